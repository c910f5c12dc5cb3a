/*
 * Exercises the patient's drawer as the app opens it, through `openPatientDrawer` over a plain
 * page, with a test backend and fake platform services behind it. Tests prepare replies or
 * permissions first, call `open`, and for sharing go on through `openDialog`. Results are read
 * from the screen, the route stack, the recorded snackbar texts, the fakes and the contacts cache.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { routeStack } from '../../navigation/navigation';
import { FakeClipboard, setClipboardPlatform } from '../../platform/clipboard';
import { FakeContacts, setContactsPlatform } from '../../platform/contacts';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../platform/dynamicLinks';
import { FakeShare, setSharePlatform } from '../../platform/share';
import { FakeUrlLauncher, setUrlLauncherPlatform } from '../../platform/urlLauncher';
import { Utils } from '../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../features/auth/registrationTesting';
import { cachedContacts, resetContactsCache } from './contacts';
import { openPatientDrawer, PATIENT_DRAWER_MENU } from './PatientDrawer';

const env = doubleForTests();
// The share dialog stands over the drawer, and each of two modal surfaces hides the other from the
// accessibility tree the queries read by default.
configure({ defaultIncludeHiddenElements: true });
/**
 * Ends in 101, the user id that `beforeEach` signs in and stores.
 */
const LINK = 'https://ravo.uz/patient-info/101';
let clipboard: FakeClipboard;
let share: FakeShare;
let launcher: FakeUrlLauncher;
let contacts: FakeContacts;

// New fakes for each test mean that lists such as `clipboard.copied` and the permission counter
// start from nothing.
beforeEach(async () => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
  await Utils.saveUserId(101);
  clipboard = new FakeClipboard();
  share = new FakeShare();
  launcher = new FakeUrlLauncher();
  contacts = new FakeContacts();
  setClipboardPlatform(clipboard);
  setSharePlatform(share);
  setUrlLauncherPlatform(launcher);
  setContactsPlatform(contacts);
  setDynamicLinksPlatform(new FakeDynamicLinksPlatform());
  // The cache lives at module level and outlasts a test. Uncleared, the four contacts read by one
  // test could still be there when the refused-permission test expects an empty list.
  resetContactsCache();
});

const BELOW = 'home';

async function open() {
  // The invitation page is added by hand because the share dialog leads to it and the menu is not
  // relied on to list it. The `Set` removes names that occur twice.
  const others = [...new Set([BELOW, 'InviteContactsPage', ...PATIENT_DRAWER_MENU.map((e) => e.route)])];
  renderRoutes(BELOW, {}, others);
  await screen.findByTestId(`route-${BELOW}`);
  act(() => void openPatientDrawer());
  await screen.findByTestId('patient-drawer');
}

/**
 * `values` is spread last and can replace the id or name; a field that is not given stays out of
 * the reply, which is how the "no count" case is made.
 */
const profileReply = (values: Record<string, unknown>) => ({
  path: 'patient/getOrUpdatePatientInformation',
  json: { status: 200, message: 'OK', data: { id: 101, fullName: 'Aziza Karimova', ...values } },
});

describe('the header', () => {
  test("shows the patient's name and the number of people who came through the link", async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('patient-drawer-name')).toHaveTextContent('Aziza Karimova'));
    expect(screen.getByTestId('patient-drawer-shared-count')).toHaveTextContent('4');
    await waitFor(() => expect(screen.getByTestId('patient-drawer-version')).toHaveTextContent('v1.0.0'));
  });

  // A null in place of the values stands for a refused profile and selects the HTTP 500 reply
  // below.
  test.each<[string, Record<string, unknown> | null]>([
    ['nobody came through the link yet', { sharedUserCount: 0, profileImageUrl: null }],
    ['the profile has no count', { profileImageUrl: null }],
    ['the profile is refused', null],
  ])('%s: "-" and the icon in place of the photo', async (_what, values) => {
    env.double.override(values ? profileReply(values) : { path: 'patient/getOrUpdatePatientInformation', http: 500, json: { status: 500, message: 'Server error' } });
    await open();
    // Waiting for the request first ties the dash to a read that was really sent.
    await waitFor(() => expect(env.double.requests({ path: 'patient/getOrUpdatePatientInformation' })).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('patient-drawer-shared-count')).toHaveTextContent('-'));
    expect(screen.getByTestId('patient-drawer-no-photo')).toBeTruthy();
  });
});

describe('the menu and the support entries', () => {
  // Unlike the doctor's menu, which replaces the whole stack, an entry here lands on top of the
  // page below, so going back returns there. The drawer leaves no entry of its own in the stack.
  test.each(PATIENT_DRAWER_MENU.map((e) => [e.englishDefault, e.route] as const))('"%s" opens %s over the page', async (label, route) => {
    await open();
    fireEvent.press(screen.getByText(label));
    await screen.findByTestId(`route-${route}`);
    expect(routeStack()).toEqual([BELOW, route]);
    // Hidden elements are included by default in these tests, so null means that the drawer is
    // gone and not merely covered.
    expect(screen.queryByTestId('patient-drawer')).toBeNull();
  });

  test('the support number opens the dialler', async () => {
    await open();
    fireEvent.press(screen.getByTestId('patient-drawer-support-phone'));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:+998781130003']));
  });
});

describe('the share dialog', () => {
  // The count of 4 shows that the profile has arrived, which the dialog's counters depend on. The
  // dialog's ids start with "doctor" for a patient too.
  async function openDialog() {
    await waitFor(() => expect(screen.getByTestId('patient-drawer-shared-count')).toHaveTextContent('4'));
    fireEvent.press(screen.getByTestId('patient-drawer-share'));
    return within(await screen.findByTestId('doctor-share-dialog'));
  }

  test('shows the personal link with the counters; copying twice tells twice and notes once', async () => {
    // Recording starts before the drawer opens, so an unexpected earlier message would also fail
    // the exact list below.
    const snacks = recordSnacks();
    await open();
    const dialog = await openDialog();
    expect(dialog.getByTestId('doctor-share-link')).toHaveTextContent(LINK);
    expect(dialog.getByTestId('doctor-share-connected')).toHaveTextContent('Connected users via you - 4');
    expect(dialog.getByTestId('doctor-share-calls')).toHaveTextContent('Number of users using the application - 2');
    fireEvent.press(dialog.getByTestId('doctor-share-link'));
    await waitFor(() => expect(snacks.texts).toEqual(['Copied to clipboard']));
    fireEvent.press(dialog.getByTestId('doctor-share-link'));
    await waitFor(() => expect(clipboard.copied).toEqual([LINK, LINK]));
    // The search is limited to the dialog, so the snackbar's identical text is not counted: two
    // taps still leave a single note line.
    expect(dialog.getAllByText('Copied to clipboard')).toHaveLength(1);
    fireEvent.press(dialog.getByTestId('doctor-share-send'));
    await waitFor(() => expect(share.shared).toEqual([LINK]));
    snacks.stop();
  });

  test('the SMS button reads the contacts and opens the invitation page', async () => {
    await open();
    const dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('patient-share-invite'));
    await screen.findByTestId('route-InviteContactsPage');
    // Checked as soon as the page appears, with no further wait, so the contacts have to be in the
    // cache by the time it opens.
    expect(cachedContacts()).toHaveLength(4);
    expect(contacts.permissionRequests).toBe(1);
    expect(screen.queryByTestId('doctor-share-dialog')).toBeNull();
  });

  test('with the contacts refused, the invitation page still opens', async () => {
    // Set before the press, as the permission is asked for when the invitation button is used. The
    // refusal leaves an empty list and does not block the page.
    contacts.granted = false;
    await open();
    const dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('patient-share-invite'));
    await screen.findByTestId('route-InviteContactsPage');
    expect(cachedContacts()).toEqual([]);
  });
});
