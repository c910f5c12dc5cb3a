// The chats action of the patient pages' app bars: the unread count, and the chat list after a reconnect.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { StompService } from '../../../backend/stomp/StompService';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames, RouteNames } from '../../../navigation/routeNames';
import { openNewsList } from '../../news/routes';
import { useCounter } from '../../../session/appCounters';
import { BadgedIcon, usePalette } from '../../../ui';

/**
 * One counter feeds both the badge and the spoken label: with 3 unread messages the label is the
 * translated "Chat" followed by 3, and with 0 the word stands alone.
 */
export function ChatsAction({ testID }: { testID: string }) {
  const palette = usePalette();
  const messages = useCounter('messageCount');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The badge's count is part of what the button says.
      accessibilityLabel={messages > 0 ? `${translate('chat', 'Chat')} ${messages}` : translate('chat', 'Chat')}
      onPress={() => {
        // Nothing waits for the reconnect, so the chat list opens at once even while the
        // connection is down.
        StompService.instance.reconnectSocket();
        pushNamed(DirectRouteNames.ChatListPage);
      }}
      style={styles.action}
    >
      <BadgedIcon icon={<MaterialCommunityIcons name="chat-processing-outline" size={26} color={palette.colorLink} />} count={messages} />
    </Pressable>
  );
}

/** The patient pages' app bar actions: chats, QR, news, and the offline mark while the live connection is down. */
export function PatientAppBarActions({ prefix }: { prefix: string }) {
  // The prefix keeps test ids apart between pages: "home" gives `home-chats`, `home-qr`,
  // `home-news`, `home-news-icon` and `home-connection`.
  const palette = usePalette();
  const news = useCounter('newsCount');
  // Read like a count but used as a yes or no. The `!` below turns it into a real boolean, so a
  // bare 0 can't end up as a child of the `View`, where React Native does not allow text.
  const connected = useCounter('connected');
  return (
    <View style={styles.actions}>
      <ChatsAction testID={`${prefix}-chats`} />
      <IconButton testID={`${prefix}-qr`} icon="qrcode" iconColor={palette.colorSecondaryText} accessibilityLabel="QR" onPress={() => pushNamed(RouteNames.qr)} />
      <Pressable
        testID={`${prefix}-news`}
        accessibilityRole="button"
        accessibilityLabel={news > 0 ? `${translate('news', 'News')} ${news}` : translate('news', 'News')}
        onPress={openNewsList}
        style={styles.action}
      >
        <BadgedIcon icon={<MaterialCommunityIcons name="newspaper-variant-outline" size={26} color={palette.colorText} />} count={news} testID={`${prefix}-news-icon`} />
      </Pressable>
      {!connected && (
        <IconButton
          testID={`${prefix}-connection`}
          icon="wifi-off"
          iconColor="#F44336"
          accessibilityLabel={translate('no_internet_connection', 'No internet connection')}
          onPress={() => {
            // Asks for a reconnect and stays on the page. The tap does not hide the button; it
            // goes when `connected` changes.
            StompService.instance.reconnectSocket();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ action: { padding: 8 }, actions: { flexDirection: 'row', alignItems: 'center' } });
