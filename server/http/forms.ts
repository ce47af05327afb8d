// Reading the form bodies that the client posts. Hono parses the body once and
// keeps it, so the request recorder and the handler can both read the fields.

import type { Context } from 'hono';
import { HttpError } from './httpErrors';

function mediaType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function hasMultipartBody(c: Context): boolean {
  return mediaType(c) === 'multipart/form-data';
}

/**
 * The text fields of a multipart or URL-encoded body (a file part gives its
 * file name); an empty record when the request has no form body. A body that
 * claims to be a form but cannot be parsed is a 400.
 */
export async function readFormFields(c: Context): Promise<Record<string, string>> {
  const type = mediaType(c);
  if (type !== 'multipart/form-data' && type !== 'application/x-www-form-urlencoded') return {};
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw new HttpError(400, 'The form body could not be read');
  }
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[name] = value;
    else if (value instanceof File) fields[name] = value.name;
  }
  return fields;
}
