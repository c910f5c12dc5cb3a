// The profile hub's women's health and "Future Mother" cards. A woman whose cycle is not set up is asked
// for her last period once, 2 s after the hub is first drawn; either card asks first while it is not.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { translate } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { PrefKeys, Utils } from '../../../session/Utils';
import { usePalette } from '../../../ui';
import { freshHubAnswers, hubAnswersFor, keptHubAnswers, readCycleStatus } from '../cycle';
import { showCycleQuestions, type CycleQuestionsOwner } from './CycleQuestionDialog';

/**
 * Exported so that the tests derive their waiting time from it instead of repeating the number.
 */
export const PROMPT_DELAY_MS = 2000;

/**
 * Reads the cycle status once and lets it decide what happens afterwards: whether the prompt
 * appears, and whether a card asks before it navigates. The status sits in a ref because nothing
 * drawn depends on it.
 */
export function WomenHealthCards() {
  const palette = usePalette();
  // Unset (null) until the status arrives, and for good when it says nothing.
  const active = useRef<boolean | null>(null);
  // One set of answers for the hub's three openers: what one of them was given, the next one shows.
  const hub = useRef(freshHubAnswers(new Date()));
  // The answers are fetched when the dialog asks for them, not when the owner is made, so it sees
  // what another opener has kept meanwhile. The flag tells the helpers which card is asking.
  const ownerOf = (futureMother: boolean): CycleQuestionsOwner => ({
    answers: () => hubAnswersFor(hub.current, futureMother),
    keep: (a) => (hub.current = keptHubAnswers(hub.current, a, futureMother)),
  });

  // The status request and the prompt start side by side. A failed request is swallowed and leaves
  // the status at null, which means no questions are asked.
  useEffect(() => {
    let open = true;
    BabyService.instance.menstruationGet().then(
      (reply) => {
        active.current = readCycleStatus(reply).isActive;
      },
      () => undefined,
    );
    // The stored flag is read before the wait, the status after it. A reply that takes 2.5 s
    // therefore comes too late for the prompt: at 2 s the status is still null and this mount does
    // not prompt, though a card pressed later does ask.
    const prompt = async () => {
      const prefs = await Utils.openPreferences();
      const shown = await prefs.getBool(PrefKeys.showLastPeriodTime);
      await new Promise((r) => setTimeout(r, PROMPT_DELAY_MS));
      // Only a definite false leads to the prompt; comparing with !active would also ask when the
      // status is unknown.
      if (!open || active.current !== false || shown) return;
      const saved = await showCycleQuestions(ownerOf(false));
      // Written whether the questions were saved or closed, and even if the hub has gone
      // meanwhile, so the prompt does not come back.
      await prefs.setBool(PrefKeys.showLastPeriodTime, true);
      if (saved) {
        active.current = true;
        // The hub may have been unmounted while the dialog was up; in that case no page is pushed
        // on top of whatever is shown now.
        if (open) pushNamed('cluepages');
      }
    };
    // Nothing awaits the prompt, so a failure in it is caught here and simply ends it.
    prompt().catch(() => undefined);
    return () => {
      open = false;
    };
    // The status and the prompt run once for each hub.
  }, []);

  // A closed dialog leaves the user on the hub. After a save the status is set to true, so the
  // next press goes to the tracker without asking. An unknown status opens the tracker directly.
  const openTracker = async () => {
    if (active.current === false) {
      if (!(await showCycleQuestions(ownerOf(false)))) return;
      active.current = true;
    }
    pushNamed('cluepages');
  };

  // Asks under the same condition as the tracker card, but as the "Future Mother" opener, and goes
  // on to the pregnancy page only after a save.
  const openPregnancy = async () => {
    if (active.current === false) {
      const saved = await showCycleQuestions(ownerOf(true));
      if (!saved) return;
    }
    pushNamed('VPregnancy_Screen_Route');
  };

  return (
    <View style={styles.column}>
      <Card
        testID="women-health-card"
        icon="flower-outline"
        title={translate('womenHealth', 'Women`s Health')}
        line={translate('seeWomensHealth', "Women's health and monitoring")}
        colour="#2962FF"
        onPress={() => void openTracker()}
        surface={palette.colorSurface}
      />
      <Card
        testID="future-mother-card"
        icon="human-pregnant"
        title={translate('pregnant', 'Future Mother')}
        line={translate('duringPragnent', "Monitoring the child's development during pregnancy for expectant mothers")}
        colour={palette.colorAccentStrong}
        onPress={() => void openPregnancy()}
        surface={palette.colorSurface}
      />
    </View>
  );
}

/**
 * The colour fills both the icon square and the text panel, while the surface is the background of
 * the card around them.
 */
interface CardProps {
  testID: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  line: string;
  colour: string;
  surface: string;
  onPress: () => void;
}

/**
 * The whole card is one button; the icon is hidden from screen readers because the title and line
 * already say what it opens.
 */
function Card({ testID, icon, title, line, colour, surface, onPress }: CardProps) {
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, { backgroundColor: surface }]}>
      <View style={styles.row}>
        <View style={[styles.picture, { backgroundColor: colour }]} aria-hidden>
          <MaterialCommunityIcons name={icon} size={44} color="#FFFFFF" />
        </View>
        <View style={[styles.panel, { backgroundColor: colour }]}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          <Text allowFontScaling={false} style={styles.line}>
            {line}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The icon square keeps its 80 by 80 size and the panel takes the remaining width, so longer
 * translations wrap inside the panel.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingLeft: 10, paddingVertical: 6 },
  picture: { width: 80, height: 80, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, padding: 13, borderRadius: 8 },
  title: { fontSize: 20, color: '#FFFFFF' },
  line: { fontSize: 12, color: '#FFFFFF' },
});
