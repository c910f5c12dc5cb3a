/** @jest-environment node */
import { appointments, freeSlots } from '../../../backend-double/seed/appointments';
import { isoDay } from '../../../backend-double/seed/calendar';
import { wallets } from '../../../backend-double/seed/payments';
import { ReaderError } from '../../domain';
import { NoConnectionError, ReplyError, setTransport } from '../http';
import { doubleForFile, like, PREFIX, RAISES, raises, runRow, type Row } from '../testing/doubleRows';
import { PatientAppointmentService } from './PatientAppointmentService';

const double = doubleForFile();
/**
 * A separate instance still shares `chatDiscount` with the exported one, because that field is
 * static.
 */
const service = new PatientAppointmentService();

/** The first bookable slot of a doctor from tomorrow on, as the booking screens send it. */
function freeSlot(doctorId: number): string {
  const data = appointments(double.state);
  // Day 0 is left out and the search covers days 1 to 13, taking the earliest day that has a free
  // slot.
  for (let i = 1; i < 14; i++) {
    const day = isoDay(i);
    const free = freeSlots(data, doctorId, day);
    // The first five characters of the slot text are its start time: a slot beginning "10:00" on
    // 2030-01-02 becomes "2030-01-02T10:00:00.000".
    if (free.length) return `${day}T${free[0].slice(0, 5)}:00.000`;
  }
  // Failing here reports an unsuitable seed as such, instead of letting it look like a refused
  // booking.
  throw new Error('no free slot seeded');
}

/**
 * Finds the id of the first seeded payment for an appointment. Null matches payments tied to no
 * appointment, which is why the chat payment also needs `paymentFor` to pick it out; without that
 * argument a payment for any purpose matches. When nothing matches, reading `id` throws.
 */
function paymentOf(appointmentId: number | null, paymentFor?: string): number {
  return wallets(double.state).transactions.find(
    (x) => x.event === 'PAYMENT' && x.appointmentId === appointmentId && (!paymentFor || x.paymentFor === paymentFor),
  )!.id;
}

const pendingDay = () => isoDay(2);

/**
 * The rows are functions so that they are built inside the running test. Several look up free
 * slots or payments in the double's state, and those lookups must see that test's state, not
 * whatever exists while the table is being declared.
 */
const rows: [string, () => Row][] = [
  [
    'appointmentList',
    () => ({
      // The arguments are date then patient, while the URL has the patient first. For a 500 the
      // service uses its own fixed text, so the reply's "boom" does not appear in the result. A
      // 401 raises whether or not its body can be decoded.
      call: () => service.appointmentList('appointment-list/PENDING', 1, 3, pendingDay(), 101),
      request: { method: 'GET', url: `/patient/appointment-list/PENDING?page=1&offset=3&patientId=101&date=${pendingDay()}` },
      routed: like({ totalSize: 1, appointmentResponses: [{ appointmentId: 5003, doctorId: 203, status: 'PENDING' }] }),
      failure: {
        reply: { http: 500, json: { status: 500, message: 'boom', data: null } },
        result: { status: 500, message: 'Unable to get appointments', totalSize: 0, appointmentResponses: [] },
      },
      undecodable: raises(ReplyError),
      undecodableHttp: 401,
    }),
  ],
  [
    'createAppointment',
    () => {
      // The slot is looked up once, before the call, and used for both the call and the expected
      // body. Once it is booked, a new lookup would give a different slot.
      const at = freeSlot(201);
      return {
        call: () => service.createAppointment(at, 201, 'Cough for a week', null, 3, 30, false),
        request: {
          method: 'POST',
          url: '/patient/appointment',
          body: { doctorId: 201, appointmentDateTime: at, reason: 'Cough for a week', cardId: null, tariffId: 3, appointmentMinute: 30, isOffline: false },
        },
        routed: true,
        // Only 201 books; a 200 hands back its message.
        failure: { reply: { http: 200, json: { status: 200, message: 'Card declined' } }, result: 'Card declined' },
        undecodable: raises(ReplyError),
        undecodableHttp: 201,
      };
    },
  ],
  [
    'createDoctorToDoctorAppointment',
    () => {
      const at = freeSlot(202);
      return {
        // This booking shares its path with the ordinary one and is told apart by `type` in the
        // body; it sends neither `appointmentMinute` nor `isOffline`.
        call: () => service.createDoctorToDoctorAppointment(at, 202, 'Second opinion', 12, null),
        request: {
          method: 'POST',
          url: '/patient/appointment',
          body: { doctorId: 202, appointmentDateTime: at, reason: 'Second opinion', cardId: 12, tariffId: null, type: 'DOCTOR_TO_DOCTOR' },
        },
        routed: true,
        failure: {
          reply: { http: 409, json: { status: 409, message: 'This time slot is already booked' } },
          result: 'This time slot is already booked',
        },
        undecodable: raises(ReplyError),
        undecodableHttp: 201,
      };
    },
  ],
  [
    'rescheduleAppointment',
    () => {
      // The same object is passed in and expected as the body, which shows that the service
      // forwards it unchanged. The success text is the service's own wording for a 201, not
      // something read from the reply.
      const changes = { appointmentId: 5001, doctorId: 201, appointmentDateTime: freeSlot(201), bookedDateTime: `${isoDay(0)}T08:00:00.000` };
      return {
        call: () => service.rescheduleAppointment(changes),
        request: { method: 'PUT', url: '/patient/appointment/', body: changes },
        routed: 'Appointment Rescheduled Successfully',
        failure: { reply: { http: 409, json: { status: 409, message: 'Taken' } }, result: 'Taken' },
        undecodable: raises(ReplyError),
        undecodableHttp: 201,
      };
    },
  ],
  [
    'deleteAppointment',
    () => ({
      // An accepted appointment was paid, so its cancelling gives the fee back.
      call: () => service.deleteAppointment(5001),
      request: { method: 'DELETE', url: '/patient/appointment/5001' },
      routed: { appointmentId: 5001, doctorId: 201, message: 'Appointment canceled', refundAmount: 50000 },
      failure: { reply: { http: 404, json: { status: 404, message: 'Appointment not found' } }, result: raises(ReplyError) },
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'isTheCallMoney',
    () => ({
      // The body is decoded on 200 alone, so a garbled 502 gives the same null as a readable 403.
      call: () => service.isTheCallMoney(),
      request: { method: 'GET', url: '/doctor/isTheCallMoney' },
      routed: like({ callFree: true }),
      failure: { reply: { http: 403, json: { status: 403, message: 'Forbidden' } }, result: null },
      undecodable: null,
      undecodableHttp: 502,
    }),
  ],
  [
    'readyToCall',
    () => ({
      // Although this is a POST, the service sends it as a lookup, so an undecodable reply gives
      // false. The refunds below are treated as writes and raise instead.
      call: () => service.readyToCall(201),
      request: { method: 'POST', url: '/readyToCall', body: { doctorId: 201, instantWithdrawal: false } },
      routed: { readyToCall: true, instantWithdrawal: false, scheduleCall: false },
      failure: { reply: { http: 400, json: { status: 400, message: 'The doctor is busy' } }, result: 'The doctor is busy' },
      undecodable: false,
    }),
  ],
  [
    'getDiscountForChat',
    () => ({
      call: () => service.getDiscountForChat(101, 202),
      request: { method: 'POST', url: '/getDiscountForChat', body: { patientId: 101, doctorId: 202 } },
      // Two effects need checking, the returned `data` and the static flag the pay-for-chat screen
      // reads, so this is a function and not a plain value.
      routed: (result) => {
        expect(result).toEqual({ discount: true, percent: 50 });
        expect(PatientAppointmentService.chatDiscount).toBe(true);
      },
      // The flag is taken whatever the status.
      failure: {
        reply: { http: 400, json: { status: 400, message: 'No discount', data: { discount: false } } },
        // The service stores `data.discount` before it looks at the status. The 400 therefore
        // returns its message and still sets the flag to false.
        result: (result) => {
          expect(result).toBe('No discount');
          expect(PatientAppointmentService.chatDiscount).toBe(false);
        },
      },
      undecodable: false,
    }),
  ],
  [
    'messageAnalysis',
    () => ({
      // The result is the whole decoded reply, `status` included, whereas the "value" operations
      // above hand back just its `data`.
      call: () => service.messageAnalysis(77),
      request: { method: 'POST', url: '/message/analysis', body: { id: 77 } },
      routed: like({ status: 200, data: { id: 77, viewed: true } }),
      failure: { reply: { http: 404, json: { status: 404, message: 'No message' } }, result: null },
      undecodable: null,
      undecodableHttp: 500,
    }),
  ],
  [
    'cancelPayForChat',
    () => ({
      // The null appointment with purpose CHAT finds transaction 7006, the number spelled out in
      // the expected body. The method takes the reason first and the transaction second.
      call: () => service.cancelPayForChat('The doctor did not answer', paymentOf(null, 'CHAT')),
      request: { method: 'POST', url: '/payment/cancelPayForChat', body: { transactionId: 7006, reason: 'The doctor did not answer' } },
      routed: like({ given: true, answer: { transactionId: 7006, refundAmount: 15000 } }),
      failure: { reply: { http: 400, json: { status: 400, message: 'Already refunded' } }, result: { given: false, answer: 'Already refunded' } },
      // A refund whose 200 cannot be read may or may not have been made: it is not a plain "no".
      undecodable: raises(ReplyError),
    }),
  ],
  [
    'cancelPayment',
    () => ({
      // Both ids go out as text, so the expected body has '5001' and '7010' in quotes while the
      // answer holds the number 7010. A refund reads its body at any status, so even an
      // undecodable 500 raises here rather than counting as a refusal.
      call: () => service.cancelPayment('5001', String(paymentOf(5001)), 'Patient asked'),
      request: { method: 'POST', url: '/accountant/cancelPayment', body: { appointmentId: '5001', transactionId: '7010', reason: 'Patient asked' } },
      routed: like({ given: true, answer: { transactionId: 7010, refundAmount: 50000 } }),
      failure: { reply: { http: 404, json: { status: 404, message: 'Transaction not found', data: null } }, result: { given: false, answer: 'Transaction not found' } },
      undecodable: raises(ReplyError),
      undecodableHttp: 500,
    }),
  ],
  [
    'getIllnessesAndSpecialities',
    () => ({
      call: () => service.getIllnessesAndSpecialities('uz'),
      request: { method: 'GET', url: '/common/getIllnessesAndSpecialities', language: 'uz' },
      // The Uzbek label shows that the requested language reached the backend. The first entry is
      // compared in full, and the length check makes sure that the list goes on after it.
      routed: (result) => {
        expect((result as unknown[]).length).toBeGreaterThan(1);
        expect((result as unknown[])[0]).toEqual({ value: 'HEADACHE', label: "Bosh og'rig'i", image: null, doctorSpeciality: 'NEUROLOGIST' });
      },
      failure: { reply: { http: 401, json: { status: 401, message: 'Unauthorized' } }, result: null },
      undecodable: null,
      undecodableHttp: 500,
    }),
  ],
  [
    'getBadHabits',
    () => ({
      call: () => service.getBadHabits('en'),
      request: { method: 'GET', url: '/patient/getBadHabits', language: 'en' },
      // The failure below carries a perfectly readable list under a 500, so it proves that the
      // status is checked before the data is used.
      routed: (result) => expect((result as unknown[])[0]).toEqual({ label: 'Smoking', value: 'SMOKING' }),
      failure: { reply: { http: 500, json: { data: [{ label: 'Smoking', value: 'SMOKING' }] } }, result: raises(ReplyError) },
      undecodable: RAISES,
    }),
  ],
];

beforeEach(() => {
  // The flag is static and outlives a test, so a value set by one discount test would otherwise be
  // visible in the next.
  PatientAppointmentService.chatDiscount = null;
});

test.each(rows)('%s: request, reply, failure and undecodable reply', async (_, row) => {
  await runRow(double, row());
});

describe('appointment lists', () => {
  // Omitted filters must leave no empty parameters behind. The service adds `patientId` to the
  // query before `date`, although the method takes them the other way round, and the exact URLs
  // pin that order.
  test('without filters the query ends at the offset; the patient id always comes before the date', async () => {
    await service.appointmentList('total-appointment-list', 2, 10);
    await service.appointmentList('appointment-list/APPROVED', 1, 3, '2030-01-02', 7);
    expect(double.requests().map((r) => r.url)).toEqual([
      `${PREFIX}/patient/total-appointment-list?page=2&offset=10`,
      `${PREFIX}/patient/appointment-list/APPROVED?page=1&offset=3&patientId=7&date=2030-01-02`,
    ]);
  });

  test('204 (nothing matches) gives the first empty page with the backend text', async () => {
    // A 204 has no body, so the service builds this page itself, text and status included, and
    // callers can treat it like any other page.
    const page = await service.appointmentList('appointment-list/APPROVED', 1, 3, '2001-01-01');
    expect(page).toEqual({ status: 204, message: 'Appointments not found', totalSize: 0, appointmentResponses: [] });
  });

  test('the seeded patient has upcoming appointments soonest first', async () => {
    const page = await service.appointmentList('appointment-list/APPROVED', 1, 10);
    expect(page.appointmentResponses.map((a) => a.appointmentId)).toEqual([5001, 5002]);
    // The date is checked by its shape, two digits, two digits, then four, which differs from the
    // year-first form sent in the query.
    expect(page.appointmentResponses[0]).toMatchObject({ date: expect.stringMatching(/^\d\d-\d\d-\d{4}$/), timeSlot: '10:00 - 10:30' });
  });

  test('a JSON failure with another status raises too', async () => {
    // The table row covers a 401 that cannot be decoded; this one is valid JSON. Both must raise,
    // since just 200, 204 and 500 produce a page.
    double.override({ path: 'patient/appointment-list/PENDING', http: 401, json: { status: 401, message: 'Unauthorized' } });
    await expect(service.appointmentList('appointment-list/PENDING', 1, 3)).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('booking against the double', () => {
  test('a booked slot is taken: booking it again hands back the refusal', async () => {
    // The slot is kept in a variable because the second booking must ask for the same one; calling
    // `freeSlot` again would skip the slot just taken.
    const at = freeSlot(203);
    await expect(service.createAppointment(at, 203, 'Fever', null, null, 30, false)).resolves.toBe(true);
    // The refusal resolves as text and does not reject, so callers must compare with `true` and
    // not merely test for a truthy result.
    await expect(service.createAppointment(at, 203, 'Fever', null, null, 30, false)).resolves.toBe('This time slot is already booked');
  });

  test.each([
    ['the wallet short of 30 minutes at the fee', 'c-101-wallet', null, 'Not enough money on the card'],
    ['the wallet covering a per-minute tariff of 5 minutes', 'c-101-wallet', 31, true],
    ['a bank card', 'c-101-uzcard', null, true],
    ["someone else's card", 'c-201-visa', null, 'Card not found'],
  ])('paying with %s', async (_, cardId, tariffId, result) => {
    // Fee 50 000 a minute; the wallet holds 125 000; tariff 31 is 2 500 a minute.
    const minutes = tariffId === null ? 30 : 5;
    // At the fee, 30 minutes cost 30 × 50 000 = 1 500 000, far above the 125 000 in the wallet.
    // With tariff 31, 5 minutes cost 5 × 2 500 = 12 500, which fits. `freeSlot` finds an open slot
    // for each case, so the card is what decides the result.
    await expect(service.createAppointment(freeSlot(201), 201, 'Cough', cardId, tariffId, minutes, false)).resolves.toBe(result);
  });

  test('a refusal without a message gives null, not a text that could pass for one', async () => {
    double.override({ path: 'patient/appointment', http: 400, json: { status: 400 } });
    // Null keeps the refusal distinct from both `true` and a message that a screen could show.
    await expect(service.createAppointment(freeSlot(201), 201, null, null, null, 30, true)).resolves.toBeNull();
  });

  test('a failed reschedule without a message raises', async () => {
    // The trailing slash makes this the path used for rescheduling; booking uses the one without
    // it.
    double.override({ path: 'patient/appointment/', http: 400, json: { status: 400 } });
    const changes = { appointmentId: 5001, doctorId: 201, appointmentDateTime: freeSlot(201), bookedDateTime: 'now' };
    // Unlike booking, rescheduling returns text for success and refusal alike, so a missing
    // message has no value to stand for it and must raise.
    await expect(service.rescheduleAppointment(changes)).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('value operations', () => {
  test('a discount reply without a data object gives false and keeps the flag', async () => {
    // The flag starts as true so that an overwrite with null or false would be noticed. With
    // `data` null the service throws before it assigns the flag, and since the request is a lookup
    // that error becomes false.
    PatientAppointmentService.chatDiscount = true;
    double.override({ path: 'getDiscountForChat', http: 200, json: { status: 200, message: 'OK', data: null } });
    await expect(service.getDiscountForChat(101, 201)).resolves.toBe(false);
    expect(PatientAppointmentService.chatDiscount).toBe(true);
  });

  test('a 200 reply without data gives its message', async () => {
    // With `data` absent the message takes its place even on a 200, so a text result alone does
    // not tell a caller that the request failed.
    double.override({ path: 'readyToCall', http: 200, json: { status: 200, message: 'Wait a minute' } });
    await expect(service.readyToCall(201)).resolves.toBe('Wait a minute');
  });

  test.each([
    ['a JSON list', '[1, 2]'],
    ['malformed UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
  ])('%s gives a lookup false, and fails a write', async (_, raw) => {
    // The list `[1, 2]` is valid JSON but not an object, so it fails on reading, while the other
    // case fails on decoding. Both must end the same way.
    double.override({ path: 'readyToCall', http: 200, raw });
    await expect(service.readyToCall(201)).resolves.toBe(false);
    double.override({ path: 'payment/cancelPayForChat', http: 200, raw });
    // For a refund the same reply must not become false, because the money may already have been
    // returned.
    await expect(service.cancelPayForChat('x', 1)).rejects.toBeInstanceOf(ReplyError);
  });

  test('a transport failure still reaches the caller', async () => {
    // `setTransport` returns a function that restores the previous transport. It has to run in
    // `finally`, or a failed expectation would leave later tests without a connection.
    const back = setTransport({ baseUrl: 'http://127.0.0.1:1/x' });
    try {
      // Just unreadable replies are turned into false; a connection error passes through, so false
      // never stands for being offline.
      await expect(service.readyToCall(201)).rejects.toThrow('no connection');
    } finally {
      back();
    }
  });
});

describe('lookup lists', () => {
  // Each fault is a function that runs inside its test and returns its own undo step. The override
  // has nothing to undo and returns an empty function, so both cases can share the `finally`
  // below. Its list has a good entry before the bad one, to show that no partial list is returned.
  test.each([
    ['no connection', () => setTransport({ baseUrl: 'http://127.0.0.1:1/x' }), NoConnectionError],
    ['an unreadable entry', () => (double.override({ path: 'patient/getBadHabits', json: { data: [{ label: 'Smoking', value: 'SMOKING' }, { label: 5 }] } }), () => undefined), ReaderError],
  ] as const)('bad habits: %s fails rather than giving an empty list', async (_, fault, kind) => {
    const back = fault();
    try {
      await expect(service.getBadHabits('ru')).rejects.toBeInstanceOf(kind);
    } finally {
      back();
    }
  });

  test('illnesses: an unreadable 200 list raises', async () => {
    // A numeric `value` cannot be read as an entry. Null is kept for replies other than 200, so a
    // broken 200 list raises instead of passing for one.
    double.override({ path: 'common/getIllnessesAndSpecialities', json: { status: 200, data: [{ value: 3 }] } });
    await expect(service.getIllnessesAndSpecialities('ru')).rejects.toBeInstanceOf(ReaderError);
  });
});
