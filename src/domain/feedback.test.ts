/*
 * Checks the feedback readers, the total taken from a reply and the date shown beside a feedback.
 * The list reader has to accept two shapes of `data`, an object holding `feedbacks` and the empty
 * array of a failed request, and refuse the rest. The table of replies settles which is which, and
 * later tests look at the values kept.
 */
import { writtenDayText } from './dateTime';
import {
  feedbackCountOf,
  readDoctorFeedbackListReply,
  readFeedbackModel,
  readRatingCountModel,
  writeRatingCountModel,
} from './feedback';
import { ReaderError } from './json';
import { checkReaderKinds, readOrReaderError } from './testkit';

const FEEDBACK = {
  id: 1, creatorId: 9, patient_name: 'Vali', doctor_name: 'Dr A', feedback_text: 'good', rating: 5,
  createdDate: '2021-03-14T10:00:00',
};

describe('feedback records', () => {
  checkReaderKinds(readFeedbackModel, FEEDBACK, {
    id: 'int', creatorId: 'int', patient_name: 'str', doctor_name: 'str', feedback_text: 'str', rating: 'num',
    createdDate: 'str',
  });
  // The rating here is an int, unlike the rating of a single feedback, which may hold half stars.
  checkReaderKinds(readRatingCountModel, { rating: 5, count: 2 }, { rating: 'int', count: 'int' });

  test('a rating count writes back its two keys, null stays null', () => {
    expect(JSON.stringify(writeRatingCountModel(readRatingCountModel({ rating: 5, count: 2 })))).toBe(
      '{"rating":5,"count":2}',
    );
    expect(JSON.stringify(writeRatingCountModel(readRatingCountModel({})))).toBe('{"rating":null,"count":null}');
  });

  test('doctor_name is read and not kept', () => {
    expect(Object.keys(readFeedbackModel(FEEDBACK))).not.toContain('doctor_name');
  });
});

describe('doctor feedback list', () => {
  // The last column tells whether the reply is readable. An empty array as `data` passes, but an
  // object without `feedbacks` does not, so a malformed page is not taken for an empty one.
  test.each([
    ['a page', { status: 200, message: 'ok', data: { count: 3, feedbacks: [FEEDBACK] } }, true],
    ['an empty page', { data: { feedbacks: [] } }, true],
    ['the page of a failed request', { message: 'No records', data: [] }, true],
    ['no data', { message: 'x' }, false],
    ['data without feedbacks', { data: { count: 1 } }, false],
    ['feedbacks not a list', { data: { feedbacks: {} } }, false],
    ['a half-star rating inside', { data: { feedbacks: [{ ...FEEDBACK, rating: 3.5 }] } }, true],
    ['a text rating inside', { data: { feedbacks: [{ ...FEEDBACK, rating: '4' }] } }, false],
    ['a text count', { data: { count: '3', feedbacks: [] } }, false],
    ['a text status', { status: 'OK', data: { feedbacks: [] } }, false],
  ])('%s', (_label, json, ok) => {
    // The outcome is compared as a value, so one table serves both the accepted and the refused
    // replies.
    expect(readOrReaderError(() => readDoctorFeedbackListReply(json)) instanceof ReaderError).toBe(!ok);
  });

  test('keeps the feedbacks in order and the message', () => {
    const r = readDoctorFeedbackListReply({ message: 'ok', data: { feedbacks: [FEEDBACK, { id: 2 }] } });
    expect(r.feedbacks.map((f) => f.id)).toEqual([1, 2]);
    expect(r.message).toBe('ok');
    // The message of a failed request survives, and its count is null, not 0: the total is
    // unknown.
    expect(readDoctorFeedbackListReply({ message: 'Server error', data: [] })).toEqual({
      feedbacks: [],
      message: 'Server error',
      count: null,
    });
  });

  test('a page keeps its own count and its half-star ratings as sent', () => {
    const r = readDoctorFeedbackListReply({ data: { count: 45, feedbacks: [{ ...FEEDBACK, rating: 3.5 }, { ...FEEDBACK, id: 2, rating: 4 }] } });
    // The count is 45 with two feedbacks in the page, so it must come from the reply and not from
    // the list's length.
    expect(r.count).toBe(45);
    expect(r.feedbacks.map((f) => f.rating)).toEqual([3.5, 4]);
  });

  // Only the count matters here: `{ count: 0 }` without `feedbacks` gives 0, though the list
  // reader refuses such data. A null reply gives null and does not throw.
  test.each([
    [{ data: { count: 0 } }, 0],
    [{ data: { count: 7, feedbacks: [] } }, 7],
    [{ data: [] }, null],
    [{}, null],
    [null, null],
  ])('the total of %j is %p', (reply, count) => {
    expect(feedbackCountOf(reply)).toBe(count);
  });

  // The day is taken as written: 23:30 at -05:00 is already 15 March in UTC, yet 14.03.2021 is
  // shown.
  test.each([
    ['2021-03-14T10:00:00', '14.03.2021'],
    ['2023-01-05T08:30:00', '05.01.2023'],
    ['2023-01-05T08:30:00Z', '05.01.2023'],
    ['2021-03-14T23:30:00-05:00', '14.03.2021'],
    ['2021-03-14', '14.03.2021'],
    ['soon', ''],
  ])('the date of %s shows as %p', (text, shown) => {
    expect(writtenDayText(text)).toBe(shown);
  });
});
