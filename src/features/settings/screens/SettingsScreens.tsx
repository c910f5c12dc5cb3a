// The patient's and the doctor's settings: trusted devices, the PIN change, (the patient's) profile, the
// language and the theme, logout and (the patient's) account deletion.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { commonService } from '../../../backend/services/CommonService';
import { emptyUserModel } from '../../../domain/user';
import { translate, useTextsVersion, type LanguageDisplayName } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { DirectRouteNames, RouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import { DialogFrame, FixedTextScale, showDialog, useInFront, usePalette, type DialogHandle, type ScreenNavigation } from '../../../ui';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { requestDeletionCode } from '../deleteAccount';
import { chooseLanguage, chooseTheme, languageInUse, LANGUAGE_NAMES, logoutConfirmed, PinChange, THEME_NAMES, themeInUse, type SettingsRole, type ThemeName } from '../settings';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing the wrong glyph.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The repository can be left out; SettingsScreen then builds its own. The tests pass one in.
 */
export interface SettingsScreenProps {
  repository?: AppRepository;
}

/**
 * One settings row. The label has flex 1 and takes up the free width, which pushes a trailing node
 * to the right edge.
 */
function Tile({ testID, icon, label, onPress, trailing }: { testID: string; icon: IconName; label: string; onPress: () => void; trailing?: React.ReactNode }) {
  const palette = usePalette();
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={[styles.tile, { backgroundColor: palette.colorAccent }]}>
      <MaterialCommunityIcons name={icon} size={22} color="#FFFFFF" aria-hidden />
      <Text allowFontScaling={false} style={styles.tileLabel}>{label}</Text>
      {trailing}
    </Pressable>
  );
}

/**
 * A row that shows "label: value" and opens a radio dialog. The option strings serve as value,
 * visible text and test id at once: testID "settings-language" with the option "English" gives the
 * dialog "settings-language-dialog" and the radio "settings-language-English".
 */
function Choice<T extends string>({ testID, icon, value, options, onChoose, label }: { testID: string; icon: IconName; value: T; options: readonly T[]; onChoose: (v: T) => void; label: string }) {
  // The dialog keeps the label, value and options of the render in which the tile was pressed.
  // That is enough, because any choice closes it and the next opening takes fresh ones.
  const open = () =>
    showDialog(({ close }) => (
      <ChoiceDialog
        testID={`${testID}-dialog`}
        title={label}
        value={value}
        options={options}
        onChoose={(o) => {
          // Closed before the choice is passed on: choosing a language can lead to another page,
          // and dialogs are drawn above every screen, so an open one would cover it.
          close();
          onChoose(o);
        }}
        onClose={close}
        optionTestID={(o) => `${testID}-${o}`}
      />
    ));
  return (
    <Tile
      testID={testID}
      icon={icon}
      label={`${label}: ${value}`}
      onPress={open}
      trailing={<MaterialCommunityIcons name="menu-down" size={24} color="#FFFFFF" aria-hidden />}
    />
  );
}

/**
 * The options are also the React keys, so they must be unique. Pressing the option that is already
 * checked calls onChoose like any other; leaving without a choice goes through onClose and changes
 * nothing.
 */
function ChoiceDialog<T extends string>({ testID, title, value, options, onChoose, onClose, optionTestID }: { testID: string; title: string; value: T; options: readonly T[]; onChoose: (o: T) => void; onClose: () => void; optionTestID: (o: T) => string }) {
  const palette = usePalette();
  return (
    <DialogFrame testID={testID} onDismiss={onClose} style={[styles.dialog, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <Text allowFontScaling={false} role="heading" style={[styles.choiceTitle, { color: palette.colorText }]}>{title}</Text>
        <View role="radiogroup">
          {options.map((o) => (
            <Pressable key={o} testID={optionTestID(o)} role="radio" aria-checked={o === value} onPress={() => onChoose(o)} style={styles.option}>
              <MaterialCommunityIcons name={o === value ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={palette.colorLink} aria-hidden />
              <Text allowFontScaling={false} style={{ color: palette.colorText, fontSize: 16 }}>{o}</Text>
            </Pressable>
          ))}
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * The flag is cleared when the question opens, not when it is answered, so it stays false after
 * Cancel too.
 */
function showLogoutDialog(role: SettingsRole): DialogHandle {
  Utils.offerForgotPin = false;
  return showDialog(({ close }) => <LogoutDialog role={role} onClose={close} />);
}

function LogoutDialog({ role, onClose }: { role: SettingsRole; onClose: () => void }) {
  const palette = usePalette();
  const [busy, setBusy] = useState(false);
  const yes = async () => {
    // Nothing sets busy back to false. The dialog closes a moment later, and the next one is
    // mounted with a state of its own.
    if (busy) return;
    setBusy(true);
    // The patient's dialog tells the backend at once, and the logout itself once more.
    if (role === 'Patient') commonService.logout().catch(() => undefined);
    // The dialog goes before the logout is awaited, so it does not stay above the screens while
    // requests run and the routes are replaced.
    onClose();
    await logoutConfirmed(role);
  };
  return (
    <ConfirmFrame
      testID="logout-dialog"
      question={`${translate('fullLogout', 'Are you sure you want to log out')} ?`}
      yesLabel={translate('logout', 'Logout')}
      onYes={() => void yes()}
      onClose={onClose}
      background={palette.colorBackground}
    />
  );
}

/**
 * The yes/no question shared by logout and deletion. The cross, Cancel and a dismissal of the
 * frame all end in onClose. Yes only calls onYes, so a caller that wants the dialog gone must
 * close it there: LogoutDialog does, DeleteDialog relies on staying open. Test ids come from
 * testID, for example "logout-dialog-yes".
 */
export function ConfirmFrame({ testID, question, yesLabel, onYes, onClose, background }: { testID: string; question: string; yesLabel: string; onYes: () => void; onClose: () => void; background: string }) {
  const palette = usePalette();
  return (
    <DialogFrame testID={testID} onDismiss={onClose} style={[styles.dialog, { backgroundColor: background }]}>
      <FixedTextScale>
        <Pressable testID={`${testID}-close`} role="button" accessibilityLabel={translate('close', 'Close')} onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={22} color={palette.colorText} />
        </Pressable>
        <Text allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>{question}</Text>
        <View style={styles.buttons}>
          <Pressable testID={`${testID}-cancel`} role="button" onPress={onClose} style={[styles.button, { borderColor: palette.colorSecondaryText }]}>
            <Text allowFontScaling={false} style={{ color: palette.colorText }}>{translate('cancel', 'Cancel')}</Text>
          </Pressable>
          <Pressable testID={`${testID}-yes`} role="button" onPress={onYes} style={[styles.button, { backgroundColor: palette.colorAccent, borderColor: palette.colorAccent }]}>
            <Text allowFontScaling={false} style={styles.yes}>{yesLabel}</Text>
          </Pressable>
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * Returns the handle so that SettingsScreen can close the question when it unmounts. The
 * navigation object is handed in because the dialog needs it to follow whether the settings are in
 * front.
 */
function showDeleteDialog(navigation: ScreenNavigation | undefined): DialogHandle {
  return showDialog(({ close }) => <DeleteDialog navigation={navigation} onClose={close} />);
}

function DeleteDialog({ navigation, onClose }: { navigation: ScreenNavigation | undefined; onClose: () => void }) {
  const palette = usePalette();
  // The deletion screen opens over the dialog, which stays open and shows again when the user comes back.
  // Dialogs are drawn above every screen, so it is not drawn while the settings are not in front.
  const inFront = useInFront(navigation);
  // Returning null hides the question but keeps the component mounted, so it is drawn again on
  // return. Both hooks run before this line, which keeps their order the same in each render.
  if (!inFront) return null;
  return (
    <ConfirmFrame
      testID="delete-dialog"
      question={`${translate('sureDelete', 'Are you sure delete Ravo account')} ?`}
      yesLabel={translate('delete', 'Delete')}
      onYes={() => {
        // The code screen opens first and does not wait for the request. A failed request is
        // swallowed here, so the user reaches the screen either way. onClose is left out on
        // purpose of the stay-open behaviour above.
        pushNamed(DirectRouteNames.DeleteAccountScreen);
        requestDeletionCode().catch(() => undefined);
      }}
      onClose={onClose}
      background={palette.colorBackground}
    />
  );
}

/**
 * The body of both settings screens. The role picks the drawer, decides whether the profile and
 * deletion entries exist, and is passed on to the PIN change, the language choice and the logout.
 */
function SettingsScreen({ role, repository: given }: SettingsScreenProps & { role: SettingsRole }) {
  // Created once per mounting; a different repository prop in a later render is ignored. The
  // constant identity also keeps the profile effect below from running again.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  // Called for its effect on rendering, not for a result: translate is a plain function call, so
  // new texts show only when this component renders again.
  useTextsVersion();
  const navigation = useContext(NavigationContext);
  // start and afterReturn are called at different times and must reach the same object, so it is
  // held in state and not built in each render.
  const [pinChange] = useState(() => new PinChange(role));
  // Only the setter is kept. Raising the number forces a render after a theme change.
  const [, redraw] = useState(0);
  const [doctorDrawer, setDoctorDrawer] = useState(false);
  // The doctor's drawer gets a repository of its own, not the one passed in by props.
  const [drawerRepository] = useState(() => new AppRepository());
  // A ref, because storing the handle needs no render and the cleanup below must read the handle
  // that is current at unmount, not the one from the first render.
  const deleteDialog = useRef<DialogHandle | null>(null);
  // The confirmation lives as long as the settings: a deletion or any way out of them closes it.
  useEffect(() => () => deleteDialog.current?.close(), []);

  useEffect(() => {
    // Asked on opening; its result is not used here.
    repository.getProfile(emptyUserModel(), true).catch(() => undefined);
  }, [repository]);
  // Coming back from the PIN screen gives focus, which is how the PIN change learns that its first
  // step has ended. Focus also arrives after other screens, such as the trusted devices, so
  // afterReturn runs with no change under way too. The effect returns what addListener returns,
  // which removes the listener.
  useEffect(() => navigation?.addListener('focus', () => pinChange.afterReturn()), [navigation, pinChange]);

  // Language and theme are read anew in each render and not held in state here, so a change
  // becomes visible only with the next render.
  const language = languageInUse();
  const theme = themeInUse();
  const patient = role === 'Patient';

  return (
    <FixedTextScale>
      <View testID={patient ? 'patient-settings' : 'doctor-settings'} style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action
            testID="settings-menu"
            icon="menu"
            color={palette.colorText}
            accessibilityLabel={translate('menu', 'Menu')}
            onPress={() => (patient ? openPatientDrawer() : setDoctorDrawer(true))}
          />
          <Appbar.Content title={translate('settings', 'Settings')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.list}>
          <Tile testID="settings-devices" icon="cellphone-link" label={translate('deviceSettings', 'Trusted devices')} onPress={() => pushNamed(RouteNames.Truested_device)} />
          <Tile testID="settings-pin" icon="lock-reset" label={translate('changePin', 'Change Pin')} onPress={() => pinChange.start()} />
          {patient && <Tile testID="settings-profile" icon="account-edit-outline" label={translate('myProfile', 'My Profile')} onPress={() => pushNamed(RouteNames.edit_my_profile)} />}
          <Choice<LanguageDisplayName>
            testID="settings-language"
            icon="translate"
            label={translate('language', 'Language')}
            value={language}
            options={LANGUAGE_NAMES}
            onChoose={(name) => void chooseLanguage(role, name)}
          />
          <Choice<ThemeName>
            testID="settings-theme"
            icon={theme === 'Dark' ? 'weather-night' : 'white-balance-sunny'}
            label={translate('theme', 'Theme')}
            value={theme}
            options={THEME_NAMES}
            onChoose={(t) => {
              // The theme must be changed before the redraw, since that render reads themeInUse
              // again for the icon and the label.
              chooseTheme(t);
              redraw((n) => n + 1);
            }}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable testID="settings-logout" role="button" onPress={() => showLogoutDialog(role)} style={styles.bottomAction}>
            <BottomLabel icon="logout" iconColor={palette.colorSecondaryText} label={translate('logout', 'Logout')} />
          </Pressable>
          {patient && (
            <Pressable testID="settings-delete" role="button" onPress={() => (deleteDialog.current = showDeleteDialog(navigation ?? undefined))} style={styles.bottomAction}>
              <BottomLabel icon="delete-outline" iconColor={palette.colorError} label={translate('deleteAccount', 'Delete account')} />
            </Pressable>
          )}
        </View>
        {!patient && <DoctorDrawerPanel visible={doctorDrawer} onDismiss={() => setDoctorDrawer(false)} repository={drawerRepository} />}
      </View>
    </FixedTextScale>
  );
}

/**
 * Only the icon colour varies, which is how deletion gets the error colour; the text keeps the
 * secondary colour in both actions.
 */
function BottomLabel({ icon, iconColor, label }: { icon: IconName; iconColor: string; label: string }) {
  const palette = usePalette();
  return (
    <View style={styles.bottomRow}>
      <MaterialCommunityIcons name={icon} size={22} color={iconColor} aria-hidden />
      <Text allowFontScaling={false} style={{ color: palette.colorSecondaryText, fontSize: 16 }}>{label}</Text>
    </View>
  );
}

/**
 * The props type has no role, so the spread after it cannot replace the role in type-checked code.
 */
export function PatientSettingsScreen(props: SettingsScreenProps) {
  return <SettingsScreen role="Patient" {...props} />;
}

export function DoctorSettingsScreen(props: SettingsScreenProps) {
  return <SettingsScreen role="Doctor" {...props} />;
}

/**
 * Rows use minHeight, not height, so that they can grow with their content. The fixed white in
 * tileLabel and yes suits text that lies on the accent colour in either theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, paddingHorizontal: 16, minHeight: 52 },
  tileLabel: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottomAction: { padding: 8, minHeight: 44, justifyContent: 'center' },
  dialog: { marginHorizontal: 24, borderRadius: 16, padding: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  choiceTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  question: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: 8, borderWidth: 1 },
  yes: { color: '#FFFFFF' },
});
