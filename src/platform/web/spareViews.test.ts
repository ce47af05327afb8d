/*
 * Drives `createSpareViews` with a counter for views and an array for scheduled tasks. Each view's
 * `id` is its place in the order of making, so the tests can tell a spare handed out from one made
 * on demand.
 */
import { describe, expect, it } from 'vitest';
import { createSpareViews } from './spareViews';

function kit() {
  let made = 0;
  const scheduled: (() => void)[] = [];
  const views = createSpareViews(
    () => ({ id: ++made }),
    (task) => scheduled.push(task),
  );
  const runScheduled = () => scheduled.splice(0).forEach((task) => task());
  return { views, scheduled, runScheduled, made: () => made };
}

describe('video views made ahead', () => {
  it('makes one at the scheduled moment, not before, and hands it out once', () => {
    const { views, runScheduled, made } = kit();
    views.prepare();
    expect(made()).toBe(0);
    runScheduled();
    expect(made()).toBe(1);
    expect(views.take()).toEqual({ id: 1 });
    // None left: the next is made when asked for.
    expect(views.take()).toEqual({ id: 2 });
  });

  // The second call stops because a view is coming, the third because one is ready.
  it('asks for one moment however often it is prepared, and keeps a single spare', () => {
    const { views, scheduled, runScheduled, made } = kit();
    views.prepare();
    views.prepare();
    expect(scheduled).toHaveLength(1);
    runScheduled();
    views.prepare();
    expect(scheduled).toHaveLength(0);
    expect(made()).toBe(1);
  });

  // Taking a view does not cancel the scheduled task, so it still makes view 2, which the last
  // `take` returns without making a third.
  it('a view taken before its moment is made then, and the moment makes the spare for later', () => {
    const { views, runScheduled, made } = kit();
    views.prepare();
    expect(views.take()).toEqual({ id: 1 });
    runScheduled();
    expect(made()).toBe(2);
    expect(views.take()).toEqual({ id: 2 });
    expect(made()).toBe(2);
  });
});
