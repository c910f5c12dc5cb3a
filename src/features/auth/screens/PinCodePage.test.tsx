/*
 * Drives the PIN screen through its keys, with a repository of fixed replies, an in-memory secure
 * store, fake biometrics and session wiring that only records. A test prepares Utils and the
 * stores, opens the screen in one mode, types, and then reads the outcome from the recorded
 * routes, the secure store, the snackbar queue or the filled dots. Preparation has to come before
 * opening, because the page reads the Utils markers while rendering and starts biometrics in its
 * first effect. Fourth digits trigger the login modes, while setting a PIN needs Done as well.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { findRoute } from '../../../app/routes';
import { PrefKeys, Utils } from '../../../session/Utils';
import { FakeBiometrics, setBiometricsPlatform } from '../../../platform/biometrics';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { snackbarQueue } from '../../../ui';
import { renderWithPaper } from '../../../ui/testing';
import { PinCodePageState, type PinCodeMode } from '../pinCode';
import type { PinCallResult, PinRepository } from '../pinRepository';
import { setSessionWiring } from '../sessionStart';
import { PinCodePage } from './PinCodePage';
import { OutcomeUnknownError } from '../../../backend/http';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

let secure: MemorySecureStore;
let routes: string[];
let prefetches: number;
let undoWiring: () => void;

// Clearing the preferences has to precede writing the role, or the role would be lost again. The
// tests start as a patient; the doctor test overwrites the role.
beforeEach(async () => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
  setBiometricsPlatform(new FakeBiometrics());
  await Utils.clearPreferences();
  await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, 'Patient');
  // With isRegister true the screen does not fill the chat list on opening; tests that need
  // another case set the field again before they open it.
  Object.assign(Utils, { token: 'dbl-session', isRegister: true });
  routes = [];
  prefetches = 0;
  const socket = {
    connectSocket: () => undefined,
    subscribeUserTopics: async () => undefined,
    unsubscribeChatList: () => undefined,
    unsubscribePatientTopic: () => undefined,
    unsubscribeDoctorTopic: () => undefined,
    disconnectSocket: async () => undefined,
  };
  // The call returns its own undo function, which afterEach runs so that one test's recorders do
  // not serve the next.
  undoWiring = setSessionWiring({
    socket: () => socket,
    prefetchChatList: async () => {
      prefetches += 1;
    },
    // Only notes the route name. Nothing navigates, so the screen stays mounted after a successful
    // sign-in.
    resetTo: (route) => routes.push(route),
  });
  // The queue is shared by the whole module; a message left over from one test could otherwise
  // satisfy or spoil the next one's expectation.
  snackbarQueue.clear();
});
afterEach(() => undoWiring());

/**
 * The default status 2002 lets a PIN setting succeed; the refusal test passes 3017 instead. Both
 * members are jest mocks, so a test can count calls or swap the reply after the screen is open.
 */
function fakeRepository(login: PinCallResult, set: PinCallResult = { reply: { status: 2002 } }) {
  return {
    loginWithPin: jest.fn(async () => login),
    setPin: jest.fn(async () => set),
  };
}

/**
 * Waits for the version text, which the pad shows after its first frame, so keys are pressed on a
 * settled screen. The default login reply carries a token and counts as accepted.
 */
async function open(mode: PinCodeMode, repo = fakeRepository({ reply: { token: 't' } })) {
  renderWithPaper(<PinCodePage repository={repo as unknown as PinRepository} mode={mode} />);
  await screen.findByText('v1.0.0');
  return repo;
}

const type = (pin: string) => {
  for (const d of pin) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
};
/**
 * Counts dots painted in the accent colour, which the page passes to the pad as filledColor; a
 * changed palette accent would make this 0. The flattening copes with a single style as well as an
 * array of them.
 */
const typed = () => [0, 1, 2, 3].filter((i) =>
  [screen.getByTestId(`pin-dot-${i}`).props.style].flat().some((s) => s?.backgroundColor === '#25D3C2'),
).length;

describe('modes', () => {
  test.each([
    [PinCodePageState.LOGIN_PIN_CODE, ' ', false, 'Login with pin', false, false, false],
    [PinCodePageState.LOGIN_PIN_CODE, ' ', true, 'Login with pin', false, false, true],
    [PinCodePageState.LOGIN_PIN_CODE_POP, ' ', false, 'Login with pin', false, false, false],
    [PinCodePageState.ENTER_PIN_CODE, ' ', false, 'Enter new pin', true, false, false],
    [PinCodePageState.ENTER_PIN_CODE, 'patientChangePin', true, 'Enter new pin', true, true, false],
  ] as const)(
    '%s, patient marker %p, forgot offered %p: title %p, Done %p, Cancel %p, forgot link %p',
    async (mode, marker, offer, title, done, cancel, forgot) => {
      // A single space means that no change-PIN flow is running. Only the last row is in one: it
      // gains Cancel and loses the forgot link although the link is offered, whereas the second
      // row, with the same offer, shows it.
      Object.assign(Utils, { patientChangePin: marker, offerForgotPin: offer });
      await open(mode);
      expect(screen.getByTestId('pin-title')).toHaveTextContent(title);
      expect(screen.queryByTestId('pin-done') !== null).toBe(done);
      expect(screen.queryByTestId('pin-cancel') !== null).toBe(cancel);
      expect(screen.queryByText('Forgot pin code?') !== null).toBe(forgot);
      expect(Utils.openedFromPinScreen).toBe(true);
    },
  );
});

describe('the chat list prefetch', () => {
  // Opened after a phone sign-up (no account found) it fills the chat list at once; after a phone sign-in that
  // found the account it does so once the PIN is accepted; a first PIN always fills it.
  test.each([
    [false, PinCodePageState.LOGIN_PIN_CODE, 1, 1],
    [true, PinCodePageState.LOGIN_PIN_CODE, 0, 1],
    [null, PinCodePageState.LOGIN_PIN_CODE, 0, 0],
    [false, PinCodePageState.ENTER_PIN_CODE, 1, 2],
    [true, PinCodePageState.ENTER_PIN_CODE, 0, 1],
  ] as const)('existing account %p, %s: %i on opening, %i once signed in', async (isRegister, mode, onOpening, afterPin) => {
    // Only a strict false fills the list on opening, so null gives 0 there. The last column is a
    // running total: false with a first PIN counts 1 on opening and 2 at the end, because the
    // accepted PIN fills the list again.
    Utils.isRegister = isRegister;
    await open(mode);
    expect(prefetches).toBe(onOpening);
    type('1111');
    if (mode === PinCodePageState.ENTER_PIN_CODE) fireEvent.press(screen.getByTestId('pin-done'));
    // The recorded route shows that the sign-in got through; the total is read only after it.
    await waitFor(() => expect(routes).toHaveLength(1));
    expect(prefetches).toBe(afterPin);
  });
});

describe('PIN login', () => {
  test('the fourth digit signs in: PIN stored securely, the role’s main page replaces the stack', async () => {
    const repo = await open(PinCodePageState.LOGIN_PIN_CODE);
    type('1111');
    await waitFor(() => expect(routes).toEqual(['patient_main_page']));
    expect(repo.loginWithPin).toHaveBeenCalledWith('1111');
    expect(await secure.getItem('pin')).toBe('1111');
  });

  test('a doctor goes to the doctor main page', async () => {
    // The page looks the role up in the preferences when the PIN is accepted, so this value
    // decides the route.
    await (await Utils.openPreferences()).setString(PrefKeys.currentUserRole, 'Doctor');
    await open(PinCodePageState.LOGIN_PIN_CODE);
    type('3333');
    await waitFor(() => expect(routes).toEqual(['doctor_main_page']));
  });

  test('a wrong PIN shakes and clears the pad, and the screen stays', async () => {
    const repo = await open(PinCodePageState.LOGIN_PIN_CODE, fakeRepository({ reply: { status: 3015 } }));
    type('1234');
    // Checked straight after the key presses: the digits are still there until the answer arrives
    // and the shake ends. The pad clears 500 ms after a rejection, hence the longer timeout in the
    // next step.
    expect(typed()).toBe(4);
    await waitFor(() => expect(typed()).toBe(0), { timeout: 2000 });
    expect(routes).toEqual([]);
    expect(repo.loginWithPin).toHaveBeenCalledTimes(1);
    expect(await secure.getItem('pin')).toBeNull();
  });

  test('a call that does not reach the backend says so and clears the pad', async () => {
    // A `failed` result is no reply at all: the page turns its kind into a text for the snackbar,
    // and the pad is cleared as after a wrong PIN.
    await open(PinCodePageState.LOGIN_PIN_CODE, fakeRepository({ failed: 'noConnection' }));
    type('1111');
    await waitFor(() => expect(typed()).toBe(0), { timeout: 2000 });
    expect(snackbarQueue.latest?.text).toBe('No internet connection');
  });

  test('a 401 ends the session: both stores empty, then authentication', async () => {
    // Both entries are put in first so that the empty store at the end proves a removal. The
    // preferences already hold the role from the setup.
    await secure.setItem('userJwtToken', 'dbl-session');
    await secure.setItem('pin', '1111');
    await open(PinCodePageState.LOGIN_PIN_CODE, fakeRepository({ reply: { status: 401, message: 'Unauthorized' } }));
    type('1111');
    await waitFor(() => expect(routes).toEqual(['authentication']));
    expect(secure.keys()).toEqual([]);
    expect((await Utils.openPreferences()).getKeys()).toEqual([]);
    expect(Utils.token).toBeNull();
  });

  test("a wrong PIN's message goes with the session a 401 then ends", async () => {
    const repo = fakeRepository({ reply: { status: 3015, message: 'Wrong PIN code' } });
    await open(PinCodePageState.LOGIN_PIN_CODE, repo);
    type('1234');
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Wrong PIN code'));
    // The pad must be empty before the second try, since it ignores a fifth digit while four are
    // entered.
    await waitFor(() => expect(typed()).toBe(0), { timeout: 2000 });
    repo.loginWithPin.mockResolvedValue({ reply: { status: 401, message: 'Unauthorized' } });
    type('1111');
    await waitFor(() => expect(routes).toEqual(['authentication']));
    // Neither the message on show nor one still waiting may outlive the session.
    expect(snackbarQueue.current).toBeNull();
    expect(snackbarQueue.waiting).toEqual([]);
  });

  test('with biometrics passed, the stored PIN signs in without typing', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.available = true;
    setBiometricsPlatform(biometrics);
    // Platform and stored PIN must be in place before rendering, because the page asks for
    // biometrics right after it mounts and reads the PIN once they pass.
    await secure.setItem('pin', '1111');
    const repo = fakeRepository({ reply: { token: 't' } });
    renderWithPaper(<PinCodePage repository={repo as unknown as PinRepository} mode={PinCodePageState.LOGIN_PIN_CODE} />);
    await waitFor(() => expect(routes).toEqual(['patient_main_page']));
    expect(repo.loginWithPin).toHaveBeenCalledWith('1111');
    expect(biometrics.prompts).toEqual(['Please complete the biometrics to proceed.']);
  });

  test.each([
    ['unavailable', false, '1111'],
    ['passed but no PIN stored', true, null],
  ])('biometrics %s: nothing is sent', async (_what, available, stored) => {
    // Two ways to send nothing: in the first row a PIN is stored but biometrics are unavailable,
    // so there is no prompt; in the second the one prompt passes but finds no PIN.
    const biometrics = new FakeBiometrics();
    biometrics.available = available;
    setBiometricsPlatform(biometrics);
    if (stored) await secure.setItem('pin', stored);
    const repo = await open(PinCodePageState.LOGIN_PIN_CODE);
    // A call that must not happen gives no event to wait for, so a short real delay lets the start
    // sequence run out first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(repo.loginWithPin).not.toHaveBeenCalled();
    expect(biometrics.prompts).toHaveLength(available ? 1 : 0);
  });
});

describe('PIN setting', () => {
  test('the fourth digit only keeps the PIN; Done sets it and a new patient fills in the about page', async () => {
    // False marks an account that did not exist before, which is why the route ends at the about
    // page and not at the main page.
    Utils.isRegister = false;
    const repo = await open(PinCodePageState.ENTER_PIN_CODE);
    type('2468');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(repo.setPin).not.toHaveBeenCalled();
    expect(repo.loginWithPin).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pin-done'));
    await waitFor(() => expect(routes).toEqual(['patient_about_page']));
    expect(repo.setPin).toHaveBeenCalledWith('2468');
    expect(await secure.getItem('pin')).toBe('2468');
  });

  test('a refused PIN says why and stays on the pad for another try; nothing is stored', async () => {
    // Done leads to setPin alone, so the empty login reply plays no part here.
    const repo = await open(PinCodePageState.ENTER_PIN_CODE, fakeRepository({ reply: {} }, { reply: { status: 3017, message: 'PIN code must have 4 digits' } }));
    type('2468');
    fireEvent.press(screen.getByTestId('pin-key-done'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('PIN code must have 4 digits'));
    // 700 ms outlasts the 500 ms after which a rejection empties the pad. Four dots at this point
    // show that the refusal was never passed to the pad as a wrong PIN.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(typed()).toBe(4);
    expect(repo.setPin).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
    expect(await secure.getItem('pin')).toBeNull();
  });

  test('a PIN set without a reply in time keeps the digits and says it may be tried again', async () => {
    const repo = await open(PinCodePageState.ENTER_PIN_CODE);
    // Throws for the first call only. The page treats this error type as no verdict and sends the
    // pad nothing.
    repo.setPin.mockImplementationOnce(async () => {
      throw new OutcomeUnknownError(null);
    });
    type('2468');
    fireEvent.press(screen.getByTestId('pin-key-done'));
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('No reply in time. You can try again.'));
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(typed()).toBe(4);
    expect(routes).toEqual([]);
  });

  test('a wrong current PIN in a change of PIN says it is wrong and clears the dots', async () => {
    Utils.patientChangePin = 'patientChangePin';
    await open(PinCodePageState.LOGIN_PIN_CODE_POP, fakeRepository({ reply: { status: 3015, message: 'Wrong PIN code' } }));
    type('1234');
    await waitFor(() => expect(snackbarQueue.current?.text).toBe('Wrong PIN code'));
    await waitFor(() => expect(typed()).toBe(0), { timeout: 2000 });
    expect(routes).toEqual([]);
  });

  test('a change of PIN stores the new one and ends the flow without a new session', async () => {
    // The old PIN is stored first, so finding 9876 later proves that it was replaced.
    await secure.setItem('pin', '1111');
    Utils.doctorChangePin = 'doctorChangePin';
    await open(PinCodePageState.ENTER_PIN_CODE);
    type('9876');
    fireEvent.press(screen.getByTestId('pin-done'));
    await waitFor(async () => expect(await secure.getItem('pin')).toBe('9876'));
    // The marker is back at its neutral value, and the empty route list shows that no session was
    // started.
    expect(Utils.doctorChangePin).toBe(' ');
    expect(routes).toEqual([]);
  });

  test.each([['Cancel', 'pin-cancel'], ['delete on an empty entry', 'pin-key-delete']])(
    '%s ends a change-PIN flow',
    async (_what, control) => {
      Utils.patientChangePin = 'patientChangePin';
      const repo = await open(PinCodePageState.ENTER_PIN_CODE);
      fireEvent.press(screen.getByTestId(control));
      // Needs no waiting: the marker is reset inside the press handler itself.
      expect(Utils.patientChangePin).toBe(' ');
      expect(repo.setPin).not.toHaveBeenCalled();
    },
  );
});

describe('route entry', () => {
  test.each([
    [undefined, PinCodePageState.LOGIN_PIN_CODE],
    [PinCodePageState.ENTER_PIN_CODE, PinCodePageState.ENTER_PIN_CODE],
    [PinCodePageState.LOGIN_PIN_CODE_POP, PinCodePageState.LOGIN_PIN_CODE_POP],
    [{ generatedOtpNumber: '1234' }, PinCodePageState.LOGIN_PIN_CODE],
  ])('"pincode_login" with %p opens the screen in %s', (argument, mode) => {
    // Calls the route's builder without rendering and reads the mode from the element's props. A
    // missing argument or an object that is no mode falls back to PIN login.
    expect((findRoute('pincode_login')!.build(argument as never).props as { mode: string }).mode).toBe(mode);
  });
});
