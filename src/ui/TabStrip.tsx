// A row of text tabs that scrolls sideways, the chosen one underlined in the accent colour.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { usePalette } from './palette';

export interface TabStripProps {
  tabs: readonly { label: string; testID: string }[];
  current: number;
  onSelect: (index: number) => void;
}

export function TabStrip({ tabs, current, onSelect }: TabStripProps) {
  const palette = usePalette();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row} role="tablist">
      {tabs.map((t, i) => (
        <TouchableRipple
          key={t.testID}
          testID={t.testID}
          role="tab"
          aria-selected={current === i}
          accessibilityLabel={t.label}
          onPress={() => onSelect(i)}
          // No fill of its own: the toolkit's hover fill would stay on a tab after a tap in the browser.
          style={[styles.tab, { backgroundColor: 'transparent', borderBottomColor: current === i ? palette.colorAccent : 'transparent' }]}
        >
          <Text allowFontScaling={false} style={{ color: current === i ? palette.colorLink : palette.colorSecondaryText }}>
            {t.label}
          </Text>
        </TouchableRipple>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2 },
});
