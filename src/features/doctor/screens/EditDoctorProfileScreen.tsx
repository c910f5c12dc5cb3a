// The doctor's professional profile: the form patients see the answers of, the switches and chips, and
// the documents. The form is filled once from the loaded profile; Save checks it, sends the profile and
// starts the doctor's shell afresh.
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { Appbar, HelperText, Menu, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { failureKind } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { doctorService } from '../../../backend/services/DoctorService';
import type { DocumentModel } from '../../../domain/document';
import { emptyUserModel, type EducationLevelModel, type UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { resetTo } from '../../../navigation/navigation';
import { amountFieldText, FixedTextScale, LoadView, PrimaryButton, ToggleChip, showSnackMessage, useLoad, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import {
  CONSULTATION_LANGUAGES,
  DIGIT_FIELDS,
  feeOverLimit,
  fieldsOf,
  GENDER_CODES,
  isKnownGender,
  MAX_FEE,
  profileHolds,
  savedProfile,
  UnreadableNumber,
  validateProfile,
  type FieldErrors,
  type ProfileChoices,
  type ProfileFields,
} from '../editProfile';
import { isApproved } from '../homePage';
import { toggled } from '../slots';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { ProfileDocuments } from './ProfileDocuments';
import { RemoteImage } from '../../../ui/RemoteImage';

/**
 * `repository` is optional: without it the screen makes its own.
 */
export interface EditDoctorProfileScreenProps {
  repository?: AppRepository;
}

/**
 * Holds the loads and the header. The form state lives in `ProfileForm`, which is drawn with a
 * profile and documents already in hand and so can fill its state on mounting.
 */
export function EditDoctorProfileScreen({ repository: given }: EditDoctorProfileScreenProps) {
  // The initialiser runs on the first render, so one repository serves the load, the form, the
  // documents and the drawer while the screen is mounted. A different `repository` passed later is
  // ignored.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const [drawer, setDrawer] = useState(false);
  // The two requests run one after the other and count as a single load: if either throws, the
  // load fails, and the form never gets a profile without its documents.
  const loaded = useLoad(async () => {
    // The same method reads and writes. With `true` and an empty model it reads the stored
    // profile, as here and when a save is checked afterwards; with `false` it sends the given
    // record.
    const profile = await repository.getProfile(emptyUserModel(), true);
    const documents = await repository.getDocumentList(0);
    return { profile, documents };
  });
  // Loaded apart from the profile, so the form need not wait for it. Until it is done, or when it
  // fails, the form gets an empty list and draws no level chips; the levels already chosen stay in
  // `choices` and still go into the saved record.
  const levels = useLoad(() => doctorService.getDoctorEducationLevels(translate('lang_code', 'en')));

  return (
    <FixedTextScale>
      <View testID="edit-profile" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }} elevated={false}>
          <Appbar.Action testID="edit-profile-menu" icon="menu" accessibilityLabel={translate('menu', 'Menu')} color={palette.colorText} onPress={() => setDrawer(true)} />
          <Appbar.Content title={translate('editMyProfile', 'Edit My Profile')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <LoadView loaded={loaded} testID="edit-profile-load" emptyText="" isEmpty={() => false}>
          {({ profile, documents }) => (
            <ProfileForm
              profile={profile}
              documents={documents}
              levels={levels.status === 'done' ? levels.data : []}
              repository={repository}
              onDocumentsChanged={loaded.reload}
            />
          )}
        </LoadView>
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={repository} />
      </View>
    </FixedTextScale>
  );
}

/**
 * `profile` is only a starting value, copied into state on mounting, while `documents` and
 * `levels` are read from the props on each render and may change under an open form.
 */
interface FormProps {
  profile: UserModel;
  documents: DocumentModel[];
  levels: EducationLevelModel[];
  repository: AppRepository;
  /**
   * Reruns the screen's whole load, profile included. As long as the form stays mounted, the new
   * profile does not replace what was typed, since the state is filled on mounting.
   */
  onDocumentsChanged: () => void;
}

const notApprovedText = () => translate('cannotchangestatus', 'Can not change status until you are approved from admin');

/**
 * Keeps three things apart: `fields` for the typed texts, `choices` for switches and chips, and
 * `profile` for the last record taken from the backend. `savedProfile` joins them into the record
 * that Save sends.
 */
function ProfileForm({ profile: loaded, documents, levels, repository, onDocumentsChanged }: FormProps) {
  const palette = usePalette();
  // Filled once: a field the doctor empties stays empty.
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(loaded));
  // Serves as the base of the saved record and supplies the photo and the approval check. It
  // changes only when a save is answered with a record that has no mobile number.
  const [profile, setProfile] = useState(loaded);
  const [choices, setChoices] = useState<ProfileChoices>(() => choicesOf(loaded));
  // Set at Save and replaced as a whole, so a message stays under its field while the doctor
  // corrects it and goes with the next Save that finds the field in order.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Follows the typing in the fee field and only feeds the hint under it. `submit` goes by the
  // result of `validateProfile`, not by this flag.
  const [overLimit, setOverLimit] = useState(false);
  const [genderMenu, setGenderMenu] = useState(false);
  // The photo is fetched anew each time the form opens.
  const [photoStamp] = useState(() => Date.now());
  const save = useSubmit();
  // The reconcile step below is not handed a `screenOpen` of its own, so it asks this one before
  // it navigates.
  const stillOpen = useScreenOpen();

  // Called with a key while rendering, it gives the change handler for that field. For the keys in
  // `DIGIT_FIELDS`, `amountFieldText` gets both the old and the typed text and decides what the
  // field will hold.
  const set = (key: keyof ProfileFields) => (typed: string) => {
    // A letter typed into a number field is refused there, not at Save.
    const text = DIGIT_FIELDS.has(key) ? amountFieldText(fields[key], typed) : typed;
    setFields((f) => ({ ...f, [key]: text }));
    // The check gets the text as it was stored, not as it was typed, and its own previous answer
    // as well, so it must run once for each change and in order.
    if (key === 'fee') setOverLimit((before) => feeOverLimit(text, before));
  };

  // The refusal works in both directions: an unapproved doctor can turn these two switches neither
  // on nor off. `choices` is then left alone, and as the switch draws its value from there, it
  // keeps its old position. The offline switch does not pass through here.
  const gatedSwitch = (key: 'isChatMoney' | 'isPromotion') => (value: boolean) => {
    if (!isApproved(profile)) {
      showSnackMessage(notApprovedText());
      return;
    }
    setChoices((c) => ({ ...c, [key]: value }));
  };

  // Three steps, each of which can end the save: the fields are checked, the record is built, and
  // the record is sent. Nothing reaches the backend until the first two have passed.
  const submit = () => {
    const found = validateProfile(fields);
    // Stored before the early return, and also when empty, so that messages from an earlier Save
    // disappear. No keys in the object means that the check passed.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Built once and shared by the two functions below: the record that is sent is the very one
    // the stored profile is compared with if no reply comes.
    let record: UserModel;
    try {
      record = savedProfile(fields, choices, profile);
    } catch (e) {
      // A number that cannot be read is the doctor's to correct, so its text is shown and nothing
      // is sent. Other errors are passed on, not presented as a typing mistake.
      if (e instanceof UnreadableNumber) {
        showSnackMessage(e.text);
        return;
      }
      throw e;
    }
    void save.submit(async (screenOpen) => {
      let returned: UserModel;
      try {
        returned = await repository.getProfile(record, false);
      } catch (e) {
        // Refused: the form keeps what it had, to be saved again as it stands.
        if (failureKind(e) !== 'other') throw e;
        // Reached only for the kind 'other'; the remaining kinds were rethrown for `useSubmit` to
        // handle. This path returns normally, so for `useSubmit` the job ended without an error.
        if (screenOpen()) showSnackMessage('Update profile error');
        return;
      }
      // The doctor may have left during the request. The save itself has been answered by then,
      // but resetting the navigation now would pull them away from wherever they went.
      if (!screenOpen()) return;
      // A mobile number in the reply is taken as the sign of a saved profile. Null and an empty
      // string both fall through to the error below.
      if (returned.mobileNumber) {
        resetTo('doctor_main_page');
        return;
      }
      // The backend's record and choices are taken over, but `fields` is not, so the typed texts
      // remain for another try.
      setProfile(returned);
      setChoices(choicesOf(returned));
      showSnackMessage('Update profile error');
    }, {
      // A save without a reply in time: the stored profile is read back; holding what was sent, it was saved.
      reconcile: async () => {
        const stored = await repository.getProfile(emptyUserModel(), true);
        // Decides whether the save arrived by comparing contents: the stored profile must hold
        // what `record` holds. False means the save is not confirmed.
        const saved = profileHolds(stored, record);
        // Only the navigation depends on the screen still being open. The answer about the save is
        // returned either way.
        if (saved && stillOpen()) resetTo('doctor_main_page');
        return saved;
      },
    });
  };

  const label = (key: string, english: string, suffix = '') => (
    <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>
      {translate(key, english) + suffix}
    </Text>
  );
  // `numeric` chooses just the keyboard; which characters are accepted is settled in `set`. An
  // `error` that is undefined leaves the field unmarked and draws no line under it.
  const field = (key: keyof ProfileFields, labelKey: string, english: string, options: { multiline?: boolean; numeric?: boolean; error?: string } = {}) => (
    <View style={styles.field}>
      {label(labelKey, english)}
      <TextInput
        testID={`edit-profile-${key}`}
        mode="outlined"
        dense
        allowFontScaling={false}
        accessibilityLabel={translate(labelKey, english)}
        value={fields[key]}
        onChangeText={set(key)}
        multiline={options.multiline}
        keyboardType={options.numeric ? 'number-pad' : 'default'}
        error={options.error !== undefined}
        style={{ backgroundColor: palette.colorSurface }}
      />
      {options.error !== undefined && (
        <HelperText testID={`edit-profile-${key}-error`} type="error" visible>
          {options.error}
        </HelperText>
      )}
    </View>
  );
  // A code the choice does not offer shows as it stands, so that nobody takes it for one it offers.
  const genderText = (code: string) => (!isKnownGender(code) ? code : code === '1' ? translate('male', 'Male') : translate('female', 'Female'));
  // The message from the last Save comes first, and the limit hint shows only when there is none.
  // With `errors.fee` set and `overLimit` true, the doctor sees the Save message alone.
  const feeError = errors.fee ?? (overLimit ? translate('maxCostForOneMinute', `You can enter a maximum of ${MAX_FEE} soums`) : undefined);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView testID="edit-profile-form" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View testID="edit-profile-photo" style={[styles.photo, styles.photoFrame, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
          {profile.profileImageUrl ? (
            <RemoteImage uri={`${profile.profileImageUrl}?v=${photoStamp}`} fallback="user_image" style={styles.photo} />
          ) : (
            <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
              {translate('noimage', 'No image uploaded')}
            </Text>
          )}
        </View>
        {field('name', 'name', 'Name', { error: errors.name })}
        {field('aboutSelf', 'aboutSelf', 'About self', { multiline: true })}
        {field('education', 'educationPlaces', 'Education, courses, conferences', { multiline: true })}
        {field('workPlaces', 'workPlaces', 'Your previous work place', { multiline: true })}
        {field('email', 'email', 'Email')}
        {field('experience', 'experience', 'Experience', { error: errors.experience })}
        {field('fee', 'feeForMinute', 'Pay for 1 minute', { numeric: true, error: feeError })}
        <View style={styles.field}>
          {label('gender', 'Gender')}
          <Menu
            visible={genderMenu}
            onDismiss={() => setGenderMenu(false)}
            anchor={
              <TouchableRipple
                testID="edit-profile-gender"
                accessibilityRole="button"
                accessibilityLabel={`${translate('gender', 'Gender')}: ${genderText(fields.gender)}`}
                onPress={() => setGenderMenu(true)}
                style={[styles.dropDown, { borderColor: palette.colorSecondaryText, backgroundColor: palette.colorSurface }]}
              >
                <Text allowFontScaling={false} style={{ color: isKnownGender(fields.gender) ? palette.colorText : palette.colorSecondaryText }}>
                  {genderText(fields.gender)}
                </Text>
              </TouchableRipple>
            }
          >
            {GENDER_CODES.map((code) => (
              <Menu.Item
                key={code}
                testID={`edit-profile-gender-${code}`}
                title={genderText(code)}
                onPress={() => {
                  setFields((f) => ({ ...f, gender: code }));
                  setGenderMenu(false);
                }}
              />
            ))}
          </Menu>
        </View>
        <SwitchRow
          testID="edit-profile-chat-money"
          label={`${translate('paymentForCHat', 'Payment for Chat')}:`}
          value={choices.isChatMoney === true}
          state={choices.isChatMoney === true ? translate('forced', 'Forced') : translate('optional', 'Optional')}
          onChange={gatedSwitch('isChatMoney')}
        />
        <SwitchRow testID="edit-profile-promotion" label={`${translate('isPromotion', 'Participation in the discount')}:`} value={choices.isPromotion === true} onChange={gatedSwitch('isPromotion')} />
        <SwitchRow
          testID="edit-profile-offline"
          label={`${translate('appointment_offline', 'Offline appointment')}:`}
          value={choices.isOffline !== false}
          onChange={(value) => setChoices((c) => ({ ...c, isOffline: value }))}
        />
        {label('language', 'Appointment language')}
        <View style={styles.chips}>
          {CONSULTATION_LANGUAGES.map((l) => (
            <ToggleChip key={l.code} testID={`edit-profile-language-${l.code}`} label={l.label} checked={choices.languages.includes(l.code)} onPress={() => setChoices((c) => ({ ...c, languages: toggled(c.languages, l.code) }))} />
          ))}
        </View>
        {label('educationlevel', 'Education level')}
        <View style={styles.chips}>
          {levels.map((level, i) => (
            <ToggleChip
              key={`${level.value}-${i}`}
              testID={`edit-profile-level-${level.value ?? i}`}
              label={level.label ?? ''}
              checked={level.value !== null && choices.educationLevels.includes(level.value)}
              onPress={() => level.value !== null && setChoices((c) => ({ ...c, educationLevels: toggled(c.educationLevels, level.value!) }))}
            />
          ))}
        </View>
        {field('address', 'address', 'Address')}
        <ProfileDocuments documents={documents} repository={repository} onDeleted={onDocumentsChanged} />
        <View style={styles.saveRow}>
          <PrimaryButton testID="edit-profile-save" label={translate('save', 'Save')} onPress={save.busy ? undefined : submit} accessibilityLabel={translate('save', 'Save')} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Used on mounting and again after a reply that did not confirm the save. The two lists are
 * copied, so the form's choices do not share arrays with the model.
 */
function choicesOf(p: UserModel): ProfileChoices {
  // The flags are taken over as they are, even when neither true nor false. The form then draws
  // chat payment and promotion as off, because they are compared with true, and offline as on,
  // because it is compared with false. The choice itself stays unset until the doctor touches the
  // switch.
  return {
    isChatMoney: p.isChatMoney,
    isPromotion: p.isPromotion,
    isOffline: p.isOffline,
    educationLevels: [...p.doctorEducationLevels],
    languages: [...p.consultationLanguages],
  };
}

/**
 * Holds no state: the position comes from `value`, so a change that `onChange` does not store is
 * not kept. `state` is an optional word beside the switch, such as Forced or Optional.
 */
function SwitchRow({ testID, label, value, state, onChange }: { testID: string; label: string; value: boolean; state?: string; onChange: (v: boolean) => void }) {
  const palette = usePalette();
  return (
    <View style={styles.switchRow}>
      <Text allowFontScaling={false} style={[styles.label, styles.switchLabel, { color: palette.colorText }]}>
        {label}
      </Text>
      {state !== undefined && (
        <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText }}>
          {state}
        </Text>
      )}
      <Switch testID={testID} value={value} onValueChange={onChange} trackColor={{ true: palette.colorAccent }} accessibilityLabel={label} />
    </View>
  );
}

/**
 * `photo` is applied both to the frame and to the image inside it, so its size must fit both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 20, gap: 8, paddingBottom: 40 },
  photo: { width: 136, height: 136, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  // Outlined, so that the photo's place reads as one while the picture loads, not as a blank stretch.
  photoFrame: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '500' },
  dropDown: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  switchLabel: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  saveRow: { marginTop: 20 },
});
