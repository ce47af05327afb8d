import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AfterPaint } from '../core/Store';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import type { AppStack } from './routeTable';

const NONE: ReadonlySet<number> = new Set();

// How long a screen under one that came in without an entrance may stay drawn, at the most.
const COVERED_IDLE_WAIT_MS = 1000;

/**
 * Every screen of the stack stays drawn, so that a covered screen keeps its
 * drawing and its scroll positions; only the top one is visible. Hiding a
 * covered screen costs a weak CPU a style and layout pass, which the new
 * screen need not wait for, since it lies over it: a screen that enters
 * (fading in) has the one under it hidden once its first frame is painted,
 * so that the fade shows nothing beneath; one that comes at once, opaque
 * (the player, whose start is a chain of requests each waiting for the main
 * thread), has it hidden when the main thread is next idle. A screen
 * uncovered again is seen at once.
 */
export function StackView({
  stack,
  onFault,
  afterPaint,
  whenIdle,
}: {
  stack: AppStack;
  /** A screen failed to draw: the entry whose drawing threw, and what it threw. */
  onFault: (entryId: number, error: unknown) => void;
  afterPaint: AfterPaint;
  whenIdle: (task: () => void, timeoutMs: number) => void;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  // The covered entries drawn hidden.
  const [hidden, setHidden] = useState(NONE);
  useEffect(() => {
    const covered = entries.slice(0, -1).map((entry) => entry.id);
    if (covered.every((id) => hidden.has(id))) return;
    let current = true;
    const hide = () => {
      if (current) setHidden(new Set(covered));
    };
    // Not Array.prototype.at, which engines before Chromium 92 lack.
    const top = entries[entries.length - 1];
    if (top?.presentation.animated === false) whenIdle(hide, COVERED_IDLE_WAIT_MS);
    else afterPaint(hide);
    return () => {
      current = false;
    };
  }, [entries, hidden, afterPaint, whenIdle]);
  return (
    <>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        const classes = ['screen'];
        if (top) classes.push('screen--top');
        else if (hidden.has(entry.id)) classes.push('screen--covered');
        if (index > 0 && entry.presentation.animated) classes.push('screen--enter');
        return (
          <div
            key={entry.id}
            className={classes.join(' ')}
            data-route={entry.route}
            aria-hidden={!top}
          >
            <ScreenBoundary onFault={(error) => onFault(entry.id, error)}>
              {entry.presentation.render()}
            </ScreenBoundary>
          </div>
        );
      })}
    </>
  );
}
