import { fields } from './json';

/** One medical speciality (or illness) of the speciality list. */
export type SpecialityModel = {
  /** Its identifier text. */
  value: string | null;
  label: string | null;
  image: string | null;
  doctorSpeciality: string | null;
};

export function readSpecialityModel(json: unknown): SpecialityModel {
  const f = fields(json, 'SpecialityModel');
  return {
    value: f.str('value'),
    label: f.str('label'),
    image: f.str('image'),
    doctorSpeciality: f.str('doctorSpeciality'),
  };
}
