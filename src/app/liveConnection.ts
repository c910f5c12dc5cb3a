// The app's side of the live connection: the features' topic handlers, and the no-connection page that an
// outage opens. None of it needs the STOMP service itself: that joins with the first screen that uses it (a
// sign-in connects), and the app's own uses before then fetch it through `liveService`.
import { stompDispatcher, type StompDispatcher } from '../backend/stomp/dispatcher';
import { registerCallStompHandlers } from '../features/calls/stompHandlers';
import { registerChatStompHandlers } from '../features/chat/stompHandlers';
import { lazyModule } from '../navigation/lazyScreen';
import { pushNamed } from '../navigation/navigation';
import { RouteNames } from '../navigation/routeNames';

/** The STOMP service's module, fetched on first use. */
export const liveService = lazyModule(() => import('../backend/stomp/StompService'), 'a use of the live connection');

/** Registers everything on the dispatcher; returns the unregister. */
export function wireLiveConnection(dispatcher: StompDispatcher = stompDispatcher): () => void {
  const stops = [
    registerChatStompHandlers(dispatcher),
    registerCallStompHandlers(dispatcher),
    dispatcher.onOutage(() => pushNamed(RouteNames.InternetConnectPageRoute)),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
