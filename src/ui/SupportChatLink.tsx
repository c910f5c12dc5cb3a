// The row that opens the support chat: the messenger's picture and the bot's name.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { usePalette } from './palette';
import { LocalImage } from './LocalImage';
import { SupportConfig, openSupportLink, type LinkOpener } from './support';
import { useFontScaling } from './textScale';

export interface SupportChatLinkProps {
  testID: string;
  /** The accent unless given (the accent is too light for text on the light page). */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  linking?: LinkOpener;
}

export function SupportChatLink({ testID, textColor, style, linking }: SupportChatLinkProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={SupportConfig.botName}
      onPress={() => void openSupportLink(SupportConfig.botLink, linking)}
      style={[styles.row, style]}
    >
      {/* The link's name is the bot's; its picture adds nothing to it. */}
      {SupportConfig.image ? (
        <LocalImage source={SupportConfig.image} style={styles.image} />
      ) : (
        <Icon source="send" size={30} color={palette.colorAccent} />
      )}
      <View style={styles.gap5} />
      <Text allowFontScaling={fontScaling} style={{ color: textColor ?? palette.colorAccent }}>
        {SupportConfig.botName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  image: { width: 30, height: 30 },
  gap5: { width: 5 },
});
