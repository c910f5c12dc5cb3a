/*
 * Shows the shared verified screen with the check-decagram icon.
 */
import React from 'react';
import { OtpVerifiedScreen } from './OtpVerifiedScreen';

export function OtpVerifiedPage() {
  return <OtpVerifiedScreen icon="check-decagram" testID="otp-verified" />;
}
