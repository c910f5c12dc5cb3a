/*
 * Converts users between the backend's JSON and a flat record, and decides when two records mean
 * the same person. `readUserModel` checks each field through `fields` and hands nested objects to
 * their own readers, so a value of the wrong kind fails the whole read. `writeUserModel` goes the
 * other way with a fixed set of keys and also clears the selection mark on the record it is given;
 * `userModelJsonText` builds on it and shares that effect. Identity rests on `id` alone, in
 * `userModelEquals`, `userModelKey` and `sharesUser` alike.
 */
import { fields, isTextList, type JsonObject, type JsonValue } from './json';
import { readVitalsModel, writeVitalsModel, type VitalsModel } from './vitals';

/** One education level: the backend's value and its display label. */
export type EducationLevelModel = {
  value: string | null;
  label: string | null;
};

/**
 * Reads one element of `doctorEducationLevelsMap`. An element that is not an object, or has a
 * label of the wrong kind, throws and fails the read of the user around it.
 */
export function readEducationLevelModel(json: unknown): EducationLevelModel {
  const f = fields(json, 'EducationLevelModel');
  return { value: f.str('value'), label: f.str('label') };
}

export function writeEducationLevelModel(e: EducationLevelModel): JsonObject {
  return { value: e.value, label: e.label };
}

/**
 * A person as the backend describes them: the signed-in user, a doctor of a list, a patient, a chat partner.
 * Every field may be none; replies fill only what concerns them.
 */
export type UserModel = {
  /**
   * The only field that equality looks at; null until a reply or the caller gives one.
   */
  id: number | null;
  sharedUserCount: number | null;
  sharedUserTransactionCount: number | null;
  /**
   * Read as digits: a text is kept, and a JSON number such as 998901234567 becomes '998901234567'.
   * The OTP fields, `ssn` and `zipCode` follow the same rule.
   */
  mobileNumber: string | null;
  email: string | null;
  fullName: string | null;
  name: string | null;
  lastText: string | null;
  dob: string | null;
  oldFee: number | null;
  gender: string | null;
  password: string | null;
  ipAddress: string | null;
  generatedOTp: string | null;
  enteredOTp: string | null;
  fingerPrints: string | null;
  faceScan: string | null;
  fee: number | null;
  type: string | null;
  role: string | null;
  /**
   * The elements are not checked on reading, so code that uses them must test their kind first.
   */
  speciality: JsonValue[] | null;
  createdDate: string | null;
  licence: string | null;
  aboutSelf: string | null;
  education: string | null;
  workPlaces: string | null;
  experience: number | null;
  certificate: string | null;
  ssn: string | null;
  isActive: boolean | null;
  isChatActive: boolean | null;
  isEnoughMoney: boolean | null;
  createdBy: string | null;
  street1: string | null;
  street2: string | null;
  city: string | null;
  state: string | null;
  zipCode: string | null;
  country: string | null;
  profileImageUrl: string | null;
  profileVideoUrl: string | null;
  imageUrl: string | null;
  flag: string | null;
  /** Selection mark of list screens; never read from JSON, always written false. */
  isChecked: boolean;
  rating: number | null;
  vitals: VitalsModel | null;
  balance: number | null;
  count: number | null;
  /**
   * This list and the two after it are never null: null or absent in a reply becomes [], and [] is
   * what gets written.
   */
  doctorEducationLevels: string[];
  consultationLanguages: string[];
  doctorEducationLevelsMap: EducationLevelModel[];
  isFavoriteDoctor: boolean | null;
  isOnlineDoctor: boolean | null;
  lastSeen: string | null;
  roleName: string | null;
  isChatMoney: boolean | null;
  isPromotion: boolean | null;
  isOffline: boolean | null;
  age: number | null;
  clinicLatitude: number | null;
  clinicLongitude: number | null;
  clinicName: string | null;
  // Read, never written.
  isOnline: boolean | null;
  isLeader: boolean | null;
  inBackground: boolean | null;
};

/** A record with the given fields set and every other field none (lists empty, `isChecked` false). */
export function userModel(values: Partial<UserModel> = {}): UserModel {
  // The arrays are created on every call, so records never share a default list, but a list passed
  // in `values` is kept by reference. An explicit undefined in `values` replaces the default, and
  // the key would then drop out of the JSON text.
  return {
    id: null,
    sharedUserCount: null,
    sharedUserTransactionCount: null,
    mobileNumber: null,
    email: null,
    fullName: null,
    name: null,
    lastText: null,
    dob: null,
    oldFee: null,
    gender: null,
    password: null,
    ipAddress: null,
    generatedOTp: null,
    enteredOTp: null,
    fingerPrints: null,
    faceScan: null,
    fee: null,
    type: null,
    role: null,
    speciality: null,
    createdDate: null,
    licence: null,
    aboutSelf: null,
    education: null,
    workPlaces: null,
    experience: null,
    certificate: null,
    ssn: null,
    isActive: null,
    isChatActive: null,
    isEnoughMoney: null,
    createdBy: null,
    street1: null,
    street2: null,
    city: null,
    state: null,
    zipCode: null,
    country: null,
    profileImageUrl: null,
    profileVideoUrl: null,
    imageUrl: null,
    flag: null,
    isChecked: false,
    rating: null,
    vitals: null,
    balance: null,
    count: null,
    doctorEducationLevels: [],
    consultationLanguages: [],
    doctorEducationLevelsMap: [],
    isFavoriteDoctor: null,
    isOnlineDoctor: null,
    lastSeen: null,
    roleName: null,
    isChatMoney: null,
    isPromotion: null,
    isOffline: null,
    age: null,
    clinicLatitude: null,
    clinicLongitude: null,
    clinicName: null,
    isOnline: null,
    isLeader: null,
    inBackground: null,
    ...values,
  };
}

/**
 * Returns a new record each time rather than a shared constant, which matters because records are
 * mutable and `writeUserModel` changes them.
 */
export function emptyUserModel(): UserModel {
  return userModel();
}

export function readUserModel(json: unknown): UserModel {
  const f = fields(json, 'UserModel');
  // Some replies send the levels as objects under this key and the texts under `doctorEducationLevelValues`.
  let doctorEducationLevels: string[] = [];
  // When the key is null or absent the levels stay [], even if the other key holds texts. With
  // levels 5 and values ['X', 'Y'] the result is ['X', 'Y']; with 5 and 6 it is []. Both are taken
  // raw from `f.json`, since a checked list read would fail on the object form instead of falling
  // through.
  if (f.has('doctorEducationLevels')) {
    const levels = f.json.doctorEducationLevels;
    const values = f.json.doctorEducationLevelValues;
    if (isTextList(levels)) doctorEducationLevels = [...levels];
    else if (isTextList(values)) doctorEducationLevels = [...values];
  }
  // There is no partial result: the first field of the wrong kind throws a `ReaderError`. Null and
  // missing keys are accepted throughout. `isChecked` is set here without looking at the reply, so
  // the backend cannot preselect a row.
  return {
    id: f.int('id'),
    sharedUserCount: f.int('sharedUserCount'),
    sharedUserTransactionCount: f.int('sharedUserTransactionCount'),
    mobileNumber: f.digits('mobileNumber'),
    email: f.str('email'),
    fullName: f.str('fullName'),
    name: f.str('name'),
    lastText: f.str('lastText'),
    dob: f.str('dob'),
    oldFee: f.num('oldFee'),
    gender: f.str('gender'),
    password: f.str('password'),
    ipAddress: f.str('ipAddress'),
    generatedOTp: f.digits('generatedOTp'),
    enteredOTp: f.digits('enteredOTp'),
    fingerPrints: f.str('fingerPrints'),
    faceScan: f.str('faceScan'),
    fee: f.num('fee'),
    type: f.str('type'),
    role: f.str('role'),
    speciality: f.list('speciality'),
    createdDate: f.str('createdDate'),
    licence: f.str('licence'),
    aboutSelf: f.str('aboutSelf'),
    education: f.str('education'),
    workPlaces: f.str('workPlaces'),
    experience: f.num('experience'),
    certificate: f.str('certificate'),
    ssn: f.digits('ssn'),
    isActive: f.bool('isActive'),
    isChatActive: f.bool('isChatActive'),
    isEnoughMoney: f.bool('isEnoughMoney'),
    createdBy: f.str('createdBy'),
    street1: f.str('street1'),
    street2: f.str('street2'),
    city: f.str('city'),
    state: f.str('state'),
    zipCode: f.digits('zipCode'),
    country: f.str('country'),
    profileImageUrl: f.str('profileImageUrl'),
    profileVideoUrl: f.str('profileVideoUrl'),
    imageUrl: f.str('imageUrl'),
    flag: f.str('flag'),
    isChecked: false,
    rating: f.num('rating'),
    vitals: f.opt('vitals', readVitalsModel),
    balance: f.num('balance'),
    count: f.int('count'),
    doctorEducationLevels,
    consultationLanguages: f.strList('consultationLanguages') ?? [],
    doctorEducationLevelsMap: f.listOf('doctorEducationLevelsMap', readEducationLevelModel) ?? [],
    isFavoriteDoctor: f.bool('isFavoriteDoctor'),
    isOnlineDoctor: f.bool('isOnlineDoctor'),
    lastSeen: f.str('lastSeen'),
    roleName: f.str('roleName'),
    isChatMoney: f.bool('isChatMoney'),
    isPromotion: f.bool('isPromotion'),
    isOffline: f.bool('isOffline'),
    age: f.int('age'),
    clinicLatitude: f.num('clinicLatitude'),
    clinicLongitude: f.num('clinicLongitude'),
    clinicName: f.str('clinicName'),
    isOnline: f.bool('isOnline'),
    isLeader: f.bool('isLeader'),
    inBackground: f.bool('inBackground'),
  };
}

/** The profile body: 62 keys in the backend's order. Resets the record's own selection mark. */
export function writeUserModel(u: UserModel): JsonObject {
  // The output below has its own literal false, so this assignment only affects the caller's
  // object: a record still shown in a list loses its selection once it is written.
  u.isChecked = false;
  // Key order is part of the result, because the text form follows it; a new field belongs at the
  // place the backend expects. `isOnline`, `isLeader` and `inBackground` are left out on purpose
  // of the format. Lists are copied, so changing the body's arrays leaves the record alone, though
  // the elements of `speciality` are still shared.
  return {
    id: u.id,
    sharedUserCount: u.sharedUserCount,
    sharedUserTransactionCount: u.sharedUserTransactionCount,
    mobileNumber: u.mobileNumber,
    email: u.email,
    fullName: u.fullName,
    name: u.name,
    lastText: u.lastText,
    dob: u.dob,
    oldFee: u.oldFee,
    gender: u.gender,
    password: u.password,
    ipAddress: u.ipAddress,
    generatedOTp: u.generatedOTp,
    enteredOTp: u.enteredOTp,
    fingerPrints: u.fingerPrints,
    faceScan: u.faceScan,
    fee: u.fee,
    type: u.type,
    role: u.role,
    speciality: u.speciality === null ? null : [...u.speciality],
    createdDate: u.createdDate,
    licence: u.licence,
    aboutSelf: u.aboutSelf,
    education: u.education,
    workPlaces: u.workPlaces,
    experience: u.experience,
    certificate: u.certificate,
    ssn: u.ssn,
    isActive: u.isActive,
    isChatActive: u.isChatActive,
    isEnoughMoney: u.isEnoughMoney,
    createdBy: u.createdBy,
    street1: u.street1,
    street2: u.street2,
    city: u.city,
    state: u.state,
    zipCode: u.zipCode,
    country: u.country,
    profileImageUrl: u.profileImageUrl,
    profileVideoUrl: u.profileVideoUrl,
    imageUrl: u.imageUrl,
    flag: u.flag,
    isChecked: false,
    rating: u.rating,
    vitals: u.vitals === null ? null : writeVitalsModel(u.vitals),
    balance: u.balance,
    count: u.count,
    doctorEducationLevels: [...u.doctorEducationLevels],
    consultationLanguages: [...u.consultationLanguages],
    doctorEducationLevelsMap: u.doctorEducationLevelsMap.map(writeEducationLevelModel),
    isFavoriteDoctor: u.isFavoriteDoctor,
    isOnlineDoctor: u.isOnlineDoctor,
    lastSeen: u.lastSeen,
    roleName: u.roleName,
    isChatMoney: u.isChatMoney,
    isPromotion: u.isPromotion,
    isOffline: u.isOffline,
    age: u.age,
    clinicLatitude: u.clinicLatitude,
    clinicLongitude: u.clinicLongitude,
    clinicName: u.clinicName,
  };
}

/** Equal when both `id`s are equal (two none ids are equal). */
export function userModelEquals(a: UserModel, b: UserModel): boolean {
  // Says nothing about content: id 5 named 'A' equals id 5 named 'B', so this cannot tell whether
  // a profile has changed.
  return a.id === b.id;
}

/** The key that equality uses, for maps and sets of users. */
export function userModelKey(u: UserModel): number | null {
  // Has to stay in step with `userModelEquals`. Users without an id all share the key null, so a
  // map keeps just one of them.
  return u.id;
}

/** The JSON text of the profile body; the form a user takes when it stands inside another JSON value. */
export function userModelJsonText(u: UserModel): string {
  // Inherits the side effect of the writer: making the text also clears `isChecked` on `u`.
  return JSON.stringify(writeUserModel(u));
}

/** True when `page` repeats any user of `list` (users are the same when their ids are). */
export function sharesUser(list: readonly UserModel[], page: readonly UserModel[]): boolean {
  // The set is built once, so each user of `page` costs one lookup instead of a walk through
  // `list`. With ids 1, 2, 3 in `list` and 3, 4 in `page` the answer is true.
  const ids = new Set(list.map((u) => u.id));
  // Stops at the first match, and an empty page gives false. A null id on both sides counts as a
  // repeat, in line with `userModelEquals`.
  return page.some((u) => ids.has(u.id));
}
