/*
 * Drives the rendered top-up screen against a doubled backend and checks what the user sees, what
 * was sent and where the app went. Most tests begin with `show`, which waits until the provider
 * tiles are in, because a press before that has no provider to act on. Overrides for data read on
 * load are set before rendering; overrides for a submission are set after it. Snackbar texts, the
 * route stack and the double's request log serve as evidence, and `closed` counts calls to
 * `onClose`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Utils } from '../../../session/Utils';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { FakeShare, setSharePlatform } from '../../../platform/share';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../../platform/urlLauncher';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { TopUpScreen, type TopUpScreenProps } from './TopUpScreen';

const env = doubleForTests();
/**
 * The base address is handed over as a function, so it is looked up when the helper asks for it,
 * not fixed while the module loads.
 */
const fault = transportFaults(() => env.double.restBase);
/**
 * A count, not a flag: `toBe(1)` also fails when the dialog is closed twice. It is module state,
 * so it must go back to 0 before each test.
 */
let closed = 0;
beforeEach(() => {
  Utils.token = 'tok-top-up';
  closed = 0;
  setUrlLauncherPlatform(new FakeUrlLauncher());
});

/**
 * `props` is spread last, so a test can replace the mode or `onClose`. The Payme tile appears only
 * once the provider list has been applied, and that same step chooses the first provider.
 * Returning earlier would make a submit end in the "still loading" message.
 */
async function show(props: Partial<TopUpScreenProps> = {}) {
  renderRoutes('top', { top: () => <TopUpScreen mode="MAINPAGE" onClose={() => closed++} {...props} /> }, ['CardPaymentWebPage']);
  await screen.findByTestId('top-up-provider-PAYME');
}

/**
 * Reads the log anew at each call, so a count taken after a `waitFor` includes requests sent
 * meanwhile.
 */
const topUps = () => env.double.requests({ path: 'payme/fillBalance', method: 'POST' });

test('MAINPAGE starts at 100 000 with its chip hidden; another chip sets the amount and brings it back', async () => {
  await show();
  expect(screen.getByTestId('top-up-amount').props.value).toBe('100000');
  // The chip whose `pick` equals the screen's `quick` state is left out of the row, so pressing
  // another chip swaps which one is missing.
  expect(screen.queryByTestId('top-up-quick-100000')).toBeNull();
  fireEvent.press(screen.getByTestId('top-up-quick-30000'));
  expect(screen.getByTestId('top-up-amount').props.value).toBe('30000');
  expect(screen.getByTestId('top-up-quick-100000')).toBeTruthy();
  expect(screen.queryByTestId('top-up-quick-30000')).toBeNull();
});

test('Payme sends the amount as a number, opens the page outside and shows its link; a double tap sends one', async () => {
  const snacks = recordSnacks();
  await show();
  fireEvent.press(screen.getByTestId('top-up-submit'));
  // No await between the two presses: the second one lands while the first submission is still
  // running, which is the case the single request below proves.
  fireEvent.press(screen.getByTestId('top-up-submit'));
  await waitFor(() => expect(snacks.texts.some((t) => t.startsWith('https://checkout.paycom.uz/'))).toBe(true));
  expect(topUps()).toHaveLength(1);
  // `toEqual` tells 100000 from '100000', so this fails if the field's text is sent unparsed.
  expect(JSON.parse(topUps()[0].body)).toEqual({ amount: 100000, providerType: 'PAYME' });
  snacks.stop();
});

test("the card page opens with this top-up's own link, and never on a refused one", async () => {
  const snacks = recordSnacks();
  await show();
  fireEvent.press(screen.getByTestId('top-up-provider-NBU_VISA_MASTERCARD'));
  // The refusal's text is shaped like an https link on purpose: it has to appear as plain text and
  // open nothing. `times: 1` lets the second press get the double's normal reply.
  env.double.override({ path: 'payme/fillBalance', http: 400, json: { status: 400, message: 'https://evil.example/phish' }, times: 1 });
  fireEvent.press(screen.getByTestId('top-up-submit'));
  await waitFor(() => expect(snacks.texts).toContain('https://evil.example/phish'));
  expect(routeStack()).toEqual(['top']);
  fireEvent.press(screen.getByTestId('top-up-submit'));
  await waitFor(() => expect(routeStack()).toEqual(['top', 'CardPaymentWebPage']));
  // One close over both attempts: the refused one left the dialog open, the accepted one closed
  // it.
  expect(closed).toBe(1);
  snacks.stop();
});

test('a coupon closes the dialog with "Coupon activated"; a wrong one keeps it with its message', async () => {
  await show();
  fireEvent.press(screen.getByTestId('top-up-provider-COUPON'));
  fireEvent.changeText(screen.getByTestId('top-up-coupon'), 'NOPE-1');
  fireEvent.press(screen.getByTestId('top-up-activate'));
  expect(await screen.findByText('Coupon not activated, check if coupon is entered correctly')).toBeTruthy();
  expect(closed).toBe(0);
  // The refusal sits in an info dialog of its own, which is dismissed before the next code is
  // typed.
  fireEvent.press(screen.getByTestId('info-dialog-ok'));
  fireEvent.changeText(await screen.findByTestId('top-up-coupon'), 'RAVO-50K');
  fireEvent.press(screen.getByTestId('top-up-activate'));
  expect(await screen.findByText('Coupon activated')).toBeTruthy();
  expect(closed).toBe(1);
  // Index 1 is the second request; index 0 carried the refused code.
  expect(JSON.parse(env.double.requests({ path: 'couponSeries/usedCoupon' })[1].body)).toEqual({ seriesNumber: 'RAVO-50K' });
});

describe('CHATBANNING', () => {
  test("presets the doctor's chat minimum as 12000.0", async () => {
    await show({ mode: 'CHATBANNING', doctorId: 203 });
    await waitFor(() => expect(screen.getByTestId('top-up-amount').props.value).toBe('12000.0'));
  });

  test('without a chat minimum, ten times the fee', async () => {
    // A reply without `amount` counts as no minimum, so the fee decides: 3000 × 10 gives
    // '30000.0'.
    env.double.override({ path: 'common/getChatMinAmount', json: { status: 200, minute: 30 } });
    env.double.override({ path: 'patient/getDoctorProfile', json: { id: 201, fee: 3000 } });
    await show({ mode: 'CHATBANNING', doctorId: 201 });
    await waitFor(() => expect(screen.getByTestId('top-up-amount').props.value).toBe('30000.0'));
  });
});

test('the receiving-cards tile replaces the form; a provider tile brings it back', async () => {
  await show();
  fireEvent.press(screen.getByTestId('top-up-provider-Payment'));
  expect(screen.getByTestId('top-up-receiving-cards')).toBeTruthy();
  expect(screen.queryByTestId('top-up-amount')).toBeNull();
  fireEvent.press(screen.getByTestId('top-up-provider-CLICK'));
  expect(screen.getByTestId('top-up-amount')).toBeTruthy();
});

test('a chat minimum that arrives after the user typed leaves the typed amount', async () => {
  env.double.override({ path: 'common/getChatMinAmount', delayMs: 300 });
  await show({ mode: 'CHATBANNING', doctorId: 203 });
  fireEvent.changeText(screen.getByTestId('top-up-amount'), '200000');
  await waitFor(() => expect(env.double.requests({ path: 'common/getChatMinAmount' })).toHaveLength(1));
  // The wait of 500 ms outlasts the 300 ms delay, so the late minimum has arrived before the
  // check. Asserting straight after typing would pass even if the reply overwrote the amount.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(screen.getByTestId('top-up-amount').props.value).toBe('200000');
});

test('Top up before the providers are in sends nothing and says so', async () => {
  const snacks = recordSnacks();
  env.double.override({ path: 'common/getProviderDetails', delayMs: 1000, times: 1 });
  // Renders directly instead of through `show`, which would wait for the very tiles this test
  // needs to be absent.
  renderRoutes('top', { top: () => <TopUpScreen mode="MAINPAGE" onClose={() => closed++} /> });
  fireEvent.press(await screen.findByTestId('top-up-submit'));
  await waitFor(() => expect(snacks.texts).toContain('The payment methods are still loading'));
  expect(topUps()).toHaveLength(0);
  snacks.stop();
});

test('"Ask your friend" shares no refusal: the reason shows and the share sheet stays shut', async () => {
  const snacks = recordSnacks();
  const share = new FakeShare();
  setSharePlatform(share);
  await show();
  env.double.override({ path: 'payme/fillBalance', http: 400, json: { status: 400, message: 'Provider is not available' }, times: 1 });
  fireEvent.press(screen.getByTestId('top-up-ask-friend'));
  await waitFor(() => expect(snacks.texts).toContain('Provider is not available'));
  expect(share.shared).toEqual([]);
  // The override was used up by the first press, so this one gets a real link, and only that link
  // reaches the share sheet.
  fireEvent.press(screen.getByTestId('top-up-ask-friend'));
  await waitFor(() => expect(share.shared).toEqual([expect.stringMatching(/^https:\/\/checkout\.paycom\.uz\//)]));
  snacks.stop();
});

test('a coupon whose reply comes late is read back: taken once, and the dialog closes as activated', async () => {
  const snacks = recordSnacks();
  await show();
  fault(onPaths('late', 'couponSeries/usedCoupon'));
  fireEvent.press(screen.getByTestId('top-up-provider-COUPON'));
  fireEvent.changeText(screen.getByTestId('top-up-coupon'), 'RAVO-50K');
  fireEvent.press(screen.getByTestId('top-up-activate'));
  await waitFor(() => expect(snacks.texts).toContain('No reply in time: checking whether it went through…'));
  // Pressed again while the first submission is still checking its outcome; it must not send the
  // coupon a second time.
  fireEvent.press(screen.getByTestId('top-up-activate'));
  // The text is looked for among the snackbars, not in the info dialog: the screen opens that
  // dialog only for a coupon that was answered directly.
  await waitFor(() => expect(snacks.texts).toContain('Coupon activated'), { timeout: 3000 });
  expect(closed).toBe(1);
  expect(env.double.requests({ path: 'couponSeries/usedCoupon' })).toHaveLength(1);
  snacks.stop();
});
