/** @jest-environment node */
import { waitUntil } from '../../../backend-double/wait';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { userModel, type UserProfile } from '../../domain';
import { Utils } from '../../session/Utils';
import { PatientHomeHolder, type PatientHomeLoaded, type PatientHomeServices, type PatientHomeState } from './patientHomeHolder';

const double = doubleForFile();

function record(holder: PatientHomeHolder): PatientHomeState[] {
  const seen: PatientHomeState[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

async function loaded(holder: PatientHomeHolder, count = 1, seen = record(holder)): Promise<PatientHomeLoaded> {
  await waitUntil(() => seen.filter((s) => s.type === 'PatientHomeLoaded').length >= count);
  return holder.getState() as PatientHomeLoaded;
}

const doctors = (...ids: number[]): UserProfile[] => ids.map((id) => userModel({ id, fullName: `Dr ${id}` }));
const ids = (list: readonly UserProfile[] | null) => list?.map((d) => d.id);

describe('PatientHomeHolder against the double', () => {
  test('the three lookups are asked once at creation; a load lists pending, then approved appointments', async () => {
    const holder = new PatientHomeHolder();
    holder.add({ type: 'LoadPatientHome' });
    const state = await loaded(holder);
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
    await waitUntil(() => double.requests({ path: 'plasticCard/list/' }).length === 2);
    for (const path of ['common/getIllnessesAndSpecialities', 'doctor/getDoctorSpecialities', 'common/getProviderDetails']) {
      expect(double.requests({ path })).toHaveLength(1);
    }
    expect(double.requests({ path: 'patient/appointment-list/PENDING' })[0].url).toMatch(/\?page=1&offset=10$/);
  });

  test('the doctor screen filters reach the appointment lists', async () => {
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
    double.clearRequests();
    holder.add({ type: 'ToggleFavouriteDoctor', doctorId: 203 });
    const after = await waitUntil(() => {
      const s = holder.getState();
      return s.type === 'PatientHomeLoaded' && s.favouriteChanged ? s : undefined;
    });
    expect(double.requests().map((r) => r.url.replace(/^.*SNAPSHOT\//, ''))).toEqual(['doctor/favorite?doctorId=203', 'common/search']);
    expect(ids(after.myDoctors)).toContain(203);
  });
});

/** Services that answer from tables, for the list rules. */
function fakeServices(over: Partial<{ cards: unknown[]; leaders: (page: number, size: number) => UserProfile[]; favourites: (page: number) => UserProfile[] | null }> = {}) {
  const calls: string[] = [];
  let cardReply: unknown = { status: 200, data: over.cards ?? [{ id: 'c1', cardType: 'UZCARD', defaultCard: 1 }] };
  const services: PatientHomeServices = {
    cards: { plasticCardList: async () => cardReply as never },
    commonDoctor: { getProviderDetails: async () => ({}) as never },
    appointments: {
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
    await waitUntil(() => calls.filter((c) => c === 'leaders 2/21').length === 2);
    await new Promise((ok) => setTimeout(ok, 20));
    expect(ids((holder.getState() as PatientHomeLoaded).leaders)).toEqual([1, 2, 3, 4, 5]);
    expect(calls).toContain('leaders 1/20');
  });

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

  test('a first load whose card reply has no data fails; after cards were stored, the old cards stay', async () => {
    const fake = fakeServices();
    fake.setCardReply({ status: 500, message: 'down' });
    const holder = new PatientHomeHolder(fake.services);
    holder.add({ type: 'LoadPatientHome' });
    await waitUntil(() => holder.getState().type === 'PatientHomeFailed');

    fake.setCardReply({ status: 200, data: [{ id: 'c9' }] });
    holder.add({ type: 'LoadPatientHome' });
    await waitUntil(() => holder.getState().type === 'PatientHomeLoaded');
    fake.setCardReply({ status: 500, message: 'down' });
    const seen = record(holder);
    holder.add({ type: 'SearchFocusChanged', focused: true });
    holder.add({ type: 'LoadPatientHome' });
    await waitUntil(() => seen.length === 2);
    expect(seen.map((s) => s.type === 'PatientHomeLoaded' && [s.searchFocused, s.cards.map((c) => c.id)])).toEqual([
      [true, ['c9']],
      [false, ['c9']],
    ]);
  });

  test('a failing appointment list ends the load without a new state', async () => {
    const fake = fakeServices();
    fake.services.appointments.appointmentList = async () => {
      throw new Error('unexpected HTTP status 401');
    };
    const holder = new PatientHomeHolder(fake.services);
    const seen = record(holder);
    holder.add({ type: 'LoadPatientHome' });
    await new Promise((ok) => setTimeout(ok, 30));
    expect(seen).toEqual([]);
  });
});
