// The chat with one partner: the messages the chat holder keeps, refreshed by the room's own topic, older
// pages when the list is scrolled to its top, and the composer. A patient sees the funds banner when the
// wallet runs low; a chat whose newest message closes it offers the pay dialog once per attempt.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppRepository } from '../../../backend/repositories';
import { StompDestinations, StompService } from '../../../backend/stomp/StompService';
import { MessageTypes, PUBLIC_CHAT, ReplyDraft } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { translate } from '../../../l10n';
import { LinkSettings, Utils } from '../../../session/Utils';
import { usePalette } from '../../../ui';
import { LONG_LIST_WINDOW } from '../../../ui/PagedColumn';
import { RowHeights } from '../../../ui/rowHeights';
import { useHolder } from '../../../ui/holders';
import { useHolderState } from '../../../session/stateHolder';
import { chatKeyOf, olderMessages, olderPageToAsk, type ChatState, type MessageBubbleModel } from '../chatHolder';
import { showsFundsBanner } from '../chatRules';
import { showTopUpDialog } from '../../discovery/screens/topUpDialog';
import { chatHolderKey } from '../holders';
import { Composer, ReplyBar } from './Composer';
import { FailureLine } from './FailureLine';
import { MentionPanel } from './MentionPanel';
import { ChatHeader } from './ChatHeader';
import { MessageBubble } from './MessageBubble';
import { estimatedBubbleHeight } from './bubbleHeights';
import { showPayForChatDialog } from './PayForChatView';

const NOT_LOADED: ChatState = { kind: 'initial' };

/**
 * Any touch here, outside the composer, takes the focus from the message input, so the keyboard goes; the
 * touch still reaches what it landed on (a bubble, a link, the header's actions).
 */
function OutsideComposer(props: ViewProps) {
  return (
    <View
      {...props}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    />
  );
}

export interface ChatRoomScreenProps {
  partner: UserModel;
  repository: AppRepository;
}

function useOlderMessagesFlag(): boolean {
  const [loading, setLoading] = useState(olderMessages.loading);
  useEffect(() => {
    const l = () => setLoading(olderMessages.loading);
    olderMessages.listeners.add(l);
    return () => void olderMessages.listeners.delete(l);
  }, []);
  return loading;
}

export function ChatRoomScreen({ partner, repository }: ChatRoomScreenProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const holder = useHolder(chatHolderKey);
  const held = useHolderState(holder);
  // What the holder held when the room opened is an earlier visit's (this chat's or another's): the room
  // shows its own load, not a frame of what it is about to replace.
  const [heldBefore] = useState(() => holder.getState());
  // The one holder may still hold the chat shown before this one: that is never drawn here.
  const state: ChatState = held !== heldBefore && held.kind !== 'initial' && held.chat === chatKeyOf(partner) ? held : NOT_LOADED;
  // A screenful of new bubbles takes longer than a frame to draw: the messages are drawn in a render that
  // yields to the page as it goes.
  const shown = useDeferredValue(state);
  // The tap that opens the room draws only its page in its own task (the load starts there too); the header,
  // the list and the composer follow in a render that yields to the page, so the tap's task stays short.
  const settled = useDeferredValue(true, false);
  const navigation = useContext(NavigationContext);
  const banDialogArmed = useRef(true);
  const [mentionPanel, setMentionPanel] = useState(false);
  const [bannerDismissed, setBannerDismissed] = useState(false);
  const attachRef = useRef<(() => void) | null>(null);
  const [, rerender] = useState(0);
  const loadingOlder = useOlderMessagesFlag();

  useEffect(() => ReplyDraft.listen(() => rerender((n) => n + 1)), []);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let closed = false;
    Utils.chatRoomClosed = false;
    Utils.getUserId()
      .then((own) => {
        if (closed || own === null || partner.id === null) return;
        const refresh = () => {
          if (!Utils.chatRoomClosed) holder.dispatch({ kind: 'RefreshMessages', partner });
        };
        // After a reconnect the room catches up on what was sent while it was away.
        stop = StompService.instance.watchTopic(StompDestinations.roomTopic(own, partner.id), refresh, refresh);
      })
      .catch(() => console.log("Chat WebSocketga ulanishda muommo bo'ldi"));
    holder.dispatch({ kind: 'LoadChat', partner });
    return () => {
      closed = true;
      Utils.chatRoomClosed = true;
      stop?.();
    };
  }, [holder, partner]);

  // Back on top after another chat was opened above it, the room loads its own chat again.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!holder.isOpen(partner)) holder.dispatch({ kind: 'LoadChat', partner });
      }),
    [navigation, holder, partner],
  );

  // The pay dialog comes with the first loaded state whose newest message closes the chat.
  useEffect(() => {
    if (state.kind !== 'loaded') return;
    const newest = state.messages.at(-1);
    // A chat the patient has just paid for is open, whatever its last notice says.
    if (!newest || newest.message.messageType !== MessageTypes.chatBanning || partner.isChatActive === true) return;
    if (banDialogArmed.current) showPayForChatDialog(partner);
    banDialogArmed.current = false;
  }, [state, partner]);

  const onAttempt = useCallback(() => {
    banDialogArmed.current = true;
  }, []);

  // The list tells of its oldest end more than once per arrival: one page is asked for at a time.
  const loadOlder = () => {
    const page = olderPageToAsk(state, olderMessages.loading);
    if (page === null) return;
    olderMessages.set(true);
    holder.dispatch({ kind: 'LoadOlderMessages', partner, page });
  };

  const chooseMention = (doctor: UserModel) => {
    setMentionPanel(false);
    composerText.current?.(`https://${LinkSettings.publicSiteHost}/doctor-info/${doctor.id}/`);
  };
  const composerText = useRef<((text: string) => void) | null>(null);

  const isPatient = Utils.currentUserRole === 'Patient';
  const composer = (fromErrorView: boolean) => (
    <Composer
      partner={partner}
      holder={holder}
      repository={repository}
      fromErrorView={fromErrorView}
      onAttempt={onAttempt}
      onMentionPanel={setMentionPanel}
      attachRef={attachRef}
      textRef={composerText}
    />
  );

  const pageStyle = [styles.page, { backgroundColor: palette.colorBackground, paddingBottom: insets.bottom }];
  if (!settled) return <View style={pageStyle} />;
  return (
    <KeyboardAvoidingView
      style={pageStyle}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat-room"
    >
      <OutsideComposer testID="chat-header-area">
        <ChatHeader partner={partner} />
      </OutsideComposer>
      <ChatBody
        state={shown}
        partner={partner}
        loadingOlder={loadingOlder}
        onOlder={loadOlder}
        onRefresh={() => holder.dispatch({ kind: 'LoadChat', partner })}
        onRetryOlder={(page) => {
          olderMessages.set(true);
          holder.dispatch({ kind: 'LoadOlderMessages', partner, page });
        }}
        renderBubble={(b) => <MessageBubble bubble={b} holder={holder} />}
        bottom={
          state.kind === 'error' ? (
            <>
              <View style={[styles.line, { backgroundColor: palette.colorSecondaryText }]} />
              {composer(true)}
            </>
          ) : (
            <>
              {state.kind === 'loaded' && state.failures.refresh ? (
                <OutsideComposer>
                  <FailureLine text={state.failures.refresh} onRetry={() => holder.dispatch({ kind: 'RefreshMessages', partner })} testID="refresh-failed" />
                </OutsideComposer>
              ) : null}
              <ReplyBar />
              {mentionPanel && state.kind === 'loaded' ? <MentionPanel doctors={state.mentions} failure={state.failures.mentions} onChoose={chooseMention} /> : null}
              {isPatient && state.kind === 'loaded' && (state.messages.length === 0 || partner.isChatActive === false) && !bannerDismissed && showsFundsBanner(state.card) ? (
                <FundsBanner onTopUp={() => void showTopUpDialog({ scroll: true })} onClose={() => setBannerDismissed(true)} />
              ) : null}
              <View style={[styles.line, { backgroundColor: palette.colorSecondaryText }]} />
              {composer(false)}
            </>
          )
        }
        analysis={
          isPatient && partner.type !== PUBLIC_CHAT ? (
            <Pressable
              onPress={() => attachRef.current?.()}
              accessibilityRole="button"
              accessibilityLabel={translate('sendAnalize', 'Send analysis to the doctor')}
              style={[styles.analysis, { backgroundColor: palette.colorAccentStrong }]}
              testID="analysis"
            >
              <MaterialCommunityIcons name="test-tube" size={28} color="#FFFFFF" aria-hidden />
            </Pressable>
          ) : null
        }
      />
    </KeyboardAvoidingView>
  );
}

interface ChatBodyProps {
  state: ChatState;
  partner: UserModel;
  loadingOlder: boolean;
  onOlder: () => void;
  onRefresh: () => void;
  onRetryOlder: (page: number) => void;
  renderBubble: (b: MessageBubbleModel) => React.ReactElement;
  bottom: React.ReactNode;
  analysis: React.ReactNode;
}

const bubbleKey = (b: MessageBubbleModel) => String(b.message.id ?? 'none');

/** What the list draws before its newest message: its padding and, for a patient, the analysis control's gap. */
const listLead = (analysis: boolean) => LIST_PADDING + (analysis ? ANALYSIS_GAP : 0);

function ChatBody({ state, loadingOlder, onOlder, onRefresh, onRetryOlder, renderBubble, bottom, analysis }: ChatBodyProps) {
  const palette = usePalette();
  // Newest first, as the inverted list draws them; each row's height known ahead, so the wheel can go past
  // the rows drawn so far.
  const messages = state.kind === 'loaded' ? state.messages : null;
  const rows = useMemo(() => (messages ? [...messages].reverse() : []), [messages]);
  const [heights] = useState(() => new RowHeights<MessageBubbleModel>(estimatedBubbleHeight, bubbleKey));
  heights.setRows(rows, listLead(Boolean(analysis)));
  if (state.kind === 'initial' || state.kind === 'loading') {
    return (
      <OutsideComposer style={styles.centre}>
        <ActivityIndicator size="large" color={palette.colorAccent} testID="chat-loading" />
      </OutsideComposer>
    );
  }
  if (state.kind === 'error') {
    console.log('ErrorMessageag tushdi');
    return (
      <View style={styles.fill}>
        <OutsideComposer style={styles.errorBox}>
          <Pressable onPress={onRefresh} accessibilityRole="button" style={styles.refresh} testID="chat-refresh">
            <MaterialCommunityIcons name="refresh" size={35} color={palette.colorText} aria-hidden />
            <Text style={{ color: palette.colorText }}>{`${translate('refresh', 'Refresh')} 😔`}</Text>
          </Pressable>
          <Text style={{ color: palette.colorSecondaryText, textAlign: 'center' }}>{state.text}</Text>
        </OutsideComposer>
        {bottom}
      </View>
    );
  }
  const empty = state.messages.length === 0 && Utils.currentUserRole !== 'Doctor';
  return (
    <View style={styles.fill}>
      <OutsideComposer style={styles.fill} testID="message-area">
        {loadingOlder ? <ActivityIndicator size={30} color={palette.colorAccent} style={styles.older} testID="older-loading" /> : null}
        <View style={styles.fill}>
          {empty ? (
            <View style={styles.centre} testID="chat-empty">
              <MaterialCommunityIcons name="doctor" size={150} color={palette.colorSecondaryText} aria-hidden />
              <Text numberOfLines={2} style={[styles.emptyText, { color: palette.colorSecondaryText }]}>
                {`${translate('sendAnalize', 'Send analysis to the doctor')}\n ${translate('writeProblem', 'and write problem')}`}
              </Text>
            </View>
          ) : (
            <FlatList
              data={rows}
              inverted
              keyExtractor={bubbleKey}
              {...LONG_LIST_WINDOW}
              getItemLayout={heights.layout}
              renderItem={({ item, index }) => (
                <View onLayout={(e) => heights.measure(index, e.nativeEvent.layout.height)}>{renderBubble(item)}</View>
              )}
              onEndReached={onOlder}
              onEndReachedThreshold={0.05}
              // Inverted: the header sits under the newest message and keeps it clear of the analysis control.
              ListHeaderComponent={analysis ? <View style={styles.analysisGap} /> : undefined}
              // ...and the footer above the oldest one.
              ListFooterComponent={
                state.failures.older && !loadingOlder ? (
                  <FailureLine text={state.failures.older.text} onRetry={() => onRetryOlder(state.failures.older?.page ?? 1)} testID="older-failed" />
                ) : undefined
              }
              contentContainerStyle={styles.list}
              // The touch that takes the keyboard away still reaches the bubble it landed on.
              keyboardShouldPersistTaps="handled"
              testID="message-list"
            />
          )}
          {analysis}
        </View>
      </OutsideComposer>
      {bottom}
    </View>
  );
}

const LIST_PADDING = 8;
const ANALYSIS_GAP = 60;

/** The bar and its Top up open the top-up dialog; close hides it for as long as the room is open. */
function FundsBanner({ onTopUp, onClose }: { onTopUp: () => void; onClose: () => void }) {
  // Three buttons side by side, not one inside another: the text's button takes the bar's free width.
  return (
    <OutsideComposer style={styles.banner} testID="funds-banner">
      <Pressable onPress={onTopUp} accessibilityRole="button" style={styles.bannerTap} testID="funds-banner-text">
        <Text style={styles.bannerText} numberOfLines={2}>{translate('aboutbalance', 'Insufficient funds')}</Text>
      </Pressable>
      <Pressable onPress={onTopUp} accessibilityRole="button" style={styles.topUp} testID="funds-top-up">
        <Text style={{ color: '#000000' }}>{translate('topup', 'Top up')}</Text>
      </Pressable>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={translate('close', 'Close')} hitSlop={8} testID="funds-close">
        <MaterialCommunityIcons name="close" size={20} color="#FFFFFF" aria-hidden />
      </Pressable>
    </OutsideComposer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  errorBox: { marginTop: 220, alignItems: 'center', gap: 8, flex: 1 },
  refresh: { alignItems: 'center', minWidth: 48, minHeight: 48 },
  older: { alignSelf: 'center', marginVertical: 4 },
  list: { paddingVertical: LIST_PADDING },
  emptyText: { fontSize: 14, width: 300, textAlign: 'center' },
  line: { height: 0.5 },
  analysisGap: { height: ANALYSIS_GAP },
  analysis: { position: 'absolute', right: 12, bottom: 12, width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  banner: { height: 50, marginHorizontal: 8, marginBottom: 4, borderRadius: 6, backgroundColor: '#D32F2F', flexDirection: 'row', alignItems: 'center', paddingRight: 10, gap: 10 },
  bannerTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
  bannerText: { color: '#FFFFFF', maxWidth: 170 },
  topUp: { backgroundColor: '#FFD54F', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
});
