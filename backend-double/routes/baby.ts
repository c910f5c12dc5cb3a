// The baby tracker: children, the photo album, vaccinations, doctor visits, weight and height. Replies carry a
// truth-value `status`. Also the phone-code lookup that the OTP screen uses for numbers outside Uzbekistan.
import { parseMultipart } from '../multipart';
import { PICTURE_ORIGIN } from '../pictures';
import { REST_PREFIX } from '../overrides';
import { json, type Reply, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { lastCode } from '../seed/auth';
import { toIsoDay } from '../seed/calendar';
import {
  ageLabel,
  albumMonth,
  BABY_DOCTORS,
  babyJson,
  CHECKUPS,
  family,
  VACCINES,
  type Baby,
  type Measurement,
  type Recorded,
} from '../seed/family';
import { whoCalls } from '../seed/people';

/**
 * The truth-value `status` follows from the HTTP code, so a caller cannot send the two out of
 * step: 200 gives true, anything else gives false.
 */
function reply(data: unknown, message = 'OK', http = 200): Reply {
  return json({ status: http === 200, message, data }, http);
}

/**
 * The text goes out twice, as `message` and as `error`, with `data` null. Refused input takes the
 * default 400; a missing token and a missing picture pass their own codes.
 */
function failure(message: string, http = 400): Reply {
  return json({ status: false, message, data: null, error: message }, http);
}

const noToken = () => failure('Unauthorized', 401);

/** The caller's child named by `id` (query or body value). */
function myBaby(state: DoubleState, req: RouteRequest, id: unknown): Baby | undefined {
  // The id goes through Number, so the query text "12" and the body number 12 find the same child,
  // and an absent body value becomes NaN, which equals nothing. Another account's child comes back
  // undefined just like an unknown id, so handlers must test the result before using it.
  const caller = whoCalls(state, req);
  return family(state).babies.find((b) => b.id === Number(id) && b.userId === caller.id);
}

/**
 * Anything but text counts as no date. Callers test the result for truth and refuse the request
 * when it is null.
 */
function dayOf(v: unknown): string | null {
  return typeof v === 'string' ? toIsoDay(v) : null;
}

/** The picture's type by its first bytes (the app sends every file as octet-stream). */
function pictureType(bytes: Buffer, sent: string): string {
  // The eight-byte PNG signature. A file shorter than that gives a shorter slice, which compares
  // unequal instead of throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that WAV and AVI also use, so the format name in bytes 8 to 11 has to be
  // checked too; bytes 4 to 7 between them hold a size.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // The declared type counts only when no signature matched and it names an image. With
  // octet-stream the answer is image/jpeg.
  return /^image\//.test(sent) ? sent : 'image/jpeg';
}

function saveStatus(ok: boolean, message: string): Reply {
  return ok ? reply(null, message) : failure(message);
}

/**
 * Stored whole numbers become decimals: a weight of 85 goes out as 8.5 (kg), a height of 725 as
 * 72.5 (cm). The other measure is sent as null, so both lists share one shape.
 */
function measurementJson(m: Measurement, key: 'weight' | 'height') {
  return { id: m.id, createdDate: m.createdDate, weight: key === 'weight' ? m.value / 10 : null, height: key === 'height' ? m.value / 10 : null };
}

/**
 * Sorts a copy, because sort works in place and would reorder a stored list passed in directly.
 * Dates compare as text, which follows the calendar for year-first, zero-padded days. Equal dates
 * compare as 0 and fall through to the ids, so of entries 7 and 9 on one day, 9 comes first.
 */
function newest<T extends { date?: string; createdDate?: string; id: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => (b.date ?? b.createdDate ?? '').localeCompare(a.date ?? a.createdDate ?? '') || b.id - a.id);
}

/**
 * New children, pictures, vaccinations, visits and measurements all draw their ids from the one
 * counter `nextId` of the family data. Handlers that work on a child check the bearer first and
 * resolve the child through myBaby before they read or change its records.
 */
export function registerBaby(router: Router): void {
  router.get('baby/list', (req, state) => {
    if (!req.bearer) return noToken();
    const caller = whoCalls(state, req);
    const data = family(state);
    return reply(data.babies.filter((b) => b.userId === caller.id).map((b) => babyJson(data, b)));
  });

  router.post('baby/addOrEdit', (req, state) => {
    if (!req.bearer) return noToken();
    // A request without a JSON body is read as an empty object, so it ends in the name message
    // below instead of throwing.
    const { name, birthDate, gender } = req.json ?? {};
    if (typeof name !== 'string' || name.trim() === '') return failure('Enter the child’s name');
    const day = dayOf(birthDate);
    if (!day) return failure('Enter the date of birth');
    const data = family(state);
    // Only the text '0' is kept as '0'; any other value, an absent one included, is stored as '1'.
    // The id is drawn after the checks, so a refused request uses none up.
    const b: Baby = { id: data.nextId++, userId: whoCalls(state, req).id, name: name.trim(), birthDate: day, gender: gender === '0' ? '0' : '1' };
    data.babies.push(b);
    return reply({ id: b.id, name: b.name, birthDate: b.birthDate, userId: b.userId, gender: b.gender }, 'Saved');
  });

  // ---- photo album: twelve month slots per year of age, numbered by the child's age in months (year 2 holds
  // months 13 to 24) ----

  router.get('baby/photoList', (req, state) => {
    if (!req.bearer) return noToken();
    const b = myBaby(state, req, req.query.get('babyId'));
    // A missing `age` reads as null, which Number turns into 0, so the range check below refuses
    // it.
    const age = Number(req.query.get('age'));
    if (!b) return failure('Child not found');
    if (!Number.isInteger(age) || age < 1) return failure('age must be 1 or more');
    const photos = family(state).photos.filter((p) => p.babyId === b.id && p.age === age);
    return reply(
      Array.from({ length: 12 }, (_, i) => {
        const month = albumMonth(age, i);
        const p = photos.find((x) => x.month === month);
        // An empty slot keeps its age and month but has a null id and address, so the reply holds
        // twelve entries even for an album without pictures.
        return { id: p?.id ?? null, babyImageUrl: p?.url ?? null, age, month };
      }),
    );
  });

  router.post('baby/photoUpload', (req, state) => {
    if (!req.bearer) return noToken();
    // The header is needed along with the bytes because it carries the boundary that separates the
    // parts.
    const form = parseMultipart(req.bytes, req.headers['content-type']);
    if (!form) return failure('Expected multipart/form-data');
    // The first part of that name wins. An absent one gives undefined, then NaN through Number,
    // and fails the whole-number check below.
    const field = (n: string) => form.fields.find(([k]) => k === n)?.[1];
    const file = form.files.find((f) => f.field === 'file');
    const age = Number(field('babyAge'));
    const month = Number(field('babyMonth'));
    const b = myBaby(state, req, field('babyId'));
    if (!b) return failure('Child not found');
    if (!file || file.bytes.length === 0) return failure('No file');
    // The month must belong to the given year of age: with age 2, month 13 passes and month 5 is
    // refused. Age is checked first, so albumMonth is only asked about a valid year.
    if (!Number.isInteger(age) || age < 1 || !Number.isInteger(month) || month < albumMonth(age, 0) || month > albumMonth(age, 11)) {
      return failure('Wrong age or month');
    }
    const data = family(state);
    const id = data.nextId++;
    // The bytes are kept as base64 text and decoded again by the picture route. One id serves the
    // upload, the album entry and the address, which is how that route finds the picture.
    data.uploads.push({ id, contentType: pictureType(file.bytes, file.contentType), base64: file.bytes.toString('base64') });
    // On the double's own host, whichever address the client reached it by.
    const fileUrl = `${PICTURE_ORIGIN}${REST_PREFIX}/baby/photo/${id}`;
    // A slot holds one picture, so the earlier entry goes before the new one is added. Only the
    // album entry is removed; the earlier upload stays in `uploads` and its address still answers.
    data.photos = data.photos.filter((p) => !(p.babyId === b.id && p.age === age && p.month === month));
    data.photos.push({ id, babyId: b.id, age, month, url: fileUrl });
    // `fileUrl` sits beside `status` and not inside `data`, so this reply is not built with
    // `reply`.
    return json({ status: true, message: 'Uploaded', fileUrl });
  });

  // The uploaded pictures themselves.
  router.get('baby/photo/:id', (req, state) => {
    const u = family(state).uploads.find((x) => x.id === Number(req.params.id));
    if (!u) return failure('Not found', 404);
    // Sends the decoded bytes themselves, under the type worked out at upload time.
    return { http: 200, raw: Buffer.from(u.base64, 'base64'), headers: { 'content-type': u.contentType } };
  });

  // ---- vaccinations ----

  router.get('baby/getVaccinationStringList', (req) =>
    req.bearer ? reply(VACCINES.map((v) => ({ id: v.id, speciality: v.name }))) : noToken(),
  );

  router.get('baby/getVaccinationList', (req, state) => {
    if (!req.bearer) return noToken();
    const b = myBaby(state, req, req.query.get('babyId'));
    if (!b) return failure('Child not found');
    const mine = family(state).vaccinations.filter((v) => v.babyId === b.id);
    // One row per known vaccine, given or not; a vaccine without a record has an empty date list.
    return reply(
      VACCINES.map((v) => ({
        vaccination: v.name,
        recommendedAge: v.age,
        vaccinationDates: mine.filter((r) => r.rowId === v.id).map((r) => r.date),
      })),
    );
  });

  router.get('baby/getMyVaccination', (req, state) => {
    if (!req.bearer) return noToken();
    const b = myBaby(state, req, req.query.get('babyId'));
    if (!b) return failure('Child not found');
    const mine = newest(family(state).vaccinations.filter((v) => v.babyId === b.id));
    return reply(
      mine.map((r) => ({
        id: r.id,
        month: ageLabel(b, r.date),
        date: r.date,
        comment: r.comment,
        vaccination: VACCINES.find((v) => v.id === r.itemId)?.name ?? null,
      })),
    );
  });

  router.post('baby/addVaccination', (req, state) => {
    if (!req.bearer) return noToken();
    const { babyId, vaccinationId, date, comment } = req.json ?? {};
    const b = myBaby(state, req, babyId);
    if (!b) return failure('Child not found');
    // Compared without conversion, unlike `babyId`, so the id must match in type as well as in
    // value.
    if (!VACCINES.some((v) => v.id === vaccinationId)) return failure('Unknown vaccination');
    if (!dayOf(date)) return failure('Enter the date');
    const data = family(state);
    // A vaccine is its own row in the recommended list, so both ids are the same here. For doctor
    // visits they differ.
    const r: Recorded = { id: data.nextId++, babyId: b.id, itemId: vaccinationId, rowId: vaccinationId, date, comment: typeof comment === 'string' ? comment : '' };
    data.vaccinations.push(r);
    return saveStatus(true, 'Saved');
  });

  // ---- doctor visits and check-ups ----

  router.get('baby/getDoctorSpecialityList', (req) =>
    req.bearer ? reply(BABY_DOCTORS.map((d) => ({ id: d.id, speciality: d.name }))) : noToken(),
  );

  router.get('baby/getDoctorAndCheckupList', (req, state) => {
    if (!req.bearer) return noToken();
    const b = myBaby(state, req, req.query.get('babyId'));
    if (!b) return failure('Child not found');
    // A visit whose `rowId` is null matches no check-up, so it is absent from this list and
    // appears only in the caller's own list of visits.
    const mine = family(state).visits.filter((v) => v.babyId === b.id);
    // Each check-up must name a doctor present in BABY_DOCTORS; the lookup has no fallback and
    // would throw otherwise.
    return reply(
      CHECKUPS.map((c) => ({
        doctorsExaminations: BABY_DOCTORS.find((d) => d.id === c.doctorId)!.name,
        recommendedAge: c.age,
        dateOfVisit: mine.filter((r) => r.rowId === c.id).map((r) => r.date),
      })),
    );
  });

  router.get('baby/getMyDoctorAndCheckups', (req, state) => {
    if (!req.bearer) return noToken();
    const b = myBaby(state, req, req.query.get('babyId'));
    if (!b) return failure('Child not found');
    return reply(
      newest(family(state).visits.filter((v) => v.babyId === b.id)).map((r) => ({
        id: r.id,
        date: r.date,
        comment: r.comment,
        speciality: BABY_DOCTORS.find((d) => d.id === r.itemId)?.name ?? null,
        month: ageLabel(b, r.date),
      })),
    );
  });

  router.post('baby/addDoctorAndCheckup', (req, state) => {
    if (!req.bearer) return noToken();
    const { babyId, babyDoctorSpecialityId, date, comment } = req.json ?? {};
    const b = myBaby(state, req, babyId);
    if (!b) return failure('Child not found');
    if (!BABY_DOCTORS.some((d) => d.id === babyDoctorSpecialityId)) return failure('Unknown speciality');
    if (!dayOf(date)) return failure('Enter the date');
    const data = family(state);
    // A visit fulfils the first recommended examination by that doctor not yet done.
    const done = new Set(data.visits.filter((v) => v.babyId === b.id).map((v) => v.rowId));
    // With check-ups 1 and 4 for one doctor, in that order, the first visit takes row 1, the
    // second row 4, and a third finds none and is stored with a null row. The order of CHECKUPS
    // therefore decides which one is fulfilled, and `done` has to be gathered before the new visit
    // is pushed.
    const row = CHECKUPS.find((c) => c.doctorId === babyDoctorSpecialityId && !done.has(c.id));
    data.visits.push({
      id: data.nextId++,
      babyId: b.id,
      itemId: babyDoctorSpecialityId,
      rowId: row?.id ?? null,
      date,
      comment: typeof comment === 'string' ? comment : '',
    });
    return saveStatus(true, 'Saved');
  });

  // ---- weight (tenths of a kg) and height (mm) ----

  for (const [key, list, add] of [
    ['weight', 'weights', 'baby/addWeight'],
    ['height', 'heights', 'baby/addGrowth'],
  ] as const) {
    // Each pass of the loop registers a read and a save route bound to its own `key` and `list`.
    // Height goes by "Growth" in the paths but by `height` in the body and the reply.
    router.get(key === 'weight' ? 'baby/getWeightList' : 'baby/getGrowthList', (req, state) => {
      if (!req.bearer) return noToken();
      const b = myBaby(state, req, req.query.get('babyId'));
      if (!b) return failure('Child not found');
      return reply(newest(family(state)[list].filter((m) => m.babyId === b.id)).map((m) => measurementJson(m, key)));
    });

    router.post(add, (req, state) => {
      if (!req.bearer) return noToken();
      const body = req.json ?? {};
      const b = myBaby(state, req, body.babyId);
      const value = body[key];
      const day = dayOf(body.createdDate);
      if (!b) return failure('Child not found');
      if (!day) return failure('Enter the date');
      // The value arrives in the stored unit, so 8.5 kg must be sent as 85; a fraction, zero, a
      // negative number or text is refused.
      if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) return failure(`Enter the ${key}`);
      const data = family(state);
      // An `id` of an existing entry edits it; a null or absent one adds a new entry.
      const existing = body.id == null ? undefined : data[list].find((m) => m.id === body.id && m.babyId === b.id);
      // An id that is unknown or belongs to another child is refused, not turned into a new entry.
      if (body.id != null && !existing) return failure('Entry not found');
      if (existing) {
        // The stored entry is changed in place and keeps its id and child.
        existing.createdDate = day;
        existing.value = value;
      } else {
        data[list].push({ id: data.nextId++, babyId: b.id, createdDate: day, value });
      }
      return saveStatus(true, 'Saved');
    });
  }

  // The last code sent to a number, for numbers whose SMS may not arrive. Asked before any session exists.
  router.get('common/getOtp2', (req, state) => {
    const number = req.query.get('number') ?? '';
    // Digits only: a leading plus is refused, and so is a missing number, read above as empty
    // text. Here `status` carries the numeric code, not a truth value, so these replies bypass
    // `reply` and `failure`.
    if (!/^\d+$/.test(number)) return json({ status: 400, message: 'number is required', data: null }, 400);
    const code = lastCode(state, number);
    return code ? json({ status: 200, message: 'OK', data: code }) : json({ status: 404, message: 'No code for this number', data: null }, 404);
  });
}
