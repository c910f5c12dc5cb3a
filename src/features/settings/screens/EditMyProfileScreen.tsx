// The patient's own profile: the photo, the personal data form (name, birth date, gender, address, the
// mobile number for reference) and the documents. Save sends the form once its checks pass; a refusal keeps
// the edits on screen. Pulling down loads everything again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, HelperText, Menu, Text, TextInput } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import type { DocumentModel } from '../../../domain/document';
import { emptyUserModel, type UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, replaceWith } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { mediaPicker } from '../../../platform/mediaPicker';
import { AppBarBack, BusyButton, FixedTextScale, LoadView, showSnackMessage, useLoad, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { RemoteImage } from '../../../ui/RemoteImage';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { formErrors, formOf, GENDER_VALUES, genderLabel, photoSource, profileSaved, savedProfile, uploadedPhotoAddress, type ProfileForm } from '../editMyProfile';
import { ProfileDocumentsSection } from './ProfileDocumentsSection';

/**
 * Without a repository the screen makes its own; one passed in is used for the profile, the photo
 * and the documents alike.
 */
export interface EditMyProfileScreenProps {
  repository?: AppRepository;
}

/**
 * Months count from 1 here, as in today(), so 1 means January. It is the earliest day the birth
 * date field offers.
 */
const OLDEST = { day: 1, month: 1, year: 1900 };

/**
 * The device's current day in its local calendar. getMonth() counts from 0, hence the + 1: in
 * December it gives 11, which becomes 12.
 */
function today() {
  const d = new Date();
  return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
}

/**
 * What one load yields. The two parts arrive together, so the body never has a profile without its
 * document list.
 */
interface Loaded {
  profile: UserModel;
  documents: DocumentModel[];
}

/**
 * Loads the profile and the documents, then hands them to ProfileBody, which owns the edits. The
 * photo and the documents are sent by their own sections, apart from Save, which sends only the
 * form.
 */
export function EditMyProfileScreen({ repository: given }: EditMyProfileScreenProps) {
  // The initializer runs on the first render only, so a single repository serves the screen for as
  // long as it is mounted, and a different prop passed later has no effect.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const loaded = useLoad<Loaded>(async () => {
    // Both requests start at once. If either fails, Promise.all rejects and the load yields
    // neither part. An empty model with true reads the profile; the save below calls the same
    // method with the filled model and false.
    const [profile, documents] = await Promise.all([repository.getProfile(emptyUserModel(), true), repository.getDocumentList(0)]);
    return { profile, documents };
  });
  // Used as the key of ProfileBody. The form and the photo address are copied into state only on
  // mount, so fresh data alone would not reach them; a changed key (0 to 1, say) makes React drop
  // the old body and mount a new one.
  const [version, setVersion] = useState(0);
  // Shared by the pull-down gesture and the documents section. The form state goes with the old
  // body, so values typed but not saved are dropped by either route.
  const reload = () => {
    setVersion((v) => v + 1);
    loaded.reload();
  };

  // isEmpty answers false for whatever was loaded, because a patient with no documents still needs
  // the form.
  return (
    <FixedTextScale>
      <View testID="edit-my-profile" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground, elevation: 0 }}>
          <AppBarBack testID="edit-my-profile-back" onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('editMyProfile', 'Edit My Profile')} titleStyle={[styles.title, { color: palette.colorText }]} />
          <Appbar.Action testID="edit-my-profile-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer()} />
        </Appbar.Header>
        <LoadView loaded={loaded} testID="edit-my-profile-load" emptyText="" isEmpty={() => false}>
          {(data) => <ProfileBody key={version} data={data} repository={repository} onReload={reload} />}
        </LoadView>
      </View>
    </FixedTextScale>
  );
}

/**
 * Keeps the edits in form and leaves data.profile as it was loaded: that profile is the base that
 * savedProfile combines with the form when saving.
 */
function ProfileBody({ data, repository, onReload }: { data: Loaded; repository: AppRepository; onReload: () => void }) {
  const palette = usePalette();
  const [form, setForm] = useState<ProfileForm>(() => formOf(data.profile));
  // Set by the first press of Save and not cleared afterwards, so from then on errorOf reports a
  // failing field whether or not it was visited.
  const [shownErrors, setShownErrors] = useState(false);
  // Keyed by field name and filled when a text input loses focus, so an error does not appear
  // while the patient is still typing there for the first time. The gender menu sets nothing here,
  // so its error waits for Save.
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [genderOpen, setGenderOpen] = useState(false);
  const save = useSubmit();
  // Needed by reconcile in onSave, which is given no open() check of its own as the sending
  // function is.
  const screenOpen = useScreenOpen();
  // Worked out again on each render from the current form, so a message disappears as soon as the
  // value passes, with no error state to clear.
  const errors = formErrors(form);
  const errorOf = (field: keyof typeof errors) => (shownErrors || touched[field] ? errors[field] : undefined);
  // Merges into the latest form rather than the one from this render, so two patches made before
  // the next render both survive: a name followed by a gender keeps both.
  const set = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  const onSave = () => {
    // Has to come before the return below, otherwise a refused press would show no reason for
    // fields not yet visited.
    setShownErrors(true);
    if (Object.keys(formErrors(form)).length > 0) return;
    // Fixed at the moment of the press. The request and the later comparison both use this object,
    // so typing while the save runs changes neither what is sent nor what is looked for.
    const sent = savedProfile(data.profile, form);
    void save.submit(
      async (open) => {
        // Despite its name this call is the save: the filled model goes in with false. If it
        // rejects, the navigation below is skipped and the edits stay in form.
        await repository.getProfile(sent, false);
        // The patient may have left during the wait; replacing the page then would pull them away
        // from wherever they went.
        if (open()) replaceWith(RouteNames.patient_main_page, { openOnProfile: true });
      },
      {
        // The save sets the profile: it went through once the profile read back holds the form's values.
        reconcile: async () => {
          // Reads the profile anew and compares it with what was sent, not with the form, which
          // may have changed since.
          const saved = profileSaved(await repository.getProfile(emptyUserModel(), true), sent);
          if (saved && screenOpen()) replaceWith(RouteNames.patient_main_page, { openOnProfile: true });
          // The result is reported even when the screen is gone; only the navigation depends on it
          // still being open.
          return saved;
        },
      },
    );
  };

  // A plain function that returns elements, called as field(...), not used as a component. A
  // component defined inside ProfileBody would be a new type on each render, and React would
  // remount the input at every keystroke and lose the focus.
  const field = (key: 'name' | 'address', label: string, testID: string) => (
    <View style={styles.field}>
      <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>{label}</Text>
      <TextInput
        testID={testID}
        mode="flat"
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(t) => set({ [key]: t })}
        onBlur={() => setTouched((t) => ({ ...t, [key]: true }))}
        allowFontScaling={false}
        textColor={palette.colorText}
        style={[styles.input, { backgroundColor: palette.colorSurface }]}
      />
      {key === 'name' && !!errorOf('name') && <HelperText testID={`${testID}-error`} type="error" visible>{errorOf('name')}</HelperText>}
    </View>
  );

  // Taps are "handled" so that a press on a button works at once while the keyboard is up, instead
  // of only closing it. When the form has no birth day but the profile carries a dob text, that
  // text becomes the placeholder, so the patient still sees what is stored; with neither, '--' is
  // shown.
  return (
    <ScrollView
      testID="edit-my-profile-form"
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
    >
      <PhotoSection initial={data.profile.profileImageUrl ?? ''} repository={repository} />
      {field('name', translate('name', 'Name'), 'profile-name')}
      <View style={styles.field}>
        <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>{translate('dateOfBirth', 'Date of birth')}</Text>
        <DatePickerField
          testID="profile-birth"
          label={translate('dateOfBirth', 'Date of birth')}
          value={form.birthDay}
          onChange={(day) => set({ birthDay: day })}
          first={OLDEST}
          last={today()}
          initial={{ day: 1, month: 1, year: 1990 }}
          placeholder={data.profile.dob && form.birthDay === null ? data.profile.dob : '--'}
        />
      </View>
      <View style={styles.field}>
        <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>{translate('mobileNumber', 'Mobile Number')}</Text>
        <TextInput testID="profile-mobile" mode="flat" editable={false} accessibilityLabel={translate('mobileNumber', 'Mobile Number')} value={form.mobileNumber} allowFontScaling={false} textColor={palette.colorText} style={[styles.input, { backgroundColor: palette.colorSurface }]} />
      </View>
      <View style={styles.field}>
        <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>{translate('gender', 'Gender')}</Text>
        <Menu
          visible={genderOpen}
          onDismiss={() => setGenderOpen(false)}
          anchor={
            <Pressable testID="profile-gender" role="button" accessibilityLabel={`${translate('gender', 'Gender')}: ${form.gender === '' ? 'Select Gender' : genderLabel(form.gender)}`} onPress={() => setGenderOpen(true)} style={[styles.gender, { backgroundColor: palette.colorSurface }]}>
              <Text allowFontScaling={false} style={{ color: form.gender === '' ? palette.colorSecondaryText : palette.colorText, flex: 1 }}>
                {form.gender === '' ? 'Select Gender' : genderLabel(form.gender)}
              </Text>
              <MaterialCommunityIcons name="menu-down" size={24} color={palette.colorText} aria-hidden />
            </Pressable>
          }
        >
          {GENDER_VALUES.map((g) => (
            <Menu.Item
              key={g}
              testID={`profile-gender-${g}`}
              title={genderLabel(g)}
              onPress={() => {
                // Paper's Menu is controlled through visible and does not close itself when an
                // item is pressed.
                setGenderOpen(false);
                // Stores the value from GENDER_VALUES, not the translated label; genderLabel turns
                // it into text for display.
                set({ gender: g });
              }}
            />
          ))}
        </Menu>
        {!!errorOf('gender') && <HelperText type="error" visible>{errorOf('gender')}</HelperText>}
      </View>
      {field('address', translate('address', 'Address'), 'profile-address')}
      <ProfileDocumentsSection documents={data.documents} repository={repository} onChanged={onReload} />
      <View style={styles.gap40} />
      <BusyButton testID="profile-save" ready={!save.busy} label={translate('save', 'Save')} onPress={onSave} />
      <View style={styles.gap30} />
    </ScrollView>
  );
}

/**
 * Uploads a photo as soon as it is picked, without waiting for Save, and keeps the shown address
 * in its own state. An empty address stands for no photo.
 */
function PhotoSection({ initial, repository }: { initial: string; repository: AppRepository }) {
  const palette = usePalette();
  const [address, setAddress] = useState(initial);
  // Renewed with every accepted photo. If the new address equals the old one, setAddress changes
  // nothing, and the stamp is what still gives photoSource a different input.
  const [stamp, setStamp] = useState(() => Date.now());
  const upload = useSubmit();
  const shown = useScreenOpen();
  const replace = () =>
    upload.submit(
      async (open) => {
      const picked = await mediaPicker().pickImage('gallery');
      // Leaving the gallery without a choice ends the attempt quietly, with nothing sent and no
      // message.
      if (!picked) return;
      // The file goes as a blob when the picker supplies one and by its uri otherwise, never as
      // both.
      const outcome = await repository.uploadPhoto({ fileName: picked.name, contentType: picked.mimeType ?? undefined, uri: picked.blob ? undefined : picked.uri, blob: picked.blob });
      if (!open()) return;
      // Only a photo the backend took replaces the one shown.
      if (!outcome.ok || uploadedPhotoAddress(outcome.text) === '') {
        showSnackMessage('Error while uploading Image');
        return;
      }
      // The check above has already turned away an empty address, so the photo shown is not
      // replaced by the "no photo" box.
      setAddress(uploadedPhotoAddress(outcome.text));
      setStamp(Date.now());
      showSnackMessage('Image uploaded successfully');
      },
      {
        // The photo arrived once the profile read back names another picture than the one shown.
        reconcile: async () => {
          const now = (await repository.getProfile(emptyUserModel(), true)).profileImageUrl ?? '';
          // An example with a.jpg shown: reading back a.jpg or an empty address means not arrived,
          // while b.jpg means arrived. The address compared is the one from the render in which
          // the button was pressed.
          const arrived = now !== '' && now !== address;
          if (arrived && shown()) {
            setAddress(now);
            setStamp(Date.now());
          }
          // Gives the success text instead of true, the same words the normal path shows, or false
          // when no new picture is found.
          return arrived ? 'Image uploaded successfully' : false;
        },
      },
    );
  return (
    <View style={styles.photoRow}>
      {address === '' ? (
        <View testID="profile-no-photo" style={[styles.noPhoto, { backgroundColor: palette.colorSurface }]}>
          <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText, textAlign: 'center' }}>{translate('noimageuploaded', 'No image uploaded')}</Text>
        </View>
      ) : (
        <RemoteImage testID="profile-photo" uri={photoSource(address, stamp)} fallback="user_image" style={styles.photo} accessibilityLabel={translate('photo', 'Photo')} />
      )}
      <Pressable testID="profile-photo-replace" role="button" accessibilityLabel={translate('changePhoto', 'Change photo')} disabled={upload.busy} onPress={() => void replace()} style={[styles.photoButton, { backgroundColor: palette.colorAccentStrong }]}>
        <MaterialCommunityIcons name="camera" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The camera button is a circle (36 wide, radius 18) that hangs 12 points outside the photo's
 * lower right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  body: { paddingHorizontal: 20, paddingVertical: 25 },
  field: { marginBottom: 30, gap: 5 },
  label: { fontSize: 12, fontWeight: '500' },
  input: { borderRadius: 4 },
  gender: { height: 60, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  photoRow: { alignSelf: 'center', marginBottom: 24 },
  photo: { width: 110, height: 110, borderRadius: 7 },
  noPhoto: { width: 136, height: 136, borderRadius: 7, alignItems: 'center', justifyContent: 'center', padding: 8 },
  photoButton: { position: 'absolute', right: -12, bottom: -12, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  gap40: { height: 40 },
  gap30: { height: 30 },
});
