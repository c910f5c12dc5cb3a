// The user's chats, newest first, shown at once from the cached list and kept current by the chat-list
// topic; a search by name (one request a second after the last keystroke); a tap opens the chat room.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ChatRepository } from '../../../backend/repositories';
import { CommonService } from '../../../backend/services/CommonService';
import { StompDestinations, StompService } from '../../../backend/stomp/StompService';
import { chatListEntryToUserModel, readChatListEntry } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { openPreferences } from '../../../platform/preferences';
import { useCounter } from '../../../session/appCounters';
import { onSessionEnd, PrefKeys, Utils } from '../../../session/Utils';
import { failureMessage } from '../../../backend/http';
import { AppBarBack, CountBadge, LoadView, usePalette } from '../../../ui';
import { LONG_LIST_WINDOW } from '../../../ui/PagedColumn';
import { mergeChatList, setChatChangedListener, storedChatListValue } from '../chatListCache';
import { nextSearch, SEARCH_DELAY_MS, type SearchState } from '../chatSearch';
import { FailureLine } from './FailureLine';
import { RemoteImage } from '../../../ui/RemoteImage';

export interface ChatListScreenProps {
  repository: ChatRepository;
}

/** The chat of each cached entry read so far: an entry of the kept list never changes. */
const chatOfEntry = new WeakMap<object, UserModel>();
/** The chats last read in full, with the list they were read from: the same list gives the same chats. */
let lastRead: { list: unknown; chats: UserModel[] } | null = null;

/** The cached chats as the list shows them; null while nothing is cached yet. Stops at an entry it cannot read. */
export async function readCachedChats(): Promise<UserModel[] | null> {
  const text = (await openPreferences()).getString(PrefKeys.chatsList);
  if (text === null) return null;
  const out: UserModel[] = [];
  try {
    const list = text === '' ? [] : storedChatListValue(text);
    if (!Array.isArray(list)) return out;
    if (lastRead?.list === list) return lastRead.chats;
    for (const entry of list as unknown[]) {
      let chat = typeof entry === 'object' && entry !== null ? chatOfEntry.get(entry) : undefined;
      if (chat === undefined) {
        chat = chatListEntryToUserModel(readChatListEntry(entry));
        chatOfEntry.set(entry as object, chat);
      }
      out.push(chat);
    }
    lastRead = { list, chats: out };
  } catch (e) {
    console.log('Chat list cache unreadable:', e instanceof Error ? e.name : 'error');
  }
  return out;
}

/** Page of the chat list that the next scroll to the end asks for, counted for the whole app. */
let chatListPageCounter = 1;
// The next account's list is paged from its start, and the chats read of this one are forgotten.
onSessionEnd(() => {
  chatListPageCounter = 1;
  lastRead = null;
});

export function ChatListScreen({ repository }: ChatListScreenProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const unread = useCounter('messageCount');
  const [chats, setChats] = useState<UserModel[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [moreLoading, setMoreLoading] = useState(false);
  const [activity, setActivity] = useState<'full' | 'half' | 'off'>('full');
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<SearchState>({ text: '', page: 1, total: null, results: [] });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchRun = useRef(0);
  const open = useRef(true);
  // What did not come: the list itself (the cached chats stay shown), a further page, a search.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [pageFailure, setPageFailure] = useState<{ page: number; text: string } | null>(null);
  const [searchFailure, setSearchFailure] = useState<{ state: SearchState; fresh: boolean; text: string } | null>(null);

  const reload = useCallback(async () => {
    const cached = await readCachedChats();
    if (open.current && cached !== null) setChats(cached);
  }, []);

  const firstLoad = useCallback(
    () =>
      mergeChatList(1, 60)
        .then(reload)
        .then(
          () => void (open.current && setLoadFailure(null)),
          (e: unknown) => {
            console.log('Something went wrong!');
            if (open.current) setLoadFailure(failureMessage(e));
          },
        ),
    [reload],
  );

  useEffect(() => {
    open.current = true;
    void reload();
    void firstLoad();
    setChatChangedListener(() => void reload());
    const timers: ReturnType<typeof setTimeout>[] = [];
    let stop: (() => void) | null = null;
    Utils.getUserId()
      .then((id) => {
        if (id === null || !open.current) return;
        stop = StompService.instance.watchTopic(StompDestinations.chatListTopic(id), () => {
          setActivity('half');
          timers.push(setTimeout(() => open.current && setActivity('full'), 1000));
          timers.push(setTimeout(() => open.current && setActivity('off'), 2000));
        }, () => void firstLoad());
      })
      .catch(() => undefined);
    return () => {
      open.current = false;
      stop?.();
      for (const t of timers) clearTimeout(t);
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, [reload, firstLoad]);

  const refresh = async () => {
    setRefreshing(true);
    await firstLoad();
    if (open.current) setRefreshing(false);
  };

  const loadPage = async (page: number) => {
    setMoreLoading(true);
    setPageFailure(null);
    try {
      await mergeChatList(page, 20);
      await reload();
    } catch (e) {
      console.log('Something went wrong!');
      if (open.current) {
        setPageFailure({ page, text: failureMessage(e) });
        setMoreLoading(false);
      }
      return;
    }
    setTimeout(() => open.current && setMoreLoading(false), 4000);
  };

  const nextPage = async () => {
    // After a failed page only Try again asks, so a list at its end does not ask over and over.
    if (query !== '' || chats === null || chats.length < 20 || pageFailure) return;
    chatListPageCounter += 1;
    await loadPage(chatListPageCounter);
  };

  const runSearch = useCallback((state: SearchState, fresh: boolean) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    const run = ++searchRun.current;
    searchTimer.current = setTimeout(() => {
      const current = () => open.current && run === searchRun.current;
      nextSearch(state, fresh, (page, text) => repository.chatListPage(page, 10, text)).then(
        (next) => {
          // Only the newest search may show its results.
          if (!current()) return;
          setSearchFailure(null);
          if (next) setSearch(next);
        },
        (e: unknown) => current() && setSearchFailure({ state, fresh, text: failureMessage(e) }),
      );
    }, SEARCH_DELAY_MS);
  }, [repository]);

  const typed = useCallback((text: string) => {
    setQuery(text);
    // A new text starts again from the first page, with nothing found yet.
    const fresh: SearchState = { text, page: 1, total: null, results: [] };
    setSearch(fresh);
    setSearchFailure(null);
    runSearch(fresh, true);
  }, [runSearch]);

  // The same callback for every row and every render, so a row whose chat did not change is not drawn again.
  const openChat = useCallback(
    (chat: UserModel, fromSearch: boolean) => {
      if (!fromSearch) CommonService.instance.setToken().catch(() => undefined);
      pushNamed('chat', chat);
      if (fromSearch) typed('');
    },
    [typed],
  );

  const listMode = query === '';
  const data = useMemo(() => (listMode ? (chats ?? []) : search.results), [listMode, chats, search.results]);
  const keys = useMemo(() => rowKeys(data), [data]);
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground, paddingTop: insets.top }]} testID="chat-list">
      <View style={styles.header}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <View>
          <Text role="heading" style={[styles.title, { color: palette.colorText }]}>{translate('chat', 'Chat')}</Text>
          <View style={styles.titleBadge}>
            <CountBadge count={unread} testID="chat-unread" />
          </View>
        </View>
      </View>
      {activity !== 'off' ? <View style={[styles.activity, { backgroundColor: palette.colorAccent, width: activity === 'half' ? '50%' : '100%' }]} testID="chat-activity" /> : null}
      {chats === null && loadFailure !== null && !refreshing ? (
        // Nothing cached to show: the failure takes the page, with its Try again.
        <LoadView loaded={{ status: 'failed', text: loadFailure, reload: () => void refresh() }} emptyText="" isEmpty={() => false} testID="chat-list">
          {() => null}
        </LoadView>
      ) : chats === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.colorAccent} testID="chat-list-loading" />
        </View>
      ) : (
        <FlatList
          data={data}
          keyExtractor={(c, i) => keys.get(c) ?? `${c.id ?? 'none'}-${i}`}
          {...LONG_LIST_WINDOW}
          ListHeaderComponent={
            <>
              <TextInput
                mode="flat"
                value={query}
                onChangeText={typed}
                placeholder={translate('search', 'Search')}
                accessibilityLabel={translate('search', 'Search')}
                left={<TextInput.Icon icon="magnify" accessibilityLabel={translate('search', 'Search')} />}
                right={query ? <TextInput.Icon icon="close-circle" onPress={() => typed('')} accessibilityLabel={translate('clear', 'Clear')} /> : undefined}
                style={[styles.search, { backgroundColor: palette.colorSurface }]}
                testID="chat-search"
              />
              {listMode && loadFailure !== null ? <FailureLine text={loadFailure} onRetry={() => void refresh()} testID="chat-list-refresh-failed" /> : null}
            </>
          }
          renderItem={({ item }) => <ChatRow chat={item} searchResult={!listMode} onOpen={openChat} />}
          onEndReached={() => (listMode ? void nextPage() : searchFailure ? undefined : runSearch({ ...search, page: search.page + 1 }, false))}
          onEndReachedThreshold={0.1}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[palette.colorAccent]} />}
          ListFooterComponent={
            listMode && pageFailure ? (
              <FailureLine text={pageFailure.text} onRetry={() => void loadPage(pageFailure.page)} testID="chat-list-page-failed" />
            ) : !listMode && searchFailure ? (
              <FailureLine text={searchFailure.text} onRetry={() => runSearch(searchFailure.state, searchFailure.fresh)} testID="chat-search-failed" />
            ) : listMode && moreLoading ? (
              <ActivityIndicator color={palette.colorAccent} style={styles.more} />
            ) : undefined
          }
          keyboardShouldPersistTaps="handled"
          testID="chat-rows"
        />
      )}
    </View>
  );
}

/**
 * A key for each row that stays with its chat when the list moves: the id, and for an id already above it
 * (a list may hold one twice) its count, so a chat that comes to the top moves its row instead of
 * redrawing every row below it.
 */
function rowKeys(chats: readonly UserModel[]): Map<UserModel, string> {
  const seen = new Map<string, number>();
  const keys = new Map<UserModel, string>();
  for (const chat of chats) {
    const id = String(chat.id ?? 'none');
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    keys.set(chat, count === 1 ? id : `${id}#${count}`);
  }
  return keys;
}

const ChatRow = React.memo(function ChatRow({ chat, searchResult, onOpen }: { chat: UserModel; searchResult: boolean; onOpen: (chat: UserModel, fromSearch: boolean) => void }) {
  const palette = usePalette();
  const photo = searchResult ? chat.imageUrl : chat.profileImageUrl;
  const name = searchResult ? (chat.name ?? '--') : (chat.fullName ?? '');
  const count = chat.count ?? 0;
  return (
    <Pressable onPress={() => onOpen(chat, searchResult)} accessibilityRole="button" style={styles.row} testID={`chat-row-${chat.id}`}>
      <View>
        <RemoteImage uri={photo} fallback="user_image" style={styles.photo} />
        {!searchResult && chat.isChatActive === true ? (
          <View style={[styles.dollar, { backgroundColor: palette.colorAccentStrong }]}>
            <Text style={styles.dollarText}>$</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.texts, { borderBottomColor: palette.colorSecondaryText }]}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.colorText }]}>{name}</Text>
        <Text numberOfLines={1} style={[styles.last, { color: palette.colorSecondaryText }]}>{chat.lastText ?? ''}</Text>
      </View>
      {!searchResult && count > 0 ? (
        <View style={styles.unread} testID={`chat-unread-${chat.id}`}>
          <Text style={styles.unreadText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4, gap: 4 },
  title: { fontSize: 20, fontWeight: '600', paddingRight: 14 },
  titleBadge: { position: 'absolute', top: -4, right: -6 },
  activity: { height: 3, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { margin: 12, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 16, gap: 14 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  dollar: { position: 'absolute', right: -2, bottom: -2, width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  dollarText: { color: '#FFFFFF', fontSize: 9, fontWeight: '700' },
  texts: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  name: { fontSize: 15, fontWeight: '500' },
  last: { fontSize: 12 },
  unread: { minWidth: 16, minHeight: 16, paddingHorizontal: 5, borderRadius: 8, backgroundColor: '#D32F2F', alignItems: 'center', justifyContent: 'center' },
  unreadText: { color: '#FFFFFF', fontSize: 14 },
  more: { margin: 10 },
});
