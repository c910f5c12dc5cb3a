/** @jest-environment node */
import { waitUntil } from '../../../backend-double/wait';
import { NoConnectionError } from '../../backend/http/request';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { userModel, type UserProfile } from '../../domain';
import { DoctorSearchHolder, type DoctorSearchServices, type DoctorSearchState } from './doctorSearchHolder';

/**
 * The exact request counts below hold only if each test starts with an empty request log and no
 * override left over from the test before.
 */
const double = doubleForFile();

/**
 * Collects a state per notification. The subscription starts after construction, so
 * `DoctorSearchInitial` is not in the list and `seen.length === 1` means the first change has
 * arrived.
 */
function record(holder: DoctorSearchHolder): DoctorSearchState[] {
  const seen: DoctorSearchState[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

/**
 * Gives the ids of a loaded state and the type name of any other, so one comparison checks both
 * the kind of state and the list, as in `[[1, 2], 'DoctorSearchLoading', [7]]`.
 */
const doctorIds = (s: DoctorSearchState | undefined) => (s?.type === 'DoctorSearchLoaded' ? s.doctors.map((d) => d.id) : s?.type);
const doctors = (...ids: number[]): UserProfile[] => ids.map((id) => userModel({ id }));

describe('DoctorSearchHolder against the double', () => {
  test('a speciality search asks page 1 of 20 with the language, and shows the specialities asked once', async () => {
    const holder = new DoctorSearchHolder();
    const seen = record(holder);
    holder.add({ type: 'SearchDoctors', specialities: ['THERAPIST'], name: '' });
    // The first search has to finish, specialities included, before the second starts; the second
    // then shows that a list already loaded is reused.
    await waitUntil(() => seen.length === 1);
    holder.add({ type: 'SearchDoctors', specialities: ['THERAPIST'], name: 'Dil' });
    await waitUntil(() => double.requests({ path: 'common/searchDoctor' }).length === 2);
    // A search turns to the speciality list after its doctors have arrived. The pause leaves time
    // for a wrong second ask to reach the log before it is counted.
    await new Promise((ok) => setTimeout(ok, 30));
    const [first] = double.requests({ path: 'common/searchDoctor' });
    expect(JSON.parse(first.body)).toEqual({ page: 1, pageSize: 20, name: '', lang: 'ru', speciality: ['THERAPIST'] });
    expect(first.headers.language).toBe('ru');
    // The constructor sends this one request, and both searches await the same promise.
    expect(double.requests({ path: 'doctor/getDoctorSpecialities' })).toHaveLength(1);
    const state = seen[0];
    // When the state is not loaded the expression is `false`, which `toBeGreaterThan` rejects as
    // not a number, so the wrong state fails here too.
    expect(state.type === 'DoctorSearchLoaded' && state.specialities.length).toBeGreaterThan(0);
    expect(doctorIds(state)).toContain(201);
  });

  test('a reply other than 200 fails the search, and Retry asks it again', async () => {
    // `times: 1` spends the failure on the first request, so Retry gets the double's normal reply.
    double.override({ path: 'common/searchDoctor', http: 500, json: { status: 500, message: 'down' }, times: 1 });
    const holder = new DoctorSearchHolder();
    holder.add({ type: 'SearchDoctors', specialities: ['THERAPIST'], name: '' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchFailed');
    // The backend's own text, "down", does not reach the state; the general message takes its
    // place.
    expect(holder.getState()).toEqual({ type: 'DoctorSearchFailed', message: 'Something went wrong. Please try again' });
    holder.add({ type: 'RetryDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded');
    // Retry in the failed state replays the remembered search event, so both bodies carry the same
    // speciality.
    expect(double.requests({ path: 'common/searchDoctor' }).map((r) => JSON.parse(r.body).speciality)).toEqual([['THERAPIST'], ['THERAPIST']]);
  });

  test('a short list whose next page adds nothing asks exactly one more page, then none', async () => {
    const holder = new DoctorSearchHolder();
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded');
    // The first round asks page 2, which adds nothing and sets `endReached`; the other three get
    // no ticket. The pause lets each reply land, so it is the end of the list that stops them and
    // not a page still out.
    for (let i = 0; i < 4; i++) {
      holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
      await new Promise((ok) => setTimeout(ok, 30));
    }
    expect(double.requests({ path: 'common/searchDoctor' }).map((r) => JSON.parse(r.body).page)).toEqual([1, 2]);
    expect(holder.getState()).toMatchObject({ type: 'DoctorSearchLoaded', more: { loading: false, endReached: true, failure: null } });
  });

  test('a speciality list that keeps failing fails the search', async () => {
    // Without `times` the override answers every ask. The doctor search itself succeeds; the
    // failure comes from awaiting the specialities while the loaded state is being built.
    double.override({ path: 'doctor/getDoctorSpecialities', raw: 'not json', headers: { 'content-type': 'application/json' } });
    const holder = new DoctorSearchHolder();
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchFailed');
  });

  test('a speciality list that failed once is asked again by the next search', async () => {
    double.override({ path: 'doctor/getDoctorSpecialities', raw: 'not json', headers: { 'content-type': 'application/json' }, times: 1 });
    const holder = new DoctorSearchHolder();
    // No event has been added yet: constructing the holder is enough to send the first ask.
    await waitUntil(() => double.requests({ path: 'doctor/getDoctorSpecialities' }).length === 1);
    // Lets the rejection reach the holder's `catch`, which marks the list as failed. A search that
    // picked up the failing promise before that would itself end in `DoctorSearchFailed`.
    await new Promise((ok) => setTimeout(ok, 20));
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded');
    expect(double.requests({ path: 'doctor/getDoctorSpecialities' })).toHaveLength(2);
  });
});

/**
 * Builds services that answer in memory. `pages` picks the reply from the page number and name,
 * and an `Error` it returns becomes a rejected request. `asked` logs a call before its outcome is
 * known, so failed requests count too; page 2 for "x" reads `2 "x" [THERAPIST]`.
 */
function fake(pages: (page: number, name: string) => UserProfile[] | Error): { services: DoctorSearchServices; asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    services: {
      common: { getDoctorSpecialities: async () => [{ label: 'Therapist', value: 'THERAPIST' }] },
      patient: {
        searchDoctorBySpecialities: async (page, name, _lang, specialities) => {
          asked.push(`${page} "${name}" [${specialities.join()}]`);
          const found = pages(page, name ?? '');
          if (found instanceof Error) throw found;
          return found;
        },
      },
    },
  };
}

describe('DoctorSearchHolder paging and order', () => {
  // Page 1 is doctors 1 and 2 in each row. In the second row doctor 2 comes again, so the new
  // doctors 5 and 6 are dropped along with it.
  test.each([
    ['a new page is appended', doctors(3, 4), [1, 2, 3, 4]],
    ['a page that repeats one listed doctor is dropped whole', doctors(2, 5, 6), [1, 2]],
    ['an empty page changes nothing', [], [1, 2]],
  ])('next page: %s', async (_, page2, expected) => {
    const { services, asked } = fake((page) => (page === 1 ? doctors(1, 2) : page2));
    const holder = new DoctorSearchHolder(services);
    const seen = record(holder);
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => seen.length === 1);
    // The name and speciality differ from the reset's empty ones on purpose: the next page must be
    // asked with what this event carries.
    holder.add({ type: 'LoadNextDoctorPage', name: 'x', specialities: ['THERAPIST'] });
    await waitUntil(() => asked.length === 2);
    // `asked` grows when the request goes out, before its reply is handled, so the list needs a
    // moment more to settle.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(doctorIds(holder.getState())).toEqual(expected);
    expect(asked).toEqual(['1 "" []', '2 "x" [THERAPIST]']);
  });

  test('a name search empties the list first, then shows what it found', async () => {
    const { services } = fake((_, name) => (name === 'Ali' ? doctors(7) : doctors(1, 2)));
    const holder = new DoctorSearchHolder(services);
    const seen = record(holder);
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => seen.length === 1);
    holder.add({ type: 'SearchDoctorsByName', name: 'Ali' });
    // The three states are the first list, the loading state and the found list. Of the three
    // kinds of first-page search, the one by name alone emits `DoctorSearchLoading`.
    await waitUntil(() => seen.length === 3);
    expect(seen.map(doctorIds)).toEqual([[1, 2], 'DoctorSearchLoading', [7]]);
  });

  test('two overlapping searches: the newer one sets the list, however late the older one answers', async () => {
    let releaseSlow: () => void = () => undefined;
    // The executor runs at once, so `releaseSlow` is the real resolver before any search starts.
    const slow = new Promise<void>((ok) => (releaseSlow = ok));
    const { services } = fake((_, name) => (name === 'slow' ? doctors(1) : doctors(2)));
    const search = services.patient.searchDoctorBySpecialities;
    services.patient.searchDoctorBySpecialities = async (...a) => {
      // `a[1]` is the name. The older search hangs here until the test lets it go.
      if (a[1] === 'slow') await slow;
      return search(...a);
    };
    const holder = new DoctorSearchHolder(services);
    holder.add({ type: 'SearchDoctors', specialities: [], name: 'slow' });
    // This restarts the page cursor, which makes the ticket of the "slow" search stale.
    holder.add({ type: 'SearchDoctors', specialities: [], name: 'fast' });
    await waitUntil(() => doctorIds(holder.getState())?.toString() === '2');
    releaseSlow();
    // Gives the late reply, doctor 1, time to overwrite the list if its ticket were still
    // accepted.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(doctorIds(holder.getState())).toEqual([2]);
  });

  test('next pages: one at a time, the spinner while one is out, and none after one that added nothing', async () => {
    let release: () => void = () => undefined;
    const { services, asked } = fake((page) => (page === 1 ? doctors(1, 2) : page === 2 ? doctors(3) : []));
    const search = services.patient.searchDoctorBySpecialities;
    services.patient.searchDoctorBySpecialities = async (...a) => {
      // The call is made before the wait, so page 2 is logged while its reply is held back.
      // `release` is set in the same synchronous run, so it is ready once `asked` has two entries.
      const found = search(...a);
      if (a[0] === 2) await new Promise<void>((ok) => (release = ok));
      return found;
    };
    const holder = new DoctorSearchHolder(services);
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded');
    holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
    // Page 2 is still out, so this event gets no ticket and sends nothing.
    holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
    await waitUntil(() => asked.length === 2);
    expect(holder.getState()).toMatchObject({ more: { loading: true } });
    release();
    await waitUntil(() => doctorIds(holder.getState())?.toString() === '1,2,3');
    expect(holder.getState()).toMatchObject({ more: { loading: false, endReached: false } });
    // Page 3 is empty. It adds nothing and so ends the list, which is why the event after it asks
    // no page 4.
    holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
    await waitUntil(() => asked.length === 3);
    await new Promise((ok) => setTimeout(ok, 10));
    holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
    await new Promise((ok) => setTimeout(ok, 10));
    expect(asked.map((a) => a.split(' ')[0])).toEqual(['1', '2', '3']);
    expect(holder.getState()).toMatchObject({ more: { loading: false, endReached: true } });
  });

  test('no connection: a search fails with its text; a next page fails under the list, and Retry asks that page', async () => {
    // Read at each call, so flipping it changes the outcome of the next request without a new
    // holder.
    let offline = false;
    const { services, asked } = fake((page) => (offline ? new NoConnectionError(new Error('offline')) : page === 1 ? doctors(1) : doctors(2)));
    const holder = new DoctorSearchHolder(services);
    holder.add({ type: 'ResetDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded');
    offline = true;
    holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
    // The cast is needed because the type check on the first `getState()` call does not narrow the
    // result of the second.
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded' && (holder.getState() as { more: { failure: string | null } }).more.failure !== null);
    expect(holder.getState()).toMatchObject({ more: { loading: false, failure: 'No internet connection' } });
    expect(doctorIds(holder.getState())).toEqual([1]);
    // While the failure shows, the end of the list asks nothing.
    holder.add({ type: 'LoadNextDoctorPage', name: '', specialities: [] });
    await new Promise((ok) => setTimeout(ok, 10));
    expect(asked).toHaveLength(2);
    offline = false;
    // The state is still loaded, so Retry repeats the failed page and not the first search: the
    // pages asked are 1, 2, 2.
    holder.add({ type: 'RetryDoctorSearch' });
    await waitUntil(() => doctorIds(holder.getState())?.toString() === '1,2');
    expect(asked.map((a) => a.split(' ')[0])).toEqual(['1', '2', '2']);

    offline = true;
    // A failed first page replaces the whole state, list included, unlike the failed next page
    // above.
    holder.add({ type: 'SearchDoctors', specialities: ['X'], name: '' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchFailed');
    expect(holder.getState()).toEqual({ type: 'DoctorSearchFailed', message: 'No internet connection' });
    offline = false;
    holder.add({ type: 'RetryDoctorSearch' });
    await waitUntil(() => holder.getState().type === 'DoctorSearchLoaded');
    // Retry kept the speciality of the failed search and began again at page 1.
    expect(asked[asked.length - 1]).toBe('1 "" [X]');
  });
});
