// Reset password: the new password with its confirmation, sent with the recovery's number and code.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { replaceWith, resetTo } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import { RefusedWithMessage } from '../../../backend/http';
import { translate } from '../../../l10n';
import { BusyButton, passwordEye, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { ResetPasswordRepository } from '../../../backend/repositories';
import { PASSWORD_SET, continueAfterReset, validateReset, type ResetMessages } from '../resetPassword';
import { AuthPageHeader } from './AuthPageHeader';
import { repeatIsHarmless } from '../repeatable';

export interface ResetPasswordPageProps {
  repository?: Pick<ResetPasswordRepository, 'changePassword'>;
  /** The code typed on the forgot-password screen. */
  code: string;
}

export function ResetPasswordPage({ repository: given, code }: ResetPasswordPageProps) {
  const [repository] = useState(() => given ?? new ResetPasswordRepository());
  const palette = usePalette();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [messages, setMessages] = useState<ResetMessages>({});
  const { busy, submit } = useSubmit();

  // The code was good for this reset only.
  useEffect(
    () => () => {
      Utils.resetPasswordOtp = null;
    },
    [],
  );

  const done = () =>
    submit(async (screenOpen) => {
      const found = validateReset(password, confirmation);
      setMessages(found);
      if (Object.keys(found).length > 0) return;
      const result = await repository.changePassword(Utils.mobileNumber ?? '', password, code);
      if (typeof result === 'string') throw new RefusedWithMessage(result);
      if (result !== PASSWORD_SET || !screenOpen()) return;
      const next = await continueAfterReset();
      if (next === 'pinScreen') resetTo(RouteNames.pincode_login);
      else if (next === 'phoneScreen') replaceWith(RouteNames.signup_with_phone);
    }, { reconcile: repeatIsHarmless });

  const eye = (hidden: boolean, toggle: () => void, testID: string) =>
    passwordEye({ hidden, onToggle: busy ? undefined : toggle, testID });

  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="reset-password-page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <AuthPageHeader titles={[translate('resetPassword', 'Resent Password')]} showBack={false} />
        <View style={styles.form}>
          <TextInput
            testID="reset-password-new"
            allowFontScaling={false}
            label={translate('password', 'Password')}
            accessibilityLabel={translate('password', 'Password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            editable={!busy}
            disabled={busy}
            right={eye(passwordHidden, () => setPasswordHidden((h) => !h), 'reset-password-new-eye')}
            style={styles.field}
          />
          {messages.password ? (
            <HelperText type="error" testID="reset-password-new-error" allowFontScaling={false}>
              {messages.password}
            </HelperText>
          ) : null}
          <TextInput
            testID="reset-password-confirmation"
            allowFontScaling={false}
            label={translate('confirmPassword', 'Confirm Password')}
            accessibilityLabel={translate('confirmPassword', 'Confirm Password')}
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry={confirmationHidden}
            editable={!busy}
            disabled={busy}
            right={eye(confirmationHidden, () => setConfirmationHidden((h) => !h), 'reset-password-confirmation-eye')}
            style={styles.field}
          />
          {messages.confirmation ? (
            <HelperText type="error" testID="reset-password-confirmation-error" allowFontScaling={false}>
              {messages.confirmation}
            </HelperText>
          ) : null}
          <View style={styles.gap30} />
          <BusyButton testID="reset-password-done" ready={!busy} label={translate('done2', 'Done')} onPress={() => void done()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
  field: { backgroundColor: 'transparent', marginTop: 12 },
  gap30: { height: 30 },
});
