// The doctor's Main tab: the own profile with the online switch, the documents, the availability by day
// with the ways to the slot screens, and the appointment requests. Until the administrators approve the
// doctor a "Denied" mark lies over it, and status and slot changes are refused.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { Appbar, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import { AppRepository, DoctorAppointmentsRepository } from '../../../backend/repositories';
import { CommonService } from '../../../backend/services/CommonService';
import { StompService } from '../../../backend/stomp/StompService';
import { localDayText } from '../../../domain/dateTime';
import type { AvailabilityModel } from '../../../domain';
import type { DocumentModel } from '../../../domain/document';
import { emptyUserModel, type EducationLevelModel, type UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { openNewsList } from '../../news/routes';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { launchUrl } from '../../../platform/urlLauncher';
import { screenCapturePlatform } from '../../../platform/screenCapture';
import type { PushMessage } from '../../../platform/push';
import { useCounter } from '../../../session/appCounters';
import { PrefKeys, Utils } from '../../../session/Utils';
import {
  BadgedIcon,
  DialogFrame,
  FixedTextScale,
  LoadView,
  ShrinkingText,
  SupportConfig,
  showDialog,
  showSnackMessage,
  useLevelName,
  useLoad,
  usePalette,
} from '../../../ui';
import { balanceText, documentOpening, experienceText, feeLine, isApproved } from '../homePage';
import { profileToShow } from '../../../ui/chrome/drawerTexts';
import { LatestOnly } from '../../../ui/latestOnly';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { HomeRequests } from './HomeRequests';
import { RemoteImage } from '../../../ui/RemoteImage';
import { ZoomableImage } from '../../../ui/ZoomableImage';

/**
 * Both repositories are optional and are read on the first render only; passing another instance
 * later does not change the one the page uses.
 */
export interface DoctorHomePageProps {
  repository?: AppRepository;
  appointments?: DoctorAppointmentsRepository;
  /** The push that opened the shell, shown once. */
  push?: unknown;
}

/**
 * Fixed colours that do not come from the palette, so they stay the same whichever palette is in
 * use.
 */
const RED = '#F44336';
const GREEN = '#4CAF50';

/**
 * A function and not a constant, so the text is looked up at the moment of the refusal, in the
 * language then in use.
 */
const notApprovedText = () => translate('cannotchangestatus', 'Can not change status until you are approved from admin');

/**
 * Loads profile and documents as one unit, so the body appears only when both are there, while the
 * days have a load and a failure of their own. Later profile reads go through useReturnedProfile
 * and replace the first one without sending the page back to its loading state. Every piece of
 * state that more than one section needs is kept here and handed down.
 */
export function DoctorHomePage({ repository: givenRepository, appointments: givenAppointments, push }: DoctorHomePageProps) {
  // The instance is kept in state because the hooks below depend on its identity: a new repository
  // on each render would give a new reload function each time and start the availability load over
  // and over.
  const [repository] = useState(() => givenRepository ?? new AppRepository());
  const [appointments] = useState(() => givenAppointments ?? new DoctorAppointmentsRepository());
  const palette = usePalette();
  useTextsVersion();
  const [drawer, setDrawer] = useState(false);
  // Taken once at mount, so later reloads ask from the same day as the first.
  const [today] = useState(() => localDayText(new Date()));
  // The photo's address changes on every refresh, so a new photo shows at once.
  const [photoStamp, setPhotoStamp] = useState(() => Date.now());
  // Null until the doctor uses the switch; until then the profile's own flag is shown. After that
  // the local choice wins, also over a profile that is read again.
  const [online, setOnline] = useState<boolean | null>(null);

  // Runs strictly in order. The name is saved before the documents are asked for, so it is kept
  // even if their list fails. The socket is connected last: a failure in an earlier step skips it
  // and turns the whole load into a failure with Retry.
  const loaded = useLoad(async () => {
    const profile = await profileToShow(repository.getProfile(emptyUserModel(), true));
    await Utils.saveUsername(profile.fullName ?? '--');
    const documents = await repository.getDocumentList(8);
    StompService.instance.connectSocket();
    return { profile, documents };
  });
  const availability = useLatestAvailability(repository, today);
  const returned = useReturnedProfile(repository);
  useShowPushOnce(push);

  // Back from a slot screen, a call or its note: the slots and the balance show what changed there.
  const focused = useRef(false);
  // Both hooks return a new object on every render, but the functions inside are stable. Depending
  // on the functions keeps the focus callback the same between renders; with the objects as
  // dependencies, the focus effect would run again after each render and send new requests.
  const reloadAvailability = availability.reload;
  const rereadProfile = returned.reread;
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the days and the profile are already being
      // loaded. Skipping it avoids asking twice; every later focus means a return to the page.
      if (focused.current) {
        reloadAvailability();
        rereadProfile();
      }
      focused.current = true;
    }, [reloadAvailability, rereadProfile]),
  );

  // Pulling down renews the photo's address and the days. The profile and documents are not loaded
  // again, and the days on screen stay until the new ones arrive. The control is passed
  // refreshing={false}, so its spinner does not follow the load.
  const refresh = () => {
    setPhotoStamp(Date.now());
    availability.reload();
  };
  // The profile read on return wins over the first one. An approval given while another screen was
  // in front therefore removes the "Denied" mark and opens the slot buttons as soon as that read
  // answers. It is null while the first load is running or has failed.
  const profile = loaded.status === 'done' ? (returned.profile ?? loaded.data.profile) : null;
  const approved = isApproved(profile);

  // The buttons stay enabled without approval and the check is made on the press, so the doctor is
  // told why nothing opens. Each route has its own refusal text, and no navigation happens in that
  // case.
  const openSlots = (route: 'manage_slots' | 'update_slots') => {
    if (!approved) {
      showSnackMessage(route === 'manage_slots' ? notApprovedText() : 'Cannot create availability untill you are approved from admin.');
      return;
    }
    pushNamed(route);
  };

  return (
    <FixedTextScale>
      <View testID="doctor-home" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <HomeAppBar onMenu={() => setDrawer(true)} />
        <LoadView loaded={loaded} testID="doctor-home-profile" emptyText="" isEmpty={() => false}>
          {({ profile: p, documents }) => (
            <View style={styles.body}>
              <ScrollView
                testID="doctor-home-scroll"
                style={styles.scrollBox}
                contentContainerStyle={styles.scroll}
                refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[palette.colorAccent]} />}
              >
                <ProfileHeader
                  profile={returned.profile ?? p}
                  photoStamp={photoStamp}
                  online={online ?? p.isOnline ?? false}
                  onOnline={(value) => {
                    // The check stands before anything is sent or stored. The switch shows the
                    // value it is given, so returning here leaves it where it was.
                    if (!isApproved(p)) {
                      showSnackMessage(notApprovedText());
                      return;
                    }
                    // The presence goes out and the switch moves at once, without waiting for the
                    // preference to be written. If that write fails the error is dropped, and both
                    // the sent presence and the switch keep the new value.
                    StompService.instance.sendPresence(value);
                    setOnline(value);
                    Utils.openPreferences()
                      .then((prefs) => prefs.setBool(PrefKeys.isOnline, value))
                      .catch(() => undefined);
                  }}
                />
                <DocumentRow documents={documents} repository={repository} />
                <View style={styles.titleRow}>
                  <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
                    {translate('availability', 'Availability')}
                  </Text>
                  <View style={styles.slotButtons}>
                    <SquareIcon testID="doctor-home-add-slots" icon="plus" label={translate('manageSlots', 'Manage Slots')} onPress={() => openSlots('manage_slots')} />
                    <SquareIcon testID="doctor-home-update-slots" icon="pencil" label={translate('updateSlots', 'Update Slots')} onPress={() => openSlots('update_slots')} />
                  </View>
                </View>
                <AvailabilityList availability={availability} />
              </ScrollView>
              <View style={styles.stripBox}>
                <HomeRequests repository={appointments} />
              </View>
              {!approved && <DeniedMark />}
            </View>
          )}
        </LoadView>
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </View>
    </FixedTextScale>
  );
}

/**
 * Takes its counts and the connection state from the shared session counters, so it renders again
 * by itself when they change. Only the menu button reports back to the page; the other buttons
 * navigate or reconnect directly.
 */
function HomeAppBar({ onMenu }: { onMenu: () => void }) {
  const palette = usePalette();
  const connected = useCounter('connected');
  const messages = useCounter('messageCount');
  const news = useCounter('newsCount');
  // Builds a button with a count on its icon. The count is also put into the accessibility label,
  // because a badge alone may not be read out: 3 chats give "Chat 3", and 0 gives plain "Chat".
  const badged = (testID: string, icon: string, count: number, label: string, onPress: () => void) => (
    <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={count > 0 ? `${label} ${count}` : label} onPress={onPress} style={styles.barButton}>
      <BadgedIcon icon={<Icon source={icon} size={24} color={palette.colorLink} />} count={count} testID={`${testID}-count`} />
    </TouchableRipple>
  );
  return (
    <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={false}>
      <Appbar.Action testID="doctor-home-menu" icon="menu" accessibilityLabel={translate('menu', 'Menu')} color={palette.colorSecondaryText} onPress={onMenu} />
      <Appbar.Content title={translate('main', 'Main')} titleStyle={[styles.barTitle, { color: palette.colorSecondaryText }]} />
      <Appbar.Action
        testID="doctor-home-connection"
        icon="access-point"
        accessibilityLabel={connected ? translate('online', 'Online') : translate('no_internet_connection', 'No internet connection')}
        color={connected ? palette.colorLink : RED}
        onPress={() => {
          // Pressing the connection icon asks for a new connection whether or not one is shown.
          // The token update runs beside it, and its failure is ignored so that it cannot disturb
          // the reconnect.
          StompService.instance.reconnectSocket();
          CommonService.instance.setToken().catch(() => undefined);
        }}
      />
      <Appbar.Action
        testID="doctor-home-office"
        icon="office-building-marker-outline"
        accessibilityLabel={translate('office_selection', 'Office selection')}
        color={palette.colorSecondaryText}
        onPress={() => pushNamed('doctor_select_work_pleace')}
      />
      {badged('doctor-home-chats', 'chat-outline', messages, translate('chat', 'Chat'), () => {
        // The reconnect is requested before the navigation, so it is already under way when the
        // chat list opens.
        StompService.instance.reconnectSocket();
        pushNamed(DirectRouteNames.ChatListPage);
      })}
      {badged('doctor-home-news', 'newspaper-variant-outline', news, translate('news', 'News'), openNewsList)}
    </Appbar.Header>
  );
}

/**
 * Draws from its props and keeps no state, so the switch moves only when the page accepts the
 * change and passes a new value for online. Missing values are handled one by one: no photo
 * address gives a text, no phone or name gives '--', and an empty email leaves its line out. The
 * place is shown only when both city and country are known. The photo stamp is added to the
 * address as a query, e.g. "?v=1700000000000", so a changed stamp makes the image a new address to
 * load.
 */
function ProfileHeader({ profile: p, photoStamp, online, onOnline }: { profile: UserModel; photoStamp: number; online: boolean; onOnline: (v: boolean) => void }) {
  const palette = usePalette();
  const secondary = { color: palette.colorSecondaryText };
  return (
    <View testID="doctor-home-header" style={styles.header}>
      <View style={styles.left}>
        <View style={[styles.photo, { backgroundColor: p.profileImageUrl ? '#FFFFFF' : palette.colorSurface }]}>
          {p.profileImageUrl ? (
            <RemoteImage uri={`${p.profileImageUrl}?v=${photoStamp}`} fallback="user_image" style={styles.photoImage} />
          ) : (
            <Text allowFontScaling={false} style={[styles.noPhoto, secondary]}>
              {translate('noimage', 'No image uploaded')}
            </Text>
          )}
          {p.isLeader === true && (
            <View testID="doctor-home-leader" style={styles.leader}>
              <Text allowFontScaling={false} style={styles.leaderText}>
                Lider
              </Text>
            </View>
          )}
        </View>
        <Text allowFontScaling={false} style={[styles.small, secondary]}>
          {`${translate('doctorBalance', 'Balance')}: `}
          <Text testID="doctor-home-balance" allowFontScaling={false} style={{ color: GREEN }}>
            {`${balanceText(p.balance)} ${translate('sum', 'sum')}`}
          </Text>
        </Text>
        <Text allowFontScaling={false} style={[styles.small, secondary]}>
          {p.mobileNumber ?? '--'}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.nameRow}>
          <Text testID="doctor-home-name" allowFontScaling={false} numberOfLines={2} style={[styles.name, { color: palette.colorText }]}>
            {p.fullName ?? '--'}
          </Text>
          <Switch
            testID="doctor-home-online"
            value={online}
            onValueChange={onOnline}
            trackColor={{ true: palette.colorAccent }}
            accessibilityLabel={online ? 'Online' : 'Offline'}
          />
          <Text testID="doctor-home-online-text" allowFontScaling={false} style={[styles.small, { color: online ? palette.colorLink : RED }]}>
            {online ? 'Online' : 'Offline'}
          </Text>
        </View>
        {p.city && p.country ? (
          <Text allowFontScaling={false} style={[styles.small, secondary]}>
            {`${p.city} ${p.country}`}
          </Text>
        ) : null}
        <Text testID="doctor-home-fee" allowFontScaling={false} style={[styles.line, secondary]}>
          {feeLine(p.fee, translate('min', 'min'), translate('sum', 'sum'))}
        </Text>
        {p.doctorEducationLevelsMap.length > 0 && (
          <View style={styles.chips}>
            {p.doctorEducationLevelsMap.map((e, i) => (
              <View key={i} style={[styles.chip, { borderColor: palette.colorSecondaryText }]}>
                <EducationChipText level={e} testID={`doctor-home-education-${i}`} color={palette.colorSecondaryText} />
              </View>
            ))}
          </View>
        )}
        <View style={styles.experienceRow}>
          <Text testID="doctor-home-experience" allowFontScaling={false} style={[styles.small, secondary]}>
            {`${translate('yearsExperience', 'Years Exp')}: ${experienceText(p.experience)}`}
          </Text>
          <IconButton
            testID="doctor-home-edit"
            icon="pencil"
            accessibilityLabel={translate('editMyProfile', 'Edit My Profile')}
            iconColor={palette.colorLink}
            size={20}
            onPress={() => pushNamed('edit_profile')}
          />
        </View>
        {p.email ? (
          <Text allowFontScaling={false} style={[styles.small, secondary]}>
            {p.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A chip's education level on one line: its font shrinks to 12 before the text is cut. */
function EducationChipText({ level, testID, color }: { level: EducationLevelModel; testID: string; color: string }) {
  // The name comes from a hook, which is why a chip's text is a component of its own: calling the
  // hook inside the header's map would make the number of hook calls depend on how many levels the
  // doctor has.
  return <ShrinkingText testID={testID} text={useLevelName(level)} largest={14} smallest={12} style={{ color }} />;
}

/**
 * The list gives names and ids; the address of a file is asked for only when its tile is pressed.
 * With no documents the heading stays and the row is left out. A tile is half the window wide: at
 * 400 points the tiles are 200 wide in a visible row of 360, so after the gap of 20 the second one
 * is cut at 140, which shows that the row scrolls.
 */
function DocumentRow({ documents, repository }: { documents: DocumentModel[]; repository: AppRepository }) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Asks for the file's address, then takes one of two ways: a file meant for outside is given to
  // the platform, anything else is shown in a dialog over the page. Without an id, or without a
  // usable answer, it ends with the page unchanged.
  const open = async (d: DocumentModel) => {
    if (d.doctorDocumentId === null) return;
    // A rejected request becomes null, so the next line treats it like an answer that is not ok.
    const found = await repository.getDoctorDocument(d.doctorDocumentId).catch(() => null);
    if (!found?.ok) return;
    // The answered address decides the way: the tests expect a .png in the viewer and a .pdf
    // outside.
    const opening = documentOpening(found.text);
    if (opening.kind === 'outside') {
      // The route is pushed only if the launch reports success; otherwise the doctor stays on this
      // page. Returning here also keeps the window unprotected, since no document is shown inside
      // the app.
      if (await launchUrl(opening.url)) pushNamed('profile');
      return;
    }
    // A shown document may not be captured: the window stays protected from here on. Not waited for.
    screenCapturePlatform()
      .protect()
      .catch(() => undefined);
    showDialog(({ close }) => (
      <DialogFrame testID="doctor-home-document-viewer" onDismiss={close} style={styles.viewer}>
        <ZoomableImage testID="doctor-home-document-zoom" uri={opening.url} accessibilityLabel={d.documentName ?? translate('document', 'Document')} />
      </DialogFrame>
    ));
  };
  return (
    <View>
      <Text allowFontScaling={false} role="heading" style={[styles.title, styles.sectionTitle, { color: palette.colorText }]}>
        {translate('document', 'Document')}
      </Text>
      {documents.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.documents}>
          {documents.map((d, i) => (
            <View key={i} testID={`doctor-home-document-${i}`} style={[styles.document, { width: width / 2, backgroundColor: palette.colorSurface, borderColor: palette.colorAccent }]}>
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.documentName, { color: palette.colorSecondaryText }]}>
                {d.documentName ?? ''}
              </Text>
              <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
              <TouchableRipple
                testID={`doctor-home-document-${i}-open`}
                accessibilityRole="button"
                accessibilityLabel={d.documentName ?? translate('document', 'Document')}
                onPress={() => void open(d)}
                style={styles.documentOpen}
              >
                <Icon source="certificate-outline" size={48} color={palette.colorSecondaryText} />
              </TouchableRipple>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The profile read again when the page is in front again, shown in place of the first one once it answers;
 * until then, and after a failed read, the page keeps what it shows.
 */
function useReturnedProfile(repository: AppRepository): { profile: UserModel | null; reread(): void } {
  const [profile, setProfile] = useState<UserModel | null>(null);
  // Created once and kept for the life of the page, because it has to compare reads that were
  // started in different renders.
  const [latest] = useState(() => new LatestOnly());
  // Each read first registers as the latest one and gets back a check. When the answer arrives it
  // is used only if that check still holds: if the doctor returns twice in quick succession and
  // the first answer comes last, it is dropped and the newer profile stays. A rejection is
  // swallowed here because the page already has a profile to show.
  const reread = useCallback(() => {
    const current = latest.begin();
    repository.getProfile(emptyUserModel(), true).then(
      (answer) => current() && setProfile(answer),
      () => undefined,
    );
  }, [repository, latest]);
  // On unmount the pending read loses its claim, so an answer that arrives later sets no state.
  useEffect(() => () => latest.cancel(), [latest]);
  return { profile, reread };
}

/**
 * The two values are read together. Both null means the first answer is still awaited; a failure
 * with null days means there is nothing to show but the failure; a failure with days means that a
 * reload failed and older days are still on screen. An empty array is a real answer: no days are
 * published.
 */
interface LatestAvailability {
  /** Null before the first answer. */
  days: AvailabilityModel[] | null;
  /** Why the latest load failed; the days of an earlier answer stay shown. */
  failure: string | null;
  /**
   * Returns at once; the outcome appears later in days or failure.
   */
  reload(): void;
}

/**
 * The doctor's days from today. A reload keeps the days on screen until its answer; an answer overtaken by
 * a newer load changes nothing, a failed one is said.
 */
function useLatestAvailability(repository: AppRepository, today: string): LatestAvailability {
  const [days, setDays] = useState<AvailabilityModel[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Number of the latest load. It is a ref so that raising it causes no render and every pending
  // answer compares itself with the current number.
  const round = useRef(0);
  const reload = useCallback(() => {
    // Each load remembers its own number. After two quick reloads they hold 1 and 2 while
    // round.current is 2, so the answer of load 1 is ignored whether it arrives first or last, and
    // so is its failure.
    const mine = ++round.current;
    repository.getAvailability(today).then(
      (answer) => {
        if (mine !== round.current) return;
        // The old failure is cleared only together with new days. While a retry is running, the
        // message and the earlier days therefore stay on screen.
        setDays(answer);
        setFailure(null);
      },
      (e: unknown) => mine === round.current && setFailure(failureMessage(e)),
    );
  }, [repository, today]);
  // Loads at mount, and again should the repository or the day change. reload returns nothing, so
  // it can be passed as the effect itself; a returned value would be taken for a cleanup.
  useEffect(reload, [reload]);
  return { days, failure, reload };
}

/**
 * Shows one of three things: the failure or "No data" while there has been no answer, the days, or
 * the failure above the days of an earlier answer.
 */
function AvailabilityList({ availability: { days, failure, reload } }: { availability: LatestAvailability }) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Hands LoadView a state made up here, already failed, so that this section gets the same
  // message and Retry as other loads without a useLoad of its own. It is false when there is no
  // failure, and React draws nothing for that.
  const failed = failure !== null && (
    <LoadView loaded={{ status: 'failed', text: failure, reload }} testID="doctor-home-availability-load" emptyText="" isEmpty={() => false}>
      {() => null}
    </LoadView>
  );
  // Only null means that no answer has come. An empty array goes on to the list below and gives a
  // container without days.
  if (days === null) {
    return (
      failed || (
        <Text testID="doctor-home-no-availability" allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
          No data
        </Text>
      )
    );
  }
  // The slot's text serves as its key, so the slots within a day have to differ from each other.
  // Tile widths give two to a row: at a window of 400 points a tile is 160, two with their gap of
  // 10 take 330 of the 360 available, and a third wraps.
  return (
    <View testID="doctor-home-availability" style={styles.availability}>
      {failed}
      {days.map((day, i) => (
        <View key={i} testID={`doctor-home-day-${i}`}>
          <Text allowFontScaling={false} style={[styles.day, { color: palette.colorText }]}>
            {day.date ?? ''}
          </Text>
          <View testID={`doctor-home-day-${i}-slots`} style={styles.tiles}>
            {day.availableTimeSlots.map((slot) => (
              <View key={slot} style={[styles.tile, { width: width / 2 - 40, backgroundColor: palette.colorSurface, borderColor: palette.colorAccent }]}>
                <Text allowFontScaling={false} style={[styles.tileText, { color: palette.colorSecondaryText }]}>
                  {slot}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The button shows an icon alone, so the label is what a screen reader has to go by.
 */
function SquareIcon({ testID, icon, label, onPress }: { testID: string; icon: string; label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.square, { backgroundColor: palette.colorAccentStrong }]}>
      <Icon source={icon} size={20} color="#FFFFFF" />
    </TouchableRipple>
  );
}

/**
 * Lies over the whole body, the requests strip included, but not over the app bar.
 * pointerEvents="none" lets touches through to what is underneath; without it the page could be
 * neither scrolled nor pressed, and the refusal texts of the slot buttons and the switch would
 * never be reached. It is the last child of the body, so it is drawn on top.
 */
function DeniedMark() {
  return (
    <View testID="doctor-home-denied" pointerEvents="none" style={styles.denied}>
      <View style={styles.deniedTurn}>
        <Text allowFontScaling={false} style={styles.deniedWord}>
          Denied
        </Text>
        <Text allowFontScaling={false} style={styles.deniedPhone}>
          {SupportConfig.phone}
        </Text>
      </View>
    </View>
  );
}

/** The push that opened the app: the one handed to the route, or the one the launch stored; once a page. */
function useShowPushOnce(push: unknown) {
  // Shared by both sources of a push and kept across renders, so the page shows one dialog at
  // most, even if the push property changes and the effect runs again.
  const shown = useRef(false);
  useEffect(() => {
    const show = (title: string, body: string) => {
      if (shown.current) return;
      // Set before the dialog opens, so the read of the preferences, which finishes later, finds
      // that a push has been shown.
      shown.current = true;
      showDialog(({ close }) => <PushDialog title={title} body={body} onClose={close} />);
    };
    // The route hands the push over as unknown, so the cast proves nothing and the shape is tested
    // before use. Anything without a notification object is passed over, and the stored text gets
    // its turn.
    const message = push as PushMessage | undefined;
    if (message && typeof message === 'object' && message.notification && typeof message.notification === 'object') {
      show(message.notification.title ?? 'Ravo', message.notification.body ?? '');
    }
    // This read starts in either case but finishes after the synchronous part above, so a push
    // from the route goes first.
    Utils.openPreferences()
      .then(async (prefs) => {
        const stored = prefs.getString(PrefKeys.FIREBASE_PUSH_MESSAGE);
        // With nothing stored there is nothing to do. If the route's push has been shown, this
        // returns before the removal, so the stored text stays in the preferences.
        if (stored === null || shown.current) return;
        show('Ravo', stored || '--');
        // Removed only after it has been shown; otherwise the same push would come up again the
        // next time the page is mounted.
        await prefs.remove(PrefKeys.FIREBASE_PUSH_MESSAGE);
      })
      .catch(() => undefined);
  }, [push]);
}

/**
 * Opened through showDialog and not as a child of the page's own JSX, so it brings a
 * FixedTextScale of its own instead of relying on the page's.
 */
function PushDialog({ title, body, onClose }: { title: string; body: string; onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="doctor-home-push" onDismiss={onClose} style={[styles.push, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <View style={styles.pushHead}>
          <Text allowFontScaling={false} role="heading" style={[styles.pushTitle, { color: palette.colorText }]}>
            {title}
          </Text>
          <IconButton testID="doctor-home-push-close" icon="close" accessibilityLabel={translate('close', 'Close')} iconColor={palette.colorAccent} onPress={onClose} />
        </View>
        <Text allowFontScaling={false} style={[styles.pushBody, { color: palette.colorText }]}>
          {body}
        </Text>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Holds only what is the same for every window and palette; widths taken from the window and
 * palette colours are merged in where a style is used. The photo box clips its content to its
 * rounded corners, and the leader badge is placed inside it, so the badge's left and top count
 * from the edge of the photo. The "Denied" layer has all four sides at 0 and so takes the size of
 * the body that contains it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // The requests strip stands below the scrolling part, so it never covers the availability slots.
  scrollBox: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 15 },
  barTitle: { fontSize: 15, fontWeight: '600' },
  barButton: { padding: 8, borderRadius: 20 },
  header: { flexDirection: 'row', gap: 10 },
  left: { width: 120, gap: 2 },
  right: { flex: 1, gap: 2 },
  photo: { width: 100, height: 100, borderRadius: 7, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photoImage: { width: 100, height: 100 },
  noPhoto: { fontSize: 12, textAlign: 'center' },
  leader: { position: 'absolute', left: 62, top: 3, backgroundColor: '#F13D35', borderRadius: 30, paddingHorizontal: 6, paddingVertical: 1 },
  leaderText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  small: { fontSize: 12 },
  line: { fontSize: 12, marginVertical: 5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 4 },
  chip: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  experienceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  title: { fontSize: 15, fontWeight: '600' },
  sectionTitle: { marginTop: 25, marginBottom: 15 },
  documents: { gap: 20 },
  document: { height: 145, borderWidth: 1, borderRadius: 6.24 },
  documentName: { fontSize: 12, fontWeight: '600', paddingLeft: 10, paddingTop: 6, paddingBottom: 3 },
  divider: { height: 1 },
  documentOpen: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 10, borderRadius: 6 },
  viewer: { height: '60%', marginHorizontal: 16, backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 25 },
  slotButtons: { flexDirection: 'row', gap: 20 },
  square: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  availability: { gap: 20 },
  day: { fontSize: 14, fontWeight: '600', marginBottom: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: { height: 50, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  stripBox: { justifyContent: 'center' },
  denied: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  deniedTurn: { alignItems: 'center', transform: [{ rotate: '70deg' }] },
  deniedWord: { color: RED, fontSize: 80, fontWeight: '700' },
  deniedPhone: { color: RED, fontSize: 20, fontWeight: '700' },
  push: { marginHorizontal: 16, borderRadius: 16, paddingBottom: 15 },
  pushHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  pushTitle: { fontSize: 18, fontWeight: '700' },
  pushBody: { fontSize: 14, textAlign: 'justify', padding: 16 },
});
