// Sign-in steps whose repeat does no harm (a code asked for again, the same PIN or password set again, a
// sign-in started again) and that leave nothing to read back before a session exists.
import { failureKind, OutcomeUnknownError, type FailureKind } from '../../backend/http';
import { translate } from '../../l10n';
import type { Reconcile } from '../../ui/useSubmit';

/** After no reply in time: says so once the late reply had its chance, and the step may go again. */
export const repeatIsHarmless: Reconcile = async () => translate('noReplyTryAgain', 'No reply in time. You can try again.');

/**
 * Runs `op`; a failure of the request becomes `onFailure(kind)`, except a write without a reply in time, which
 * is passed on for the screen to read back (or to say that it may be repeated). Programming faults too.
 */
export async function catchKnownFailure<T, U>(op: () => Promise<T>, onFailure: (kind: FailureKind) => U): Promise<T | U> {
  try {
    return await op();
  } catch (e) {
    const kind = failureKind(e);
    if (e instanceof OutcomeUnknownError || kind === undefined) throw e;
    return onFailure(kind);
  }
}
