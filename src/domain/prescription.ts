import { fields, realNumberText, type JsonObject } from './json';

/** A prescription with its consultation note. */
export type PrescriptionModel = {
  id: number | null;
  patientId: number | null;
  appointmentId: number | null;
  subjective: string | null;
  whenToCall: string | null;
  illness: string | null;
  objective: string | null;
  /** The backend spells the key with one "s" after the "e". */
  assesment: string | null;
  plan: string | null;
  patientName: string | null;
  doctorName: string | null;
  createdDate: string | null;
  /** The prescribed drugs, kept as the reply's objects (`drug_name`, `take_times`, ...). */
  patientDrugPrescriptions: JsonObject[] | null;
};

export function prescriptionModel(values: Partial<PrescriptionModel> = {}): PrescriptionModel {
  return {
    id: null,
    patientId: null,
    appointmentId: null,
    subjective: null,
    whenToCall: null,
    illness: null,
    objective: null,
    assesment: null,
    plan: null,
    patientName: null,
    doctorName: null,
    createdDate: null,
    patientDrugPrescriptions: null,
    ...values,
  };
}

export function readPrescriptionModel(json: unknown): PrescriptionModel {
  const f = fields(json, 'PrescriptionModel');
  return {
    id: f.int('id'),
    patientId: f.int('patientId'),
    appointmentId: f.int('appointmentId'),
    subjective: f.str('subjective'),
    whenToCall: f.str('whenToCall'),
    illness: f.str('illness'),
    objective: f.str('objective'),
    assesment: f.str('assesment'),
    plan: f.str('plan'),
    patientName: f.str('patientName'),
    doctorName: f.str('doctorName'),
    createdDate: f.str('createdDate'),
    patientDrugPrescriptions: f.listOf('patientDrugPrescriptions', (item) =>
      fields(item, 'PrescriptionModel.patientDrugPrescriptions').json,
    ),
  };
}

/** A page of prescriptions. */
export type PrescriptionListReply = {
  totalSize: number | null;
  /** Empty when the reply has no `data`. */
  data: PrescriptionModel[];
};

export function readPrescriptionListReply(json: unknown): PrescriptionListReply {
  const f = fields(json, 'PrescriptionListReply');
  return { totalSize: f.int('totalSize'), data: f.listOf('data', readPrescriptionModel) ?? [] };
}

/** The empty page the services use when the backend reports no prescriptions. */
export function emptyPrescriptionListReply(): PrescriptionListReply {
  return { totalSize: 0, data: [] };
}

/**
 * The lines of one drug of a prescription (`drug` as the reply holds it, `index` from 0): "N. name", then one
 * line per intake: dose, blank, unit, three blanks, time, blank, message. A dose or unit not given is left out
 * with its blanks, so a line never shows a dose nobody wrote.
 */
export function drugLineTexts(drug: JsonObject, index: number): { heading: string; intakes: string[] } {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const times = Array.isArray(drug.take_times) ? drug.take_times : [];
  return {
    heading: `${index + 1}. ${text(drug.drug_name)}`,
    intakes: times.map((t) => {
      const o = (t ?? {}) as JsonObject;
      const dose = typeof o.drug_dose === 'number' ? realNumberText(o.drug_dose) : text(o.drug_dose);
      const amount = [dose, text(o.dose_unit)].filter((part) => part !== '').join(' ');
      return `${amount === '' ? '' : `${amount}   `}${text(o.take_time)} ${text(o.message)}`;
    }),
  };
}
