import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AfterPaint } from '../core/StateCell';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import type { AppStack } from './routeTable';

const NONE: ReadonlySet<number> = new Set();

/**
 * Every screen of the stack stays drawn, so that a covered screen keeps its
 * drawing and its scroll positions; only the top one is visible. Hiding a
 * covered screen costs a weak CPU a style and layout pass, which the new
 * screen need not wait for, since it lies over it: under a screen that
 * enters (fading in), the screens are hidden once its first frame is
 * painted, so that the fade shows nothing beneath. A screen that comes at
 * once, opaque (the player), leaves the one right under it drawn: what it
 * covers whole costs nothing while it does not change, and hiding it would
 * fall in the video's start. A screen uncovered again is seen at once.
 */
export function StackView({
  stack,
  onFault,
  afterPaint,
}: {
  stack: AppStack;
  /** A screen failed to draw: the entry whose drawing threw, and what it threw. */
  onFault: (entryId: number, error: unknown) => void;
  afterPaint: AfterPaint;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  // The covered entries drawn hidden.
  const [hidden, setHidden] = useState(NONE);
  useEffect(() => {
    const top = entries[entries.length - 1];
    const under = top?.presentation.animated === false ? entries.length - 2 : entries.length - 1;
    const covered = entries.slice(0, under).map((entry) => entry.id);
    if (covered.every((id) => hidden.has(id))) return;
    let current = true;
    afterPaint(() => {
      if (current) setHidden(new Set(covered));
    });
    return () => {
      current = false;
    };
  }, [entries, hidden, afterPaint]);
  return (
    <>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        const classes = ['screen', 'fill'];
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
