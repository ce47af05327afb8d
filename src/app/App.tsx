import { useEffect, useSyncExternalStore } from 'react';
import { DialogHost } from '../ui/DialogHost';
import { Splash } from '../ui/Splash';
import type { AppShell } from './AppShell';
import { StackView } from './StackView';

/** The root component: the splash until the start-up is done, then the stack. */
export function App({ shell }: { shell: AppShell }) {
  const { loading } = useSyncExternalStore(shell.subscribe, shell.getSnapshot);
  useEffect(() => {
    void shell.start();
    return () => shell.dispose();
  }, [shell]);
  return (
    <>
      {loading ? <Splash /> : <StackView stack={shell.stack} />}
      <DialogHost controller={shell.dialogs} />
    </>
  );
}
