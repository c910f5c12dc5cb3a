import { NoConnectionError } from '../../backend/http';
import type { InstantCallStart } from '../../backend/stomp/StompService';
import { userModel } from '../../domain/user';
import type { JsonValue, UserProfile } from '../../domain';
import { FakeClipboard, setClipboardPlatform } from '../../platform/clipboard';
import { FakeShare, setSharePlatform } from '../../platform/share';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../platform/dynamicLinks';
import {
  callDataFor,
  copyDoctorLink,
  createCallButton,
  readReadiness,
  shareDoctorLink,
  startCallFromCard,
  type CallFromCardDeps,
  type CallHost,
} from './callFromCard';

/**
 * The id and fee come back in the expectations as "ready 42", "fee 5000" and `doctorId: 42`, so
 * changing them here means changing those too.
 */
const doctor: UserProfile = {
  ...userModel({}),
  id: 42,
  fullName: 'Dilnoza Rahimova',
  speciality: ['Therapist'],
  profileImageUrl: 'https://example.org/d.jpg',
  fee: 5000,
  rating: 4.5,
  inBackground: false,
  isOnline: true,
  experience: 7,
};

/**
 * One entry is enough, because the flow checks that `data` is a non-empty array and never reads
 * the card's id. The "7" sent with a call comes from the panel's answer.
 */
const CARDS = { status: 200, data: [{ id: 7 }] } as JsonValue;

/**
 * `over` is spread last, so an override replaces the recording default and that step no longer
 * writes its log line. With `cardList` overridden, for example, "cards" is missing from the log.
 */
function harness(host: CallHost, readiness: JsonValue | false, over: Partial<CallFromCardDeps> = {}) {
  const log: string[] = [];
  const sent: { what: string; body: unknown }[] = [];
  const opened: unknown[] = [];
  const deps: CallFromCardDeps = {
    host,
    cardList: async () => {
      log.push('cards');
      return CARDS;
    },
    readyToCall: async (id) => {
      log.push(`ready ${id}`);
      return readiness;
    },
    stomp: {
      reconnectSocket: () => log.push('reconnect'),
      // Starts go to `sent` and not to `log`, so the log alone does not show when a start happened
      // relative to the other steps. `void` drops the number `push` returns, leaving a promise of
      // nothing.
      sendStartCall: async (id) => void sent.push({ what: 'encounter', body: id }),
      sendInstantStartCall: async (c: InstantCallStart) => void sent.push({ what: 'instant', body: c }),
      sendDoctorToDoctorStartCall: async (c: InstantCallStart) => void sent.push({ what: 'd2d', body: c }),
    },
    microphone: () => log.push('microphone'),
    openPanel: async () => {
      log.push('panel');
      return { cardId: '7', tariffId: 3 };
    },
    openOutgoingCall: (data) => opened.push(data),
    snackbar: (t) => log.push(`snack ${t}`),
    userId: () => 101,
    reload: () => log.push('reload'),
    checkIp: () => log.push('ip'),
    onCardChosen: (id) => log.push(`card ${id}`),
    setDoctorFee: (fee) => log.push(`fee ${fee}`),
    ...over,
  };
  return { deps, log, sent, opened };
}

/**
 * `scheduleCall` picks the road: true needs a numeric `appointmentId` and skips the panel, false
 * goes through the panel and needs no id.
 */
const appointment = { readyToCall: true, scheduleCall: true, instantWithdrawal: false, appointmentId: 512 };
const instant = { readyToCall: true, scheduleCall: false, instantWithdrawal: true };

describe('calling a doctor from a card', () => {
  test('without a card only "Please add card" shows; readiness is never asked', async () => {
    // None of these counts as a refusal: the first has a list, the second has status 200, and null
    // is not an object. All three therefore get as far as the check for at least one card, and
    // fail there.
    for (const reply of [{ status: 200, data: [] }, { status: 200, message: 'OK' }, null] as JsonValue[]) {
      const h = harness('home', appointment, { cardList: async () => reply });
      await startCallFromCard(h.deps, doctor);
      expect(h.log.filter((l) => l.startsWith('ready') || l.startsWith('snack'))).toEqual(['snack Please add card']);
      expect(h.sent).toEqual([]);
    }
  });

  // The first two replies arrive normally and become errors because the status is 500 and `data`
  // is not an array. The third promise itself rejects, so its reply is never inspected. All three
  // end in the same catch, which shows the failure text and returns before readiness is asked.
  test.each([
    ['a refusal with its message', async () => ({ status: 500, message: 'Card service is down', data: null }) as JsonValue, 'snack Card service is down'],
    ['a refusal without one', async () => ({ status: 500, data: null }) as JsonValue, 'snack Something went wrong. Please try again'],
    ['no connection', async () => Promise.reject(new NoConnectionError(new Error('refused'))), 'snack No internet connection'],
  ])('a card list that failed (%s) says so, not "Please add card"; readiness is never asked', async (_, cardList, said) => {
    const h = harness('home', appointment, { cardList });
    await startCallFromCard(h.deps, doctor);
    expect(h.log.filter((l) => l.startsWith('ready') || l.startsWith('snack'))).toEqual([said]);
    expect(h.sent).toEqual([]);
  });

  test('an appointment answer sends START_CALL for it and opens the call screen with 13 entries and no card', async () => {
    const h = harness('favourites', appointment);
    await startCallFromCard(h.deps, doctor);
    expect(h.sent).toEqual([{ what: 'encounter', body: 512 }]);
    const data = h.opened[0] as Record<string, unknown>;
    // Comparing the key arrays pins the order as well as the names: five entries about the doctor
    // and patient, then eight more. `cardId` is absent, not null, because no card is passed on
    // this road.
    expect(Object.keys(data)).toEqual([
      'doctorName', 'speciality', 'doctorImage', 'doctorId', 'patientId', 'fee', 'rating', 'fullName', 'id', 'inBackground', 'isOnline', 'profileImageUrl', 'experience',
    ]);
    expect(data).toMatchObject({ doctorId: 42, patientId: 101, fee: 5000 });
    expect(h.log).toContain('reload');
  });

  test('an instant answer opens the panel and sends the chosen card with the panel\'s tariff; 14 entries', async () => {
    const h = harness('home', instant);
    await startCallFromCard(h.deps, doctor);
    expect(h.sent).toEqual([{ what: 'instant', body: { patientId: 101, doctorId: 42, cardId: '7', instantWithdrawal: true, tariffId: 3 } }]);
    const data = h.opened[0] as Record<string, unknown>;
    expect(Object.keys(data)).toHaveLength(14);
    // The card sits right after the five leading entries, hence index 5 and a total of 14.
    expect(Object.keys(data)[5]).toBe('cardId');
    // "ip" comes before "ready 42" because the home host starts the card request, runs its IP
    // check and only then waits for the reply. "card 7" is logged before the start is sent,
    // "reconnect" after it. There is no "reload", which belongs to the appointment road.
    expect(h.log).toEqual(['microphone', 'cards', 'ip', 'ready 42', 'panel', 'card 7', 'reconnect']);
  });

  test.each([
    // host, first steps, what follows the instant start
    ['home', ['microphone', 'cards', 'ip'], ['card 7', 'reconnect']],
    ['favourites', ['fee 5000', 'cards', 'microphone'], ['reconnect']],
    ['leader', ['fee 5000', 'cards', 'microphone'], []],
    ['doctorsTab', ['cards', 'microphone'], []],
  ] as const)('the %s host: its first steps and its end', async (host, first, after) => {
    const a = harness(host, appointment, {});
    await startCallFromCard(a.deps, doctor);
    // Only the beginning is compared, since the readiness question and the reload follow for each
    // of these hosts.
    expect(a.log.slice(0, first.length)).toEqual(first);

    const i = harness(host, instant);
    await startCallFromCard(i.deps, doctor);
    // Everything logged after the panel closed. The leader and doctorsTab hosts leave nothing
    // there, as they neither keep the chosen card nor reconnect the socket.
    expect(i.log.slice(i.log.indexOf('panel') + 1)).toEqual(after);
    expect(i.sent[0].what).toBe(host === 'doctorsTab' ? 'd2d' : 'instant');
  });

  test.each([
    ['an appointment call', 'home', appointment, 'sendStartCall'],
    ['an instant call', 'home', instant, 'sendInstantStartCall'],
    ['a call between doctors', 'doctorsTab', instant, 'sendDoctorToDoctorStartCall'],
  ] as const)('%s that cannot reach the live connection says "No internet connection" and opens no call screen', async (_, host, answer, send) => {
    const h = harness(host, answer);
    // Replacing the method after the harness is built works because the flow looks it up on
    // `deps.stomp` at the moment of sending.
    h.deps.stomp[send] = async () => {
      throw new NoConnectionError(new Error('no live connection'));
    };
    await startCallFromCard(h.deps, doctor);
    expect(h.log.filter((l) => l.startsWith('snack'))).toEqual(['snack No internet connection']);
    expect(h.opened).toEqual([]);
    // The appointment road reloads after opening the call screen, so a failed start must return
    // before both.
    expect(h.log).not.toContain('reload');
  });

  // A string answer is the one form that carries a text to show. The others count as silent,
  // including `false` and objects in which a needed flag or id is missing or has the wrong type.
  test.each([
    ['a refusal text is shown as it came', 'Doctor is busy', ['snack Doctor is busy']],
    ['an unreadable reply ends quietly', false, []],
    ['readyToCall false ends quietly', { readyToCall: false, scheduleCall: false, instantWithdrawal: true }, []],
    ['an answer without its flags ends quietly', { readyToCall: true }, []],
    ['an appointment answer without its id ends quietly', { readyToCall: true, scheduleCall: true, instantWithdrawal: false }, []],
  ] as const)('%s; nothing is sent or opened', async (_, answer, snacks) => {
    const h = harness('home', answer as JsonValue | false);
    await startCallFromCard(h.deps, doctor);
    expect(h.log.filter((l) => l.startsWith('snack'))).toEqual(snacks);
    expect(h.sent).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  // The two exits lie on either side of the panel: a null choice returns before the user id is
  // read, while a missing id is noticed after a card was chosen.
  test('leaving the panel, or no user id yet, sends nothing', async () => {
    const left = harness('home', instant, { openPanel: async () => null });
    await startCallFromCard(left.deps, doctor);
    const noUser = harness('home', instant, { userId: () => null });
    await startCallFromCard(noUser.deps, doctor);
    expect([...left.sent, ...noUser.sent, ...left.opened, ...noUser.opened]).toEqual([]);
  });

  test('a second tap while a start is under way is ignored: one paid call', async () => {
    let close: (chosen: { cardId: string; tariffId: number | null } | null) => void = () => undefined;
    let hold = true;
    // While `hold` is true the panel stays open on a promise whose resolver is kept in `close`;
    // afterwards it answers at once.
    const h = harness('home', instant, { openPanel: () => (hold ? new Promise((r) => (close = r)) : Promise.resolve({ cardId: '7', tariffId: 3 })) });
    const button = createCallButton(h.deps);
    const first = button.tap(doctor);
    // Lets the first tap work through its awaited steps until the panel opens. Without this pause
    // `close` would still be the empty function, and awaiting `first` would never finish.
    await new Promise((r) => setTimeout(r, 0));
    await button.tap(doctor);
    expect(button.running).toBe(true);
    // Must be cleared before the last tap, which would otherwise wait on a new promise that nobody
    // resolves.
    hold = false;
    close({ cardId: '7', tariffId: 3 });
    await first;
    expect(h.sent).toHaveLength(1);
    // A single card request shows that the second tap was turned away before its first step, not
    // merely before sending.
    expect(h.log.filter((l) => l === 'cards')).toHaveLength(1);
    // Once done, the button calls again.
    await button.tap(doctor);
    expect(h.sent).toHaveLength(2);
  });

  test('readiness: the backend\'s choice of road', () => {
    expect(readReadiness(appointment)).toEqual({ kind: 'appointment', instantWithdrawal: false, appointmentId: 512 });
    expect(readReadiness(instant)).toEqual({ kind: 'instant', instantWithdrawal: true });
    // An appointment call may open without a user id, so null passes through here, whereas the
    // instant road stops on it.
    expect(callDataFor(doctor, null).patientId).toBeNull();
  });
});

describe('the doctor link', () => {
  test('the copy gesture puts the public page with its closing "/" on the clipboard and says so', async () => {
    const clipboard = new FakeClipboard();
    setClipboardPlatform(clipboard);
    const snacks: string[] = [];
    // The notice depends on the copy having succeeded, so it also confirms the clipboard's answer.
    await copyDoctorLink(doctor, (t) => snacks.push(t));
    expect(clipboard.copied).toEqual(['https://ravo.uz/doctor-info/42/']);
    expect(snacks).toEqual(['Copied to clipboard']);
  });

  test('sharing uses the short link, and the long one when it cannot be made', async () => {
    const share = new FakeShare();
    setSharePlatform(share);
    const links = new FakeDynamicLinksPlatform();
    links.shortLinkFor = () => 'https://ravo.page.link/abc';
    setDynamicLinksPlatform(links);
    await shareDoctorLink(42);
    // The second share falls back to the public page. The link builder has to give null or
    // undefined on failure, since `shareDoctorLink` catches errors from the share sheet but not
    // from building the link.
    links.failNextBuild = new Error('offline');
    await shareDoctorLink(42);
    expect(share.shared).toEqual(['https://ravo.page.link/abc', 'https://ravo.uz/doctor-info/42/']);
  });
});
