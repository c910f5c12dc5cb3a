// Sign-in steps whose repeat does no harm (a code asked for again, the same PIN or password set again, a
// sign-in started again) and that leave nothing to read back before a session exists.
import { translate } from '../../l10n';
import type { Reconcile } from '../../ui/useSubmit';

/** After no reply in time: says so once the late reply had its chance, and the step may go again. */
export const repeatIsHarmless: Reconcile = async () => translate('noReplyTryAgain', 'No reply in time. You can try again.');
