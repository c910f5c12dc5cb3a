// Wallet movements in the browser: the patient's Payment tab with its carousel and history, and the payment
// history narrowed by card and day while paging; the doctor's finances narrowed by day and patient, a refund,
// a withdrawal that is then listed, and a day without movements. The day filter runs once in Tashkent and
// once in UTC and must send the same calendar day both times.
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { openRoute, signedInAs, signedInPatient } from './roads';

// The doctor's test leaves a refund and a withdrawal in the double; the reset gives the second
// theme the same starting ledger as the first.
beforeEach(() => double.reset());
afterAll(closeBrowser);

/**
 * A later picture with the same name replaces the earlier one, so callers put the theme in the
 * name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
/**
 * A screen opened over another can repeat its ids, as the finances route does with the finances
 * tab; the last match is the one on top. The locator is resolved again at each use, so it follows
 * the page as it changes.
 */
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

/** The double's calendar day `offset` days from today, in the users' zone where its seed lives. */
function doubleDay(offset: number): { year: number; month: number; day: number; iso: string; dotted: string } {
  // The en-CA format gives year-month-day, which splits straight into numbers. The zone is fixed
  // because the day can differ from the browser's: 20:00 UTC on 31 March is already 1 April in
  // Tashkent.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tashkent' }).format(new Date()).split('-').map(Number);
  // Date.UTC carries days outside the month over: 2 March with offset -6 is day -4, which is 24
  // February in a year of 28 days. Building and reading the date in UTC keeps the local zone from
  // shifting it.
  const date = new Date(Date.UTC(y, m - 1, d + offset));
  const two = (n: number) => String(n).padStart(2, '0');
  const [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
  // month counts from 1, as the picker's ids do. iso is the form sent in the query, dotted the
  // form shown in the rows.
  return { year, month, day, iso: `${year}-${two(month)}-${two(day)}`, dotted: `${two(day)}.${two(month)}.${year}` };
}

/**
 * Year and month are set before the day, since they decide which days exist. The last wait makes
 * sure that the closed picker no longer covers what the caller clicks next.
 */
async function pickDay(page: Page, field: string, target: { year: number; month: number; day: number }) {
  await top(page, field).click();
  const picker = top(page, `${field}-picker`);
  await picker.waitFor();
  await picker.getByTestId(`${field}-picker-wheel-year-${target.year}`).click();
  await picker.getByTestId(`${field}-picker-wheel-month-${target.month}`).click();
  await picker.getByTestId(`${field}-picker-wheel-day-${target.day}`).click();
  await picker.getByTestId(`${field}-picker-done`).click();
  await picker.waitFor({ state: 'detached' });
}

async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // The event is sent by hand because a list already at its end would fire none; the patient's
    // test uses this to bring in the second page.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function balanceQueries(): Promise<URLSearchParams[]> {
  // The base address lets a recorded url without a host be parsed; just its query is used.
  return (await double.requests({ path: 'common/getBalanceAndTransactions' })).map((r) => new URL(r.url, 'http://x').searchParams);
}

test.each([
  ['light', false, 'Asia/Tashkent'],
  ['dark', true, 'UTC'],
])('%s: the patient sees the Payment tab and narrows the payment history by card and day (%s)', async (theme, dark, zone) => {
  // The zone is given to the browser alone, while doubleDay stays in Tashkent, so the UTC run
  // shows whether the page shifts the chosen day.
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark }, { timezoneId: zone });
  await page.getByTestId('tab-payment').click();
  const tab = top(page, 'my-cards-tab');
  await tab.getByTestId('my-cards-card-0').waitFor();
  await tab.getByTestId('payment-history-list-row-0').waitFor();
  await expectAccessible(page, `${theme} payment tab`);
  await shot(page, `transactions-payment-tab-${theme}`);

  await openRoute(page, 'payment');
  const history = top(page, 'payment-history');
  await history.getByTestId('payment-history-list-row-0').waitFor();
  await expectAccessible(page, `${theme} payment history`);
  await shot(page, `transactions-payment-history-${theme}`);

  const busy = doubleDay(-6);
  await history.getByTestId('payment-history-filter').click();
  const panel = top(page, 'payment-filter-panel');
  await panel.getByTestId('payment-filter-card').fill('4276000000005566');
  await pickDay(page, 'payment-filter-date', busy);
  await expectAccessible(page, `${theme} payment filter`);
  await shot(page, `transactions-payment-filter-${theme}`);
  // Cleared just before Apply, so that the unfiltered reads made earlier don't fail the check that
  // every query carries the day and card.
  await double.clearRequests();
  await panel.getByTestId('payment-filter-apply').click();
  await panel.waitFor({ state: 'detached' });

  const list = history.getByTestId('payment-history-list');
  // Row ids count from 0, so row 9 closes a first page of ten and row 13 is the last of fourteen.
  await list.getByTestId('payment-history-list-row-9').waitFor();
  await scrollToEnd(list);
  // Seven top-ups and seven withdrawals on that card that day: the second page holds the last four.
  await list.getByTestId('payment-history-list-row-13').waitFor();
  // Gives a surplus page time to arrive, since the count below does not wait and could pass too
  // early.
  await page.waitForTimeout(300);
  await expect(list.getByTestId('payment-history-list-row-14').count()).resolves.toBe(0);
  const whens = await list.locator('[data-testid$="-when"]').allTextContents();
  // The length is checked first because every is true for an empty list.
  expect(whens).toHaveLength(14);
  expect(whens.every((w) => w.endsWith(busy.dotted))).toBe(true);
  await expect(list.getByText('4276 **** **** 5566').count()).resolves.toBe(14);
  const queries = await balanceQueries();
  expect(queries.map((q) => q.get('page'))).toContain('2');
  // The same calendar day goes out whatever the browser's zone.
  expect(queries.every((q) => q.get('date') === busy.iso && q.get('cardNumber') === '4276000000005566')).toBe(true);
  await shot(page, `transactions-payment-filtered-${theme}`);
});

// Theme and zone are paired the other way round from the patient's test, so light runs in UTC
// here.
test.each([
  ['light', false, 'UTC'],
  ['dark', true, 'Asia/Tashkent'],
])('%s: the doctor narrows the finances by day and patient, refunds a payment and withdraws (%s)', async (theme, dark, zone) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark }, { timezoneId: zone });
  // The Main page shows the doctor's requests as it opens; they cover the tabs until closed.
  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('doctor-tab-finances').click();
  const finances = top(page, 'doctor-finances');
  await finances.getByTestId('doctor-finances-list-row-0').waitFor();
  await expectAccessible(page, `${theme} doctor finances tab`);
  await shot(page, `transactions-doctor-finances-${theme}`);

  // A refund of the first payment that offers one.
  const refund = finances.locator('[data-testid$="-refund"]').first();
  await refund.click();
  const dialog = top(page, 'refund-dialog');
  await dialog.getByTestId('refund-reason').fill('The consultation did not take place');
  await expectAccessible(page, `${theme} refund dialog`);
  await shot(page, `transactions-refund-dialog-${theme}`);
  await dialog.getByTestId('refund-rollback').click();
  await top(page, 'info-dialog').getByText('The payment was given back').waitFor();
  await top(page, 'info-dialog-ok').click();
  // The reason typed in the dialog comes back in the list, which shows that the finances were read
  // again after the refund.
  await finances.getByText('Refund: The consultation did not take place').first().waitFor();

  // The route of the finances, narrowed to one day and one patient.
  await openRoute(page, 'payment_history');
  const routed = top(page, 'doctor-finances');
  await routed.getByTestId('doctor-finances-list-row-0').waitFor();
  const day = doubleDay(-2);
  await routed.getByTestId('doctor-finances-filter').click();
  const panel = top(page, 'finance-filter-panel');
  await pickDay(page, 'finance-filter-date', day);
  await panel.getByTestId('finance-filter-search').fill('Aziza');
  await panel.getByTestId('finance-filter-search').press('Enter');
  await panel.getByTestId('finance-filter-person-0').click();
  // Waiting for the chosen name ensures that the patient is part of the filter before Apply is
  // clicked.
  await panel.getByTestId('finance-filter-chosen').getByText('Aziza Karimova').waitFor();
  await expectAccessible(page, `${theme} finance filter`);
  await shot(page, `transactions-finance-filter-${theme}`);
  await double.clearRequests();
  await panel.getByTestId('finance-filter-apply').click();
  await panel.waitFor({ state: 'detached' });
  const list = routed.getByTestId('doctor-finances-list');
  await list.getByTestId('doctor-finances-list-row-0').waitFor();
  // The texts below are read once without waiting, so the list gets a moment to settle after the
  // filter.
  await page.waitForTimeout(300);
  const titles = await list.locator('[data-testid$="-title"]').allTextContents();
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((t) => t === 'Aziza Karimova')).toBe(true);
  const whens = await list.locator('[data-testid$="-when"]').allTextContents();
  expect(whens.every((w) => w.endsWith(day.dotted))).toBe(true);
  // Query values are strings, hence '101', the ID that Aziza Karimova's sign-in stores.
  expect((await balanceQueries()).every((q) => q.get('date') === day.iso && q.get('patientId') === '101')).toBe(true);

  // A withdrawal below the minimum is refused; one of 200 000 goes out and is then listed.
  await routed.getByTestId('doctor-finances-withdraw').click();
  await waitForRoute(page, 'withdrawabl_balance_request_route');
  const withdraw = top(page, 'withdraw-request');
  // One below the limit is refused and the form stays open for a second try; exactly 200000
  // passes, so the minimum itself is allowed.
  await withdraw.getByTestId('withdraw-amount').fill('199999');
  await withdraw.getByTestId('withdraw-done').click();
  await withdraw.getByText('Minimum amount for withdrawal is 200 000 soums').waitFor();
  await expectAccessible(page, `${theme} withdraw request`);
  await shot(page, `transactions-withdraw-${theme}`);
  await withdraw.getByTestId('withdraw-amount').fill('200000');
  await withdraw.getByTestId('withdraw-done').click();
  await waitForRoute(page, 'payment_history');
  await page.getByText('Withdrawal request accepted').first().waitFor();
  const after = top(page, 'doctor-finances');
  await after.getByTestId('doctor-finances-list-row-0-status').getByText('PENDING').waitFor();
  // \s also matches a no-break space between the digit groups. The anchor at the start rules out a
  // sign before the amount.
  await expect(after.getByTestId('doctor-finances-list-row-0-amount').textContent()).resolves.toMatch(/^200\s000 /);
  await shot(page, `transactions-withdrawn-${theme}`);

  // A day without movements keeps the balances and Withdraw Money above the empty text.
  await after.getByTestId('doctor-finances-filter').click();
  // This relies on the double having no movement three days back for this doctor, while the day
  // two back used above has some.
  await pickDay(page, 'finance-filter-date', doubleDay(-3));
  const emptied = top(page, 'finance-filter-panel');
  await emptied.getByTestId('finance-filter-apply').click();
  await emptied.waitFor({ state: 'detached' });
  await after.getByTestId('doctor-finances-list-empty').waitFor();
  await after.getByTestId('doctor-finances-withdraw').waitFor();
  // The total is checked by its currency ending and not by a figure, so it holds whatever the
  // refund and the withdrawal did to the balance.
  await expect(after.getByTestId('doctor-finances-total').textContent()).resolves.toMatch(/ sum$/);
  await expectAccessible(page, `${theme} finances without movements`);
  await shot(page, `transactions-finances-empty-${theme}`);
});
