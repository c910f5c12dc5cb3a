/*
 * Shows the shared verified screen with the shield-check icon.
 */
import React from 'react';
import { OtpVerifiedScreen } from './OtpVerifiedScreen';

export function OtpVerifiedSecondPage() {
  return <OtpVerifiedScreen icon="shield-check" testID="otp-verified-second" />;
}
