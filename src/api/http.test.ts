/*
 * Checks the request conventions of `http.ts` with real fetches between this process and two local
 * recording servers, and its path building without any request. Most cases set the answer of
 * `server`, send with `getJson` or `postForm`, then compare the returned result or the request as
 * it was recorded. The second server, `other`, stands for a foreign origin in the credential
 * cases. Both servers are shared by the whole suite, so their records and answers are reset before
 * each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiPath, FAILED, getJson, pathSegment, postForm, refusedRequest } from './http';
import type { RecordingServer } from '../test/testServer';
import { refusedUrl, startRecordingServer } from '../test/testServer';

let server: RecordingServer;
let other: RecordingServer;

// Two servers have two ports and therefore two origins, which is what the credential check in
// `postForm` compares.
beforeAll(async () => {
  server = await startRecordingServer();
  other = await startRecordingServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  server.clearRequests();
  other.clearRequests();
  server.answer({ body: '{}' });
  other.answer({ body: '{}' });
});

/** An answer whose body is not JSON: a failure with its HTTP status. */
const notJson = (status: number) => ({ ok: false, cause: { kind: 'http', status } });

describe('answers', () => {
  // The split is by body, not by status: a 500 with JSON succeeds, a 200 with HTML or with nothing
  // fails. JSON null is a valid answer too, so `value` may be null in a success.
  it.each([
    ['a JSON object', 200, '{"a":1}', { ok: true, value: { a: 1 } }],
    ['a JSON list', 200, '[1,"2"]', { ok: true, value: [1, '2'] }],
    [
      'JSON with HTTP 500 is still an answer',
      500,
      '{"error":"boom"}',
      { ok: true, value: { error: 'boom' } },
    ],
    [
      'JSON with HTTP 401',
      401,
      '{"error":{"code":401}}',
      { ok: true, value: { error: { code: 401 } } },
    ],
    ['JSON null', 200, 'null', { ok: true, value: null }],
    ['a body that is not JSON fails', 200, '<html>busy</html>', notJson(200)],
    ['not JSON with HTTP 500 fails', 500, 'Internal Server Error', notJson(500)],
    ['an empty body fails', 200, '', notJson(200)],
    ['JSON cut short fails', 200, '{"a":', notJson(200)],
  ])('GET and POST: %s', async (_case, status, body, expected) => {
    // One answer serves both requests below, since GET and POST share the same reading of the
    // response.
    server.answer({ status, body });
    // The status of the answer comes with it, also when its body is not JSON.
    expect(await getJson(`${server.url}/x`)).toEqual({ ...expected, status });
    expect(await postForm(`${server.url}/x`, { a: '1' })).toEqual({ ...expected, status });
  });

  it('fails when the connection is refused', async () => {
    const url = await refusedUrl();
    expect(await getJson(`${url}/x`)).toEqual(FAILED);
    expect(await postForm(`${url}/x`, null)).toEqual(FAILED);
  });

  // `getJson` does no origin check of its own, so a bad URL reaches fetch, whose rejection becomes
  // the "network" failure and not a "refused" one.
  it('fails on a URL that cannot be fetched, without throwing', async () => {
    expect(await getJson('not a url')).toEqual(FAILED);
  });
});

describe('a GET whose reading waits', () => {
  // A promise that the case resolves by hand. The executor runs synchronously, so `open` is
  // assigned before `gate` returns, which the `!` tells the type checker.
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  };

  it('reads the body only once it may, and then delivers it', async () => {
    server.answer({ body: '{"groups":[]}' });
    const { opened, open } = gate();
    let asked = false;
    let delivered = false;
    const result = getJson(`${server.url}/rows`, () => ((asked = true), opened)).then((answer) => {
      delivered = true;
      return answer;
    });
    // What to wait for is asked once the answer's head is in.
    await expect.poll(() => asked).toBe(true);
    // Leaves time for a body that was read too early to be delivered; without the pause the check
    // below could pass merely because it ran first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(delivered).toBe(false);
    open();
    expect(await result).toEqual({ ok: true, value: { groups: [] }, status: 200 });
  });

  // The gate is never opened here, so a `getJson` that waited on it before reporting the failure
  // would hang until the test timed out.
  it('fails at once when no answer comes, without waiting', async () => {
    const url = await refusedUrl();
    const { opened } = gate();
    expect(await getJson(`${url}/rows`, () => opened)).toEqual(FAILED);
  });
});

describe('what is sent', () => {
  it('GET carries no authorization, no content type and no body', async () => {
    await getJson(`${server.url}/api/x`);
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/api/x');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
    expect(request?.body).toBe('');
  });

  // The multipart type with its boundary is set by fetch from the FormData body. The keys are out
  // of alphabetical order on purpose of the check: "b" before "a" must arrive so, and the empty
  // "c" must not be dropped.
  it('POST sends the fields as multipart form data, in order', async () => {
    await postForm(`${server.url}/f`, { b: '2', a: 'é & =', c: '' });
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.fields).toEqual({ b: '2', a: 'é & =', c: '' });
    expect(request?.fieldNames).toEqual(['b', 'a', 'c']);
  });

  it('POST without fields sends no body', async () => {
    await postForm(`${server.url}/f`, null);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.fields).toBeNull();
    expect(request?.body).toBe('');
  });
});

describe('credentials', () => {
  it('go into the authorization header as given, to their own origin', async () => {
    await postForm(`${server.url}/m`, null, { header: 'tok-1', origin: server.url });
    expect(server.requests[0]?.headers.authorization).toBe('tok-1');
  });

  // Both servers must stay without a request: the refusal comes before anything is sent, and the
  // request is not retried without its credential.
  it('make a request to another origin fail unsent', async () => {
    const result = await postForm(
      `${other.url}/m`,
      { a: '1' },
      { header: 'tok-1', origin: server.url },
    );
    expect(result).toEqual(refusedRequest('origin'));
    expect(other.requests).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // `postForm` compares origins for the first URL alone; after that, fetch follows the redirect by
  // itself and removes the authorization header when the origin changes. Status 307 keeps the
  // method and the body, so the form fields do travel on to the second server. The status in the
  // result is that of the final answer, 200.
  it('are dropped when the service redirects to another origin', async () => {
    server.answer({ status: 307, headers: { location: `${other.url}/caught` }, body: '' });
    other.answer({ body: '{"moved":true}' });
    const result = await postForm(
      `${server.url}/m`,
      { a: '1' },
      { header: 'tok-1', origin: server.url },
    );
    expect(result).toEqual({ ok: true, value: { moved: true }, status: 200 });
    expect(server.requests[0]?.headers.authorization).toBe('tok-1');
    expect(other.requests[0]?.path).toBe('/caught');
    expect(other.requests[0]?.headers.authorization).toBeUndefined();
  });

  // The line break sits in the middle because fetch strips whitespace at the ends of a header
  // value. Inside, it makes fetch reject, and `send` turns that into FAILED.
  it('that cannot be a header value make the request fail, not throw', async () => {
    const result = await postForm(`${server.url}/m`, null, { header: 'a\nb', origin: server.url });
    expect(result).toEqual(FAILED);
    expect(server.requests).toEqual([]);
  });
});

describe('path segments', () => {
  // URL parsing treats "%2e" like a dot, so an escape in the value has its "%" encoded once more
  // and stays plain text. "." and ".." have no such way out, as `encodeURIComponent` leaves dots
  // alone, so they give undefined.
  it.each([
    ['a decimal number', 123, '123'],
    ['a decimal text', '123', '123'],
    ['a language code', 'ar', 'ar'],
    ['a slash stays inside the segment', 'a/b', 'a%2Fb'],
    ['a query mark', '?x', '%3Fx'],
    ['a fragment mark', '#x', '%23x'],
    ['a backslash', 'a\\b', 'a%5Cb'],
    ['an escape is escaped again', '%2e', '%252e'],
    ['three dots are an ordinary name', '...', '...'],
    ['an empty text', '', undefined],
    ['a dot', '.', undefined],
    ['two dots', '..', undefined],
    ['a missing value', undefined, undefined],
    ['null', null, undefined],
    ['an object', { nb: 1 }, undefined],
  ])('%s', (_case, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // The fixed slashes of the template stay separators while the one inside "a/b" becomes %2F. One
  // unusable value voids the whole path, since a path with a piece left out would ask for
  // something else.
  it('a path template puts each value in as one segment, or fails as a whole', () => {
    expect(apiPath`id/${'a/b'}/page/${2}`).toBe('id/a%2Fb/page/2');
    expect(apiPath`id/${'7'}/page/${'..'}`).toBeUndefined();
  });
});
