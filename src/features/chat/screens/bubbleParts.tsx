// The pieces every kind of message bubble shares: its colours and shape by side, the time stamp with the
// delivery mark, linked text, and putting a fresh room in place of the current one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { MessageModel } from '../../../domain/chat';
import type { UserModel } from '../../../domain/user';
import { navigatorKey, replaceWith, routeArgument } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { launchUrl } from '../../../platform/urlLauncher';
import { usePalette } from '../../../ui';
import { MESSAGE_LINK_SCHEMES, timeStampText } from '../chatRules';

export const OWN_BUBBLE = '#00D1FF';

export function useBubbleColours(received: boolean) {
  const palette = usePalette();
  const dark = useTheme().dark;
  const fill = received ? (dark ? 'rgba(178,183,206,0.1)' : '#FFFFFF') : OWN_BUBBLE;
  const stamp = received && !dark ? '#000000' : '#FFFFFF';
  return { palette, fill, stamp, dark };
}

export function bubbleShape(received: boolean) {
  return received ? bubbleStyles.shapeReceived : bubbleStyles.shapeOwn;
}

export function DeliveryMark({ message, color = '#FFFFFF' }: { message: MessageModel; color?: string }) {
  if (message.isSent) return <View style={bubbleStyles.noMark} />;
  const icon = message.isNotification === false ? 'check' : 'check-all';
  return <MaterialCommunityIcons name={icon} size={14} color={color} aria-hidden />;
}

/** The time stamp and, unless the kind gives its own (null for none), the delivery mark. */
export function TimeLine({ message, color, size, mark }: { message: MessageModel; color: string; size: number; mark?: React.ReactNode }) {
  return (
    <View style={bubbleStyles.timeLine}>
      <Text style={{ fontSize: size, color }}>{timeStampText(message.createdTime)}</Text>
      {mark === undefined ? <DeliveryMark message={message} /> : mark}
    </View>
  );
}

const LINK = /(https?:\/\/[^\s]+|mailto:[^\s]+|tel:[+\d][\d-]*|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/** The text with its web and e-mail addresses as links; other schemes stay plain text. */
export function LinkedText({ text, style, linkColor, lines }: { text: string; style: object; linkColor: string; lines?: number }) {
  const parts = text.split(LINK);
  return (
    <Text style={style} numberOfLines={lines}>
      {parts.map((part, i) => {
        if (i % 2 === 0) return part;
        const address = part.includes('@') && !/^[a-z]+:/i.test(part) ? `mailto:${part}` : part;
        return (
          <Text
            key={i}
            role="link"
            style={{ color: linkColor, textDecorationLine: 'underline' }}
            onPress={() => void launchUrl(address, MESSAGE_LINK_SCHEMES)}
          >
            {part}
          </Text>
        );
      })}
    </Text>
  );
}


/** A new room for the partner in place of the current screen, so the messages load again. */
export function reopenChatRoom(partner: UserModel): void {
  replaceWith(RouteNames.chat, partner);
}

/**
 * The same, only while that partner's room is still on top: an answer that comes after the user moved on
 * replaces nothing.
 */
export function reopenShownChatRoom(partner: UserModel): boolean {
  const top = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  if (top?.name !== RouteNames.chat || routeArgument<UserModel>(top.params)?.id !== partner.id) return false;
  return replaceWith(RouteNames.chat, partner);
}

export const bubbleStyles = StyleSheet.create({
  shapeOwn: { borderTopLeftRadius: 15, borderTopRightRadius: 15, borderBottomLeftRadius: 15, borderBottomRightRadius: 2 },
  shapeReceived: { borderTopLeftRadius: 15, borderTopRightRadius: 15, borderBottomLeftRadius: 2, borderBottomRightRadius: 15 },
  timeLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 5 },
  noMark: { width: 5, height: 5 },
});
