// Drug search and the drug lines of a prescription. Lines are written into the prescription itself, by its
// doctor or its patient only.
import { json, ok, unauthorized, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { DRUGS, prescriptionDrugs } from '../seed/lookups';
import { patientRecords } from '../seed/patientRecords';
import { whoCalls } from '../seed/people';

/** The prescription the caller may change, or the refusal to send. */
function ownPrescription(state: DoubleState, req: RouteRequest, id: unknown) {
  // The id is compared strictly and untyped, so text or a missing id ends in the 404. The result
  // holds either `refusal` or `prescription`, and callers must return the refusal before touching
  // the other.
  const p = patientRecords(state).prescriptions.find((x) => x.id === id);
  if (!p) return { refusal: json({ status: 404, message: 'Not found', error: 'Prescription not found' }, 404) };
  const me = whoCalls(state, req);
  if (me.id !== p.doctorId && me.id !== p.patientId) {
    return { refusal: json({ status: 403, message: 'Forbidden', error: 'Not your prescription' }, 403) };
  }
  return { prescription: p };
}

export function registerDrug(router: Router): void {
  router.get('drug/drug-search', (req) => {
    if (!req.bearer) return unauthorized();
    // Blanks around the text and letter case do not matter; an empty or missing name lists the
    // whole set.
    const name = (req.query.get('name') ?? '').trim().toLowerCase();
    const content = DRUGS.filter((d) => name === '' || d.name.toLowerCase().includes(name) || d.full_name.toLowerCase().includes(name));
    // The matches go out together as one page, so the page figures are fixed.
    return ok({ content, totalElements: content.length, totalPages: 1, number: 0 });
  });

  router.post('common/createDrugsPrescription2', (req, state) => {
    if (!req.bearer) return unauthorized();
    // The fallback object lets a request without a body reach the checks below and get their 400.
    const { appointmentPrescriptionId, drugPrescriptions } = req.json ?? {};
    if (typeof appointmentPrescriptionId !== 'number') {
      return json({ status: 400, message: 'Bad request', error: 'Save the consultation note first' }, 400);
    }
    if (!Array.isArray(drugPrescriptions)) {
      return json({ status: 400, message: 'drugPrescriptions is required', error: null }, 400);
    }
    // All lines are checked before any is saved, so a bad one leaves no half-written prescription.
    // The optional access makes a null line count as bad, and comparing the find with undefined
    // keeps that null from slipping through.
    const bad = drugPrescriptions.find((d) => typeof d?.drug_name !== 'string' || d.drug_name.trim() === '');
    if (bad !== undefined) return json({ status: 400, message: 'Every drug needs a name' }, 400);
    const own = ownPrescription(state, req, appointmentPrescriptionId);
    if (own.refusal) return own.refusal;
    const store = prescriptionDrugs(state);
    // Each line is written twice under one new id: into the store and into the prescription that
    // other routes send out. The id is set after the spread, so one sent by the client is
    // overwritten.
    const saved = drugPrescriptions.map((line: Record<string, unknown>) => {
      const entry = { id: store.nextId++, appointmentPrescriptionId, line };
      store.lines.push(entry);
      own.prescription.patientDrugPrescriptions.push({ ...line, drugId: entry.id });
      return { ...line, id: entry.id, drugId: entry.id };
    });
    return ok(saved, 200, 'Drugs saved');
  });

  router.delete('common/deleteDrugsPrescription', (req, state) => {
    if (!req.bearer) return unauthorized();
    const { appointmentPrescriptionId, drugId } = req.json ?? {};
    const own = ownPrescription(state, req, appointmentPrescriptionId);
    if (own.refusal) return own.refusal;
    const store = prescriptionDrugs(state);
    // Both ids must match, so a drug of another prescription cannot be removed through this one.
    const i = store.lines.findIndex((l) => l.id === drugId && l.appointmentPrescriptionId === appointmentPrescriptionId);
    if (i < 0) return json({ status: 404, message: 'Not found', error: 'Drug not found in this prescription' }, 404);
    store.lines.splice(i, 1);
    const lines = own.prescription.patientDrugPrescriptions;
    // The second copy is found by the `drugId` that saving gave it. The test for -1 matters,
    // because splice(-1, 1) would remove the last line instead.
    const j = lines.findIndex((l) => (l as { drugId?: unknown }).drugId === drugId);
    if (j >= 0) lines.splice(j, 1);
    return ok(null, 200, 'Drug deleted');
  });
}
