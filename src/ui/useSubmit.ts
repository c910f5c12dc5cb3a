// The one way a screen sends what the user asked for: one request at a time, a busy flag for the button,
// a failure shown as a snackbar text through the one failure mapping, and, for a write whose outcome is not
// known, the truth read back before the control takes another tap.
import { useCallback, useEffect, useRef, useState } from 'react';
import { OutcomeUnknownError, failureKind, failureMessage } from '../backend/http';
import { translate } from '../l10n';
import { showSnackMessage, snackbarQueue } from './snackbarQueue';

type Task = (screenOpen: () => boolean) => Promise<unknown>;

/**
 * Reads back what a write changes (the list, the balance, the record) after its reply did not come, and says
 * what it found: true when the write is there, false when it is not (the action may go again), or the text
 * to show ("Your transfer went through"). It also brings the screen up to date (the new row, the balance).
 */
export type Reconcile = () => Promise<boolean | string>;

/**
 * What a submitted task sends. A task that writes names its read-back (`reconcile`); one that only reads or
 * opens a dialog says `writes: false`. There is no default: a new control cannot forget which it is.
 */
export type SubmitOptions = { name?: string } & ({ reconcile: Reconcile } | { writes: false });

export type ConfirmOptions = SubmitOptions & {
  /** Runs when the dialog answers no or is dismissed; nothing is sent then. */
  declined?: () => void;
};

export interface Submitter {
  /** True from the tap until the task (and any dialog or read-back it waits for) has ended; buttons show it and take no taps. */
  busy: boolean;
  /** The name the running task was started with, for screens with more than one busy control. */
  running: string | null;
  /**
   * Runs `task` unless one is running, in which case the tap is ignored. Everything a tap does belongs in
   * the task, dialogs included: a control that only opens a dialog passes `() => handle.closed`. A failure
   * becomes a snackbar text ("No internet connection", the reply's message, or "Something went wrong") while
   * the screen is open; it is not passed on. A write that got no reply in time is read back through
   * `reconcile` once its late reply has had its chance, and what that found is shown. `screenOpen` tells the
   * task, after a reply, whether the screen is still there to act on.
   */
  submit(task: Task, options: SubmitOptions): Promise<void>;
  /**
   * One tap, one dialog, one request: `ask` opens the confirming dialog (after any check it needs) and `task`
   * sends on yes. The control is busy from the tap until the dialog says no or the request has ended, so a
   * second tap, even in the same frame, opens no second dialog and sends no second request.
   */
  confirmThenSubmit(ask: () => Promise<boolean>, task: Task, options: ConfirmOptions): Promise<void>;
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

/** The text of what a read-back found. */
export function reconciledText(found: boolean | string): string {
  if (typeof found === 'string') return found;
  return found
    ? translate('outcomeApplied', 'It went through.')
    : translate('outcomeNotApplied', 'It did not go through. You can try again.');
}

/**
 * After a write's unknown outcome: waits for its late reply, reads the truth back and says what was found. A
 * read-back that fails too leaves the outcome unknown, and says so.
 */
async function readBack(e: OutcomeUnknownError, reconcile: Reconcile, screenOpen: () => boolean): Promise<void> {
  const checking = screenOpen() ? snackbarQueue.show(translate('outcomeChecking', 'No reply in time: checking whether it went through…')) : null;
  await e.settled;
  let text: string;
  try {
    text = reconciledText(await reconcile());
  } catch {
    text = failureMessage(e);
  }
  // What was found replaces the notice at once rather than waiting behind it.
  if (checking) snackbarQueue.dismiss(checking.id);
  if (screenOpen()) showSnackMessage(text);
}

export function useSubmit(): Submitter {
  // Set in the tap's own turn, before anything is drawn: the busy state alone would let a second tap of
  // the same frame through.
  const inFlight = useRef(false);
  const screenOpen = useScreenOpen();
  const [running, setRunning] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    async (task: Task, options: SubmitOptions) => {
      if (inFlight.current) return;
      inFlight.current = true;
      // What the screen said about its last attempt is stale once the next one starts.
      snackbarQueue.dropScreen(snackbarQueue.owner);
      setBusy(true);
      setRunning(options.name ?? null);
      try {
        await task(screenOpen);
      } catch (e) {
        if (e instanceof OutcomeUnknownError && 'reconcile' in options) {
          await readBack(e, options.reconcile, screenOpen);
        } else {
          // A fault of the app's own, rather than of the request, is named in the log; so is a write sent by a
          // task that said it writes nothing.
          if (failureKind(e) === undefined) console.log('submit failed:', e instanceof Error ? e.name : typeof e);
          else if (e instanceof OutcomeUnknownError) console.log('submit: a write without a read-back');
          if (screenOpen()) showSnackMessage(failureMessage(e));
        }
      } finally {
        inFlight.current = false;
        setBusy(false);
        setRunning(null);
      }
    },
    [screenOpen],
  );

  const confirmThenSubmit = useCallback(
    (ask: () => Promise<boolean>, task: Task, options: ConfirmOptions) =>
      submit(async (open) => {
        if (!(await ask())) {
          options.declined?.();
          return;
        }
        await task(open);
      }, options),
    [submit],
  );

  return { busy, running, submit, confirmThenSubmit };
}
