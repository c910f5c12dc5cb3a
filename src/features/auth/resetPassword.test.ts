/*
 * Tables for the two pure decisions of a password reset: which messages the two entries earn, and
 * where the stored session leads.
 */
import { afterReset, validateReset } from './resetPassword';

// The length limit is tested from both sides: five characters are refused, six pass.
test.each([
  ['', '', { password: 'Enter Valid Password', confirmation: 'Enter Valid Confirm Password' }],
  ['abcde', 'abcde', { password: 'Enter at least 6 characters' }],
  ['abcdef', 'abcdef', {}],
  ['abcdef', 'abcdeg', { confirmation: 'Enter Valid Confirm Password' }],
  ['abcdef', '', { confirmation: 'Enter Valid Confirm Password' }],
])('new password %p with confirmation %p gives %j', (password, confirmation, messages) => {
  expect(validateReset(password, confirmation)).toEqual(messages);
});

// The order of checks shows here: a missing role stays even without a token, while a Nurse without
// one goes to the phone screen.
test.each([
  [{ token: 't', pin: '1111', role: 'Patient' }, 'pinScreen'],
  [{ token: 't', pin: '1111', role: 'Doctor' }, 'pinScreen'],
  [{ token: 't', pin: '1111', role: 'Nurse' }, 'stay'],
  [{ token: 't', pin: '1111', role: null }, 'stay'],
  [{ token: null, pin: null, role: null }, 'stay'],
  [{ token: 't', pin: '', role: 'Patient' }, 'phoneScreen'],
  [{ token: 't', pin: null, role: 'Doctor' }, 'phoneScreen'],
  [{ token: null, pin: '1111', role: 'Nurse' }, 'phoneScreen'],
] as const)('stored %j leads to %s', (stored, next) => {
  expect(afterReset(stored)).toBe(next);
});
