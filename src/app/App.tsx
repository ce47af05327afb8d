import { useEffect, useState, useSyncExternalStore } from 'react';
import { DialogHost } from '../ui/DialogHost';
import { RtlContext } from '../ui/layoutDirection';
import { RowMemory, RowMemoryContext } from '../ui/scrollRow/memory';
import { Splash } from '../ui/Splash';
import type { AppShell } from './AppShell';
import { StackView } from './StackView';

export interface AppProps {
  shell: AppShell;
  /** The page lays out right-to-left: fixed for the launch, as the platform reports it. */
  rtl: boolean;
}

/** The root component: the splash until the start-up is done, then the stack. */
export function App({ shell, rtl }: AppProps) {
  const { loading } = useSyncExternalStore(shell.subscribe, shell.getSnapshot);
  // One for the launch: a new row on any screen starts from what the last row
  // of its kind measured.
  const [rowMemory] = useState(() => new RowMemory());
  useEffect(() => {
    void shell.start();
    return () => shell.dispose();
  }, [shell]);
  return (
    <RtlContext value={rtl}>
      <RowMemoryContext value={rowMemory}>
        {loading ? (
          <Splash />
        ) : (
          <StackView
            stack={shell.stack}
            onFault={shell.screenFailed}
            afterPaint={shell.context.afterPaint}
          />
        )}
      </RowMemoryContext>
      <DialogHost controller={shell.dialogs} />
    </RtlContext>
  );
}
