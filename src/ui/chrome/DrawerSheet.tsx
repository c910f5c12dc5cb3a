// The frame both side drawers draw: the photo and name over the share column, the menu, and the footer with
// the support links and the app version.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DrawerFooter, DrawerMenu, DrawerShareColumn, FixedTextScale, usePalette } from '..';
import type { RouteName } from '../../navigation/routeNames';
import type { DrawerEntry } from './drawerTexts';

export interface DrawerSheetProps {
  /** Prefix of the sheet's test ids ("patient-drawer"). */
  testID: string;
  /** The photo and the name. */
  who: ReactNode;
  countText: string;
  onShare: () => void;
  entries: readonly DrawerEntry[];
  onOpen: (route: RouteName) => void;
  version: string;
}

export function DrawerSheet({ testID, who, countText, onShare, entries, onOpen, version }: DrawerSheetProps) {
  const palette = usePalette();
  return (
    <FixedTextScale>
      <View testID={testID} style={[styles.drawer, { backgroundColor: palette.colorBackground }]}>
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <View style={styles.who}>{who}</View>
            <DrawerShareColumn testID={testID} countText={countText} onShare={onShare} />
          </View>
          <DrawerMenu testID={testID} entries={entries} onOpen={onOpen} />
        </ScrollView>
        <DrawerFooter testID={testID} version={version} />
      </View>
    </FixedTextScale>
  );
}

/** The side panel a drawer opens in. */
export const drawerPanelStyle = { position: 'absolute', top: 0, bottom: 0, left: 0, width: 300 } as const;

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingTop: 16 },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 15, paddingTop: 20, marginBottom: 12 },
  who: { gap: 8 },
});
