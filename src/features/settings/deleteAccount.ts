// The account deletion's rules: the code as typed, the countdown's text, and what the confirmation's answer
// means. A confirmed deletion ends the session on the device as a logout does.
import { OutcomeUnknownError } from '../../backend/http';
import { commonService } from '../../backend/services/CommonService';
import { isJsonObject } from '../../domain/json';
import { Utils } from '../../session/Utils';
import { translate } from '../../l10n';
import { resetTo } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routeNames';
import { endDeviceSession } from '../auth/logout';

export const DELETION_CODE_LENGTH = 4;

/** What the code field keeps of a typed text: its digits, at most four. */
export function deletionCode(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, DELETION_CODE_LENGTH);
}

/** The time left as "hh : mm : ss", rounded down to whole seconds. */
export function deletionCountdownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))} : ${two(Math.floor((total % 3600) / 60))} : ${two(total % 60)}`;
}

/** The resend link takes the countdown's place once less than a second is left. */
export function resendOffered(remainingMs: number): boolean {
  return remainingMs < 1000;
}

export type DeletionOutcome = { deleted: true } | { deleted: false; message: string };

/**
 * Sends the code. 2003: the session ends on the device (topics, socket, both stores) and only the sign-up
 * page is left. Anything else keeps the screen: the backend's message, or the generic text.
 */
export async function confirmDeletion(code: string): Promise<DeletionOutcome> {
  let answer: 2003 | string | null;
  try {
    answer = await commonService.confirmProfileDeletion(deletionCode(code));
  } catch (e) {
    // A late answer means the same as one in time.
    if (e instanceof OutcomeUnknownError) throw (e as OutcomeUnknownError<2003 | string | null>).reading(deletionOutcome);
    throw e;
  }
  return deletionOutcome(answer);
}

async function deletionOutcome(answer: 2003 | string | null): Promise<DeletionOutcome> {
  if (answer === 2003) {
    await endDeletedSession();
    return { deleted: true };
  }
  const message = typeof answer === 'string' && answer !== '' ? answer : translate('something_went_wrong', 'Something went wrong. Please try again');
  return { deleted: false, message };
}

/** Ends the session on the device and leaves only the sign-up page, as a deletion does. */
async function endDeletedSession(): Promise<void> {
  await endDeviceSession('Patient', translate('accountDeleted', 'Your account was deleted'));
  resetTo(RouteNames.signup_with_phone);
}

/**
 * The phone number of the signed-in account: from the account the session started with (a phone or a PIN
 * sign-in), else the number typed at sign-in. Taken before the deletion is sent, as nothing of the account
 * can be read once it is gone.
 */
export function sessionPhoneNumber(): string | null {
  return Utils.currentUser?.mobileNumber || Utils.mobileNumber || null;
}

/**
 * After a confirmation whose reply did not come: whether the account of `number` is gone. Gone, the session
 * ends as for a confirmed deletion; still there, the screen stays for another try.
 */
export async function deletionApplied(number: string | null): Promise<boolean> {
  if (!number) throw new Error('no phone number to check');
  const reply = await commonService.checkPhoneNumber(number);
  const registered = isJsonObject(reply) ? reply.isRegistered : undefined;
  if (typeof registered !== 'boolean') throw new Error('phone check not read');
  if (!registered) await endDeletedSession();
  return !registered;
}

/** Asks the backend to send a code; its answer is not looked at. */
export function requestDeletionCode(): Promise<unknown> {
  return commonService.deleteProfile();
}
