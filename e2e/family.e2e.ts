// Women's health in the browser: a woman without a cycle on record is asked for her last period on the
// hub, lands on the cycle tracker and steps through days, then follows her pregnancy week by week. The day
// she picks is the day sent, whatever the zone the page runs in.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { signedInPatient } from './roads';

// Several tests compare whole lists of recorded requests or take the first one on record, so what
// the light run sent must be gone before the dark run starts.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const SHOTS = `${__dirname}/screenshots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Stands in front of the path when this file looks requests up; its overrides name the path
 * without it.
 */
const REST = '/Zada-durarudo-0.0.1-SNAPSHOT';

/** The page's own calendar day, `back` days ago, as "yyyy-MM-dd". */
function pageDay(page: Page, back: number): Promise<string> {
  // The function runs inside the page, so `new Date()` follows the browser's zone and not the test
  // runner's. `back` is handed over as an argument because a closure does not travel into the
  // page.
  return page.evaluate((days) => {
    const d = new Date();
    // A day of zero or less rolls into the month before: on 2 March, three days back is
    // `setDate(-1)`, which gives 27 February in a year without a leap day.
    d.setDate(d.getDate() - days);
    // Built from the local getters, since `toISOString` would give the UTC day. Months count from
    // 0, so January is 0 + 1, padded to "01".
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, back);
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the last period asked on the hub, the cycle tracker and the pregnancy weeks', async (theme, dark) => {
  // No cycle on record when the hub asks: the status says so once.
  await double.override({ path: 'menstruation/get', json: { status: 200, message: 'OK', data: { isActive: false, difference: null, futurePeriod: null, day: null, startDate: null } }, times: 1 });
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('women-health-card').waitFor();

  // Two seconds after the hub is drawn the questions come.
  const dialog = page.getByTestId('cycle-questions');
  await dialog.waitFor({ timeout: 8000 });
  // Three days back makes today day 4, as the first day of the period is day 1. The same string
  // picks the calendar cell and is compared with the request, so both rest on the page's own date.
  const day = await pageDay(page, 3);
  await dialog.getByTestId(`cycle-questions-calendar-day-${day}`).click();
  await expectAccessible(page, `${theme} cycle questions calendar`);
  await shot(page, `family-cycle-calendar-${theme}`);
  await dialog.getByTestId('cycle-questions-next').click();
  await dialog.getByTestId('cycle-questions-wheel-28').click();
  await dialog.getByTestId('cycle-questions-length').getByText(/28/).waitFor();
  await expectAccessible(page, `${theme} cycle questions wheel`);
  await shot(page, `family-cycle-wheel-${theme}`);
  await dialog.getByTestId('cycle-questions-save').click();
  await waitForRoute(page, 'cluepages');
  const [saved] = await double.requests({ path: `${REST}/menstruation/add` });
  // `day` is the length of the cycle, not a day of the month, and the picked date goes out with
  // the fixed time 20:00. `toEqual` also refuses any extra field.
  expect(JSON.parse(saved.body)).toEqual({ startDate: `${day}T20:00`, day: 28 });

  // The tracker: today is the fourth day of the cycle; a swipe to the left shows the fifth.
  await page.getByTestId('cycle-day-28').waitFor();
  await page.getByTestId('cycle-circle-day').getByText('Today').waitFor();
  await expectAccessible(page, `${theme} cycle tracker`);
  await shot(page, `family-cycle-tracker-${theme}`);
  const circle = await page.getByTestId('cycle-circle').boundingBox();
  if (!circle) throw new Error('no circle');
  // The drag runs from 70% to 30% of the width, 120 px on a circle 300 px wide. Eight steps give
  // the page a series of moves instead of one jump.
  await page.mouse.move(circle.x + circle.width * 0.7, circle.y + circle.height / 2);
  await page.mouse.down();
  await page.mouse.move(circle.x + circle.width * 0.3, circle.y + circle.height / 2, { steps: 8 });
  await page.mouse.up();
  // Exact, because a loose match for "5" would also accept 15 or 25.
  await page.getByTestId('cycle-circle-day').getByText('5', { exact: true }).waitFor();
  await page.getByTestId('cycle-tracker-previous').click();
  await page.getByTestId('cycle-circle-day').getByText('Today').waitFor();

  // The pregnancy: the cycle started three days ago, so week 1 is highlighted; the cards follow a tapped week.
  await page.goBack();
  await page.getByTestId('future-mother-card').click();
  await waitForRoute(page, 'VPregnancy_Screen_Route');
  // Three days are less than seven, hence week 1. This match is loose and "21 week" would pass
  // too, so the checked state of week 1 is tested as well.
  await page.getByTestId('pregnancy-belly-week').getByText('1 week').waitFor();
  expect(await page.getByTestId('pregnancy-week-1').getAttribute('aria-checked')).toBe('true');
  await expectAccessible(page, `${theme} pregnancy tracker`);
  await shot(page, `family-pregnancy-${theme}`);
  await page.getByTestId('pregnancy-week-20').click();
  await page.getByTestId('pregnancy-panel-week').getByText(/^20 /).waitFor();
  await page.getByTestId('pregnancy-belly-week').getByText('20 week').waitFor();
  await page.getByTestId('pregnancy-week-39').click();
  await page.getByTestId('pregnancy-belly-week').getByText('39 week').waitFor();
  const weeks = (await double.requests({ path: `${REST}/futureMother/week` })).map((r) => new URL(r.url, 'http://x').searchParams.get('week'));
  expect(weeks).toEqual(['1', '20', '39']);
});

test('the cycle strip: a second after the status it glides to today; a tap does not scroll it, a swipe that keeps the day does', async () => {
  // Without `times` the answer is not limited to one status read. The difference of 20 leads to
  // the item at index 20, whose position is worked out below.
  await double.override({ path: 'menstruation/get', json: { status: 200, message: 'OK', data: { isActive: true, difference: 20, futurePeriod: '12.02.2027', day: 28, startDate: '2027-01-01T20:00' } } });
  const { page } = await signedInPatient({});
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('women-health-card').click();
  await waitForRoute(page, 'cluepages');
  const strip = page.getByTestId('cycle-strip');
  const at = () => strip.evaluate((el) => el.scrollLeft);
  const settled = async (want: number) => {
    // Polled inside the page, where locators do not exist, hence the plain selector. One pixel of
    // slack allows for rounding of the scroll position.
    await page.waitForFunction((w) => Math.abs((document.querySelector('[data-testid="cycle-strip"]') as HTMLElement).scrollLeft - w) <= 1, want, { timeout: 5000 });
  };
  await page.getByTestId('cycle-day-28').waitFor();
  const shownAt = Date.now();
  expect(await at()).toBe(0);
  // The item at index 20 (day 21) has its left edge at the strip's middle, so day 20 ends just left of it.
  const width = await strip.evaluate((el) => el.clientWidth);
  // Items lie 49 px apart and the first starts at 4. With a strip 400 px wide the target is 980 +
  // 4 - 200 = 784.
  await settled(20 * 49 + 4 - width / 2);
  // A strip that jumped after its one-second wait would arrive at about 1000 ms; the bound of 1500
  // ms asks for a movement that takes time too.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  const scrolled = await at();

  await page.getByTestId('cycle-day-22').click();
  await page.getByTestId('cycle-circle-day').getByText('22', { exact: true }).waitFor();
  // Longer than the one-second delay, so a scroll started by the tap would show by now: day 22 has
  // index 21, which would put the strip 49 px further on than day 21.
  await page.waitForTimeout(1200);
  expect(await at()).toBe(scrolled);

  // Day 1, then the strip moved by hand: a swipe to the right keeps day 1 and still brings the strip back.
  await strip.evaluate((el) => (el.scrollLeft = 0));
  await page.getByTestId('cycle-day-1').click();
  await page.getByTestId('cycle-circle-day').getByText('1', { exact: true }).waitFor();
  await strip.evaluate((el) => (el.scrollLeft = 600));
  // A browser clamps `scrollLeft` to the scrollable range, so this makes sure that the strip
  // really stands at 600, away from where it must return.
  await settled(600);
  const circle = await page.getByTestId('cycle-circle').boundingBox();
  if (!circle) throw new Error('no circle');
  // The drag is the reverse of a step forward, but there is no day before day 1, so the selection
  // stays.
  await page.mouse.move(circle.x + circle.width * 0.3, circle.y + circle.height / 2);
  await page.mouse.down();
  await page.mouse.move(circle.x + circle.width * 0.7, circle.y + circle.height / 2, { steps: 8 });
  await page.mouse.up();
  // Day 1 has index 0, and 0 * 49 + 4 - width / 2 is below zero for a strip of this kind, so it
  // comes to rest at its left edge.
  await settled(0);
  expect(await page.getByTestId('cycle-circle-day').textContent()).toBe('1');
  expect([circle.width, circle.height]).toEqual([300, 300]);
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: with no child the hub asks for one; the child is added, shown, and the children removed', async (theme, dark) => {
  await double.override({ path: 'baby/list', json: { status: true, message: 'OK', data: [] }, times: 1 });
  // The empty list is served once, so it must be in place before the sign-in; later reads get the
  // double's own children.
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('baby-health-card').click();
  const dialog = page.getByTestId('add-child');
  await dialog.waitFor();
  await dialog.getByTestId('add-child-next').click();
  await dialog.getByText('Farzandingizning ismini kiriting').last().waitFor();
  await dialog.getByTestId('add-child-name').fill('Zarina');
  await dialog.getByTestId('add-child-gender-0').click();
  await expectAccessible(page, `${theme} add child`);
  await shot(page, `family-add-child-${theme}`);
  await dialog.getByTestId('add-child-next').click();
  // The first of the page's own month: on the month the calendar shows, and never after today.
  const born = `${(await pageDay(page, 0)).slice(0, 7)}-01`;
  await dialog.getByTestId(`add-child-calendar-day-${born}`).click();
  await expectAccessible(page, `${theme} add child birth date`);
  await dialog.getByTestId('add-child-save').click();
  await waitForRoute(page, 'BabyHealthPage');
  const [sent] = await double.requests({ path: `${REST}/baby/addOrEdit` });
  expect(JSON.parse(sent.body)).toEqual({ name: 'Zarina', birthDate: born, gender: '0' });

  // Chips count from 0, so the added child is the third, after two the double already holds; chip
  // 1 is Laylo.
  await page.getByTestId('baby-chip-2').getByText('Zarina').waitFor();
  await page.getByTestId('baby-chip-1').click();
  await page.getByTestId('baby-summary-name').getByText('Laylo').waitFor();
  await expectAccessible(page, `${theme} baby health`);
  await shot(page, `family-baby-health-${theme}`);

  // A height and a weight: sent in tenths of the unit, listed in the unit.
  for (const [measure, whole, tenth, listed] of [
    ['height', 50, 5, '50.5 sm'],
    ['weight', 9, 8, '9.8 kg'],
  ] as const) {
    await page.getByTestId(`baby-summary-${measure}-open`).click();
    const growth = page.getByTestId(`growth-${measure}`);
    await growth.getByTestId(`growth-${measure}-row-0`).waitFor();
    await growth.getByTestId(`growth-${measure}-whole-${whole}`).click();
    await growth.getByTestId(`growth-${measure}-tenth-${tenth}`).click();
    await growth.getByTestId(`growth-${measure}-date`).click();
    await page.getByTestId(`growth-${measure}-date-picker-done`).click();
    await page.getByTestId(`growth-${measure}-date-picker`).waitFor({ state: 'detached' });
    if (measure === 'height') {
      await expectAccessible(page, `${theme} height dialog`);
      await shot(page, `family-height-${theme}`);
    }
    await growth.getByTestId(`growth-${measure}-save`).click();
    await growth.getByTestId(`growth-${measure}-list`).getByText(listed, { exact: true }).first().waitFor();
    const [sent] = await double.requests({ path: `${REST}/baby/${measure === 'height' ? 'addGrowth' : 'addWeight'}` });
    // 50 and 5 make 505, 9 and 8 make 98. `toMatchObject` leaves fields that are not named here
    // unchecked.
    expect(JSON.parse(sent.body)).toMatchObject({ [measure]: whole * 10 + tenth, createdDate: await pageDay(page, 0) });
    await growth.getByTestId(`growth-${measure}-close`).click();
    await growth.waitFor({ state: 'detached' });
  }
  for (const left of [2, 1, 0]) {
    await page.getByTestId('baby-health-delete').click();
    await page.getByTestId('remove-child').waitFor();
    if (left === 2) {
      await expectAccessible(page, `${theme} remove child`);
      await shot(page, `family-remove-child-${theme}`);
    }
    await page.getByTestId('remove-child-yes').click();
    // Waiting for the chips to drop to `left` keeps the next round from pressing delete on the old
    // list; for 0 the empty list below is awaited instead.
    if (left > 0) await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="baby-chip-"]').length === n, left);
  }
  await page.getByTestId('baby-health-list-empty').waitFor();
  await expectAccessible(page, `${theme} no children`);
});

test('a child changed while a section is read: the section does not open over the other child, and the next one saves to the child on screen', async () => {
  const { page } = await signedInPatient();
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('baby-health-card').click();
  await waitForRoute(page, 'BabyHealthPage');
  await page.getByTestId('baby-summary-name').getByText('Amir').waitFor();
  // Amir's own vaccinations come slowly; Laylo is chosen meanwhile.
  await double.override({ path: 'baby/getMyVaccination', delayMs: 1500, times: 1 });
  await page.getByTestId('baby-health-vaccinations').click();
  await page.getByTestId('baby-chip-1').click();
  await page.getByTestId('baby-summary-name').getByText('Laylo').waitFor();
  // The pause has to outlast the 1500 ms delay: `count` does not wait, and taken earlier it would
  // be 0 whether or not the late answer opens the sheet.
  await page.waitForTimeout(2000);
  expect(await page.getByTestId('vaccinations-schedule').count()).toBe(0);

  await page.getByTestId('baby-health-vaccinations').click();
  const sheet = page.getByTestId('vaccinations-schedule');
  await sheet.getByTestId('vaccinations-child').getByText('Laylo').waitFor();
  await sheet.getByTestId('vaccinations-add-open').click();
  const add = page.getByTestId('vaccinations-add');
  await add.getByTestId('vaccinations-child').getByText('Laylo').waitFor();
  await add.getByTestId('vaccinations-choose-open').click();
  await page.getByTestId('vaccinations-choice-0').click();
  await add.getByTestId('vaccinations-date').click();
  await page.getByTestId('vaccinations-date-picker-done').click();
  await page.getByTestId('vaccinations-date-picker').waitFor({ state: 'detached' });
  await add.getByTestId('vaccinations-save').click();
  await add.waitFor({ state: 'detached' });
  const sent = await double.requests({ path: `${REST}/baby/addVaccination` });
  // 302 is Laylo, 301 Amir. The list must hold a single entry, so a second save, or one for the
  // former child, fails here.
  expect(sent.map((r) => JSON.parse(r.body).babyId)).toEqual([302]);
});

/** Picks a day on the wheels of the date field `field`, and waits for the picker to close. */
async function pickDay(page: Page, field: string, year: number, month: number, day: number) {
  await page.getByTestId(field).click();
  const picker = page.getByTestId(`${field}-picker`);
  // Year and month come before the day, so that a day such as 31 is chosen within the month it
  // belongs to. Months count from 1 here, unlike in `Date`.
  await picker.getByTestId(`${field}-picker-wheel-year-${year}`).click();
  await picker.getByTestId(`${field}-picker-wheel-month-${month}`).click();
  await picker.getByTestId(`${field}-picker-wheel-day-${day}`).click();
  await picker.getByTestId(`${field}-picker-done`).click();
  await picker.waitFor({ state: 'detached' });
}

// In the users' zone a local midnight is the evening before in UTC: a day sent through UTC would be a day early.
test.each([
  ['light', false],
  ['dark', true],
])('%s: a height corrected, a vaccination and a check-up recorded on the picked days', async (theme, dark) => {
  // Tashkent is five hours ahead of UTC, so midnight on 5 January there is 19:00 on 4 January in
  // UTC, and a conversion would show in the `date` checked below.
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark }, { timezoneId: 'Asia/Tashkent' });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('baby-health-card').click();
  await waitForRoute(page, 'BabyHealthPage');
  await page.getByTestId('baby-summary-name').getByText('Amir').waitFor();

  // The newest height, corrected on its own day.
  await page.getByTestId('baby-summary-height-open').click();
  const growth = page.getByTestId('growth-height');
  await growth.getByTestId('growth-height-row-0-edit').click();
  await growth.getByTestId('growth-height-save').getByText('Save').waitFor();
  await growth.getByTestId('growth-height-whole-61').click();
  await growth.getByTestId('growth-height-tenth-3').click();
  await expectAccessible(page, `${theme} height correction`);
  await shot(page, `family-height-edit-${theme}`);
  await growth.getByTestId('growth-height-save').click();
  await growth.getByTestId('growth-height-list').getByText('61.3 sm', { exact: true }).waitFor();
  const [edited] = await double.requests({ path: `${REST}/baby/addGrowth` });
  // A correction carries the id of its row. The row's day is not known to the test, so only the
  // yyyy-MM-dd shape is checked; 61 and 3 make 613.
  expect(JSON.parse(edited.body)).toMatchObject({ height: 613, babyId: 301, id: expect.any(Number), createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
  await growth.getByTestId('growth-height-close').click();
  await growth.waitFor({ state: 'detached' });

  for (const s of [
    { id: 'vaccinations', button: 'baby-health-vaccinations', save: 'addVaccination', choice: 2, name: 'OPV-0', day: [2023, 1, 5], sent: '2023-01-05T21:00', shown: '05.01.2023' },
    { id: 'checkups', button: 'baby-health-checkups', save: 'addDoctorAndCheckup', choice: 0, name: 'PEDIATRICIAN', day: [2023, 6, 10], sent: '2023-06-10T21:00', shown: '10.06.2023' },
  ] as const) {
    await page.getByTestId(s.button).click();
    const schedule = page.getByTestId(`${s.id}-schedule`);
    await schedule.getByTestId(`${s.id}-row-0-day`).waitFor();
    await expectAccessible(page, `${theme} ${s.id} schedule`);
    await shot(page, `family-${s.id}-schedule-${theme}`);
    await schedule.getByTestId(`${s.id}-add-open`).click();

    const add = page.getByTestId(`${s.id}-add`);
    await add.getByTestId(`${s.id}-comment`).fill('Family polyclinic No. 12');
    await add.getByTestId(`${s.id}-choose-open`).click();
    const choose = page.getByTestId(`${s.id}-choose`);
    await choose.getByTestId(`${s.id}-choice-${s.choice}`).waitFor();
    await expectAccessible(page, `${theme} ${s.id} choice`);
    await shot(page, `family-${s.id}-choose-${theme}`);
    await choose.getByTestId(`${s.id}-choice-${s.choice}`).click();
    await add.waitFor();
    // The comment was typed before the list of choices opened, so this shows that the form keeps
    // its text through the detour.
    expect(await add.getByTestId(`${s.id}-comment`).inputValue()).toBe('Family polyclinic No. 12');
    // Choice and comment are in but the day is missing, and without a day the form must not be
    // saved.
    expect(await add.getByTestId(`${s.id}-save`).isDisabled()).toBe(true);
    await pickDay(page, `${s.id}-date`, s.day[0], s.day[1], s.day[2]);
    // The form shows the day as yyyy-MM-dd and the schedule as dd.MM.yyyy, hence `sent` cut to ten
    // characters here and `shown` further down.
    await add.getByTestId(`${s.id}-date-text`).getByText(s.sent.slice(0, 10)).waitFor();
    await expectAccessible(page, `${theme} ${s.id} add`);
    await shot(page, `family-${s.id}-add-${theme}`);
    await add.getByTestId(`${s.id}-save`).click();
    await add.waitFor({ state: 'detached' });
    const [sent] = await double.requests({ path: `${REST}/baby/${s.save}` });
    expect(JSON.parse(sent.body)).toMatchObject({ babyId: 301, date: s.sent, comment: 'Family polyclinic No. 12' });

    // Stored: the next opening lists it on its day.
    await page.getByTestId(s.button).click();
    await schedule.getByText(s.shown, { exact: true }).first().waitFor();
    await schedule.getByText(s.name, { exact: true }).first().waitFor();
    await schedule.getByTestId(`${s.id}-close`).click();
    await schedule.waitFor({ state: 'detached' });
  }
});
