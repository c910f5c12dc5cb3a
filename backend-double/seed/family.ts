// Family health: the seeded patient's two children with photos, vaccinations, doctor visits, weight and height,
// the women's cycle, and what the pregnancy tracker says week by week. Dates are relative to the users' today.
import { picture } from '../pictures';
import { defineSlice, type DoubleState } from '../state';
import { daysBetween, isoDay } from './calendar';

export interface Baby {
  id: number;
  userId: number;
  name: string;
  /** "yyyy-MM-dd" */
  birthDate: string;
  /** "1" boy, "0" girl. */
  gender: string;
}

export interface Photo {
  id: number;
  babyId: number;
  /** Year of age, from 1. */
  age: number;
  /** Month of age, from 1: year 2 holds months 13 to 24. */
  month: number;
  url: string;
}

export interface Upload {
  id: number;
  contentType: string;
  base64: string;
}

export interface Recorded {
  id: number;
  babyId: number;
  /** Vaccination id, or the doctor speciality id of a visit. */
  itemId: number;
  /** The schedule row it fulfils, if any. */
  rowId: number | null;
  /** As sent: "yyyy-MM-dd", possibly followed by "T21:00". */
  date: string;
  comment: string;
}

export interface Measurement {
  id: number;
  babyId: number;
  createdDate: string;
  /** As the app sends it: tenths of a kilogram, or millimetres. */
  value: number;
}

export interface Cycle {
  /** As sent: "yyyy-MM-ddT20:00". */
  startDate: string;
  /** Cycle length in days. */
  day: number;
}

export interface FamilyData {
  babies: Baby[];
  photos: Photo[];
  uploads: Upload[];
  vaccinations: Recorded[];
  visits: Recorded[];
  weights: Measurement[];
  heights: Measurement[];
  /** userId -> the cycle; absent until the user answers the cycle questions. */
  cycles: Record<number, Cycle>;
  nextId: number;
}

/** The national schedule: id, name, recommended age, and the age in months at which it is given. */
export const VACCINES: readonly { id: number; name: string; age: string; months: number }[] = [
  { id: 1, name: 'HepB-1', age: 'At birth', months: 0 },
  { id: 2, name: 'BCG', age: '2-5 days', months: 0 },
  { id: 3, name: 'OPV-0', age: '2-5 days', months: 0 },
  { id: 4, name: 'Pentavalent-1 (DTP-HepB-Hib)', age: '2 months', months: 2 },
  { id: 5, name: 'OPV-1', age: '2 months', months: 2 },
  { id: 6, name: 'Rotavirus-1', age: '2 months', months: 2 },
  { id: 7, name: 'Pneumococcal-1', age: '2 months', months: 2 },
  { id: 8, name: 'Pentavalent-2', age: '3 months', months: 3 },
  { id: 9, name: 'OPV-2', age: '3 months', months: 3 },
  { id: 10, name: 'Rotavirus-2', age: '3 months', months: 3 },
  { id: 11, name: 'Pentavalent-3', age: '4 months', months: 4 },
  { id: 12, name: 'OPV-3, IPV', age: '4 months', months: 4 },
  { id: 13, name: 'Pneumococcal-2', age: '4 months', months: 4 },
  { id: 14, name: 'MMR-1', age: '12 months', months: 12 },
  { id: 15, name: 'Pneumococcal-3', age: '12 months', months: 12 },
  { id: 16, name: 'DTP-4', age: '16 months', months: 16 },
  { id: 17, name: 'OPV-4', age: '16 months', months: 16 },
  { id: 18, name: 'MMR-2', age: '6 years', months: 72 },
];

export const BABY_DOCTORS: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Pediatrician' },
  { id: 2, name: 'Neurologist' },
  { id: 3, name: 'Orthopedist' },
  { id: 4, name: 'Ophthalmologist' },
  { id: 5, name: 'ENT' },
  { id: 6, name: 'Surgeon' },
  { id: 7, name: 'Cardiologist' },
  { id: 8, name: 'Dentist' },
];

/** Recommended examinations: row id, doctor, recommended age, months. */
export const CHECKUPS: readonly { id: number; doctorId: number; age: string; months: number }[] = [
  { id: 1, doctorId: 1, age: '1 month', months: 1 },
  { id: 2, doctorId: 2, age: '1 month', months: 1 },
  { id: 3, doctorId: 3, age: '1 month', months: 1 },
  { id: 4, doctorId: 4, age: '1 month', months: 1 },
  { id: 5, doctorId: 6, age: '1 month', months: 1 },
  { id: 6, doctorId: 1, age: '3 months', months: 3 },
  { id: 7, doctorId: 2, age: '3 months', months: 3 },
  { id: 8, doctorId: 1, age: '6 months', months: 6 },
  { id: 9, doctorId: 5, age: '6 months', months: 6 },
  { id: 10, doctorId: 1, age: '12 months', months: 12 },
  { id: 11, doctorId: 7, age: '12 months', months: 12 },
  { id: 12, doctorId: 8, age: '12 months', months: 12 },
  { id: 13, doctorId: 1, age: '24 months', months: 24 },
];

/** Whole months from `birth` to `day`, both "yyyy-MM-dd". */
export function monthsBetween(birth: string, day: string): number {
  const [by, bm, bd] = birth.split('-').map(Number);
  const [y, m, d] = day.split('-').map(Number);
  return Math.max(0, (y - by) * 12 + (m - bm) - (d < bd ? 1 : 0));
}

/** The month of age of the album slot at `position` (0..11) of year `age` (from 1). */
export function albumMonth(age: number, position: number): number {
  return (age - 1) * 12 + position + 1;
}

/** "yyyy-MM-dd" of `months` after `birth` (day clipped to the month's end). */
export function addMonths(birth: string, months: number): string {
  const [y, m, d] = birth.split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const day = Math.min(d, last);
  return `${first.getUTCFullYear()}-${String(first.getUTCMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export const family = defineSlice<FamilyData>('family', () => {
  const babies: Baby[] = [
    { id: 301, userId: 101, name: 'Amir', birthDate: isoDay(-245), gender: '1' },
    { id: 302, userId: 101, name: 'Laylo', birthDate: isoDay(-820), gender: '0' },
  ];
  let nextId = 40001;
  const today = isoDay(0);
  const vaccinations: Recorded[] = [];
  const visits: Recorded[] = [];
  const weights: Measurement[] = [];
  const heights: Measurement[] = [];
  const photos: Photo[] = [];
  for (const b of babies) {
    const age = monthsBetween(b.birthDate, today);
    VACCINES.filter((v) => v.months <= age).forEach((v, i) => {
      const day = addMonths(b.birthDate, v.months);
      vaccinations.push({
        id: nextId++,
        babyId: b.id,
        itemId: v.id,
        rowId: v.id,
        date: i % 2 ? day : `${day}T21:00`,
        comment: v.months === 0 ? 'Maternity hospital' : 'Family polyclinic No. 12',
      });
    });
    for (const c of CHECKUPS.filter((c) => c.months <= age && c.id % 4 !== 0)) {
      visits.push({ id: nextId++, babyId: b.id, itemId: c.doctorId, rowId: c.id, date: `${addMonths(b.birthDate, c.months)}T21:00`, comment: 'All fine' });
    }
    // Monthly weight (tenths of a kg) and height (mm) since birth.
    for (let m = 0; m <= Math.min(age, 12); m += m < 6 ? 1 : 3) {
      const day = addMonths(b.birthDate, m);
      weights.push({ id: nextId++, babyId: b.id, createdDate: day, value: Math.round(33 + m * (m < 6 ? 8 : 5)) });
      heights.push({ id: nextId++, babyId: b.id, createdDate: day, value: Math.round(500 + m * (m < 6 ? 30 : 15)) });
    }
    // A picture for most months lived so far, in the first three years; every third month left empty.
    for (let m = 1; m <= Math.min(age, 36); m++) {
      if (m % 3 === 0) continue;
      const year = Math.ceil(m / 12);
      photos.push({ id: nextId++, babyId: b.id, age: year, month: m, url: picture(`baby-${b.id}-${year}-${m}.png`) });
    }
  }
  return {
    babies,
    photos,
    uploads: [],
    vaccinations,
    visits,
    weights,
    heights,
    cycles: { 101: { startDate: `${isoDay(-130)}T20:00`, day: 28 } },
    nextId,
  };
});

/** Removes the user's child with its records; false when the user has no such child. */
export function deleteBaby(state: DoubleState, userId: number, babyId: number): boolean {
  const data = family(state);
  if (!data.babies.some((b) => b.id === babyId && b.userId === userId)) return false;
  data.babies = data.babies.filter((b) => b.id !== babyId);
  const others = <T extends { babyId: number }>(list: T[]) => list.filter((x) => x.babyId !== babyId);
  data.photos = others(data.photos);
  data.vaccinations = others(data.vaccinations);
  data.visits = others(data.visits);
  data.weights = others(data.weights);
  data.heights = others(data.heights);
  return true;
}

/** Removes one weight or height entry of the user's children; false when there is none. */
export function deleteMeasurement(state: DoubleState, kind: 'weights' | 'heights', userId: number, id: number): boolean {
  const data = family(state);
  const m = data[kind].find((x) => x.id === id);
  if (!m || !data.babies.some((b) => b.id === m.babyId && b.userId === userId)) return false;
  data[kind] = data[kind].filter((x) => x !== m);
  return true;
}

/** A child as the list carries it, with the backend's own age counts and latest measurements. */
export function babyJson(data: FamilyData, b: Baby): Record<string, unknown> {
  const today = isoDay(0);
  const latest = (list: Measurement[]) =>
    list.filter((m) => m.babyId === b.id).sort((x, y) => y.createdDate.localeCompare(x.createdDate) || y.id - x.id)[0];
  const w = latest(data.weights);
  const h = latest(data.heights);
  const months = monthsBetween(b.birthDate, today);
  const photo = data.photos.filter((p) => p.babyId === b.id).pop();
  return {
    id: b.id,
    name: b.name,
    birthDate: b.birthDate,
    userId: b.userId,
    imageUrl: photo?.url ?? null,
    growth: h ? h.value / 10 : null,
    weight: w ? w.value / 10 : null,
    age: Math.floor(months / 12),
    month: months,
    week: Math.floor(daysBetween(b.birthDate, today) / 7),
    gender: b.gender,
  };
}

/** The child's age at `date` as the recorded lists label it. */
export function ageLabel(b: Baby, date: string): string {
  const months = monthsBetween(b.birthDate, date.slice(0, 10));
  return months === 0 ? 'Newborn' : `${months} ${months === 1 ? 'month' : 'months'}`;
}

// ---- pregnancy ----

type Lang = 'uz' | 'ru' | 'en';

/** Week, weight (g), length (mm) and what the baby is the size of. */
const GROWTH: readonly [number, number, number, Record<Lang, string>][] = [
  [4, 1, 2, { uz: "ko'knori urug'i", ru: 'маковое зёрнышко', en: 'poppy seed' }],
  [8, 1, 16, { uz: 'malina', ru: 'малина', en: 'raspberry' }],
  [12, 14, 54, { uz: 'laym', ru: 'лайм', en: 'lime' }],
  [16, 100, 116, { uz: 'avokado', ru: 'авокадо', en: 'avocado' }],
  [20, 300, 166, { uz: 'banan', ru: 'банан', en: 'banana' }],
  [24, 600, 300, { uz: "makkajo'xori", ru: 'кукуруза', en: 'ear of corn' }],
  [28, 1000, 375, { uz: 'baqlajon', ru: 'баклажан', en: 'eggplant' }],
  [32, 1700, 424, { uz: 'qovoqcha', ru: 'кабачок', en: 'squash' }],
  [36, 2600, 473, { uz: 'qovun', ru: 'дыня', en: 'melon' }],
  [40, 3400, 510, { uz: 'tarvuz', ru: 'арбуз', en: 'watermelon' }],
];

const DEVELOPMENT: Record<Lang, [string, string, string]> = {
  en: [
    'The baby’s organs are forming and the heart has started to beat.',
    'The baby moves, hears sounds and is growing quickly.',
    'The baby is gaining weight and getting ready to be born.',
  ],
  ru: [
    'Формируются органы малыша, начинает биться сердце.',
    'Малыш двигается, слышит звуки и быстро растёт.',
    'Малыш набирает вес и готовится к рождению.',
  ],
  uz: [
    "Chaqaloqning a'zolari shakllanmoqda, yuragi ura boshladi.",
    "Chaqaloq harakatlanadi, tovushlarni eshitadi va tez o'sadi.",
    "Chaqaloq vazn to'playdi va tug'ilishga tayyorlanadi.",
  ],
};

/** What the tracker says about week `week` (1..42) in `lang`. */
export function pregnancyWeek(week: number, lang: Lang) {
  const below = [...GROWTH].reverse().find(([w]) => w <= week);
  const above = GROWTH.find(([w]) => w >= week);
  const lo = below ?? [0, 0, 0, GROWTH[0][3]];
  const hi = above ?? GROWTH[GROWTH.length - 1];
  const t = hi[0] === lo[0] ? 0 : (week - lo[0]) / (hi[0] - lo[0]);
  const trimester = week <= 13 ? 0 : week <= 27 ? 1 : 2;
  return {
    imageUrl: picture(`pregnancy-due-${week}.png`),
    week,
    text: DEVELOPMENT[lang][trimester],
    weight: Math.round(lo[1] + (hi[1] - lo[1]) * t),
    tall: Math.round(lo[2] + (hi[2] - lo[2]) * t),
    asBabyLast: picture(`pregnancy-belly-${week}.png`),
    asBabySecond: picture(`pregnancy-size-${week}.png`),
    babyName: (below ?? GROWTH[0])[3][lang],
    babyPulse: week < 6 ? '—' : `${week < 10 ? 170 : 150}-${week < 10 ? 180 : 160}`,
  };
}
