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

/** Starts a call with the partner doctor; every refusal ends in a snackbar. */
export async function callDoctorFromChat(partner: UserModel): Promise<void> {
  if (partner.id === null) return;
  const ownId = await Utils.getUserId();
  let cards: unknown;
  try {
    cards = await PlasticCardService.instance.plasticCardList();
  } catch {
    cards = null;
  }
  const list = isMap(cards) && Array.isArray(cards.data) ? cards.data : [];
  if (list.length === 0) {
    showSnackMessage(translate('addcard', 'Please add card'));
    return;
  }
  const ready = await PatientAppointmentService.instance.readyToCall(partner.id).catch(() => false as const);
  if (typeof ready === 'string') {
    showSnackMessage(ready);
    return;
  }
  if (!isMap(ready) || ready.readyToCall !== true) return;
  const first = list[0];
  const cardId = isMap(first) && typeof first.id === 'string' ? first.id : null;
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
  pushNamed('outgoingcalldirect', outgoingCallDetails(partner, ownId, cardId));
}
