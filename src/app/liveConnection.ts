// The app's side of the live connection: the features' topic handlers, and the no-connection page that an
// outage opens.
import { stompDispatcher, type StompDispatcher } from '../backend/stomp/dispatcher';
import { registerCallStompHandlers } from '../features/calls/stompHandlers';
import { registerChatStompHandlers } from '../features/chat/stompHandlers';
import { pushNamed } from '../navigation/navigation';
import { RouteNames } from '../navigation/routeNames';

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
