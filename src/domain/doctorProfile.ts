import { readDocumentModel, type DocumentModel } from './document';
import { fields, type JsonValue } from './json';

/** A doctor's public profile as the backend returns it to a signed-in user; never sent back. */
export type DoctorProfileModel = {
  fullName: string | null;
  aboutSelf: string | null;
  workPlaces: string | null;
  appVersion: string | null;
  education: string | null;
  /** "1" male; anything else is shown as female. */
  gender: string | null;
  /** Price of one minute, in soum. */
  fee: number | null;
  speciality: JsonValue[] | null;
  activityType: string | null;
  experience: number | null;
  profileImageUrl: string | null;
  profileVideoUrl: string | null;
  isOnline: boolean | null;
  /** The doctor accepts offline appointments. */
  isOffline: boolean | null;
  isFavoriteDoctor: boolean | null;
  isOnlineDoctor: boolean | null;
  inBackground: boolean | null;
  isLeader: boolean | null;
  rating: number | null;
  /** The doctor's published documents (key `doctorDocumentRequestList`). */
  documents: DocumentModel[] | null;
  consultationLanguages: string[] | null;
};

/** The record of a failed request: every field absent, both lists absent. */
export function emptyDoctorProfileModel(): DoctorProfileModel {
  return {
    fullName: null,
    aboutSelf: null,
    workPlaces: null,
    appVersion: null,
    education: null,
    gender: null,
    fee: null,
    speciality: null,
    activityType: null,
    experience: null,
    profileImageUrl: null,
    profileVideoUrl: null,
    isOnline: null,
    isOffline: null,
    isFavoriteDoctor: null,
    isOnlineDoctor: null,
    inBackground: null,
    isLeader: null,
    rating: null,
    documents: null,
    consultationLanguages: null,
  };
}

export function readDoctorProfileModel(json: unknown): DoctorProfileModel {
  const f = fields(json, 'DoctorProfileModel');
  f.str('hardwareInfo');
  f.int('age');
  return {
    fullName: f.str('fullName'),
    aboutSelf: f.str('aboutSelf'),
    workPlaces: f.str('workPlaces'),
    appVersion: f.str('appVersion'),
    education: f.str('education'),
    gender: f.str('gender'),
    fee: f.num('fee'),
    speciality: f.list('speciality'),
    activityType: f.str('activityType'),
    experience: f.num('experience'),
    profileImageUrl: f.str('profileImageUrl'),
    profileVideoUrl: f.str('profileVideoUrl'),
    isOnline: f.bool('isOnline'),
    isOffline: f.bool('isOffline'),
    isFavoriteDoctor: f.bool('isFavoriteDoctor'),
    isOnlineDoctor: f.bool('isOnlineDoctor'),
    inBackground: f.bool('inBackground'),
    isLeader: f.bool('isLeader'),
    rating: f.num('rating'),
    documents: f.listOf('doctorDocumentRequestList', readDocumentModel) ?? [],
    consultationLanguages: f.strList('consultationLanguages') ?? [],
  };
}
