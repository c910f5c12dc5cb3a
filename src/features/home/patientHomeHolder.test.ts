/** @jest-environment node */
import { waitUntil } from '../../../backend-double/wait';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { userModel, type UserProfile } from '../../domain';
import { Utils } from '../../session/Utils';
import { NoConnectionError, ReplyError } from '../../backend/http';
import { onPaths, onceAt, transportFaults, type TransportFault } from '../../backend/testing/faults';
import { isFavourite } from '../../../backend-double/seed/profiles';
import { snackbarQueue } from '../../ui/snackbarQueue';
import { PatientHomeHolder, type PatientHomeLoaded, type PatientHomeServices, type PatientHomeState } from './patientHomeHolder';

/**
 * Tests that build PatientHomeHolder without an argument go through the default services and reach
 * this double. Tests that pass fakeServices bypass it. The exact request counts further down
 * depend on its log holding nothing from an earlier test.
 */
const double = doubleForFile();

/**
 * Collects each state the holder emits from now on. The state it is in at subscription time is not
 * included, so attach it before adding the event whose emissions matter.
 */
function record(holder: PatientHomeHolder): PatientHomeState[] {
  const seen: PatientHomeState[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

/**
 * Waits until `count` loaded states were recorded, then returns the holder's current state, which
 * may be newer than the one counted. A test that counts past 1 must pass its own recording,
 * because the default starts an empty one at the call.
 */
async function loaded(holder: PatientHomeHolder, count = 1, seen = record(holder)): Promise<PatientHomeLoaded> {
  await waitUntil(() => seen.filter((s) => s.type === 'PatientHomeLoaded').length >= count);
  return holder.getState() as PatientHomeLoaded;
}

const doctors = (...ids: number[]): UserProfile[] => ids.map((id) => userModel({ id, fullName: `Dr ${id}` }));
/**
 * A null list gives undefined rather than an empty array, so a strip that was not loaded cannot
 * pass for an empty one.
 */
const ids = (list: readonly UserProfile[] | null) => list?.map((d) => d.id);

describe('PatientHomeHolder against the double', () => {
  test('the three lookups are asked once at creation; a load lists pending, then approved appointments', async () => {
    const holder = new PatientHomeHolder();
    holder.add({ type: 'LoadPatientHome' });
    const state = await loaded(holder);
    // The holder asks for PENDING and then APPROVED and joins the replies in that order. Ids 5003
    // and 5004 therefore stand before 5001 and 5002; nothing sorts by id.
    expect(state.appointments.map((a) => [a.status, a.appointmentId])).toEqual([
      ['PENDING', 5003],
      ['PENDING', 5004],
      ['APPROVED', 5001],
      ['APPROVED', 5002],
    ]);
    expect(state).toMatchObject({ searchFocused: false, favouriteChanged: false, moreLeadersLoaded: false });
    expect(state.cards.length).toBeGreaterThan(0);
    expect(state.specialities.length).toBeGreaterThan(0);

    holder.add({ type: 'LoadPatientHome' });
    // Cards are the last request of a load, while failed lookups are asked again at its start.
    // Once the second card request is logged, a repeated lookup would already be in the log, so
    // the counts below are conclusive.
    await waitUntil(() => double.requests({ path: 'plasticCard/list/' }).length === 2);
    for (const path of ['common/getIllnessesAndSpecialities', 'doctor/getDoctorSpecialities', 'common/getProviderDetails']) {
      expect(double.requests({ path })).toHaveLength(1);
    }
    // The end anchor matters: with no filters set, nothing may follow the page and offset.
    expect(double.requests({ path: 'patient/appointment-list/PENDING' })[0].url).toMatch(/\?page=1&offset=10$/);
  });

  test('the doctor screen filters reach the appointment lists', async () => {
    // The load reads both filters from Utils when it starts, so they have to be set before the
    // event is added.
    Utils.appointmentDateFilter = '2026-12-31';
    Utils.appointmentPatientFilter = 101;
    const holder = new PatientHomeHolder();
    holder.add({ type: 'LoadPatientHome' });
    await loaded(holder);
    expect(double.requests({ path: 'patient/appointment-list/APPROVED' })[0].url).toMatch(
      /\?page=1&offset=10&patientId=101&date=2026-12-31$/,
    );
  });

  test('a toggle asks for the favourite and reloads the favourites', async () => {
    const holder = new PatientHomeHolder();
    const seen = record(holder);
    holder.add({ type: 'LoadPatientHome' });
    await loaded(holder, 1, seen);
    // Drops the requests made at creation and by the load, so that the exact list checked below
    // holds the toggle's requests alone.
    double.clearRequests();
    holder.add({ type: 'ToggleFavouriteDoctor', doctorId: 203 });
    // favouriteChanged is set only in the state emitted after the favourites were read again, so
    // the state returned here already carries the new strip.
    const after = await waitUntil(() => {
      const s = holder.getState();
      return s.type === 'PatientHomeLoaded' && s.favouriteChanged ? s : undefined;
    });
    // The order counts: the flip goes out first and the read follows. A read sent before the flip
    // would return the old favourites.
    expect(double.requests().map((r) => r.url.replace(/^.*SNAPSHOT\//, ''))).toEqual(['doctor/favorite?doctorId=203', 'common/search']);
    expect(ids(after.myDoctors)).toContain(203);
  });
});

describe('PatientHomeHolder: a favourite taken off without a plain reply in time', () => {
  const faultOnce = transportFaults(() => double.restBase);
  // Arms one fault on the path and hands back its `reached` promise. Tests that need no signal
  // from it discard the promise with void; the tardy one awaits it.
  const outcome = (kind: TransportFault, path: string) => faultOnce(onceAt(kind, path)).reached;
  const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';
  // Reads the mark from the double's own state for patient 101 and doctor 202, so a test can tell
  // what the backend holds from what the strip shows.
  const held = () => isFavourite(double.state, 101, 202);

  // Shared first act of these tests: load, check that 202 is listed, tap twice, and collect
  // snackbar texts until one appears. The queue is shared, so it is cleared before subscribing.
  // Recording stops at that point, and texts from a later tap are not collected.
  async function removeWhileRecording() {
    snackbarQueue.clear();
    const texts: string[] = [];
    const stop = snackbarQueue.subscribe((m) => m && texts.push(m.text));
    const holder = new PatientHomeHolder();
    holder.add({ type: 'LoadPatientHome' });
    const first = await loaded(holder);
    expect(ids(first.myDoctors)).toContain(202);
    // The holder marks 202 as running before its first await, so the second tap returns early. The
    // request flips the mark, so a second one would make the doctor a favourite again.
    holder.add({ type: 'ToggleFavouriteDoctor', doctorId: 202 });
    // A second tap while the first runs sends nothing.
    holder.add({ type: 'ToggleFavouriteDoctor', doctorId: 202 });
    // The text appears only after the late outcome has settled, hence the longer limit of 4000.
    await waitUntil(() => texts.length > 0, 4000);
    stop();
    return { holder, texts };
  }
  const shown = (holder: PatientHomeHolder) => ids((holder.getState() as PatientHomeLoaded).myDoctors);

  test.each<[string, TransportFault]>([
    ['reset after the backend applied it', 'reset'],
    ['late success', 'late'],
  ])('%s: sent once, read back gone from the strip', async (_, kind) => {
    void outcome(kind, 'doctor/favorite');
    const { holder, texts } = await removeWhileRecording();
    // Two paths lead to this text. A late positive answer is announced before the favourites are
    // reloaded, while a missing reply is judged by the reload, once 202 is no longer listed.
    expect(texts).toEqual(['It went through.']);
    // The snackbar can come before the reloaded strip is emitted, so the strip has to be waited
    // for separately.
    await waitUntil(() => !shown(holder)?.includes(202));
    expect(held()).toBe(false);
    expect(double.requests({ path: 'doctor/favorite' })).toHaveLength(1);
  });

  test('late refusal: still a favourite, still on the strip', async () => {
    // The override supplies the refusal and the fault below delays it. The holder then treats the
    // late failure like one in time: it shows the failure text and reads the favourites again.
    double.override({ path: 'doctor/favorite', http: 500, json: { status: 500, message: 'Server error' }, times: 1 });
    void outcome('late', 'doctor/favorite');
    const { holder, texts } = await removeWhileRecording();
    expect(texts[texts.length - 1]).toBe('Something went wrong. Please try again');
    await waitUntil(() => shown(holder)?.includes(202));
    expect(held()).toBe(true);
  });

  test('applied after twice the time limit: the next tap reads the favourites first and does not put the doctor back', async () => {
    const reached = outcome('tardy', 'doctor/favorite');
    const { holder, texts } = await removeWhileRecording();
    // With no reply and 202 still listed after the read-back, the holder cannot say either way. It
    // reports that and remembers 202 as unsettled.
    expect(texts[texts.length - 1]).toBe(UNCONFIRMED);
    expect(shown(holder)).toContain(202);
    // From here the delayed flip has reached the backend, while the strip still shows 202. The
    // next tap therefore starts from stale data.
    await reached;
    expect(held()).toBe(false);
    holder.add({ type: 'ToggleFavouriteDoctor', doctorId: 202 });
    await waitUntil(() => !shown(holder)?.includes(202));
    expect(held()).toBe(false);
    // Still one request after two rounds of taps: the unsettled mark made the last tap read first,
    // and finding 202 gone it stopped. Sending again would have flipped the doctor back on.
    expect(double.requests({ path: 'doctor/favorite' })).toHaveLength(1);
  });
});

/** Services that answer from tables, for the list rules. */
function fakeServices(over: Partial<{ cards: unknown[]; leaders: (page: number, size: number) => UserProfile[]; favourites: (page: number) => UserProfile[] }> = {}) {
  // Logs leader and favourite calls only. Page 1 of both is also asked by a timer at creation, so
  // tests count page 2 calls and merely check that page 1 occurs.
  const calls: string[] = [];
  // Held in a variable that the service reads at each call, so setCardReply also affects a holder
  // that already exists.
  let cardReply: unknown = { status: 200, data: over.cards ?? [{ id: 'c1', cardType: 'UZCARD', defaultCard: 1 }] };
  const services: PatientHomeServices = {
    cards: { plasticCardList: async () => cardReply as never },
    commonDoctor: { getProviderDetails: async () => ({}) as never },
    appointments: {
      // Pending gets ids 2 and 3, approved gets 1, so the expected order 2, 3, 1 cannot come from
      // sorting by id.
      appointmentList: async (path: string) => ({
        message: null,
        totalSize: null,
        appointmentResponses: path.endsWith('PENDING') ? [{ appointmentId: 2 } as never, { appointmentId: 3 } as never] : [{ appointmentId: 1 } as never],
      }),
      getIllnessesAndSpecialities: async () => null,
    },
    common: { getDoctorSpecialities: async () => [], favorite: async () => true },
    chat: {
      getLeaders: async (page: number, size: number) => {
        calls.push(`leaders ${page}/${size}`);
        // A table function that throws does so inside an async method, so the holder sees a
        // rejected promise, as with a failed request.
        return (over.leaders ?? (() => []))(page, size);
      },
    },
    patient: {
      search: async (page: number) => {
        calls.push(`favourites ${page}`);
        return (over.favourites ?? (() => doctors(1, 2)))(page);
      },
    },
  };
  return { services, calls, setCardReply: (r: unknown) => (cardReply = r) };
}

describe('PatientHomeHolder list rules', () => {
  test('pending come first, then approved; an absent illness list is empty', async () => {
    const holder = new PatientHomeHolder(fakeServices().services);
    holder.add({ type: 'LoadPatientHome' });
    const state = await loaded(holder);
    expect(state.appointments.map((a) => a.appointmentId)).toEqual([2, 3, 1]);
    expect(state.illnesses).toEqual([]);
  });

  test('leaders page 2 is asked with size 21; it is added once, and a repeat that overlaps adds nothing', async () => {
    const pages: Record<number, UserProfile[]> = { 1: doctors(1, 2, 3), 2: doctors(4, 5) };
    const { services, calls } = fakeServices({ leaders: (page) => pages[page] });
    const holder = new PatientHomeHolder(services);
    const seen = record(holder);
    holder.add({ type: 'LoadPatientHome' });
    await loaded(holder, 1, seen);
    holder.add({ type: 'LoadMoreLeaders' });
    const first = await loaded(holder, 2, seen);
    expect(first.moreLeadersLoaded).toBe(true);
    expect(ids(first.leaders)).toEqual([1, 2, 3, 4, 5]);
    holder.add({ type: 'LoadMoreLeaders' });
    // The repeat changes nothing that sameHomeState compares, so no further recorded state can be
    // awaited. The test waits for the call itself, then pauses briefly so the reply can be
    // handled.
    await waitUntil(() => calls.filter((c) => c === 'leaders 2/21').length === 2);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(ids((holder.getState() as PatientHomeLoaded).leaders)).toEqual([1, 2, 3, 4, 5]);
    expect(calls).toContain('leaders 1/20');
  });

  // Overlap is judged for the whole page. With 1 and 2 listed, a page of 2 and 3 is dropped
  // entirely, so 3 is not added either.
  test.each([
    ['a new page is appended', doctors(3, 4), [1, 2, 3, 4]],
    ['a page repeating one listed doctor adds nothing', doctors(2, 3), [1, 2]],
    ['an empty page adds nothing', [], [1, 2]],
  ])('more favourites: %s', async (_, page2, expected) => {
    const { services, calls } = fakeServices({ favourites: (page) => (page === 1 ? doctors(1, 2) : page2) });
    const holder = new PatientHomeHolder(services);
    const seen = record(holder);
    holder.add({ type: 'LoadPatientHome' });
    await loaded(holder, 1, seen);
    holder.add({ type: 'LoadMoreMyDoctors' });
    await waitUntil(() => calls.includes('favourites 2'));
    await new Promise((ok) => setTimeout(ok, 20));
    expect(ids((holder.getState() as PatientHomeLoaded).myDoctors)).toEqual(expected);
  });

  test('a first load whose card reply has no data fails the cards; after cards were stored, the old cards stay', async () => {
    const fake = fakeServices();
    // The call itself succeeds here. It counts as a failure because the reply yields no list and
    // no cards are stored yet.
    fake.setCardReply({ status: 500, message: 'down' });
    const holder = new PatientHomeHolder(fake.services);
    holder.add({ type: 'LoadPatientHome' });
    const first = await loaded(holder);
    expect(first.failed).toEqual({ cards: 'Something went wrong. Please try again' });
    expect(first.appointments).toHaveLength(3);

    fake.setCardReply({ status: 200, data: [{ id: 'c9' }] });
    holder.add({ type: 'LoadPatientHome' });
    await waitUntil(() => {
      const s = holder.getState();
      return s.type === 'PatientHomeLoaded' && s.cards.length === 1 && !s.retrying;
    });
    fake.setCardReply({ status: 500, message: 'down' });
    const seen = record(holder);
    // Moves the state away from the last loaded one. The load resets searchFocused to false, so
    // its result differs and is emitted; without this step it would equal the previous state and
    // the wait for two would not end.
    holder.add({ type: 'SearchFocusChanged', focused: true });
    holder.add({ type: 'LoadPatientHome' });
    await waitUntil(() => seen.length === 2);
    expect(seen.map((s) => s.type === 'PatientHomeLoaded' && [s.searchFocused, s.cards.map((c) => c.id), s.failed])).toEqual([
      [true, ['c9'], {}],
      [false, ['c9'], {}],
    ]);
  });

  test('a failing appointment list fails the appointments alone', async () => {
    const fake = fakeServices();
    // Both lists are fetched in one attempt, so a failure of either empties pending and approved
    // together, while the sections after it still load.
    fake.services.appointments.appointmentList = async () => {
      throw new ReplyError('unexpected HTTP status 401');
    };
    const holder = new PatientHomeHolder(fake.services);
    holder.add({ type: 'LoadPatientHome' });
    const state = await loaded(holder);
    expect(state.failed).toEqual({ appointments: 'Something went wrong. Please try again' });
    expect(state.appointments).toEqual([]);
    expect(ids(state.myDoctors)).toEqual([1, 2]);
  });

  test.each([
    ['favourites', 'LoadMoreMyDoctors', 'favourites 2', 'moreMyDoctors'],
    ['leaders', 'LoadMoreLeaders', 'leaders 2/21', 'moreLeaders'],
  ] as const)('more %s: one page at a time, none after one that added nothing; a failed one is named until it loads', async (_, event, call, section) => {
    let offline = true;
    const page2 = () => {
      if (offline) throw new NoConnectionError(new Error('down'));
      return doctors(7);
    };
    const { services, calls } = fakeServices({ favourites: (page) => (page === 1 ? doctors(1, 2) : page2()), leaders: (page) => (page === 1 ? doctors(1, 2) : page2()) });
    const holder = new PatientHomeHolder(services);
    const seen = record(holder);
    holder.add({ type: 'LoadPatientHome' });
    await loaded(holder, 1, seen);
    holder.add({ type: event });
    // Returns at once because the first request is still under way, which is why only one call is
    // logged.
    holder.add({ type: event });
    await waitUntil(() => (holder.getState() as PatientHomeLoaded).failed[section] !== undefined);
    expect(calls.filter((c) => c === call)).toHaveLength(1);
    expect((holder.getState() as PatientHomeLoaded).failed).toEqual({ [section]: 'No internet connection' });
    offline = false;
    holder.add({ type: event });
    await waitUntil(() => (holder.getState() as PatientHomeLoaded).failed[section] === undefined);
    // Page 2 again repeats a listed doctor: it adds nothing, and the strip asks no more.
    holder.add({ type: event });
    // The three calls are the failed one, the one that added 7, and the one that returned 7 again.
    // The last ends the paging, so the fourth event asks nothing.
    await waitUntil(() => calls.filter((c) => c === call).length === 3);
    holder.add({ type: event });
    await new Promise((ok) => setTimeout(ok, 20));
    expect(calls.filter((c) => c === call)).toHaveLength(3);
  });

  test.each([
    ['refused', () => Promise.reject(new NoConnectionError(new Error('down'))), 'No internet connection'],
    ['turned down', () => Promise.resolve(false), 'Something went wrong. Please try again'],
  ])('a favourite toggle %s says so and keeps the page', async (_, answer, text) => {
    snackbarQueue.clear();
    const snacks = { texts: [] as string[], stop: snackbarQueue.subscribe((m) => m && snacks.texts.push(m.text)) };
    const { services } = fakeServices();
    services.common.favorite = answer;
    const holder = new PatientHomeHolder(services);
    holder.add({ type: 'LoadPatientHome' });
    await loaded(holder);
    holder.add({ type: 'ToggleFavouriteDoctor', doctorId: 1 });
    await waitUntil(() => snacks.texts.length === 1);
    // A rejection shows its own message and stops there. An answer of false shows the general text
    // and then reads the favourites again.
    expect(snacks.texts).toEqual([text]);
    expect(holder.getState().type).toBe('PatientHomeLoaded');
    snacks.stop();
  });
});

describe('PatientHomeHolder: a part that fails to load', () => {
  const fault = transportFaults(() => double.restBase);
  const SOMETHING = 'Something went wrong. Please try again';
  const OFFLINE = 'No internet connection';

  test.each([
    ['appointments', 'patient/appointment-list/APPROVED', 500, 'Unable to get appointments'],
    ['appointments', 'patient/appointment-list/PENDING', 'refuse', OFFLINE],
    ['myDoctors', 'common/search', 500, SOMETHING],
    ['myDoctors', 'common/search', 'refuse', OFFLINE],
    ['leaders', 'doctor/getLeaders', 500, SOMETHING],
    ['leaders', 'doctor/getLeaders', 'refuse', OFFLINE],
    ['cards', 'plasticCard/list/', 500, SOMETHING],
    ['cards', 'plasticCard/list/', 'refuse', OFFLINE],
    ['specialities', 'doctor/getDoctorSpecialities', 'refuse', OFFLINE],
    ['illnesses', 'common/getIllnessesAndSpecialities', 'refuse', OFFLINE],
  ] as const)('%s (%s answering %s): named with its text while the rest loads; Retry loads it', async (section, path, how, text) => {
    // The failure must be in place before the holder is created, since the lookups are asked in
    // its constructor. Both branches yield a function that lifts it again.
    const undo = how === 'refuse' ? fault(onPaths('refuse', path)) : (double.override({ path, http: how, json: { status: how, message: 'down' } }), () => double.clearOverrides());
    const holder = new PatientHomeHolder();
    const seen = record(holder);
    holder.add({ type: 'LoadPatientHome' });
    const first = await loaded(holder, 1, seen);
    expect(first.failed).toEqual({ [section]: text });
    // The section under test is allowed to be empty; in the other rows the specialities must have
    // arrived.
    expect(first.specialities.length > 0 || section === 'specialities').toBe(true);
    expect(first.cards.length > 0 || section === 'cards').toBe(true);

    undo();
    holder.add({ type: 'LoadPatientHome' });
    // Three loaded states are expected: the first load, the same state marked as retrying, and the
    // result of the Retry.
    const again = await loaded(holder, 3, seen);
    expect(again.failed).toEqual({});
    // The Retry showed itself under way in between.
    expect(seen.filter((s) => s.type === 'PatientHomeLoaded').map((s) => (s as PatientHomeLoaded).retrying)).toEqual([false, true, false]);
  });
});
