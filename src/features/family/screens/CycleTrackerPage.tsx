// The current menstrual cycle: a strip of its days, the circle of the day shown (today at first) with the
// next period, seven marked days around the middle. A swipe on the circle, or its arrows, steps a day.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type GestureResponderEvent, type ScrollViewInstance } from 'react-native';
import { Appbar, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, LoadFailure, usePalette } from '../../../ui';
import { failureMessage } from '../../../backend/http';
import { freshAnswers, isMarked, readCycleStatus, steppedDay, type CycleAnswers, type CycleStatus } from '../cycle';
import { showCycleQuestions } from './CycleQuestionDialog';

const ITEM = 49;
const MARKED = '#0277BD';
const OTHER = '#C2185B';
const CIRCLE = 260;
const SLIDE_SHARE = 0.3;
const SLIDE_MS = 150;

export function CycleTrackerPage() {
  const palette = usePalette();
  useTextsVersion();
  const [status, setStatus] = useState<CycleStatus | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [selected, setSelected] = useState(0);
  const strip = useRef<ScrollViewInstance>(null);
  const [stripWidth, setStripWidth] = useState(0);
  const answers = useRef<CycleAnswers>(freshAnswers(new Date()));
  const length = status?.day ?? 0;
  const today = status?.difference ?? 0;

  const load = useCallback(async () => {
    try {
      const next = readCycleStatus(await BabyService.instance.menstruationGet());
      setFailed(null);
      setStatus(next);
      setSelected(next.difference ?? 0);
    } catch (e) {
      setFailed(failureMessage(e));
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // The strip keeps the day shown near its middle.
  useEffect(() => {
    if (length === 0 || stripWidth === 0) return;
    const index = Math.min(Math.max(selected, 1), length) - 1;
    strip.current?.scrollTo({ x: Math.max(0, index * ITEM - stripWidth / 2 + ITEM / 2), animated: true });
  }, [selected, length, stripWidth]);

  const step = useCallback((by: -1 | 1) => setSelected((d) => steppedDay(d, by, length)), [length]);
  // A swipe first slides the circle 0.3 of its width its way and back, 150 ms each, then steps.
  const [slide] = useState(() => new Animated.Value(0));
  const swipeStep = (by: -1 | 1) => {
    const away = (by < 0 ? 1 : -1) * CIRCLE * SLIDE_SHARE;
    Animated.sequence([
      Animated.timing(slide, { toValue: away, duration: SLIDE_MS, useNativeDriver: false }),
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }),
    ]).start(() => step(by));
  };
  // A horizontal drag on the circle steps one day: to the right the day before, to the left the day after.
  const dragFrom = useRef<number | null>(null);
  const swipe = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragFrom.current = e.nativeEvent.pageX;
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - (dragFrom.current ?? e.nativeEvent.pageX);
      dragFrom.current = null;
      if (dx > 5) swipeStep(-1);
      else if (dx < -5) swipeStep(1);
    },
  };

  const dayColour = (n: number) => (isMarked(n, length) ? MARKED : OTHER);
  const askAgain = async () => {
    await showCycleQuestions({ answers: () => answers.current, keep: (a) => (answers.current = a), refresh: () => void load() });
    // Whatever was answered, the tracker shows the cycle as the backend now holds it.
    await load();
  };

  return (
    <FixedTextScale>
      <View testID="cycle-tracker" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorSecondaryText} />
          <Appbar.Content title={translate('currentCycle', 'Your current cycle')} titleStyle={{ color: palette.colorText }} />
          <Appbar.Action testID="cycle-tracker-questions" icon="dots-vertical" color={palette.colorSecondaryText} accessibilityLabel={translate('theLastMenstruation', 'First day of last period')} onPress={() => void askAgain()} />
        </Appbar.Header>
        {failed !== null && status === null ? (
          <LoadFailure testID="cycle-tracker" text={failed} onRetry={() => void load()} />
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <ScrollView
              ref={strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
              style={styles.strip}
              accessibilityRole="radiogroup"
              accessibilityLabel={translate('day', 'Day')}
            >
              {Array.from({ length }, (_, i) => i + 1).map((n) => {
                const chosen = n === selected;
                const colour = dayColour(n);
                return (
                  <TouchableRipple
                    key={n}
                    testID={`cycle-day-${n}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityState={{ checked: chosen }}
                    onPress={() => setSelected(n)}
                    style={[styles.item, { borderColor: colour, backgroundColor: chosen ? '#FFFFFF' : colour }]}
                  >
                    <Text allowFontScaling={false} style={[styles.itemText, { color: chosen ? colour : '#FFFFFF' }]}>
                      {String(n)}
                    </Text>
                  </TouchableRipple>
                );
              })}
            </ScrollView>
            <View style={styles.circleRow}>
              <IconButton testID="cycle-tracker-previous" icon="chevron-left" iconColor={palette.colorText} accessibilityLabel={translate('previousDay', 'Previous day')} onPress={() => step(-1)} />
              <Animated.View testID="cycle-circle" {...swipe} style={[styles.circle, { backgroundColor: dayColour(selected), transform: [{ translateX: slide }] }]}>
                <Text testID="cycle-circle-day" allowFontScaling={false} style={styles.circleDay}>
                  {selected === today ? translate('toDay', 'Today') : String(selected)}
                </Text>
                <Text allowFontScaling={false} style={styles.circleText}>
                  {translate('day', 'Day')}
                </Text>
                <View style={styles.bar} />
                <Text testID="cycle-circle-next-period" allowFontScaling={false} style={styles.circleText}>
                  {status?.futurePeriod ?? ''}
                </Text>
              </Animated.View>
              <IconButton testID="cycle-tracker-next" icon="chevron-right" iconColor={palette.colorText} accessibilityLabel={translate('nextDay', 'Next day')} onPress={() => step(1)} />
            </View>
            <Text allowFontScaling={false} style={[styles.benefit, { color: palette.colorText }]}>
              {translate('getBenefit', 'With this cycle, you can find out when your next period will come and change the start date')}
            </Text>
          </ScrollView>
        )}
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: 10, paddingBottom: 40 },
  strip: { flexGrow: 0, height: 45 },
  item: { width: 45, height: 45, borderRadius: 50, marginLeft: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 15, fontWeight: '600' },
  circleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center', gap: 6 },
  circleDay: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  circleText: { color: '#FFFFFF', fontSize: 18 },
  bar: { width: 80, height: 2, backgroundColor: '#FFFFFF' },
  benefit: { textAlign: 'center', fontSize: 15, marginHorizontal: 10, marginVertical: 60 },
});
