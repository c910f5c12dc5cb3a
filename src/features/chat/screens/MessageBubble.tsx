// One message in the room: chosen by its kind, on the sender's side, with the shared time stamp and delivery
// mark. Text messages carry their links, the reply quote and the actions; a web address gets its preview.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CommonService } from '../../../backend/services/CommonService';
import { ChatStatuses, chatTypeOf, MessageTypes, PUBLIC_CHAT, ReplyDraft, type MessageModel } from '../../../domain/chat';
import { translate } from '../../../l10n';
import { copyToClipboard } from '../../../platform/clipboard';
import { launchUrl } from '../../../platform/urlLauncher';
import { showSnackMessage, usePalette } from '../../../ui';
import type { ChatHolder, MessageBubbleModel } from '../chatHolder';
import { countsAsWebLink, isWebAddress, MESSAGE_LINK_SCHEMES, shortened } from '../chatRules';
import { fetchLinkPreview, type LinkPreview } from '../linkPreview';
import { bubbleShape, LinkedText, TimeLine, useBubbleColours } from './bubbleParts';
import { DocumentBubble, VoiceBubble } from './FileBubbles';
import { systemBubbleFor } from './SystemBubbles';
import { TopUpForm } from './TopUpForm';
import { showsTopUpOffer } from '../topUp';
import { openMessageOptions, openReportDialog } from './MessageActions';
import { RemoteImage } from '../../../ui/RemoteImage';
import { openSenderProfile } from '../senderProfile';
import { Utils } from '../../../session/Utils';

/**
 * The bubble carries the message, the side it is on and the partner. The holder is needed for the
 * actions that change or rebuild the list.
 */
export interface MessageBubbleProps {
  bubble: MessageBubbleModel;
  holder: ChatHolder;
}

/** Marks the chat read up to this message when it is tapped; the reply is not looked at. */
function markReadOnTap(message: MessageModel, partnerId: number | null, type: string) {
  // The id sent is the conversation's, not the message's own. Number('') is 0 and would pass as a
  // whole number, so the empty string is refused separately. "57" becomes 57, while "abc" becomes
  // NaN and nothing is sent.
  const id = Number(message.conversationId);
  if (message.conversationId === '' || !Number.isSafeInteger(id) || partnerId === null) return;
  const replyId = ReplyDraft.isReplying ? ReplyDraft.replyId : null;
  // Nobody waits for this call, so its failure is swallowed here; otherwise it would surface as an
  // unhandled rejection.
  CommonService.instance.addOrReadMessage(ChatStatuses.read, id, null, replyId, partnerId, type).catch(() => undefined);
}

async function copyMessageText(message: MessageModel) {
  // The snack appears only when the copy reports success. Content of null is copied as an empty
  // string.
  if (await copyToClipboard(message.content ?? '')) showSnackMessage(translate('copy', 'Copied to clipboard'));
}

/**
 * Picks one body for the message and wraps it in a frame that sets the side and takes the tap. A
 * web address is first drawn as a text bubble and changes to the preview bubble once the preview
 * has arrived; if the fetch fails, the text bubble stays.
 */
export function MessageBubble({ bubble, holder }: MessageBubbleProps) {
  const { message, received, partner } = bubble;
  const [preview, setPreview] = useState<LinkPreview | null>(null);
  // Tells a late preview whether the bubble is still mounted, so that no state is set after it has
  // left the list.
  const live = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of the run before has left it false.
    live.current = true;
    if (isWebAddress(message.content)) {
      fetchLinkPreview(message.content ?? '')
        .then((p) => live.current && setPreview(p))
        .catch(() => undefined);
    }
    return () => {
      live.current = false;
    };
    // The preview belongs to the message: fetched once while it stays in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message.id]);

  const kind = message.messageType;
  // A banning notice stands on the right even when it was received.
  const alignRight = !received || kind === MessageTypes.chatBanning;
  let body: React.ReactNode;
  const system = systemBubbleFor(bubble);
  // The order matters. A system bubble wins over everything, and only undefined means there is
  // none. Audio and documents come next, then a loaded preview, then the top-up offer. What is
  // left is text, the only body that can be swiped for a reply.
  if (system !== undefined) body = system;
  else if (kind === MessageTypes.audio) body = <VoiceBubble bubble={bubble} holder={holder} />;
  else if (kind === MessageTypes.document) body = <DocumentBubble bubble={bubble} holder={holder} />;
  else if (preview && countsAsWebLink(message.content ?? '')) body = <LinkPreviewBubble bubble={bubble} preview={preview} holder={holder} />;
  else if (showsTopUpOffer(message, received)) body = <View style={styles.offer}><TopUpForm testID="top-up-offer" /></View>;
  else body = <SwipeToReply bubble={bubble} holder={holder}><TextMessageBubble bubble={bubble} holder={holder} /></SwipeToReply>;

  // The frame is not one accessible element, so a screen reader can still reach the buttons inside
  // it. A message without an id gets the test id "message-none".
  return (
    <Pressable
      onPress={() => markReadOnTap(message, partner.id, chatTypeOf(partner))}
      style={[styles.frame, alignRight ? styles.ownFrame : styles.partnerFrame]}
      testID={`message-${message.id ?? 'none'}`}
      accessible={false}
    >
      {body}
    </Pressable>
  );
}

/**
 * Draws the avatar, name, reply quote, text and time. Of the two menus at most one appears:
 * reporting needs a received message in a public chat, while the options need an own message in a
 * private one.
 */
function TextMessageBubble({ bubble, holder }: { bubble: MessageBubbleModel; holder: ChatHolder }) {
  const { message, received, partner } = bubble;
  const { palette, fill, stamp } = useBubbleColours(received);
  const isPublic = partner.type === PUBLIC_CHAT;
  // In a private chat each received message shows its sender's name. In a public chat only a
  // patient's does, and that name line also holds the button for a complaint.
  const showName = received && (message.role === 'ROLE_PATIENT' || !isPublic);
  // An own message is named only in a public chat and only when its role is not patient; the word
  // "Doctor" then follows the name.
  const showDoctorName = !received && isPublic && message.role !== 'ROLE_PATIENT';
  // Own messages use fixed black in every theme; received ones follow the palette.
  const textColor = received ? palette.colorText : '#000000';
  return (
    <View style={[styles.row, { justifyContent: received ? 'flex-start' : 'flex-end' }]}>
      {received ? (
        <Pressable
          testID="message-avatar"
          onPress={() => openSenderProfile(partner)}
          // Only a patient's tap leads somewhere: the doctor's profile.
          accessibilityRole={Utils.currentUserRole === 'Patient' ? 'button' : undefined}
          accessibilityLabel={Utils.currentUserRole === 'Patient' ? partner.fullName ?? translate('doctor', 'Doctor') : undefined}
          accessible={Utils.currentUserRole === 'Patient'}
          style={styles.avatarBox}
        >
          <RemoteImage uri={message.fromProfileImage} fallback="user_image" style={styles.avatar} />
        </Pressable>
      ) : null}
      <Pressable
        onLongPress={() => void copyMessageText(message)}
        style={[styles.body, bubbleShape(received), { backgroundColor: fill }]}
        testID="text-bubble"
        accessible={false}
      >
        {showName || showDoctorName ? (
          <View style={styles.header}>
            <Text numberOfLines={2} style={[styles.name, { color: palette.colorLink }]}>
              {message.fromFullName}
              {showDoctorName ? <Text style={{ fontSize: 9, color: palette.colorLink }}> Doctor</Text> : null}
            </Text>
            {showName && isPublic ? (
              <Pressable onPress={() => openReportDialog(message, partner)} accessibilityRole="button" accessibilityLabel={translate('sendSpamForAdmin', 'Complain to the administrator')} hitSlop={8}>
                <MaterialCommunityIcons name="dots-vertical" size={20} color={palette.colorSecondaryText} aria-hidden />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {message.replyId !== null ? (
          <View style={styles.quote}>
            <View style={styles.quoteBar} />
            <View>
              <Text numberOfLines={2} style={[styles.quoteName, { color: textColor }]}>{shortened(message.replyFullName)}</Text>
              <Text numberOfLines={1} style={[styles.quoteText, { color: textColor }]}>{shortened(message.replyMessage ?? '')}</Text>
            </View>
          </View>
        ) : null}
        <LinkedText text={message.content ?? ''} style={[styles.text, { color: textColor }]} linkColor={received ? palette.colorLink : '#00363D'} />
        <TimeLine message={message} color={stamp} size={9} />
        {!received && !isPublic ? (
          <Pressable
            onPress={() => openMessageOptions(message, partner, holder)}
            accessibilityRole="button"
            accessibilityLabel={translate('messageOptions', 'Message options')}
            style={styles.options}
            testID="message-options"
            hitSlop={8}
          >
            <MaterialCommunityIcons name="dots-vertical" size={18} color="#FFFFFF" aria-hidden />
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Stands in for the text bubble once a preview is there, so it repeats the long press to copy and
 * the options menu for own messages in private chats. It cannot be swiped for a reply.
 */
function LinkPreviewBubble({ bubble, preview, holder }: { bubble: MessageBubbleModel; preview: LinkPreview; holder: ChatHolder }) {
  const { message, received, partner } = bubble;
  const palette = usePalette();
  // The whole content is opened as the address, which works because this bubble is chosen only for
  // content that counts as a web link. It also labels the link when the preview has no title.
  const content = message.content ?? '';
  return (
    <Pressable onLongPress={() => void copyMessageText(message)} style={[styles.preview, bubbleShape(received), { backgroundColor: palette.colorAccent }]} testID="link-preview-bubble" accessible={false}>
      <LinkedText text={content} style={[styles.text, { color: '#18213F' }]} linkColor="#18213F" />
      <Pressable onPress={() => void launchUrl(content, MESSAGE_LINK_SCHEMES)} style={styles.previewRow} accessibilityRole="link" accessibilityLabel={preview.title || content}>
        {preview.image ? <RemoteImage uri={preview.image} style={styles.previewImage} /> : null}
        <View style={styles.previewTexts}>
          <Text numberOfLines={2} style={[styles.previewTitle, { color: '#000000' }]}>{preview.title}</Text>
          <Text numberOfLines={3} style={{ fontSize: 12, color: '#000000' }}>{preview.description}</Text>
        </View>
        {!received && partner.type !== PUBLIC_CHAT ? (
          <Pressable onPress={() => openMessageOptions(message, partner, holder)} accessibilityRole="button" accessibilityLabel={translate('messageOptions', 'Message options')} hitSlop={8}>
            <MaterialCommunityIcons name="dots-vertical" size={18} color="#FFFFFF" aria-hidden />
          </Pressable>
        ) : null}
      </Pressable>
      <TimeLine message={message} color="#FFFFFF" size={8} />
    </Pressable>
  );
}

/** Dragging a text bubble sideways by a good part of its width chooses it for a reply. */
function SwipeToReply({ bubble, holder, children }: { bubble: MessageBubbleModel; holder: ChatHolder; children: React.ReactNode }) {
  const palette = usePalette();
  // Only moves the bubble on screen. Whether a reply is chosen depends on the gesture's own
  // distance at release.
  const [offset, setOffset] = useState(0);
  // Each move sets the offset and draws again, so the responder is kept between renders; a new one
  // is made only when the bubble or the holder changes.
  const responder = useMemo(
    () =>
      PanResponder.create({
      // Takes the gesture only when it is clearly sideways, leaving taps and scrolling to others:
      // 20 across and 5 down is taken, 20 across and 30 down is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dy) < 12,
      // Keeps the offset between 0 and 80: a drag of 100 counts as 80, and a drag to the left
      // stays at 0.
      onPanResponderMove: (_, g) => setOffset(Math.max(0, Math.min(g.dx, 80))),
      onPanResponderRelease: (_, g) => {
        setOffset(0);
        // Only a drag to the right can choose, and the distance at release decides: 70 chooses, 60
        // does not, and pulling back before letting go cancels.
        if (g.dx > 60) {
          // The draft is shared state outside React, so it is set first; the holder is then told
          // to rebuild the messages with the draft already in place.
          ReplyDraft.choose(bubble.message);
          holder.dispatch({ kind: 'RebuildMessages', partner: bubble.partner });
        }
      },
      // Something else took over the gesture: the bubble goes back and no reply is chosen.
      onPanResponderTerminate: () => setOffset(0),
    }),
    [bubble, holder],
  );
  // The bubble follows the finger at 0.3 of the offset, so the full 80 shifts it by 24. The reply
  // icon shows as soon as the offset is above 0, before the drag is long enough to choose.
  return (
    <View {...responder.panHandlers} style={[styles.swipe, { transform: [{ translateX: offset * 0.3 }] }]}>
      {offset > 0 ? <MaterialCommunityIcons name="reply" size={26} color={palette.colorAccent} style={styles.replyIcon} aria-hidden /> : null}
      {children}
    </View>
  );
}

/**
 * The options button lies over the bubble's top right corner, and the text's right padding of 14
 * helps keep words from running under it. The offer stretches itself because the frame would
 * otherwise shrink it to one side.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, paddingBottom: 5 },
  partnerFrame: { alignItems: 'flex-start' },
  // Clear of the screen's edge, as the partner's avatar keeps theirs.
  ownFrame: { alignItems: 'flex-end', paddingRight: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '100%' },
  avatarBox: { marginRight: 5 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  body: { maxWidth: 290, minWidth: 120, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  name: { flex: 1, fontWeight: '700' },
  quote: { flexDirection: 'row', gap: 5, marginBottom: 3 },
  quoteBar: { width: 2, height: 25, backgroundColor: '#FFFFFF' },
  quoteName: { fontSize: 12, fontWeight: '600' },
  quoteText: { fontSize: 12, maxWidth: 240 },
  text: { fontSize: 14, fontWeight: '400', paddingRight: 14 },
  options: { position: 'absolute', top: 6, right: 0 },
  preview: { maxWidth: 300, padding: 10 },
  previewRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6, gap: 12 },
  previewImage: { width: 100, height: 100 },
  previewTexts: { flex: 1, gap: 5 },
  previewTitle: { fontSize: 14, fontWeight: '700' },
  offer: { alignSelf: 'stretch', marginHorizontal: 10 },
  swipe: { flexDirection: 'row', alignItems: 'center' },
  replyIcon: { marginRight: 4 },
});
