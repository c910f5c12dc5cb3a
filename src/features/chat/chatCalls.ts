// Calling the chat's doctor from the room: a linked card is needed, the doctor must be ready, and a
// booked consultation of today starts its own call. The call screens belong to the calls feature and are
// reached by their route.
import { failureMessage } from '../../backend/http';
import { PatientAppointmentService } from '../../backend/services/PatientAppointmentService';
import { PlasticCardService } from '../../backend/services/PlasticCardService';
import { StompService } from '../../backend/stomp/StompService';
import type { UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import { pushNamed } from '../../navigation/navigation';
import type { DirectCallArgument } from '../../navigation/routeArguments';
import { Utils } from '../../session/Utils';
import { showSnackMessage } from '../../ui';
import { openCallPanel } from '../calls/callPanel';
import { callCards, type CallChoice } from '../discovery/callFromCard';
import { doctorMicrophone } from '../discovery/useCallButton';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The outgoing call screen's details of the doctor. */
export function outgoingCallDetails(partner: UserModel, ownId: number | null, cardId: string | null): DirectCallArgument {
  const name = partner.fullName ?? '--';
  return {
    doctorName: name,
    speciality: partner.speciality,
    doctorImage: partner.profileImageUrl,
    doctorId: partner.id,
    patientId: ownId,
    ...(cardId === null ? {} : { cardId }),
    fee: partner.fee,
    rating: partner.rating,
    fullName: name,
    id: ownId,
    inBackground: partner.inBackground,
    isOnline: partner.isOnline,
    profileImageUrl: partner.profileImageUrl,
    experience: partner.experience,
  };
}

export interface ChatCallDeps {
  /** The instant consultation panel: the card and tariff chosen, or null when the patient left it. */
  panel: (doctor: UserModel, readiness: unknown) => Promise<CallChoice | null>;
  microphone: () => void;
}

const appChatCallDeps: ChatCallDeps = {
  panel: (doctor, readiness) => openCallPanel('home', doctor, readiness),
  // Asked of the platform itself, without waiting: a refused microphone still lets the call go on; one refused
  // for good opens the app's settings page first.
  microphone: () => void doctorMicrophone(),
};

let starting = false;

/** Starts a call with the partner doctor; every refusal ends in a snackbar. A tap while one starts is ignored. */
export async function callDoctorFromChat(partner: UserModel, deps: ChatCallDeps = appChatCallDeps): Promise<void> {
  if (partner.id === null || starting) return;
  starting = true;
  try {
    await startChatCall(partner, partner.id, deps);
  } finally {
    starting = false;
  }
}

async function startChatCall(partner: UserModel, doctorId: number, deps: ChatCallDeps): Promise<void> {
  // The microphone is asked beside the call's checks, whatever they find.
  deps.microphone();
  const ownId = await Utils.getUserId();
  let cards: unknown;
  try {
    cards = await callCards(PlasticCardService.instance.plasticCardList());
  } catch (e) {
    // The patient may have cards: the failure is said rather than "Please add card", and the call action stays.
    showSnackMessage(failureMessage(e));
    return;
  }
  const list = isMap(cards) && Array.isArray(cards.data) ? cards.data : [];
  if (list.length === 0) {
    showSnackMessage(translate('addcard', 'Please add card'));
    return;
  }
  const ready = await PatientAppointmentService.instance.readyToCall(doctorId).catch(() => false as const);
  if (typeof ready === 'string') {
    showSnackMessage(ready);
    return;
  }
  if (!isMap(ready) || ready.readyToCall !== true) return;
  if (ready.scheduleCall === true && typeof ready.appointmentId === 'number') {
    // The start waits a bounded while for the live connection; without one the call screen does not open.
    try {
      await StompService.instance.sendStartCall(ready.appointmentId);
    } catch (e) {
      showSnackMessage(failureMessage(e));
      return;
    }
    pushNamed('outgoingcalldirect', outgoingCallDetails(partner, ownId, null));
    return;
  }
  const chosen = await deps.panel(partner, ready);
  if (chosen === null) return;
  const { cardId, tariffId } = chosen;
  try {
    await StompService.instance.sendInstantStartCall({
      patientId: ownId ?? 0,
      doctorId,
      cardId,
      instantWithdrawal: ready.instantWithdrawal === true,
      tariffId,
    });
  } catch (e) {
    showSnackMessage(failureMessage(e));
    return;
  }
  pushNamed('outgoingcalldirect', outgoingCallDetails(partner, ownId, cardId));
}
