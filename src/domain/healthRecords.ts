/*
 * Converts health-record JSON into typed models and, for the parts that are sent or written back,
 * into JSON again. Readers take each key through a Fields object, so an absent or null key becomes
 * null and a value of another kind throws a ReaderError. List replies run the entry reader over
 * each element, and one bad element fails the whole reply. Writers list their keys by hand, which
 * fixes both the key order and what is left out.
 */
import { fields, type JsonObject } from './json';

/** One choice of the bad-habit list. */
export type BadHabitModel = {
  label: string | null;
  /** The habit's code, sent as `badHabitCode`. */
  value: string | null;
};

export function readBadHabitModel(json: unknown): BadHabitModel {
  const f = fields(json, 'BadHabitModel');
  return { label: f.str('label'), value: f.str('value') };
}

export function writeBadHabitModel(b: BadHabitModel): JsonObject {
  return { label: b.label, value: b.value };
}

/** One bad habit of the patient's social history. */
export type SocialHistoryModel = {
  badHabitCode: string | null;
  badHabitLabel: string | null;
  startDate: string | null;
  /**
   * Null means the reply did not say, which is distinct from false.
   */
  stopped: boolean | null;
  endDate: string | null;
  reason: string | null;
  /**
   * Read as an integer, like dose: 2 and 2.0 pass, 2.5 fails the read.
   */
  frequency: number | null;
  dose: number | null;
};

/**
 * Builds a model from the known values, with null for the rest. A key passed explicitly as
 * undefined overrides its null, and JSON.stringify would then drop it from the body, so leave the
 * key out or pass null.
 */
export function socialHistoryModel(values: Partial<SocialHistoryModel> = {}): SocialHistoryModel {
  return {
    badHabitCode: null,
    badHabitLabel: null,
    startDate: null,
    stopped: null,
    endDate: null,
    reason: null,
    frequency: null,
    dose: null,
    ...values,
  };
}

export function readSocialHistoryModel(json: unknown): SocialHistoryModel {
  const f = fields(json, 'SocialHistoryModel');
  // Called for its check alone: the id is not kept, yet an id of another kind, such as a text,
  // fails the read.
  f.int('socialHistoryID');
  return {
    badHabitCode: f.str('badHabitCode'),
    badHabitLabel: f.str('badHabitLabel'),
    startDate: f.str('startDate'),
    stopped: f.bool('stopped'),
    endDate: f.str('endDate'),
    reason: f.str('reason'),
    frequency: f.int('frequency'),
    dose: f.int('dose'),
  };
}

/** The seven keys the update sends, in the backend's order (the body is a list holding this object). */
export function writeSocialHistoryModel(s: SocialHistoryModel): JsonObject {
  // badHabitLabel is left out on purpose of the body; the code alone names the habit.
  // JSON.stringify follows the order written here, and a test pins it.
  return {
    badHabitCode: s.badHabitCode,
    startDate: s.startDate,
    endDate: s.endDate,
    reason: s.reason,
    frequency: s.frequency,
    dose: s.dose,
    stopped: s.stopped,
  };
}

/** The social histories reply. */
export type SocialHistoryListReply = {
  data: SocialHistoryModel[];
};

export function readSocialHistoryListReply(json: unknown): SocialHistoryListReply {
  const f = fields(json, 'SocialHistoryListReply');
  f.int('status');
  // listOf gives null for an absent or null list and req turns that into a "missing" error. An
  // empty list passes.
  return { data: f.req('data', (key) => f.listOf(key, readSocialHistoryModel)) };
}

/** One entry of the vitals history. */
export type VitalEntryModel = {
  /**
   * The measures are read with num, so fractions such as 36.6 are accepted in each of them.
   */
  heart_beat: number | null;
  blood_pressure: number | null;
  blood_pressure2: number | null;
  bmi: number | null;
  temperature: number | null;
  height: number | null;
  weight: number | null;
  /** ISO-8601 date or date-time, sometimes followed by "T21:00". */
  createdDate: string | null;
};

export function readVitalEntryModel(json: unknown): VitalEntryModel {
  const f = fields(json, 'VitalEntryModel');
  return {
    heart_beat: f.num('heart_beat'),
    blood_pressure: f.num('blood_pressure'),
    blood_pressure2: f.num('blood_pressure2'),
    bmi: f.num('bmi'),
    temperature: f.num('temperature'),
    height: f.num('height'),
    weight: f.num('weight'),
    createdDate: f.str('createdDate'),
  };
}

/**
 * familyMemberId is written as null whatever the reply held, because the model does not carry it.
 * Writing back a read entry therefore does not restore that value.
 */
export function writeVitalEntryModel(v: VitalEntryModel): JsonObject {
  return {
    heart_beat: v.heart_beat,
    blood_pressure: v.blood_pressure,
    blood_pressure2: v.blood_pressure2,
    bmi: v.bmi,
    temperature: v.temperature,
    height: v.height,
    weight: v.weight,
    familyMemberId: null,
    createdDate: v.createdDate,
  };
}

/** The vitals history reply. */
export type VitalListReply = {
  status: number | null;
  message: string | null;
  statusName: string | null;
  /** Absent when the reply has no list. */
  data: VitalEntryModel[] | null;
};

/**
 * Unlike the social histories reply, data is read without req, so a reply without a list succeeds
 * with data null.
 */
export function readVitalListReply(json: unknown): VitalListReply {
  const f = fields(json, 'VitalListReply');
  return {
    status: f.int('status'),
    message: f.str('message'),
    statusName: f.str('statusName'),
    data: f.listOf('data', readVitalEntryModel),
  };
}

export function writeVitalListReply(v: VitalListReply): JsonObject {
  const out: JsonObject = { status: v.status, message: v.message, statusName: v.statusName };
  // Null leaves the key out, while an empty list is written as "data":[]. Reading the output again
  // gives the same distinction.
  if (v.data !== null) out.data = v.data.map(writeVitalEntryModel);
  return out;
}
