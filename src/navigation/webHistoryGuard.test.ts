import { entryOfAnotherSession, leavesForSignIn, nextSessionRoot } from './webHistoryGuard';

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

describe('entries of another session', () => {
  test.each([
    ['made in the session now', { id: 'e', session: 's2', open: true }, false],
    ['made in an ended session', { id: 'e', session: 's1', open: true }, true],
    // The phone screen from before the sign-in stays reachable from the PIN that follows it.
    ['made while no session was open', { id: 'e', session: 's1', open: false }, false],
    ['not the app own', { id: 'e' }, false],
    ['empty', null, false],
  ])('an entry %s: another session %p', (_, entry, other) => {
    expect(entryOfAnotherSession(entry, 's2')).toBe(other);
  });

  test("the session's root is its first, then its last page of the session; a page of signing in never displaces it", () => {
    let root = nextSessionRoot(null, 's2', { name: 'authentication' });
    expect(root).toEqual({ session: 's2', name: 'authentication' });
    root = nextSessionRoot(root, 's2', { name: 'patient_main_page', params: { argument: 1 } });
    root = nextSessionRoot(root, 's2', { name: 'signup_with_phone' });
    // Back to the PIN page the sign-in went through, with the token already held.
    root = nextSessionRoot(root, 's2', { name: 'pincode_login' });
    expect(root).toEqual({ session: 's2', name: 'patient_main_page', params: { argument: 1 } });
    // Another session's root is never this one's.
    expect(nextSessionRoot(root, 's3', { name: 'authentication' })).toEqual({ session: 's3', name: 'authentication' });
  });
});
