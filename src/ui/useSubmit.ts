// The one way a screen sends what the user asked for: one request at a time, a busy flag for the button,
// and a failure shown as a snackbar text through the one failure mapping.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureKind, failureMessage } from '../backend/http';
import { showSnackMessage } from './snackbarQueue';

type Task = (screenOpen: () => boolean) => Promise<unknown>;

export interface ConfirmOptions {
  /** The name the task runs under (see `running`). */
  name?: string;
  /** Runs when the dialog answers no or is dismissed; nothing is sent then. */
  declined?: () => void;
}

export interface Submitter {
  /** True from the tap until the task (and any dialog it waits for) has ended; buttons show it and take no taps. */
  busy: boolean;
  /** The name the running task was started with, for screens with more than one busy control. */
  running: string | null;
  /**
   * Runs `task` unless one is running, in which case the tap is ignored. Everything a tap does belongs in
   * the task, dialogs included: a control that only opens a dialog passes `() => handle.closed`. A failure
   * becomes a snackbar text ("No internet connection", the reply's message, or "Something went wrong") while
   * the screen is open; it is not passed on. `screenOpen` tells the task, after a reply, whether the screen is
   * still there to act on.
   */
  submit(task: Task, name?: string): Promise<void>;
  /**
   * One tap, one dialog, one request: `ask` opens the confirming dialog (after any check it needs) and `task`
   * sends on yes. The control is busy from the tap until the dialog says no or the request has ended, so a
   * second tap, even in the same frame, opens no second dialog and sends no second request.
   */
  confirmThenSubmit(ask: () => Promise<boolean>, task: Task, options?: ConfirmOptions): Promise<void>;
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
  // Set in the tap's own turn, before anything is drawn: the busy state alone would let a second tap of
  // the same frame through.
  const inFlight = useRef(false);
  const screenOpen = useScreenOpen();
  const [running, setRunning] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(async (task: Task, name?: string) => {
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

  const confirmThenSubmit = useCallback(
    (ask: () => Promise<boolean>, task: Task, options: ConfirmOptions = {}) =>
      submit(async (open) => {
        if (!(await ask())) {
          options.declined?.();
          return;
        }
        await task(open);
      }, options.name),
    [submit],
  );

  return { busy, running, submit, confirmThenSubmit };
}
