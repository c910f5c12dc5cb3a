import { leavesForSignIn } from './webHistoryGuard';

test.each([
  // A page of the ended session, with or without its arguments, goes to the sign-in.
  ['patient_main_page', false, true],
  ['DoctorPaymentSheet', false, true],
  ['cluepages', false, true],
  // The ways of signing in stay where they are.
  ['authentication', false, false],
  ['signup_with_phone', false, false],
  ['otp_verification', false, false],
  // With a session open, history goes where it goes.
  ['patient_main_page', true, false],
  [undefined, false, false],
])('Back to %p with a session open %p: to the sign-in %p', (route, open, leaves) => {
  expect(leavesForSignIn(route, open)).toBe(leaves);
});
