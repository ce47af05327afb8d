/*
 * Checks that chosen answers can be held back while the work behind them is done at once. Requests
 * are sent a short, fixed time apart, and the order in which their answers return shows which was
 * held. The tests share one server and one member's history, so each removes the title it added
 * before the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './startServer';
import { startServer } from './startServer';
import { CATALOGUE, postMember, signIn } from './testing/clientRequests';

const LATE_MS = 300;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('answers held back', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = await signIn(server);
  });
  afterAll(() => server.close());

  /** The order in which the answers of these requests, sent in this order, came back. */
  async function answerOrder(...paths: string[]): Promise<{ order: string[]; bodies: unknown[] }> {
    const order: string[] = [];
    const bodies = await Promise.all(
      paths.map(async (path, index) => {
        // 30 ms apart, the requests reach the service in the order listed, and the gap is small
        // against the 300 ms hold: the second goes out at about 30 and is back long before the
        // first.
        await sleep(30 * index);
        const answer = await postMember(server, path, token, { videoId: '1001', kind: '3' });
        order.push(path);
        return answer.json() as Promise<unknown>;
      }),
    );
    // `order` follows the answers' return, while `bodies` stays in sending order, as `Promise.all`
    // keeps that of its input.
    return { order, bodies };
  }

  it('are served at once and answered late, only as many as asked', async () => {
    server.answerLate(`${CATALOGUE}/addToHistory/`, LATE_MS, 1);
    const start = performance.now();
    // The removal, sent after the held addition, finds the title already on the list.
    const first = await answerOrder('addToHistory/', 'removeFromHistory/');
    expect(first.order).toEqual(['removeFromHistory/', 'addToHistory/']);
    expect(first.bodies).toEqual([{ status: 'true' }, { status: 'true' }]);
    // The 5 ms of slack allow for a timer that fires slightly early.
    expect(performance.now() - start).toBeGreaterThanOrEqual(LATE_MS - 5);

    // The count was one: the next addition comes back before a removal held in its turn.
    server.answerLate(`${CATALOGUE}/removeFromHistory/`, LATE_MS, 1);
    const second = await answerOrder('removeFromHistory/', 'addToHistory/');
    expect(second.order).toEqual(['addToHistory/', 'removeFromHistory/']);
    // The first round left the list without the title, so this removal finds nothing and says
    // false; the addition after it then succeeds.
    expect(second.bodies).toEqual([{ status: 'false' }, { status: 'true' }]);
    await postMember(server, 'removeFromHistory/', token, { videoId: '1001', kind: '3' });
  });

  it('are answered at once again once mended', async () => {
    // Without a count, and far longer than the 10 s race below: if mending did not lift the hold,
    // the sleep would win with undefined and the test would fail instead of hanging.
    server.answerLate(`${CATALOGUE}/addToHistory/`, 60_000);
    server.mend();
    const answered = postMember(server, 'addToHistory/', token, { videoId: '1001', kind: '3' });
    const first = await Promise.race([answered.then(() => 'answered'), sleep(10_000)]);
    expect(first).toBe('answered');
    await postMember(server, 'removeFromHistory/', token, { videoId: '1001', kind: '3' });
  });
});
