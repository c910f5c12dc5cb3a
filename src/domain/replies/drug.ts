// Drugs: a result of the drug search, and one drug line of a prescription as it is sent.
import { fields, type JsonObject } from '../json';

export type Manufacturer = {
  manufacturerId: number | null;
  id: number | null;
  name: string | null;
};

export function readManufacturer(json: unknown): Manufacturer {
  const f = fields(json, 'Manufacturer');
  return { manufacturerId: f.int('manufacturerId'), id: f.int('id'), name: f.str('name') };
}

/** One result of the drug search. */
export type DrugModel = {
  drugListId: number | null;
  id: number | null;
  name: string | null;
  slug: string | null;
  full_name: string | null;
  image_thumbnail: string | null;
  price: number | null;
  manufacturer: Manufacturer | null;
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
    // Any JSON number: a whole price written without a fraction must not empty the search.
    price: f.num('price'),
    manufacturer: f.opt('manufacturer', readManufacturer),
    barcode: f.str('barcode'),
    international_name: f.int('international_name'),
  };
}

/** One time of taking a drug. */
export type IntakeTime = {
  dose_unit: string | null;
  drug_dose: number | null;
  /** "HH:mm", 24-hour. */
  take_time: string | null;
};

export function writeIntakeTime(t: IntakeTime): JsonObject {
  return { dose_unit: t.dose_unit, drug_dose: t.drug_dose, message: null, take_time: t.take_time };
}

/** One drug line of a prescription as the doctor writes it. */
export type DrugPrescriptionModel = {
  /** 0: taken regularly with no end; N: N days. */
  course_duration: number | null;
  /** The saved entry's id, once the backend has one. */
  drugId: number | null;
  /** Absent until the first intake time is added. */
  take_times: IntakeTime[] | null;
  /** Decimal digits; "0" outside an appointment. */
  appointmentId: string;
  drug_name: string | null;
  /** Local "yyyy-MM-dd'T'HH:mm:ss.SSS". */
  start_date: string | null;
  /** 1: every day; N: every N days. */
  take_periodicity: number | null;
};

/** The JSON form the save request carries; `take_times` is left out while there is no list. */
export function writeDrugPrescriptionModel(d: DrugPrescriptionModel): JsonObject {
  const out: JsonObject = {
    course_duration: d.course_duration,
    drugId: d.drugId,
    number_of_take_times: d.take_times === null ? null : d.take_times.length,
  };
  if (d.take_times !== null) out.take_times = d.take_times.map(writeIntakeTime);
  out.appointmentId = d.appointmentId;
  out.drug_name = d.drug_name;
  out.start_date = d.start_date;
  out.take_periodicity = d.take_periodicity;
  return out;
}
