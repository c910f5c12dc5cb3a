/** @jest-environment node */
import { doubleForFile, expectOutcome, RAISES, reply, runRow, type Row } from '../testing/doubleRows';
import { CommonDoctorService } from './CommonDoctorService';

/**
 * Runs CommonDoctorService's three lookups through one table: the request sent, the result of the
 * double's normal answer, the result of a failed reply, and an unreadable body, which must raise.
 * The tariff and provider calls switch to the reply's error object on failure, while the minimum
 * amount call returns the decoded body whatever the status. Two further tests cover an error that
 * is not an object and the number format of prices.
 */
const double = doubleForFile();
const doctors = CommonDoctorService.instance;

const rows: [string, Row][] = [
  [
    'getChatMinAmount',
    {
      // The 404 body comes back unchanged as the result, so a caller has to look at its status
      // before using amount.
      call: () => doctors.getChatMinAmount(202),
      request: { method: 'GET', url: '/common/getChatMinAmount?doctorId=202' },
      routed: { status: 200, message: 'OK', amount: 25000.5, minute: 60 },
      failure: { reply: reply(404, { status: 404, message: 'Doctor not found' }), result: { status: 404, message: 'Doctor not found' } },
      undecodable: RAISES,
    },
  ],
  [
    'getDoctorDefinitionList',
    {
      // On failure the status, message and statusName come from inside `error`. That object has no
      // data, so the list reads as null, not as an empty array.
      call: () => doctors.getDoctorDefinitionList(201),
      request: { method: 'GET', url: '/doctor/getDoctorDefinitionList?doctorId=201' },
      routed: {
        status: 200,
        message: 'OK',
        statusName: 'OK',
        data: [
          { id: 31, name: 'Per minute', timeName: 'minute', description: 'Video call billed by the minute', price: 5000, duration: 1 },
          { id: 32, name: '30 minutes', timeName: '30 min', description: 'One consultation of up to 30 minutes', price: 50000, duration: 30 },
        ],
      },
      failure: {
        reply: reply(404, { status: 404, error: { status: 404, message: 'Doctor not found', statusName: 'NOT_FOUND' } }),
        result: { status: 404, message: 'Doctor not found', statusName: 'NOT_FOUND', data: null },
      },
      undecodable: RAISES,
    },
  ],
  [
    'getProviderDetails',
    {
      call: () => doctors.getProviderDetails(),
      request: { method: 'GET', url: '/common/getProviderDetails' },
      // A function in place of a literal narrows the check to the status and the order of the
      // provider types; other fields are free to vary.
      routed: (r: unknown) => {
        const list = r as { status: number; data: { providerType: string; minAmount: number }[] };
        expect(list.status).toBe(200);
        expect(list.data.map((p) => p.providerType)).toEqual(['PAYME', 'CLICK', 'NBU_VISA_MASTERCARD', 'COUPON']);
      },
      failure: {
        reply: reply(503, { status: 503, error: { status: 503, message: 'Providers unavailable' } }),
        result: { status: 503, message: 'Providers unavailable', statusName: null, data: null },
      },
      undecodable: RAISES,
    },
  ],
];

test.each(rows)('%s: request and results', async (_name, row) => {
  await runRow(double, row);
});

// With a plain string under `error` there is nothing to read a list from, so listSource throws.
// getChatMinAmount is absent because it never looks at `error`.
test.each([
  ['tariffs', 'doctor/getDoctorDefinitionList', () => doctors.getDoctorDefinitionList(201)],
  ['providers', 'common/getProviderDetails', () => doctors.getProviderDetails()],
])('a failed %s reply whose error is not an object fails', async (_what, path, call) => {
  double.override({ path, http: 500, json: { status: 500, error: 'Internal Server Error' } });
  await expectOutcome(call, RAISES);
});

// The reply is given as raw text, so 50000 and 7500.5 reach the parser exactly as written and both
// must come out as numbers.
test('a tariff price written without a fraction reads as a real number', async () => {
  double.override({
    path: 'doctor/getDoctorDefinitionList',
    raw: '{"status":200,"data":[{"id":1,"price":50000,"duration":1},{"id":2,"price":7500.5,"duration":30}]}',
  });
  const list = await doctors.getDoctorDefinitionList(201);
  expect(list.data?.map((t) => t.price)).toEqual([50000, 7500.5]);
});
