// Pieces of the text fields that several screens share.
import React from 'react';
import { Platform } from 'react-native';
import { TextInput } from 'react-native-paper';
import { translate } from '../l10n';

export interface PasswordEyeProps {
  /** What is typed is hidden now. */
  hidden: boolean;
  /** No handler: the eye is shown but does nothing (a request runs). */
  onToggle?: () => void;
  testID?: string;
}

/**
 * The eye at the end of a password field, for the field's `right`. It is named by what a tap does, as the
 * icon alone says nothing to a screen reader.
 */
export function passwordEye({ hidden, onToggle, testID }: PasswordEyeProps) {
  return (
    <TextInput.Icon
      testID={testID}
      icon={hidden ? 'eye-off' : 'eye'}
      onPress={onToggle}
      accessibilityLabel={hidden ? translate('showPassword', 'Show password') : translate('hidePassword', 'Hide password')}
    />
  );
}

/** The autofill hint of a field for a code received by SMS, in the words of each platform. */
export const oneTimeCodeAutoComplete = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';
