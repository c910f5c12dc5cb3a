// The patient's appointments: lists by state, booking, rescheduling and cancelling, the call readiness
// check, the chat discount, and the lookup lists of the booking and social history forms.
import { json, ok, unauthorized, type Reply, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import {
  appointments,
  freeSlots,
  slotOfDateTime,
  type Appointment,
  type AppointmentStatus,
} from '../seed/appointments';
import { daysBetween, dmy, isoDay, nowLocalText, toIsoDay } from '../seed/calendar';
import { BAD_HABITS, ILLNESSES } from '../seed/lookups';
import { doctorById, languageOf, patientById, whoCalls } from '../seed/people';
import { balanceOf, refundAppointment } from '../seed/payments';
import { cardStore, isWalletCard } from '../seed/cards';
import { tariffStore } from '../seed/tariffs';

const STATES: readonly AppointmentStatus[] = ['PENDING', 'APPROVED', 'COMPLETE', 'CANCELED', 'REJECTED'];

function intOf(v: string | undefined, fallback: number): number {
  // A missing value becomes NaN and an empty one 0, so both fall back, as do "0", "-3" and "2.5".
  // Paging relies on this: the slice bounds never turn negative.
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** An appointment as the patient's lists carry it. */
export function patientSideJson(a: Appointment): Record<string, unknown> {
  // Either lookup may find nobody. The fields taken from that person then become null, or an empty
  // list for the speciality, and the appointment still appears in the list.
  const d = doctorById(a.doctorId);
  const p = patientById(a.patientId);
  return {
    appointmentId: a.id,
    doctorId: a.doctorId,
    doctorName: d?.fullName ?? null,
    doctorImage: d?.profileImageUrl ?? null,
    doctorGender: d?.gender ?? null,
    speciality: d?.speciality ?? [],
    doctorMobileNumber: d?.mobileNumber ?? null,
    patientId: a.patientId,
    patientName: p?.fullName ?? null,
    date: dmy(a.day),
    timeSlot: a.slot,
    createdDate: a.createdDate,
    status: a.status,
    appointmentType: a.type,
    reason: a.reason,
    callState: a.callState,
    offline: a.offline,
    latitude: a.offline ? (d?.clinic.latitude ?? null) : null,
    longitude: a.offline ? (d?.clinic.longitude ?? null) : null,
    rating: null,
  };
}

/** Upcoming states soonest first, past ones latest first. */
export function inListOrder(list: Appointment[]): Appointment[] {
  // The day comes first in ISO form, so comparing the keys as text orders by date, and the slot
  // settles ties within a day.
  const key = (a: Appointment) => `${a.day} ${a.slot}`;
  const upcoming = (a: Appointment) => a.status === 'PENDING' || a.status === 'APPROVED';
  // Sorts a copy, because sort() works in place and a caller may pass an array it still uses.
  // Upcoming ones form the first group; the direction of the comparison then depends on the group.
  return [...list].sort((x, y) => {
    if (upcoming(x) !== upcoming(y)) return upcoming(x) ? -1 : 1;
    return upcoming(x) ? key(x).localeCompare(key(y)) : key(y).localeCompare(key(x));
  });
}

/** One page in the appointment envelope, or 204 with no body when nothing matches. */
export function appointmentPage(req: RouteRequest, list: Appointment[], toJson: (a: Appointment) => unknown): Reply {
  const page = intOf(req.query.get('page'), 1);
  // The `offset` parameter is the page size here, not a number of rows to skip. With page=2 and
  // offset=10 the slice below runs from 10 to 20, giving the eleventh to the twentieth match.
  const size = intOf(req.query.get('offset'), 10);
  const day = toIsoDay(req.query.get('date'));
  const patientId = req.query.get('patientId');
  // A null day or an absent patientId switches that filter off. The id is compared as text because
  // query values are strings.
  const matching = inListOrder(
    list.filter((a) => (day === null || a.day === day) && (patientId === undefined || String(a.patientId) === patientId)),
  );
  // Tests the matches, not the page: a page past the end still gets a 200 with an empty list and
  // the true totalSize.
  if (matching.length === 0) return { http: 204, raw: '' };
  return json({
    status: 200,
    message: 'OK',
    page,
    offset: size,
    totalSize: matching.length,
    appointmentResponses: matching.slice((page - 1) * size, page * size).map(toJson),
  });
}

/** What a booking costs: a fixed tariff its price, a per-minute tariff (or none) the minutes at its price or the fee. */
function bookingPrice(state: DoubleState, doctorId: number, fee: number, tariffId: unknown, minutes: number): number {
  // The id is matched strictly within this doctor's tariffs, so another doctor's tariff, or the
  // right id sent as a string when the stored one is a number, is priced by the doctor's fee
  // instead.
  const tariff = (tariffStore(state).tariffs[doctorId] ?? []).find((t) => t.id === tariffId);
  if (!tariff) return fee * minutes;
  // A duration of 1 marks a per-minute tariff. At a price of 2000, 30 minutes cost 60000; a tariff
  // of any other duration costs its price once, whatever the minutes.
  return tariff.duration === 1 ? tariff.price * minutes : tariff.price;
}

/**
 * Runs its checks first and changes the state only at the end, so a refused booking neither uses
 * up an id nor holds a slot.
 */
function booking(req: RouteRequest, state: DoubleState): Reply {
  if (!req.bearer) return unauthorized();
  const caller = whoCalls(state, req);
  const body = req.json ?? {};
  const doctor = doctorById(body.doctorId);
  if (!doctor) return json({ status: 404, message: 'Doctor not found' }, 404);
  const at = slotOfDateTime(body.appointmentDateTime);
  if (!at) return json({ status: 400, message: 'Choose a time slot' }, 400);
  // Compares whole days: today gives 0 and passes, yesterday gives -1 and is refused.
  if (daysBetween(isoDay(0), at.day) < 0) return json({ status: 400, message: 'This time has already passed' }, 400);
  const data = appointments(state);
  // Availability is tested before free slots so that the two refusals stay distinct: 400 when the
  // doctor does not offer the slot, 409 when it is offered but no longer free.
  if (!(data.availability[doctor.id]?.[at.day] ?? []).includes(at.slot)) {
    return json({ status: 400, message: 'The doctor is not available at this time' }, 400);
  }
  if (!freeSlots(data, doctor.id, at.day).includes(at.slot)) {
    return json({ status: 409, message: 'This time slot is already booked' }, 409);
  }
  const minutes = typeof body.appointmentMinute === 'number' ? body.appointmentMinute : 30;
  // The owner is part of the match, so a card belonging to someone else gets the same 404 as an
  // unknown id.
  const card = typeof body.cardId === 'string' ? cardStore(state).cards.find((c) => c.id === body.cardId && c.ownerId === caller.id) : undefined;
  if (typeof body.cardId === 'string' && !card) return json({ status: 404, message: 'Card not found' }, 404);
  const price = bookingPrice(state, doctor.id, doctor.fee, body.tariffId, minutes);
  // This only compares; no money is set aside. A balance equal to the price is enough, since the
  // test is strictly less than.
  if (card && isWalletCard(card) && balanceOf(state, caller.id).balance < price) {
    return json({ status: 400, message: 'Not enough money on the card' }, 400);
  }
  // The price worked out above is stored as `fee`, next to the tariff and minutes it came from.
  // The id counter moves on in the same step, so ids are not reused.
  const a: Appointment = {
    id: data.nextId++,
    patientId: caller.id,
    doctorId: doctor.id,
    day: at.day,
    slot: at.slot,
    status: 'PENDING',
    reason: typeof body.reason === 'string' ? body.reason : null,
    createdDate: nowLocalText(),
    callState: 0,
    type: body.type === 'DOCTOR_TO_DOCTOR' ? 'DOCTOR_TO_DOCTOR' : 'PATIENT_TO_DOCTOR',
    offline: body.isOffline === true,
    cardId: typeof body.cardId === 'number' || typeof body.cardId === 'string' ? body.cardId : null,
    tariffId: typeof body.tariffId === 'number' ? body.tariffId : null,
    appointmentMinute: minutes,
    fee: price,
  };
  // Nothing is charged yet: the fee is taken when the doctor accepts.
  data.appointments.push(a);
  return json({ status: 201, message: 'Appointment created', data: { appointmentId: a.id } }, 201);
}

/**
 * Finds an appointment only if it is the caller's own, so rescheduling and cancelling answer 404
 * for someone else's. Number() lets an id from the path ("12") and one from a JSON body (12) match
 * alike; a missing id becomes NaN and matches nothing.
 */
function ownAppointment(state: DoubleState, req: RouteRequest, id: unknown): Appointment | undefined {
  const caller = whoCalls(state, req);
  return appointments(state).appointments.find((a) => a.id === Number(id) && a.patientId === caller.id);
}

export function registerAppointment(router: Router): void {
  // Registers one fixed path per status, so each handler closes over its own status and a path
  // with an unlisted status matches none of them.
  for (const status of STATES) {
    router.get(`patient/appointment-list/${status}`, (req, state) => {
      if (!req.bearer) return unauthorized();
      const caller = whoCalls(state, req);
      const mine = appointments(state).appointments.filter((a) => a.patientId === caller.id && a.status === status);
      return appointmentPage(req, mine, patientSideJson);
    });
  }
  router.get('patient/total-appointment-list', (req, state) => {
    if (!req.bearer) return unauthorized();
    const caller = whoCalls(state, req);
    return appointmentPage(req, appointments(state).appointments.filter((a) => a.patientId === caller.id), patientSideJson);
  });

  router.post('patient/appointment', booking);

  // The trailing "/" is part of the route: the router splits it into a third, empty segment, so a
  // PUT without it does not match. The booking POST above has no such slash.
  router.put('patient/appointment/', (req, state) => {
    if (!req.bearer) return unauthorized();
    const a = ownAppointment(state, req, req.json?.appointmentId);
    if (!a) return json({ status: 404, message: 'Appointment not found' }, 404);
    if (a.status !== 'PENDING' && a.status !== 'APPROVED') {
      return json({ status: 400, message: 'Only upcoming appointments can be rescheduled' }, 400);
    }
    const at = slotOfDateTime(req.json?.appointmentDateTime);
    if (!at) return json({ status: 400, message: 'Choose a time slot' }, 400);
    if (!freeSlots(appointments(state), a.doctorId, at.day, a.id).includes(at.slot)) {
      return json({ status: 409, message: 'This time slot is already booked' }, 409);
    }
    a.day = at.day;
    a.slot = at.slot;
    // The new time needs the doctor's consent again, so an approved appointment goes back to
    // PENDING and moves to that list.
    a.status = 'PENDING';
    return json({ status: 201, message: 'Appointment rescheduled' }, 201);
  });

  router.delete('patient/appointment/:id', (req, state) => {
    if (!req.bearer) return unauthorized();
    const a = ownAppointment(state, req, req.params.id);
    if (!a) return json({ status: 404, message: 'Appointment not found' }, 404);
    if (a.status !== 'PENDING' && a.status !== 'APPROVED') {
      return json({ status: 400, message: 'This appointment can no longer be cancelled' }, 400);
    }
    // The record is kept and only changes state, so it shows up in the CANCELED list afterwards.
    // The refund is worked out after the change, and its amount goes into the reply.
    a.status = 'CANCELED';
    const refundAmount = refundAppointment(state, a, 'Cancelled by the patient');
    return json({ appointmentId: a.id, doctorId: a.doctorId, message: 'Appointment canceled', refundAmount });
  });

  // Whether doctor-to-doctor calls cost money.
  router.get('doctor/isTheCallMoney', (req) =>
    req.bearer ? json({ status: 200, message: 'OK', callFree: true }) : unauthorized(),
  );

  router.post('readyToCall', (req, state) => {
    if (!req.bearer) return unauthorized();
    const doctor = doctorById(req.json?.doctorId);
    if (!doctor) return json({ status: 404, message: 'Doctor not found' }, 404);
    // An offline doctor takes no call: the backend says why, as a text.
    if (!doctor.isOnline) return json({ status: 400, message: 'The doctor is not online now' }, 400);
    const caller = whoCalls(state, req);
    const today = isoDay(0);
    // Only an approved appointment with this doctor for today counts as scheduled. Without one the
    // call is still ready: scheduleCall is false and appointmentId is left out of the reply.
    const scheduled = appointments(state).appointments.find(
      (a) => a.patientId === caller.id && a.doctorId === doctor.id && a.status === 'APPROVED' && a.day === today,
    );
    return ok({
      readyToCall: true,
      instantWithdrawal: req.json?.instantWithdrawal === true,
      scheduleCall: scheduled !== undefined,
      ...(scheduled ? { appointmentId: scheduled.id } : {}),
    });
  });

  // A discount on chat after a consultation with the same doctor in the last week.
  router.post('getDiscountForChat', (req, state) => {
    if (!req.bearer) return unauthorized();
    const { patientId, doctorId } = req.json ?? {};
    if (!doctorById(doctorId)) return json({ status: 404, message: 'Doctor not found', data: null }, 404);
    const today = isoDay(0);
    // The seventh day still counts: a consultation completed 7 days ago gives 50 percent, one
    // completed 8 days ago gives 0. One match is enough.
    const recent = appointments(state).appointments.some(
      (a) =>
        a.patientId === Number(patientId) &&
        a.doctorId === Number(doctorId) &&
        a.status === 'COMPLETE' &&
        daysBetween(a.day, today) <= 7,
    );
    return ok({ discount: recent, percent: recent ? 50 : 0 });
  });

  // Leaves the state untouched and echoes the id back. The id has to be a JSON number; "5" as a
  // string gets the 400.
  router.post('message/analysis', (req) => {
    if (!req.bearer) return unauthorized();
    const id = req.json?.id;
    if (typeof id !== 'number') return json({ status: 400, message: 'Message id is required' }, 400);
    return ok({ id, viewed: true }, 200, 'Message marked as viewed');
  });

  router.get('common/getIllnessesAndSpecialities', (req) => {
    if (!req.bearer) return unauthorized();
    // Only the label follows the caller's language; `value` is the same in each, so a form can
    // send it back whatever language it was shown in.
    const lang = languageOf(req);
    return ok(ILLNESSES.map((i) => ({ value: i.value, label: i.label[lang], image: i.image, doctorSpeciality: i.doctorSpeciality })));
  });

  router.get('patient/getBadHabits', (req) => {
    if (!req.bearer) return unauthorized();
    const lang = languageOf(req);
    return ok(BAD_HABITS.map((b) => ({ label: b.label[lang], value: b.value })));
  });
}
