import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a form's one action. While the action runs, a second press or return key
 * starts nothing: the ref holds before the flag has reached the button a render later.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const isRunning = useRef(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      isRunning.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
