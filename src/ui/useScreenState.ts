import { useSyncExternalStore } from 'react';

interface Observable<S> {
  subscribe(listener: () => void): () => void;
  getState(): S;
}

/** The current state record of a screen model, redrawn on every change. */
export function useScreenState<S>(screen: Observable<S>): S {
  return useSyncExternalStore(screen.subscribe, screen.getState);
}
