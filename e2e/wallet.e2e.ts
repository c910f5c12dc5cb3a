// The wallet in the browser. Top-up: the patient tops up from the main tab through the card payment page
// (the double's stand-in page), activates a coupon, and tops up a closed chat's minimum from pay-for-chat;
// the doctor tops up through Payme from the doctor's cards and adds a card.
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, doubleUrl, waitForRoute } from './browser';
import { double } from './double';
import { openRoute, signedInAs, signedInPatient } from './roads';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

/** Turns the main tab's card carousel to its last card, where "Top up" stands. */
async function toLastCard(page: Page) {
  const carousel = page.getByTestId('cards-carousel').last();
  await carousel.getByText('Ravo Bonus').first().waitFor();
  await carousel.evaluate((root) => {
    const scroller = Array.from(root.querySelectorAll('div')).find((d) => d.scrollWidth > d.clientWidth + 10);
    if (!scroller) throw new Error('no scrolling carousel');
    scroller.scrollLeft = scroller.scrollWidth;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await carousel.getByTestId('carousel-top-up').click();
}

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
