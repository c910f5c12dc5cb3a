// The patient's profile hub: the header, the latest vitals, the family cards, the latest prescription and
// social history entry, and the documents with their opening and sharing.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RemoteImage } from '../../../ui/RemoteImage';
import { Appbar, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { DocumentModel } from '../../../domain/document';
import { emptyUserModel, type UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pushNamed, replaceWith } from '../../../navigation/navigation';
import { DirectRouteNames } from '../../../navigation/routeNames';
import { FixedTextScale, LoadView, showSnackMessage, useLoad, usePalette, useSubmit } from '../../../ui';
import { ComplaintButton } from '../../appointments/screens/ComplaintButton';
import { ChatsAction } from '../../discovery/screens/ChatsAction';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { notOpenedText, openPatientDocument } from '../documents';
import { genderText, prescriptionSummary, shownEmail, socialSummary } from '../hub';
import { showDocumentShare } from '../share';
import { hubVitalCells } from '../vitals';

/**
 * Both props are optional. Without a repository the page makes its own, and without familyCards
 * nothing is drawn between the vitals and the prescription.
 */
export interface MyProfilePageProps {
  repository?: AppRepository;
  /** The family cards (women's health, children) for this profile, drawn under the vitals. */
  familyCards?: (profile: UserModel) => ReactNode;
}

/**
 * Kept as one value so that the profile and the documents are loaded and replaced together. An
 * empty documents list can mean either that there are none or that their read failed.
 */
interface HubData {
  profile: UserModel;
  documents: DocumentModel[];
}

/**
 * Runs three separate loads: the hub data, the prescriptions and the social history. LoadView
 * waits for the hub data alone, so the profile shows as soon as it is there. The other two
 * sections appear once their load is done and has an entry; while loading, after a failure or with
 * an empty result they are left out, without a message.
 */
export function MyProfilePage({ repository: given, familyCards }: MyProfilePageProps) {
  // Made once and kept across renders. All three loaders depend on it, so a new instance on each
  // render would give each of them a new identity as well.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // A failure that leaves this loader reaches LoadView as the page's own failure, which offers
  // Retry. DocumentsSection gets hub.reload, so sharing a document reads the profile and the list
  // again.
  const hub = useLoad<HubData>(
    useCallback(async () => {
      // Not caught, unlike the list read below, because the hub has nothing to draw without a
      // profile. Since it is awaited first, the documents are not requested when it fails.
      const profile = await repository.getProfile(emptyUserModel(), true);
      // Without the list the hub still shows the profile; the section stays empty.
      const documents = await repository.getDocumentList().catch(() => []);
      return { profile, documents };
    }, [repository]),
  );
  // Outside the hub load, so a reload after sharing does not repeat it. The section draws only the
  // first entry of the result.
  const prescriptions = useLoad(useCallback(() => repository.getPatientPrescriptionList(1, 1), [repository]));
  // The language code comes from the texts themselves, with 'ru' as the fallback, and is read when
  // the load runs. The result may be null, hence the extra check on social.data before its first
  // entry is used.
  const social = useLoad(useCallback(() => repository.getSocialHistories(translate('lang_code', 'ru')), [repository]));

  return (
    <FixedTextScale>
      <View testID="my-profile" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="my-profile-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer(repository)} />
          <Appbar.Content title={translate('myProfile', 'My Profile')} titleStyle={{ color: palette.colorText }} />
          <ChatsAction testID="my-profile-chats" />
          <Appbar.Action testID="my-profile-qr" icon="qrcode" color={palette.colorLink} accessibilityLabel={translate('qrCode', 'QR code')} onPress={() => pushNamed('qr')} />
        </Appbar.Header>
        <LoadView loaded={hub} testID="my-profile" emptyText="" isEmpty={() => false}>
          {({ profile, documents }) => (
            <ScrollView style={styles.aboveButton} contentContainerStyle={styles.body}>
              <ProfileHeader profile={profile} />
              <VitalsSection profile={profile} />
              {familyCards?.(profile)}
              {prescriptions.status === 'done' && prescriptions.data.data.length > 0 && <PrescriptionSection prescription={prescriptions.data.data[0]} />}
              {social.status === 'done' && social.data && social.data.data.length > 0 && <SocialSection values={socialSummary(social.data.data[0])} />}
              <DocumentsSection documents={documents} repository={repository} onShared={hub.reload} />
            </ScrollView>
          )}
        </LoadView>
        <ComplaintButton />
      </View>
    </FixedTextScale>
  );
}

/**
 * Missing values mostly keep their place: the name and the phone fall back to '--', and a missing
 * photo to a text. The e-mail is the exception, as its whole row disappears.
 */
function ProfileHeader({ profile }: { profile: UserModel }) {
  const palette = usePalette();
  // Null means there is nothing to show, which includes an address made of blanks: the tests send
  // three spaces and expect no row.
  const email = shownEmail(profile.email);
  // Null and an empty string become the same value, so one comparison chooses between the text and
  // the photo, and RemoteImage is not mounted with an empty address.
  const image = profile.profileImageUrl ?? '';
  return (
    <View style={styles.header}>
      <View style={[styles.photo, { backgroundColor: palette.colorSurface }]}>
        {image === '' ? (
          <Text testID="my-profile-no-image" allowFontScaling={false} style={[styles.noImage, { color: palette.colorSecondaryText }]}>
            {translate('noimage', 'No image uploaded')}
          </Text>
        ) : (
          <RemoteImage testID="my-profile-photo" uri={image} style={styles.photoImage} accessibilityLabel={translate('profilePhoto', 'Profile photo')} />
        )}
      </View>
      <View style={styles.headerText}>
        <View style={styles.nameRow}>
          <Text testID="my-profile-name" allowFontScaling={false} role="heading" style={[styles.name, { color: palette.colorText }]}>
            {profile.fullName || '--'}
          </Text>
          <IconButton testID="my-profile-edit" icon="pencil-outline" size={20} iconColor={palette.colorLink} accessibilityLabel={translate('editProfile', 'Edit profile')} onPress={() => replaceWith('edit_my_profile')} />
        </View>
        <Text testID="my-profile-gender" allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
          {genderText(profile.gender)}
        </Text>
        {email !== null && (
          <View style={styles.emailRow}>
            <MaterialCommunityIcons name="email-outline" size={16} color={palette.colorSecondaryText} />
            <Text testID="my-profile-email" allowFontScaling={false} numberOfLines={1} style={[styles.grow, { color: palette.colorSecondaryText }]}>
              {email}
            </Text>
          </View>
        )}
        <Text testID="my-profile-phone" allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
          {profile.mobileNumber || '--'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The order is a contract with hubVitalCells, because values are matched by position and not by
 * key: blood pressure is at index 1, so its '145/90' must be at index 1 there too. Moving an entry
 * means moving it in both places. A seventh entry would not be drawn, since VitalsSection takes
 * two groups of three.
 */
const VITAL_CELLS: { icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; key: string; english: string }[] = [
  { icon: 'heart-pulse', key: 'heartBeat', english: 'Heart Beat' },
  { icon: 'water-outline', key: 'bloodPressure', english: 'Blood Pressure' },
  { icon: 'calculator-variant-outline', key: 'bmi', english: 'BMI' },
  { icon: 'thermometer', key: 'temprature', english: 'Temprature' },
  { icon: 'human-male-height', key: 'height', english: 'Height' },
  { icon: 'scale-bathroom', key: 'weight', english: 'Weight' },
];

/**
 * The action sits at the far end of the row, opposite the title. It may be left out, as the social
 * history section does, and the title then stands alone at the same minimum height.
 */
function SectionTitle({ text, testID, action }: { text: string; testID: string; action?: ReactNode }) {
  const palette = usePalette();
  return (
    <View style={styles.sectionTitle}>
      <Text testID={testID} allowFontScaling={false} role="heading" style={[styles.sectionText, { color: palette.colorText }]}>
        {text}
      </Text>
      {action}
    </View>
  );
}

/**
 * Only draws the link; where it leads is decided by the section that passes onPress.
 */
function MoreLink({ testID, onPress }: { testID: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <TouchableRipple testID={testID} accessibilityRole="button" onPress={onPress} style={styles.more}>
      <Text allowFontScaling={false} style={[styles.moreText, { color: palette.colorLink }]}>
        {translate('seeall', 'More')}
      </Text>
    </TouchableRipple>
  );
}

/**
 * Lays the six vitals out as two rows of three. start is the index of a row's first cell: for the
 * second row it is 3, the slice takes entries 3 to 5, and start + i gives the matching values.
 * Each cell is one accessibility element labelled with name and value, because the screen itself
 * shows only an icon and a number.
 */
function VitalsSection({ profile }: { profile: UserModel }) {
  const palette = usePalette();
  // Missing vitals still give six texts, which the tests list as 0, 0/0, 0, 0.0, 0 and 0, so the
  // grid keeps its shape for a new patient.
  const cells = hubVitalCells(profile.vitals);
  return (
    <View>
      <SectionTitle
        testID="my-profile-vitals-title"
        text={translate('vitals', 'Vitals')}
        action={<IconButton testID="my-profile-vitals-edit" icon="pencil-outline" size={20} iconColor={palette.colorLink} accessibilityLabel={translate('vitals', 'Vitals')} onPress={() => pushNamed(DirectRouteNames.VitalsPage)} />}
      />
      <View testID="my-profile-vitals" style={[styles.card, styles.vitalsCard, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
        {[0, 3].map((start) => (
          <View key={start} style={styles.vitalsRow}>
            {VITAL_CELLS.slice(start, start + 3).map((c, i) => (
              <View key={c.key} style={styles.vitalCell} accessible accessibilityLabel={`${translate(c.key, c.english)} ${cells[start + i]}`}>
                <MaterialCommunityIcons name={c.icon} size={30} color={palette.colorLink} />
                <Text testID={`my-profile-vital-${start + i}`} allowFontScaling={false} style={[styles.vitalValue, { color: palette.colorText }]}>
                  {cells[start + i]}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes an equal share of its row through flex, and both texts are cut to one line, so a long
 * doctor's name cannot push the neighbouring columns aside or make its own column taller.
 */
function LabelValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  const palette = usePalette();
  return (
    <View style={styles.labelValue}>
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.label, { color: palette.colorSecondaryText }]}>
        {label}
      </Text>
      <Text testID={testID} allowFontScaling={false} numberOfLines={1} style={[styles.value, { color: palette.colorText }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The prop type is taken from the parameter of prescriptionSummary, so the section accepts exactly
 * what that function does and follows it when it changes. The summary returns texts ready for
 * display.
 */
function PrescriptionSection({ prescription }: { prescription: Parameters<typeof prescriptionSummary>[0] }) {
  const palette = usePalette();
  const s = prescriptionSummary(prescription);
  // Shared by the More link and the card, so both lead to the same page.
  const open = () => pushNamed(DirectRouteNames.MyPrescriptionsPage);
  return (
    <View>
      <SectionTitle testID="my-profile-prescriptions-title" text={translate('my_prescriptions', 'Prescriptions')} action={<MoreLink testID="my-profile-prescriptions-more" onPress={open} />} />
      <TouchableRipple testID="my-profile-prescription" accessibilityRole="button" onPress={open} style={[styles.card, styles.rowCard, { backgroundColor: palette.colorSurface, borderColor: palette.colorLink }]}>
        <View style={styles.row3}>
          <LabelValue testID="my-profile-prescription-doctor" label={translate('doctorName', 'Doctor Name')} value={s.doctor} />
          <LabelValue testID="my-profile-prescription-date" label={translate('prescriptionDate', 'Prescription Date')} value={s.date} />
          <LabelValue testID="my-profile-prescription-plan" label={translate('plan', 'Plan')} value={s.plan} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Matched by position with the result of socialSummary, in the same way as the vitals: index 0 is
 * the habit and index 1 the start date, where the tests expect 2012-05-01. Reordering the labels
 * alone would put values under the wrong headings.
 */
const SOCIAL_LABELS = [
  ['badHabits', 'Bad Habits'],
  ['startDate', 'Start Date'],
  ['dose', 'Dose'],
  ['reason', 'Reason'],
  ['endDate', 'End Date'],
  ['frequency', 'Frequency'],
] as const;

/**
 * Expects six values in the order of the labels. They are drawn as two rows of three: in the
 * second row start is 3, so its last column reads values[5], the frequency. The whole card is one
 * button that leads to the full list, which is why the title has no More link.
 */
function SocialSection({ values }: { values: string[] }) {
  const palette = usePalette();
  return (
    <View>
      <SectionTitle testID="my-profile-social-title" text={translate('my_social_histories', 'My Social History')} />
      <TouchableRipple
        testID="my-profile-social"
        accessibilityRole="button"
        onPress={() => pushNamed('patient_social_history_list_route')}
        style={[styles.card, styles.rowCard, { backgroundColor: palette.colorSurface, borderColor: palette.colorLink }]}
      >
        <View style={styles.socialRows}>
          {[0, 3].map((start) => (
            <View key={start} style={styles.row3}>
              {SOCIAL_LABELS.slice(start, start + 3).map(([key, english], i) => (
                <LabelValue key={key} testID={`my-profile-social-${start + i}`} label={translate(key, english)} value={values[start + i]} />
              ))}
            </View>
          ))}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Shows the documents as a strip that scrolls sideways, each card with an area that opens it and a
 * share button. Sharing passes the card's own id to showDocumentShare with quietOnSuccess set, and
 * onShared runs when it is done, which reloads the hub.
 */
function DocumentsSection({ documents, repository, onShared }: { documents: DocumentModel[]; repository: AppRepository; onShared: () => void }) {
  const palette = usePalette();
  // The hook follows the window, so cards are resized on rotation. At a width of 390 a card is 390
  // / 1.7, about 229, which leaves part of the next one in view as a hint that the strip scrolls.
  const { width } = useWindowDimensions();
  const opening = useSubmit();
  // This return must stay below the hooks. React needs the same hooks on every render, and the
  // list can go from empty to filled after a reload.
  if (documents.length === 0) return null;
  // Goes through useSubmit with writes set to false, since opening only reads. The returned
  // promise is deliberately dropped with void, because the press handler has nothing to do
  // afterwards.
  const open = (id: number | null) => {
    // Without an id there is nothing to ask the backend for, so the tap does nothing.
    if (id === null) return;
    void opening.submit(
      async (screenOpen) => {
        const opened = await openPatientDocument(repository, id);
        // The message needs both conditions: the document was not opened, and the screen is still
        // open. The patient may have left during the request, and the text would then appear over
        // an unrelated page.
        if (!opened && screenOpen()) showSnackMessage(notOpenedText());
      },
      { writes: false },
    );
  };
  return (
    <View>
      <SectionTitle testID="my-profile-documents-title" text={translate('document', 'Document')} action={<MoreLink testID="my-profile-documents-more" onPress={() => pushNamed('documentsRoute')} />} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.documentRow}>
        {documents.map((d, i) => {
          // An empty name falls back in the same way as a null one. The result is also the label
          // of the open area and part of the share button's label, so a screen reader can tell the
          // cards apart.
          const name = d.name || translate('name', 'Name');
          return (
            <View key={`${d.patientDocumentId ?? 'x'}-${i}`} testID={`my-profile-document-${i}`} style={[styles.documentCard, { width: width / 1.7, backgroundColor: palette.colorSurface, borderColor: palette.colorLink }]}>
              <TouchableRipple testID={`my-profile-document-${i}-open`} accessibilityRole="button" accessibilityLabel={name} onPress={() => open(d.patientDocumentId)} style={styles.grow}>
                <View style={styles.documentName}>
                  <RemoteImage testID={`my-profile-document-${i}-logo`} uri={null} fallback="document" style={styles.documentLogo} />
                  <Text allowFontScaling={false} numberOfLines={1} style={[styles.grow, styles.documentText, { color: palette.colorText }]}>
                    {name}
                  </Text>
                </View>
              </TouchableRipple>
              <IconButton
                testID={`my-profile-document-${i}-share`}
                icon="share-variant"
                size={18}
                iconColor={palette.colorLink}
                accessibilityLabel={`${translate('share', 'Share')} ${name}`}
                onPress={() => showDocumentShare(repository, d.patientDocumentId, { onDone: onShared, quietOnSuccess: true })}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The photo frame clips its content, which is what rounds the corners of the square image inside
 * it. photo and photoImage are both 110 by 110 and need to change together, or the image would be
 * cropped or leave a gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The hub ends above the floating complaint button, which then covers none of it.
  aboveButton: { marginBottom: 74 },
  body: { padding: 16, paddingBottom: 96, gap: 16 },
  header: { flexDirection: 'row', gap: 12 },
  photo: { width: 110, height: 110, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: 110, height: 110 },
  noImage: { fontSize: 12, textAlign: 'center', padding: 4 },
  headerText: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 20, fontWeight: '500' },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  sectionText: { fontSize: 16, fontWeight: '600' },
  more: { padding: 8 },
  moreText: { fontSize: 15 },
  card: { borderRadius: 8, borderWidth: 1 },
  vitalsCard: { paddingVertical: 7, gap: 12 },
  vitalsRow: { flexDirection: 'row' },
  vitalCell: { flex: 1, alignItems: 'center', gap: 4 },
  vitalValue: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  rowCard: { paddingVertical: 12, paddingHorizontal: 10 },
  row3: { flexDirection: 'row', gap: 10 },
  socialRows: { gap: 15 },
  labelValue: { flex: 1, gap: 4 },
  label: { fontSize: 12 },
  value: { fontSize: 13, fontWeight: '500' },
  documentRow: { gap: 10 },
  documentCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingLeft: 10 },
  documentName: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingVertical: 12 },
  documentText: { fontWeight: '500' },
  documentLogo: { width: 28, height: 28 },
});
