// The wallet in the browser. Top-up: the patient tops up from the main tab through the card payment page
// (the double's stand-in page), activates a coupon, and tops up a closed chat's minimum from pay-for-chat;
// the doctor tops up through Payme from the doctor's cards and adds a card. My Card: the patient withdraws,
// transfers, shares, renames and removes cards, and thanks a doctor from the chat; a transfer whose connection
// breaks after it was applied is read back and sent once.
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, doubleUrl, waitForRoute } from './browser';
import { double } from './double';
import { chosen, dismissMicrophone, pickDayAndSlot, workingDay } from './bookingSteps';
import { closePayForChatDialog, toLastCard, wheelCarouselTo } from './walletSteps';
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
  // The Main page shows the doctor's requests as it opens; they cover the bar until closed.
  await page.getByTestId('home-requests-close').click();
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

/** A patient signed in, on My Card through the drawer. */
async function openMyCard(dark: boolean): Promise<{ page: Page; myCard: Locator }> {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-main').click();
  await page.getByTestId('main-drawer').click();
  await page.getByTestId('patient-drawer-cards').click();
  await waitForRoute(page, 'cards');
  return { page, myCard: top(page, 'my-card-screen') };
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: My Card withdraws, transfers, shares, renames and removes; a doctor is thanked from the chat', async (theme, dark) => {
  const { page, myCard } = await openMyCard(dark);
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
  // The dialog the room opens keeps its close mark still while its cards arrive.
  let releaseCards = () => {};
  const cardsHeld = new Promise<void>((resolve) => (releaseCards = resolve));
  // Only the dialog's own read is held: the room reads the cards too, before it opens the dialog.
  await page.route('**/plasticCard/list/', async (route) => {
    if ((await page.getByTestId('pay-for-chat-dialog').count()) > 0) await cardsHeld;
    await route.continue();
  });
  await page.getByTestId('chat-row-202').click();
  const mark = page.getByTestId('pay-for-chat-dialog-close');
  await page.getByTestId('pay-for-chat-loading').waitFor();
  const loadingAt = await mark.boundingBox();
  releaseCards();
  await page.getByTestId('pay-for-chat-dialog').getByTestId('pay-for-chat-price').waitFor();
  await page.getByTestId('pay-for-chat-loading').waitFor({ state: 'detached' });
  expect((await mark.boundingBox())?.y).toBe(loadingAt?.y);
  await page.unroute('**/plasticCard/list/');
  await closePayForChatDialog(page);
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

test.each([
  ['light', false],
  ['dark', true],
])('%s: a transfer whose connection breaks after the double applied it is found in the ledger, said to have gone through, and sent once', async (theme, dark) => {
  const { page, myCard } = await openMyCard(dark);
  await myCard.getByTestId('my-card-transfer').click();
  const transfer = page.getByTestId('transfer-dialog');
  await transfer.getByTestId('transfer-number').fill('8600061234567890');
  await transfer.getByTestId('transfer-owner').getByText('BOBUR ALIYEV').waitFor();
  await transfer.getByTestId('transfer-amount').fill('5000');

  // The double gets the transfer and applies it; the browser's connection is then reset before the reply.
  let broken = false;
  await page.route('**/discountCard/p2p', async (route) => {
    await route.fetch();
    broken = true;
    await route.abort('connectionreset');
  });
  // The ledger read after the break waits until a second Send has been tried.
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/common/getBalanceAndTransactions**', async (route) => {
    if (broken) await released;
    await route.continue();
  });
  await double.clearRequests();
  const send = transfer.getByTestId('transfer-send');
  await send.click();
  await page.getByText('No reply in time: checking whether it went through…').waitFor();
  await transfer.getByTestId('transfer-send-busy').waitFor();
  await shot(page, `wallet-transfer-checking-${theme}`);
  // Busy until the ledger is read: a second Send sends nothing.
  await send.click({ force: true });
  await page.waitForTimeout(300);
  release();

  await page.getByText('Your transfer went through').waitFor();
  await transfer.waitFor({ state: 'detached' });
  await myCard.getByText('120 000 sum').waitFor();
  await expectAccessible(page, `${theme} transfer found`);
  await shot(page, `wallet-transfer-found-${theme}`);
  expect(await double.requests({ path: 'discountCard/p2p' })).toHaveLength(1);
  const ledger = ((await double.state()).wallets as { transactions: { event: string; patientId: number | null; amount: number }[] }).transactions;
  expect(ledger.filter((t) => t.event === 'TRANSFER' && t.patientId === 101 && t.amount === 5000)).toHaveLength(1);
  await page.context().close();
});

/** The index of the dot (a radio) that is checked among `dots`, which are `${prefix}${i}`. */
async function checkedDot(scope: Locator, prefix: string): Promise<number> {
  const dots = scope.locator(`[data-testid^="${prefix}"][aria-checked]`);
  const n = await dots.count();
  for (let i = 0; i < n; i++) if ((await dots.nth(i).getAttribute('aria-checked')) === 'true') return i;
  return -1;
}

async function startCallAction(): Promise<Record<string, unknown>> {
  for (let i = 0; i < 100; i++) {
    const found = (await double.sent({ destination: '/instantencounter' }))
      .map((f) => JSON.parse(f.body) as Record<string, unknown>)
      .find((b) => b.action === 'START_CALL');
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no START_CALL was sent');
}

test('each card carousel turned by scrolling charges the card it rests on, with its dot and its actions', async () => {
  const page = await signedInAs('Patient', { isShowDialog: true });
  await double.waitForSubscription('/topic/patient-101');

  // The booking's cards: scrolled from the default card to the short wallet, which offers Top up only, then
  // on to the insurance card, which the booking names.
  const day = await workingDay(page, 2);
  await openRoute(page, 'SelectDoctor', { id: 201, fullName: 'Dilnoza Rahimova', speciality: ['THERAPIST'], fee: 50000, rating: 4.8, experience: 12, isOnline: true, profileImageUrl: null });
  const availability = top(page, 'select-doctor');
  await availability.getByTestId('tariff-0').waitFor();
  // The cards show beside the slots: today's may all have passed by the time the road runs.
  await pickDayAndSlot(availability, day, '17:30');
  await chosen(availability.getByTestId('pay-card-1'));
  await availability.getByTestId('availability-next').waitFor();
  await wheelCarouselTo(availability.getByTestId('pay-cards-list'), 0);
  await chosen(availability.getByTestId('pay-card-0'));
  await availability.getByTestId('availability-top-up').waitFor();
  await wheelCarouselTo(availability.getByTestId('pay-cards-list'), 3);
  await chosen(availability.getByTestId('pay-card-3'));
  await availability.getByTestId('availability-next').click();
  await waitForRoute(page, 'submit_appointment');
  await top(page, 'submit-appointment').getByTestId('reason-field').fill('Scrolled card');
  await double.clearRequests();
  await top(page, 'submit-appointment').getByTestId('submit-booking').click();
  await page.getByTestId('payment-book').click();
  const booked = await double.waitForRequest({ path: 'patient/appointment', method: 'POST' });
  expect(JSON.parse(booked.body)).toMatchObject({ cardId: 'c-101-insurance' });
  await page.getByTestId('request-sent-done').click();
  await dismissMicrophone(page);

  // The thanks page: the wallet card scrolled to offers Top up, and the payment goes from it.
  // Another doctor than the closed chat's below: a payment opens a chat again.
  await openRoute(page, 'DoctorPaymentSheet', { doctorName: 'Jasur Toshmatov', doctorId: 203 });
  const thanks = top(page, 'thanks-payment-page');
  await chosen(thanks.getByTestId('thanks-dot-1'));
  await expect(thanks.getByTestId('thanks-card-top-up').count()).resolves.toBe(0);
  await wheelCarouselTo(thanks.getByTestId('thanks-carousel'), 0);
  await chosen(thanks.getByTestId('thanks-dot-0'));
  await thanks.getByTestId('thanks-card-top-up').waitFor();
  await shot(page, 'wallet-thanks-scrolled-light');
  await double.clearRequests();
  await thanks.getByTestId('thanks-pay').click();
  await page.getByTestId('thanks-confirm-send').click();
  await page.getByTestId('thanks-done').click();
  const thanked = await double.waitForRequest({ path: 'payment/payForChat/', method: 'POST' });
  expect(JSON.parse(thanked.body)).toMatchObject({ cardId: 'c-101-wallet', type: 'CHAT' });

  // Pay-for-chat: another card than the one it opened at.
  await openRoute(page, 'ChatListPage');
  await page.getByTestId('chat-row-202').click();
  const payDialog = page.getByTestId('pay-for-chat-dialog');
  await payDialog.getByTestId('pay-for-chat-pay').waitFor();
  const list = payDialog.getByTestId('card-carousel-list');
  const from = await checkedDot(payDialog, 'card-dot-');
  const to = from === 0 ? 1 : 0;
  await wheelCarouselTo(list, to);
  await chosen(payDialog.getByTestId(`card-dot-${to}`));
  const faceId = await list.locator('[data-testid^="card-face-"]').nth(to).getAttribute('data-testid');
  await double.clearRequests();
  await payDialog.getByTestId('pay-for-chat-pay').click();
  await page.getByTestId('pay-confirm-payment').click();
  const paidChat = await double.waitForRequest({ path: 'payment/payForChat/', method: 'POST' });
  expect(JSON.parse(paidChat.body).cardId).toBe(faceId!.replace('card-face-', ''));
  await page.getByTestId('pay-success-done').click();

  // The instant panel: the wallet card scrolled to is the card the call starts with.
  await openRoute(page, 'ChatListPage');
  await page.getByTestId('chat-row-201').last().click();
  await double.clearSent();
  await page.getByTestId('chat-header-call').last().click();
  await waitForRoute(page, 'InstantConsultationPanel');
  const panel = top(page, 'instant-panel');
  await panel.getByTestId('tariff-1').click();
  const wallet = panel.getByRole('radio', { name: 'Your balance' });
  const walletPage = Number((await wallet.getAttribute('data-testid'))!.replace('panel-card-dot-', ''));
  expect(await wallet.getAttribute('aria-checked')).toBe('false');
  await wheelCarouselTo(panel.getByTestId('panel-cards-list'), walletPage);
  await chosen(wallet);
  await panel.getByTestId('instant-panel-call').click();
  await page.getByTestId('panel-confirm-call').click();
  expect(await startCallAction()).toMatchObject({ cardId: 'c-101-wallet', doctorId: 201, patientId: 101 });

  // The add card screen: the picture scrolled to goes with the card.
  await openRoute(page, 'add_card');
  const form = top(page, 'add-card-screen');
  await form.getByTestId('card-picture-2').waitFor();
  await wheelCarouselTo(form.getByTestId('card-preview-pictures'), 2);
  await chosen(form.getByTestId('card-picture-2'));
  await form.getByTestId('card-number').fill('8600061122334455');
  await form.getByTestId('card-expiry').fill('1230');
  await form.getByTestId('card-name').fill('Scrolled');
  await double.clearRequests();
  await form.getByTestId('card-save').click();
  await waitForRoute(page, 'card_verification');
  const added = (await double.requests({ path: 'plasticCard/addCard/', method: 'POST' }))[0];
  expect(JSON.parse(added.body)).toMatchObject({ image: 'design-sunset.png', mfo: null, tranzit: null });
  await page.context().close();
});
