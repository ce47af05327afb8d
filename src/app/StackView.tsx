import { useSyncExternalStore } from 'react';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import type { AppStack } from './routeTable';

/**
 * Every screen of the stack stays drawn, so that a covered screen keeps its
 * drawing and its scroll positions; only the top one is visible.
 */
export function StackView({
  stack,
  onFault,
}: {
  stack: AppStack;
  /** A screen failed to draw: the entry whose drawing threw, and what it threw. */
  onFault: (entryId: number, error: unknown) => void;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  return (
    <>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        const classes = ['screen', top ? 'screen--top' : 'screen--covered'];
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
