// The pregnancy week by week: the week tiles, the due date, size, term and belly cards, and the baby's
// development. The first load reads week 1, whose reply also tells the user's week, which is highlighted;
// the cards keep describing week 1 until a tile is tapped.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import { BabyService } from '../../../backend/services/BabyService';
import type { PregnancyWeekInfo } from '../../../domain/baby';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, LoadFailure, PrimaryButton, showSnackMessage, usePalette } from '../../../ui';
import { LatestOnly } from '../../../ui/latestOnly';
import { freshAnswers, type CycleAnswers } from '../cycle';
import { heightText, highlightedWeek, termText, unitsOf, valueText, weightText, WEEK_TILES, type Units } from '../pregnancy';
import { showCycleQuestions } from './CycleQuestionDialog';

/**
 * The index i starts at 0, so adding 1 makes the entries the week numbers themselves, from 1 up to
 * WEEK_TILES. They serve as tile key, label and request argument alike, with no further shift.
 */
const WEEKS = Array.from({ length: WEEK_TILES }, (_, i) => i + 1);

export function PregnancyTrackerPage() {
  const palette = usePalette();
  useTextsVersion();
  // Null until a reply is stored. Every card reads it through r?., so the page can render before
  // the first reply and shows placeholders in place of figures.
  const [record, setRecord] = useState<PregnancyWeekInfo | null>(null);
  // The week named in the panel title. It is kept apart from highlight because the two differ
  // after the first load: with a pregnancy of 80 days the panel says 1 while tile 12 is checked. A
  // tap brings them together.
  const [week, setWeek] = useState(1);
  // Null means that no tile is checked, which is the state until the week 1 reply tells where the
  // user is.
  const [highlight, setHighlight] = useState<number | null>(null);
  // Set from the week 1 reply and left alone by a tap on a tile, so height and weight keep the
  // same units while the user moves between weeks.
  const [units, setUnits] = useState<Units>({ heightInCm: false, weightInKg: false });
  const [expanded, setExpanded] = useState(false);
  // The text of a failed first load. It is shown only while record is still null; a tile that
  // fails to load reports through a snack message and leaves this untouched.
  const [failed, setFailed] = useState<string | null>(null);
  // The initialiser function makes one instance for the life of the component. It has to be the
  // same object on each render, because fetchWeek compares its requests through it and the effect
  // cancels through it.
  const [loads] = useState(() => new LatestOnly());
  // A ref, not state, since nothing on this page draws the answers. The dialog reads them through
  // a function and writes them back through keep, so opening it again starts from the last kept
  // answers until the page unmounts. The argument is evaluated on each render, but React keeps
  // only the first value.
  const answers = useRef<CycleAnswers>(freshAnswers(new Date()));

  // Shared by the first load and by tile taps, so both compete for the same record. It does not
  // catch: a rejection goes to the caller, which decides whether to replace the cards with a
  // failure block or to show a snack message.
  const fetchWeek = useCallback(async (n: number) => {
    // Must come before the await, so that requests are ordered by when they were started and not
    // by when their replies arrive. If week 12 is tapped and then 20, a slow reply for 12 should
    // not replace the cards for 20.
    const newest = loads.begin();
    const reply = await BabyService.instance.futureMotherWeek(n, translate('lang_code', 'ru'));
    // Only the write to record depends on the check. The reply is returned in either case, because
    // start also needs the units and the pregnancy week from it.
    if (newest()) setRecord(reply);
    return reply;
  }, [loads]);

  // Runs on mount and again from Retry. If fetchWeek rejects, the two setters after it are skipped
  // and the catch stores the message, so units and highlight change only with a reply in hand.
  const start = useCallback(async () => {
    try {
      // Clearing the old failure first makes a retry show the cards with their placeholders while
      // it waits, instead of the failure block.
      setFailed(null);
      const first = await fetchWeek(1);
      setUnits(unitsOf(first));
      setHighlight(highlightedWeek(first.pregnancyWeek));
    } catch (e) {
      setFailed(failureMessage(e));
    }
  }, [fetchWeek]);

  // Both dependencies are stable: loads never changes, so fetchWeek and start keep their identity
  // too. An unstable start would rerun this effect on each render and request week 1 again and
  // again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void start();
    // Leaving the page cancels through the same object that fetchWeek asks after its await.
    return () => loads.cancel();
  }, [start, loads]);

  // Tile and panel title change at once, while the cards wait for the reply. After a tap on 39 the
  // panel reads 39 immediately, but the belly card still names the previous week until the new
  // record is stored.
  const choose = (n: number) => {
    setWeek(n);
    setHighlight(n);
    // The promise is not awaited, so the catch is needed to keep a rejection from going unhandled.
    // On failure the record stays as it was and the cards remain on screen.
    fetchWeek(n).catch((e: unknown) => showSnackMessage(failureMessage(e)));
  };

  const r = record;
  const pulseLabel = translate('pulse', 'Pulse');
  // Colours come from the palette at render time, so they are built here and merged over the
  // static styles below, which hold the sizes.
  const muted = { color: palette.colorSecondaryText };
  const strong = { color: palette.colorText };
  const accent = { color: palette.colorLink };
  // An array that each card extends with its own width, as in [card, { width: 300 }]. React Native
  // flattens nested style arrays, with later entries winning.
  const card = [styles.card, { backgroundColor: palette.colorSurface, borderColor: palette.colorLink }];
  // Null, undefined and an empty string all lead to the icon box. It takes the same style as the
  // image, so the card keeps its layout without a picture, and its testID gets the suffix "-none"
  // so that the two cases can be told apart.
  const picture = (uri: string | null | undefined, style: object, testID: string) =>
    uri ? (
      <RemoteImage testID={testID} uri={uri} style={[style, styles.picture]} contentFit="cover" accessibilityLabel={translate('babyDevelopment', 'Baby development')} />
    ) : (
      <View testID={`${testID}-none`} style={[style, styles.picture, styles.noPicture, { backgroundColor: palette.colorBackground }]}>
        <MaterialCommunityIcons name="human-pregnant" size={48} color={palette.colorSecondaryText} />
      </View>
    );
  // One row of a card, label on the left and value on the right. Both texts may shrink, so a long
  // translated label wraps instead of pushing the value out of the card.
  const line = (label: string, value: string, testID: string) => (
    <View style={styles.line}>
      <Text allowFontScaling={false} style={[styles.small, muted]}>
        {label}
      </Text>
      <Text testID={testID} allowFontScaling={false} style={[styles.small, accent]}>
        {value}
      </Text>
    </View>
  );

  // The header and tile row stand outside the three-way choice below them, so a tile can be tapped
  // even after a failed first load; once its reply is stored, r is no longer null and the failure
  // block gives way. The expanded text stays open across taps. In the due card the colon is
  // stripped from the label, giving "ESTIMATED DUE DATE", while the term card keeps it and adds
  // one to "DAYS TO GO:".
  return (
    <FixedTextScale>
      <View testID="pregnancy" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('weekOfPregnancy', 'Week of pregnancy')} titleStyle={strong} />
          <Appbar.Action
            testID="pregnancy-questions"
            icon="dots-vertical"
            color={palette.colorText}
            accessibilityLabel={translate('theLastMenstruation', 'First day of last period')}
            onPress={() => void showCycleQuestions({ answers: () => answers.current, keep: (a) => (answers.current = a) })}
          />
        </Appbar.Header>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles} contentContainerStyle={styles.tileRow} accessibilityRole="radiogroup" accessibilityLabel={translate('week', 'week')}>
          {WEEKS.map((n) => {
            // A null highlight equals no number, so all tiles start unchecked. This one flag sets
            // both the colours and the checked state announced to screen readers, which keeps the
            // two in step.
            const on = n === highlight;
            return (
              <TouchableRipple
                key={n}
                testID={`pregnancy-week-${n}`}
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityState={{ checked: on }}
                accessibilityLabel={`${n} ${translate('week', 'week')}`}
                onPress={() => choose(n)}
                style={[styles.tile, { backgroundColor: on ? palette.colorAccentStrong : palette.colorSurface }]}
              >
                <View style={styles.tileInner}>
                  <Text allowFontScaling={false} style={[styles.tileNumber, { color: on ? '#FFFFFF' : palette.colorText }]}>
                    {String(n)}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.tileWord, { color: on ? '#FFFFFF' : palette.colorSecondaryText }]}>
                    {translate('week', 'week')}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </ScrollView>
        {failed !== null && r === null ? (
          <LoadFailure testID="pregnancy" text={failed} onRetry={() => void start()} />
        ) : expanded ? (
          <ScrollView contentContainerStyle={styles.body}>
            <Text allowFontScaling={false} role="heading" style={[styles.bigTitle, strong]}>
              {translate('babyDevelopment', 'Baby development')}
            </Text>
            <Text testID="pregnancy-development-text" allowFontScaling={false} style={strong}>
              {valueText(r?.text)}
            </Text>
            <PrimaryButton testID="pregnancy-show-less" label={translate('showLess', 'show less.')} onPress={() => setExpanded(false)} />
          </ScrollView>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <ScrollView
              horizontal
              // Reachable by keyboard although its cards hold no control.
              tabIndex={0}
              accessibilityLabel={translate('myPregnancy', 'My pregnancy')}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.cards}
            >
              <View testID="pregnancy-due-card" style={[card, { width: 300 }]}>
                {picture(r?.imageUrl, styles.wide, 'pregnancy-due-picture')}
                {line(translate('daysToGo', 'Days to go').toUpperCase(), `${valueText(r?.beforeTimeChildBirth)} ${translate('day', 'Day')}`, 'pregnancy-days-to-go')}
                {line(translate('estimated', 'Estimated due date:').split(':').join('').toUpperCase(), valueText(r?.dayOfChildBirth), 'pregnancy-due-date')}
              </View>
              <View testID="pregnancy-size-card" style={[card, { width: 300 }]}>
                <View style={styles.sizeTop}>
                  {picture(r?.asBabySecond, styles.square, 'pregnancy-size-picture')}
                  <View style={styles.grow}>
                    <Text allowFontScaling={false} style={strong}>
                      {translate('myBabyAsLike', 'My baby is the size of a')}
                    </Text>
                    <Text testID="pregnancy-baby-name" allowFontScaling={false} style={styles.babyName}>
                      {valueText(r?.babyName)}
                    </Text>
                  </View>
                </View>
                <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
                <View style={styles.figures}>
                  {[
                    { id: 'pregnancy-height', value: heightText(r?.tall, units.heightInCm), label: translate('fetusHeight', 'Fetus Height') },
                    { id: 'pregnancy-weight', value: weightText(r?.weight, units.weightInKg), label: translate('fetusWeight', 'Fetus Weight') },
                    { id: 'pregnancy-beat', value: valueText(r?.babyPulse), label: pulseLabel },
                  ].map(({ id, value, label }) => (
                    <View key={id} style={styles.figure}>
                      <Text testID={id} allowFontScaling={false} style={[styles.figureValue, strong]}>
                        {value}
                      </Text>
                      <Text allowFontScaling={false} style={[styles.tiny, muted]}>
                        {label}
                      </Text>
                    </View>
                  ))}
                </View>
              </View>
              <View testID="pregnancy-term-card" style={[card, { width: 280 }]}>
                <Text allowFontScaling={false} role="heading" style={[styles.cardTitle, strong]}>
                  {translate('myPregnancy', 'My pregnancy')}
                </Text>
                {line(translate('estimated', 'Estimated due date:').toUpperCase(), valueText(r?.dayOfChildBirth), 'pregnancy-term-due')}
                {line(translate('pregnancyTerm', 'Pregnancy Term:').toUpperCase(), termText(r?.pregnancyWeek, r?.pregnancyDay), 'pregnancy-term')}
                {line(translate('weekOfPregnancy', 'Week of pregnancy').toUpperCase(), valueText(r?.pregnancyWeek), 'pregnancy-term-week')}
                {line(translate('pregnancyDay', 'Pregnancy day:').toUpperCase(), valueText(r?.pregnancyDay), 'pregnancy-term-day')}
                {line(translate('pregnancyMonth', 'Pregnancy Month:').toUpperCase(), valueText(r?.pregnancyMonth), 'pregnancy-term-month')}
                {line(`${translate('daysToGo', 'Days to go')}:`.toUpperCase(), valueText(r?.beforeTimeChildBirth), 'pregnancy-term-left')}
              </View>
              <View testID="pregnancy-belly-card" style={[card, { width: 265 }]}>
                <Text allowFontScaling={false} role="heading" style={[styles.cardTitle, strong]}>
                  {translate('myBelly', 'My belly')}
                </Text>
                <Text testID="pregnancy-belly-week" allowFontScaling={false} style={strong}>
                  {`${valueText(r?.week)} ${translate('week', 'week')}`}
                </Text>
                {picture(r?.asBabyLast, styles.wide, 'pregnancy-belly-picture')}
              </View>
            </ScrollView>
            <View style={[styles.panel, { backgroundColor: palette.colorSurface, borderColor: palette.colorLink }]}>
              <Text testID="pregnancy-panel-week" allowFontScaling={false} style={[styles.cardTitle, strong]}>
                {`${week} ${translate('weekOfPregnancy', 'Week of pregnancy').toUpperCase()}`}
              </Text>
              <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
              <Text allowFontScaling={false} style={[styles.bold, strong]}>
                {translate('babyDevelopment', 'Baby development')}
              </Text>
              <Text testID="pregnancy-development-text" allowFontScaling={false} numberOfLines={3} style={strong}>
                {valueText(r?.text)}
              </Text>
              <PrimaryButton testID="pregnancy-show-more" label={translate('showMore', 'show more.')} onPress={() => setExpanded(true)} />
            </View>
          </ScrollView>
        )}
      </View>
    </FixedTextScale>
  );
}

/**
 * Without flexGrow: 0 the tile row would share the free height with the body under it. The tile
 * radius of 28 is just over half of 55, which makes a circle. With 39 tiles the row is 39 * 55 +
 * 38 * 6 + 24 = 2397 wide, hence the horizontal scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tiles: { flexGrow: 0 },
  tileRow: { gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  tile: { width: 55, height: 55, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  tileInner: { alignItems: 'center' },
  tileNumber: { fontSize: 16, fontWeight: '700' },
  tileWord: { fontSize: 10 },
  body: { padding: 12, gap: 12 },
  cards: { gap: 12 },
  card: { minHeight: 270, borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  picture: { borderRadius: 20 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  wide: { width: 200, height: 170, alignSelf: 'center' },
  square: { width: 96, height: 96 },
  sizeTop: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  babyName: { color: '#2E7D32', fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 15, fontWeight: '600' },
  tiny: { fontSize: 11 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  small: { fontSize: 12, flexShrink: 1 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  panel: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  bold: { fontWeight: '700' },
  bigTitle: { fontSize: 22, fontWeight: '700' },
});
