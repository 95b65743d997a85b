import { useCallback, useEffect, useRef, useState } from 'react';
import { loadTextDraft, saveTextDraft } from '@/backend/drafts';
import { logFailure } from '@/lib/log';

/**
 * The text of a thread's input bar, kept on the device until it is sent: read when the thread
 * opens and put back into the bar once it shows (unless something was typed meanwhile), kept again
 * at every edit.
 */
export function useBarDraft(thread: string, barShown: boolean, restore: (text: string) => void) {
  const [kept, setKept] = useState<{ thread: string; text: string | null } | null>(null);
  const typed = useRef(false);
  const restoredFor = useRef<string | null>(null);
  const restoreNow = useRef(restore);
  useEffect(() => {
    restoreNow.current = restore;
  });

  useEffect(() => {
    let open = true;
    typed.current = false;
    loadTextDraft(thread).then(
      (text) => open && setKept({ thread, text }),
      (error: unknown) => {
        logFailure('could not read a message draft', error);
        if (open) setKept({ thread, text: null });
      },
    );
    return () => {
      open = false;
    };
  }, [thread]);

  useEffect(() => {
    if (!barShown || kept?.thread !== thread || restoredFor.current === thread) return;
    restoredFor.current = thread;
    if (kept.text && !typed.current) restoreNow.current(kept.text);
  }, [barShown, kept, thread]);

  const save = useCallback(
    (text: string) => {
      typed.current = true;
      saveTextDraft(thread, text).catch((error: unknown) =>
        logFailure('could not keep a message draft', error),
      );
    },
    [thread],
  );
  const clear = useCallback(() => save(''), [save]);
  return { save, clear };
}
