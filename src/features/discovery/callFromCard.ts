// Call now from a doctor card: the user must have a card, the backend says whether the doctor can be
// called, then either the appointment's call starts at once or the caller picks a tariff and card first.
import type { DirectCallArgument } from '../../navigation/routeArguments';
import { failureMessage, RefusedWithMessage } from '../../backend/http';
import type { ServiceValue } from '../../backend/services/PatientAppointmentService';
import type { InstantCallStart } from '../../backend/stomp/StompService';
import type { JsonValue, UserProfile } from '../../domain';
import { translate } from '../../l10n';
import { copyToClipboard } from '../../platform/clipboard';
import { sharePlatform } from '../../platform/share';
import { LinkSettings, Utils } from '../../session/Utils';

/** The screens that carry the call button (four with cards, and the profile by role); they differ in a few steps. */
export type CallHost = 'home' | 'favourites' | 'leader' | 'doctorsTab' | 'patientProfile' | 'colleagueProfile';

/** A doctor calling a colleague: the tariff page, and the doctor-to-doctor start. */
export const colleagueCall = (host: CallHost): boolean => host === 'doctorsTab' || host === 'colleagueProfile';

/** The argument of the outgoing call screen, in the order the screen reads it. */
/** What the direct call screen is opened with. */
export type CallData = DirectCallArgument;

export function callDataFor(doctor: UserProfile, patientId: number | null, cardId?: string): CallData {
  const head = {
    doctorName: doctor.fullName ?? null,
    speciality: doctor.speciality ?? null,
    doctorImage: doctor.profileImageUrl ?? null,
    doctorId: doctor.id ?? null,
    patientId,
  };
  const tail = {
    fee: doctor.fee ?? null,
    rating: doctor.rating ?? null,
    fullName: doctor.fullName ?? null,
    id: doctor.id ?? null,
    inBackground: doctor.inBackground ?? null,
    isOnline: doctor.isOnline ?? null,
    profileImageUrl: doctor.profileImageUrl ?? null,
    experience: doctor.experience ?? null,
  };
  return cardId === undefined ? { ...head, ...tail } : { ...head, cardId, ...tail };
}

/** A card-list reply with at least one card. */
export function hasCards(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const data = (reply as Record<string, unknown>).data;
  return Array.isArray(data) && data.length > 0;
}

/**
 * A card-list reply that is a refusal (its `status` other than 200 and no list) is a failed request, not a
 * list without cards: the caller may well have cards. Gives the refusal as an error, else null.
 */
export function cardListRefusal(reply: unknown): Error | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { status, data, message } = reply as Record<string, unknown>;
  if (Array.isArray(data) || typeof status !== 'number' || status === 200) return null;
  return typeof message === 'string' && message !== '' ? new RefusedWithMessage(message) : new Error('card list refused');
}

/** The card list a call is paid from: the reply as it came, or a failure when the backend refused it. */
export async function callCards(list: Promise<JsonValue>): Promise<JsonValue> {
  const reply = await list;
  const refused = cardListRefusal(reply);
  if (refused) throw refused;
  return reply;
}

export type Readiness =
  | { kind: 'appointment'; instantWithdrawal: boolean; appointmentId: number }
  | { kind: 'instant'; instantWithdrawal: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'silent' };

/** What the readiness answer lets the caller do; an answer without its flags or id ends quietly. */
export function readReadiness(answer: ServiceValue): Readiness {
  if (typeof answer === 'string') return { kind: 'refused', message: answer };
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { kind: 'silent' };
  const { readyToCall, instantWithdrawal, scheduleCall, appointmentId } = answer as Record<string, JsonValue>;
  if (readyToCall !== true) return { kind: 'silent' };
  if (typeof instantWithdrawal !== 'boolean' || typeof scheduleCall !== 'boolean') return { kind: 'silent' };
  if (!scheduleCall) return { kind: 'instant', instantWithdrawal };
  if (typeof appointmentId !== 'number') return { kind: 'silent' };
  return { kind: 'appointment', instantWithdrawal, appointmentId };
}

/** What a paying page answers: the card to pay with and the tariff chosen beside it (none for a doctor without tariffs). */
export interface CallChoice {
  cardId: string;
  tariffId: number | null;
}

export interface CallStarter {
  reconnectSocket(): void;
  sendStartCall(appointmentId: number): Promise<void>;
  sendInstantStartCall(call: InstantCallStart): Promise<void>;
  sendDoctorToDoctorStartCall(call: InstantCallStart): Promise<void>;
}

/** What the action needs of the app; the host screen passes its own. */
export interface CallFromCardDeps {
  host: CallHost;
  cardList: () => Promise<JsonValue>;
  readyToCall: (doctorId: number) => Promise<ServiceValue>;
  stomp: CallStarter;
  /** The microphone step of the host; not awaited. */
  microphone: () => void;
  /** The tariff and card panel; resolves to the chosen card and tariff, or null when the user left. */
  openPanel: (doctor: UserProfile, readiness: ServiceValue) => Promise<CallChoice | null>;
  openOutgoingCall: (data: CallData) => void;
  snackbar: (text: string) => void;
  userId: () => number | null;
  /** The host's own loading, run again after an appointment call. */
  reload: () => void;
  /** Home page: the chosen card becomes the host's paying card; also its IP check. */
  onCardChosen?: (cardId: string) => void;
  checkIp?: () => void;
  setDoctorFee?: (fee: number | null) => void;
}

/**
 * Guards a host's call button: a tap while a start is under way is ignored, so one tap never starts
 * two paid calls.
 */
export function createCallButton(deps: CallFromCardDeps) {
  let running = false;
  return {
    get running() {
      return running;
    },
    async tap(doctor: UserProfile): Promise<void> {
      if (running) return;
      running = true;
      try {
        await startCallFromCard(deps, doctor);
      } finally {
        running = false;
      }
    },
  };
}

export async function startCallFromCard(deps: CallFromCardDeps, doctor: UserProfile): Promise<void> {
  const doctorId = doctor.id;
  if (doctorId == null) return;
  if (deps.host === 'favourites' || deps.host === 'leader') deps.setDoctorFee?.(doctor.fee ?? null);
  let cards: Promise<JsonValue>;
  if (deps.host === 'home') {
    deps.microphone();
    cards = deps.cardList();
    deps.checkIp?.();
  } else {
    cards = deps.cardList();
    deps.microphone();
  }
  let reply: JsonValue;
  try {
    reply = await callCards(cards);
  } catch (e) {
    // The caller may have cards: the failure is said, and the button calls again.
    deps.snackbar(failureMessage(e));
    return;
  }
  if (!hasCards(reply)) {
    deps.snackbar(translate('addcard', 'Please add card'));
    return;
  }
  const answer = await deps.readyToCall(doctorId);
  const readiness = readReadiness(answer);
  if (readiness.kind === 'refused') {
    deps.snackbar(readiness.message);
    return;
  }
  if (readiness.kind === 'silent') return;

  // The starts wait (a bounded while) for the live connection; without one the call screen does not open.
  if (readiness.kind === 'appointment') {
    const data = callDataFor(doctor, deps.userId());
    try {
      await deps.stomp.sendStartCall(readiness.appointmentId);
    } catch (e) {
      deps.snackbar(failureMessage(e));
      return;
    }
    deps.openOutgoingCall(data);
    deps.reload();
    return;
  }

  const chosen = await deps.openPanel(doctor, answer);
  if (chosen === null) return;
  const { cardId, tariffId } = chosen;
  const patientId = deps.userId();
  if (patientId === null) return;
  const data = callDataFor(doctor, patientId, cardId);
  if (deps.host === 'home') deps.onCardChosen?.(cardId);
  const call: InstantCallStart = { patientId, doctorId, cardId, instantWithdrawal: readiness.instantWithdrawal, tariffId };
  try {
    if (colleagueCall(deps.host)) await deps.stomp.sendDoctorToDoctorStartCall(call);
    else await deps.stomp.sendInstantStartCall(call);
  } catch (e) {
    deps.snackbar(failureMessage(e));
    return;
  }
  if (deps.host === 'home' || deps.host === 'favourites') deps.stomp.reconnectSocket();
  deps.openOutgoingCall(data);
}

/** The doctor's public page, with its closing "/". */
export function doctorPageLink(doctorId: number): string {
  return `https://${LinkSettings.publicSiteHost}/doctor-info/${doctorId}/`;
}

/** The copy gesture of the share button: the public page on the clipboard, then a notice. */
export async function copyDoctorLink(doctor: UserProfile, snackbar: (text: string) => void): Promise<void> {
  if (doctor.id == null) return;
  if (await copyToClipboard(doctorPageLink(doctor.id))) snackbar(translate('copy', 'Copied to clipboard'));
}

/** The share button: the short link, or the public page when it cannot be made. */
export async function shareDoctorLink(doctorId: number | null | undefined): Promise<void> {
  if (doctorId == null) return;
  const link = (await Utils.buildDoctorShareLink(doctorId)) ?? doctorPageLink(doctorId);
  try {
    await sharePlatform().shareText(link);
  } catch {
    // The sheet could not open; nothing was shared.
  }
}
