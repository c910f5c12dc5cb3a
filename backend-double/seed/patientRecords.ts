// Prescriptions, vitals, social history, feedback, trusted devices, call events and withdrawal requests of
// the seeded people (./people).
import { defineSlice } from '../state';

/**
 * One slice gathers the records that hang on a user: lists such as prescriptions and feedback
 * carry user ids in each entry, while vitals, habits and devices are maps keyed by user id. Each
 * list whose entries get new ids has a counter beside it in the slice, to be taken and raised when
 * an entry is added. Prescriptions and feedback point at appointments by id, so those ids have to
 * agree with the appointment data. Dates are fixed texts and do not move with the current day. The
 * feedback questions stand outside the slice as a constant.
 */
export interface DrugLine {
  drug_name: string;
  course_duration: number;
  take_periodicity: string;
  start_date: string;
  take_times: { take_time: string; drug_dose: number; dose_unit: string; message: string }[];
}

/**
 * The clinical texts are nullable one by one; 7003, for example, has everything but `whenToCall`.
 * `appointmentId` joins the record to its consultation, and feedback may name the same one:
 * prescription 7001 and feedback 8001 both belong to 5006.
 */
export interface PrescriptionRecord {
  id: number;
  patientId: number;
  doctorId: number;
  appointmentId: number;
  /** The consultation day, "yyyy-MM-dd". */
  appointmentDate: string;
  reason: string | null;
  subjective: string | null;
  /**
   * Free text such as 'In one week if not better', not a date, so it cannot be sorted or compared
   * as one.
   */
  whenToCall: string | null;
  illness: string | null;
  objective: string | null;
  /**
   * The key is used with this spelling in each seeded record; a rename has to reach those and
   * every reader together.
   */
  assesment: string | null;
  plan: string | null;
  createdDate: string;
  /** Users the patient shared it with. */
  sharedTo: number[];
  /** The seeded lines, then those the app saved (its own keys, with `drugId`). */
  patientDrugPrescriptions: (DrugLine | Record<string, unknown>)[];
  /** Posted into the patient's chat. */
  inChat: boolean;
}

/**
 * The first pressure is the upper value and `blood_pressure2` the lower: 145 and 90 stand for
 * 145/90. Each measurement is nullable by itself, so an entry can hold just a few of them.
 */
export interface VitalEntry {
  heart_beat: number | null;
  blood_pressure: number | null;
  blood_pressure2: number | null;
  /**
   * Stored, not calculated here, so it has to be kept in line with height (cm) and weight (kg): 61
   * / (1.65 * 1.65) is 22.4.
   */
  bmi: number | null;
  temperature: number | null;
  height: number | null;
  weight: number | null;
  createdDate: string;
}

export interface SocialHistoryEntry {
  socialHistoryID: number;
  /**
   * A `value` from `BAD_HABITS`, such as 'SMOKING'; the label is looked up there.
   */
  badHabitCode: string;
  startDate: string | null;
  stopped: boolean;
  /**
   * Goes with `stopped`: the seeded habit has stopped and ends in 2020. Null leaves the end open.
   */
  endDate: string | null;
  reason: string | null;
  frequency: number | null;
  dose: number | null;
}

export interface FeedbackEntry {
  id: number;
  doctorId: number;
  creatorId: number;
  /**
   * Null when the feedback is not tied to a consultation, as in 8003; a search by appointment does
   * not find such an entry.
   */
  appointmentId: number | null;
  /**
   * A copy of the name, not a lookup through `creatorId`, so a later change of the patient's name
   * does not reach it.
   */
  patient_name: string;
  feedback_text: string;
  rating: number;
  createdDate: string;
  answers: unknown[];
  reportedAsSpam: boolean;
}

export interface TrustedDevice {
  id: number;
  tokenDate: string;
  userAgent: string;
  hardwareInfo: string;
  appVersion: string;
  country: string;
  city: string;
  clientOS: string;
}

/**
 * The `unknown` fields carry no promise about their type, so code that compares an id has to check
 * or convert it first.
 */
export interface CallEvent {
  path: string;
  action: string | null;
  appointmentId: unknown;
  callId: unknown;
  insideJitsi: unknown;
  at: number;
}

export interface WithdrawRequest {
  id: number;
  userId: number;
  amount: number;
  cardId: string | null;
  reason: string | null;
  at: number;
}

/**
 * The maps are sparse: 102 has a prescription but no vitals, habits or devices. A reader has to
 * expect undefined for a missing user, and a writer has to create the list before adding to it.
 */
export interface PatientRecords {
  prescriptions: PrescriptionRecord[];
  /**
   * Starts at 7100, above the highest seeded id 7003. Ids are unique within their own list only;
   * wallet transactions also begin at 7001.
   */
  nextPrescriptionId: number;
  /** Patient id -> vitals history, oldest first. */
  vitals: Record<number, VitalEntry[]>;
  /** Patient id -> bad habits. */
  socialHistories: Record<number, SocialHistoryEntry[]>;
  nextSocialHistoryId: number;
  feedbacks: FeedbackEntry[];
  nextFeedbackId: number;
  /** User id -> devices the account trusts. */
  devices: Record<number, TrustedDevice[]>;
  callEvents: CallEvent[];
  withdrawRequests: WithdrawRequest[];
  nextWithdrawId: number;
}

/**
 * Defined outside the factory, so each rebuild of the slice is given this same object. Treat it as
 * read-only and replace the line in a prescription instead of editing it, or the edit can outlive
 * a reset.
 */
const paracetamol: DrugLine = {
  drug_name: 'Paracetamol 500 mg',
  course_duration: 5,
  take_periodicity: 'DAILY',
  start_date: '2025-01-20',
  take_times: [
    { take_time: '08:00', drug_dose: 1, dose_unit: 'tablet', message: 'After breakfast' },
    { take_time: '20:00', drug_dose: 1, dose_unit: 'tablet', message: 'After dinner' },
  ],
};

const bisoprolol: DrugLine = {
  drug_name: 'Bisoprolol 2.5 mg',
  course_duration: 30,
  take_periodicity: 'DAILY',
  start_date: '2025-02-03',
  take_times: [{ take_time: '09:00', drug_dose: 1, dose_unit: 'tablet', message: 'Every morning' }],
};

/**
 * Counters must stay above the seeded ids when entries are added here: feedback ends at 8004 and
 * continues at 8100, habits end at 1 and continue at 10. Withdrawal requests start empty, so
 * theirs begins at 1. Vitals have no id and rely on their position, so a new measurement goes to
 * the end of the user's list.
 */
export const patientRecords = defineSlice<PatientRecords>('patientRecords', () => ({
  prescriptions: [
    {
      id: 7001,
      patientId: 101,
      doctorId: 201,
      appointmentId: 5006,
      appointmentDate: '2025-01-20',
      reason: 'Seasonal cold',
      subjective: 'Runny nose and sore throat for three days.',
      whenToCall: 'In one week if not better',
      illness: 'Acute respiratory infection',
      objective: 'Temperature 37.6, throat red.',
      assesment: 'Viral infection of the upper airways.',
      plan: 'Rest, fluids, paracetamol when the temperature is above 38.',
      createdDate: '2025-01-20T10:45:00',
      sharedTo: [],
      patientDrugPrescriptions: [paracetamol],
      inChat: true,
    },
    {
      id: 7002,
      patientId: 101,
      doctorId: 202,
      appointmentId: 5005,
      appointmentDate: '2025-02-03',
      reason: 'Chest pain when climbing stairs',
      subjective: 'Short of breath on stairs for a month.',
      whenToCall: 'After the Holter monitoring',
      illness: 'Stable angina (suspected)',
      objective: 'BP 145/90, pulse 88.',
      assesment: 'Hypertension, stage 1.',
      plan: 'Holter monitoring, bisoprolol, low-salt diet.',
      createdDate: '2025-02-03T14:20:00',
      sharedTo: [],
      patientDrugPrescriptions: [bisoprolol],
      inChat: false,
    },
    {
      id: 7003,
      patientId: 102,
      doctorId: 201,
      appointmentId: 5012,
      appointmentDate: '2025-02-08',
      reason: 'Sore throat',
      subjective: 'Pain when swallowing.',
      whenToCall: null,
      illness: 'Pharyngitis',
      objective: 'Throat red, no plaque.',
      assesment: 'Viral pharyngitis.',
      plan: 'Warm drinks, gargling.',
      createdDate: '2025-02-08T11:50:00',
      sharedTo: [],
      patientDrugPrescriptions: [],
      inChat: false,
    },
  ],
  nextPrescriptionId: 7100,
  vitals: {
    101: [
      { heart_beat: 76, blood_pressure: 120, blood_pressure2: 80, bmi: 22.4, temperature: 36.6, height: 165, weight: 61, createdDate: '2024-12-01T09:00:00' },
      { heart_beat: 88, blood_pressure: 145, blood_pressure2: 90, bmi: 22.8, temperature: 36.7, height: 165, weight: 62, createdDate: '2025-02-01T08:30:00' },
    ],
    103: [{ heart_beat: 70, blood_pressure: 110, blood_pressure2: 70, bmi: 20.1, temperature: 36.5, height: 170, weight: 58, createdDate: '2025-01-10T10:00:00' }],
  },
  socialHistories: {
    101: [
      { socialHistoryID: 1, badHabitCode: 'SMOKING', startDate: '2012-05-01T00:00:00', stopped: true, endDate: '2020-01-01T00:00:00', reason: 'Pregnancy', frequency: 10, dose: 1 },
    ],
  },
  nextSocialHistoryId: 10,
  feedbacks: [
    { id: 8001, doctorId: 201, creatorId: 101, appointmentId: 5006, patient_name: 'Aziza Karimova', feedback_text: 'Attentive and clear explanations.', rating: 5, createdDate: '2025-01-20T12:00:00', answers: [], reportedAsSpam: false },
    { id: 8002, doctorId: 201, creatorId: 102, appointmentId: 5012, patient_name: 'Bobur Aliyev', feedback_text: 'Helped quickly.', rating: 4, createdDate: '2025-02-08T13:10:00', answers: [], reportedAsSpam: false },
    { id: 8003, doctorId: 201, creatorId: 103, appointmentId: null, patient_name: 'Nodira Qodirova', feedback_text: 'Good doctor.', rating: 5, createdDate: '2025-02-10T18:30:00', answers: [], reportedAsSpam: false },
    { id: 8004, doctorId: 202, creatorId: 101, appointmentId: 5005, patient_name: 'Aziza Karimova', feedback_text: '', rating: 4, createdDate: '2025-02-03T15:00:00', answers: [], reportedAsSpam: false },
  ],
  nextFeedbackId: 8100,
  devices: {
    101: [
      { id: 31, tokenDate: '2025-02-01T08:00:00', userAgent: 'okhttp/4.12', hardwareInfo: 'TestBrand Model X', appVersion: '2.4.1', country: 'Uzbekistan', city: 'Tashkent', clientOS: '14' },
      { id: 32, tokenDate: '2024-11-15T19:20:00', userAgent: 'okhttp/4.9', hardwareInfo: 'Samsung SM-A525F', appVersion: '2.3.0', country: 'Uzbekistan', city: 'Samarkand', clientOS: '13' },
    ],
    201: [
      { id: 41, tokenDate: '2025-02-05T07:45:00', userAgent: 'okhttp/4.12', hardwareInfo: 'TestBrand Model X', appVersion: '2.4.1', country: 'Uzbekistan', city: 'Tashkent', clientOS: '14' },
    ],
  },
  callEvents: [],
  withdrawRequests: [],
  nextWithdrawId: 1,
}));

/**
 * Ids run on across both groups, 1 to 3 for `good` and 4 to 5 for `bad`, so an id alone identifies
 * a question. A new question needs an id unused in either group.
 */
export const FEEDBACK_QUESTIONS = {
  good: [
    { id: 1, question: { uz: 'Shifokor diqqatli edi', ru: 'Врач был внимателен', en: 'The doctor was attentive' } },
    { id: 2, question: { uz: 'Tushunarli tushuntirdi', ru: 'Понятно объяснил', en: 'Explained clearly' } },
    { id: 3, question: { uz: "O'z vaqtida boshlandi", ru: 'Началось вовремя', en: 'Started on time' } },
  ],
  bad: [
    { id: 4, question: { uz: 'Aloqa sifati past', ru: 'Плохая связь', en: 'Poor connection' } },
    { id: 5, question: { uz: 'Shifokor kechikdi', ru: 'Врач опоздал', en: 'The doctor was late' } },
  ],
};
