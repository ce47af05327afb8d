/*
 * Runs `isUpdateAvailable` against one server started for the whole file, which gives the answer a
 * case has set and records the requests it gets. Because that server is shared, a case that uses
 * it sets the answer before asking. `readUpdateManifest` is then checked on its own, without the
 * network, on values already parsed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusedUrl, startRecordingServer } from '../test/testServer';
import type { RecordingServer } from '../test/testServer';
import { isUpdateAvailable, readUpdateManifest } from './updateCheck';
import { RecordingFaults } from '../test/RecordingFaults';

let site: RecordingServer;
beforeAll(async () => {
  site = await startRecordingServer();
});
afterAll(() => site.close());

describe('update check', () => {
  // The expected values hang on `INSTALLED_BUILD` being 3: 3 > 3 is false and 4 > 3 is true.
  // Raising that constant to 4 turns the "build 4" row false.
  it.each([
    ['build 3 is no update', '{"buildNumber": 3}', false],
    ['build 4 is an update', '{"buildNumber": 4}', true],
    ['numeric text "10" counts as 10', '{"buildNumber": "10"}', true],
    ['a manifest without a build number is no update', '{"version": "9"}', false],
    ['a build number that is not numeric is no update', '{"buildNumber": "next"}', false],
    ['a manifest that is not an object is no update', '[4]', false],
    ['a build number that is neither number nor text is no update', '{"buildNumber": [4]}', false],
    ['a body that is not JSON shows nothing', '<html>', null],
  ])('%s', async (_name, body, expected) => {
    site.answer({ status: 200, body });
    // The recorded requests outlast a row, so without this the comparison with a list of exactly
    // one request would fail from the second row on.
    site.clearRequests();
    expect(await isUpdateAvailable(`${site.url}/update/manifest.json`)).toBe(expected);
    expect(site.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/update/manifest.json'],
    ]);
    expect(site.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('no answer shows nothing', async () => {
    expect(await isUpdateAvailable(await refusedUrl())).toBeNull();
  });

  it('reports a manifest that could not be had or read, and nothing of one that was read', async () => {
    const faults = new RecordingFaults();
    // Three bodies give two reports: `<html>` fails as JSON and `[4]` fails as a shape, both under
    // status 200, while the last is read and adds none.
    for (const body of ['<html>', '[4]', '{"buildNumber": 4}']) {
      site.answer({ status: 200, body });
      await isUpdateAvailable(`${site.url}/update/manifest.json`, faults);
    }
    expect(faults.reported).toEqual([
      { what: 'update manifest', cause: { kind: 'http', status: 200 } },
      { what: 'update manifest', cause: { kind: 'wrong shape', status: 200 } },
    ]);
  });
});

describe('readUpdateManifest', () => {
  it.each<[string, unknown, unknown]>([
    ['a build number', { buildNumber: 4, notes: 'x' }, { buildNumber: 4 }],
    ['a build number as text stays text', { buildNumber: '4' }, { buildNumber: '4' }],
    ['a build number that is no number or text is absent', { buildNumber: null }, {}],
    ['a manifest without one', {}, {}],
    ['a list is no manifest', [{ buildNumber: 4 }], null],
    ['null is no manifest', null, null],
  ])('%s', (_case, value, expected) => {
    // `toEqual` passes over keys that hold undefined, so `{ buildNumber: undefined }` from the
    // reader matches `{}`.
    expect(readUpdateManifest(value)).toEqual(expected);
  });
});
