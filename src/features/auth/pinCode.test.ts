/*
 * Covers the PIN screen's decisions as plain input and output tables: the mode it opens in, the
 * change-PIN flow, the meaning of replies, the next route and the pad. The functions under test
 * keep no state between calls, so the rows are independent. Many rows hold near misses, such as a
 * number sent as text, to fix the fallback for unexpected input.
 */
import {
  changePinFlow,
  forgotLinkShown,
  PinCodePageState,
  pinModeOf,
  pinWasSet,
  pressDelete,
  pressDigit,
  readPinLoginReply,
  routeAfterFirstPin,
  routeAfterPinLogin,
  shakeCurve,
} from './pinCode';

// The bare key 'ENTER_PIN_CODE' is not a mode, since only the full text values are recognised; it
// falls back to a PIN login like any other argument.
test.each([
  [undefined, PinCodePageState.LOGIN_PIN_CODE],
  [PinCodePageState.ENTER_PIN_CODE, PinCodePageState.ENTER_PIN_CODE],
  [PinCodePageState.LOGIN_PIN_CODE_POP, PinCodePageState.LOGIN_PIN_CODE_POP],
  ['ENTER_PIN_CODE', PinCodePageState.LOGIN_PIN_CODE],
  [{ generatedOtpNumber: '1234' }, PinCodePageState.LOGIN_PIN_CODE],
])('route argument %p opens the screen in %s', (argument, mode) => {
  expect(pinModeOf(argument)).toBe(mode);
});

test('each mode reads as its enumeration text', () => {
  expect(Object.values(PinCodePageState)).toEqual([
    'PinCodePageState.LOGIN_PIN_CODE',
    'PinCodePageState.LOGIN_PIN_CODE_POP',
    'PinCodePageState.ENTER_PIN_CODE',
  ]);
});

// Each marker is compared only with its own constant, so the swapped pair in the last row starts
// no flow. When both are set, the patient's wins.
test.each([
  ['patientChangePin', ' ', 'patient'],
  [' ', 'doctorChangePin', 'doctor'],
  ['patientChangePin', 'doctorChangePin', 'patient'],
  [' ', ' ', null],
  ['doctorChangePin', 'patientChangePin', null],
])('markers %p / %p: change-PIN flow %p', (patient, doctor, flow) => {
  expect(changePinFlow(patient, doctor)).toBe(flow);
});

test.each([
  [true, null, true],
  [true, 'patient', false],
  [false, null, false],
] as const)('offer %p, flow %p: forgot link %p', (offer, flow, shown) => {
  expect(forgotLinkShown(offer, flow)).toBe(shown);
});

describe('replies', () => {
  // A numeric status of 401 is tested before the token, so it means logged out even when a token
  // is present. After that, only a non-empty string token signs in; the text '401' is not the
  // number and ends as a wrong PIN.
  test.each([
    [{ token: 't', id: 101 }, 'signedIn'],
    [{ status: 401, message: 'Unauthorized' }, 'loggedOut'],
    [{ status: 401, token: 't' }, 'loggedOut'],
    [{ status: 3015, message: 'Wrong PIN code' }, 'wrongPin'],
    [{ status: 3015, token: null }, 'wrongPin'],
    [{ token: '' }, 'wrongPin'],
    [{ token: 42 }, 'wrongPin'],
    [{ token: { value: 't' } }, 'wrongPin'],
    [{ status: '401' }, 'wrongPin'],
    [{ message: 'Unauthorized', error: 'Unauthorized' }, 'wrongPin'],
    [null, 'wrongPin'],
    ['text', 'wrongPin'],
  ])('PIN login reply %p means %s', (reply, answer) => {
    expect(readPinLoginReply(reply)).toBe(answer);
  });

  test.each([
    [{ status: 2002 }, true],
    [{ status: 3017 }, false],
    [{ data: { status: 2002 } }, false],
    [null, false],
  ])('PIN setting reply %p: set %p', (reply, set) => {
    expect(pinWasSet(reply)).toBe(set);
  });
});

describe('where a session goes', () => {
  test.each([
    ['Patient', 'patient_main_page'],
    ['Doctor', 'doctor_main_page'],
    ['', 'doctor_main_page'],
  ])('PIN login as %p opens %s', (role, route) => {
    expect(routeAfterPinLogin(role)).toBe(route);
  });

  // A null flag counts as no existing account, so the patient still gets the about page. For a
  // doctor the flag is never looked at.
  test.each([
    ['Patient', true, 'patient_main_page'],
    ['Patient', false, 'patient_about_page'],
    ['Patient', null, 'patient_about_page'],
    ['Doctor', true, 'doctor_main_page'],
    ['Doctor', false, 'doctor_main_page'],
  ])('first PIN as %p (existing account %p) opens %s', (role, isRegister, route) => {
    expect(routeAfterFirstPin(role, isRegister)).toBe(route);
  });
});

describe('pad rules', () => {
  test('digits fill up to four; a fifth is ignored', () => {
    let entry = '';
    // `pressDigit` returns a new entry and changes nothing in place, so each result is fed into
    // the next press; the fifth returns '1234' as it came.
    for (const d of ['1', '2', '3', '4', '5']) entry = pressDigit(entry, d);
    expect(entry).toBe('1234');
  });

  test('delete takes the last digit off', () => {
    expect(pressDelete('123')).toBe('12');
    expect(pressDelete('1')).toBe('');
  });

  test.each([
    [0, 0],
    [0.2, 1],
    [0.4, 0],
    [0.6, 1],
    [0.8, 0],
    [1, 1],
  ])('the shake at %p of its time is %p of its reach', (t, v) => {
    // Compared loosely because the sine is not exact: at 0.4 the angle is π, whose computed sine
    // is a tiny non-zero number. At 0.6 the sine is -1 and the absolute value turns it into 1.
    expect(shakeCurve(t)).toBeCloseTo(v, 10);
  });
});
