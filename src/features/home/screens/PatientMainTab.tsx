// The patient's dashboard behind the Main tab: the complaint field, the low-balance warning, upcoming
// appointments (or illnesses to start from), specialities, favourite or leading doctors and the cards.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { sharedProfileRead } from '../../../backend/repositories';
import { patientService } from '../../../backend/services/PatientService';
import { QrCodeService } from '../../../backend/services/QrCodeService';
import { StompService } from '../../../backend/stomp/StompService';
import { userModel } from '../../../domain/user';
import type { PatientAppointment, UserProfile } from '../../../domain';
import { translate } from '../../../l10n';
import { replaceWith } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { useHolderState } from '../../../session/stateHolder';
import { PrefKeys, Utils } from '../../../session/Utils';
import { LoadFailure, usePalette } from '../../../ui';
import { useHolder } from '../../../ui/holders';
import { useDoctorPresence } from '../../discovery/presence';
import { PatientAppBarActions } from '../../discovery/screens/ChatsAction';
import { ComplaintButton } from '../../appointments/screens/ComplaintButton';
import { ComplaintSearchField } from '../../discovery/screens/ComplaintSearchField';
import { DoctorCard } from '../../discovery/screens/DoctorCard';
import { showSpecialityInfo } from '../../discovery/screens/doctorDialogs';
import { showTopUpDialog } from '../../discovery/screens/topUpDialog';
import { specialityEntries, type SpecialityEntry } from '../../../domain/search';
import { useSpecialityLabels } from '../../../ui/localNames';
import { applyStoredLanguage } from '../../discovery/storedLanguage';
import { useCallButton } from '../../discovery/useCallButton';
import { lowBalanceBanner } from '../../../ui/chrome/lowBalance';
import { LowBalanceBanner } from '../../../ui/chrome/LowBalanceBanner';
import { handOverSpeciality } from '../mainTab';
import { patientHomeHolder, type HomeSection, type PatientHomeLoaded } from '../patientHomeHolder';
import { AppointmentCard, CardsCarousel, IllnessTile } from './mainTabParts';
import { startAppointmentCall } from '../../appointments/appointmentCall';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';

/** The Doctors tab of the lighter shell, searching what the main tab handed over. */
function openDoctorsTab(speciality: string | null): void {
  // Goes before the navigation, so the search is already in Utils when the shell opens its Doctors
  // tab. A null speciality is passed on as it is, from a chip or tile that has no value.
  handOverSpeciality(speciality);
  replaceWith(DirectRouteNames.PatientRxShell, { startTab: 2 });
}

/**
 * True when the right edge of the visible part is within one unit of the content's end; the slack
 * absorbs fractional layout sizes. With content 1100 wide and a view of 400, an offset of 700
 * gives 1100 >= 1099 and counts, while 690 gives 1090 and does not.
 */
function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
}

/** Adds one event each time the strip reaches its end, not again until it has left the end. */
function useEndOfStrip(onEnd: () => void) {
  // A ref, because the handler is made anew on each render and the mark has to survive that, while
  // changing it must not cause a render.
  const atTheEnd = useRef(false);
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Content narrower than its view is at its end without being scrolled: 300 wide in a view of
    // 400 gives 400 >= 299 at offset 0. Asking for an offset above 0 keeps such a strip from
    // requesting pages at rest.
    const end = atEnd(e) && e.nativeEvent.contentOffset.x > 0;
    // Scroll events keep coming while the strip sits at its end; only the step from "not at the
    // end" to "at the end" calls onEnd.
    if (end && !atTheEnd.current) onEnd();
    // Has to follow the check above, which needs the previous value. When a new page widens the
    // content, the next scroll event short of the new end clears the mark, and the strip can ask
    // again.
    atTheEnd.current = end;
  };
}

/**
 * One speciality with two separate targets: the label goes to the Doctors tab with the entry's
 * value, the icon opens the description and leaves the page where it is.
 */
function SpecialityChip({ entry }: { entry: SpecialityEntry }) {
  const palette = usePalette();
  // An entry with a null value is drawn in the reversed colours and uses its label in the testID.
  // Pressing it hands over null in place of a speciality.
  const plain = entry.value !== null;
  const box = plain ? palette.colorSurface : palette.colorSecondaryText;
  const text = plain ? palette.colorSecondaryText : palette.colorOnSecondaryText;
  const glyph = plain ? palette.colorLink : palette.colorOnSecondaryText;
  const [, rebuild] = useState(0);
  return (
    <View style={[styles.chip, { backgroundColor: box }]}>
      <Pressable testID={`main-speciality-${entry.value ?? entry.label}`} onPress={() => openDoctorsTab(entry.value)} accessibilityRole="button" style={styles.chipLabel}>
        <Text numberOfLines={1} style={{ color: text }}>
          {entry.label}
        </Text>
      </Pressable>
      <IconButton
        icon="information-outline"
        size={16}
        iconColor={glyph}
        style={styles.chipInfo}
        accessibilityLabel={`${entry.label}: ${translate('about', 'About')}`}
        onPress={() => {
          rebuild((n) => n + 1);
          void showSpecialityInfo({ label: entry.label, definition: entry.definition, image: entry.image });
        }}
      />
    </View>
  );
}

/** A part of the tab that failed to load: its text with Retry, or a spinner while the Retry runs. */
function SectionFailure({ state, section, onRetry }: { state: PatientHomeLoaded; section: HomeSection; onRetry: () => void }) {
  const palette = usePalette();
  const text = state.failed[section];
  // No text means the section did not fail. That lets the body place the moreMyDoctors and
  // moreLeaders failures after their strips without a check of its own.
  if (text === undefined) return null;
  // The flag belongs to the whole state, not to one section, so with two failed sections both turn
  // to spinners while a retry runs.
  if (state.retrying) {
    return <ActivityIndicator testID={`main-${section}-loading`} color={palette.colorAccent} style={styles.sectionSpinner} accessibilityLabel={translate('loading', 'Loading')} />;
  }
  return <LoadFailure testID={`main-${section}`} text={text} onRetry={onRetry} />;
}

/**
 * These values are held by PatientMainTab because the body is unmounted whenever the state is
 * something other than loaded. What the body keeps itself, such as the text in the search field,
 * does not outlive that.
 */
interface LoadedBodyProps {
  state: PatientHomeLoaded;
  ownPhoto: string | null;
  languageName: string | null;
  reload: () => void;
  /** Closed stays closed while the tab's page lives. */
  bannerClosed: boolean;
  closeBanner: () => void;
}

/**
 * Lays out the sections, each of which can fail without taking the others away. While the search
 * field has focus, the appointments area is gone altogether; otherwise it shows its failure, then
 * the illnesses if there are no appointments, then the strip. The doctors' place goes in the same
 * way: a failure of the favourites first, then the favourites, and the leaders only if there are
 * none.
 */
function LoadedBody({ state, ownPhoto, languageName, reload, bannerClosed, closeBanner }: LoadedBodyProps) {
  const palette = usePalette();
  // Asks for the same holder as PatientMainTab, so an event added here comes back as a new state
  // prop. Both therefore need to be rendered under the HolderProvider.
  const holder = useHolder(patientHomeHolder);
  const [text, setText] = useState('');
  // The list can be null in the state; the hook is then given the one shared empty array, not a
  // new one per render.
  const myDoctors = useDoctorPresence(state.myDoctors ?? NO_DOCTORS);
  // The favourites' and the leaders' cards each have their own call button logic, and both are
  // given the page's reload.
  const favourites = useCallButton('favourites', reload);
  const leaderCall = useCallButton('leader', reload);
  // The labels are worked out while rendering and not kept in the holder's state, so the chips
  // follow a language change without a new load.
  const specialities = useSpecialityLabels(specialityEntries(state.specialities));
  const endOfLeaders = useEndOfStrip(() => holder.add({ type: 'LoadMoreLeaders' }));
  const endOfMine = useEndOfStrip(() => holder.add({ type: 'LoadMoreMyDoctors' }));
  const appointmentCall = useAppointmentCall(reload);
  // Three outcomes: 'banner' shows the warning, 'gap' leaves only a small space, and anything else
  // shows nothing.
  const banner = lowBalanceBanner(state.cards, bannerClosed);
  const topUp = () => void showTopUpDialog({ scroll: true });
  // Decides between the two doctor strips. A null list and an empty one both lead to the leaders.
  const hasFavourites = myDoctors.length > 0;
  const failed = state.failed;
  // Loads the whole page again, also when a single section failed. The two "more" failures pass
  // their own event instead, so that retrying a further page does not start from the beginning.
  const retry = () => holder.add({ type: 'LoadPatientHome' });
  const failure = (section: HomeSection, onRetry = retry) => <SectionFailure state={state} section={section} onRetry={onRetry} />;
  // The Doctors tab of the lighter shell searches the typed text by name.
  const handOverText = () => {
    Utils.pendingSearchMode = 1;
    // The field takes its text from Utils, the copy that is handed over. After typing, the two are
    // equal; if nothing was typed on this page, the field shows whatever text Utils still held,
    // which is also what will be searched.
    setText(Utils.pendingSearchText);
    replaceWith(DirectRouteNames.PatientRxShell, { startTab: 2 });
  };

  return (
    <ScrollView
      testID="main-tab-scroll"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
    >
      <ComplaintSearchField
        testID="main-complaint-field"
        value={text}
        prefixIcon="hidden"
        dimHint
        onChangeText={(t) => {
          // Two copies on purpose: this one drives the field, the one in Utils is what the Doctors
          // tab searches. Without the second, a submit would hand over, and put back into the
          // field, an older text.
          setText(t);
          Utils.pendingSearchText = t;
        }}
        onFocusChange={(focused) => holder.add({ type: 'SearchFocusChanged', focused })}
        onSubmit={handOverText}
        suffix={{ icon: 'magnify', label: translate('search', 'Search'), onPress: handOverText }}
      />
      {banner === 'banner' && <LowBalanceBanner onTopUp={topUp} onClose={closeBanner} />}
      {banner === 'gap' && <View style={styles.gap4} />}
      {!state.searchFocused && (state.appointments.length > 0 || failed.appointments !== undefined) && (
        <View style={styles.header}>
          <Text style={[styles.bold15, { color: palette.colorText }]}>{translate('yourAppointments', 'Your Appointments')}</Text>
          <View style={[styles.more, { backgroundColor: palette.colorAccentStrong }]}>
            <Text style={styles.moreText}>{translate('seeall', 'More').toUpperCase()}</Text>
          </View>
        </View>
      )}
      {!state.searchFocused && failed.appointments !== undefined && failure('appointments')}
      {!state.searchFocused &&
        failed.appointments === undefined &&
        (state.appointments.length === 0 ? (
          <View testID="main-illnesses">
            <Text style={[styles.sectionTitle, { color: palette.colorText }]}>
              {translate('yourIllness', 'What is bothering you')}
              <Text style={styles.bold}>?</Text>
            </Text>
            {failed.illnesses !== undefined ? (
              failure('illnesses')
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.illnessRow}>
                {state.illnesses.map((ill, i) => (
                  <IllnessTile key={`${ill.doctorSpeciality ?? ill.label}-${i}`} illness={ill} onPress={() => openDoctorsTab(ill.doctorSpeciality)} />
                ))}
              </ScrollView>
            )}
          </View>
        ) : (
          <ScrollView
            horizontal
            // Reachable by keyboard although its cards may hold no active control.
            tabIndex={0}
            accessibilityLabel={translate('yourAppointments', 'Your Appointments')}
            showsHorizontalScrollIndicator={false}
            testID="main-appointments"
            style={styles.bleed}
            contentContainerStyle={styles.strip}
          >
            {state.appointments.map((a, i) => (
              <AppointmentCard key={`${a.appointmentId ?? 'a'}-${i}`} appointment={a} ownPhoto={ownPhoto} onCall={appointmentCall} />
            ))}
          </ScrollView>
        ))}
      <Text style={[styles.sectionTitle, styles.bold, { color: palette.colorText }]}>{translate('selectSpeciality', 'Select Speciality')}</Text>
      {failed.specialities !== undefined ? (
        failure('specialities')
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bleed} contentContainerStyle={styles.chips}>
          {specialities.map((s, i) => (
            <SpecialityChip key={`${s.value ?? s.label}-${i}`} entry={s} />
          ))}
        </ScrollView>
      )}
      {failed.myDoctors !== undefined ? (
        <>
          <Text style={[styles.sectionTitle, styles.bold, { color: palette.colorText }]}>{translate('myDoctors', 'My Doctors')}</Text>
          {failure('myDoctors')}
        </>
      ) : hasFavourites ? (
        <>
          <Text style={[styles.sectionTitle, styles.bold, { color: palette.colorText }]}>{translate('myDoctors', 'My Doctors')}</Text>
          <ScrollView horizontal testID="main-my-doctors" onScroll={endOfMine} scrollEventThrottle={32} showsHorizontalScrollIndicator={false} style={styles.bleed} contentContainerStyle={styles.strip}>
            {myDoctors
              .filter((d) => d.isFavoriteDoctor === true)
              .map((d, i) => (
                <DoctorCard
                  key={`${d.id ?? 'd'}-${i}`}
                  doctor={d}
                  variant="favourites"
                  languageName={Utils.currentLanguageName}
                  onCall={(doc) => void favourites.tap(doc)}
                  onRemoveFavourite={(id) => holder.add({ type: 'ToggleFavouriteDoctor', doctorId: id })}
                />
              ))}
          </ScrollView>
          {failure('moreMyDoctors', () => holder.add({ type: 'LoadMoreMyDoctors' }))}
        </>
      ) : (
        <>
          <Text style={[styles.sectionTitle, styles.bold, { color: palette.colorText }]}>{translate('leaders', 'Leaders')}</Text>
          {failed.leaders !== undefined ? (
            failure('leaders')
          ) : (
            <ScrollView horizontal testID="main-leaders" onScroll={endOfLeaders} scrollEventThrottle={32} showsHorizontalScrollIndicator={false} style={styles.bleed} contentContainerStyle={styles.strip}>
              {state.leaders.map((d, i) => (
                <DoctorCard key={`${d.id ?? 'd'}-${i}`} doctor={d} variant="leader" languageName={languageName} onCall={(doc) => void leaderCall.tap(doc)} />
              ))}
            </ScrollView>
          )}
          {failure('moreLeaders', () => holder.add({ type: 'LoadMoreLeaders' }))}
        </>
      )}
      <View style={styles.gap14} />
      <Text style={[styles.bold, { color: palette.colorText }]}>{translate('myCards', 'My Cards')}</Text>
      <View style={styles.gap14} />
      {failed.cards !== undefined ? failure('cards') : <CardsCarousel key={state.cards.map((c) => c.id).join()} cards={state.cards} onTopUp={topUp} />}
      <View style={styles.gap14} />
    </ScrollView>
  );
}

/** The call button of an appointment card: the appointment's own call, then the tab loads afresh. */
function useAppointmentCall(reload: () => void) {
  // A ref takes effect at once, whereas state would change only with the next render and let a
  // quick second tap through.
  const busy = useRef(false);
  return useCallback(
    (a: PatientAppointment) => {
      // Drops the tap while an earlier call is still being started, and for an appointment without
      // an id; the loose comparison covers both null and undefined.
      if (busy.current || a.appointmentId == null) return;
      busy.current = true;
      void (async () => {
        try {
          // The tab loads again only if startAppointmentCall answers with a true value; otherwise
          // the page stays as it is.
          if (await startAppointmentCall(a)) reload();
        } finally {
          // Runs on success and on error alike. If a failed start left the mark set, no
          // appointment card could place a call until the page was mounted again.
          busy.current = false;
        }
      })();
    },
    [reload],
  );
}

/**
 * Owns the load, the stored language and the socket's return to life, and picks one of three
 * bodies from the holder's state. The app bar stays in place for all three, so the menu can be
 * reached while the page is loading or has failed.
 */
export function PatientMainTab() {
  const palette = usePalette();
  const holder = useHolder(patientHomeHolder);
  const state = useHolderState(holder);
  const [ownPhoto, setOwnPhoto] = useState<string | null>(null);
  const [languageName, setLanguageName] = useState<string | null>(null);
  // Lives here and not in the body, so a reload that replaces the body for a while does not bring
  // a closed banner back.
  const [bannerClosed, setBannerClosed] = useState(false);
  const languageRead = useRef<string | null>(null);

  // Serves as the first load and as the reload after a call. Its identity depends on the holder
  // alone, which keeps the effect below from running again, and loading again, on every render.
  const start = useCallback(() => {
    holder.add({ type: 'LoadPatientHome' });
    // The photo comes from the read the page's other pieces share.
    sharedProfileRead(() => patientService.getOrUpdatePatientInformation(userModel({}), true))
      .then((p) => setOwnPhoto(p.profileImageUrl))
      .catch(() => undefined);
    // A marker shared through Utils, set again by each start, so a reload also restores it if
    // something else has changed it.
    Utils.currentAppointmentList = 'upcoming';
    // Runs beside the page load and is not waited for. A failure is swallowed, as with the photo
    // above, because neither may stop the tab from showing.
    QrCodeService.instance.generateQrText().catch(() => undefined);
  }, [holder]);

  useEffect(() => {
    start();
    Utils.openPreferences()
      .then((p) => p.setString(PrefKeys.appLanguage, languageRead.current ?? ''))
      .catch(() => undefined);
    // Only the change to 'active' reconnects the socket; going inactive or to the background does
    // nothing here.
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') StompService.instance.reconnectSocket();
    });
    // Without the removal, each mount would leave a listener behind, and one return to the app
    // would reconnect several times.
    return () => sub.remove();
  }, [start]);

  // Every state of the holder reads the stored language again.
  useEffect(() => {
    // States can follow each other faster than the reads finish. The cleanup turns this off for
    // the older run, so a late answer can neither overwrite a newer one nor set state after the
    // page has gone.
    let live = true;
    applyStoredLanguage()
      .then((name) => {
        // A null name keeps the language read before, instead of clearing it.
        if (!live || name === null) return;
        languageRead.current = name;
        // Causes a render, but not another read: the effect depends on the holder's state and not
        // on the name, so it does not loop.
        setLanguageName(name);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [state]);

  let body: React.ReactNode;
  // This is the failure of the page as a whole. When only some parts fail, the state is
  // PatientHomeLoaded and its failed entries put a Retry in place of each such part.
  if (state.type === 'PatientHomeFailed') {
    body = (
      <View style={styles.centre}>
        <LoadFailure testID="main" text={state.message} onRetry={() => holder.add({ type: 'LoadPatientHome' })} retryLabel="Reload" />
      </View>
    );
  } else if (state.type === 'PatientHomeLoaded') {
    // Passes start as the reload, so after a call the photo and the QR text are fetched again
    // along with the sections. Closing the banner only ever sets true; nothing on this page sets
    // it back.
    body = <LoadedBody state={state} ownPhoto={ownPhoto} languageName={languageName} reload={start} bannerClosed={bannerClosed} closeBanner={() => setBannerClosed(true)} />;
  } else {
    // Any state that is neither failed nor loaded ends up here, which covers the time before the
    // first load has answered.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="main-loading" color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
      </View>
    );
  }

  // The whole page is pressable so that a tap beside the controls closes the keyboard. It is
  // marked as not accessible, since otherwise a screen reader would take the page as one element
  // and not reach the controls inside. The complaint button is drawn only over a loaded page.
  return (
    <Pressable testID="patient-main-tab" style={[styles.page, { backgroundColor: palette.colorBackground }]} onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.appBar}>
        <IconButton
          testID="main-drawer"
          icon="menu"
          iconColor={palette.colorText}
          accessibilityLabel={translate('menu', 'Menu')}
          onPress={() => openPatientDrawer()}
          style={styles.menu}
        />
        <Text allowFontScaling={false} accessibilityRole="header" variant="titleLarge" style={[styles.title, { color: palette.colorText }]}>
          {translate('main', 'Main')}
        </Text>
        <PatientAppBarActions prefix="main" />
      </View>
      <View style={styles.fill}>{body}</View>
      {state.type === 'PatientHomeLoaded' && <ComplaintButton />}
    </Pressable>
  );
}

/**
 * Kept outside the components so that its identity stays the same from render to render; a literal
 * [] in the body would be a new list for the presence hook each time.
 */
const NO_DOCTORS: UserProfile[] = [];

/**
 * The side measures depend on each other: content pads by 10, bleed takes those 10 back, and strip
 * and chips add 10 inside the scrolled content. The first card thus starts level with the
 * headings, at 10, while the strip itself reaches the edge. Changing one of the three means
 * changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionSpinner: { margin: 12 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 4, height: 56 },
  menu: { marginRight: 4 },
  title: { flex: 1, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 8 },
  content: { paddingHorizontal: 10, paddingBottom: 90 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  bold15: { fontWeight: '700', fontSize: 15 },
  bold: { fontWeight: '700' },
  more: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  moreText: { fontSize: 12, color: '#FFFFFF' },
  sectionTitle: { marginTop: 12, marginBottom: 6 },
  illnessRow: { height: 108 },
  // The strips run to the screen's edges, so a card scrolled half out is cut by the screen, not short of it.
  bleed: { marginHorizontal: -10 },
  strip: { gap: 10, paddingVertical: 6, paddingHorizontal: 10 },
  chips: { gap: 8, paddingVertical: 8, paddingHorizontal: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, elevation: 8, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  chipLabel: { paddingLeft: 12, paddingVertical: 8 },
  chipInfo: { margin: 0, marginLeft: 4 },
  gap4: { height: 4 },
  gap14: { height: 14 },
});
