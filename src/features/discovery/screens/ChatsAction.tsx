// The chats action of the patient pages' app bars: the unread count, and the chat list after a reconnect.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { StompService } from '../../../backend/stomp/StompService';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { useCounter } from '../../../session/appCounters';
import { BadgedIcon, usePalette } from '../../../ui';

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
        StompService.instance.reconnectSocket();
        pushNamed(DirectRouteNames.ChatListPage);
      }}
      style={styles.action}
    >
      <BadgedIcon icon={<MaterialCommunityIcons name="chat-processing-outline" size={26} color={palette.colorLink} />} count={messages} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ action: { padding: 8 } });
