// The one way a screen sends what the user asked for: one request at a time, a busy flag for the button,
// and a failure shown as a snackbar text through the one failure mapping.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureKind, failureMessage } from '../backend/http';
import { showSnackMessage } from './snackbarQueue';

export interface Submitter {
  /** True while a task runs; the screen's buttons show it and take no taps. */
  busy: boolean;
  /** The name the running task was started with, for screens with more than one busy control. */
  running: string | null;
  /**
   * Runs `task` unless one is running, in which case the tap is ignored. A failure becomes a snackbar text
   * ("No internet connection", the reply's message, or "Something went wrong") while the screen is open; it
   * is not passed on. `screenOpen` tells the task, after a reply, whether the screen is still there to act on.
   */
  submit(task: (screenOpen: () => boolean) => Promise<unknown>, name?: string): Promise<void>;
}

/** Tells a reply that arrives later whether the screen is still there to act on. */
export function useScreenOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

export function useSubmit(): Submitter {
  const inFlight = useRef(false);
  const screenOpen = useScreenOpen();
  const [running, setRunning] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(async (task: (screenOpen: () => boolean) => Promise<unknown>, name?: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setRunning(name ?? null);
    try {
      await task(screenOpen);
    } catch (e) {
      // A fault of the app's own, rather than of the request, is named in the log.
      if (failureKind(e) === undefined) console.log('submit failed:', e instanceof Error ? e.name : typeof e);
      if (screenOpen()) showSnackMessage(failureMessage(e));
    } finally {
      inFlight.current = false;
      setBusy(false);
      setRunning(null);
    }
  }, [screenOpen]);

  return { busy, running, submit };
}
