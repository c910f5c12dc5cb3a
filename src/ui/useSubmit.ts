// The one way a screen sends what the user asked for: one request at a time, a busy flag for the button,
// a failure shown as a snackbar text through the one failure mapping, and, for a write whose outcome is not
// known, the truth read back before the control takes another tap.
import { useCallback, useEffect, useRef, useState } from 'react';
import { OutcomeUnknownError, RefusedWithMessage, failureKind, failureMessage } from '../backend/http';
import { translate } from '../l10n';
import { pushNamed } from '../navigation/navigation';
import { Utils } from '../session/Utils';
import { showSnackMessage, snackbarQueue } from './snackbarQueue';

type Task = (screenOpen: () => boolean) => Promise<unknown>;

/**
 * What a read-back (or a late answer) found: true when the write is there, false only when what was read
 * excludes it (the action may go again; after no reply at all it is said as unconfirmed, as the write may
 * still land), a text to show ("Your transfer went through", a refusal; '' when the
 * screen said it itself, in a dialog), or undefined when it could not tell: then the outcome stays unconfirmed
 * and is said so.
 */
export type Found = boolean | string | undefined;

/**
 * Reads back what a write changes (the movement, the record) after its outcome stayed unknown and no late
 * answer settled it, and says what it found. It also brings the screen up to date (the new row, the balance).
 */
export type Reconcile = () => Promise<Found>;

/**
 * What a submitted task sends. A task that writes names its read-back (`reconcile`); one that only reads or
 * opens a dialog says `writes: false`. There is no default: a new control cannot forget which it is.
 * - `answered`: the write's late reply came (read as its operation reads it, e.g. the `true` of a payment or a
 *   refusal's text): what the task does with a reply, returning what to say. Without it the read-back runs.
 *   A late refusal thrown as `RefusedWithMessage` needs none: its message is shown.
 * - `history`: a money movement; an unconfirmed outcome offers the payment history one tap away.
 */
export type SubmitOptions = { name?: string } & (
  | { reconcile: Reconcile; answered?: (value: unknown) => Found | Promise<Found>; history?: boolean }
  | { writes: false }
);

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
   * the screen is open; it is not passed on. A write whose outcome is unknown is settled by its late reply
   * when one comes (`answered`), else read back through `reconcile`, and what that found is shown. `screenOpen` tells the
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
export function reconciledText(found: Found): string {
  if (typeof found === 'string') return found;
  if (found === undefined) return unconfirmedText();
  return found
    ? translate('outcomeApplied', 'It went through.')
    : translate('outcomeNotApplied', 'It did not go through. You can try again.');
}

/** The one text of a write whose outcome could not be settled. */
export function unconfirmedText(): string {
  return translate('outcomeUnconfirmed', 'We could not confirm whether it went through. Check your history before trying again.');
}

/** The signed-in person's list of money movements: the finances for a doctor, the payment history otherwise. */
export function openPaymentHistory(): void {
  if (Utils.currentUserRole === 'Doctor') pushNamed('payment_history');
  else pushNamed('payment');
}

type WriteOptions = Extract<SubmitOptions, { reconcile: Reconcile }>;

/**
 * After a write's unknown outcome: waits for its late reply; its answer decides when it came (`answered`, or a
 * refusal's message), else the read-back does. A read-back that fails or cannot tell leaves the outcome
 * unconfirmed, and says so. The control takes a tap again only once this has been said.
 */
async function readBack(e: OutcomeUnknownError, options: WriteOptions, screenOpen: () => boolean): Promise<void> {
  const checking = screenOpen() ? snackbarQueue.show(translate('outcomeChecking', 'No reply in time: checking whether it went through…')) : null;
  const late = await e.settled;
  // What was found is said even when finding it closed the screen (a dialog that closes on success).
  const open = screenOpen();
  let found: Found;
  if (late.kind === 'failed' && late.error instanceof RefusedWithMessage) {
    found = failureMessage(late.error);
  } else {
    try {
      found = late.kind === 'answered' && options.answered ? await options.answered(late.value) : await options.reconcile();
    } catch {
      found = undefined;
    }
    // A reply that came and failed ends the exchange: unless the write is found, its failure is what is said.
    if (late.kind === 'failed' && (found === false || found === undefined)) found = failureMessage(late.error);
    // Without any reply the write may still land: not finding it yet does not exclude it.
    if (late.kind === 'none' && found === false) found = undefined;
  }
  // What was found replaces the notice at once rather than waiting behind it.
  if (checking) snackbarQueue.dismiss(checking.id);
  if (!open || found === '') return;
  if (found === undefined && options.history) {
    snackbarQueue.show(unconfirmedText(), { action: { label: translate('paymentHistory', 'Payment History'), onPress: openPaymentHistory } });
  } else {
    showSnackMessage(reconciledText(found));
  }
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
          await readBack(e, options, screenOpen);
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
