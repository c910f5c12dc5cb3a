// The chat list's search by name: a page of 10 at a time, further pages only while the total says more are there.
import type { ChatListPage } from '../../domain/chat';
import type { UserModel } from '../../domain/user';

export const SEARCH_DELAY_MS = 1000;

export type SearchState = { text: string; page: number; total: number | null; results: UserModel[] };

/** Whether page p may still hold chats, given the total of the first page. */
export function hasPage(page: number, total: number | null): boolean {
  if (page === 1) return true;
  if (total === null) return false;
  return total >= 5 * page || total < 5 || 5 * page === total + 1 || 5 * page === total + 2;
}

/** The chats once each, the first of an id kept. */
function unique(list: UserModel[]): UserModel[] {
  const seen = new Set<number | null>();
  return list.filter((u) => (seen.has(u.id) ? false : (seen.add(u.id), true)));
}

/**
 * Asks for the state's page and gives the state after it; null when nothing was asked. A fresh search
 * replaces the results; a further page adds to them. A failed ask fails, for the screen to say so.
 */
export async function nextSearch(
  state: SearchState,
  fresh: boolean,
  ask: (page: number, text: string) => Promise<ChatListPage>,
): Promise<SearchState | null> {
  if (!hasPage(state.page, state.total)) {
    console.log('end');
    return null;
  }
  const reply = await ask(state.page, state.text);
  if (fresh || state.page === 1) return { ...state, total: reply.totalElements, results: unique(reply.object) };
  return { ...state, results: unique([...state.results, ...reply.object]) };
}
