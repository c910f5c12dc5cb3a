// What the app hands to the push side and the home page's listeners: the ringing, the answers and the
// call-keeping handlers of this feature.
import { callKeepHandlers, acceptIncomingCall, onNativeCallAccepted, onNativeCallRejected, showIncomingCall } from './incomingCall';
import { callSteps } from './callSteps';
import { Utils } from '../../session/Utils';

export const callHookImplementations = {
  showIncomingCall,
  onCallAccepted: async (callId: string, info: Record<string, string>) => {
    await acceptIncomingCall(callId, info);
  },
  onNativeAccept: onNativeCallAccepted,
  onNativeReject: onNativeCallRejected,
  onCallEnded: () => {
    Utils.callAnswered = null;
  },
  closeVideoMeeting: () => callSteps.closeVideoRoom(),
  callKeepHandlers,
};
