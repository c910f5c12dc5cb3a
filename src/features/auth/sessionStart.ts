// How a PIN sign-in (or a first PIN) becomes a running session, and how the PIN screen ends one.
// The one place that wires the PIN flows to the secure store, the live connection, the chat list cache and
// the navigator.
import { resetTo } from '../../navigation/navigation';
import { RouteNames, type RouteName } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { commonService } from '../../backend/services/CommonService';
import { StompService } from '../../backend/stomp/StompService';
import { biometricsPlatform } from '../../platform/biometrics';
import { translate } from '../../l10n';
import { prefetchChatList } from '../chat/chatListCache';

/** What the session start and end need of the live connection (the STOMP service). */
export interface SessionSocket {
  connectSocket(): void;
  subscribeUserTopics(): Promise<void>;
  unsubscribeChatList(): void;
  unsubscribePatientTopic(): void;
  unsubscribeDoctorTopic(): void;
  disconnectSocket(): Promise<void>;
}

export interface SessionWiring {
  socket: () => SessionSocket;
  prefetchChatList: () => Promise<void>;
  resetTo: (route: RouteName) => void;
}

const defaultWiring: SessionWiring = {
  socket: () => StompService.instance,
  prefetchChatList: () => prefetchChatList(),
  resetTo: (route) => {
    resetTo(route);
  },
};

let wiring: SessionWiring = defaultWiring;

/** Tests replace parts of the wiring; returns the undo. */
export function setSessionWiring(parts: Partial<SessionWiring>): () => void {
  const before = wiring;
  wiring = { ...wiring, ...parts };
  return () => {
    wiring = before;
  };
}

function note(what: string) {
  return (e: unknown) => console.log(`${what}:`, e instanceof Error ? e.name : 'error');
}

/** Starts filling the chat list cache; nobody waits for it, and a failure only leaves a console line. */
export function startChatListPrefetch(): void {
  wiring.prefetchChatList().catch(note('chat list prefetch failed'));
}

/**
 * After the backend accepted the PIN (and the session token is stored): keeps the PIN in the secure store,
 * fills the chat list cache when `prefetch` says so, opens `mainRoute` as the only route and brings the live
 * connection up. Resolves once the connection was asked for; a failure there does not undo the navigation.
 */
export async function startSignedInSession(pin: string, mainRoute: RouteName, prefetch: boolean): Promise<void> {
  await Utils.savePin(pin).catch(note('PIN not stored'));
  if (prefetch) startChatListPrefetch();
  wiring.resetTo(mainRoute);
  try {
    const socket = wiring.socket();
    socket.connectSocket();
    await socket.subscribeUserTopics();
  } catch (e) {
    note('live connection not started')(e);
  }
}

/**
 * Ends the session from the PIN screen (a 401 reply, or "Forgot pin code?"): the live connection goes, the
 * backend is told, the session ends on the device (`Utils.endSession`) and the authentication route becomes
 * the only route.
 */
export async function forcedLogout(): Promise<void> {
  Utils.offerForgotPin = false;
  try {
    const socket = wiring.socket();
    socket.unsubscribeChatList();
    socket.unsubscribePatientTopic();
    socket.unsubscribeDoctorTopic();
    await socket.disconnectSocket();
  } catch (e) {
    note('live connection not closed')(e);
  }
  // The request takes the token as it is built, which happens here, before the token is cleared. It goes to the
  // service itself: `Utils.logout` empties the stores again when the reply comes, by which time the gate (or a
  // new sign-in) may have stored something.
  commonService.logout().catch(note('logout not reported'));
  // The gate reads the stores, so they are empty before it opens.
  await Utils.endSession().catch(note('stores not cleared'));
  setTimeout(() => wiring.resetTo(RouteNames.authentication), 0);
}

/** True when the device can check biometrics and the user passed the prompt; false on any platform problem. */
export async function authenticateWithBiometrics(): Promise<boolean> {
  const biometrics = biometricsPlatform();
  try {
    if (!(await biometrics.isAvailable())) return false;
    return await biometrics.authenticate(translate('biometric_auth', 'Please complete the biometrics to proceed.'));
  } catch (e) {
    console.log('Device Exception', e instanceof Error ? e.name : 'error');
    return false;
  }
}
