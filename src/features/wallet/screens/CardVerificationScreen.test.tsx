/*
 * Runs the code screen on top of an opener route, against the backend double and a clock the test
 * moves by hand. The opener shows the value the screen closed with, which is how a verified card
 * is recognised. Tests type a code, press Verify and compare the messages, the route stack and the
 * logged requests. Only the countdown follows the manual clock; requests take real time, so their
 * results are awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CARD_CODE } from '../../../../backend-double/seed/cards';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { emptyCardModel } from '../../../domain/card';
import { Utils } from '../../../session/Utils';
import type { CountdownClock } from '../../auth/otpCountdown';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { pendingBooking } from '../../cards/pendingBooking';
import { CardRepository } from '../cardRepository';
import { Opener } from '../walletTesting';
import { CardVerificationScreen } from './CardVerificationScreen';

const env = doubleForTests();
const fault = transportFaults(() => env.double.restBase);

/** A clock the test moves; the countdown's ticks run when it says so. */
class ManualClock implements CountdownClock {
  at = 1_000_000;
  private ticks = new Map<number, () => void>();
  private next = 1;
  /**
   * An arrow property, like the two interval methods, so it keeps its this when passed around as a
   * bare function.
   */
  now = () => this.at;
  /**
   * Ignores the interval length: a callback runs when advance is called and not by itself.
   */
  setInterval = (fn: () => void) => {
    const id = this.next++;
    this.ticks.set(id, fn);
    return id;
  };
  clearInterval = (id: unknown) => {
    this.ticks.delete(id as number);
  };
  /**
   * Moves the time first, then runs each callback once, however long the jump. A countdown that
   * counted ticks would lose only one second over 58, so it has to work from now(). The callbacks
   * are copied first, because one may clear its own interval while the loop runs.
   */
  advance(ms: number) {
    this.at += ms;
    for (const fn of [...this.ticks.values()]) fn();
  }
}

// The seed's Humo card waits for its code.
const humo = { ...emptyCardModel(), id: 'c-101-humo', name: 'Humo' };

let clock: ManualClock;
beforeEach(() => {
  Utils.token = 'tok-verify';
  clock = new ManualClock();
  // Module-wide state: a booking left by one test would send the next one's right code to the
  // booking page.
  pendingBooking.value = null;
});

/**
 * Reaches the screen by pressing through the opener, so there is a route below to receive the
 * result. The extra route name is where the waiting booking leads.
 */
async function openVerification(card = humo) {
  renderRoutes(
    'opener',
    {
      opener: () => <Opener route="card_verification" />,
      card_verification: () => <CardVerificationScreen repository={new CardRepository()} card={card} clock={clock} />,
    },
    ['card_details_doctor_to_Doctor'],
  );
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('card-code');
}

/**
 * Wrapped in act so that the state changes made by the tick are rendered before the next check.
 */
const tick = (ms: number) => act(() => clock.advance(ms));

test('the countdown opens at 00 : 01 : 00, counts down by whole seconds and gives way to "Resend SMS"', async () => {
  await openVerification();
  expect(screen.getByTestId('card-code-countdown')).toHaveTextContent('00 : 01 : 00');
  tick(1000);
  expect(screen.getByTestId('card-code-countdown')).toHaveTextContent('00 : 00 : 59');
  // 59 seconds have now passed in all, leaving exactly one.
  tick(58_000);
  expect(screen.getByTestId('card-code-countdown')).toHaveTextContent('00 : 00 : 01');
  // Half a second is left. It is under a whole second, so it already counts as run out and the
  // resend row appears.
  tick(500);
  const resend = await screen.findByTestId('card-code-resend');
  fireEvent.press(resend);
  expect(await screen.findByTestId('card-code-countdown')).toHaveTextContent('00 : 01 : 00');
  // Exactly one request in all: opening the screen asked for no code itself, only the press on
  // resend did.
  await waitFor(() => expect(env.double.requests({ path: 'plasticCard/getCardVerificationCode/' })).toHaveLength(1));
});

test('a wrong code shows "Incorrect otp", keeps the code and restarts the countdown, even from the resend row', async () => {
  const snacks = recordSnacks();
  await openVerification();
  // Lets the full minute run out, so the countdown seen after the wrong code must be a new one.
  tick(60_000);
  await screen.findByTestId('card-code-resend');
  fireEvent.changeText(screen.getByTestId('card-code'), '9999');
  fireEvent.press(screen.getByTestId('card-code-verify'));
  await waitFor(() => expect(snacks.texts).toContain('Incorrect otp'));
  expect(await screen.findByTestId('card-code-countdown')).toHaveTextContent('00 : 01 : 00');
  expect(screen.getByTestId('card-code').props.value).toBe('9999');
  // Still on the code screen: a wrong code does not close it.
  expect(routeStack()).toEqual(['opener', 'card_verification']);
  snacks.stop();
});

test('a right code closes the screen with true for its opener', async () => {
  await openVerification();
  fireEvent.changeText(screen.getByTestId('card-code'), CARD_CODE);
  fireEvent.press(screen.getByTestId('card-code-verify'));
  await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
  // The card is named by its id and the code goes as typed, both in the body.
  expect(JSON.parse(env.double.requests({ path: 'plasticCard/verifyCard/' })[0].body)).toEqual({ id: 'c-101-humo', code: CARD_CODE });
});

test('a booking waiting for a card takes over after a right code', async () => {
  pendingBooking.value = { doctorId: 202, fullName: 'Malika Yusupova' };
  await openVerification();
  fireEvent.changeText(screen.getByTestId('card-code'), CARD_CODE);
  fireEvent.press(screen.getByTestId('card-code-verify'));
  // The code screen has left the stack, so going back from the booking page leads to the opener.
  await waitFor(() => expect(routeStack()).toEqual(['opener', 'card_details_doctor_to_Doctor']));
});

test('a failed request ends the spinner and Verify can be pressed again', async () => {
  const snacks = recordSnacks();
  await openVerification();
  // Used up by one request: the first Verify gets a reply that cannot be parsed, the second gets
  // the double's normal answer.
  env.double.override({ path: 'plasticCard/verifyCard/', raw: '<html>', times: 1 });
  fireEvent.changeText(screen.getByTestId('card-code'), CARD_CODE);
  fireEvent.press(screen.getByTestId('card-code-verify'));
  await waitFor(() => expect(snacks.texts).toContain('Something went wrong. Please try again'));
  // Awaited, because the button comes back only after the spinner ends.
  fireEvent.press(await screen.findByTestId('card-code-verify'));
  await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
  snacks.stop();
});

test('a code whose reply comes late is read back: the card is verified and the screen closes with true', async () => {
  const snacks = recordSnacks();
  await openVerification();
  // The double accepts the code and only the reply is late, so reading the card back can find it
  // verified.
  fault(onPaths('late', 'plasticCard/verifyCard/'));
  fireEvent.changeText(screen.getByTestId('card-code'), CARD_CODE);
  fireEvent.press(screen.getByTestId('card-code-verify'));
  await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'), { timeout: 3000 });
  expect(snacks.texts).toContain('It went through.');
  expect(snacks.texts).not.toContain('No internet connection');
  // A single request shows that the outcome was read back and the code was not sent a second time.
  expect(env.double.requests({ path: 'plasticCard/verifyCard/' })).toHaveLength(1);
  snacks.stop();
});

test('a server failure is not called a wrong code; the code stays for another Verify', async () => {
  const snacks = recordSnacks();
  await openVerification();
  // The 500 carries a message of its own, yet the general text is expected, and the next press
  // succeeds with the code still in the field.
  env.double.override({ path: 'plasticCard/verifyCard/', http: 500, json: { status: 500, message: 'Internal Server Error' }, times: 1 });
  fireEvent.changeText(screen.getByTestId('card-code'), CARD_CODE);
  fireEvent.press(screen.getByTestId('card-code-verify'));
  await waitFor(() => expect(snacks.texts).toContain('Something went wrong. Please try again'));
  expect(snacks.texts).not.toContain('Incorrect otp');
  expect((await screen.findByTestId('card-code')).props.value).toBe(CARD_CODE);
  fireEvent.press(screen.getByTestId('card-code-verify'));
  await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('true'));
  snacks.stop();
});
