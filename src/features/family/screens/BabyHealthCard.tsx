// The hub's baby health card: with no child on record it asks for one; otherwise it opens the baby screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { useLoad, usePalette, useSubmit } from '../../../ui';
import { freshChild, type ChildAnswers } from '../babies';
import { showAddChild } from './AddChildDialog';

/**
 * Shows the card and decides on a tap where it leads. The list read in the background answers the
 * tap when it is ready, and otherwise the tap reads the list itself. An empty list leads through
 * the add dialog first, and the baby screen opens only after a save.
 */
export function BabyHealthCard() {
  const palette = usePalette();
  // Kept in a ref, so what the dialog hands back survives its closing and is there at the next
  // opening while this card stays mounted. Writing to it draws nothing again.
  const answers = useRef<ChildAnswers>(freshChild(new Date()));
  const opening = useSubmit();
  // The children are read as the hub opens, so the tap already knows whether there is one; again whenever the
  // hub comes back into view, since a child may have been added or removed meanwhile.
  const children = useLoad(useCallback(async () => (await BabyService.instance.babyList())?.data ?? [], []));
  // Read from the context directly, so that the card can also be drawn outside a navigator, where
  // the value is undefined and the effect below does nothing.
  const navigation = useContext(NavigationContext);
  const { reload } = children;
  useEffect(() => {
    if (!navigation) return;
    // Only a focus that follows a blur reloads. The first focus would otherwise repeat the read
    // that useLoad makes on opening.
    let away = false;
    const stopBlur = navigation.addListener('blur', () => (away = true));
    const stopFocus = navigation.addListener('focus', () => {
      if (away) reload();
      away = false;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, reload]);
  const open = () =>
    opening.submit(
      async (screenOpen) => {
        // While the first read is still running or has failed, status is not 'done' and the tap
        // asks the backend itself. A reply with no data counts as an empty list.
        const list = children.status === 'done' ? children.data : ((await BabyService.instance.babyList())?.data ?? []);
        // The read may outlast the hub, so neither a dialog nor a page opens over whatever screen
        // came next.
        if (!screenOpen()) return;
        if (list.length === 0) {
          const saved = await showAddChild({ answers: () => answers.current, keep: (a) => (answers.current = a), place: 'hub' });
          // Closing the dialog without saving leaves the user on the hub.
          if (!saved) return;
          // Without this reload the card would still hold the empty list and ask for a child again
          // at the next tap.
          children.reload();
        }
        pushNamed(DirectRouteNames.BabyHealthPage);
      },
      { writes: false },
    );
  return (
    <TouchableRipple testID="baby-health-card" accessibilityRole="button" onPress={() => void open()} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
      <View style={styles.row}>
        <View style={[styles.picture, { backgroundColor: '#6A1B9A' }]} aria-hidden>
          <MaterialCommunityIcons name="baby-face-outline" size={44} color="#FFFFFF" />
        </View>
        <View style={[styles.panel, { backgroundColor: '#6A1B9A' }]}>
          <Text allowFontScaling={false} style={styles.title}>
            {translate('babyHealth', 'Health of baby')}
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            {translate('seeYourHealth', "Track your child's development cycles")}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingLeft: 10, paddingVertical: 6 },
  picture: { width: 80, height: 80, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, padding: 13, borderRadius: 8 },
  title: { fontSize: 20, color: '#FFFFFF' },
  line: { fontSize: 12, color: '#FFFFFF' },
});
