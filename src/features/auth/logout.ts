// Signing out on the user's request.
import { commonService } from '../../backend/services/CommonService';
import { Utils } from '../../session/Utils';

/**
 * Tells the backend (with the current token), then ends the local session (`Utils.endSession`: the token,
 * the in-memory values of the account, every holder and both stores), also when the backend call fails
 * (its failure is passed on afterwards). Resolves to the reply's message.
 */
export async function logout(): Promise<string> {
  try {
    return await commonService.logout();
  } finally {
    await Utils.endSession();
  }
}
