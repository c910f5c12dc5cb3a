/** @jest-environment node */
// The seed agrees with itself and with the app's own rules: a person is called the same in every slice, a
// doctor's fee is one the doctor's profile form accepts, and a per-minute tariff costs what the card says.
import { MAX_FEE } from '../../src/features/doctor/editProfile';
import { DoubleState } from '../state';
import * as appointments from './appointments';
import * as auth from './auth';
import * as cards from './cards';
import * as chat from './chat';
import * as clinics from './clinics';
import * as commonExtra from './commonExtra';
import * as documents from './documents';
import * as family from './family';
import * as leaders from './leaders';
import * as lookups from './lookups';
import * as messages from './messages';
import * as news from './news';
import * as patientRecords from './patientRecords';
import * as payments from './payments';
import { DOCTORS } from './people';
import * as people from './people';
import * as pharmacies from './pharmacies';
import * as profiles from './profiles';
import * as tariffs from './tariffs';

const modules = [appointments, auth, cards, chat, clinics, commonExtra, documents, family, leaders, lookups, messages, news, patientRecords, payments, people, pharmacies, profiles, tariffs];

/** Every slice as a fresh double builds it, and every constant the seed files export. */
function seedValues(): unknown[] {
  const state = new DoubleState();
  const constants: unknown[] = [];
  for (const m of modules) {
    for (const value of Object.values(m)) {
      if (typeof value !== 'function') constants.push(value);
      // Slice accessors take the state; other helpers refuse it, and only slices land in the snapshot.
      else if (value.length === 1) {
        try {
          (value as (s: DoubleState) => unknown)(state);
        } catch {
          // not a slice
        }
      }
    }
  }
  return [...Object.values(state.snapshot()), ...constants];
}

type Seen = { id: number; name: string; where: string };

/** The people a value names: an id with the name that goes with it, wherever the seed writes one. */
function namedPeople(value: unknown, path: string, out: Seen[]): Seen[] {
  if (Array.isArray(value)) value.forEach((v, i) => namedPeople(v, `${path}[${i}]`, out));
  else if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    const pair = (idKey: string, nameKey: string) => {
      if (typeof o[idKey] === 'number' && typeof o[nameKey] === 'string') out.push({ id: o[idKey] as number, name: o[nameKey] as string, where: `${path}.${nameKey}` });
    };
    pair('id', 'fullName');
    if (typeof o.roleName === 'string') pair('id', 'name');
    pair('doctorId', 'doctorName');
    pair('patientId', 'patientName');
    pair('creatorId', 'patient_name');
    for (const [k, v] of Object.entries(o)) {
      // A table by user id of people records ({ 201: { fullName } }).
      if (/^\d+$/.test(k) && v !== null && typeof v === 'object' && typeof (v as { fullName?: unknown }).fullName === 'string') {
        out.push({ id: Number(k), name: (v as { fullName: string }).fullName, where: `${path}.${k}` });
      }
      namedPeople(v, `${path}.${k}`, out);
    }
  }
  return out;
}

test('each person has one name in every list', () => {
  const seen = seedValues().flatMap((v, i) => namedPeople(v, `#${i}`, []));
  const byId = new Map<number, Set<string>>();
  for (const s of seen) byId.set(s.id, (byId.get(s.id) ?? new Set()).add(s.name));
  // The lists looked at include the people themselves, the chats, the messages, the leaders and the accounts.
  expect([101, 103, 201, 202, 203].every((id) => byId.has(id))).toBe(true);
  const differing = [...byId].filter(([, names]) => names.size > 1).map(([id, names]) => `${id}: ${[...names].join(' / ')}`);
  expect(differing).toEqual([]);
});

/** Every doctor's fee the seed states, with where. */
function doctorFees(): { id: number; fee: number; where: string }[] {
  const state = new DoubleState();
  const fees = DOCTORS.map((d) => ({ id: d.id, fee: d.fee, where: 'people' }));
  for (const a of auth.auth(state).accounts) if (a.role === 'Doctor' && a.fee !== null) fees.push({ id: a.id, fee: a.fee, where: 'accounts' });
  for (const l of leaders.leaders(state)) fees.push({ id: l.id, fee: l.fee, where: 'leaders' });
  for (const list of Object.values(chat.chats(state).lists)) {
    for (const e of list) if (e.roleName === 'Doctor' && e.fee !== null) fees.push({ id: e.id, fee: e.fee, where: 'chats' });
  }
  return fees;
}

test("every doctor's fee is one the doctor's own profile form takes, and the same in every list", () => {
  const fees = doctorFees();
  expect(fees.filter((f) => f.fee <= 0 || f.fee > MAX_FEE)).toEqual([]);
  const byId = new Map<number, Set<number>>();
  for (const f of fees) byId.set(f.id, (byId.get(f.id) ?? new Set()).add(f.fee));
  expect([...byId].filter(([, set]) => set.size > 1)).toEqual([]);
});

test("a per-minute tariff costs the doctor's fee for a minute", () => {
  const state = new DoubleState();
  const perMinute = Object.entries(tariffs.tariffStore(state).tariffs).flatMap(([id, list]) =>
    list.filter((t) => t.duration === 1).map((t) => ({ id: Number(id), price: t.price })),
  );
  expect(perMinute.length).toBeGreaterThan(0);
  for (const t of perMinute) expect(t.price).toBe(DOCTORS.find((d) => d.id === t.id)?.fee);
});

/** Every `speciality` list the seed gives a person, with where. */
function specialityLists(value: unknown, path: string, out: { where: string; values: unknown[] }[]) {
  if (Array.isArray(value)) value.forEach((v, i) => specialityLists(v, `${path}[${i}]`, out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === 'speciality' && Array.isArray(v)) out.push({ where: `${path}.${k}`, values: v });
      else specialityLists(v, `${path}.${k}`, out);
    }
  }
  return out;
}

test('every speciality a doctor carries is one of the speciality list, so screens can name it in each language', () => {
  const known = new Set(auth.specialities(new DoubleState()).map((s) => s.value));
  const lists = seedValues().flatMap((v, i) => specialityLists(v, `#${i}`, []));
  expect(lists.length).toBeGreaterThan(0);
  const unknown = lists.flatMap((l) => l.values.filter((v) => typeof v === 'string' && !known.has(v)).map((v) => `${l.where}: ${String(v)}`));
  expect(unknown).toEqual([]);
});
