// A doctor's search of colleagues, by name and by speciality, a page at a time, to call or book them.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { failureMessage } from '../../../backend/http';
import { commonService } from '../../../backend/services/CommonService';
import { patientService } from '../../../backend/services/PatientService';
import { StompService } from '../../../backend/stomp/StompService';
import { translate } from '../../../l10n';
import { PrefKeys, Utils } from '../../../session/Utils';
import { FixedTextScale, LoadFailure, showSnackMessage, usePalette } from '../../../ui';
import { LONG_LIST_WINDOW } from '../../../ui/PagedColumn';
import { useEndOfList } from '../../../ui/usePages';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { copyDoctorLink, shareDoctorLink } from '../callFromCard';
import { ColleagueSearch, INITIAL_COLLEAGUE_VIEW, toggledSpeciality, type ColleagueSearchView } from '../colleagueSearch';
import { createNameSearch } from '../nameSearch';
import { specialityEntries, type SpecialityEntry } from '../../../domain/search';
import { applyStoredLanguage } from '../storedLanguage';
import { useCallButton } from '../useCallButton';
import { ComplaintSearchField } from './ComplaintSearchField';
import { DoctorCard } from './DoctorCard';
import { showSpecialityInfo } from './doctorDialogs';

/**
 * `search` owns the query, the paging and the results, and hands each new state to `view` through
 * `onChange`. The component itself keeps only what the controls show: `text` and `selected`. A
 * handler that changes either must tell `search` too, or the screen and the next request drift
 * apart. For a new search the order is `setQuery`, then `restart`, then `loadPage`.
 */
export function DoctorSearchPage({ repository: given }: { repository?: AppRepository }) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  const [drawer, setDrawer] = useState(false);
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [view, setView] = useState<ColleagueSearchView>(INITIAL_COLLEAGUE_VIEW);
  // Starts with the pending speciality, so that its chip is already marked when the chips arrive.
  const [selected, setSelected] = useState(() => Utils.pendingSearchSpeciality);
  const [specialities, setSpecialities] = useState<SpecialityEntry[]>([]);
  const [languageName, setLanguageName] = useState<string | null>(null);
  // State used as a once-only holder: the object must survive renders, because it carries the
  // current page and the results. The effect's cleanup closes it.
  const [search] = useState(
    () =>
      new ColleagueSearch({
        // The language is looked up per request, so a change of language applies from the next
        // page on.
        search: (model) => patientService.searchDoctor(model, translate('lang_code', 'ru')),
        connectSocket: () => StompService.instance.connectSocket(),
        onChange: setView,
      }),
  );
  // Delays the search while the user types. The callback takes no text: it relies on
  // `search.setText` having been called with the latest value before it fires. `loadPage` without
  // a query searches all specialities, 20 a page.
  const [nameSearch] = useState(() =>
    createNameSearch(() => {
      search.restart({ loading: true });
      void search.loadPage();
    }),
  );
  // Repeats the current search after the call button has done its part. Passing `search.query`
  // keeps the chosen speciality in force.
  const call = useCallButton('doctorsTab', () => {
    search.restart({ keep: true });
    void search.loadPage(search.query);
  });
  const doctors = view.doctors;
  const [specialitiesFailure, setSpecialitiesFailure] = useState<string | null>(null);
  // `alive` is asked when the reply arrives, so a reply that comes after the page has gone sets no
  // state. The old failure is cleared first, which hides its message while a retry is under way.
  // The empty dependency list keeps this function the same between renders; the effect below
  // depends on it and would otherwise close the search and start again.
  const loadSpecialities = useCallback((alive: () => boolean) => {
    setSpecialitiesFailure(null);
    commonService.getDoctorSpecialities(translate('lang_code', 'ru')).then(
      (l) => alive() && setSpecialities(specialityEntries(l)),
      (e: unknown) => alive() && setSpecialitiesFailure(failureMessage(e)),
    );
  }, []);

  useEffect(() => {
    let alive = true;
    Utils.currentAppointmentList = 'upcoming';
    applyStoredLanguage(PrefKeys.appLanguage)
      .then((name) => {
        // Nothing is stored when no language name came back or when the page has already gone. The
        // write is returned, so a failure in it ends in the same catch.
        if (!name || !alive) return;
        setLanguageName(name);
        return Utils.openPreferences().then((p) => p.setString(PrefKeys.appLanguage, name));
      })
      .catch(() => undefined);
    // After the first frame, as the page's loads begin.
    const first = setTimeout(() => {
      loadSpecialities(() => alive);
      // An empty string means nothing is pending and becomes `undefined`, the search of everyone
      // at 20 a page. THERAPIST, by contrast, is passed on unchanged and asks for 40.
      const pending = Utils.pendingSearchSpeciality;
      search.restart({ keep: true });
      void search.loadPage(pending === '' ? undefined : pending);
    }, 0);
    // Clearing the timer matters when the page goes before its loads have begun: they then never
    // start. Cancelling the name search keeps a scheduled one from calling the closed `search`.
    return () => {
      alive = false;
      clearTimeout(first);
      search.close();
      nameSearch.cancel();
    };
  }, [search, nameSearch, loadSpecialities]);

  // `toggledSpeciality` gives two values: the one that marks the chip and the one to search by.
  // Pressing PEDIATRICIAN marks PEDIATRICIAN and searches `pediatrician`; pressing it again marks
  // nothing and searches '', still 40 a page.
  const toggle = (value: string) => {
    const next = toggledSpeciality(selected, value);
    setSelected(next.selected);
    search.setQuery(next.query);
    // Comes before `loadPage`, so that the new search starts at page 1 and does not continue the
    // paging of the previous one.
    search.restart();
    void search.loadPage(next.query);
  };

  // The length shows whether the last page added anyone. If page 2 brings nobody, it stays the
  // same, and arriving at the end again asks for nothing.
  const atEnd = useEndOfList(() => search.more(selected), doctors.length);
  // The whole page scrolls; a page too short to scroll has no end of a list to arrive at.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With 300 of content in a 400 viewport, any scroll event would already count as being at the
    // end; this check ignores it. Content of 1000 passes.
    if (e.nativeEvent.contentSize.height > e.nativeEvent.layoutMeasurement.height) atEnd(e.nativeEvent);
  };

  return (
    <FixedTextScale>
      <Pressable testID="doctor-search-page" accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <View style={styles.appBar}>
          <IconButton
            testID="doctor-search-drawer"
            icon="menu"
            iconColor={palette.colorText}
            accessibilityLabel={translate('menu', 'Menu')}
            onPress={() => setDrawer(true)}
          />
          <Text variant="titleLarge" accessibilityRole="header" style={[styles.title, { color: palette.colorText }]}>
            {translate('search', 'Search')}
          </Text>
        </View>
        {/* One windowed list: the search, the chips and the states above the cards, the paging states below. */}
        <FlatList
          testID="doctor-search-scroll"
          data={doctors}
          keyExtractor={(d, i) => `${d.id ?? 'd'}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <DoctorCard
                doctor={item}
                variant="doctorsTab"
                languageName={languageName}
                onCall={(doc) => void call.tap(doc)}
                onShare={(doc) => void shareDoctorLink(doc.id)}
                onCopyLink={(doc) => void copyDoctorLink(doc, showSnackMessage)}
              />
            </View>
          )}
          ItemSeparatorComponent={CardGap}
          {...LONG_LIST_WINDOW}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
          <ComplaintSearchField
            testID="colleague-field"
            value={text}
            prefixIcon="magnify"
            onChangeText={(t) => {
              // The text goes to three places: the box, the search, and the delayed start.
              // `search.setText` comes before `schedule` because the scheduled callback reads the
              // text from `search`.
              setText(t);
              search.setText(t);
              nameSearch.schedule(t);
            }}
            onTap={() => {
              // The next keystroke searches by name, across all specialities.
              if (selected === '') return;
              // Releases the chip without loading: the cards are not asked for again until
              // something else starts a search.
              setSelected('');
              search.setQuery('');
              search.restart();
            }}
            onFocusChange={() => void search.loadPage(search.query)}
            suffix={{
              icon: 'close-circle-outline',
              label: translate('clear', 'Clear'),
              // Empties both copies of the text. It schedules nothing, so clearing the field does
              // not itself search.
              onPress: () => {
                setText('');
                search.setText('');
              },
            }}
          />
          <View style={styles.titleRow}>
            <Text style={[styles.bold, { color: palette.colorText }]}>{translate('selectSpeciality', 'Select Speciality')}</Text>
            <IconButton
              testID="colleague-clear-speciality"
              icon="filter-remove-outline"
              size={20}
              iconColor={palette.colorSecondaryText}
              accessibilityLabel={translate('clear', 'Clear')}
              onPress={() => {
                // With nothing chosen there is nothing to undo, and a press costs no request.
                if (selected === '') return;
                setSelected('');
                search.setQuery('');
                search.restart();
                // Unlike a tap on the field, this button searches at once. Without a query it asks
                // for everyone.
                void search.loadPage();
              }}
            />
          </View>
          {specialitiesFailure !== null && <LoadFailure testID="colleague-specialities" text={specialitiesFailure} onRetry={() => loadSpecialities(() => true)} />}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {specialities.map((s, i) => {
              // An entry without a value gets '', which is also what `selected` holds when nothing
              // is chosen, so such a chip shows as on until another is pressed.
              const value = s.value ?? '';
              const on = value === selected;
              return (
                <View key={`${value}-${i}`} style={[styles.chip, { backgroundColor: on ? palette.colorAccentStrong : palette.colorSurface }]}>
                  <Pressable testID={`colleague-speciality-${value}`} accessibilityRole="button" aria-pressed={on} onPress={() => toggle(value)} style={styles.chipLabel}>
                    <Text numberOfLines={1} style={{ color: on ? '#FFFFFF' : palette.colorSecondaryText }}>
                      {s.label}
                    </Text>
                  </Pressable>
                  <IconButton
                    icon="information-outline"
                    size={16}
                    iconColor={on ? '#FFFFFF' : palette.colorLink}
                    accessibilityLabel={`${s.label}: ${translate('about', 'About')}`}
                    onPress={() => void showSpecialityInfo(s, { fixedScale: true, secondaryLabel: true })}
                    style={styles.chipInfo}
                  />
                </View>
              );
            })}
          </ScrollView>
          {view.loading && <ActivityIndicator size={30} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />}
          {doctors.length === 0 && (
            <View style={{ minHeight: height / 3.5 }}>
              {view.failure !== null ? (
                <LoadFailure testID="colleague-search" text={view.failure} onRetry={() => search.retry()} />
              ) : (
                !view.inFlight && !view.loading && <Text style={[styles.empty, { color: palette.colorSecondaryText }]}>{translate('noresult', 'No results available')}</Text>
              )}
            </View>
          )}
            </>
          }
          ListFooterComponent={
            <>
          {doctors.length > 0 && view.failure !== null && <LoadFailure testID="colleague-search" text={view.failure} onRetry={() => search.retry()} />}
          {view.pageFailure !== null && <LoadFailure testID="colleague-search-page" text={view.pageFailure} onRetry={() => search.retry()} />}
          {view.loadingMore && (
            <View testID="colleague-search-more">
              <ActivityIndicator size={20} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
              <View style={styles.gap20} />
            </View>
          )}
            </>
          }
        />
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </Pressable>
    </FixedTextScale>
  );
}

/**
 * Side padding sits on the card rows and inside the chip row, not on the whole list, so the chips
 * can scroll right up to the screen's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { fontWeight: '600' },
  content: { paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  bold: { fontWeight: '700' },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, elevation: 3, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  chipLabel: { paddingLeft: 12, paddingVertical: 8 },
  chipInfo: { margin: 0 },
  empty: { textAlign: 'center' },
  card: { paddingHorizontal: 16 },
  cardGap: { height: 10 },
  gap20: { height: 20 },
});

/**
 * Defined at module level so that its identity stays the same. A component created inside the page
 * would be a new type at each render, and the list would mount its separators again. The gap
 * appears only between cards, not before the first or after the last.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}
