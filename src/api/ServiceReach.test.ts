/*
 * Plays short sequences of request outcomes and engine events into a ServiceReach and counts how
 * often its listeners are told that the connection is back. Each row builds its own instance, so
 * no "down" state carries over between rows.
 */
import { describe, expect, it } from 'vitest';
import { ServiceReach } from './ServiceReach';

describe('word that the connection is back', () => {
  // Two answers after a failure still count 1: the first clears the down state, so the second
  // finds nothing to announce.
  it.each<[string, (reach: ServiceReach) => void, number]>([
    ['answers after answers tell nobody', (r) => (r.reached(true), r.reached(true)), 0],
    [
      'an answer after a request that got none tells',
      (r) => (r.reached(false), r.reached(true)),
      1,
    ],
    [
      'and once: the answers after it tell nobody',
      (r) => (r.reached(false), r.reached(true), r.reached(true)),
      1,
    ],
    ['requests that get none tell nobody', (r) => (r.reached(false), r.reached(false)), 0],
    ["the engine's online tells, whatever came before", (r) => (r.reached(true), r.online()), 1],
    [
      'after online, an answer is no news',
      (r) => (r.reached(false), r.online(), r.reached(true)),
      1,
    ],
  ])('%s', (_case, events, told) => {
    const heard: boolean[] = [];
    const reach = new ServiceReach((answered) => heard.push(answered));
    let count = 0;
    reach.whenBack(() => count++);
    events(reach);
    expect(count).toBe(told);
    // The `heard` callback gets each outcome unfiltered, even in the rows where the listener count
    // stays 0.
    expect(heard.length).toBeGreaterThan(0);
  });

  it('a released listener hears nothing more; the others still do', () => {
    const reach = new ServiceReach();
    const told: string[] = [];
    const release = reach.whenBack(() => told.push('details'));
    reach.whenBack(() => told.push('home'));
    release();
    reach.online();
    expect(told).toEqual(['home']);
  });
});
