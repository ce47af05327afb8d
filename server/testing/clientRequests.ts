// Helpers for tests that talk to an in-process server over HTTP, the way the
// client does: multipart bodies, the bare token in "authorization", HTTP Basic
// for the token request; and a request that keeps a compressed body as sent.

import { request as httpRequest } from 'node:http';
import { LOCAL_CLIENT_ID, LOCAL_CLIENT_SECRET } from '../../src/api/settings';
import type { RunningServer } from '../startServer';

export const CATALOGUE = '/api/android';

export function basicAuth(id = LOCAL_CLIENT_ID, secret = LOCAL_CLIENT_SECRET): string {
  return `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
}

export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export function requestToken(
  server: RunningServer,
  fields: Record<string, string>,
  authorization: string | null = basicAuth(),
): Promise<Response> {
  return fetch(`${server.url}/core/connect/token`, {
    method: 'POST',
    headers: authorization === null ? {} : { authorization },
    body: form(fields),
  });
}

/** Signs in as the demo member (or another) and gives the access token. */
export async function signIn(
  server: RunningServer,
  username = server.demo.username,
  password = server.demo.password,
): Promise<string> {
  const answer = await requestToken(server, {
    username,
    password,
    grant_type: 'password',
    scope: 'openid email offline_access brellix.profile',
  });
  const body = (await answer.json()) as { access_token?: string };
  if (!body.access_token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return body.access_token;
}

/** A member request: POST with the bare token and, when given, a multipart body. */
export function postMember(
  server: RunningServer,
  path: string,
  token: string | null,
  fields?: Record<string, string>,
): Promise<Response> {
  return fetch(`${server.url}${CATALOGUE}/${path}`, {
    method: 'POST',
    headers: token === null ? {} : { authorization: token },
    ...(fields ? { body: form(fields) } : {}),
  });
}

export async function getJson<T = unknown>(
  server: RunningServer,
  path: string,
): Promise<{ status: number; body: T }> {
  const answer = await fetch(`${server.url}${path}`);
  return { status: answer.status, body: (await answer.json()) as T };
}

/** The fields of a VideoItem that the tests read. */
export interface ItemJson {
  nb: number;
  kind: number;
  en_title: string;
  ar_title: string;
  imgObjUrl: string;
  imgMediumThumbObjUrl: string;
  season?: number | string;
  episodeNummer?: number | string;
  duration?: number | string;
  [field: string]: unknown;
}

export interface GroupJson {
  groupsID: number;
  title: string;
  hasPagination: number | boolean;
  content: ItemJson[];
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent, not decompressed (fetch would decompress them). */
  body: Buffer;
}

/** A GET, or with fields a multipart POST, over plain HTTP that hands back the body as sent. */
export async function rawRequest(
  url: string,
  headers: Record<string, string> = {},
  fields?: Record<string, string>,
): Promise<RawAnswer> {
  // A multipart body as fetch would write it, and then a POST.
  const multipart = fields ? new Response(form(fields)) : null;
  const body = multipart ? Buffer.from(await multipart.arrayBuffer()) : null;
  const method = multipart ? 'POST' : 'GET';
  if (multipart)
    headers = { ...headers, 'content-type': multipart.headers.get('content-type') ?? '' };
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          body: Buffer.concat(chunks),
        }),
      );
      answer.on('error', reject);
    });
    request.on('error', reject);
    request.end(body ?? undefined);
  });
}
