// Account, sign-in and common endpoints. (Being built: only the signatures other code already calls.)
export class CommonService {
  static readonly instance = new CommonService();

  /** Posts the push tokens to the backend logout; resolves to the reply's `message` (or `error`). */
  async logout(): Promise<string> {
    throw new Error('CommonService.logout is not built yet');
  }

  /** Tells the backend that a shared link of `fromUserId` was opened by the signed-in user. */
  async sharedToUser(fromUserId: number, deeplink: string): Promise<void> {
    void fromUserId;
    void deeplink;
    throw new Error('CommonService.sharedToUser is not built yet');
  }

  /** Posts an error report to `common/mobileLog`. */
  async commonMobileLog(message: string, error: string, stackTrace: string): Promise<void> {
    void message;
    void error;
    void stackTrace;
    throw new Error('CommonService.commonMobileLog is not built yet');
  }
}

export const commonService = CommonService.instance;
