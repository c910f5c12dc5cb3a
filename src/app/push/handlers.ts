// The four push handlers, the notification action handler and the chat-message notification.
import { commonService } from '../../backend/services/CommonService';
import { callKeep, incomingCallScreen } from '../../platform/calls';
import { notificationsPlatform, type ReceivedAction } from '../../platform/notifications';
import { pushPlatform, type PushMessage } from '../../platform/push';
import { Utils } from '../../session/Utils';
import { callHooks, pushHooks } from './hooks';
import { buildCallEvent, claimCallId, decodeCallPayload, pushKind, pushLogText, CallActions } from './pushData';
import { showPushSheet } from './pushSheet';
import { FormTypes, routeByFormType } from './routing';

const CALL_DELAY_MS = 2000;

export const CHAT_NOTIFICATION_ID = 123;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// A failure's message can quote the push (a JSON parser shows the text it stopped at): the log gets the
// failure's name and its stack frames only.
function errorText(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

function stackOf(e: unknown): string {
  if (!(e instanceof Error)) return '';
  const stack = e.stack ?? '';
  return e.message ? stack.split(e.message).join('…') : stack;
}

/** The backend's answer to these never changes what happens next. */
async function sendPushTokens(): Promise<void> {
  try {
    await commonService.setToken();
  } catch {
    console.log('push tokens not sent');
  }
}

/** Runs `step`, ignoring its failure. */
async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // the call screens report nothing to the user
  }
}

/**
 * Pushes that arrive while the app is not in the foreground. Such a process may have none of the app's
 * memory, so the token and the push tokens are loaded from the stores first. Each call push, and each
 * failure of this handling, is reported once to the backend's mobile log, by kind and ids only.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushPlatform().initialize();
  const [deviceName, osVersion] = await Promise.all([Utils.getDeviceName(), Utils.getOsVersion()]);
  const received = `Push notification received\n${pushLogText(message.data)}`;
  const log = (error: string, stackTrace: string) =>
    commonService.commonMobileLog(received, error, stackTrace, deviceName, osVersion).catch(() => undefined);
  try {
    await Utils.loadStoredSession();
    const data = message.data;
    switch (pushKind(data)) {
      case 'ordinary':
        if (data.formType !== undefined) await routeByFormType(data, { argument: message });
        return;
      case 'endOfCall': {
        Utils.callAnswered = null;
        callHooks.closeVideoMeeting();
        await callKeep().endAllCalls();
        const screen = incomingCallScreen();
        await quietly(async () => {
          const id = await screen.getLastCallId();
          await screen.reportCallEnded(id);
          await callKeep().endAllCalls();
          await screen.setShowOverLockScreen(false);
        });
        callHooks.onCallEnded();
        await sendPushTokens();
        return;
      }
      case 'incomingCall': {
        await wait(CALL_DELAY_MS);
        const payload = decodeCallPayload(data.caller_id);
        await log('', '');
        if (payload.action !== CallActions.start) return;
        Utils.callAnswered = false;
        const screen = incomingCallScreen();
        let state: string | null;
        try {
          state = await screen.getCallState(await screen.getLastCallId());
        } catch {
          state = null;
        }
        if (state === 'pending') return;
        await screen.setShowOverLockScreen(true);
        const event = buildCallEvent(payload);
        if (state === null) {
          await wait(CALL_DELAY_MS);
          await screen.getLastCallId();
        }
        if (claimCallId(payload.callId)) await screen.showCallNotification(event);
        return;
      }
    }
  } catch (e) {
    await log(errorText(e), stackOf(e));
  }
}

/** Pushes in the foreground: call set-up and tear-down (ordinary pushes are for the in-app display). */
export async function foregroundPushHandler(message: PushMessage): Promise<void> {
  try {
    await pushPlatform().initialize();
    void pushHooks.reconnectSocket();
    const data = message.data;
    const kind = pushKind(data);
    if (kind === 'endOfCall') {
      Utils.callAnswered = null;
      callHooks.closeVideoMeeting();
      await quietly(() => callKeep().endAllCalls());
      const screen = incomingCallScreen();
      await quietly(async () => {
        const id = await screen.getLastCallId();
        await screen.reportCallEnded(id);
        await screen.setShowOverLockScreen(false);
        await screen.clearCallData(id);
      });
      callHooks.onCallEnded();
      await sendPushTokens();
    } else if (kind === 'incomingCall') {
      Utils.outgoingCallPlaced = false;
      await wait(CALL_DELAY_MS);
      const payload = decodeCallPayload(data.caller_id);
      if (payload.action !== CallActions.start) return;
      Utils.callAnswered = false;
      await wait(CALL_DELAY_MS);
      const screen = incomingCallScreen();
      const state = await screen.getCallState(await screen.getLastCallId());
      if (state === 'pending') return;
      await screen.setShowOverLockScreen(true);
      const event = buildCallEvent(payload);
      if (!claimCallId(payload.callId)) return;
      await wait(CALL_DELAY_MS);
      await screen.showCallNotification(event);
    }
  } catch {
    console.log('foreground push not handled');
  }
}

/** The home page's other foreground listener: the push sheet, and the chat-message notification. */
export async function inAppPushDisplay(message: PushMessage): Promise<void> {
  if (message.data.formType === FormTypes.pushNotification) {
    showPushSheet(message.notification?.title, message.notification?.body);
  }
  if (Utils.chatRoomClosed) {
    try {
      await showChatMessageNotification(message);
    } catch {
      console.log('chat notification not shown');
    }
  }
}

/** A local notification for a received message, with "Open Message" and "Delete Message" buttons. */
export async function showChatMessageNotification(message: PushMessage): Promise<void> {
  const n = notificationsPlatform();
  if (!(await n.isAllowed())) {
    await n.requestAllow();
    return;
  }
  const body = message.notification?.body;
  await n.show({
    id: CHAT_NOTIFICATION_ID,
    channelKey: 'basic',
    title: message.notification?.title ?? '',
    body: body == null ? undefined : body.split('New message:').join(''),
    payload: { name: 'chat_message' },
    actionButtons: [
      { key: 'open', label: 'Open Message', enabled: true, autoDismissible: true },
      { key: 'delete', label: 'Delete Message', enabled: true, autoDismissible: true },
    ],
  });
}

function uuidV4(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16);
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** A tap on a push notification that opened the app. */
export async function openedPushHandler(message: PushMessage): Promise<void> {
  const uuid = uuidV4();
  const data = message.data;
  try {
    if (data.formType === FormTypes.pushNotification && message.notification?.body != null) {
      await Utils.saveFirebasePushMessage(message.notification.body);
    }
    // Only the push's own action: a tapped call push whose payload rings was already shown by the push handlers.
    if (data.action === CallActions.start) {
      await callKeep().displayIncomingCall(uuid, data.callerName ?? '', '');
    } else if (data.formType !== undefined) {
      await routeByFormType(data, { argument: message });
    }
  } catch {
    // an opened push that cannot be handled just leaves the app open
  }
}

/** Taps on the app's own notifications (the chat-message one carries no `formType` and opens nothing). */
export async function onActionReceivedMethod(action: ReceivedAction): Promise<void> {
  try {
    await routeByFormType(action.payload, { argument: action, idWhenAbsent: '0' });
  } catch {
    console.log('notification action not handled');
  }
}
