/** @jest-environment node */
import { profiles } from '../../../backend-double/seed/profiles';
import { RefusedWithMessage, ReplyError } from '../http';
import { doubleForFile, RAISES, raises, reply, runRow, type Row } from '../testing/doubleRows';
import { CommonService } from './CommonService';

/**
 * The table rows and the tests after them share this double, so a row's `routed` value comes from
 * its own routes unless an override replaces the reply.
 */
const double = doubleForFile();
const common = CommonService.instance;

/**
 * A row pairs a call with the request it must send and its outcome for three kinds of reply: the
 * double's own, a failing one, and one that cannot be decoded.
 */
const rows: [string, Row][] = [
  [
    'addOrReadMessage sends a new message and gives the HTTP status',
    {
      // The second argument is the message id and the fourth the id of the message replied to. The
      // failing reply is HTML with HTTP 500 and still gives 500, so a failure status is returned
      // without decoding the body.
      call: () => common.addOrReadMessage('SENT', null, 'Salom, doktor', null, 201, 'PRIVATE'),
      request: {
        method: 'POST',
        url: '/addOrReadMessage',
        body: { toUserId: 201, message: 'Salom, doktor', chatStatus: 'SENT', type: 'PRIVATE', replyId: null, id: null },
      },
      routed: 200,
      failure: { reply: { http: 500, raw: '<html>oops</html>' }, result: 500 },
      // The body is not read, but a 200 that is not JSON is no proof that the message was stored.
      undecodable: raises(ReplyError),
    },
  ],
  [
    'addOrReadMessage marks a message read',
    {
      // For a read mark only the id, the receiver and the status carry values. The message and the
      // type still go out as explicit nulls, not as absent keys.
      call: () => common.addOrReadMessage('READ', 9004, null, null, 201, null),
      request: {
        method: 'POST',
        url: '/addOrReadMessage',
        body: { toUserId: 201, message: null, chatStatus: 'READ', type: null, replyId: null, id: 9004 },
      },
      routed: 200,
    },
  ],
  [
    'endCall gives the decoded reply whatever the status',
    {
      // A 404 resolves with the decoded body instead of rejecting, so the caller has to look at
      // `status` inside the result.
      call: () => common.endCall(5001, 77),
      request: { method: 'POST', url: '/endCall', body: { appointmentId: 5001, callId: 77 } },
      routed: { status: 200, message: 'Call ended', data: null },
      failure: { reply: reply(404, { status: 404, message: 'No such call' }), result: { status: 404, message: 'No such call' } },
      undecodable: RAISES,
    },
  ],
  [
    'favorite toggles a favourite and is true on 200',
    {
      // This GET changes state on the backend, so repeating it is not harmless: a second call
      // undoes the first.
      call: () => common.favorite(201),
      request: { method: 'GET', url: '/doctor/favorite?doctorId=201' },
      routed: true,
      failure: { reply: reply(404, { status: 404, message: 'Doctor not found' }), result: false },
      undecodable: RAISES,
    },
  ],
  [
    'getMinPrice gives the reply price whatever the status',
    {
      // The price wins over the status: a 500 whose body holds price 5000 still gives 5000.
      call: () => common.getMinPrice(),
      request: { method: 'GET', url: '/common/getMinPrice' },
      routed: 1000,
      failure: { reply: reply(500, { status: 500, message: 'down', price: 5000 }), result: 5000 },
      undecodable: RAISES,
    },
  ],
  [
    'commonChatGroupSpam is accepted on 200 and gives the decoded reply whatever the status',
    {
      // The arguments run chat id, type, reason, receiver, which is not the order of the body
      // keys; swapping type and reason would still compile if both are plain strings.
      call: () => common.commonChatGroupSpam(0, 'CHAT', 'Spam', 202),
      request: { method: 'POST', url: '/common/chatGroupSpam', body: { chatId: 0, toUserId: 202, reason: 'Spam', type: 'CHAT' } },
      routed: { accepted: true, reply: { status: 200, message: 'Complaint received', data: null } },
      failure: {
        reply: reply(400, { status: 400, message: 'Reason is required' }),
        result: { accepted: false, reply: { status: 400, message: 'Reason is required' } },
      },
      undecodable: RAISES,
    },
  ],
  [
    'commonOnlineDoctor is true on 200',
    {
      call: () => common.commonOnlineDoctor(203),
      request: { method: 'GET', url: '/common/onlineDoctor?doctorId=203' },
      routed: true,
      failure: { reply: reply(404, { status: 404, message: 'Doctor not found' }), result: false },
      undecodable: RAISES,
    },
  ],
  [
    'menstruationAdd sends the day with the fixed evening time',
    {
      // The cycle routes belong to another group; the reply here stands in for theirs.
      before: (d) => d.override({ path: 'menstruation/add', json: { status: 200, message: 'Saved', data: null }, times: 1 }),
      // The cycle length comes before the date, and the service appends T20:00 to the bare day.
      // Success resolves to undefined, so only a rejection can tell the caller that nothing was
      // saved.
      call: () => common.menstruationAdd(28, '2025-02-01'),
      request: { method: 'POST', url: '/menstruation/add', body: { startDate: '2025-02-01T20:00', day: 28 } },
      routed: undefined,
      // A refusal is no save: it fails with the backend's message.
      failure: { reply: reply(400, { status: 400, message: 'The date is in the future' }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
];

test.each(rows)('%s', async (_name, row) => {
  await runRow(double, row);
});

describe('against the double', () => {
  // Doctor 203 is marked and unmarked, which leaves just 202 in the favourites of user 101. Doctor
  // 201 is toggled once and therefore stays in the notices.
  test('favorite and commonOnlineDoctor toggle: a second call takes the mark off again', async () => {
    await common.favorite(203);
    await common.favorite(203);
    await common.commonOnlineDoctor(201);
    const data = profiles(double.state);
    expect(data.favourites[101]).toEqual([202]);
    expect(data.onlineNotices[101]).toEqual([201]);
  });

  // The edit of 9005 comes before its deletion because both act on the same message. The refused
  // deletion of 9004 resolves to 403 and does not throw.
  test('a message can be edited and deleted only by its sender', async () => {
    expect(await common.addOrReadMessage('EDIT', 9005, 'Much better now', null, 201, 'PRIVATE')).toBe(200);
    expect(await common.addOrReadMessage('DELETED', 9004, null, null, 101, 'PRIVATE')).toBe(403);
    expect(await common.addOrReadMessage('DELETED', 9005, null, null, 201, 'PRIVATE')).toBe(200);
  });

  test('getMinPrice fails when the reply is not an object', async () => {
    // An array is valid JSON, so decoding succeeds and the rejection has to come from reading the
    // price out of something that is not an object.
    double.override({ path: 'common/getMinPrice', json: [1000] });
    await expect(common.getMinPrice()).rejects.toThrow();
  });
});
