// Groups `clinic/` and `ambulance/`: partner clinics and ambulances nearest the user's position first, and
// the plain clinic list. Pages of 5; a failed page comes back under `error`.
import { json, ok, type Reply, type RouteRequest, type Router } from '../router';
import { metresBetween, places, type AmbulanceService, type Clinic } from '../seed/clinics';

/**
 * Query text such as "3" is converted; null, "0", "-1", "2.5" and words take the fallback.
 */
function positive(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1: page 2 of size 5 takes indexes 5 to 9, and 11 items make 3 pages. A page
 * past the end has an empty `object` but the true totals. Items must arrive already filtered and
 * sorted, since only slicing happens here.
 */
function pageOf<T>(items: T[], page: number, size: number) {
  return {
    object: items.slice((page - 1) * size, page * size),
    totalElements: items.length,
    totalPages: Math.ceil(items.length / size),
    currentPage: page,
  };
}

/** A failure whose `error` still reads as an empty page. */
function failedPage(message: string, page: number): Reply {
  return json({ status: 400, message, error: { object: [], totalElements: 0, totalPages: 0, currentPage: page } }, 400);
}

/**
 * `distance` is null where no position was asked for, as in `clinic/list`. Coordinates go out
 * latitude first.
 */
function clinicJson(c: Clinic, distance: number | null) {
  return {
    id: c.id,
    name: c.name,
    address: c.address,
    phone: c.phone,
    discount: c.discount,
    distance,
    mode: c.mode,
    landmark: c.landmark,
    locationType: 'CLINIC',
    status: true,
    locationCoordinates: [c.latitude, c.longitude],
  };
}

function ambulanceJson(a: AmbulanceService, distance: number) {
  return {
    id: a.id,
    distance,
    phoneNumber: a.phoneNumber,
    clinicName: a.clinicName,
    time: a.time,
    price: a.price,
    mode: a.mode,
    locationCoordinates: [a.latitude, a.longitude],
  };
}

/** The body's position and radius, or null when the position is missing. */
function around(req: RouteRequest): { lat: number; lon: number; radius: number } | null {
  const b = req.json;
  // The test is on the type, so 0 is a valid coordinate, while numbers sent as text count as
  // missing. Without a radius, Infinity lets every distance through the later filter.
  if (typeof b?.latitude !== 'number' || typeof b?.longitude !== 'number') return null;
  return { lat: b.latitude, lon: b.longitude, radius: typeof b.distance === 'number' ? b.distance : Infinity };
}

export function registerClinic(router: Router): void {
  router.post('clinic/getPartnerClinics', (req, state) => {
    const page = positive(req.query.get('page'), 1);
    const size = positive(req.query.get('size'), 5);
    const at = around(req);
    if (!at) return failedPage('Location is required', page);
    // A partner is a clinic whose discount is not null, so a discount of 0 still counts. The
    // distance is worked out once and carried beside the clinic for the filter, the sort and the
    // reply; one exactly on the radius is kept.
    const near = places(state)
      .clinics.filter((c) => c.discount !== null)
      .map((c) => ({ c, distance: metresBetween(at.lat, at.lon, c.latitude, c.longitude) }))
      .filter((x) => x.distance <= at.radius)
      .sort((a, b) => a.distance - b.distance)
      .map((x) => clinicJson(x.c, x.distance));
    return ok(pageOf(near, page, size));
  });

  // The page sits at the top level of the reply.
  router.get('clinic/list', (req, state) => {
    const page = positive(req.query.get('page'), 1);
    const size = positive(req.query.get('size'), 5);
    const all = places(state).clinics.map((c) => clinicJson(c, null));
    // The spread puts the page's keys beside `status` and `message`; `ok` would have nested them
    // in the envelope.
    return json({ status: 200, message: 'OK', ...pageOf(all, page, size) });
  });

  router.post('ambulance/getAmbulanceList', (req, state) => {
    const page = positive(req.query.get('page'), 1);
    const size = positive(req.query.get('size'), 5);
    const at = around(req);
    if (!at) return failedPage('Location is required', page);
    // The reply object is built first because the filter and the sort read its `distance`.
    const near = places(state)
      .ambulances.map((a) => ambulanceJson(a, metresBetween(at.lat, at.lon, a.latitude, a.longitude)))
      .filter((a) => a.distance <= at.radius)
      .sort((a, b) => a.distance - b.distance);
    return ok(pageOf(near, page, size));
  });
}
