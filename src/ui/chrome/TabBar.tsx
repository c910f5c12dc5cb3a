// The bottom bar of the patient shells: five labelled tabs, the current one in the accent colour.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { translate } from '../../l10n';
import { BadgedIcon, usePalette } from '..';

export interface ShellTab {
  /** Translated label. */
  label: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  testID: string;
  badge?: number;
}

/** What assistive technology calls a tab: its label, and the count of its badge as words ("Appt., 5 new"). */
export function tabName(tab: Pick<ShellTab, 'label' | 'badge'>): string {
  if (!tab.badge) return tab.label;
  return `${tab.label}, ${translate('newCount', '{count} new').replace('{count}', String(tab.badge))}`;
}

export function TabBar({ tabs, current, onSelect }: { tabs: ShellTab[]; current: number; onSelect: (tab: number) => void }) {
  const palette = usePalette();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: palette.colorSurface }]}>
      {tabs.map((tab, index) => {
        const selected = index === current;
        const color = selected ? palette.colorLink : palette.colorSecondaryText;
        const icon = (
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
            <MaterialCommunityIcons name={tab.icon} size={28} color={color} style={!selected && styles.dim} />
          </View>
        );
        return (
          <Pressable
            key={tab.testID}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={tabName(tab)}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            {/* The label comes first in reading order and the count after it, as the name says them; the
                column is reversed so the icon still stands above its label. */}
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {tab.label}
            </Text>
            {tab.badge === undefined ? (
              icon
            ) : (
              <View style={styles.badged} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
                <BadgedIcon icon={icon} count={tab.badge} testID={`${tab.testID}-count`} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 6,
    paddingBottom: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  dim: { opacity: 0.5 },
  badged: { alignSelf: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
