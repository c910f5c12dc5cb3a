// The wallet in the browser. Top-up: the patient tops up from the main tab through the card payment page
// (the double's stand-in page), activates a coupon, and tops up a closed chat's minimum from pay-for-chat;
// the doctor tops up through Payme from the doctor's cards and adds a card. My Card: the patient withdraws,
// transfers, shares, renames and removes cards, and thanks a doctor from the chat.
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, doubleUrl, waitForRoute } from './browser';
import { double } from './double';
import { toLastCard } from './walletSteps';
import { openRoute, signedInAs, signedInPatient } from './roads';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient tops up through the card page, with a coupon and for a closed chat', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-main').click();
  await toLastCard(page);
  const form = page.getByTestId('top-up-screen');
  await form.getByTestId('top-up-provider-NBU_VISA_MASTERCARD').waitFor();
  await expect(form.getByTestId('top-up-amount').inputValue()).resolves.toBe('100000');
  await expectAccessible(page, `${theme} top-up dialog`);
  await shot(page, `wallet-top-up-${theme}`);

  // The card page: the in-app page of this top-up's own link.
  await form.getByTestId('top-up-provider-NBU_VISA_MASTERCARD').click();
  await form.getByTestId('top-up-quick-50000').click();
  await double.clearRequests();
  await form.getByTestId('top-up-submit').click();
  await waitForRoute(page, 'CardPaymentWebPage');
  const sent = (await double.requests({ path: 'payme/fillBalance', method: 'POST' }))[0];
  expect(JSON.parse(sent.body)).toEqual({ amount: 50000, providerType: 'NBU_VISA_MASTERCARD' });
  const frame = top(page, 'card-payment-page').locator('iframe');
  await expect(frame.getAttribute('src')).resolves.toBe(`${doubleUrl}/pay/nbu?order=1&amount=50000`);
  await page.frameLocator('iframe').getByText('Stand-in payment page').waitFor();
  await expectAccessible(page, `${theme} card payment page`);
  await shot(page, `wallet-card-page-${theme}`);
  await top(page, 'card-payment-page').getByTestId('card-payment-back').click();
  await waitForRoute(page, 'patient_main_page');

  // A coupon tops up the wallet at once.
  await toLastCard(page);
  await form.getByTestId('top-up-provider-COUPON').click();
  await form.getByTestId('top-up-coupon').fill('RAVO-50K');
  await form.getByTestId('top-up-activate').click();
  await page.getByText('Coupon activated').waitFor();
  await expectAccessible(page, `${theme} coupon activated`);
  await page.getByTestId('info-dialog-ok').click();
  const used = (await double.requests({ path: 'couponSeries/usedCoupon', method: 'POST' }))[0];
  expect(JSON.parse(used.body)).toEqual({ seriesNumber: 'RAVO-50K' });

  // Pay-for-chat's top-up starts at the chat's minimum (25 000.5 for Malika).
  await openRoute(page, 'ChatListPage');
  await page.getByTestId('chat-row-202').click();
  const payDialog = page.getByTestId('pay-for-chat-dialog');
  await payDialog.getByTestId('pay-for-chat-pay').waitFor();
  await page.getByTestId('card-dot-0').click();
  await page.getByTestId('card-top-up-chip').click();
  const chatForm = page.getByTestId('top-up-screen');
  await chatForm.locator('input[value="25000.5"]').waitFor();
  await double.clearRequests();
  await chatForm.getByTestId('top-up-submit').click();
  const chatTopUp = await double.waitForRequest({ path: 'payme/fillBalance', method: 'POST' });
  expect(JSON.parse(chatTopUp.body)).toEqual({ amount: 25000.5, providerType: 'PAYME' });
  await page.getByText(`${doubleUrl}/pay/payme?order=2&amount=25000.5`).waitFor();
  await expectAccessible(page, `${theme} chat top-up`);
  await shot(page, `wallet-chat-top-up-${theme}`);
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])("%s: the doctor tops up through Payme from the doctor's cards and adds a card", async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  await page.getByTestId('doctor-home-menu').click();
  await page.getByTestId('doctor-drawer-doctor_cards_route').click();
  await waitForRoute(page, 'doctor_cards_route');
  const screen = top(page, 'doctor-cards-screen');
  await screen.getByTestId('doctor-card-1').waitFor();
  await expectAccessible(page, `${theme} doctor's cards`);
  await shot(page, `wallet-doctor-cards-${theme}`);

  await screen.getByTestId('doctor-cards-top-up').click();
  const dialog = page.getByTestId('payme-dialog');
  await dialog.getByTestId('payme-amount').fill('999');
  await dialog.getByTestId('payme-refill').click();
  await dialog.getByText('The minimum payment amount is 1000').waitFor();
  await expectAccessible(page, `${theme} Payme dialog`);
  await shot(page, `wallet-payme-${theme}`);
  await double.clearRequests();
  await dialog.getByTestId('payme-amount').fill('20000');
  const opened = page.context().waitForEvent('page');
  await dialog.getByTestId('payme-refill').click();
  const payme = await opened;
  await payme.getByText('Stand-in payment page').waitFor();
  await payme.close();
  const sent = (await double.requests({ path: 'payme/fillBalance', method: 'POST' }))[0];
  expect(JSON.parse(sent.body)).toEqual({ amount: 20000, providerType: 'PAYME' });
  await page.getByTestId('payme-close').click();

  await screen.getByTestId('doctor-cards-add').click();
  await waitForRoute(page, 'doctor_add_card_route');
  const form = top(page, 'doctor-add-card-screen');
  await form.getByTestId('card-number').fill('9860017788990011');
  await form.getByTestId('card-expiry').fill('0830');
  await form.getByTestId('card-name').fill('Reserve');
  await form.getByTestId('card-save').click();
  await waitForRoute(page, 'card_verification');
  await top(page, 'card-verification-screen').getByTestId('card-code').fill('1234');
  await top(page, 'card-verification-screen').getByTestId('card-code-verify').click();
  await waitForRoute(page, 'doctor_cards_route');
  await screen.getByText('9860 01** **** 0011').waitFor();
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: My Card withdraws, transfers, shares, renames and removes; a doctor is thanked from the chat', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-main').click();
  await page.getByTestId('main-drawer').click();
  await page.getByTestId('patient-drawer-cards').click();
  await waitForRoute(page, 'cards');
  const myCard = top(page, 'my-card-screen');
  await myCard.getByTestId('my-card-withdraw').waitFor();
  await expectAccessible(page, `${theme} My Card`);
  await shot(page, `wallet-my-card-${theme}`);

  // A withdrawal to the first bank card; the reply's own text shows.
  await double.clearRequests();
  await myCard.getByTestId('my-card-withdraw').click();
  const withdrawal = page.getByTestId('withdrawal-dialog');
  await withdrawal.getByTestId('withdrawal-amount').fill('20000');
  await withdrawal.getByTestId('withdrawal-reason').fill('Rent');
  await expectAccessible(page, `${theme} withdrawal`);
  await withdrawal.getByTestId('withdrawal-send').click();
  await page.getByTestId('info-dialog').getByText('Withdrawal request accepted').waitFor();
  await page.getByTestId('info-dialog-ok').click();
  const sent = (await double.requests({ path: 'patient/createPatientWithdrawRequest' }))[0];
  expect(sent.query).toEqual([
    ['amount', '20000'],
    ['cardId', 'c-101-uzcard'],
    ['reason', 'Rent'],
  ]);
  // The list is read again in place: 125 000 less 20 000.
  await myCard.getByText('105 000 sum').waitFor();

  // A transfer names the receiving card's owner first.
  await myCard.getByTestId('my-card-transfer').click();
  const transfer = page.getByTestId('transfer-dialog');
  await transfer.getByTestId('transfer-number').fill('8600061234567890');
  await transfer.getByTestId('transfer-owner').getByText('BOBUR ALIYEV').waitFor();
  await transfer.getByTestId('transfer-amount').fill('5000');
  await expectAccessible(page, `${theme} transfer`);
  await shot(page, `wallet-transfer-${theme}`);
  await transfer.getByTestId('transfer-send').click();
  await transfer.waitFor({ state: 'detached' });
  const p2p = (await double.requests({ path: 'discountCard/p2p' }))[0];
  expect(JSON.parse(p2p.body)).toEqual({ cardNumber: '8600061234567890', balance: 5000 });
  await myCard.getByText('100 000 sum').waitFor();

  // Sharing hands the wallet's number to the browser's share sheet.
  // Given as text: a compiled async function would call helpers the page does not have.
  await page.evaluate(`(() => {
    const shared = [];
    window.__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { shared.push(data); return Promise.resolve(); } });
  })()`);
  await myCard.getByTestId('my-card-share').click();
  await page.waitForFunction(`JSON.stringify(window.__shared).includes('9860 99** **** 0101')`);

  // A bank card is renamed, another removed.
  await myCard.getByTestId('my-card-1-edit-button').click();
  await waitForRoute(page, 'add_card');
  const edit = top(page, 'add-card-screen');
  await edit.getByTestId('card-name').fill('Payday');
  await edit.getByTestId('card-save').click();
  await waitForRoute(page, 'cards');
  await myCard.getByText('Payday').waitFor();
  await myCard.getByTestId('my-card-2-edit-button').click();
  await waitForRoute(page, 'add_card');
  await top(page, 'add-card-screen').getByTestId('card-delete').click();
  await page.getByTestId('delete-card-confirm').click();
  await waitForRoute(page, 'cards');
  await myCard.getByText('9860 01** **** 6677').waitFor({ state: 'detached' });

  // Thanks from the chat: 10 000 with the default card.
  await openRoute(page, 'ChatListPage');
  await page.getByTestId('chat-row-202').click();
  await page.getByTestId('pay-for-chat-dialog-close').click();
  await page.getByTestId('message-list').getByTestId('pay-for-chat-bubble').getByTestId('pay-for-chat-pay').click();
  await waitForRoute(page, 'DoctorPaymentSheet');
  const thanks = top(page, 'thanks-payment-page');
  await thanks.getByTestId('thanks-pay').waitFor();
  await expectAccessible(page, `${theme} thanks payment`);
  await shot(page, `wallet-thanks-${theme}`);
  await double.clearRequests();
  await thanks.getByTestId('thanks-pay').click();
  await page.getByTestId('thanks-confirm-send').click();
  await page.getByTestId('thanks-done').click();
  await waitForRoute(page, 'chat');
  const paid = (await double.requests({ path: 'payment/payForChat/', method: 'POST' }))[0];
  expect(JSON.parse(paid.body)).toMatchObject({ doctorId: 202, amount: 10000, type: 'CHAT' });
  await page.context().close();
});
