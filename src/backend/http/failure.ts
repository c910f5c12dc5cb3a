// How callers that map failures tell "no connection" from any other failure, and the texts they show.
import { translate } from '../../l10n';
import { LocationFailure } from '../../platform/location/types';
import { NoConnectionError, OutcomeUnknownError } from './request';

export type FailureKind = 'noConnection' | 'other';

/**
 * `noConnection` for a transport failure, `other` for any other failure of an operation (a reply that
 * cannot be decoded or lacks what the operation needs); undefined for programming faults (TypeError,
 * ReferenceError, RangeError) and non-errors, which callers pass on unchanged.
 */
export function failureKind(e: unknown): FailureKind | undefined {
  if (e instanceof NoConnectionError) return 'noConnection';
  if (e instanceof TypeError || e instanceof ReferenceError || e instanceof RangeError) return undefined;
  return e instanceof Error ? 'other' : undefined;
}

/** "No internet connection" or "Something went wrong. Please try again", translated. */
export function failureText(kind: FailureKind): string {
  return kind === 'noConnection'
    ? translate('no_internet_connection', 'No internet connection')
    : translate('something_went_wrong', 'Something went wrong. Please try again');
}

/** The backend turned the request down with a message for the user; the failure shows that message. */
export class RefusedWithMessage extends Error {
  constructor(readonly text: string) {
    // The text stays out of the error's own message, which may be logged.
    super('the backend refused the request');
    this.name = 'RefusedWithMessage';
  }
}

/** True when a write got no reply in time and may have been applied: reload before offering it again. */
export function outcomeUnknown(e: unknown): boolean {
  return e instanceof OutcomeUnknownError;
}

/**
 * The one text a failed request shows: the reply's message when the backend refused with one, why no position
 * could be had for a request that needs one, "No internet connection" for a transport failure or a read past
 * its time limit, a "not known yet" text for a write past it, else "Something went wrong".
 */
export function failureMessage(e: unknown): string {
  if (e instanceof RefusedWithMessage && e.text !== '') return e.text;
  if (e instanceof LocationFailure) return translate(e.key, e.message);
  if (e instanceof OutcomeUnknownError) {
    return translate('outcomeUnknown', 'No reply in time: it may have gone through. Check before trying again.');
  }
  return failureText(failureKind(e) ?? 'other');
}

/**
 * Runs `op`; a mapped failure becomes `onFailure(kind)`, anything else is rethrown, and so is a write without a
 * reply in time: the screen reads it back before anything is said.
 *
 * @example
 * const result = await catchFailure(() => commonService.authLogin(user), failureText);
 */
export async function catchFailure<T, U>(op: () => Promise<T>, onFailure: (kind: FailureKind) => U): Promise<T | U> {
  try {
    return await op();
  } catch (e) {
    const kind = failureKind(e);
    if (kind === undefined || e instanceof OutcomeUnknownError) throw e;
    return onFailure(kind);
  }
}
