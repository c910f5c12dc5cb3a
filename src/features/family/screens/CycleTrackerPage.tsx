// The current menstrual cycle: a strip of its days, the circle of the day shown (today at first) with the
// next period, seven marked days around the middle. A swipe on the circle, or its arrows, steps a day.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent, type ScrollViewInstance } from 'react-native';
import { Appbar, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, LoadFailure, usePalette } from '../../../ui';
import { failureMessage } from '../../../backend/http';
import { appliedStatus, freshAnswers, markedFrom, NO_CYCLE, steppedDay, stripOffset, type CycleAnswers, type TrackerFields } from '../cycle';
import { showCycleQuestions } from './CycleQuestionDialog';

/**
 * Must match `marginLeft` in `styles.item`. `ITEM` is the full step from one day to the next, 45
 * wide plus 4 of margin, 49 in all, and the scroll target is worked out from it; change the style
 * and these together.
 */
const ITEM_GAP = 4;
const ITEM = 45 + ITEM_GAP;
/**
 * The two day colours, for days inside and outside the marked window. The strip and the circle
 * both take them from `dayColour`.
 */
const MARKED = '#03A9F4';
const OTHER = '#FF4081';
const CIRCLE = 300;
/**
 * Applies to the first load and to Retry. The strip's width is read when this delay is over, not
 * when the load ends, which leaves the strip time to be laid out.
 */
const LOAD_SCROLL_DELAY_MS = 1000;
const SCROLL_MS = 1000;
const SLIDE_SHARE = 0.3;
const SLIDE_MS = 150;

/**
 * All that is drawn comes from `cycle`. The refs hold what timers, gestures and the dialog need
 * between renders, so scrolling the strip or answering a question does not draw the page again.
 */
export function CycleTrackerPage() {
  const palette = usePalette();
  useTextsVersion();
  const { height: screenHeight } = useWindowDimensions();
  const [cycle, setCycle] = useState<TrackerFields>(NO_CYCLE);
  // Stays true after the first successful read. A later failed read therefore leaves the tracker
  // on screen with the cycle it had, instead of replacing it with the failure view.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const strip = useRef<ScrollViewInstance>(null);
  // Written by the strip's layout and scroll events and read when a glide starts, so the glide
  // sets out from where the user left the strip.
  const stripWidth = useRef(0);
  const stripAt = useRef(0);
  // Kept for as long as the page is open, so reopening the questions continues from the answers
  // held here.
  const answers = useRef<CycleAnswers>(freshAnswers(new Date()));
  const { selectedDay: selected, todayDay: today, cycleLength: length } = cycle;
  // What the steps read between renders.
  const current = useRef(cycle);
  // A swipe takes its step some 300 ms after the finger lifts, from a callback made in an earlier
  // render. Reading the day through this ref lets it count from the day shown by then, not from
  // the one in that render.
  useEffect(() => {
    current.current = cycle;
  }, [cycle]);

  // The strip glides for a second to the day shown; a newer scroll, or leaving the page, ends the one under way.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollFrame = useRef<number | null>(null);
  // A scroll is either waiting on its timer or running frame by frame, so both are cancelled. It
  // touches nothing but refs, so a copy from any render does the same.
  const stopScroll = () => {
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    scrollTimer.current = scrollFrame.current = null;
  };
  // Cancels the earlier scroll first, as two glides would pull the strip in different directions.
  // A delay of 0 still goes through the timer, so the glide begins after the calling handler has
  // finished.
  const scrollToDay = useCallback((day: number, cycleLength: number, delayMs: number) => {
    stopScroll();
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      const from = stripAt.current;
      const to = stripOffset(day, cycleLength, stripWidth.current, ITEM, ITEM_GAP);
      const started = Date.now();
      const frame = () => {
        // Progress comes from the clock and not from a count of frames, so slow frames make the
        // glide coarser but not longer. The cap at 1 makes the last frame land exactly on the
        // target.
        const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
        // Slow at both ends, fastest in the middle: t = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
        // gives 0.875. A glide from 0 to 200 is thus at 175 after three quarters of the time.
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        strip.current?.scrollTo({ x: from + (to - from) * eased, animated: false });
        // Clears the ref at the end, so `stopScroll` has no finished frame left to cancel.
        scrollFrame.current = t < 1 ? requestAnimationFrame(frame) : null;
      };
      frame();
    }, delayMs);
  }, []);
  // The effect does nothing on mount except hand over its cleanup, which ends a waiting or running
  // glide when the page goes away.
  useEffect(() => stopScroll, []);

  // A status read: after a load the strip scrolls a second later; after the questions, at once.
  const load = useCallback(
    async (delayMs: number) => {
      // A failed read is caught here, so callers may await this or let it run without handling
      // errors. The cycle on screen is left as it was.
      try {
        const reply = await BabyService.instance.menstruationGet();
        // A complete reply sets every field, so where the strip goes does not depend on what was shown.
        const { fields, complete } = appliedStatus(NO_CYCLE, reply);
        setFailed(null);
        setLoaded(true);
        // Applied to the cycle on screen, so fields an incomplete reply does not set keep their
        // values. The scroll target above is worked out apart from this, because the updated state
        // cannot be read back here.
        setCycle((c) => appliedStatus(c, reply).fields);
        // An incomplete reply leaves the strip where it is, as there is no full pair of day and
        // length to aim for.
        if (complete) scrollToDay(fields.selectedDay, fields.cycleLength, delayMs);
      } catch (e) {
        setFailed(failureMessage(e));
      }
    },
    [scrollToDay],
  );

  // `load` keeps its identity between renders because `scrollToDay` does, so this runs on mount
  // and not after each change of state.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(LOAD_SCROLL_DELAY_MS);
  }, [load]);

  // Also the whole effect of a tap on a day: the day is already in view, so the strip is not
  // moved.
  const select = (n: number) => setCycle((c) => ({ ...c, selectedDay: n }));
  // A step scrolls the strip to the day shown, also when the day stays (the first or the last).
  const step = (by: -1 | 1) => {
    const c = current.current;
    const next = steppedDay(c.selectedDay, by, c.cycleLength);
    select(next);
    scrollToDay(next, c.cycleLength, 0);
  };
  // A swipe first slides the circle 0.3 of its width its way and back, 150 ms each, then steps.
  const [slide] = useState(() => new Animated.Value(0));
  // `by` is -1 for the day before and 1 for the day after. The circle follows the finger: -1
  // slides it 300 * 0.3 = 90 to the right, 1 slides it 90 to the left. The callback does not ask
  // whether the slide ran to its end, so a swipe cut short by a newer one still steps its day.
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
    // Claims the touch as it starts, so the start position is known on release. Refusing to give
    // it up keeps the page's own scrolling from taking over a drag halfway.
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragFrom.current = e.nativeEvent.pageX;
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      // Without a recorded start the distance comes out as 0, and no step is taken.
      const dx = e.nativeEvent.pageX - (dragFrom.current ?? e.nativeEvent.pageX);
      dragFrom.current = null;
      // A movement of up to 5 either way counts as a tap and does nothing. From 200 to 206 steps
      // back a day, from 200 to 205 does not; vertical movement is not looked at.
      if (dx > 5) swipeStep(-1);
      else if (dx < -5) swipeStep(1);
    },
  };

  const dayColour = (n: number) => (markedFrom(n, cycle.windowStart) ? MARKED : OTHER);
  const askAgain = async () => {
    // The dialog passes the `answers` getter to its `useState`, so it starts from what this ref
    // holds at opening. `refresh` runs on the first "Next" and is not awaited, so the second step
    // appears without waiting for the backend.
    await showCycleQuestions({ answers: () => answers.current, keep: (a) => (answers.current = a), refresh: () => void load(0) });
    // Whatever was answered, the tracker shows the cycle as the backend now holds it.
    await load(0);
  };

  // The failure view needs both an error and no successful read so far. Until the first reply the
  // tracker is drawn from `NO_CYCLE`.
  return (
    <FixedTextScale>
      <View testID="cycle-tracker" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorSecondaryText} />
          <Appbar.Content title={translate('currentCycle', 'Your current cycle')} titleStyle={{ color: palette.colorText }} />
          <Appbar.Action testID="cycle-tracker-questions" icon="dots-vertical" color={palette.colorSecondaryText} accessibilityLabel={translate('theLastMenstruation', 'First day of last period')} onPress={() => void askAgain()} />
        </Appbar.Header>
        {failed !== null && !loaded ? (
          <LoadFailure testID="cycle-tracker" text={failed} onRetry={() => void load(LOAD_SCROLL_DELAY_MS)} />
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <ScrollView
              ref={strip}
              horizontal
              showsHorizontalScrollIndicator={false}
              testID="cycle-strip"
              onLayout={(e) => (stripWidth.current = e.nativeEvent.layout.width)}
              onScroll={(e) => (stripAt.current = e.nativeEvent.contentOffset.x)}
              scrollEventThrottle={16}
              style={styles.strip}
              accessibilityRole="radiogroup"
              accessibilityLabel={translate('day', 'Day')}
            >
              {Array.from({ length }, (_, i) => i + 1).map((n) => {
                // The chosen day swaps its colours, a white fill with coloured text and border, so
                // it still shows whether it is a marked day.
                const chosen = n === selected;
                const colour = dayColour(n);
                return (
                  <TouchableRipple
                    key={n}
                    testID={`cycle-day-${n}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityState={{ checked: chosen }}
                    onPress={() => select(n)}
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
              <IconButton testID="cycle-tracker-previous" icon="chevron-left" iconColor={palette.colorText} style={[styles.arrow, styles.arrowLeft]} accessibilityLabel={translate('previousDay', 'Previous day')} onPress={() => step(-1)} />
              <Animated.View testID="cycle-circle" {...swipe} style={[styles.circle, { backgroundColor: dayColour(selected), paddingBottom: screenHeight * 0.04, transform: [{ translateX: slide }] }]}>
                <Text testID="cycle-circle-day" allowFontScaling={false} style={styles.circleDay}>
                  {selected === today ? translate('toDay', 'Today') : String(selected)}
                </Text>
                <Text allowFontScaling={false} style={styles.circleText}>
                  {translate('day', 'Day')}
                </Text>
                <View style={styles.bar} />
                <Text testID="cycle-circle-next-period" allowFontScaling={false} style={styles.circleText}>
                  {cycle.nextPeriodText}
                </Text>
                <Text allowFontScaling={false} style={styles.circleText}>
                  {' '}
                </Text>
              </Animated.View>
              <IconButton testID="cycle-tracker-next" icon="chevron-right" iconColor={palette.colorText} style={[styles.arrow, styles.arrowRight]} accessibilityLabel={translate('nextDay', 'Next day')} onPress={() => step(1)} />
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

/**
 * `item` spells out the 45 and 4 that `ITEM` and `ITEM_GAP` are built on, so they have to change
 * together. `flexGrow: 0` keeps the horizontal strip at its own height. The circle's radius
 * follows from `CIRCLE`, as does the distance of the slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: 10, paddingBottom: 40 },
  strip: { flexGrow: 0, height: 45 },
  item: { width: 45, height: 45, borderRadius: 50, marginLeft: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 15, fontWeight: '600' },
  circleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 50 },
  // The arrows sit at the page's edges, beside the 300-wide circle rather than pushing it.
  arrow: { position: 'absolute', margin: 0, zIndex: 1 },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center', gap: 6 },
  circleDay: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  circleText: { color: '#FFFFFF', fontSize: 18 },
  bar: { width: 80, height: 2, backgroundColor: '#FFFFFF' },
  benefit: { textAlign: 'center', fontSize: 15, marginHorizontal: 10, marginVertical: 100 },
});
