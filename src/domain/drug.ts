import { dayMonthYearText, parseIsoDateTime } from './dateTime';
import { fields, type JsonObject } from './json';

/** The maker of a drug found by search. */
export type ManufacturerModel = {
  manufacturerId: number | null;
  id: number | null;
  name: string | null;
};

export function readManufacturerModel(json: unknown): ManufacturerModel {
  const f = fields(json, 'ManufacturerModel');
  return { manufacturerId: f.int('manufacturerId'), id: f.int('id'), name: f.str('name') };
}

export function writeManufacturerModel(m: ManufacturerModel): JsonObject {
  return { manufacturerId: m.manufacturerId, id: m.id, name: m.name };
}

/** One result of the drug name search. */
export type DrugModel = {
  drugListId: number | null;
  id: number | null;
  name: string | null;
  slug: string | null;
  full_name: string | null;
  image_thumbnail: string | null;
  price: number | null;
  manufacturer: ManufacturerModel | null;
  barcode: string | null;
  international_name: number | null;
};

export function readDrugModel(json: unknown): DrugModel {
  const f = fields(json, 'DrugModel');
  return {
    drugListId: f.int('drugListId'),
    id: f.int('id'),
    name: f.str('name'),
    slug: f.str('slug'),
    full_name: f.str('full_name'),
    image_thumbnail: f.str('image_thumbnail'),
    price: f.num('price'),
    manufacturer: f.opt('manufacturer', readManufacturerModel),
    barcode: f.digits('barcode'),
    international_name: f.int('international_name'),
  };
}

/** The same keys in the same order; `manufacturer` only when present. */
export function writeDrugModel(d: DrugModel): JsonObject {
  const out: JsonObject = {
    drugListId: d.drugListId,
    id: d.id,
    name: d.name,
    slug: d.slug,
    full_name: d.full_name,
    image_thumbnail: d.image_thumbnail,
    price: d.price,
  };
  if (d.manufacturer !== null) out.manufacturer = writeManufacturerModel(d.manufacturer);
  out.barcode = d.barcode;
  out.international_name = d.international_name;
  return out;
}

/** One time of taking a drug. */
export type IntakeTimeModel = {
  /** The form asks for no dose: none is written, and a prescription shows only what the doctor wrote. */
  dose_unit: string | null;
  drug_dose: number | null;
  /** "HH:mm", 24-hour. */
  take_time: string | null;
};

export function intakeTimeModel(take_time: string): IntakeTimeModel {
  return { dose_unit: null, drug_dose: null, take_time };
}

export function writeIntakeTimeModel(t: IntakeTimeModel): JsonObject {
  return { dose_unit: t.dose_unit, drug_dose: t.drug_dose, message: null, take_time: t.take_time };
}

/** One drug of a prescription as the doctor writes it. */
export type DrugPrescriptionModel = {
  /** 0: taken regularly; N: a course of N days. */
  course_duration: number | null;
  /** The saved entry's id, once the backend has stored it. */
  drugId: number | null;
  take_times: IntakeTimeModel[] | null;
  /** Decimal digits; "0" when the drug belongs to no appointment. */
  appointmentId: string;
  drug_name: string | null;
  /** Local "yyyy-MM-dd'T'HH:mm:ss.SSS", no zone. */
  start_date: string | null;
  /** 1: every day; N: every N days. */
  take_periodicity: number | null;
};

export function drugPrescriptionModel(appointmentId: string): DrugPrescriptionModel {
  return {
    course_duration: null,
    drugId: null,
    take_times: null,
    appointmentId,
    drug_name: null,
    start_date: null,
    take_periodicity: null,
  };
}

/** The body form: `take_times` left out when there is no list, `number_of_take_times` its length or null. */
export function writeDrugPrescriptionModel(d: DrugPrescriptionModel): JsonObject {
  const out: JsonObject = {
    course_duration: d.course_duration,
    drugId: d.drugId,
    number_of_take_times: d.take_times === null ? null : d.take_times.length,
  };
  if (d.take_times !== null) out.take_times = d.take_times.map(writeIntakeTimeModel);
  out.appointmentId = d.appointmentId;
  out.drug_name = d.drug_name;
  out.start_date = d.start_date;
  out.take_periodicity = d.take_periodicity;
  return out;
}

/** The start date as "dd.MM.yyyy", or "" when absent or not a date-time. */
export function drugStartDateText(d: DrugPrescriptionModel): string {
  const date = d.start_date ? parseIsoDateTime(d.start_date) : null;
  return date === null ? '' : dayMonthYearText(date);
}

/** The step of the drug intake form: the name first, then how often and when. */
export const DrugsPrescriptionViewState = { DRUG_NAME: 'DRUG_NAME', PERIODICITY: 'PERIODICITY' } as const;
export type DrugsPrescriptionStep = (typeof DrugsPrescriptionViewState)[keyof typeof DrugsPrescriptionViewState];

/** The console text of a step, "DrugsPrescriptionViewState.DRUG_NAME". */
export function drugsPrescriptionViewStateText(step: DrugsPrescriptionStep): string {
  return `DrugsPrescriptionViewState.${step}`;
}
