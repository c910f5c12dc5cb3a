// The women's cycle and the pregnancy tracker's week texts. The pregnancy term counts from the first day of
// the last period that the cycle record holds.
import { json, ok, unauthorized, type Router } from '../router';
import type { DoubleState } from '../state';
import { daysBetween, isoDay, toIsoDay } from '../seed/calendar';
import { addMonths, family, pregnancyWeek, type Cycle } from '../seed/family';
import { languageOf, whoCalls } from '../seed/people';

/**
 * Turns 2024-03-05 into 05.03.2024; the input must be a bare day without a time.
 */
function dottedDay(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}.${m}.${y}`;
}

function plusDays(iso: string, days: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month: 2024-01-30 plus 3 is day 33 of
  // January, so 2024-02-02. Working in UTC keeps clock changes from shifting the day.
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
}

/** The cycle status as the tracker reads it; every field but `isActive` null without a record. */
function cycleJson(cycle: Cycle | undefined) {
  if (!cycle) return { isActive: false, difference: null, futurePeriod: null, day: null, startDate: null };
  const start = cycle.startDate.slice(0, 10);
  const elapsed = Math.max(0, daysBetween(start, isoDay(0)));
  // With 30 days gone in a cycle of 28, `inCycle` is 2: today is day 3 and the next period is 26
  // days away. On the first day of a cycle the next one is a full cycle away, not today.
  const inCycle = elapsed % cycle.day;
  return {
    isActive: true,
    difference: inCycle + 1,
    futurePeriod: dottedDay(plusDays(isoDay(0), cycle.day - inCycle)),
    day: cycle.day,
    startDate: cycle.startDate,
  };
}

/**
 * One record per user, undefined before the first save; a later save replaces it.
 */
function cycleOf(state: DoubleState, userId: number): Cycle | undefined {
  return family(state).cycles[userId];
}

export function registerMenstruation(router: Router): void {
  router.get('menstruation/get', (req, state) => {
    if (!req.bearer) return unauthorized();
    return ok(cycleJson(cycleOf(state, whoCalls(state, req).id)));
  });

  router.post('menstruation/add', (req, state) => {
    if (!req.bearer) return unauthorized();
    const { startDate, day } = req.json ?? {};
    const start = typeof startDate === 'string' ? toIsoDay(startDate) : null;
    if (!start) return json({ status: 400, message: 'Choose the first day of the last period', data: null }, 400);
    // The distance is negative only when the start lies after today, so today itself is accepted.
    if (daysBetween(start, isoDay(0)) < 0) return json({ status: 400, message: 'The date is in the future', data: null }, 400);
    // Both ends are allowed. The lower limit also keeps zero out of the remainder in `cycleJson`.
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 15 || day > 60) {
      return json({ status: 400, message: 'Cycle length must be 15 to 60 days', data: null }, 400);
    }
    const cycle: Cycle = { startDate, day };
    family(state).cycles[whoCalls(state, req).id] = cycle;
    return ok(cycleJson(cycle), 200, 'Saved');
  });

  router.get('futureMother/week', (req, state) => {
    if (!req.bearer) return unauthorized();
    const week = Number(req.query.get('week'));
    if (!Number.isInteger(week) || week < 1 || week > 42) {
      return json({ status: 400, message: 'week must be 1 to 42', data: null }, 400);
    }
    const cycle = cycleOf(state, whoCalls(state, req).id);
    const start = cycle?.startDate.slice(0, 10);
    // No record gives null, kept apart from day 0, which is a real value; the reply therefore
    // tests for null and not for falsy.
    const day = start ? Math.max(0, daysBetween(start, isoDay(0))) : null;
    const due = start ? plusDays(start, 280) : null;
    // The asked week only picks the text; the other figures come from the caller's record and
    // stand after the spread so that they win. On day 100, 180 days remain and the week is 14.
    return ok({
      ...pregnancyWeek(week, languageOf(req)),
      beforeTimeChildBirth: day === null ? null : 280 - day,
      dayOfChildBirth: due ? dottedDay(due) : null,
      pregnancyDay: day,
      pregnancyWeek: day === null ? null : Math.floor(day / 7),
      pregnancyMonth: start ? monthsSince(start) + 1 : null,
    });
  });
}

/**
 * Counts the full months gone by, adding to the original start each time and not to the last
 * result. The reply adds 1 to name the running month: 2 full months make it the third.
 */
function monthsSince(start: string): number {
  let m = 0;
  while (daysBetween(addMonths(start, m + 1), isoDay(0)) >= 0) m++;
  return m;
}
