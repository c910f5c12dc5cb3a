import type { Page } from 'playwright-core';
import { closeBrowser, openApp, waitForRoute } from './browser';
import { double } from './double';
import { openRoute, signedInAs, signedInPatient } from './roads';

beforeEach(() => double.reset());
afterAll(closeBrowser);

/** The scripts the page has fetched so far, by path. */
const scripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')));

/** Waits until a script of each named chunk has been fetched. */
const fetched = (page: Page, chunks: string[]) =>
  page.waitForFunction(
    (names) => {
      const paths = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
      return names.every((chunk) => paths.some((p) => p.includes(`/${chunk}-`) && p.endsWith('.js')));
    },
    chunks,
    { timeout: 10_000 },
  );

test('while the language choice is on show, the phone sign-in and the PIN screen are fetched; the chosen one then draws at once', async () => {
  const page = await openApp();
  const english = page.getByTestId('language-English');
  await english.waitFor();
  // Not part of the start: fetched after the gate is drawn, before any tap.
  await fetched(page, ['PhoneSignUpPage', 'PinCodePage']);
  await page.evaluate(() => {
    const w = window as unknown as { __screenLoadingSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) w.__screenLoadingSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await english.click();
  await page.getByTestId('phone-field').waitFor();
  expect(await page.evaluate(() => (window as unknown as { __screenLoadingSeen?: boolean }).__screenLoadingSeen ?? false)).toBe(false);
  await page.context().close();
});

test("while the patient's shell is on show, Documents' chunks are fetched: opening it fetches none", async () => {
  const { page } = await signedInPatient();
  await fetched(page, ['recordsScreens']);
  // The chunks the records share with other screens come with it.
  await page.waitForLoadState('networkidle');
  const before = await scripts(page);
  await openRoute(page, 'documentsRoute');
  await waitForRoute(page, 'documentsRoute');
  await page.getByTestId('document-0').waitFor();
  expect((await scripts(page)).filter((s) => !before.includes(s))).toEqual([]);
  await page.context().close();
});

test.each([
  // A returning patient lands on the Doctors tab.
  ['Patient', 'home-chats', 'ChatListPage'],
  ['Doctor', 'doctor-home-news', 'NewsListPage'],
] as const)("while the %s's first page is on show, what its %s opens is fetched: the tap fetches no script", async (role, control, route) => {
  const page = await signedInAs(role);
  if (role === 'Doctor') {
    await page.getByTestId('home-requests-dialog').waitFor();
    await page.getByTestId('home-requests-close').click();
  }
  await page.getByTestId(control).waitFor();
  // The screens the page can open are fetched one after another once it is drawn.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
  const before = await scripts(page);
  await page.getByTestId(control).click();
  await waitForRoute(page, route);
  expect((await scripts(page)).filter((s) => !before.includes(s))).toEqual([]);
  await page.context().close();
});
