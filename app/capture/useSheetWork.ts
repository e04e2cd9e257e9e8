import { useRef, useState } from 'react';

import { messageOf } from '@/data/api';

/**
 * One save or delete of a form sheet at a time: `busy` while it runs, its failure as the sheet's
 * error line, and `done` (closing the sheet) once it succeeds.
 */
export function useSheetWork(done: () => void) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second press lands before the first one's `busy` is drawn; this flag turns it away.
  const running = useRef(false);

  async function run(work: () => Promise<unknown>) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await work();
      done();
    } catch (e) {
      setError(messageOf(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return { busy, error, setError, running, run };
}
