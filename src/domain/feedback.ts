import { fields, isJsonObject, type JsonObject } from './json';

/** One feedback a patient wrote about a doctor. */
export type FeedbackModel = {
  id: number | null;
  /** The writer; compared with the signed-in user to offer editing. */
  creatorId: number | null;
  patient_name: string | null;
  feedback_text: string | null;
  /** Stars, in half steps where the app's own edit sent one (3.5). */
  rating: number | null;
  /** ISO 8601 date or date-time; shown as the calendar date written in it. */
  createdDate: string | null;
};

export function readFeedbackModel(json: unknown): FeedbackModel {
  const f = fields(json, 'FeedbackModel');
  f.str('doctor_name');
  return {
    id: f.int('id'),
    creatorId: f.int('creatorId'),
    patient_name: f.str('patient_name'),
    feedback_text: f.str('feedback_text'),
    rating: f.num('rating'),
    createdDate: f.str('createdDate'),
  };
}

/** One page of a doctor's feedbacks. */
export type DoctorFeedbackListReply = {
  feedbacks: FeedbackModel[];
  message: string | null;
  /** `data.count`: the doctor's whole number of feedbacks, null when the reply gave none. */
  count: number | null;
};

/**
 * Reads `data.feedbacks`. A `data` that is a list stands for the page the services build for a failed
 * request ({message, data: []}), read as its entries.
 */
export function readDoctorFeedbackListReply(json: unknown): DoctorFeedbackListReply {
  const f = fields(json, 'DoctorFeedbackListReply');
  f.int('status');
  const message = f.str('message');
  if (Array.isArray(f.json.data)) {
    return { feedbacks: f.req('data', (key) => f.listOf(key, readFeedbackModel)), message, count: null };
  }
  const data = fields(f.req('data', f.obj), 'DoctorFeedbackListReply.data');
  const count = data.int('count');
  return { feedbacks: data.req('feedbacks', (key) => data.listOf(key, readFeedbackModel)), message, count };
}

/** `data.count` of a feedback reply: the doctor's total number of feedbacks, or null. */
export function feedbackCountOf(reply: unknown): number | null {
  if (!isJsonObject(reply) || !isJsonObject(reply.data)) return null;
  return fields(reply.data, 'DoctorFeedbackListReply.data').int('count');
}

/** The page of a failed request. */
export function emptyDoctorFeedbackListReply(message: string): DoctorFeedbackListReply {
  return { feedbacks: [], message, count: null };
}

/** A rating value with its count. */
export type RatingCountModel = {
  rating: number | null;
  count: number | null;
};

export function readRatingCountModel(json: unknown): RatingCountModel {
  const f = fields(json, 'RatingCountModel');
  return { rating: f.int('rating'), count: f.int('count') };
}

export function writeRatingCountModel(r: RatingCountModel): JsonObject {
  return { rating: r.rating, count: r.count };
}
