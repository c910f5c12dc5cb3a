import {
  emptyAppointmentPage,
  readAppointmentDeleteReply,
  readAppointmentListReply,
  readAppointmentStatusChange,
  readDoctorAppointmentListReply,
  writeAppointmentStatusChange,
} from './appointmentReplies';
import { ReaderError, type JsonObject } from './json';
import { checkReaderKinds, type Kind } from './testkit';

const PAGE: JsonObject = {
  status: 200,
  message: 'ok',
  page: 1,
  offset: 10,
  totalSize: 2,
  appointmentResponses: [{ appointmentId: 1 }, { appointmentId: 2, patientName: 'Vali' }],
};
const PAGE_KINDS: Record<string, Kind> = {
  status: 'int', message: 'str', page: 'int', offset: 'int', totalSize: 'int', appointmentResponses: 'objList',
};

// The patient's lists tell a 204 page by its status; the doctor's keep no status.
describe.each([
  ['AppointmentListReply', readAppointmentListReply, true],
  ['DoctorAppointmentListReply', readDoctorAppointmentListReply, false],
])('%s', (_name, read, keepsStatus) => {
  checkReaderKinds(read, PAGE, PAGE_KINDS, ['appointmentResponses']);

  test('keeps message, total and the entries in order', () => {
    const page = read(PAGE);
    expect(page.message).toBe('ok');
    expect(page.totalSize).toBe(2);
    expect(page.appointmentResponses.map((a) => a.appointmentId)).toEqual([1, 2]);
  });

  test('one bad entry fails the page', () => {
    expect(() => read({ appointmentResponses: [{ appointmentId: 1 }, { appointmentId: 'two' }] })).toThrow(
      ReaderError,
    );
  });

  test.each([
    [204, 'Appointments not found', 1],
    [403, 'Doctor not approved', 1],
    [500, 'Unable to get appointments', 0],
  ])('the fixed page for %p reads as an empty page', (status, message, page) => {
    const fixed = emptyAppointmentPage(status, message, page);
    expect(Object.keys(fixed)).toEqual(['status', 'message', 'page', 'offset', 'totalSize', 'appointmentResponses']);
    expect(read(fixed)).toEqual({ ...(keepsStatus ? { status } : {}), message, totalSize: 0, appointmentResponses: [] });
  });
});

describe('appointment answers', () => {
  checkReaderKinds(
    readAppointmentDeleteReply,
    { appointmentId: 1, doctorId: 2, message: 'Cancelled', refundAmount: 15000.0 },
    { appointmentId: 'int', doctorId: 'int', message: 'str', refundAmount: 'num' },
  );

  test.each([
    ['15000.0', 15000],
    ['15000', 15000],
    [15000.5, 15000.5],
  ])('a refunded amount of %p reads as %p: the cancellation went through', (refundAmount, amount) => {
    expect(readAppointmentDeleteReply({ appointmentId: 1, refundAmount }).refundAmount).toBe(amount);
  });

  test.each(['15 000', 'none', '1e3', ''])('a refunded amount of %p fails the read', (refundAmount) => {
    expect(() => readAppointmentDeleteReply({ refundAmount })).toThrow(ReaderError);
  });

  checkReaderKinds(readAppointmentStatusChange, { appointmentId: 12, message: 'Rejected' }, {
    appointmentId: 'int',
    message: 'str',
  });

  test('a status change writes its two keys, none as null', () => {
    expect(JSON.stringify(writeAppointmentStatusChange(readAppointmentStatusChange({ appointmentId: 12 })))).toBe(
      '{"appointmentId":12,"message":null}',
    );
  });
});
