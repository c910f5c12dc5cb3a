// The ways into the app that several browser tests start from.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { doubleUrl, openApp, waitForRoute, type AppSeed, type OpenOptions } from './browser';
import { roadLanguage, STORED_LANGUAGE } from './language';

const REST = `${doubleUrl}/Zada-durarudo-0.0.1-SNAPSHOT`;

/** The double's returning patient (ID 101), with a PIN of 1111 when opened by `openAsReturningPatient`. */
export const AZIZA = '+998901111111';
/** The double's doctor (ID 201), PIN 3333. */
export const DILNOZA = '+998903333333';

/**
 * From an empty store (or the given one): the language choice (by its stored name; the run's language unless
 * given), then the phone screen.
 */
export async function phoneScreen(
  language: 'English' | 'Русский' | "O'zbekcha" = STORED_LANGUAGE[roadLanguage] as 'English',
  seed?: AppSeed,
  options: OpenOptions = {},
): Promise<Page> {
  const page = await openApp(seed, options);
  const choice = page.getByTestId(`language-${language}`);
  await choice.waitFor();
  await expectAccessible(page, 'language choice');
  await choice.click();
  await waitForRoute(page, 'signup_with_phone');
  await page.getByTestId('phone-field').waitFor();
  await expectAccessible(page, 'phone screen');
  return page;
}

/** From the phone screen of an open tab: the phone sign-in of a verified patient, then a new PIN. */
export async function signInByPhone(page: Page, mobileNumber: string, pin: string): Promise<void> {
  await waitForRoute(page, 'signup_with_phone');
  await page.getByTestId('phone-field').fill(mobileNumber.replace(/^\+998/, ''));
  await page.getByTestId('phone-login').click();
  await waitForRoute(page, 'pincode_login');
  for (const k of pin) await page.getByTestId(`pin-key-${k}`).click();
  await page.getByTestId('pin-done').click();
  await waitForRoute(page, 'patient_main_page');
}

/** A real session token of the double, as a phone sign-in on a trusted browser gets it. */
export async function tokenFor(mobileNumber: string, role: 'Patient' | 'Doctor' = 'Patient'): Promise<string> {
  const res = await fetch(`${REST}/v2/auth/${role === 'Patient' ? 'login' : 'loginDoctor'}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobileNumber, hardwareInfo: '' }),
  });
  const reply = (await res.json()) as { status: number; data: { token?: string } };
  if (reply.status !== 2006 || !reply.data.token) throw new Error('the double gave no session');
  return reply.data.token;
}

type Role = 'Patient' | 'Doctor';

/** The double's returning users: a stored session and PIN on a trusted browser. */
const RETURNING = {
  Patient: { phone: AZIZA, id: 101, pin: '1111', main: 'patient_main_page' },
  Doctor: { phone: DILNOZA, id: 201, pin: '3333', main: 'doctor_main_page' },
} as const;

/** A returning user's browser: a stored session and PIN, so the app opens on the PIN login. */
export async function openAsReturning(
  role: Role,
  preferences: Record<string, unknown> = {},
  options: OpenOptions = {},
): Promise<{ page: Page; token: string }> {
  const who = RETURNING[role];
  const token = await tokenFor(who.phone, role);
  const page = await openApp({
    // A returning user has seen the first-use complaint form; a test that wants it passes isShowDialog: false.
    preferences: { currentUserRole: role, ID: who.id, SET_LANGUAGE: STORED_LANGUAGE[roadLanguage], isShowDialog: true, ...preferences },
    secure: { userJwtToken: token, pin: who.pin },
  }, options);
  await waitForRoute(page, 'pincode_login');
  await page.getByTestId('pin-pad').waitFor();
  await expectAccessible(page, 'PIN login');
  return { page, token };
}

/** The returning patient's browser, on the PIN login. */
export function openAsReturningPatient(preferences: Record<string, unknown> = {}): Promise<{ page: Page; token: string }> {
  return openAsReturning('Patient', preferences);
}

/** A returning user's browser signed in with the PIN, on the main page of the role. */
export async function signedInAs(role: Role, preferences: Record<string, unknown> = {}, options: OpenOptions = {}): Promise<Page> {
  return (await signIn(role, preferences, options)).page;
}

/**
 * Sign-ins whose browsers close after each test of the file, for roads with two users: a test that failed
 * half-way must not leave its users signed in, or their apps would answer the next test's calls.
 */
export function signedInPerTest(): (role: Role, preferences?: Record<string, unknown>) => Promise<Page> {
  const opened: Page[] = [];
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close().catch(() => undefined);
  });
  return async (role, preferences = {}) => {
    const page = await signedInAs(role, preferences);
    opened.push(page);
    return page;
  };
}

async function signIn(role: Role, preferences: Record<string, unknown>, options: OpenOptions = {}): Promise<{ page: Page; token: string }> {
  const opened = await openAsReturning(role, preferences, options);
  for (const k of RETURNING[role].pin) await opened.page.getByTestId(`pin-key-${k}`).click();
  await waitForRoute(opened.page, RETURNING[role].main);
  return opened;
}

/**
 * Opens a route the way the app's own navigation would (a push on the one stack), for screens whose way in
 * belongs to screens the app does not have yet.
 */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  const opened = await page.evaluate(
    (target) => {
      for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (el as unknown as Record<string, { return: unknown; memoizedProps?: Record<string, unknown> }>)[key] : null;
        while (fiber) {
          const nav = fiber.memoizedProps?.navigation as { push?: (n: string, p: object) => void } | undefined;
          if (nav && typeof nav.push === 'function') {
            nav.push(target.name, { argument: target.argument });
            return true;
          }
          fiber = fiber.return as typeof fiber;
        }
      }
      return false;
    },
    { name, argument },
  );
  if (!opened) throw new Error(`no screen to open ${name} from`);
  await waitForRoute(page, name);
}

/** The returning patient signed in with the PIN, on the patient shell (its Doctors tab, as after every PIN). */
export async function signedInPatient(
  preferences: Record<string, unknown> = {},
  options: OpenOptions = {},
): Promise<{ page: Page; token: string }> {
  const opened = await signIn('Patient', preferences, options);
  await opened.page.getByTestId('tab-main').waitFor();
  return opened;
}
