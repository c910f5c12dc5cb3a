// The partner clinics near the doctor, five at a time, to choose the office where in-person patients come.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text, TextInput } from 'react-native-paper';
import { AppRepository, ChatRepository } from '../../../backend/repositories';
import { readClinicListReply, type ClinicLocation } from '../../../domain/places';
import { emptyUserModel, type UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { PrefKeys, Utils } from '../../../session/Utils';
import {
  AppBarBack,
  DialogFrame,
  FixedTextScale,
  PrimaryButton,
  SupportConfig,
  dialSupportPhone,
  showDialog,
  showSnackMessage,
  useLoad,
  usePalette,
  useSubmit,
} from '../../../ui';
import { clinicsMatching, distanceText, profileWithClinic } from '../officeSelection';

/**
 * Both are optional: a caller may hand in its own repositories, and the screen creates those left
 * out.
 */
export interface OfficeSelectionScreenProps {
  clinics?: ChatRepository;
  repository?: AppRepository;
}

/** The clinics of the last page received, kept for the next opening. */
async function storedClinics(): Promise<ClinicLocation[]> {
  // The guard covers opening the preferences, parsing the text and reading the reply, so a damaged
  // stored copy gives an empty list and does not disturb the opening.
  try {
    const text = (await Utils.openPreferences()).getString(PrefKeys.clinics);
    // The stored text has the shape of a whole page reply, not of a bare array, hence the same
    // reader and its object field. Missing or empty text gives an empty list.
    return text ? readClinicListReply(JSON.parse(text)).object : [];
  } catch {
    return [];
  }
}

/**
 * Mounting starts the profile read and the first clinic page side by side, with the stored clinics
 * filling the strip until that page arrives. Scrolling to the end or pressing the search icon asks
 * for another page. Pressing a card hands that clinic and the current state of the profile read to
 * the sheet, which does the saving.
 */
export function OfficeSelectionScreen({ clinics: givenSource, repository: givenRepository }: OfficeSelectionScreenProps) {
  // The initialiser runs on the first render only, so the same repository serves the screen
  // throughout and a later change of the prop has no effect.
  const [source] = useState(() => givenSource ?? new ChatRepository());
  const [repository] = useState(() => givenRepository ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const [clinics, setClinics] = useState<ClinicLocation[]>([]);
  // True from the start because the first page is requested on mount, so the first render already
  // shows the spinner.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // Holds the page last asked for, which may be ahead of the one shown. Being a ref, it changes
  // without a render and the scroll handler reads its current value.
  const page = useRef(1);
  // Number of the newest request. If request 1 is still out when request 2 starts, this becomes 2,
  // and the reply to request 1 is dropped however late it comes.
  const latest = useRef(0);
  const profile = useLoad(() => repository.getProfile(emptyUserModel(), true));

  // Asks for page p; only the page asked for last is shown.
  const fetchPage = (p: number) => {
    const mine = ++latest.current;
    // Pages count from 1, so zero or a negative number becomes the first page.
    page.current = Math.max(p, 1);
    source.partnerClinics(page.current).then(
      (reply) => {
        // Leaving here also keeps the spinner on, since the newer request still has its reply to
        // come.
        if (mine !== latest.current) return;
        // The new page replaces the old one rather than being appended, so the strip holds one
        // page at a time.
        setClinics(reply.object);
        setLoading(false);
      },
      () => undefined,
    );
  };
  const load = (p: number) => {
    // The spinner is switched on here and not in fetchPage; the opening call skips this because
    // loading already starts as true.
    setLoading(true);
    fetchPage(p);
  };

  useEffect(() => {
    // Cleared on unmount, so a slow read of the preferences does not set state on a screen that is
    // gone.
    let open = true;
    // Asked for on opening; its text is not used here and its failure not shown.
    source.loadQrText().catch(() => undefined);
    // The stored clinics fill the strip only while it is empty. The updater form is needed because
    // it looks at the list as it is now: if the page has already arrived, it stays and the stored
    // copy is ignored.
    void storedClinics().then((stored) => open && stored.length > 0 && setClinics((shown) => (shown.length === 0 ? stored : shown)));
    fetchPage(1);
    return () => {
      open = false;
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filters the page already in memory, so typing sends no request. The indexes in the card test
  // IDs are positions in this filtered list, not in the page.
  const shown = clinicsMatching(clinics, search);
  // A failed read is read again by the sheet's Save, so the clinic is never saved over an empty profile.
  const loadedProfile: SheetProfile = profile.status === 'done' ? profile.data : profile.status === 'loading' ? 'loading' : 'unread';

  return (
    <FixedTextScale>
      <View testID="office-selection" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('office_selection', 'Office selection')} titleStyle={[styles.title, { color: palette.colorSecondaryText }]} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body}>
          <TextInput
            testID="office-search"
            mode="flat"
            placeholder={translate('enter_name_your_clinic', 'Enter the name of your clinic')}
            accessibilityLabel={translate('enter_name_your_clinic', 'Enter the name of your clinic')}
            value={search}
            onChangeText={setSearch}
            right={<TextInput.Icon testID="office-reset" icon="magnify" accessibilityLabel={translate('search', 'Search')} onPress={() => {
              // Emptied first so that old cards do not stay up during the reload. The search text
              // is kept and filters the new page too.
              setClinics([]);
              load(1);
            }} />}
          />
          <View style={styles.gap100} />
          <ScrollView
            testID="office-strip"
            horizontal
            style={styles.strip}
            onScroll={(e) => {
              const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
              // True once the right edge of the view is within 1 of the content's end, which
              // tolerates fractional offsets. Five cards of 300 plus a 12 margin make 1560; in a
              // view 360 wide the next page is asked for from an offset of 1199.
              if (contentOffset.x + layoutMeasurement.width >= contentSize.width - 1) load(page.current + 1);
            }}
            scrollEventThrottle={100}
          >
            {shown.map((c, i) => (
              <Pressable
                key={`${c.id}-${i}`}
                testID={`office-clinic-${i}`}
                accessibilityRole="button"
                accessibilityLabel={c.name ?? '--'}
                onPress={() => showWorkplaceSheet(c, loadedProfile, repository)}
                style={[styles.card, { backgroundColor: palette.colorSurface }]}
              >
                <Text allowFontScaling={false} numberOfLines={3} style={[styles.cardName, { color: palette.colorText }]}>
                  {c.name ?? '--'}
                </Text>
                <View style={[styles.line, { backgroundColor: palette.colorSecondaryText }]} />
                <View style={styles.halves}>
                  <Text testID={`office-clinic-${i}-distance`} allowFontScaling={false} style={[styles.half, { color: palette.colorSecondaryText }]}>
                    {distanceText(c.distance, translate('km', 'km'))}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.half, { color: palette.colorSecondaryText }]}>
                    {c.phone ?? '--'}
                  </Text>
                </View>
              </Pressable>
            ))}
            {loading && <ActivityIndicator testID="office-loading" color={palette.colorAccent} style={styles.stripLoading} accessibilityLabel={translate('loading', 'Loading')} />}
          </ScrollView>
          <View style={styles.gap40} />
          <Pressable accessibilityRole="link" onPress={() => void dialSupportPhone()}>
            <Text allowFontScaling={false} style={{ color: palette.colorLink }}>
              {`${translate('technical_feedback', 'For technical questions')} - ${SupportConfig.phone}`}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/** The doctor's profile as the sheet gets it: read, still being read, or not read (the read failed). */
type SheetProfile = UserModel | 'loading' | 'unread';

/**
 * The sheet works with the clinic, profile and repository as they were at the press; later renders
 * of the screen do not pass new values to it.
 */
function showWorkplaceSheet(clinic: ClinicLocation, profile: SheetProfile, repository: AppRepository) {
  showDialog(({ close }) => <WorkplaceSheet clinic={clinic} profile={profile} repository={repository} onClose={close} />);
}

/**
 * Shows one clinic and saves it into the doctor's profile. A save takes a base profile, merges the
 * clinic into it, sends the result, and closes the sheet only when the answer shows it was stored;
 * otherwise the sheet remains for another try.
 */
function WorkplaceSheet({ clinic: c, profile, repository, onClose }: { clinic: ClinicLocation; profile: SheetProfile; repository: AppRepository; onClose: () => void }) {
  const palette = usePalette();
  const { busy, submit } = useSubmit();
  // A trial merge into an empty profile: null means this clinic cannot be placed in a profile, and
  // Save then stays disabled whatever the state of the doctor's own profile.
  const placeable = profileWithClinic(emptyUserModel(), c) !== null;
  // A failed read still counts as ready, because save reads the profile again; only a read in
  // progress blocks it.
  const ready = placeable && profile !== 'loading';
  const save = () =>
    submit(
      async (screenOpen) => {
        // The other two states are strings, so the object check picks out a profile that was
        // really read. The flag separates the two uses of getProfile: true reads the profile,
        // false sends the one given as an update.
        const base = typeof profile === 'object' ? profile : await repository.getProfile(emptyUserModel(), true);
        // The clinic is merged into the full profile because the update sends all of it; starting
        // from an empty one would send the doctor's name, fee and other fields empty.
        const updated = profileWithClinic(base, c);
        if (!updated) return;
        const saved = await repository.getProfile(updated, false);
        // Checked after the requests, since the sheet may have been closed while they ran. The
        // update has been sent by then; only the message and the closing are skipped.
        if (!screenOpen()) return;
        // The update answers with the stored profile; an empty one means it was not stored.
        if (saved.id === null) {
          // Returns without closing, so the doctor can press Save again.
          showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again'));
          return;
        }
        showSnackMessage(c.name ?? translate('office_selection', 'Office selection'));
        onClose();
      },
      {
        // A save without a reply in time: the stored profile is read back for this clinic.
        reconcile: async () => {
          // Read afresh because the base used for the save cannot tell whether the update arrived.
          const stored = await repository.getProfile(emptyUserModel(), true);
          // Merging the clinic into the stored profile gives the coordinates a successful save
          // would have left, in the same form as the stored ones. If the merge changes neither
          // coordinate, the clinic is already there.
          const wanted = profileWithClinic(stored, c);
          // Both coordinates must be exactly equal, and the profile must have an id. The clinic
          // name is not compared, so two clinics at the same point count as the same office here.
          const there = stored.id !== null && wanted !== null && stored.clinicLatitude === wanted.clinicLatitude && stored.clinicLongitude === wanted.clinicLongitude;
          if (there) onClose();
          // Gives false when the clinic was not found in the stored profile, otherwise the same
          // text that a normal save shows.
          return there && (c.name ?? translate('office_selection', 'Office selection'));
        },
      },
    );
  return (
    <DialogFrame testID="workplace-sheet" onDismiss={onClose} style={[styles.sheet, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton icon="close" iconColor={palette.colorAccent} accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.close} />
        <Text allowFontScaling={false} role="heading" style={[styles.cardName, { color: palette.colorText }]}>
          {c.name ?? '--'}
        </Text>
        <View style={[styles.line, { backgroundColor: palette.colorSecondaryText }]} />
        <Text allowFontScaling={false} style={[styles.address, { color: palette.colorText }]}>
          {c.address ?? '--'}
        </Text>
        <View style={[styles.line, { backgroundColor: palette.colorSecondaryText }]} />
        <View style={styles.halves}>
          <Text allowFontScaling={false} style={[styles.half, { color: palette.colorText }]}>{`${translate('phoneNo', 'Phone no.')} ${c.phone ?? '--'}`}</Text>
          <Text allowFontScaling={false} style={[styles.half, { color: palette.colorText }]}>{`${translate('time', 'Time')} ${c.mode ?? '--'}`}</Text>
        </View>
        {/* Until the doctor's profile is in, there is nothing to save the clinic into. */}
        <PrimaryButton
          testID="workplace-save"
          label={translate('determining_the_workplace', 'Determining the workplace')}
          onPress={ready && !busy ? () => void save() : undefined}
          style={styles.save}
        />
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * The strip's minimum height leaves room for the spinner while there are no cards, and its maximum
 * bounds the horizontal list inside the vertically scrolling body. Cards have a fixed width, so
 * the strip's length depends on their number and not on their text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  body: { padding: 16 },
  gap100: { height: 100 },
  gap40: { height: 40 },
  strip: { minHeight: 60, maxHeight: 180 },
  stripLoading: { marginHorizontal: 24 },
  card: { width: 300, borderRadius: 10, padding: 20, marginRight: 12, elevation: 2 },
  cardName: { fontSize: 18, fontWeight: '600', paddingHorizontal: 20, paddingVertical: 10 },
  line: { height: 1 },
  halves: { flexDirection: 'row', paddingVertical: 10 },
  half: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '500' },
  sheet: { margin: 24, borderRadius: 16, padding: 12 },
  close: { alignSelf: 'flex-end' },
  address: { fontSize: 14, fontWeight: '500', textAlign: 'center', paddingHorizontal: 50, paddingVertical: 10 },
  save: { marginTop: 12 },
});
