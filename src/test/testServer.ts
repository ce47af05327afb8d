// A small HTTP server for the client tests: it records every request as it arrived, in the
// local service's record of a request (method, raw path, lower-case headers, multipart fields
// parsed for real), so that a check written against one reads the same against the other, and
// adds the whole body and the order of the fields, which this server can keep because it reads
// every body itself. It answers with whatever status, headers and raw body the test chose.

import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RecordedRequest } from '../../server/http/recorder';

export interface ReceivedRequest extends RecordedRequest {
  /** The names of the form fields in the order they arrived; empty without fields. */
  fieldNames: string[];
  /** The body as text. */
  body: string;
}

export interface ServerAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** The raw body, sent as it stands. */
  body: string;
}

export type Responder = (request: ReceivedRequest) => ServerAnswer;

export interface RecordingServer {
  /** "http://127.0.0.1:port", without a trailing slash. */
  url: string;
  requests: ReceivedRequest[];
  /** Sets the answer to every following request. */
  answer(answer: ServerAnswer | Responder): void;
  clearRequests(): void;
  close(): Promise<void>;
}

async function readBody(message: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseFields(
  contentType: string | undefined,
  body: Buffer,
): Promise<[string, string][] | null> {
  if (!contentType?.startsWith('multipart/form-data')) return null;
  const request = new Request('http://parser.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    // As the local service records it: a body that claims to be a form and is not one has
    // no fields.
    return [];
  }
  // A file part gives its file name, as in the local service's record.
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : value.name,
  ]);
}

async function record(message: IncomingMessage): Promise<ReceivedRequest> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const body = await readBody(message);
  const entries = await parseFields(headers['content-type'], body);
  return {
    method: message.method ?? '',
    path: message.url ?? '',
    headers,
    fields: entries && Object.fromEntries(entries),
    fieldNames: entries ? entries.map(([name]) => name) : [],
    body: body.toString('utf8'),
  };
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: ReceivedRequest[] = [];
  let responder: Responder = () => ({ body: '{}' });

  const server = createServer((message: IncomingMessage, response: ServerResponse) => {
    void record(message).then(
      (received) => {
        requests.push(received);
        const answer = responder(received);
        response.writeHead(answer.status ?? 200, {
          'content-type': 'application/json',
          ...answer.headers,
        });
        response.end(answer.body);
      },
      () => response.destroy(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(answer) {
      responder = typeof answer === 'function' ? answer : () => answer;
    },
    clearRequests() {
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The URL of a port on which nothing listens: a connection to it is refused. */
export async function refusedUrl(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.url;
}
