// The doctor's view of one patient: personal data, prescriptions, documents and vitals; a new prescription
// for one of the patient's examinations, and a complaint about the patient.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Icon, IconButton, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { failureMessage, OutcomeUnknownError, ReplyError } from '../../../backend/http';
import { commonService } from '../../../backend/services/CommonService';
import type { DocumentModel } from '../../../domain/document';
import type { PatientAppointmentsReply, PatientProfileModel } from '../../../domain/patientProfile';
import type { PrescriptionModel } from '../../../domain/prescription';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { launchUrl } from '../../../platform/urlLauncher';
import { Utils } from '../../../session/Utils';
import { AppBarBack, DialogFrame, FixedTextScale, LoadView, PrimaryButton, showDialog, usePalette, useLoad, useScreenOpen, useSubmit } from '../../../ui';
import { whenNoteCloses } from '../../../navigation/noteResult';
import { PrescriptionCard } from '../../../ui/PrescriptionCard';
import { useReturnReload } from '../../../ui/useReturnReload';
import { documentOpening, genderOf, profileDayText, VITAL_CELLS, vitalText } from '../patientProfile';
import { openPrescriptionNote } from '../openers';
import { RemoteImage } from '../../../ui/RemoteImage';
import { ZoomableImage } from '../../../ui/ZoomableImage';

/**
 * The screen takes a plain id, not a loaded patient. A null patientId is allowed: both loads then
 * fail without a request, and the complaint button does nothing. The repository can be handed in;
 * otherwise the screen makes its own.
 */
export interface DoctorPatientProfileScreenProps {
  repository?: AppRepository;
  patientId: number | null;
}

/**
 * Two independent loads drive the screen. The profile gates the whole body through LoadView, while
 * the examinations gate just the plus button, so a failure there leaves prescriptions, documents
 * and vitals readable. Actions that can change the prescriptions end in profile.reload(), which
 * reads the profile again instead of patching it locally.
 */
export function DoctorPatientProfileScreen({ repository: given, patientId }: DoctorPatientProfileScreenProps) {
  // The initializer form keeps one repository for the life of the screen; writing the default
  // inline would build a new one on every render.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // A missing id is turned into a rejected promise, so it goes down the same failure path as a
  // refused reply and needs no separate branch in the markup.
  const profile = useLoad<PatientProfileModel>(() =>
    patientId === null ? Promise.reject(new ReplyError('no patient')) : repository.getPatientProfile(patientId),
  );
  // Loaded as soon as the screen opens, although it is needed only for a new prescription: the
  // plus button then has its list ready and stays disabled until this load is done.
  const examinations = useLoad<PatientAppointmentsReply>(() =>
    patientId === null ? Promise.reject(new ReplyError('no patient')) : repository.getAppointmentsByPatient(patientId),
  );
  // The app bar lies outside LoadView and so is drawn before there is a profile. It reads this
  // nullable copy, and the id after "ID: " stays blank until the load is done.
  const shown = profile.status === 'done' ? profile.data : null;
  // Asked after an await in newPrescription, when the doctor may already have left the screen.
  const screenOpen = useScreenOpen();
  // Back from adding drugs, however it was left: the profile is read again.
  const expectReturn = useReturnReload(profile.reload);

  // Opens the consultation note for the chosen examination and waits for it to close. The profile
  // is read again only if the awaited result is truthy and this screen is still open; the
  // examinations are not read again.
  const newPrescription = async (appointmentId: number | null) => {
    // The promise is taken before the note is opened, so the wait is already in place by the time
    // the note can close. Asking for it afterwards would make the result depend on timing.
    const closed = whenNoteCloses();
    openPrescriptionNote(appointmentId, patientId);
    if ((await closed) && screenOpen()) profile.reload();
  };
  // Opens the drug screen with the whole prescription as its argument. Unlike newPrescription it
  // awaits nothing: the reload on return is left to expectReturn.
  const addDrugs = (rx: PrescriptionModel) => {
    // A prescription without an id opens nothing. The check comes before expectReturn so that no
    // return is announced for a screen that was not opened.
    if (rx.id === null) return;
    // Must come before the push, so that the return is already expected when the other screen
    // takes over.
    expectReturn();
    pushNamed(DirectRouteNames.AddDrugsScreen, rx);
  };

  return (
    <FixedTextScale>
      <View testID="patient-profile" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('patientProfile', 'Patient Profile')} titleStyle={{ color: palette.colorText }} />
          <Text testID="patient-profile-id" allowFontScaling={false} style={{ color: palette.colorText }}>
            {`ID: ${shown?.id ?? ''}`}
          </Text>
          <Appbar.Action
            testID="patient-profile-complain"
            icon="alert-octagon-outline"
            color={palette.colorError}
            accessibilityLabel={translate('sendSpamForAdmin', 'Complain to the administrator')}
            onPress={() => patientId !== null && showComplaint(patientId)}
          />
        </Appbar.Header>
        <LoadView loaded={profile} testID="patient-profile-load" emptyText="" isEmpty={() => false}>
          {(p) => (
            <ScrollView contentContainerStyle={styles.body}>
              <Header profile={p} />
              <View style={styles.sectionTitle}>
                <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
                  {translate('my_prescriptions', 'Prescriptions')}
                </Text>
                <IconButton
                  testID="patient-profile-new-prescription"
                  icon="plus"
                  iconColor={palette.colorAccent}
                  accessibilityLabel={translate('createPrescription', 'Create Prescription ').trim()}
                  disabled={examinations.status !== 'done'}
                  onPress={() => examinations.status === 'done' && chooseExamination(examinations.data, (id) => void newPrescription(id))}
                />
              </View>
              {examinations.status === 'failed' && (
                // Without the examinations no new prescription can be started: said here, with Retry.
                <LoadView loaded={examinations} testID="patient-profile-examinations" emptyText="" isEmpty={() => false}>
                  {() => null}
                </LoadView>
              )}
              {(p.prescriptions ?? []).map((rx, i) => (
                <PrescriptionCard
                  key={i}
                  testID={`patient-prescription-${i}`}
                  prescription={rx}
                  footer={{ name: rx.doctorName ?? '', date: profileDayText(rx.createdDate) }}
                  onAddDrugs={() => addDrugs(rx)}
                  onPress={() => {
                    // The details route is pushed without an argument, so the id travels through
                    // the shared Utils field. It has to be set before the push, or the new screen
                    // could read the id of an earlier choice.
                    Utils.currentAppointmentId = rx.id;
                    pushNamed('View_priscription_details');
                  }}
                  style={styles.prescription}
                />
              ))}
              <Text allowFontScaling={false} role="heading" style={[styles.title, styles.documentsTitle, { color: palette.colorText }]}>
                {translate('document', 'Document')}
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {(p.documents ?? []).map((d, i) => (
                  <DocumentCard key={i} document={d} repository={repository} testID={`patient-document-${i}`} />
                ))}
              </ScrollView>
              <Text allowFontScaling={false} role="heading" style={[styles.title, styles.vitalsTitle, { color: palette.colorText }]}>
                {translate('vitals', 'Vitals')}
              </Text>
              <View testID="patient-vitals" style={[styles.vitals, { backgroundColor: palette.colorSurface }]}>
                {VITAL_CELLS.map((cell) => (
                  <View key={cell.key} style={styles.vitalCell} accessible accessibilityLabel={`${translate(cell.labelKey, cell.labelDefault)}: ${vitalText(p.vitals?.[cell.key])}`}>
                    <Icon source={cell.icon} size={30} color={palette.colorAccent} />
                    <Text testID={`patient-vital-${cell.key}`} allowFontScaling={false} style={{ color: palette.colorText }}>
                      {vitalText(p.vitals?.[cell.key])}
                    </Text>
                  </View>
                ))}
              </View>
            </ScrollView>
          )}
        </LoadView>
      </View>
    </FixedTextScale>
  );
}

/** The patient's picture, or the default picture when there is none. */
function Picture({ url, size }: { url: string | null; size: number; iconSize?: number }) {
  // One size serves as width and height, so the picture is square: 110 in the header, 200 in the
  // dialog.
  return <RemoteImage uri={url} fallback="user_image" style={[styles.picture, { width: size, height: size }]} />;
}

/**
 * Also opens for a null url, in which case the dialog shows the default picture enlarged. Being a
 * plain function and not a component, it can be called straight from a press handler.
 */
function showPicture(url: string | null) {
  showDialog(({ close }) => (
    <DialogFrame testID="patient-picture-dialog" onDismiss={close} style={styles.pictureDialog}>
      <Picture url={url} size={200} iconSize={120} />
    </DialogFrame>
  ));
}

/**
 * Missing values are handled in two ways here. Name, gender, birthday and city keep their line and
 * show "--" or an empty text, whereas the app version and the device model drop their line
 * altogether when null.
 */
function Header({ profile: p }: { profile: PatientProfileModel }) {
  const palette = usePalette();
  // Null gives an empty line, 'male' gives Male and whatever else genderOf returns gives Female,
  // so a further value added there would need its own branch below.
  const gender = genderOf(p.gender);
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          testID="patient-profile-picture"
          accessibilityRole="button"
          accessibilityLabel={p.fullName ?? translate('patientProfile', 'Patient Profile')}
          onPress={() => showPicture(p.profileImageUrl)}
        >
          <Picture url={p.profileImageUrl} size={110} iconSize={64} />
        </Pressable>
        <View style={styles.who}>
          <Text testID="patient-profile-name" allowFontScaling={false} style={[styles.name, { color: palette.colorText }]}>
            {p.fullName ?? '--'}
          </Text>
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {gender === null ? '' : gender === 'male' ? translate('male', 'Male') : translate('female', 'Female')}
          </Text>
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {profileDayText(p.dob)}
          </Text>
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
            {p.city ?? ''}
          </Text>
        </View>
      </View>
      {p.appVersion !== null && (
        <Text allowFontScaling={false} style={[styles.device, { color: palette.colorLink }]}>{`App Version: ${p.appVersion}`}</Text>
      )}
      {p.hardwareInfo !== null && (
        <Text allowFontScaling={false} style={[styles.device, { color: palette.colorLink }]}>{`Model: ${p.hardwareInfo}`}</Text>
      )}
    </View>
  );
}

/**
 * The card shows the name from the profile's list, but the file's address is not taken from there:
 * a press fetches the document by its id and decides from the fetched fileUrl how to open it.
 */
function DocumentCard({ document: d, repository, testID }: { document: DocumentModel; repository: AppRepository; testID: string }) {
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Each card holds its own submit state, so fetching one document marks that card alone as busy.
  const { busy, submit } = useSubmit();
  // Runs through submit so that a failed fetch is handled there and the busy state follows the
  // work. It is marked writes: false because opening a document changes nothing on the backend,
  // unlike the complaint below, which supplies a reconcile step.
  const open = () =>
    submit(
      async () => {
        // Without an id there is nothing to fetch, so the press ends quietly.
        if (d.patientDocumentId === null) return;
        const fetched = await repository.getPatientDocument(d.patientDocumentId);
        // The result selects one of two ways: 'outside' hands the address to the platform, 'image'
        // shows it in a dialog. With no result, neither branch runs and the doctor stays on the
        // profile.
        const opening = documentOpening(fetched.fileUrl);
        // A PDF or DOCX opened outside the app leaves a fresh main page behind it.
        if (opening?.kind === 'outside') {
          // The push depends on the launch having succeeded; if launchUrl reports false, the
          // profile stays in front.
          if (await launchUrl(opening.url)) pushNamed('my_details');
        } else if (opening?.kind === 'image') showImageViewer(opening.url);
      },
      { writes: false },
    );
  // The width follows the window: at 408 the card is 408 / 1.7 = 240 wide, about 59 percent. The
  // edge of the next card therefore shows beside it, a hint that the row scrolls sideways.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      onPress={() => void open()}
      style={[styles.document, { width: width / 1.7, backgroundColor: palette.colorSurface }]}
    >
      <View style={styles.documentRow}>
        <RemoteImage testID={`${testID}-logo`} uri={null} fallback="document" style={styles.documentLogo} />
        <Text allowFontScaling={false} style={{ color: palette.colorText }}>
          {translate('mRIDocument', 'MRI Document')}
        </Text>
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={{ color: palette.colorText }}>
        {d.name ?? '--'}
      </Text>
    </Pressable>
  );
}

/**
 * The height comes from the dialog's style, 60 percent, because no size is passed to ZoomableImage
 * here.
 */
function showImageViewer(url: string) {
  showDialog(({ close }) => (
    <DialogFrame testID="patient-document-image" onDismiss={close} style={styles.viewer}>
      <ZoomableImage testID="patient-document-zoom" uri={url} accessibilityLabel={translate('document', 'Document')} />
    </DialogFrame>
  ));
}

/** The examination chooser: the chosen one gets a new consultation note. */
function chooseExamination(reply: PatientAppointmentsReply, onChoose: (appointmentId: number | null) => void) {
  // A reply whose entries are null is treated as an empty list: the chooser still opens, with its
  // title and no rows.
  showDialog(({ close }) => (
    <ExaminationChooser
      entries={reply.entries ?? []}
      onChoose={(id) => {
        // The chooser is closed before the choice is passed on, so it does not remain in front of
        // the note that onChoose opens. Dismissing the dialog calls close alone and starts
        // nothing.
        close();
        onChoose(id);
      }}
      onClose={close}
    />
  ));
}

/**
 * Rows hand back just the examination's id, which may be null and is then passed on unchanged to
 * newPrescription. Date and reason are there for recognising the row; a missing one reads "--".
 */
function ExaminationChooser({ entries, onChoose, onClose }: { entries: NonNullable<PatientAppointmentsReply['entries']>; onChoose: (id: number | null) => void; onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="examination-chooser" onDismiss={onClose} style={[styles.chooser, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <View style={[styles.chooserTitle, { backgroundColor: palette.colorAccentStrong }]}>
          <Text allowFontScaling={false} role="heading" style={styles.bandText}>
            Ko`rikni tanlang
          </Text>
        </View>
        <ScrollView style={styles.chooserList}>
          {entries.map((e, i) => (
            <Pressable key={i} testID={`examination-${i}`} accessibilityRole="button" onPress={() => onChoose(e.id)} style={styles.examination}>
              <Text allowFontScaling={false} numberOfLines={1} style={{ color: palette.colorText }}>
                {`${translate('date', 'Date')}: ${e.appointmentDate ?? '--'}`}
              </Text>
              <Text allowFontScaling={false} numberOfLines={1} style={{ color: palette.colorText }}>
                {`${translate('reason', 'Reason')}: ${e.reason ?? '--'}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Takes a plain number: the app bar button has already ruled out null before calling.
 */
function showComplaint(patientId: number) {
  showDialog(({ close }) => <ComplaintDialog patientId={patientId} onClose={close} />);
}

/**
 * Stays open until the complaint is settled. An accepted one closes it and leads to the
 * confirmation, a refused one leaves it up for another try, and one with an unknown outcome closes
 * it with a message.
 */
function ComplaintDialog({ patientId, onClose }: { patientId: number; onClose: () => void }) {
  const palette = usePalette();
  const { submit } = useSubmit();
  // Throwing inside the submitted work is how a refusal reaches submit's failure handling. A reply
  // that merely says "not accepted" would otherwise count as success.
  const complain = () =>
    submit(
      async () => {
        const { accepted } = await commonService.commonChatGroupSpam(0, 'CHAT', 'Spam', patientId);
        // Only a complaint the backend took is confirmed; otherwise the failure shows and the dialog stays.
        if (!accepted) throw new ReplyError('complaint refused');
        // This dialog goes first, and the confirmation follows 20 ms later as a dialog of its own,
        // so the two do not change places in the same step.
        onClose();
        setTimeout(showComplaintFiled, 20);
      },
      {
        // Complaints cannot be read back: one without a reply in time is not sent again from here.
        reconcile: async () => {
          // Closing takes the options away, so the same complaint cannot be pressed again from
          // this dialog. The returned text is the one for an unknown outcome, claiming neither
          // success nor refusal.
          onClose();
          return failureMessage(new OutcomeUnknownError(null));
        },
      },
    );
  // A function returning markup, not a component: it shares complain and the palette with the
  // dialog around it and must not call hooks of its own.
  const option = (testID: string, icon: string, colour: string, text: string) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void complain()} style={styles.option}>
      <Icon source={icon} size={28} color={colour} />
      <Text allowFontScaling={false} numberOfLines={2} style={[styles.optionText, { color: palette.colorText }]}>
        {text}
      </Text>
    </Pressable>
  );
  return (
    <DialogFrame testID="complaint-dialog" onDismiss={onClose} style={[styles.complaint, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <IconButton testID="complaint-close" icon="close" iconColor={palette.colorAccent} accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.close} />
        {option('complaint-ravo', 'alert-outline', '#FFC107', translate('sendSpamForRavo', 'Sending to the correct Ravo'))}
        {option('complaint-admin', 'account-alert-outline', palette.colorError, translate('sendSpamForAdmin', 'Complain to the administrator'))}
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Stands at module level and needs nothing from ComplaintDialog, so the timer can call it after
 * that dialog is gone.
 */
function showComplaintFiled() {
  showDialog(({ close }) => <ComplaintFiled onClose={close} />);
}

/**
 * A component of its own because usePalette is a hook and has to run while rendering. The Ok
 * button and dismissing the dialog both just close it.
 */
function ComplaintFiled({ onClose }: { onClose: () => void }) {
  const palette = usePalette();
  return (
    <DialogFrame testID="complaint-filed" onDismiss={onClose} style={[styles.complaint, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <Text allowFontScaling={false} style={{ color: palette.colorText }}>
          {translate('sendSpamMessageForRavo', 'You have filed a complaint')}
        </Text>
        <PrimaryButton testID="complaint-filed-ok" label="Ok" width={80} onPress={onClose} style={styles.ok} />
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Some sizes work together. Three vital cells of 33.33% make 99.99%, just under the full width, so
 * the third does not wrap to the next row. The chooser is capped at 70% of the height, and its
 * rows sit in a ScrollView so a long list stays reachable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 15 },
  header: { flexDirection: 'row', gap: 16 },
  picture: { borderRadius: 20 },
  pictureDialog: { alignSelf: 'center', backgroundColor: 'transparent', borderRadius: 16, paddingVertical: 25 },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 20, fontWeight: '600' },
  device: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  title: { fontSize: 17, fontWeight: '600' },
  documentsTitle: { marginTop: 30, marginBottom: 8 },
  vitalsTitle: { marginTop: 15, marginBottom: 8 },
  prescription: { marginHorizontal: 0, marginVertical: 6 },
  bandText: { color: '#FFFFFF', fontWeight: '600' },
  document: { borderRadius: 8, padding: 12, marginRight: 12, elevation: 2, gap: 8 },
  documentLogo: { width: 40, height: 40 },
  documentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vitals: { borderRadius: 8, flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 12 },
  vitalCell: { width: '33.33%', alignItems: 'center', gap: 4, paddingVertical: 8 },
  viewer: { margin: 16, height: '60%', backgroundColor: '#FFFFFF' },
  chooser: { margin: 32, borderRadius: 8, maxHeight: '70%' },
  chooserTitle: { borderRadius: 8, padding: 12, alignItems: 'center' },
  chooserList: { paddingHorizontal: 16 },
  examination: { paddingVertical: 10 },
  complaint: { marginHorizontal: 30, marginVertical: 8, borderRadius: 16, padding: 12 },
  close: { alignSelf: 'flex-end' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  optionText: { flex: 1, fontSize: 14 },
  ok: { alignSelf: 'flex-end', marginTop: 12 },
});
