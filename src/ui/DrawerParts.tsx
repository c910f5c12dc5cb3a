// The pieces the side drawers share: the menu, the share button with the count of people who came through the link,
// and the support chat, support line and app version at the bottom.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { translate } from '../l10n';
import { DrawerTile } from './DrawerTile';
import { usePalette } from './palette';
import { SupportChatLink } from './SupportChatLink';
import { SupportConfig, dialSupportPhone } from './support';

export interface DrawerMenuEntry<R extends string = string> {
  textKey: string;
  englishDefault: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
  route: R;
}

/** One tile per entry, test ids `<testID>-<route>`; the drawer decides how a route opens. */
export function DrawerMenu<R extends string>({ testID, entries, onOpen }: { testID: string; entries: readonly DrawerMenuEntry<R>[]; onOpen: (route: R) => void }) {
  return (
    <>
      {entries.map((entry) => (
        <DrawerTile
          key={entry.route}
          testID={`${testID}-${entry.route}`}
          title={translate(entry.textKey, entry.englishDefault)}
          icon={entry.icon}
          onPress={() => onOpen(entry.route)}
        />
      ))}
    </>
  );
}

/** Test ids are `<testID>-share` and `<testID>-shared-count`. */
export function DrawerShareColumn({ testID, countText, onShare }: { testID: string; countText: string; onShare: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.shareColumn}>
      <IconButton testID={`${testID}-share`} accessibilityLabel={translate('share', 'Share')} icon="share-variant" iconColor={palette.colorAccent} onPress={onShare} />
      <Text testID={`${testID}-shared-count`} allowFontScaling={false} numberOfLines={2} style={[styles.count, { color: palette.colorSecondaryText }]}>
        {countText}
      </Text>
    </View>
  );
}

/** Test ids are `<testID>-support-chat`, `<testID>-support-phone` and `<testID>-version`. */
export function DrawerFooter({ testID, version }: { testID: string; version: string }) {
  const palette = usePalette();
  return (
    <>
      <SupportChatLink testID={`${testID}-support-chat`} textColor={palette.colorLink} style={styles.supportRow} />
      <View style={styles.gap2} />
      <Pressable
        testID={`${testID}-support-phone`}
        accessibilityRole="link"
        accessibilityLabel={SupportConfig.phone}
        onPress={() => void dialSupportPhone()}
        style={styles.phoneRow}
      >
        <Text allowFontScaling={false} style={{ color: palette.colorText }}>
          {SupportConfig.phone}
        </Text>
      </Pressable>
      <View style={styles.versionRow}>
        <Text testID={`${testID}-version`} allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
          {`v${version}`}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  shareColumn: { alignItems: 'center', maxWidth: 90 },
  count: { fontSize: 12, textAlign: 'center' },
  supportRow: { alignSelf: 'flex-end', marginTop: 8 },
  gap2: { height: 2 },
  phoneRow: { alignSelf: 'flex-end', padding: 8 },
  versionRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
});
