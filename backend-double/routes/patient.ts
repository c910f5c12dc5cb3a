// What the patient service of the app calls (paths under patient/, doctor/, common/, agent and the call
// events): own profiles, doctor and patient profiles, searches, feedback, trusted devices, prescriptions,
// withdrawals, vitals and social history.
import { picture } from '../pictures';
import { parseMultipart } from '../multipart';
import { fail, json, notFound, ok, type Router } from '../router';
import type { DoubleState } from '../state';
import { appointments } from '../seed/appointments';
import { calls } from '../seed/calls';
import { documents } from '../seed/documents';
import { auth, UNAPPROVED_DOCTORS } from '../seed/auth';
import { BAD_HABITS, EDUCATION_LEVELS } from '../seed/lookups';
import { addTransaction, balanceOf, maskedCard } from '../seed/payments';
import { cardStore, type StoredCard } from '../seed/cards';
import { nowLocalText } from '../seed/calendar';
import { DOCTORS, PATIENTS, languageOf, whoCalls, type Caller, type Lang } from '../seed/people';
import {
  FEEDBACK_QUESTIONS,
  patientRecords,
  type FeedbackEntry,
  type PrescriptionRecord,
  type SocialHistoryEntry,
} from '../seed/patientRecords';
import { fullDoctor, fullPatient, isFavourite, profiles, specialityNames, type FullDoctor, type FullPatient } from '../seed/profiles';
import { signedInRoutes } from './signedIn';

/**
 * Reads page numbers and sizes from JSON or a query: "3" and 3 both give 3, while 0, a negative, a
 * fraction or a missing value gives the fallback. The slice in `pageOf` relies on values of 1 and
 * above.
 */
function intOf(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1: page 3 of size 10 starts at index 20, and a page past the end is an empty
 * list.
 */
function pageOf<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

/**
 * Nothing is converted: a number gives null, while an empty text stays an empty text. Callers
 * choose their own fallback for null.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function now(): string {
  return nowLocalText();
}

// ---- people as the replies carry them ----

function doctorJson(state: DoubleState, d: FullDoctor, lang: Lang, viewerId: number) {
  // The profile as one viewer sees it, since the favourite mark and the online notice depend on
  // `viewerId`. Saved edits are spread last and so replace the starting values; a doctor without
  // edits adds nothing.
  return {
    id: d.id,
    fullName: d.fullName,
    mobileNumber: d.mobileNumber,
    gender: d.gender,
    role: 'Doctor',
    roleName: 'Doctor',
    speciality: specialityNames(state, d.speciality, lang),
    fee: d.fee,
    experience: d.experience,
    rating: d.rating,
    age: d.age,
    aboutSelf: d.aboutSelf,
    education: d.education,
    workPlaces: d.workPlaces,
    profileImageUrl: d.profileImageUrl,
    profileVideoUrl: d.profileVideoUrl,
    isOnline: d.isOnline,
    inBackground: d.inBackground,
    isOffline: d.isOffline,
    isLeader: d.isLeader,
    consultationLanguages: d.consultationLanguages,
    isFavoriteDoctor: isFavourite(state, viewerId, d.id),
    isOnlineDoctor: (profiles(state).onlineNotices[viewerId] ?? []).includes(d.id),
    clinicName: d.clinic.name,
    clinicLatitude: d.clinic.latitude,
    clinicLongitude: d.clinic.longitude,
    sharedUserCount: d.sharedUserCount,
    sharedUserTransactionCount: d.sharedUserTransactionCount,
    ...profiles(state).edits[d.id],
  };
}

/** The signed-in doctor's own profile: the public one plus approval, balance and the form's fields. */
function ownDoctorJson(state: DoubleState, d: FullDoctor, lang: Lang) {
  // The values at the top are defaults. `doctorJson` is spread after them, so a field the doctor
  // has saved, such as the education levels, replaces its default. The doctor is passed as their
  // own viewer.
  const own = {
    isActive: !UNAPPROVED_DOCTORS.has(d.id),
    balance: balanceOf(state, d.id).balance,
    email: null,
    city: 'Tashkent',
    country: 'Uzbekistan',
    certificate: null,
    street1: null,
    isChatMoney: false,
    isPromotion: false,
    doctorEducationLevels: ['BACHELOR'],
    ...doctorJson(state, d, lang, d.id),
  };
  // The levels may come from a saved edit, which is stored as sent and need not be a list;
  // anything else counts as none.
  const levels = Array.isArray(own.doctorEducationLevels) ? (own.doctorEducationLevels as unknown[]) : [];
  // Pairs each stored level with its label in the asked language and drops values the look-up does
  // not know.
  const doctorEducationLevelsMap = levels.flatMap((v) => {
    const level = EDUCATION_LEVELS.find((e) => e.value === v);
    return level ? [{ value: level.value, label: level.label[lang] }] : [];
  });
  return { ...own, doctorEducationLevelsMap };
}

function latestVitals(state: DoubleState, patientId: number) {
  // `saveProfile` appends new readings, so the last entry is taken as the current one; a patient
  // without readings gets null.
  const list = patientRecords(state).vitals[patientId] ?? [];
  const last = list[list.length - 1];
  if (!last) return null;
  // Takes the date off by destructuring, so that the reply holds only the measurements.
  const { createdDate: _when, ...vitals } = last;
  return vitals;
}

/**
 * The balance is worked out at each call and not stored on the profile. As with doctors, saved
 * edits come last and win.
 */
function patientJson(state: DoubleState, p: FullPatient) {
  return {
    id: p.id,
    fullName: p.fullName,
    mobileNumber: p.mobileNumber,
    email: p.email,
    dob: p.dob,
    gender: p.gender,
    city: p.city,
    role: 'Patient',
    roleName: 'Patient',
    profileImageUrl: p.profileImageUrl,
    balance: balanceOf(state, p.id).balance,
    vitals: latestVitals(state, p.id),
    sharedUserCount: p.sharedUserCount ?? 0,
    sharedUserTransactionCount: p.sharedUserTransactionCount ?? 0,
    ...profiles(state).edits[p.id],
  };
}

/** A patient who registered with the double: the profile starts from what the registration sent. */
function registeredPatient(state: DoubleState, id: number): FullPatient | undefined {
  // Only an account with the patient role counts. Used when `fullPatient` does not know the id,
  // with empty values for what an account does not hold.
  const a = auth(state).accounts.find((x) => x.id === id && x.role === 'Patient');
  if (!a) return undefined;
  return {
    id: a.id,
    fullName: a.fullName,
    mobileNumber: a.mobileNumber,
    dob: a.dob ?? '',
    gender: (a.gender ?? '1') as FullPatient['gender'],
    city: '',
    profileImageUrl: null,
    email: null,
    appVersion: '',
    hardwareInfo: '',
    cardIds: [],
  };
}

/** Keeps the profile fields a user may change; vitals go into the history. */
function saveProfile(state: DoubleState, id: number, body: Record<string, unknown>): void {
  // The only keys a profile save may write. The edits are spread last over the replies, so without
  // this list a body could replace the id, rating or balance shown there.
  const editable = ['fullName', 'email', 'dob', 'gender', 'city', 'street1', 'street2', 'zipCode', 'country', 'aboutSelf', 'education', 'workPlaces', 'fee', 'experience', 'consultationLanguages', 'profileImageUrl',
    'doctorEducationLevels', 'certificate', 'isChatMoney', 'isPromotion', 'isOffline'];
  const edits = (profiles(state).edits[id] ??= {});
  for (const key of editable) {
    // Null or a missing key leaves the earlier value alone, so a form may send just what changed.
    // An empty text, false and 0 are stored.
    if (body[key] !== undefined && body[key] !== null) edits[key] = body[key];
  }
  const v = body.vitals as Record<string, unknown> | null | undefined;
  if (v && typeof v === 'object') {
    const num = (k: string) => (typeof v[k] === 'number' ? (v[k] as number) : null);
    // Adds a new reading and leaves the older ones as they are. Values are not carried over: a
    // body with only a weight gives an entry whose other measurements are null.
    (patientRecords(state).vitals[id] ??= []).push({
      heart_beat: num('heart_beat'),
      blood_pressure: num('blood_pressure'),
      blood_pressure2: num('blood_pressure2'),
      bmi: num('bmi'),
      temperature: num('temperature'),
      height: num('height'),
      weight: num('weight'),
      createdDate: now(),
    });
  }
}

/**
 * The names are looked up at each call and are null for unknown ids. The appointment's day and
 * reason are left out; `doctor/getAppointmentsByPatient` adds them itself.
 */
function prescriptionJson(p: PrescriptionRecord) {
  return {
    id: p.id,
    patientId: p.patientId,
    appointmentId: p.appointmentId,
    subjective: p.subjective,
    whenToCall: p.whenToCall,
    illness: p.illness,
    objective: p.objective,
    assesment: p.assesment,
    plan: p.plan,
    patientName: PATIENTS.find((x) => x.id === p.patientId)?.fullName ?? null,
    doctorName: DOCTORS.find((x) => x.id === p.doctorId)?.fullName ?? null,
    createdDate: p.createdDate,
    sharedTo: p.sharedTo,
    patientDrugPrescriptions: p.patientDrugPrescriptions,
  };
}

/** The keys of a consultation record before any note was written. */
const EMPTY_CONSULTATION = {
  subjective: null,
  whenToCall: null,
  illness: null,
  objective: null,
  assesment: null,
  plan: null,
  patientName: null,
  doctorName: null,
  createdDate: null,
  sharedTo: null,
  patientDrugPrescriptions: null,
};

/**
 * Works on a copy, so the stored order stays. The dates are compared as text, and entries with
 * equal dates keep their order.
 */
function newestFirst<T extends { createdDate: string }>(list: T[]): T[] {
  return [...list].sort((a, b) => b.createdDate.localeCompare(a.createdDate));
}

/**
 * The patient's name was stored with the feedback, while the doctor's is looked up now. The
 * answers and the spam mark stay out of the reply.
 */
function feedbackJson(f: FeedbackEntry) {
  return {
    id: f.id,
    creatorId: f.creatorId,
    patient_name: f.patient_name,
    doctor_name: DOCTORS.find((d) => d.id === f.doctorId)?.fullName ?? null,
    feedback_text: f.feedback_text,
    rating: f.rating,
    createdDate: f.createdDate,
  };
}

/**
 * A code the look-up does not know serves as its own label.
 */
function socialJson(s: SocialHistoryEntry, lang: Lang) {
  return { ...s, badHabitLabel: BAD_HABITS.find((b) => b.value === s.badHabitCode)?.label[lang] ?? s.badHabitCode };
}

// ---- searches ----

interface DoctorFilter {
  name: string;
  /**
   * An empty list turns this condition off.
   */
  specialities: string[];
  /**
   * The id of the user whose favourites are wanted, or null for no such limit.
   */
  favouritesOf: number | null;
  /**
   * The fee limits include their own value; null leaves that side open.
   */
  minFee: number | null;
  maxFee: number | null;
  /**
   * The least experience wanted, not an exact match.
   */
  experience: number | null;
}

/**
 * An empty name matches everyone, so a search by filters alone works; otherwise the text may stand
 * anywhere in the name.
 */
function matchesName(state: DoubleState, d: FullDoctor, name: string): boolean {
  return name === '' || d.fullName.toLowerCase().includes(name.toLowerCase());
}

function matchesSpeciality(state: DoubleState, d: FullDoctor, wanted: string[]): boolean {
  // With no speciality chosen, every doctor passes.
  if (wanted.length === 0) return true;
  // The app sends chip values lower-cased, as the backend takes them.
  const known = [...d.speciality, ...(['uz', 'ru', 'en'] as const).flatMap((l) => specialityNames(state, d.speciality, l))].map((n) => n.toLowerCase());
  // One match is enough: the wanted values widen the search, they do not narrow it. Each may be a
  // stored value or its name in one of the three languages.
  return wanted.some((w) => known.includes(w.toLowerCase()));
}

/**
 * The name test is passed in as a function, so one search can run the same fee, experience and
 * favourite limits with different ideas of a name match. The conditions are joined by "and", and
 * null switches one off.
 */
function doctorsWhere(state: DoubleState, f: DoctorFilter, byName: (d: FullDoctor) => boolean): FullDoctor[] {
  return DOCTORS.map((d) => fullDoctor(d.id)!).filter(
    (d) =>
      byName(d) &&
      matchesSpeciality(state, d, f.specialities) &&
      (f.favouritesOf === null || isFavourite(state, f.favouritesOf, d.id)) &&
      (f.minFee === null || d.fee >= f.minFee) &&
      (f.maxFee === null || d.fee <= f.maxFee) &&
      (f.experience === null || d.experience >= f.experience),
  );
}

/** Doctors whose speciality name holds the typed text (a search by illness or field). */
function byCategoryText(state: DoubleState, d: FullDoctor, name: string): boolean {
  // The opposite of `matchesName`: without this, an empty text would be found in every speciality
  // name and a blank search would match by category too.
  if (name === '') return false;
  const names = (['uz', 'ru', 'en'] as const).flatMap((l) => specialityNames(state, d.speciality, l));
  return names.some((n) => n.toLowerCase().includes(name.toLowerCase()));
}

/**
 * Takes real numbers only; "100" becomes null, and a filter sent as text is ignored and not
 * refused.
 */
function numOrNull(v: unknown): number | null {
  return typeof v === 'number' ? v : null;
}

export function registerPatient(router: Router): void {
  const routes = signedInRoutes(router);
  // ---- own profiles ----

  routes.post('patient/getOrUpdatePatientInformation', (req, state) => {
    const me = whoCalls(state, req);
    // A function and not a value, so the profile is read afresh after the save. The known profiles
    // come first, then accounts that registered here.
    const own = () => fullPatient(me.id) ?? registeredPatient(state, me.id);
    // Stands before the save, so no edits are created for an id without a profile.
    if (!own()) return notFound('Patient not found');
    const body = req.json;
    // The body decides between the route's two jobs: an empty one only reads, while one with keys
    // saves first. The reply has the same shape both ways.
    if (body && typeof body === 'object' && Object.keys(body).length > 0) saveProfile(state, me.id, body);
    return json({ status: 200, message: 'OK', ...patientJson(state, own()!) });
  });

  routes.get('doctor', (req, state) => {
    const me = whoCalls(state, req, 'Doctor');
    const d = fullDoctor(me.id);
    return d ? ok(ownDoctorJson(state, d, languageOf(req))) : notFound('Doctor not found');
  });

  routes.put('doctor', (req, state) => {
    const me = whoCalls(state, req, 'Doctor');
    if (!fullDoctor(me.id)) return notFound('Doctor not found');
    if (!req.json || typeof req.json !== 'object') return fail(400, 'Profile is required');
    saveProfile(state, me.id, req.json);
    // Built after the save, so the reply already shows the new values.
    return ok(ownDoctorJson(state, fullDoctor(me.id)!, languageOf(req)), 200, 'Profile updated');
  });

  routes.post('patient/getDoctorProfile', (req, state) => {
    const d = fullDoctor(req.json?.doctor_id);
    if (!d) return notFound('Doctor not found');
    const me = whoCalls(state, req);
    // The profile fields sit at the top level here, with no envelope around them.
    return json({
      ...doctorJson(state, d, languageOf(req), me.id),
      appVersion: 'Verified by the clinic',
      hardwareInfo: 'TestBrand Model X',
      activityType: d.activityType,
      doctorDocumentRequestList: d.documents,
    });
  });

  routes.post('doctor/getPatientProfile', (req, state) => {
    const p = fullPatient(req.json?.patientId);
    if (!p) return notFound('Patient not found');
    const mine = newestFirst(patientRecords(state).prescriptions.filter((x) => x.patientId === p.id));
    // The documents the patient shared with the doctor asking.
    const doctorId = whoCalls(state, req, 'Doctor').id;
    const shared = documents(state).patient.filter((d) => d.ownerId === p.id && d.sharedWith.includes(doctorId));
    // Prescriptions of all doctors are listed, newest first, so the first one supplies the
    // appointment date; without prescriptions it is null.
    return json({
      ...patientJson(state, p),
      appVersion: p.appVersion,
      hardwareInfo: p.hardwareInfo,
      appointmentDate: mine[0]?.appointmentDate ?? null,
      prescriptionList: mine.map(prescriptionJson),
      patientDocumentList: shared.map((d) => ({
        patientDocumentId: d.patientDocumentId,
        name: d.name,
        description: d.description,
        fileUrl: d.fileUrl,
        imageThumbnailUrl: d.imageThumbnailUrl,
      })),
    });
  });

  // The calling doctor's consultations with the patient that took place, newest first, each with the keys of
  // its latest note (null before one was written): the examinations a new note can be written for.
  routes.get('doctor/getAppointmentsByPatient', (req, state) => {
    const p = fullPatient(req.query.get('patientId'));
    if (!p) return notFound('Patient not found');
    const doctorId = whoCalls(state, req, 'Doctor').id;
    // The filter yields a new array, so the sort after it does not reorder the stored
    // appointments.
    const held = appointments(state)
      .appointments.filter((a) => a.patientId === p.id && a.doctorId === doctorId && a.status === 'COMPLETE')
      .sort((a, b) => b.day.localeCompare(a.day));
    // Sorted once for all appointments: with the newest in front, the first note that fits an
    // appointment is its latest.
    const notes = newestFirst(patientRecords(state).prescriptions);
    return json({
      status: 200,
      message: 'OK',
      data: held.map((a) => {
        const note = notes.find((x) => x.appointmentId === a.id);
        // The keys after the spread win on purpose: `id` is the appointment's, not the note's.
        // Note 12 of appointment 40 is sent with id 40.
        return {
          ...(note ? prescriptionJson(note) : EMPTY_CONSULTATION),
          id: a.id,
          patientId: p.id,
          doctorId,
          appointmentId: a.id,
          appointmentDate: a.day,
          reason: a.reason,
        };
      }),
    });
  });

  routes.post('common/changeLanguage', (req, state) => {
    const language = req.query.get('language');
    // Replies pick their texts by these three keys, so another value is refused and not stored.
    if (language !== 'uz' && language !== 'ru' && language !== 'en') return fail(400, 'Unsupported language');
    profiles(state).languages[whoCalls(state, req).id] = language;
    return ok(null, 200, 'Language changed');
  });

  routes.post('common/uploadPhoto', (req, state) => {
    // The shared reader is called directly here, with the body first, unlike the wrapper in
    // documents.ts.
    const form = parseMultipart(req.bytes, req.headers['content-type']);
    // Covers three cases in one: no multipart body, no part called `imageFile`, and a part without
    // bytes.
    if (!form?.files.some((f) => f.field === 'imageFile' && f.bytes.length > 0)) return fail(400, 'Image file is missing');
    const me = whoCalls(state, req);
    // The time in the name gives each upload a new address, so a client that cached the former
    // picture loads the new one.
    const photoUrl = picture(`avatar-upload-${me.id}-${Date.now()}.png`);
    // Stored as an edit, so both profile replies show it in place of the starting picture.
    (profiles(state).edits[me.id] ??= {}).profileImageUrl = photoUrl;
    return ok({ photoUrl }, 200, 'Image uploaded');
  });

  // ---- searches ----

  routes.post('common/searchDoctor', (req, state) => {
    const b = req.json ?? {};
    const name = text(b.name)?.trim() ?? '';
    const lang = languageOf(req);
    const me = whoCalls(state, req);
    // The favourites limit applies only to a real true, and speciality entries that are not text
    // are dropped, because matching lowers their case.
    const filter: DoctorFilter = {
      name,
      specialities: Array.isArray(b.speciality) ? b.speciality.filter((s: unknown) => typeof s === 'string') : [],
      favouritesOf: b.isFavourite === true ? me.id : null,
      minFee: numOrNull(b.minFee),
      maxFee: numOrNull(b.maxFee),
      experience: numOrNull(b.experience),
    };
    const page = intOf(b.page, 1);
    const size = intOf(b.pageSize, 20);
    // The text is searched twice under the same filters: here in the doctors' names, and on the
    // next line in the names of their specialities.
    const plain = doctorsWhere(state, filter, (d) => matchesName(state, d, name));
    const byCategory = doctorsWhere(state, filter, (d) => byCategoryText(state, d, name) && !plain.includes(d));
    // The total counts the matches by name only, which are the paged ones. The category matches go
    // out whole with page 1, so scrolling on does not repeat them.
    return json({
      status: 200,
      message: 'OK',
      totalSize: plain.length,
      doctorListByCategory: page === 1 ? byCategory.map((d) => doctorJson(state, d, lang, me.id)) : [],
      doctorList: pageOf(plain, page, size).map((d) => doctorJson(state, d, lang, me.id)),
    });
  });

  routes.post('common/search', (req, state) => {
    const b = req.json ?? {};
    const me = whoCalls(state, req);
    // This search takes no text or limits; the favourites are the only condition, and without it
    // all doctors are found.
    const filter: DoctorFilter = { name: '', specialities: [], favouritesOf: b.isFavourite === true ? me.id : null, minFee: null, maxFee: null, experience: null };
    const found = doctorsWhere(state, filter, () => true);
    return json({
      status: 200,
      message: 'OK',
      totalSize: found.length,
      doctorList: pageOf(found, intOf(b.page, 1), intOf(b.pageSize, 10)).map((d) => doctorJson(state, d, languageOf(req), me.id)),
    });
  });

  routes.post('common/searchPatient', (req, state) => {
    const b = req.json ?? {};
    const name = (text(b.name) ?? '').trim().toLowerCase();
    // The name is tested on the short records, and full profiles are fetched only for those that
    // match.
    const found = PATIENTS.filter((p) => name === '' || p.fullName.toLowerCase().includes(name)).map((p) => fullPatient(p.id)!);
    return json({
      status: 200,
      message: 'OK',
      totalSize: found.length,
      patientList: pageOf(found, intOf(b.page, 1), intOf(b.pageSize, 10)).map((p) => patientJson(state, p)),
    });
  });

  routes.post('patient/searchDoctorWithPastHistory', (req, state) => {
    const b = req.json ?? {};
    const me = whoCalls(state, req);
    const name = text(b.name)?.trim() ?? '';
    // A doctor counts as consulted once a prescription for the caller exists. The set makes
    // several prescriptions of one doctor count once.
    const consulted = new Set(patientRecords(state).prescriptions.filter((p) => p.patientId === me.id).map((p) => p.doctorId));
    // Goes through the doctors and not the prescriptions, so the result follows the doctors' order
    // and not the date of the visit.
    const found = DOCTORS.filter((d) => consulted.has(d.id))
      .map((d) => fullDoctor(d.id)!)
      .filter((d) => matchesName(state, d, name));
    return json({
      status: 200,
      message: 'OK',
      doctorList: pageOf(found, intOf(b.page, 1), intOf(b.pageSize, 10)).map((d) => doctorJson(state, d, languageOf(req), me.id)),
    });
  });

  routes.get('common/getDoctor', (req, state) => {
    const d = fullDoctor(req.query.get('id'));
    if (!d) return notFound('Doctor not found');
    // A half-star rating counts with the whole stars it rounds to.
    const ratings = patientRecords(state).feedbacks.filter((f) => f.doctorId === d.id && !f.reportedAsSpam).map((f) => Math.round(f.rating));
    // Five rows go out, from 5 down to 1, with a count of 0 where nobody gave that rating.
    return ok([5, 4, 3, 2, 1].map((rating) => ({ rating, count: ratings.filter((r) => r === rating).length })));
  });

  // ---- feedback ----

  routes.post('patient/getAppointmentFeedbacks', (req, state) => {
    const me = whoCalls(state, req);
    // Picks by author alone, so the patient still sees feedback that was reported as spam.
    const mine = newestFirst(patientRecords(state).feedbacks.filter((f) => f.creatorId === me.id));
    return json({ status: 200, message: 'OK', object: mine.map(feedbackJson) });
  });

  routes.post('patient/getDoctorFeedbacks', (req, state) => {
    const b = req.json ?? {};
    if (!fullDoctor(b.doctorId)) return json({ status: 404, message: 'Doctor not found', data: { count: 0, feedbacks: [] } }, 404);
    // The id is turned into a number because it may arrive as text. Filtering before paging makes
    // the count cover the whole list, not just the page.
    const all = newestFirst(patientRecords(state).feedbacks.filter((f) => f.doctorId === Number(b.doctorId) && !f.reportedAsSpam));
    return ok({ count: all.length, feedbacks: pageOf(all, intOf(b.page, 1), intOf(b.size, 10)).map(feedbackJson) });
  });

  routes.get('patient/getFeedbackQuestions', (req) => {
    const lang = languageOf(req);
    const q = (list: typeof FEEDBACK_QUESTIONS.good) => list.map((x) => ({ id: x.id, question: x.question[lang] }));
    return ok({ feedbackQuestionsGood: q(FEEDBACK_QUESTIONS.good), feedbackQuestionsBad: q(FEEDBACK_QUESTIONS.bad) });
  });

  routes.post('patient/leaveAppointmentFeedback', (req, state) => {
    const b = req.json ?? {};
    const data = patientRecords(state);
    const me = whoCalls(state, req);
    const rating = Number(b.rating);
    // Written as a negated range so that NaN is refused too: comparisons with NaN are false, and
    // the "not" turns them into a 400. A 4.5 passes.
    if (!(rating >= 1 && rating <= 5)) return fail(400, 'Rating must be between 1 and 5');
    let doctorId: number | undefined;
    if (b.appointmentId !== null && b.appointmentId !== undefined) {
      const id = Number(b.appointmentId);
      // With an appointment, the doctor follows from it, and a doctor id in the body is ignored.
      // The appointments are asked first, then the prescriptions; both must belong to the caller,
      // so nobody rates another patient's visit.
      doctorId =
        appointments(state).appointments.find((a) => a.id === id && a.patientId === me.id)?.doctorId ??
        data.prescriptions.find((p) => p.appointmentId === id && p.patientId === me.id)?.doctorId;
      if (doctorId === undefined) return json({ status: 404, message: 'Appointment not found', error: 'Appointment not found' }, 404);
    } else {
      // Without an appointment the body has to name a doctor that exists.
      doctorId = fullDoctor(b.doctorId)?.id;
      if (doctorId === undefined) return json({ status: 404, message: 'Doctor not found', error: 'Doctor not found' }, 404);
    }
    data.feedbacks.push({
      id: data.nextFeedbackId++,
      doctorId,
      creatorId: me.id,
      appointmentId: b.appointmentId ?? null,
      patient_name: fullPatient(me.id)?.fullName ?? '',
      feedback_text: text(b.text) ?? '',
      // Kept as sent: the app rates in half stars.
      rating,
      createdDate: now(),
      answers: Array.isArray(b.answers) ? b.answers : [],
      reportedAsSpam: false,
    });
    // The consultation is over once its call was held and rated: it leaves the upcoming list.
    const a = appointments(state).appointments.find((x) => x.id === Number(b.appointmentId) && x.patientId === me.id);
    // A call counts as held only when it was accepted, so one that merely rang does not close the
    // appointment.
    const held = a && calls(state).calls.some((c) => c.appointmentId === a.id && c.acceptedAt !== undefined);
    // Only an approved appointment moves on; other states stay. Once complete, it appears in
    // `doctor/getAppointmentsByPatient`.
    if (a && held && a.status === 'APPROVED') a.status = 'COMPLETE';
    return ok(null, 200, 'Feedback saved');
  });

  routes.post('patient/editFeedback', (req, state) => {
    const b = req.json ?? {};
    const data = patientRecords(state);
    const me = whoCalls(state, req);
    const f = data.feedbacks.find((x) => x.id === Number(b.id));
    if (!f) return notFound('Feedback not found');
    // Handled before the author check, because a complaint usually comes from someone else. The
    // feedback stays stored but drops out of the doctor's list and rating counts.
    if (b.action === 'SPAM') {
      f.reportedAsSpam = true;
      return ok(null, 200, 'Complaint received');
    }
    // From here on the caller must be the author, for deleting as well as editing.
    if (f.creatorId !== me.id) return fail(403, 'Only the author can change this feedback', 403);
    if (b.action === 'DELETE') {
      data.feedbacks.splice(data.feedbacks.indexOf(f), 1);
      return ok(null, 200, 'Feedback deleted');
    }
    if (b.action === 'EDIT') {
      const rating = Number(b.rating);
      if (!(rating >= 1 && rating <= 5)) return fail(400, 'Rating must be between 1 and 5');
      f.rating = rating;
      // A missing text keeps the old one, while an empty text replaces it. The rating, in
      // contrast, must be sent with each edit.
      f.feedback_text = text(b.text) ?? f.feedback_text;
      return ok(null, 200, 'Feedback updated');
    }
    return fail(400, 'Unknown action');
  });

  // ---- trusted devices ----

  routes.get('agent', (req, state) => {
    const me = whoCalls(state, req);
    return ok(patientRecords(state).devices[me.id] ?? []);
  });

  routes.delete('agent/:id', (req, state) => {
    const me = whoCalls(state, req);
    // A user without devices gets a passing empty list, in which nothing is found, so the reply is
    // the 404.
    const list = patientRecords(state).devices[me.id] ?? [];
    const at = list.findIndex((d) => d.id === Number(req.params.id));
    if (at < 0) return json({ status: 404, success: false, message: 'Device not found' }, 404);
    // The removed entry is kept because its hardware text is what ties it to the account's list of
    // trusted devices.
    const [gone] = list.splice(at, 1);
    // A forgotten device has to confirm the phone by code again at its next sign-in.
    const account = auth(state).accounts.find((a) => a.id === me.id);
    if (account) account.trustedDevices = account.trustedDevices.filter((h) => h !== gone.hardwareInfo);
    return json({ status: 200, success: true, message: 'Device removed' });
  });

  // ---- call events ----

  for (const path of ['encounter', 'instantencounter', 'callToDoctorArrived']) {
    // The three events share one handler; each registration keeps its own `path`, which labels the
    // stored event and picks the reply text.
    routes.post(path, (req, state) => {
      const b = req.json ?? {};
      if (b.appointmentId === undefined || b.callId === undefined) return fail(400, 'appointmentId and callId are required');
      // Events are appended as they arrive and not merged, so a repeated report gives a second
      // entry.
      patientRecords(state).callEvents.push({
        path,
        action: text(b.action),
        appointmentId: b.appointmentId,
        callId: b.callId,
        insideJitsi: b.insideJitsi,
        at: Date.now(),
      });
      const message = { encounter: 'Call ended', instantencounter: 'Joined the call', callToDoctorArrived: 'Call delivered' }[path];
      return ok(null, 200, message);
    });
  }

  // ---- prescriptions ----

  // Its patient, its doctor and the doctors it was shared with may read a prescription.
  routes.get('common/getPatientPrescription', (req, state) => {
    const p = patientRecords(state).prescriptions.find((x) => x.id === Number(req.query.get('prescription_id')));
    if (!p) return notFound('Prescription not found');
    const me = whoCalls(state, req);
    // The shared doctors come from `patient/shareAppointmentPrescription`. A missing prescription
    // was answered with 404 above, so this 403 means that it exists.
    if (me.id !== p.patientId && me.id !== p.doctorId && !p.sharedTo.includes(me.id)) return fail(403, 'Not your prescription', 403);
    return ok(prescriptionJson(p));
  });

  routes.get('common/getPatientPrescriptionList', (req, state) => {
    const me = whoCalls(state, req);
    const mine = newestFirst(patientRecords(state).prescriptions.filter((p) => p.patientId === me.id));
    // The total in the reply is the length of the whole list, so the client can tell how many
    // pages follow.
    const page = pageOf(mine, intOf(req.query.get('page'), 1), intOf(req.query.get('pageSize'), 7));
    return json({ status: 200, message: 'OK', totalSize: mine.length, data: page.map(prescriptionJson) });
  });

  routes.get('doctor/getPrescriptionsCreatedByDoctor', (req, state) => {
    const me = whoCalls(state, req, 'Doctor');
    if (!fullDoctor(me.id)) return json({ status: 403, message: 'Doctor only', error: { message: 'Doctor only' } }, 403);
    const mine = newestFirst(patientRecords(state).prescriptions.filter((p) => p.doctorId === me.id));
    // The parameter `offset` serves as the page size here: page 2 with offset 4 gives the fifth to
    // eighth prescription.
    const page = pageOf(mine, intOf(req.query.get('page'), 1), intOf(req.query.get('offset'), 4));
    return json({ status: 200, message: 'OK', totalSize: mine.length, data: page.map(prescriptionJson) });
  });

  routes.post('doctor/createPrescription', (req, state) => {
    const b = req.json ?? {};
    const me = whoCalls(state, req, 'Doctor');
    if (me.role !== 'Doctor') return fail(403, 'Doctor only', 403);
    const patient = fullPatient(b.patientId);
    if (!patient) return fail(400, 'Patient not found');
    // The appointment is compared strictly below, so an id sent as text is refused here.
    if (typeof b.appointmentId !== 'number') return fail(400, 'Appointment is required');
    // A note belongs to one of the doctor's own appointments with this patient.
    const visit = appointments(state).appointments.find((a) => a.id === b.appointmentId);
    // The appointment must exist, be this doctor's and be with this patient; checking one of them
    // would let a note land on a foreign visit.
    if (!visit || visit.doctorId !== me.id || visit.patientId !== patient.id) return fail(403, 'Not your appointment', 403);
    // Every note is a new prescription of its appointment; one written before stays as it was.
    const data = patientRecords(state);
    // The day and reason are copied from the visit, not taken from the body. The drug list starts
    // empty and is filled by `common/createDrugsPrescription2`, which needs the id given here.
    const p: PrescriptionRecord = {
      id: data.nextPrescriptionId++,
      patientId: patient.id,
      doctorId: me.id,
      appointmentId: b.appointmentId,
      appointmentDate: visit.day,
      reason: visit.reason,
      subjective: text(b.subjective),
      whenToCall: text(b.whenToCall),
      illness: null,
      objective: text(b.objective),
      assesment: text(b.assesment),
      plan: text(b.plan),
      createdDate: now(),
      sharedTo: [],
      patientDrugPrescriptions: [],
      inChat: false,
    };
    data.prescriptions.push(p);
    return ok(prescriptionJson(p), 200, 'Prescription created');
  });

  routes.get('doctor/createPrescriptionChat', (req, state) => {
    const p = patientRecords(state).prescriptions.find((x) => x.id === Number(req.query.get('id')));
    if (!p) return notFound('Prescription not found');
    if (whoCalls(state, req, 'Doctor').id !== p.doctorId) return fail(403, 'Not your prescription', 403);
    // Though a GET, this changes the record; setting the mark again has no further effect.
    p.inChat = true;
    return ok(null, 200, 'Prescription sent to the chat');
  });

  routes.post('patient/shareAppointmentPrescription', (req, state) => {
    const b = req.json ?? {};
    const p = patientRecords(state).prescriptions.find((x) => x.id === Number(b.id));
    if (!p) return notFound('Prescription not found');
    if (whoCalls(state, req).id !== p.patientId) return fail(403, 'Not your prescription', 403);
    if (!Array.isArray(b.sharedTo) || b.sharedTo.length === 0) return fail(400, 'Choose whom to share with');
    // The whole list is checked before anyone is added, so one id that is no doctor's leaves the
    // sharing as it was.
    if (b.sharedTo.some((id: unknown) => !DOCTORS.some((d) => d.id === id))) return fail(400, 'Prescriptions are shared with doctors only');
    // Doctors who already have it are skipped: [2] shared with 2 and 5 becomes [2, 5].
    for (const id of b.sharedTo) if (typeof id === 'number' && !p.sharedTo.includes(id)) p.sharedTo.push(id);
    return ok(null, 200, 'Prescription Successfully shared.');
  });

  // ---- withdrawals ----

  const PATIENT_MIN_WITHDRAWAL = 500;
  // The refusal below spells this sum out in its own text, so the two must be changed together.
  const DOCTOR_WITHDRAWAL_MINIMUM = 200000;

  /** The request enters the ledger at once (pending), so every balance shows the money gone. */
  function recordWithdrawal(state: DoubleState, me: Caller, amount: number, card: StoredCard, reason: string | null) {
    // The role decides whose ledger the entry joins: exactly one of the two ids is set, the other
    // is null.
    addTransaction(state, {
      patientId: me.role === 'Doctor' ? null : me.id,
      doctorId: me.role === 'Doctor' ? me.id : null,
      event: 'WITHDRAWAL',
      paymentFor: null,
      amount,
      description: 'Withdrawal to card',
      cardType: card.cardType,
      paymentMode: 'CARD',
      maskedCardNumber: maskedCard(card.number),
      status: 'PENDING',
      appointmentId: null,
    });
    const records = patientRecords(state);
    // The request keeps what the ledger entry does not: the card's id and the reason given.
    records.withdrawRequests.push({ id: records.nextWithdrawId++, userId: me.id, amount, cardId: card.id, reason, at: Date.now() });
  }

  /**
   * A patient's withdrawal leaves the wallet: at least 500, with the reserve left on it, to one of the caller's
   * own bank cards (never the wallet or an insurance card), whatever the app checked.
   */
  routes.get('patient/createPatientWithdrawRequest', (req, state) => {
    const me = whoCalls(state, req, 'Patient');
    const amount = Number(req.query.get('amount'));
    // A missing or empty amount becomes 0 and a text becomes NaN; both are refused here, before
    // the minimum is compared.
    if (!Number.isInteger(amount) || amount <= 0) return json({ status: 400, error: 'Enter an amount greater than zero' }, 400);
    if (amount < PATIENT_MIN_WITHDRAWAL) return json({ status: 400, error: `The smallest withdrawal is ${PATIENT_MIN_WITHDRAWAL}` }, 400);
    const cardId = req.query.get('cardId') ?? null;
    // The search covers the caller's own cards only, so another user's card id is answered like an
    // unknown one.
    const target = cardStore(state).cards.find((c) => c.ownerId === me.id && c.id === cardId);
    if (!target || target.cardType === 'RAVOBONUSCARD' || target.cardType === 'INSURANCEAPEX') return json({ status: 404, error: 'Card not found' }, 404);
    // Compared with the withdrawable part and not the full balance. An amount equal to it still
    // passes.
    if (amount > balanceOf(state, me.id).withdrawable) return json({ status: 400, error: 'Not enough money to withdraw' }, 400);
    recordWithdrawal(state, me, amount, target, req.query.get('reason') ?? null);
    return ok('Withdrawal request accepted', 200, 'OK');
  });

  // A doctor's payout: from the minimum up to what the wallet may give; it is listed with the movements.
  routes.get('doctor/createDoctorWithdrawRequest', (req, state) => {
    const me = whoCalls(state, req, 'Doctor');
    // This `text` hides the helper of the same name inside the handler, so the helper cannot be
    // called here.
    const text = req.query.get('amount') ?? '';
    const amount = Number(text);
    // The pattern demands bare digits, since Number alone would also accept "2e5" or "200000.0".
    if (!/^\d+$/.test(text) || amount <= 0) return json({ status: 400, error: 'Enter an amount greater than zero' }, 400);
    if (amount < DOCTOR_WITHDRAWAL_MINIMUM) return json({ status: 400, error: 'Minimum amount for withdrawal is 200 000 soums' }, 400);
    if (amount > balanceOf(state, me.id).withdrawable) return json({ status: 400, error: 'Not enough money to withdraw' }, 400);
    // The card the request names, else the doctor's payout card: the default bank card, or the first one.
    const cardId = req.query.get('cardId');
    const bankCards = cardStore(state).cards.filter((c) => c.ownerId === me.id && c.cardType !== 'RAVOBONUSCARD' && c.cardType !== 'INSURANCEAPEX');
    // A named card that is not among the bank cards is refused and not replaced by the default, so
    // money does not go to a card the doctor did not choose.
    const target = cardId !== undefined ? bankCards.find((c) => c.id === cardId) : (bankCards.find((c) => c.defaultCard === 1) ?? bankCards[0]);
    if (!target) return json({ status: 404, error: cardId !== undefined ? 'Card not found' : 'Add a bank card to receive payouts' }, 404);
    recordWithdrawal(state, me, amount, target, req.query.get('reason') ?? null);
    return ok('Withdrawal request accepted', 200, 'OK');
  });

  // ---- vitals and social history ----

  routes.get('patient/getVitalList', (req, state) => {
    const me = whoCalls(state, req);
    // Readings are stored with the newest last and shown newest first. The copy matters: reverse
    // works in place, and `latestVitals` takes the last stored entry as the current one.
    const list = [...(patientRecords(state).vitals[me.id] ?? [])].reverse();
    return json({ status: 200, message: 'OK', statusName: 'OK', data: list.map((v) => ({ ...v, familyMemberId: null })) });
  });

  routes.get('patient/getSocialHistories', (req, state) => {
    const me = whoCalls(state, req);
    const lang = languageOf(req);
    return json({ status: 200, message: 'OK', data: (patientRecords(state).socialHistories[me.id] ?? []).map((s) => socialJson(s, lang)) });
  });

  routes.post('patient/updateSocialHistory', (req, state) => {
    if (!Array.isArray(req.json)) return json({ status: 400, error: 'A list of entries is expected' }, 400);
    const me = whoCalls(state, req);
    const data = patientRecords(state);
    const mine = (data.socialHistories[me.id] ??= []);
    // A full pass over the entries before the first write, so an unknown code halfway down the
    // list leaves the history unchanged.
    for (const e of req.json) {
      if (!BAD_HABITS.some((b) => b.value === e?.badHabitCode)) return json({ status: 400, error: 'Unknown bad habit' }, 400);
    }
    for (const e of req.json) {
      // A user has one entry per habit code. A known habit keeps its id, and the counter moves
      // only for a new one. The rest is replaced whole, so a field left out becomes null and does
      // not keep its old value.
      const entry: SocialHistoryEntry = {
        socialHistoryID: mine.find((s) => s.badHabitCode === e.badHabitCode)?.socialHistoryID ?? data.nextSocialHistoryId++,
        badHabitCode: e.badHabitCode,
        startDate: text(e.startDate),
        stopped: e.stopped === true,
        endDate: text(e.endDate),
        reason: text(e.reason),
        frequency: numOrNull(e.frequency),
        dose: numOrNull(e.dose),
      };
      const at = mine.findIndex((s) => s.badHabitCode === entry.badHabitCode);
      // Replacing at the same index keeps the order of the list. Habits the request does not
      // mention stay untouched.
      if (at >= 0) mine[at] = entry;
      else mine.push(entry);
    }
    return ok(null, 200, 'Social history saved');
  });
}
