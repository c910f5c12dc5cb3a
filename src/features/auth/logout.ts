// Signing out on the user's request, and the end of a session on the device that a deleted account shares.
import { commonService } from '../../backend/services/CommonService';
import { StompService } from '../../backend/stomp/StompService';
import { Utils } from '../../session/Utils';
import { showSnackMessage } from '../../ui/snackbarQueue';

/** The role's topic unsubscribed and the socket closed; a socket never opened, or already gone, is no fault. */
async function closeLiveConnection(role: string): Promise<void> {
  const stomp = StompService.instance;
  try {
    if (role === 'Doctor') stomp.unsubscribeDoctorTopic();
    else stomp.unsubscribePatientTopic();
  } catch {
    // Nothing was subscribed.
  }
  try {
    await stomp.disconnectSocket();
  } catch {
    // Never connected.
  }
}

/**
 * The live connection closed, then `Utils.endSession` (the token, the account's values, both stores, and
 * with them the messages and dialogs on screen). `reason`, when given, is then the one message left: it
 * belongs to the page the session ends on.
 */
export async function endDeviceSession(role: string = Utils.readCurrentUserRole(), reason?: string): Promise<void> {
  await closeLiveConnection(role);
  await Utils.endSession();
  if (reason) showSnackMessage(reason, { owner: null });
}

/**
 * Closes the role's live connection, tells the backend (with the current token), then ends the local
 * session, also when the backend call fails (its failure is passed on afterwards). Resolves to the reply's
 * message.
 */
export async function logout(role: string = Utils.readCurrentUserRole()): Promise<string> {
  await closeLiveConnection(role);
  try {
    return await commonService.logout();
  } finally {
    await Utils.endSession();
  }
}
