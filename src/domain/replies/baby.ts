// Replies of the family-health trackers: babies and their records, and one week of a pregnancy.
import { fields, strList, type Fields } from '../json';

/**
 * The shape of every `/baby/` list reply: a truth-value `status`, a `message` and the entries under `data`.
 * `data` is null when the reply has no list at all, which is not the same as an empty list.
 */
export type FamilyListReply<T> = {
  message: string | null;
  status: boolean | null;
  data: T[] | null;
};

function familyListReader<T>(record: string, readEntry: (json: unknown) => T) {
  return (json: unknown): FamilyListReply<T> => {
    const f = fields(json, record);
    return { message: f.str('message'), status: f.bool('status'), data: f.listOf('data', readEntry) };
  };
}

/** A list of texts that reads a missing or null key as empty. */
function textsOrEmpty(f: Fields, key: string): string[] {
  return strList(f.json[key], f.record, key) ?? [];
}

/** One child as the list shows it; the backend computes `age`, `month` and `week`. */
export type BabyModel = {
  id: number | null;
  name: string | null;
  /** "yyyy-MM-dd" */
  birthDate: string | null;
  userId: number | null;
  /** Height as the backend reports it. */
  growth: number | null;
  imageUrl: string | null;
  weight: number | null;
  age: number | null;
  month: number | null;
  week: number | null;
  /** "1" a boy, "0" a girl. */
  gender: string | null;
};

export function readBabyModel(json: unknown): BabyModel {
  const f = fields(json, 'BabyModel');
  return {
    id: f.int('id'),
    name: f.str('name'),
    birthDate: f.str('birthDate'),
    userId: f.int('userId'),
    growth: f.num('growth'),
    imageUrl: f.str('imageUrl'),
    weight: f.num('weight'),
    age: f.int('age'),
    month: f.int('month'),
    week: f.int('week'),
    gender: f.str('gender'),
  };
}

/** The child a save returned. */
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

/** One month slot of the photo album. */
export type BabyPhotoModel = {
  id: number | null;
  /** Absent for an empty slot. */
  babyImageUrl: string | null;
  /** Year of age, from 1. */
  age: number | null;
  month: number | null;
};

export function readBabyPhotoModel(json: unknown): BabyPhotoModel {
  const f = fields(json, 'BabyPhotoModel');
  return { id: f.int('id'), babyImageUrl: f.str('babyImageUrl'), age: f.int('age'), month: f.int('month') };
}

/** One entry of a choice list: a vaccination name or a doctor speciality (the key is `speciality` for both). */
export type NamedItemModel = {
  id: number | null;
  speciality: string | null;
};

export function readNamedItemModel(json: unknown): NamedItemModel {
  const f = fields(json, 'NamedItemModel');
  return { id: f.int('id'), speciality: f.str('speciality') };
}

/** One row of the recommended vaccination schedule, with the days this child got it. */
export type VaccinationScheduleRow = {
  vaccination: string | null;
  recommendedAge: string | null;
  /** "yyyy-MM-dd", possibly followed by "T21:00". */
  vaccinationDates: string[];
};

export function readVaccinationScheduleRow(json: unknown): VaccinationScheduleRow {
  const f = fields(json, 'VaccinationScheduleRow');
  return {
    vaccination: f.str('vaccination'),
    recommendedAge: f.str('recommendedAge'),
    vaccinationDates: textsOrEmpty(f, 'vaccinationDates'),
  };
}

/** A vaccination recorded for the child. */
export type BabyVaccinationModel = {
  id: number | null;
  /** The child's age label, as sent. */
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

/** One row of the recommended schedule of examinations, with the days of this child's visits. */
export type CheckupScheduleRow = {
  doctorsExaminations: string | null;
  recommendedAge: string | null;
  dateOfVisit: string[];
};

export function readCheckupScheduleRow(json: unknown): CheckupScheduleRow {
  const f = fields(json, 'CheckupScheduleRow');
  return {
    doctorsExaminations: f.str('doctorsExaminations'),
    recommendedAge: f.str('recommendedAge'),
    dateOfVisit: textsOrEmpty(f, 'dateOfVisit'),
  };
}

/** A doctor visit or check-up recorded for the child. */
export type BabyCheckupModel = {
  id: number | null;
  date: string | null;
  comment: string | null;
  speciality: string | null;
  month: string | null;
};

export function readBabyCheckupModel(json: unknown): BabyCheckupModel {
  const f = fields(json, 'BabyCheckupModel');
  return {
    id: f.int('id'),
    date: f.str('date'),
    comment: f.str('comment'),
    speciality: f.str('speciality'),
    month: f.str('month'),
  };
}

/** One weight or height entry; the weight list fills `weight`, the growth list `height`. */
export type BabyMeasurementModel = {
  id: number | null;
  /** ISO-8601 date or date-time. */
  createdDate: string | null;
  weight: number | null;
  height: number | null;
};

export function readBabyMeasurementModel(json: unknown): BabyMeasurementModel {
  const f = fields(json, 'BabyMeasurementModel');
  return { id: f.int('id'), createdDate: f.str('createdDate'), weight: f.num('weight'), height: f.num('height') };
}

export type BabyListReply = FamilyListReply<BabyModel>;
export type BabyPhotoListReply = FamilyListReply<BabyPhotoModel>;
export type BabyDoctorSpecialityListReply = FamilyListReply<NamedItemModel>;
export type VaccinationNameListReply = FamilyListReply<NamedItemModel>;
export type VaccinationListReply = FamilyListReply<VaccinationScheduleRow>;
export type BabyVaccinationListReply = FamilyListReply<BabyVaccinationModel>;
export type DoctorAndCheckupListReply = FamilyListReply<CheckupScheduleRow>;
export type BabyCheckupListReply = FamilyListReply<BabyCheckupModel>;
export type BabyMeasurementListReply = FamilyListReply<BabyMeasurementModel>;

export const readBabyListReply = familyListReader('BabyListReply', readBabyModel);
export const readBabyPhotoListReply = familyListReader('BabyPhotoListReply', readBabyPhotoModel);
export const readBabyDoctorSpecialityListReply = familyListReader('BabyDoctorSpecialityListReply', readNamedItemModel);
export const readVaccinationNameListReply = familyListReader('VaccinationNameListReply', readNamedItemModel);
export const readVaccinationListReply = familyListReader('VaccinationListReply', readVaccinationScheduleRow);
export const readBabyVaccinationListReply = familyListReader('BabyVaccinationListReply', readBabyVaccinationModel);
export const readDoctorAndCheckupListReply = familyListReader('DoctorAndCheckupListReply', readCheckupScheduleRow);
export const readBabyCheckupListReply = familyListReader('BabyCheckupListReply', readBabyCheckupModel);
export const readBabyMeasurementListReply = familyListReader('BabyMeasurementListReply', readBabyMeasurementModel);

/** What the backend says about one week of a pregnancy, and where the user stands. */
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
  /** Days left to the due date. */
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
