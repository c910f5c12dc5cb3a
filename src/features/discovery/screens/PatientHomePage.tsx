// The patient's Doctors page: the complaint field, the low-balance warning, the speciality chips (or their
// grid) and the found doctors, a page at a time, with their online marks kept live.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { StompService } from '../../../backend/stomp/StompService';
import type { JsonValue, UserProfile } from '../../../domain';
import { translate } from '../../../l10n';
import { useBackPress } from '../../../navigation/backPress';
import { toastPlatform } from '../../../platform/toast';
import { useHolderState } from '../../../session/stateHolder';
import { PrefKeys, Utils } from '../../../session/Utils';
import { DialogFrame, FixedTextScale, LoadFailure, showDialog, usePalette } from '../../../ui';
import { PagedList, type PagedRows } from '../../../ui/PagedColumn';
import { useHolder } from '../../../ui/holders';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { loadPayerCards, noPayerCards, type PayerCards } from '../../appointments/payerCards';
import { ComplaintButton } from '../../appointments/screens/ComplaintButton';
import { showComplaintSheet } from '../../appointments/screens/ComplaintRequestSheet';
import { backPressOutcome } from '../../../ui/chrome/doubleBack';
import { lowBalanceBanner } from '../../../ui/chrome/lowBalance';
import { LowBalanceBanner } from '../../../ui/chrome/LowBalanceBanner';
import { doctorSearchHolder, type DoctorSearchEvent } from '../doctorSearchHolder';
import { createNameSearch } from '../nameSearch';
import { useDoctorPresence } from '../presence';
import { specialityEntries } from '../../../domain/search';
import { applyStoredLanguage } from '../storedLanguage';
import { useCallButton } from '../useCallButton';
import { ChatsAction } from './ChatsAction';
import { ComplaintSearchField } from './ComplaintSearchField';
import { DoctorCard } from './DoctorCard';
import { showSpecialityInfo } from './doctorDialogs';
import { DoctorSearchFilterPanel } from './DoctorSearchFilterPanel';
import { showTopUpDialog } from './topUpDialog';
import { RemoteImage } from '../../../ui/RemoteImage';
import { useSpecialityLabels } from '../../../ui/localNames';

/** The chips search by value: an entry without one shows no chip here. */
function searchableSpecialities(list: JsonValue[]) {
  // Mapping to an empty array drops an entry, and writing the value back narrows its type to a
  // present string. Entries with the values "THERAPIST" and "" leave one chip, for THERAPIST.
  return specialityEntries(list).flatMap((e) => (e.value ? [{ ...e, value: e.value }] : []));
}

/** The first event of the page: the search handed over by the main tab, else all doctors. */
export function startEvent(): DoctorSearchEvent {
  const mode = Utils.pendingSearchMode;
  // Taken before the branches, so the search is consumed whichever of them is chosen, and a second
  // mount loads all doctors. The text and the speciality stay on Utils.
  Utils.pendingSearchMode = 0;
  if (mode === 1) return { type: 'SearchDoctorsByName', name: Utils.pendingSearchText };
  // Mode 2 without a speciality falls through to the reset, so an empty value is not sent as a
  // filter.
  if (mode === 2 && Utils.pendingSearchSpeciality !== '') {
    return { type: 'SearchDoctors', specialities: [Utils.pendingSearchSpeciality], name: '' };
  }
  return { type: 'ResetDoctorSearch' };
}

/** The push text the app was opened with, shown once; the key goes as soon as the dialog is up. */
async function showStoredPush(): Promise<void> {
  const prefs = await Utils.openPreferences();
  const text = prefs.getString(PrefKeys.FIREBASE_PUSH_MESSAGE);
  // A missing and an empty text both end here, with no dialog and the key untouched.
  if (!text) return;
  // Gives up the current turn, so work already queued runs before the dialog goes up.
  await new Promise((r) => setTimeout(r, 0));
  showDialog(({ close }) => <PushMessageDialog text={text} onClose={close} />);
  // Comes after the dialog on purpose: if showing it throws, the key survives and the text gets
  // another chance at the next opening.
  await prefs.remove(PrefKeys.FIREBASE_PUSH_MESSAGE);
}

/**
 * The empty view on the left has the same width as the close button on the right, which keeps the
 * title centred between them.
 */
function PushMessageDialog({ text, onClose }: { text: string; onClose: () => void }) {
  const palette = usePalette();
  return (
    <FixedTextScale>
      <DialogFrame onDismiss={onClose} style={[styles.push, { backgroundColor: palette.colorBackground }]} testID="push-message-dialog">
        <View style={styles.pushTop}>
          <View style={styles.pushSide} />
          <Text style={[styles.pushTitle, { color: palette.colorText }]}>Ravo</Text>
          <IconButton icon="close" onPress={onClose} accessibilityLabel={translate('close', 'Close')} iconColor={palette.colorText} style={styles.pushSide} />
        </View>
        <Text style={[styles.pushText, { color: palette.colorText }]}>{text || '--'}</Text>
      </DialogFrame>
    </FixedTextScale>
  );
}

/** Opens the complaint form by itself once, on the first use of the app. */
async function firstUseComplaintForm(alive: () => boolean): Promise<void> {
  const prefs = await Utils.openPreferences();
  // Compared with true, so a preference that was not stored yet counts as first use.
  if (prefs.getBool(PrefKeys.isShowDialog) === true) return;
  await new Promise((r) => setTimeout(r, 2000));
  // The page may have been left during the two seconds. The caller hands over a function rather
  // than a boolean so that the value is read now and not when the wait began. Leaving early also
  // skips the mark, so the form is due again at the next opening.
  if (!alive()) return;
  showComplaintSheet();
  // Written after the sheet is shown, so a failure to show it doesn't use up the one time it opens
  // by itself.
  await prefs.setBool(PrefKeys.isShowDialog, true);
}

export interface PatientHomePageProps {
  /** Opened by its route rather than as a shell tab: it handles the back key itself. */
  standalone?: boolean;
}

/**
 * The search itself lives in the holder, while the typed text, the chosen speciality and the grid
 * switch are local state. Controls change their local state and add an event to the holder; the
 * state that comes back decides whether the body is a spinner, a failure, the grid or the list.
 * The choice is not read back from the holder, so a handler that changes it must also add the
 * matching event, or the highlighted chip and the listed doctors drift apart.
 */
export function PatientHomePage({ standalone = false }: PatientHomePageProps) {
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const holder = useHolder(doctorSearchHolder);
  const state = useHolderState(holder);
  // Read during the first render, before the mount effect consumes the mode; read any later, the
  // handed-over text would not appear in the field.
  const [text, setText] = useState(() => (Utils.pendingSearchMode === 1 ? Utils.pendingSearchText : ''));
  const [selected, setSelected] = useState<string | null>(() => Utils.pendingSearchSpeciality || null);
  const [grid, setGrid] = useState(false);
  const [headerShown, setHeaderShown] = useState(true);
  const [payer, setPayer] = useState<PayerCards>(noPayerCards);
  const [bannerClosed, setBannerClosed] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [arrowUp, setArrowUp] = useState(false);
  // A ref, because the offset is compared between scroll events and not drawn, so storing it
  // causes no render.
  const lastOffset = useRef(0);
  // Memoised so that successive keystrokes reach the same instance. One made on each render would
  // know nothing of the search already waiting, and could neither replace nor cancel it. A typed
  // search goes out without a speciality.
  const nameSearch = useMemo(
    () =>
      createNameSearch((name) => {
        holder.add({ type: 'SearchDoctors', specialities: [], name });
      }),
    [holder],
  );

  // State is set on success alone, so a failed reload leaves the cards shown before. The empty
  // dependency list keeps the function stable, which stops the mount effect from running again.
  const loadCards = useCallback(() => {
    loadPayerCards(noPayerCards)
      .then(setPayer)
      .catch(() => undefined);
  }, []);

  // The hook gets the means to reload the cards and to record the one picked for payment. The
  // low-balance banner looks at that chosen card, so a pick here can make it appear or go.
  const call = useCallButton('home', loadCards, (cardId) =>
    setPayer((p) => {
      const chosen = p.cards?.find((c) => c.id === cardId);
      // An id not among the loaded cards returns the same object, which React treats as no change.
      // With cards "a" and "b", picking "b" makes it the chosen one, while "z" alters nothing.
      return chosen ? { ...p, chosen } : p;
    }),
  );

  // Starts the page's background work. The promises are not awaited and have their own catch, so a
  // failing push text or language lookup doesn't hold up the search or the cards.
  useEffect(() => {
    let alive = true;
    Utils.openedFromPinScreen = false;
    // Must stay in the effect: building the event clears the pending mode, which the first render
    // still needs for the text field.
    holder.add(startEvent());
    showStoredPush().catch(() => undefined);
    StompService.instance.reconnectSocket();
    loadCards();
    applyStoredLanguage()
      .then((name) => {
        // Without a stored name the current one is kept, and the preference is then written either
        // way, as an empty string if there is no name at all.
        if (name) Utils.currentLanguageName = name;
        return Utils.openPreferences().then((p) => p.setString(PrefKeys.appLanguage, Utils.currentLanguageName ?? ''));
      })
      .catch(() => undefined);
    firstUseComplaintForm(() => alive).catch(() => undefined);
    const sub = AppState.addEventListener('change', (s) => {
      // The balance may have changed while the app was in the background, so the cards are fetched
      // again when it returns.
      if (s === 'active') loadCards();
    });
    return () => {
      // Read by the first-use form after its wait, which then stays closed.
      alive = false;
      // A search still waiting for the typing to pause would otherwise add its event after the
      // page is gone.
      nameSearch.cancel();
      sub.remove();
    };
  }, [holder, nameSearch, loadCards]);

  // Outside the shell the page keeps the shell's rule: a back press leaves only right after another.
  const lastBack = useRef<number | null>(null);
  useBackPress(() => {
    // Inside the shell the press is passed on, since the shell applies the same rule itself.
    if (!standalone) return false;
    const now = Date.now();
    if (lastBack.current !== null && backPressOutcome(lastBack.current, now) === 'leave') return false;
    // The first press finds no earlier time, so it is recorded, answered with the toast and kept
    // here. A second one is judged by the time between the two; if it comes too late it counts as
    // a new first press.
    lastBack.current = now;
    toastPlatform().show(translate('twoPressForExit', 'Double click to exit'));
    return true;
  });

  // The shared constant keeps the same array from render to render while nothing is loaded, so the
  // presence hook isn't handed a new list each time.
  const loadedDoctors = state.type === 'DoctorSearchLoaded' ? state.doctors : NO_DOCTORS;
  const doctors = useDoctorPresence(loadedDoctors);
  // Outside the loaded state this is an empty list, which also takes the chip strip off the page.
  const specialities = useSpecialityLabels(state.type === 'DoctorSearchLoaded' ? searchableSpecialities(state.specialities) : []);
  // The choice can be null or an empty string, and both mean that no speciality is selected.
  const chosen = selected ? [selected] : [];
  // Until a chosen card is known there is no banner. Closing it is remembered in local state, so
  // it can return when the page is mounted anew.
  const banner = payer.chosen ? lowBalanceBanner([payer.chosen], bannerClosed) === 'banner' : false;

  const resetChoice = () => {
    // Tapping the search field and the "All" chip both come here, so without this check a tap with
    // nothing chosen would reload the whole list.
    if (!selected) return;
    setSelected('');
    holder.add({ type: 'ResetDoctorSearch' });
  };

  const choose = (value: string) => {
    setSelected(value);
    holder.add({ type: 'SearchDoctors', specialities: [value], name: '' });
  };

  // The header hides while scrolling down and returns on the way up. From 0 to 120 with the header
  // shown, the direction is new and the header goes; from 120 to 200 nothing is set; back at 150
  // it is shown again. Setting state just at a change of direction spares a render on most scroll
  // events.
  const onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const towardsEnd = y > lastOffset.current;
    lastOffset.current = y;
    // The top brings the header back whatever the direction, including the negative offsets of an
    // overscroll bounce.
    if (y <= 0) setHeaderShown(true);
    else if (towardsEnd !== !headerShown) setHeaderShown(!towardsEnd);
  };

  // Before a list has loaded, the end counts as reached, so nothing asks for a next page.
  const paging = state.type === 'DoctorSearchLoaded' ? state.more : NOT_PAGING;
  const pages: PagedRows<(typeof doctors)[number]> = {
    entries: doctors,
    ...paging,
    // The next pages go with the last typed text and the chosen speciality.
    loadMore: () => holder.add({ type: 'LoadNextDoctorPage', name: text, specialities: chosen }),
    // Serves the failed first search as well as the failed next page; the holder knows which
    // request to repeat.
    retry: () => holder.add({ type: 'RetryDoctorSearch' }),
  };

  // Tapping the field drops the chosen speciality, because a typed search covers all of them. The
  // text is stored at once so that the field follows the keys, while the search waits for a pause.
  const field = (
    <ComplaintSearchField
      testID="complaint-field"
      value={text}
      prefixIcon="magnify"
      dimHint
      onTap={resetChoice}
      onChangeText={(t) => {
        setText(t);
        nameSearch.schedule(t);
      }}
      suffix={{
        icon: 'close-circle-outline',
        label: translate('clear', 'Clear'),
        onPress: () => {
          setSelected(null);
          setText('');
          holder.add({ type: 'SearchDoctors', specialities: [], name: '' });
        },
      }}
    />
  );

  // Hidden by a zero height instead of being unmounted, so the field inside survives scrolling. On
  // a window 800 high the limit is 800 * 0.15 + 40 = 160, or 800 * 0.21 + 40 = 208 with the
  // banner; content beyond that is cut off.
  const header = (
    <View testID="home-header" style={{ maxHeight: headerShown ? height * (banner ? 0.21 : 0.15) + 40 : 0, overflow: 'hidden', opacity: headerShown ? 1 : 0 }}>
      {field}
      {banner && (
        <View style={styles.side}>
          <LowBalanceBanner onTopUp={() => void showTopUpDialog({ fixedScale: true })} onClose={() => setBannerClosed(true)} />
        </View>
      )}
      <View style={styles.titleRow}>
        <Text style={[styles.bold, { color: palette.colorText }]}>{translate('selectSpeciality', 'Select Speciality')}</Text>
        <IconButton
          icon={arrowUp ? 'chevron-up' : 'chevron-down'}
          size={20}
          iconColor={palette.colorSecondaryText}
          accessibilityLabel={translate('selectSpeciality', 'Select Speciality')}
          onPress={() => setArrowUp((u) => !u)}
          style={styles.bare}
        />
        <Button testID="speciality-grid-toggle" compact style={styles.allButton} mode={grid ? 'contained' : 'outlined'} buttonColor={grid ? palette.colorAccentStrong : undefined} textColor={grid ? '#FFFFFF' : palette.colorLink} onPress={() => setGrid((g) => !g)}>
          {translate('all', 'All')}
        </Button>
        <View style={styles.fill} />
        <IconButton
          testID="speciality-clear"
          icon="filter-remove-outline"
          size={20}
          iconColor={selected ? palette.colorLink : palette.colorSecondaryText}
          accessibilityLabel={translate('clear', 'Clear')}
          onPress={() => {
            // Unlike a tap on the selected chip, this button has no check for a choice, so it
            // reloads all doctors even when none was made.
            setSelected('');
            holder.add({ type: 'ResetDoctorSearch' });
          }}
        />
      </View>
    </View>
  );

  const reloadLabel = translate('reload', 'Reload');
  let body: React.ReactNode = null;
  // The initial state shows the spinner too, because the first event is added in an effect, after
  // the first render.
  if (state.type === 'DoctorSearchLoading' || state.type === 'DoctorSearchInitial') {
    body = <ActivityIndicator testID="doctor-list-loading" style={styles.fill} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />;
  } else if (state.type === 'DoctorSearchFailed') {
    body = (
      <View style={styles.centre}>
        <LoadFailure testID="doctor-search" text={state.message} onRetry={pages.retry} retryLabel={reloadLabel} />
      </View>
    );
  } else if (state.type === 'DoctorSearchLoaded' && grid) {
    // The grid replaces the list instead of covering it, and it needs the loaded state, since the
    // specialities come with the search result.
    body = (
      <ScrollView testID="speciality-grid" contentContainerStyle={styles.grid}>
        {specialities.map((s) => (
          <View key={s.value} style={[styles.gridTile, { backgroundColor: palette.colorAccentStrong }]}>
            <Pressable
              testID={`grid-${s.value}`}
              accessibilityRole="button"
              style={styles.fill}
              onPress={() => {
                // Closes the grid along with the choice, so the doctors found are what the patient
                // sees next.
                setGrid(false);
                choose(s.value);
                Keyboard.dismiss();
              }}
            >
              <Text numberOfLines={2} style={styles.gridLabel}>
                {s.label}
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={`${s.label}: ${translate('about', 'About')}`} onPress={() => void showSpecialityInfo(s, { fixedScale: true })}>
              {s.image ? <RemoteImage uri={s.image} style={styles.gridImage} /> : <MaterialCommunityIcons name="image-outline" size={20} color="#FFFFFF" />}
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  } else if (state.type === 'DoctorSearchLoaded') {
    // The row index is part of the key, so a doctor returned on two pages, or one without an id,
    // still gets a key of its own: "203-4" and "203-27", or "x-5".
    body = (
      <PagedList
        pages={pages}
        testID="doctor-list"
        emptyText={translate('noresult', 'No results available')}
        contentStyle={styles.list}
        onScroll={onListScroll}
        retryLabel={reloadLabel}
        gap={10}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        renderItem={(item) => (
          <DoctorCard
            doctor={item}
            variant="home"
            languageName={Utils.currentLanguageName}
            searchTerm={text}
            fieldText={text}
            onCall={(d) => void call.tap(d)}
            onProfileOpened={(d) => (Utils.doctorFee = d.fee)}
          />
        )}
      />
    );
  }

  // The outer Pressable closes the keyboard on a tap beside the controls. It is not accessible as
  // an element itself, otherwise a screen reader would take the whole page for one button and hide
  // what is inside.
  return (
    <Pressable testID="patient-home-page" accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <View style={styles.appBar}>
        <IconButton
          testID="patient-home-drawer"
          icon="menu"
          iconColor={palette.colorSecondaryText}
          accessibilityLabel={translate('menu', 'Menu')}
          onPress={() => openPatientDrawer()}
        />
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.title, { color: palette.colorSecondaryText }]}>
          {translate('doctors', 'Doctors')}
        </Text>
        <ChatsAction testID="home-chats" />
        <IconButton testID="home-filter" icon="filter-variant" iconColor={palette.colorText} accessibilityLabel={translate('filter', 'Filter')} onPress={() => setFilterOpen(true)} />
      </View>
      {header}
      {!grid && specialities.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.chips}>
          <SpecialityChip label={translate('all', 'All')} selected={!selected} onPress={resetChoice} />
          {specialities.map((s) => (
            <SpecialityChip
              key={s.value}
              label={s.label}
              onInfo={() => void showSpecialityInfo(s, { fixedScale: true })}
              selected={selected === s.value}
              testID={`speciality-${s.value}`}
              onPress={() => {
                // A second tap on the selected chip undoes the choice, so a chip works as a
                // switch.
                if (selected === s.value) resetChoice();
                else choose(s.value);
                Keyboard.dismiss();
              }}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.fill}>{body}</View>
      <ComplaintButton />
      <DoctorSearchFilterPanel visible={filterOpen} onDismiss={() => setFilterOpen(false)} />
    </Pressable>
  );
}

/**
 * Kept at module level for a stable identity; an array written inline would be a new one on each
 * render.
 */
const NO_DOCTORS: UserProfile[] = [];
const NOT_PAGING = { loading: false, endReached: true, failure: null };

/**
 * Without onInfo the chip has no info button, as with "All", which stands for no single
 * speciality.
 */
interface SpecialityChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  onInfo?: () => void;
  testID?: string;
}

/**
 * The label and the info button are separate touch targets inside one border, so reading about a
 * speciality doesn't select it. The button's test id is derived from the chip's:
 * "speciality-PEDIATRICIAN" gives "speciality-PEDIATRICIAN-info".
 */
function SpecialityChip({ label, selected, onPress, onInfo, testID }: SpecialityChipProps) {
  const palette = usePalette();
  const color = selected ? '#FFFFFF' : palette.colorText;
  return (
    <View style={[styles.chip, { backgroundColor: selected ? palette.colorAccentStrong : palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
      <TouchableRipple testID={testID} accessibilityRole="button" aria-pressed={selected} onPress={onPress} borderless style={styles.chipLabel}>
        <Text numberOfLines={1} style={{ color }}>
          {label}
        </Text>
      </TouchableRipple>
      {onInfo && (
        <IconButton
          icon="information-outline"
          size={18}
          iconColor={color}
          style={styles.chipInfo}
          onPress={onInfo}
          accessibilityLabel={`${label}: ${translate('about', 'About')}`}
          testID={testID ? `${testID}-info` : undefined}
        />
      )}
    </View>
  );
}

/**
 * In the list and the grid paddingBottom wins over the general padding, so the list has 6 above
 * and 90 below its rows. The strip has flexGrow 0 because a ScrollView would otherwise stretch and
 * take height from the body beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, marginHorizontal: 16, fontWeight: '600' },
  strip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  action: { padding: 8 },
  side: { marginHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginHorizontal: 16 },
  bold: { fontWeight: '700' },
  bare: { margin: 0 },
  allButton: { minWidth: 64 },
  list: { paddingHorizontal: 16, paddingVertical: 6, paddingBottom: 90 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16, paddingBottom: 90 },
  gridTile: { width: 170, minHeight: 48, flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8, gap: 6 },
  gridLabel: { color: '#FFFFFF' },
  gridImage: { width: 20, height: 20 },
  push: { marginHorizontal: 24, borderRadius: 16, padding: 12 },
  pushTop: { flexDirection: 'row', alignItems: 'center' },
  pushSide: { width: 40, margin: 0 },
  pushTitle: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 18 },
  pushText: { fontSize: 14, textAlign: 'justify', marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  chipLabel: { paddingHorizontal: 14, paddingVertical: 8 },
  chipInfo: { margin: 0, marginLeft: -8 },
});
