/*
 * Carries a patient's vitals between JSON and a flat record in which each figure may be null.
 * Reading and writing use the same snake_case names, so a record written out can be read back
 * through the same fields.
 */
import { fields, type JsonObject } from './json';

/** The patient's latest vitals; every value a real or none. */
export type VitalsModel = {
  blood_pressure: number | null;
  blood_pressure2: number | null;
  bmi: number | null;
  heart_beat: number | null;
  height: number | null;
  temperature: number | null;
  weight: number | null;
};

/**
 * Nothing ties this list to VitalsModel: the compiler demands a new vital in emptyVitalsModel and
 * readVitalsModel, but here and in writeVitalsModel it has to be added by hand.
 */
export const VITALS_KEYS = [
  'blood_pressure',
  'blood_pressure2',
  'bmi',
  'heart_beat',
  'height',
  'temperature',
  'weight',
] as const;

export function emptyVitalsModel(): VitalsModel {
  return {
    blood_pressure: null,
    blood_pressure2: null,
    bmi: null,
    heart_beat: null,
    height: null,
    temperature: null,
    weight: null,
  };
}

export function readVitalsModel(json: unknown): VitalsModel {
  const f = fields(json, 'VitalsModel');
  return {
    blood_pressure: f.num('blood_pressure'),
    blood_pressure2: f.num('blood_pressure2'),
    bmi: f.num('bmi'),
    heart_beat: f.num('heart_beat'),
    height: f.num('height'),
    temperature: f.num('temperature'),
    weight: f.num('weight'),
  };
}

/**
 * A missing vital is written as an explicit null; its key is not dropped.
 */
export function writeVitalsModel(v: VitalsModel): JsonObject {
  return {
    blood_pressure: v.blood_pressure,
    blood_pressure2: v.blood_pressure2,
    bmi: v.bmi,
    heart_beat: v.heart_beat,
    height: v.height,
    temperature: v.temperature,
    weight: v.weight,
  };
}
