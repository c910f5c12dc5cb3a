import { fields, type JsonObject } from './json';

/** The shape of every baby-tracker reply: `data` absent (not empty) when the reply has no list. */
export type BabyReply<T> = {
  message: string | null;
  status: boolean | null;
  data: T[] | null;
};

function readBabyReply<T>(json: unknown, record: string, readItem: (json: unknown) => T): BabyReply<T> {
  const f = fields(json, record);
  return { message: f.str('message'), status: f.bool('status'), data: f.listOf('data', readItem) };
}

/** `message`, `status`, then `data` only when there is a list. */
export function writeBabyReply<T>(reply: BabyReply<T>, writeItem: (item: T) => JsonObject): JsonObject {
  const out: JsonObject = { message: reply.message, status: reply.status };
  if (reply.data !== null) out.data = reply.data.map(writeItem);
  return out;
}

// ---- children ----

export type BabyModel = {
  id: number | null;
  name: string | null;
  /** "yyyy-MM-dd" */
  birthDate: string | null;
  userId: number | null;
  imageUrl: string | null;
  /** Height as the backend reports it. */
  growth: number | null;
  weight: number | null;
  age: number | null;
  month: number | null;
  week: number | null;
  /** "1" boy, "0" girl. */
  gender: string | null;
};

export function readBabyModel(json: unknown): BabyModel {
  const f = fields(json, 'BabyModel');
  return {
    id: f.int('id'),
    name: f.str('name'),
    birthDate: f.str('birthDate'),
    userId: f.int('userId'),
    imageUrl: f.str('imageUrl'),
    growth: f.num('growth'),
    weight: f.num('weight'),
    age: f.int('age'),
    month: f.int('month'),
    week: f.int('week'),
    gender: f.str('gender'),
  };
}

export function writeBabyModel(b: BabyModel): JsonObject {
  return {
    id: b.id,
    name: b.name,
    birthDate: b.birthDate,
    userId: b.userId,
    imageUrl: b.imageUrl,
    growth: b.growth,
    weight: b.weight,
    age: b.age,
    month: b.month,
    week: b.week,
    gender: b.gender,
  };
}

export type BabyListReply = BabyReply<BabyModel>;
export const readBabyListReply = (json: unknown): BabyListReply => readBabyReply(json, 'BabyListReply', readBabyModel);

/** The saved child, the `data` of the add-or-edit reply. */
export type BabyRecord = {
  id: number | null;
  name: string | null;
  birthDate: string | null;
  userId: number | null;
  gender: string | null;
};

export function readBabyRecord(json: unknown): BabyRecord {
  const f = fields(json, 'BabyRecord');
  return {
    id: f.int('id'),
    name: f.str('name'),
    birthDate: f.str('birthDate'),
    userId: f.int('userId'),
    gender: f.str('gender'),
  };
}

export function writeBabyRecord(b: BabyRecord): JsonObject {
  return { id: b.id, name: b.name, birthDate: b.birthDate, userId: b.userId, gender: b.gender };
}

// ---- photo album ----

/** One month slot of the album. */
export type BabyPhotoModel = {
  id: number | null;
  babyImageUrl: string | null;
  age: number | null;
  month: number | null;
};

export function readBabyPhotoModel(json: unknown): BabyPhotoModel {
  const f = fields(json, 'BabyPhotoModel');
  return { id: f.int('id'), babyImageUrl: f.str('babyImageUrl'), age: f.int('age'), month: f.int('month') };
}

export function writeBabyPhotoModel(p: BabyPhotoModel): JsonObject {
  return { id: p.id, babyImageUrl: p.babyImageUrl, age: p.age, month: p.month };
}

export type BabyPhotoListReply = BabyReply<BabyPhotoModel>;
export const readBabyPhotoListReply = (json: unknown): BabyPhotoListReply =>
  readBabyReply(json, 'BabyPhotoListReply', readBabyPhotoModel);

// ---- choice lists: vaccination names, doctor specialities ----

/** One entry of a choice list; the name is under `speciality` for vaccinations too. */
export type NamedItemModel = {
  id: number | null;
  speciality: string | null;
};

export function readNamedItemModel(json: unknown): NamedItemModel {
  const f = fields(json, 'NamedItemModel');
  return { id: f.int('id'), speciality: f.str('speciality') };
}

export function writeNamedItemModel(n: NamedItemModel): JsonObject {
  return { id: n.id, speciality: n.speciality };
}

export type VaccinationNameListReply = BabyReply<NamedItemModel>;
export const readVaccinationNameListReply = (json: unknown): VaccinationNameListReply =>
  readBabyReply(json, 'VaccinationNameListReply', readNamedItemModel);

export type BabyDoctorSpecialityListReply = BabyReply<NamedItemModel>;
export const readBabyDoctorSpecialityListReply = (json: unknown): BabyDoctorSpecialityListReply =>
  readBabyReply(json, 'BabyDoctorSpecialityListReply', readNamedItemModel);

// ---- vaccinations ----

/** One row of the recommended vaccination schedule for a child. */
export type VaccinationScheduleRow = {
  vaccination: string | null;
  recommendedAge: string | null;
  /** "yyyy-MM-dd", possibly followed by "T21:00"; empty when the reply has none. */
  vaccinationDates: string[];
};

export function readVaccinationScheduleRow(json: unknown): VaccinationScheduleRow {
  const f = fields(json, 'VaccinationScheduleRow');
  return {
    vaccination: f.str('vaccination'),
    recommendedAge: f.str('recommendedAge'),
    vaccinationDates: f.strList('vaccinationDates') ?? [],
  };
}

export function writeVaccinationScheduleRow(r: VaccinationScheduleRow): JsonObject {
  return { vaccination: r.vaccination, recommendedAge: r.recommendedAge, vaccinationDates: [...r.vaccinationDates] };
}

export type VaccinationListReply = BabyReply<VaccinationScheduleRow>;
export const readVaccinationListReply = (json: unknown): VaccinationListReply =>
  readBabyReply(json, 'VaccinationListReply', readVaccinationScheduleRow);

/** One vaccination recorded for the child. */
export type BabyVaccinationModel = {
  id: number | null;
  month: string | null;
  date: string | null;
  comment: string | null;
  vaccination: string | null;
};

export function readBabyVaccinationModel(json: unknown): BabyVaccinationModel {
  const f = fields(json, 'BabyVaccinationModel');
  return {
    id: f.int('id'),
    month: f.str('month'),
    date: f.str('date'),
    comment: f.str('comment'),
    vaccination: f.str('vaccination'),
  };
}

export function writeBabyVaccinationModel(v: BabyVaccinationModel): JsonObject {
  return { id: v.id, month: v.month, date: v.date, comment: v.comment, vaccination: v.vaccination };
}

export type BabyVaccinationListReply = BabyReply<BabyVaccinationModel>;
export const readBabyVaccinationListReply = (json: unknown): BabyVaccinationListReply =>
  readBabyReply(json, 'BabyVaccinationListReply', readBabyVaccinationModel);

// ---- doctor visits and check-ups ----

/** One row of the recommended check-up schedule for a child. */
export type CheckupScheduleRow = {
  doctorsExaminations: string | null;
  recommendedAge: string | null;
  /** "yyyy-MM-dd", possibly followed by "T21:00"; empty when the reply has none. */
  dateOfVisit: string[];
};

export function readCheckupScheduleRow(json: unknown): CheckupScheduleRow {
  const f = fields(json, 'CheckupScheduleRow');
  return {
    doctorsExaminations: f.str('doctorsExaminations'),
    recommendedAge: f.str('recommendedAge'),
    dateOfVisit: f.strList('dateOfVisit') ?? [],
  };
}

export function writeCheckupScheduleRow(r: CheckupScheduleRow): JsonObject {
  return { doctorsExaminations: r.doctorsExaminations, recommendedAge: r.recommendedAge, dateOfVisit: [...r.dateOfVisit] };
}

export type DoctorAndCheckupListReply = BabyReply<CheckupScheduleRow>;
export const readDoctorAndCheckupListReply = (json: unknown): DoctorAndCheckupListReply =>
  readBabyReply(json, 'DoctorAndCheckupListReply', readCheckupScheduleRow);

/** One doctor visit recorded for the child. */
export type BabyDoctorVisitModel = {
  id: number | null;
  date: string | null;
  comment: string | null;
  speciality: string | null;
  month: string | null;
};

export function readBabyDoctorVisitModel(json: unknown): BabyDoctorVisitModel {
  const f = fields(json, 'BabyDoctorVisitModel');
  return {
    id: f.int('id'),
    date: f.str('date'),
    comment: f.str('comment'),
    speciality: f.str('speciality'),
    month: f.str('month'),
  };
}

export function writeBabyDoctorVisitModel(v: BabyDoctorVisitModel): JsonObject {
  return { id: v.id, date: v.date, comment: v.comment, speciality: v.speciality, month: v.month };
}

export type BabyCheckupListReply = BabyReply<BabyDoctorVisitModel>;
export const readBabyCheckupListReply = (json: unknown): BabyCheckupListReply =>
  readBabyReply(json, 'BabyCheckupListReply', readBabyDoctorVisitModel);

// ---- weight and height ----

/** One weight or height measurement. */
export type GrowthModel = {
  id: number | null;
  /** ISO 8601 date or date-time. */
  createdDate: string | null;
  weight: number | null;
  height: number | null;
};

export function readGrowthModel(json: unknown): GrowthModel {
  const f = fields(json, 'GrowthModel');
  return { id: f.int('id'), createdDate: f.str('createdDate'), weight: f.num('weight'), height: f.num('height') };
}

export function writeGrowthModel(g: GrowthModel): JsonObject {
  return { id: g.id, createdDate: g.createdDate, weight: g.weight, height: g.height };
}

/** The weight list and the height (growth) list. */
export type BabyMeasurementListReply = BabyReply<GrowthModel>;
export const readBabyMeasurementListReply = (json: unknown): BabyMeasurementListReply =>
  readBabyReply(json, 'BabyMeasurementListReply', readGrowthModel);

// ---- pregnancy ----

/** One week of the pregnancy tracker, the `data` of the week reply. */
export type PregnancyWeekInfo = {
  imageUrl: string | null;
  week: number | null;
  text: string | null;
  /** Grams. */
  weight: number | null;
  /** Millimetres. */
  tall: number | null;
  asBabyLast: string | null;
  asBabySecond: string | null;
  babyName: string | null;
  babyPulse: string | null;
  beforeTimeChildBirth: number | null;
  dayOfChildBirth: string | null;
  pregnancyDay: number | null;
  pregnancyWeek: number | null;
  pregnancyMonth: number | null;
};

export function readPregnancyWeekInfo(json: unknown): PregnancyWeekInfo {
  const f = fields(json, 'PregnancyWeekInfo');
  return {
    imageUrl: f.str('imageUrl'),
    week: f.int('week'),
    text: f.str('text'),
    weight: f.int('weight'),
    tall: f.int('tall'),
    asBabyLast: f.str('asBabyLast'),
    asBabySecond: f.str('asBabySecond'),
    babyName: f.str('babyName'),
    babyPulse: f.str('babyPulse'),
    beforeTimeChildBirth: f.int('beforeTimeChildBirth'),
    dayOfChildBirth: f.str('dayOfChildBirth'),
    pregnancyDay: f.int('pregnancyDay'),
    pregnancyWeek: f.int('pregnancyWeek'),
    pregnancyMonth: f.int('pregnancyMonth'),
  };
}

export function writePregnancyWeekInfo(p: PregnancyWeekInfo): JsonObject {
  return {
    imageUrl: p.imageUrl,
    week: p.week,
    text: p.text,
    weight: p.weight,
    tall: p.tall,
    asBabyLast: p.asBabyLast,
    asBabySecond: p.asBabySecond,
    babyName: p.babyName,
    babyPulse: p.babyPulse,
    beforeTimeChildBirth: p.beforeTimeChildBirth,
    dayOfChildBirth: p.dayOfChildBirth,
    pregnancyDay: p.pregnancyDay,
    pregnancyWeek: p.pregnancyWeek,
    pregnancyMonth: p.pregnancyMonth,
  };
}
