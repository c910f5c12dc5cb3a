// A host screen's call-now button wired to the app: the card and readiness requests, the STOMP starts,
// the microphone step, the tariff panel and the call screen.
import { useEffect, useState } from 'react';
import { patientAppointmentService } from '../../backend/services/PatientAppointmentService';
import { plasticCardService } from '../../backend/services/PlasticCardService';
import { StompService } from '../../backend/stomp/StompService';
import { pushNamed } from '../../navigation/navigation';
import { permissionsPlatform } from '../../platform/permissions';
import { currentPreferences } from '../../platform/preferences';
import { PrefKeys, Utils } from '../../session/Utils';
import { askMicrophonePermission, showSnackMessage } from '../../ui';
import { showCallPanel } from './callPanelSlot';
import { createCallButton, type CallFromCardDeps, type CallHost } from './callFromCard';

function patientMicrophone(): void {
  const p = permissionsPlatform();
  void askMicrophonePermission({ status: () => p.microphoneStatus(), request: () => p.requestMicrophone() }).catch(() => undefined);
}

/**
 * The doctor's tab asks the platform directly, without the explanation dialog, and once more unless granted;
 * a microphone refused for good opens the app's settings page first.
 */
export async function doctorMicrophone(p = permissionsPlatform()): Promise<void> {
  try {
    const status = await p.requestMicrophone();
    if (status === 'granted') return;
    if (status === 'permanentlyDenied') await p.openAppSettings().catch(() => undefined);
    await p.requestMicrophone();
  } catch {
    // The platform could not ask; the call goes on without the microphone.
  }
}

export function appCallDeps(host: CallHost, reload: () => void, onCardChosen?: (cardId: string) => void): CallFromCardDeps {
  return {
    host,
    cardList: () => plasticCardService.plasticCardList(),
    readyToCall: (id) => patientAppointmentService.readyToCall(id),
    stomp: StompService.instance,
    microphone: host === 'doctorsTab' ? () => void doctorMicrophone() : patientMicrophone,
    openPanel: (doctor, readiness) => showCallPanel(host, doctor, readiness),
    openOutgoingCall: (data) => pushNamed('outgoingcalldirect', data),
    snackbar: showSnackMessage,
    userId: () => currentPreferences()?.getInt(PrefKeys.ID) ?? null,
    reload,
    onCardChosen,
    checkIp: () => void Utils.ipAddressChanged().catch(() => undefined),
    setDoctorFee: (fee) => (Utils.doctorFee = fee),
  };
}

/** A host's button, whose reload and card choice can follow the host's latest ones. */
function hostCallButton(host: CallHost, reload: () => void, onCardChosen?: (cardId: string) => void) {
  let latest = { reload, onCardChosen };
  const button = createCallButton(
    appCallDeps(
      host,
      () => latest.reload(),
      (id) => latest.onCardChosen?.(id),
    ),
  );
  return {
    button,
    follow(next: typeof latest) {
      latest = next;
    },
  };
}

/** One guarded call button per host screen; the latest `reload` and card choice are used. */
export function useCallButton(host: CallHost, reload: () => void, onCardChosen?: (cardId: string) => void) {
  const [made] = useState(() => hostCallButton(host, reload, onCardChosen));
  useEffect(() => made.follow({ reload, onCardChosen }));
  return made.button;
}
