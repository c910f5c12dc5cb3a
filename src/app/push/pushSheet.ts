// The sheet that shows a "PUSH_NOTIFICATION" push over the current screen while the app is open.
import { BroadcastStream } from '../../session/broadcast';

export interface PushSheetContent {
  title: string;
  body: string;
}

/** The home page's sheet host listens here. */
export const pushSheetRequests = new BroadcastStream<PushSheetContent>();

export function showPushSheet(title: string | undefined, body: string | undefined): void {
  pushSheetRequests.add({ title: title ?? 'Ravo', body: body ?? '--' });
}
