// What the chat list is told around a document upload from the profile.
import { StompService } from '../../backend/stomp/StompService';

/** The chat list is asked for its first page, as the messages screen does; no live connection, no frame. */
export function tellChatList(): void {
  try {
    StompService.instance.send('/message/list', JSON.stringify({ toUserId: null, page: 0, size: 20 }));
  } catch {
    // The list refreshes when it opens.
  }
}
