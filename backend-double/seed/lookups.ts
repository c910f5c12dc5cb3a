// Fixed lookup lists (illnesses with the speciality that treats them, bad habits, education levels, drugs) and
// the drug lines saved into prescriptions.
import { picture } from '../pictures';
import { defineSlice } from '../state';

/**
 * Two kinds of data are kept apart here. The illnesses, habits, education levels and drugs are
 * module constants, built once at load and outside the state, so a reset does not rebuild them and
 * they must not be changed in place. The drug lines of prescriptions live in a slice that starts
 * empty and carries its own id counter. `drug` expands a short row of arguments into a full
 * record, and several records share one maker object.
 */
type Label = { uz: string; ru: string; en: string };

/**
 * `doctorSpeciality` uses the same codes as a doctor's `speciality` list, for example
 * 'NEUROLOGIST' for HEADACHE; a code spelled differently here would match no doctor.
 */
export const ILLNESSES: readonly { value: string; label: Label; image: string | null; doctorSpeciality: string }[] = [
  { value: 'HEADACHE', label: { uz: "Bosh og'rig'i", ru: 'Головная боль', en: 'Headache' }, image: null, doctorSpeciality: 'NEUROLOGIST' },
  { value: 'COLD', label: { uz: 'Shamollash', ru: 'Простуда', en: 'Cold' }, image: null, doctorSpeciality: 'THERAPIST' },
  { value: 'HIGH_PRESSURE', label: { uz: 'Yuqori qon bosimi', ru: 'Повышенное давление', en: 'High blood pressure' }, image: null, doctorSpeciality: 'CARDIOLOGIST' },
  { value: 'CHILD_FEVER', label: { uz: 'Bolada isitma', ru: 'Температура у ребёнка', en: 'Fever in a child' }, image: null, doctorSpeciality: 'PEDIATRICIAN' },
  { value: 'INSOMNIA', label: { uz: 'Uyqusizlik', ru: 'Бессонница', en: 'Insomnia' }, image: null, doctorSpeciality: 'NEUROLOGIST' },
];

/**
 * The `value` codes are what a social history entry stores as `badHabitCode`, so renaming one
 * orphans the entries that hold it.
 */
export const BAD_HABITS: readonly { value: string; label: Label }[] = [
  { value: 'SMOKING', label: { uz: 'Chekish', ru: 'Курение', en: 'Smoking' } },
  { value: 'ALCOHOL', label: { uz: 'Spirtli ichimliklar', ru: 'Алкоголь', en: 'Alcohol' } },
  { value: 'NASVAY', label: { uz: 'Nosvoy', ru: 'Насвай', en: 'Nasvay' } },
  { value: 'DRUGS', label: { uz: 'Giyohvand moddalar', ru: 'Наркотики', en: 'Drugs' } },
  { value: 'GAMBLING', label: { uz: "Qimor o'yinlari", ru: 'Азартные игры', en: 'Gambling' } },
];

export const EDUCATION_LEVELS: readonly { value: string; label: Label }[] = [
  { value: 'BACHELOR', label: { uz: 'Bakalavr', ru: 'Бакалавриат', en: 'Bachelor' } },
  { value: 'MASTER', label: { uz: 'Magistratura', ru: 'Магистратура', en: 'Master' } },
  { value: 'RESIDENCY', label: { uz: 'Klinik ordinatura', ru: 'Клиническая ординатура', en: 'Residency' } },
  { value: 'PHD', label: { uz: 'Tibbiyot fanlari nomzodi', ru: 'Кандидат медицинских наук', en: 'PhD' } },
  { value: 'DSC', label: { uz: 'Tibbiyot fanlari doktori', ru: 'Доктор медицинских наук', en: 'Doctor of Sciences' } },
];

export interface Drug {
  drugListId: number;
  id: number;
  name: string;
  slug: string;
  full_name: string;
  image_thumbnail: string | null;
  /** Soum; whole prices are written without a fraction, as the backend does. */
  price: number;
  manufacturer: { manufacturerId: number; id: number; name: string } | null;
  barcode: string | null;
  international_name: number | null;
}

/**
 * One object per maker, shared by reference: drugs 1, 2 and 5 all point at `nika`, so a change
 * made through one of them shows in the others.
 */
const MAKERS = {
  nika: { manufacturerId: 11, id: 11, name: 'Nika Pharm' },
  remedy: { manufacturerId: 12, id: 12, name: 'Remedy Group' },
  berlin: { manufacturerId: 13, id: 13, name: 'Berlin-Chemie' },
};

/**
 * Derives the remaining fields from the id and name. Drug 2, 'Paracetamol syrup', gets drugListId
 * 902, the slug 'paracetamol-syrup' and the picture 'logo-drug-2.png'. The slug turns each run of
 * characters outside a-z and 0-9 into one hyphen, so a name in another script would lose its
 * letters.
 */
function drug(id: number, name: string, fullName: string, price: number, maker: Drug['manufacturer'], barcode: string | null): Drug {
  return {
    drugListId: 900 + id,
    id,
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    full_name: fullName,
    image_thumbnail: picture(`logo-drug-${id}.png`),
    price,
    manufacturer: maker,
    barcode,
    international_name: null,
  };
}

export const DRUGS: readonly Drug[] = [
  drug(1, 'Paracetamol', 'Paracetamol 500 mg, tablets No10', 4500, MAKERS.nika, '4780001000011'),
  drug(2, 'Paracetamol syrup', 'Paracetamol 120 mg/5 ml, syrup 100 ml', 12800.5, MAKERS.nika, '4780001000028'),
  drug(3, 'Ibuprofen', 'Ibuprofen 200 mg, tablets No20', 9900, MAKERS.remedy, '4780002000010'),
  drug(4, 'Amoxicillin', 'Amoxicillin 500 mg, capsules No16', 23500, MAKERS.remedy, null),
  drug(5, 'Citramon', 'Citramon P, tablets No10', 3200, MAKERS.nika, '4780001000035'),
  drug(6, 'Loratadin', 'Loratadin 10 mg, tablets No10', 7600.75, MAKERS.remedy, '4780002000027'),
  drug(7, 'Omeprazol', 'Omeprazol 20 mg, capsules No30', 15400, MAKERS.berlin, '4013054000015'),
  drug(8, 'No-Spa', 'Drotaverin 40 mg, tablets No24', 28900, MAKERS.berlin, '4013054000022'),
  drug(9, 'Analgin', 'Metamizol 500 mg, tablets No10', 2900, null, null),
];

export interface SavedDrugLine {
  id: number;
  appointmentPrescriptionId: number;
  line: Record<string, unknown>;
}

/**
 * The cast gives the empty array its element type, since no type argument is passed to
 * `defineSlice`. Whoever adds a line takes `nextId` and raises it, or two lines share an id.
 */
export const prescriptionDrugs = defineSlice('prescriptionDrugs', () => ({ lines: [] as SavedDrugLine[], nextId: 8001 }));
