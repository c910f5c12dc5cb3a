// The push, notification and call-screen listeners that the home page sets up when it starts.
import { lazyModule } from '../../navigation/lazyScreen';
import { callKeep, incomingCallScreen, type CallKeepEvent } from '../../platform/calls';
import { dynamicLinksPlatform } from '../../platform/dynamicLinks';
import { notificationsPlatform, type ReceivedAction } from '../../platform/notifications';
import { pushPlatform, type PushMessage } from '../../platform/push';
import { openSharedLink } from '../../session/sharedLinks';
import { Utils } from '../../session/Utils';
import { initLocalNotifications, startNotificationKitOfHome } from './channels';
import { callHooks } from './hooks';

// The handlers, with the backend calls and the routing they make, are fetched with the first push or tap:
// it waits for them, as do the ones after it, each in its turn.
const handlers = lazyModule(() => import('./handlers'), 'a push');

/** What runs a push that arrives in the background. */
export async function backgroundPushHandler(message: PushMessage): Promise<void> {
  await (await handlers())._firebaseMessagingBackgroundHandler(message);
}

const inAppPushDisplay = async (m: PushMessage) => (await handlers()).inAppPushDisplay(m);
const foregroundPushHandler = async (m: PushMessage) => (await handlers()).foregroundPushHandler(m);
const openedPushHandler = async (m: PushMessage) => (await handlers()).openedPushHandler(m);
const onActionReceivedMethod = async (a: ReceivedAction) => (await handlers()).onActionReceivedMethod(a);

const CALL_KEEP_EVENTS: readonly CallKeepEvent[] = [
  'answerCall',
  'endCall',
  'didDisplayIncomingCall',
  'didPerformSetMutedCallAction',
  'didToggleHoldAction',
  'didPerformDTMFAction',
  'didActivateAudioSession',
  'didDeactivateAudioSession',
];

function background(what: string, p: Promise<unknown>): void {
  p.catch(() => console.log(`${what} failed`));
}

/** Lets the messaging client run the background handler (start-up for a doctor, the home page always). */
export function registerBackgroundPushHandler(): void {
  pushPlatform().setBackgroundMessageHandler(backgroundPushHandler);
}

/** After the app was killed while a call was accepted on the native screen, hands that call to the call subsystem. */
export async function resumeAcceptedCall(): Promise<void> {
  const screen = incomingCallScreen();
  const id = await screen.getLastCallId();
  if (id == null) return;
  const [data, state] = await Promise.all([screen.getCallData(id), screen.getCallState(id)]);
  if (state !== 'accepted' || !data?.user_info) return;
  const info: unknown = JSON.parse(data.user_info);
  if (typeof info !== 'object' || info === null) return;
  const texts: Record<string, string> = {};
  for (const k of ['patientId', 'doctorId', 'cardId', 'appointmentId', 'encounterUrl', 'fee', 'callId', 'tariffId']) {
    const v = (info as Record<string, unknown>)[k];
    texts[k] = v == null ? '' : String(v);
  }
  await callHooks.onCallAccepted(id, texts);
}

/**
 * Everything the home page starts for pushes, notifications and the call screens, in its order.
 * Nothing is awaited; returns the function that removes the listeners. `loadLanguage` is the home page's
 * stored-language step: a call accepted before a restart is taken up after it, so the call speaks it.
 */
export function startHomePagePush(loadLanguage: () => Promise<void> = async () => undefined): () => void {
  const push = pushPlatform();
  const screen = incomingCallScreen();
  const keep = callKeep();
  const notifications = notificationsPlatform();
  const stops: (() => void)[] = [];

  background('local notifications', initLocalNotifications());
  stops.push(push.onMessage((m) => void inAppPushDisplay(m)));
  stops.push(screen.onCallAccepted((e) => callHooks.onNativeAccept(e)));
  stops.push(screen.onCallRejected((e) => callHooks.onNativeReject(e)));
  stops.push(dynamicLinksPlatform().onLink((link) => void openSharedLink(link)));
  background(
    'pending call',
    loadLanguage()
      .catch(() => undefined)
      .then(resumeAcceptedCall),
  );
  const permission = push.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  background('push permission', permission);
  for (const event of CALL_KEEP_EVENTS) stops.push(keep.on(event, (d) => callHooks.callKeepHandlers[event]?.(d)));
  stops.push(keep.onVoipToken((t) => background('voip token', Utils.saveVoipToken(t))));
  background('lock screen', screen.setShowOverLockScreen(true));
  background(
    'push token',
    // Asked once the user has answered, as a refusal means no token. Without one the bodies carry null.
    permission
      .catch(() => undefined)
      .then(() => push.getToken())
      .then((t) => (t ? Utils.saveFcmToken(t) : undefined)),
  );
  registerBackgroundPushHandler();
  stops.push(push.onMessageOpenedApp((m) => void openedPushHandler(m)));
  stops.push(push.onMessage((m) => void foregroundPushHandler(m)));
  stops.push(push.onTokenRefresh((t) => background('push token', Utils.saveFcmToken(t))));
  background('notification kit', startNotificationKitOfHome());
  notifications.setActionListener((a) => void onActionReceivedMethod(a));
  stops.push(() => notifications.setActionListener(null));

  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
