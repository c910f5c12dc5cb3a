/*
 * Drives the top-up form through its test ids against a backend double and checks what leaves it:
 * requests the double recorded, snack texts, routes opened in the app and pages handed to the URL
 * launcher. The launcher, the snackbar queue and the dialog stack are shared module state, so they
 * are replaced or emptied before each test. Two tests delay a reply past the time limit to follow
 * what the form does when the outcome is unknown. The last table leaves the form and checks which
 * "#fill" messages a bubble turns into the offer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { doubleForFile } from '../../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { readMessageModel } from '../../../domain/chat';
import { userModel } from '../../../domain/user';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { dialogStack, snackbarQueue } from '../../../ui';
import { recordSnacks, renderRoutes } from '../../auth/registrationTesting';
import { ChatHolder } from '../chatHolder';
import { MessageBubble } from './MessageBubble';
import { TopUpForm } from './TopUpForm';

const double = doubleForFile();
const fault = transportFaults(() => double.restBase);
/**
 * A function, not a value: each call reads the recorded requests again, so `waitFor` can retry it
 * until the request has arrived.
 */
const topUps = () => double.requests({ path: 'payme/fillBalance' }).map((r) => JSON.parse(r.body) as Record<string, unknown>);

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherPlatform(launcher);
  snackbarQueue.clear();
  dialogStack.closeAll();
});

/**
 * The tiles come from an asynchronous providers request, so the form is ready for `topUp` only
 * once the PAYME tile is found.
 */
async function showForm() {
  renderRoutes('chat', { chat: () => <TopUpForm /> }, ['CardPaymentWebPage']);
  await screen.findByTestId('provider-PAYME');
}

/**
 * Returns right after the press, without waiting for the request; a test that expects a reply has
 * to wait for its effect. The typed amount replaces the prefilled 50000.
 */
async function topUp(provider: string, amount: string) {
  fireEvent.press(screen.getByTestId(`provider-${provider}`));
  fireEvent.changeText(screen.getByTestId('top-up-amount'), amount);
  fireEvent.press(screen.getByTestId('top-up-submit'));
}

// Both refusals are decided inside the press handler, before anything asynchronous, so the checks
// need no waiting. The expected sum is grouped with a no-break space, which a plain space in the
// table would not state.
test.each([
  ['PAYME', '5000', 'The minimum payment amount is 10\u00A0000'],
  ['PAYME', '', 'Please enter the amount'],
])('%p with %p is refused with %p and sends nothing', async (provider, amount, text) => {
  await showForm();
  await topUp(provider, amount);
  expect(screen.getByTestId('top-up-error')).toHaveTextContent(text);
  expect(topUps()).toEqual([]);
});

test('the amount field takes digits only and no sum beyond the largest whole one; such an amount is never sent', async () => {
  await showForm();
  const field = () => screen.getByTestId('top-up-amount');
  fireEvent.changeText(field(), '12000');
  fireEvent.changeText(field(), '12000a');
  expect(field()).toHaveProp('value', '12000');
  // Twenty digits are more than a number can hold exactly. The edit is refused as a whole, not cut
  // to fit, so the earlier 12000 stays.
  fireEvent.changeText(field(), '99999999999999999999');
  expect(field()).toHaveProp('value', '12000');
  fireEvent.changeText(field(), '');
  // `Number` would read this text as a sum, but the letter makes the field refuse it, and the text
  // before it was empty. The press below therefore meets an empty amount.
  fireEvent.changeText(field(), '1e21');
  expect(field()).toHaveProp('value', '');
  fireEvent.press(screen.getByTestId('top-up-submit'));
  expect(screen.getByTestId('top-up-error')).toHaveTextContent('Please enter the amount');
  expect(topUps()).toEqual([]);
});

test('a coupon of blanks is no coupon', async () => {
  await showForm();
  fireEvent.press(screen.getByTestId('provider-COUPON'));
  fireEvent.changeText(screen.getByTestId('coupon-field'), '   ');
  fireEvent.press(screen.getByTestId('coupon-activate'));
  expect(double.requests({ path: 'couponSeries/usedCoupon' })).toEqual([]);
});

test('a provider top-up opens its payment page outside the app', async () => {
  const snacks = recordSnacks();
  await showForm();
  await topUp('PAYME', '10000');
  // The amount goes out as a number, not as the field's text. 10000 is also the minimum itself, so
  // this shows that the limit is inclusive.
  await waitFor(() => expect(topUps()).toEqual([{ amount: 10000, providerType: 'PAYME' }]));
  await waitFor(() => expect(launcher.opened).toHaveLength(1));
  // The form shows the string that `fillBalance` resolves to, which on this path is the address
  // just opened.
  expect(snacks.texts).toEqual([launcher.opened[0]]);
  snacks.stop();
});

test('a card top-up opens the card page with the link of its own reply', async () => {
  await showForm();
  await topUp('NBU_VISA_MASTERCARD', '50000');
  await screen.findByTestId('route-CardPaymentWebPage');
  // For this provider the form pushes a route of its own, so nothing may reach the outside
  // launcher.
  expect(launcher.opened).toEqual([]);
});

test('a refused card top-up says why and opens no page', async () => {
  double.override({ path: 'payme/fillBalance', http: 400, json: { status: 400, message: 'Card payments are closed' } });
  const snacks = recordSnacks();
  await showForm();
  await topUp('NBU_VISA_MASTERCARD', '50000');
  await waitFor(() => expect(snacks.texts).toEqual(['Card payments are closed']));
  // Checked only after the refusal's snack has appeared: by then the form has taken its branch, so
  // a page would already have been pushed.
  expect(screen.queryByTestId('route-CardPaymentWebPage')).toBeNull();
  snacks.stop();
});

test('an empty coupon sends nothing; an unknown one says so', async () => {
  const snacks = recordSnacks();
  await showForm();
  fireEvent.press(screen.getByTestId('provider-COUPON'));
  fireEvent.press(screen.getByTestId('coupon-activate'));
  expect(double.requests({ path: 'couponSeries/usedCoupon' })).toEqual([]);
  fireEvent.changeText(screen.getByTestId('coupon-field'), 'ZZZ00000000');
  fireEvent.press(screen.getByTestId('coupon-activate'));
  await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
  snacks.stop();
});

describe('a reply past the time limit', () => {
  // Starts as a function that does nothing, so `afterEach` can call it even when a test fails
  // before its fault is set.
  let undo: () => void = () => undefined;
  afterEach(() => undo());

  test('a coupon the backend took: the wallet is read back, it says so once, and the code is not sent again', async () => {
    const used = jest.fn();
    // Rendered here and not through `showForm`, because the test needs to pass its own
    // `onCouponUsed`.
    renderRoutes('chat', { chat: () => <TopUpForm onCouponUsed={used} /> });
    await screen.findByTestId('provider-PAYME');
    const snacks = recordSnacks();
    fireEvent.press(screen.getByTestId('provider-COUPON'));
    fireEvent.changeText(screen.getByTestId('coupon-field'), 'RAVO-50K');
    // Set after the form has loaded and for this one path only, so the other requests, such as the
    // wallet being read back, are not delayed by it.
    undo = fault(onPaths('late', 'couponSeries/usedCoupon'));
    fireEvent.press(screen.getByTestId('coupon-activate'));
    // What success does is done too: the form's own "Success".
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'Success', 'Coupon activated']), { timeout: 5000 });
    expect(used).toHaveBeenCalledTimes(1);
    // Still one request after the success was reported: the outcome was settled by reading, not by
    // sending the code again.
    expect(double.requests({ path: 'couponSeries/usedCoupon' })).toHaveLength(1);
    snacks.stop();
  });

  test('a top-up request: nothing was charged, it says so and the amount stays for another try', async () => {
    await showForm();
    const snacks = recordSnacks();
    undo = fault(onPaths('late', 'payme/fillBalance'));
    await topUp('PAYME', '20000');
    // The second text can come only after the time limit has run out, hence a longer wait than the
    // default of `waitFor`.
    await waitFor(() => expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It did not go through. You can try again.']), { timeout: 5000 });
    expect(screen.getByTestId('top-up-amount')).toHaveProp('value', '20000');
    expect(launcher.opened).toEqual([]);
    snacks.stop();
  });
});

// 5882 gets the offer by its id, as the partner is built without a role. In the last row 101 is
// not the partner, so the message counts as the user's own and stays text.
test.each([
  // [from, partner, the offer shows]
  [5882, 5882, true],
  [202, 202, false],
  [101, 5882, false],
])('"#fill" from %p in a chat with %p shows the offer: %p', (from, partnerId, shown) => {
  const message = readMessageModel({ chatId: 5, fromUserId: from, message: '#fill', createdDate: '2025-03-07T09:05:00' }, partnerId);
  const partner = userModel({ id: partnerId });
  renderRoutes('chat', { chat: () => <MessageBubble bubble={{ message, received: from === partnerId, partner }} holder={new ChatHolder()} /> });
  expect(screen.queryByTestId('top-up-offer') !== null).toBe(shown);
  // The offer stands in place of the text: exactly one of the two is shown.
  expect(screen.queryByText('#fill') !== null).toBe(!shown);
});
