/*
 * Walks the forgotten-password flow through the real ForgotPasswordPage and ResetPasswordPage,
 * with a backend double answering the requests. The helpers build on each other: open renders the
 * routes, toCodeStep gets past the phone step, and resetWith goes on to a submitted new password.
 * Assertions look at the requests sent, the snackbar texts, the route stack and the session values
 * in Utils. Time in the resend countdown moves only through the manual clock, which open makes
 * anew for each rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { lastCode, SEEDED } from '../../../../backend-double/seed/auth';
import { PrefKeys, Utils } from '../../../session/Utils';
import { ResetPasswordRepository } from '../../../backend/repositories';
import { ForgotPasswordRepository } from '../forgotPassword';
import { Countdown, type CountdownClock } from '../otpCountdown';
import { RegistrationRepository } from '../registrationRepository';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../registrationTesting';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { ResetPasswordPage } from './ResetPasswordPage';

/**
 * Shared by the whole file: it holds the request log, the overrides and the secure storage that
 * the tests below use.
 */
const env = doubleForTests();

/** A clock the test moves by hand. */
class ManualClock implements CountdownClock {
  /**
   * Milliseconds since this clock was made; nothing but advance moves it.
   */
  private t = 0;
  private readonly timers = new Map<number, () => void>();
  private nextId = 1;
  /**
   * An arrow property, like the two timer functions, so it keeps its this even when called
   * detached from the clock.
   */
  now = () => this.t;
  setInterval = (fn: () => void) => {
    const id = this.nextId++;
    this.timers.set(id, fn);
    return id;
  };
  clearInterval = (id: unknown) => {
    this.timers.delete(id as number);
  };
  /**
   * Calls each registered timer once, whatever interval it asked for: advance(30000) is one tick
   * seen 30 seconds later, not thirty ticks. That suffices for a countdown that works from now().
   * The act wrapper lets the page render the new remaining time before the test reads it.
   */
  advance(ms: number) {
    act(() => {
      this.t += ms;
      // Time has already moved, so callbacks read the new value. The copy lets a callback clear or
      // add timers without disturbing the loop.
      for (const fn of [...this.timers.values()]) fn();
    });
  }
}

/**
 * Replaced by open, so call advance only after that; an earlier clock drives nothing on the new
 * screen.
 */
let clock: ManualClock;

/**
 * Renders the two pages of the flow as routes, starting at the phone step. The places a finished
 * reset can lead to are given by name only, as the tests just check that they were reached.
 */
function open() {
  clock = new ManualClock();
  renderRoutes(
    'forgot_password',
    {
      forgot_password: () => (
        <ForgotPasswordPage
          repository={new ForgotPasswordRepository()}
          registration={new RegistrationRepository()}
          countdown={new Countdown(60000, clock)}
        />
      ),
      // Evaluated when the route is built, so the code step must have stored the code in Utils by
      // then.
      reset_password: () => <ResetPasswordPage repository={new ResetPasswordRepository()} code={Utils.resetPasswordOtp ?? ''} />,
    },
    ['pincode_login', 'signup_with_phone'],
  );
}

const sent = (path: string) => env.double.requests({ path });
/**
 * Parses the body of request i on that path and throws if there is none, so wait for the request
 * first.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(sent(path)[i].body);

/**
 * The field takes the number without its calling code; slice(4) drops the four characters of +998,
 * the prefix of the country chosen at the start. Returns once the code step shows, so one reset
 * request has already been logged.
 */
async function toCodeStep(local = SEEDED.verifiedPatient.slice(4)) {
  open();
  fireEvent.changeText(await screen.findByTestId('forgot-password-phone'), local);
  fireEvent.press(screen.getByTestId('forgot-password-next'));
  await screen.findByTestId('forgot-password-code-step');
}

describe('the phone step', () => {
  // Nine digits is the accepted length for the starting country; eight falls one short.
  test.each([
    ['8 digits', false, '90111111'],
    ['9 digits', true, '901111111'],
  ])('%s are accepted: %p', async (_what, accepted, digits) => {
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-password-phone'), digits);
    fireEvent.press(screen.getByTestId('forgot-password-next'));
    if (accepted) {
      await waitFor(() => expect(sent('common/forgotpassword')).toHaveLength(1));
      expect(bodyOf('common/forgotpassword')).toEqual({ mobileNumber: `+998${digits}` });
    } else {
      // No waiting here: the number is checked in the press handler itself, before any request
      // starts.
      expect(screen.getByTestId('forgot-password-phone-error').props.children).toBe('Enter Valid Mobile Number');
      expect(sent('common/forgotpassword')).toHaveLength(0);
    }
  });

  // Picking KZ swaps the prefix for +7, so the ten digits 7011234567 go out as +77011234567.
  test('another country changes the number sent', async () => {
    open();
    fireEvent.press(await screen.findByTestId('forgot-password-phone-prefix'));
    fireEvent.press(await screen.findByTestId('country-picker-KZ'));
    fireEvent.changeText(screen.getByTestId('forgot-password-phone'), '7011234567');
    fireEvent.press(screen.getByTestId('forgot-password-next'));
    await waitFor(() => expect(sent('common/forgotpassword')).toHaveLength(1));
    expect(bodyOf('common/forgotpassword').mobileNumber).toBe('+77011234567');
  });

  test('a number the backend does not know: its message, and the phone step stays with Next ready', async () => {
    const snacks = recordSnacks();
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-password-phone'), SEEDED.unknown.slice(4));
    fireEvent.press(screen.getByTestId('forgot-password-next'));
    await waitFor(() => expect(snacks.texts).toEqual(['User not found']));
    expect(screen.getByTestId('forgot-password-phone-step')).toBeTruthy();
    // The busy mark must go away too, or the user could not correct the number and try again.
    await waitFor(() => expect(screen.queryByTestId('forgot-password-next-busy')).toBeNull());
    snacks.stop();
  });

  test('a reply that cannot be read: the failure is shown and Next can be pressed again', async () => {
    const snacks = recordSnacks();
    // Status 200 with a body that is not JSON, so the failure comes from reading the reply. It
    // applies once, which lets the second press get the double's normal answer.
    env.double.override({ path: 'common/forgotpassword', http: 200, raw: 'not json', times: 1 });
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-password-phone'), SEEDED.verifiedPatient.slice(4));
    fireEvent.press(screen.getByTestId('forgot-password-next'));
    await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
    fireEvent.press(screen.getByTestId('forgot-password-next'));
    await screen.findByTestId('forgot-password-code-step');
    snacks.stop();
  });
});

describe('the code step', () => {
  test('shows the masked number and a countdown that ends in Resend; typing does not restart it', async () => {
    await toCodeStep();
    // The page takes this number from Utils.currentUser, not from the phone field, so this also
    // shows that the user is set by the time the code step opens.
    expect(screen.getByTestId('forgot-password-number').props.children).toBe('+99890 *** ** 11');
    expect(screen.getByTestId('forgot-password-countdown').props.children).toBe('1:00');
    clock.advance(30000);
    // Typing renders the page again; 0:30 afterwards proves that the countdown outlives a render.
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), '12');
    expect(screen.getByTestId('forgot-password-countdown').props.children).toBe('0:30');
    clock.advance(30000);
    expect(screen.queryByTestId('forgot-password-countdown')).toBeNull();
    expect(screen.getByTestId('forgot-password-resend')).toBeTruthy();
  });

  test('Resend asks for a reset code again, then the code resend, and starts the countdown again', async () => {
    await toCodeStep();
    clock.advance(60000);
    fireEvent.press(screen.getByTestId('forgot-password-resend'));
    await screen.findByTestId('forgot-password-countdown');
    expect(screen.getByTestId('forgot-password-countdown').props.children).toBe('1:00');
    await waitFor(() => expect(sent('common/otpResend')).toHaveLength(1));
    // Two in all: one from the phone step and one from Resend.
    expect(sent('common/forgotpassword')).toHaveLength(2);
    expect(bodyOf('common/otpResend').mobileNumber).toBe(SEEDED.verifiedPatient);
  });

  // The override touches only the second request of a resend; the reset code itself is still asked
  // for successfully. So the countdown restarts in each row, and only the text shown differs: the
  // known message as it is, the server error as the general one, and nothing for "Code sent", even
  // with status 400.
  test.each([
    ['User is Already Registered!', ['User is Already Registered!']],
    ['Internal Server Error', ['Something went wrong. Please try again']],
    ['Code sent', []],
  ])('a code resend answering "%s" shows %j', async (answer, shown) => {
    const snacks = recordSnacks();
    env.double.override({ path: 'common/otpResend', http: 400, json: { message: answer } });
    await toCodeStep();
    clock.advance(60000);
    fireEvent.press(screen.getByTestId('forgot-password-resend'));
    await waitFor(() => expect(sent('common/otpResend')).toHaveLength(1));
    // Resend disappears when the countdown restarts, which happens just before the messages are
    // shown. Waiting for it gives the empty list in the last row a meaning.
    await waitFor(() => expect(screen.queryByTestId('forgot-password-resend')).toBeNull());
    expect(snacks.texts).toEqual(shown);
    snacks.stop();
  });

  test('Send with three digits asks for a valid code; with four it opens the reset screen without a request', async () => {
    const snacks = recordSnacks();
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), '123');
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await waitFor(() => expect(snacks.texts).toEqual(['Enter Valid Code']));
    // The letter is dropped, leaving 1234, so five typed characters still make a valid code.
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), '12a34');
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await screen.findByTestId('reset-password-page');
    expect(Utils.resetPasswordOtp).toBe('1234');
    expect(routeStack()).toEqual(['forgot_password', 'reset_password']);
    // The code is not checked with the backend at this step; it goes out later, together with the
    // new password.
    expect(sent('common/changepassword')).toHaveLength(0);
    snacks.stop();
  });
});

describe('forgot, code, reset and where it leads', () => {
  // Fills the storage before anything renders, then takes the flow up to the change-password
  // request. It does not wait for where that leads; the caller does.
  async function resetWith(stored: { token?: string; pin?: string; role?: string }) {
    const secure = env.secure();
    if (stored.token) await secure.setItem(PrefKeys.userJwtToken, stored.token);
    // Compared with undefined, unlike the token, so that an empty PIN is really stored and differs
    // from having none.
    if (stored.pin !== undefined) await secure.setItem(PrefKeys.pin, stored.pin);
    if (stored.role) await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, stored.role);
    await toCodeStep();
    // The code the double issued for this number, read from its state in place of an SMS.
    const code = lastCode(env.double.state, SEEDED.verifiedPatient, 'reset')!;
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), code);
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await screen.findByTestId('reset-password-page');
    fireEvent.changeText(screen.getByTestId('reset-password-new'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('reset-password-confirmation'), 'newpass1');
    fireEvent.press(screen.getByTestId('reset-password-done'));
    await waitFor(() => expect(sent('common/changepassword')).toHaveLength(1));
    expect(bodyOf('common/changepassword')).toEqual({ mobileNumber: SEEDED.verifiedPatient, password: 'newpass1', otp: code });
  }

  // Only a token together with a PIN that is not empty leads to the PIN login, which then replaces
  // the whole stack; the role makes no difference between Patient and Doctor. If either is
  // missing, sign-up opens above the forgot-password screen.
  test.each([
    ['a token, a PIN and the role Patient', ['pincode_login'], { token: 't1', pin: '1111', role: 'Patient' }],
    ['a token, a PIN and the role Doctor', ['pincode_login'], { token: 't1', pin: '3333', role: 'Doctor' }],
    ['no PIN', ['forgot_password', 'signup_with_phone'], { token: 't1', role: 'Patient' }],
    ['an empty PIN', ['forgot_password', 'signup_with_phone'], { token: 't1', pin: '', role: 'Patient' }],
    ['no token', ['forgot_password', 'signup_with_phone'], { pin: '1111', role: 'Patient' }],
  ] as [string, string[], { token?: string; pin?: string; role?: string }][])(
    'with %s the reset leaves the stack %j',
    async (_what, stack, stored) => {
    await resetWith(stored);
    await screen.findByTestId(`route-${stack[stack.length - 1]}`);
    expect(routeStack()).toEqual(stack);
    // The reset screen is gone, and the code with it.
    expect(Utils.resetPasswordOtp).toBeNull();
    if (stored.token) expect(Utils.token).toBe(stored.token);
  });

  test('without a stored role the reset screen stays', async () => {
    await resetWith({ token: 't1', pin: '1111' });
    // Wait until the submit is over: the expected stack is also the one before it, so an earlier
    // look would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('reset-password-done-busy')).toBeNull());
    expect(routeStack()).toEqual(['forgot_password', 'reset_password']);
  });

  test('a wrong code shows the reply and the screen stays', async () => {
    const snacks = recordSnacks();
    await toCodeStep();
    // Four digits are enough to leave the code step. The refusal comes from the override on the
    // change-password request, whatever code was typed.
    fireEvent.changeText(screen.getByTestId('forgot-password-code'), '0000');
    env.double.override({ path: 'common/changepassword', json: { status: 3010, message: 'Invalid code' } });
    fireEvent.press(screen.getByTestId('forgot-password-send'));
    await screen.findByTestId('reset-password-page');
    fireEvent.changeText(screen.getByTestId('reset-password-new'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('reset-password-confirmation'), 'newpass1');
    fireEvent.press(screen.getByTestId('reset-password-done'));
    await waitFor(() => expect(snacks.texts).toEqual(['Invalid code']));
    expect(routeStack()).toEqual(['forgot_password', 'reset_password']);
    snacks.stop();
  });
});
