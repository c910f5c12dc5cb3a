// The doctor's side of appointments: published availability, requests by state, approving and rejecting,
// the patients list, and the education levels of the profile form. Also a doctor's free slots as a patient
// sees them when booking.
import { json, ok, unauthorized, type Router } from '../router';
import {
  appointments,
  bookedSlots,
  freeSlots,
  slotOfDateTime,
  type Appointment,
  type AppointmentStatus,
} from '../seed/appointments';
import { daysBetween, dmy, toIsoDay, weekday } from '../seed/calendar';
import { UNAPPROVED_DOCTORS } from '../seed/auth';
import { EDUCATION_LEVELS } from '../seed/lookups';
import { doctorById, languageOf, patientById, whoCalls } from '../seed/people';
import { cardStore } from '../seed/cards';
import { recordAppointmentPayment, refundAppointment } from '../seed/payments';
import { appointmentPage } from './appointment';

/**
 * Each state becomes a route of its own when `registerDoctor` runs, so a state added here gets its
 * list without further code.
 */
const STATES: readonly AppointmentStatus[] = ['PENDING', 'APPROVED', 'COMPLETE', 'CANCELED', 'REJECTED'];

/** An appointment as the doctor's lists carry it. */
function doctorSideJson(a: Appointment): Record<string, unknown> {
  // The one who booked may be a doctor too, so both groups are searched; if neither has the id,
  // name and image are null.
  const p = patientById(a.patientId) ?? doctorById(a.patientId);
  return {
    appointmentId: a.id,
    patientId: a.patientId,
    patientName: p?.fullName ?? null,
    patientImage: p?.profileImageUrl ?? null,
    date: dmy(a.day),
    timeSlot: a.slot,
    status: a.status,
    reason: a.reason,
    callState: a.callState,
    type: a.type,
    offline: a.offline,
    isLocation: a.isLocation ?? a.offline,
  };
}

/**
 * The doctor's appointment routes share one order of checks: a bearer must be present, the caller
 * is resolved, then anyone in `UNAPPROVED_DOCTORS` gets 403 before appointments are read. The
 * availability routes have no approval step.
 */
export function registerDoctor(router: Router): void {
  // One day of a doctor's calendar for booking: a list of one day, or [] when the doctor does not work then.
  router.get('patient/availability', (req, state) => {
    if (!req.bearer) return unauthorized();
    const doctor = doctorById(req.query.get('doctorId'));
    const day = toIsoDay(req.query.get('date'));
    if (!doctor || !day) return json({ status: 400, message: 'doctorId and date are required' }, 400);
    const data = appointments(state);
    // Only a day that was never published gives []. A published day whose slots were all taken
    // away is an empty array, which is truthy, so it is still returned.
    if (!data.availability[doctor.id]?.[day]) return json([]);
    // The available slots come from `freeSlots`, while the doctor's own calendar below lists all
    // that were published.
    return json([
      { date: dmy(day), day: weekday(day), availableTimeSlots: freeSlots(data, doctor.id, day), bookedTimeSlots: bookedSlots(data, doctor.id, day) },
    ]);
  });

  // The doctor's own calendar from a day, through `endDate` when given.
  router.get('doctor/availability/:startDate', (req, state) => {
    if (!req.bearer) return unauthorized();
    const caller = whoCalls(state, req, 'Doctor');
    const from = toIsoDay(req.params.startDate);
    // Without `endDate` the range is the start day alone.
    const to = toIsoDay(req.query.get('endDate') ?? req.params.startDate);
    if (!from || !to) return json({ status: 400, message: 'Invalid date' }, 400);
    const data = appointments(state);
    // Both ends are included, and an end before the start gives an empty list. The keys are ISO
    // days, so plain text sorting puts them in date order.
    const days = Object.keys(data.availability[caller.id] ?? {})
      .filter((d) => daysBetween(from, d) >= 0 && daysBetween(d, to) >= 0)
      .sort();
    return json(
      days.map((d) => ({
        date: dmy(d),
        day: weekday(d),
        availableTimeSlots: [...data.availability[caller.id][d]],
        bookedTimeSlots: bookedSlots(data, caller.id, d),
      })),
    );
  });

  // POST adds the slots, PATCH makes them the whole of their days, DELETE takes them away.
  for (const method of ['POST', 'PATCH', 'DELETE'] as const) {
    // The three methods share this handler; each registration keeps its own `method`, which is
    // tested inside.
    router.add(method, 'doctor/availability', (req, state) => {
      if (!req.bearer) return unauthorized();
      const caller = whoCalls(state, req, 'Doctor');
      const given = req.json?.availableDates;
      if (!Array.isArray(given)) return json({ status: 400, message: 'availableDates is required', data: null }, 400);
      // All entries are parsed before any is applied, so one bad entry refuses the request with
      // the calendar unchanged. Indexes match those of `given`, which lets the message quote the
      // bad entry as sent.
      const slots = given.map(slotOfDateTime);
      const bad = slots.findIndex((s) => s === null);
      if (bad >= 0) return json({ status: 400, message: `Not a slot start: ${String(given[bad])}`, data: null }, 400);
      const data = appointments(state);
      // This is the stored calendar itself, created on first use, so the writes below need no
      // saving.
      const mine = (data.availability[caller.id] ??= {});
      // The named days are emptied in a loop of their own. Done inside the next loop, the second
      // of two slots on one day would wipe out the first. Days not named keep their slots.
      if (method === 'PATCH') for (const s of slots) mine[s!.day] = [];
      for (const s of slots) {
        const day = (mine[s!.day] ??= []);
        if (method === 'DELETE') {
          // A booked slot may not be withdrawn, as an appointment depends on it.
          if (bookedSlots(data, caller.id, s!.day).includes(s!.slot)) {
            return json({ status: 409, message: `The slot ${s!.slot} of ${dmy(s!.day)} is booked`, data: null }, 409);
          }
          // `filter` returns a new array, so it has to be assigned back. Removing a slot that was
          // not published changes nothing and is no error.
          mine[s!.day] = day.filter((x) => x !== s!.slot);
        } else if (!day.includes(s!.slot)) {
          // Slots already present are skipped, so repeating a POST adds no duplicates.
          day.push(s!.slot);
          day.sort();
        }
      }
      const done = { POST: 'Availability saved', PATCH: 'Availability updated', DELETE: 'Availability deleted' }[method];
      return ok(null, 200, done);
    });
  }

  router.get('doctor/getDoctorEducationLevels', (req) => {
    if (!req.bearer) return unauthorized();
    const lang = languageOf(req);
    return ok(EDUCATION_LEVELS.map((e) => ({ value: e.value, label: e.label[lang] })));
  });

  // The state's type is taken from the first parameter of `appointments`. The array is new but
  // holds the stored appointments, so the answer route below changes the real one when it sets
  // `status`.
  const doctorsOwn = (state: Parameters<typeof appointments>[0], doctorId: number) =>
    appointments(state).appointments.filter((a) => a.doctorId === doctorId);
  const notApproved = () => json({ status: 403, message: 'Doctor not approved' }, 403);

  for (const status of STATES) {
    router.get(`doctor/appointment-list/${status}`, (req, state) => {
      if (!req.bearer) return unauthorized();
      const caller = whoCalls(state, req, 'Doctor');
      if (UNAPPROVED_DOCTORS.has(caller.id)) return notApproved();
      return appointmentPage(req, doctorsOwn(state, caller.id).filter((a) => a.status === status), doctorSideJson);
    });
  }
  router.get('doctor/appointment-list/', (req, state) => {
    if (!req.bearer) return unauthorized();
    const caller = whoCalls(state, req, 'Doctor');
    if (UNAPPROVED_DOCTORS.has(caller.id)) return notApproved();
    return appointmentPage(req, doctorsOwn(state, caller.id), doctorSideJson);
  });

  // The doctor's patients: each one's latest appointment.
  router.get('doctor/appointments/byPatient/', (req, state) => {
    if (!req.bearer) return unauthorized();
    const caller = whoCalls(state, req, 'Doctor');
    if (UNAPPROVED_DOCTORS.has(caller.id)) return notApproved();
    // The map keeps one entry per patient, in the order in which the patients first appear, not by
    // latest date.
    const latest = new Map<number, Appointment>();
    for (const a of doctorsOwn(state, caller.id)) {
      const seen = latest.get(a.patientId);
      // Day and slot are joined and compared as text. The ISO day comes first, so a later day wins
      // whatever the slot; within one day the slot decides. On a tie the first one seen stays.
      if (!seen || `${a.day} ${a.slot}` > `${seen.day} ${seen.slot}`) latest.set(a.patientId, a);
    }
    return appointmentPage(req, [...latest.values()], doctorSideJson);
  });

  // Answering a request: ?status=APPROVED or ?status=REJECTED.
  router.get('doctor/appointment/:id', (req, state) => {
    if (!req.bearer) return unauthorized();
    const caller = whoCalls(state, req, 'Doctor');
    if (UNAPPROVED_DOCTORS.has(caller.id)) return notApproved();
    // The search covers the doctor's own appointments only, so another doctor's id gets the same
    // 404 as an unknown one. An id that is not a number becomes NaN and matches nothing.
    const a = doctorsOwn(state, caller.id).find((x) => x.id === Number(req.params.id));
    const answer = req.query.get('status');
    if (!a) return json({ status: 404, message: 'Appointment not found', appointmentId: null }, 404);
    if (answer !== 'APPROVED' && answer !== 'REJECTED') {
      return json({ status: 400, message: 'status must be APPROVED or REJECTED', appointmentId: a.id }, 400);
    }
    // A second approval is answered like the first, with its own status.
    if (answer === 'APPROVED' && a.status === 'APPROVED') {
      // This case must come before the PENDING check, which would answer 409. It also returns
      // before the payment, so a repeated approval does not record the fee twice.
      return json({ status: 7005, message: 'Appointment already approved', appointmentId: a.id });
    }
    // An answer is final: only a pending request can move on, so rejecting one already approved
    // ends here.
    if (a.status !== 'PENDING') {
      return json({ status: 409, message: `The appointment is already ${a.status}`, appointmentId: a.id }, 409);
    }
    a.status = answer;
    if (answer === 'REJECTED') {
      refundAppointment(state, a, 'Rejected by the doctor');
      return json({ status: 200, message: 'Appointment rejected', appointmentId: a.id });
    }
    // The booking's fee is taken now, from the card the booking named (the wallet unless a bank card).
    const card = cardStore(state).cards.find((c) => c.id === a.cardId && c.ownerId === a.patientId) ?? null;
    // The card was looked up under the patient, not the calling doctor. A booking without a card,
    // or one whose card has since been removed, passes null.
    recordAppointmentPayment(state, a, card);
    return json({ status: 2002, message: 'Appointment approved', appointmentId: a.id });
  });
}
