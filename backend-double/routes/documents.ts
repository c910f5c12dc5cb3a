// Documents and uploads: patients' and doctors' medical documents (upload, list, fetch, share, delete), files
// and voice recordings sent in chats, and the deletion of baby records. Uploads are multipart forms.
import { postChatMessage, type NewMessage } from '../chatTraffic';
import { parseMultipart as readParts, type FormFile, type FormParts } from '../multipart';
import { json, type Reply, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { documents, type PatientDocument } from '../seed/documents';
import { family } from '../seed/family';
import { DOCTOR_DETAILS } from '../seed/profiles';
import { REST_PREFIX } from '../overrides';
import { doctorById, patientById, whoCalls } from '../seed/people';

/**
 * The parsed form plus a look-up by field name, so that the upload routes can read a text field
 * without walking the pairs.
 */
type Form = FormParts & { field(name: string): string | undefined };


/** A multipart body by its content type (the shared reader, with a look-up of one field); null when not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): Form | null {
  // The shared reader takes the body first and the content type second, the reverse of this
  // wrapper; swapping them here would hand the bytes over as the type.
  const parts = readParts(body, contentType);
  // A null from the reader passes straight through. A field sent twice gives its first value, and
  // one that was not sent gives undefined, which lets the routes fall back with `??`.
  return parts && { ...parts, field: (name) => parts.fields.find(([k]) => k === name)?.[1] };
}

/**
 * The form is read from the raw bytes with the content type header, because the header carries the
 * boundary that separates the parts.
 */
function formOf(req: RouteRequest): Form | null {
  return parseMultipart(req.headers['content-type'], req.bytes);
}

/**
 * Reads an id strictly: "12" gives 12, while "1.5", "abc", an empty text and a missing one all
 * give null. Callers test for null and not for a falsy value, since 0 is a valid result here.
 */
function idOf(text: string | undefined): number | null {
  const n = Number(text);
  // The empty text needs its own test because Number('') is 0, which would pass as an integer.
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : null;
}

/**
 * Turns a stored record into the reply shape that the patient's list and the single fetch share;
 * the ids in `sharedWith` become small doctor entries, and the owner's id is left out.
 */
function patientDocumentJson(d: PatientDocument) {
  return {
    patientDocumentId: d.patientDocumentId,
    name: d.name,
    description: d.description,
    doctorList: d.sharedWith.map((id) => {
      // An id that finds no doctor still gets an entry, with null name and picture, so the list
      // keeps its length. `patient/documentsSharedTo` drops such ids instead.
      const doctor = doctorById(id);
      return { id, fullName: doctor?.fullName ?? null, profileImageUrl: doctor?.profileImageUrl ?? null };
    }),
    fileUrl: d.fileUrl,
    imageThumbnailUrl: d.imageThumbnailUrl,
  };
}

/** Keeps the file; its address is on this double, as the client reached it. */
function uploadedUrl(state: DoubleState, file: FormFile, req: RouteRequest): { id: number; url: string } {
  const data = documents(state);
  // One counter numbers the uploads, and the routes reuse that number as the id of the patient
  // document, doctor document or chat file. Ids given here therefore do not repeat between the
  // lists, which `common/deleteDocument` relies on when it gets a bare id.
  const id = data.nextId++;
  // The bytes are kept as base64 text and decoded again by the `uploads` route. An empty content
  // type also falls back to the general binary one, because the test is `||`.
  data.uploads.push({ id, contentType: file.contentType || 'application/octet-stream', base64: file.bytes.toString('base64') });
  // The file name is encoded so that a space or slash stays within one path segment: id 7 with "my
  // scan.png" ends in /uploads/7/my%20scan.png. The name is there for the reader only, as the file
  // is found again by its id.
  return { id, url: `http://${req.headers.host ?? '127.0.0.1'}${REST_PREFIX}/uploads/${id}/${encodeURIComponent(file.fileName)}` };
}

function noForm(): Reply {
  return json({ status: 400, message: 'Multipart form expected', error: 'Bad Request' }, 400);
}

function noFile(): Reply {
  return json({ status: 400, message: 'File is required', error: 'File is required' }, 400);
}

/**
 * The argument opens the sentence, so it is passed capitalised: 'Weight' gives "Weight deleted
 * successfully".
 */
function deleted(what: string): Reply {
  return json({ status: 200, message: 'OK', data: `${what} deleted successfully` });
}

/**
 * Takes the same capitalised word as its neighbours and lowers it for the middle of the sentence:
 * 'Growth' gives "Invalid growth id".
 */
function badId(what: string): Reply {
  return json({ status: 400, message: `Invalid ${what.toLowerCase()} id`, data: null }, 400);
}

function notFound(what: string): Reply {
  return json({ status: 404, message: `${what} not found`, error: `${what} not found` }, 404);
}

/** Deletes one weight or height entry of the caller's children. */
function deleteMeasurement(state: DoubleState, req: RouteRequest, key: 'weights' | 'heights', what: string): Reply {
  const id = idOf(req.params.id);
  if (id === null) return badId(what);
  const data = family(state);
  // An entry points to a baby and not to a user, so ownership is settled through the ids of the
  // caller's babies.
  const mine = data.babies.filter((b) => b.userId === whoCalls(state, req).id).map((b) => b.id);
  // The id and the ownership are tested together, so an entry of someone else's child gets the
  // same 404 as one that does not exist.
  const i = data[key].findIndex((m) => m.id === id && mine.includes(m.babyId));
  if (i < 0) return notFound(what);
  // The splice changes the list held in the state itself, so the next read no longer finds the
  // entry.
  data[key].splice(i, 1);
  return deleted(what);
}

/**
 * Judges by the end of the file name, in either letter case: "scan.JPG" is a picture and
 * "scan.pdf" is not. The content type plays no part.
 */
const IMAGE_NAME = /\.(jpe?g|png|webp|gif)$/i;

/** A file sent in a chat: a document message, with the picture as its thumbnail when it is one. */
function chatFileMessage(from: number, to: number, text: string, file: { fileName: string }, url: string): NewMessage {
  // The picture is not scaled down: its own address serves as both the document and the thumbnail.
  // For other files the thumbnail is null.
  return {
    fromUserId: from,
    toUserId: to,
    message: text,
    messageType: 'DOCUMENT',
    documentUrl: url,
    imageThumbnailUrl: IMAGE_NAME.test(file.fileName) ? url : null,
  };
}

/**
 * The three upload routes follow one sequence: read the form, check it, keep the bytes through
 * `uploadedUrl`, then file a record under the id that came back. The chat message comes last
 * because it carries the finished address.
 */
export function registerDocuments(router: Router): void {
  // The uploaded files themselves (a chat's picture thumbnail, a document opened in the viewer).
  router.get('uploads/:id/:name', (req, state) => {
    // Only the id counts, not the name in the path. Text that is no number becomes NaN, which
    // equals nothing and so ends in the 404.
    const u = documents(state).uploads.find((x) => x.id === Number(req.params.id));
    if (!u) return json({ status: 404, message: 'Not found', error: 'Not found' }, 404);
    // The reply goes out as raw bytes under the type noted at upload, not as JSON.
    return { http: 200, raw: Buffer.from(u.base64, 'base64'), headers: { 'content-type': u.contentType } };
  });

  // Create a document, share one, or send a voice recording in a chat (fileType AUDIO with toId).
  router.post('patient/createAndUpdatePatientDocuments', (req, state, ctx) => {
    const form = formOf(req);
    if (!form) return noForm();
    const data = documents(state);
    const caller = whoCalls(state, req, 'Patient');
    // A missing field gives an empty list and "3,,5" gives [3, 5]. The empty pieces go before the
    // conversion, since Number('') would turn them into doctor 0.
    const doctorIds = (form.field('doctorIds') ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map(Number);
    // One unknown doctor refuses the whole request. The test stands ahead of both sharing and
    // creating, so nothing has been stored or shared by then.
    if (doctorIds.some((id) => !doctorById(id))) {
      return json({ status: 400, message: 'Unknown doctor', error: 'Unknown doctor' }, 400);
    }
    // This field decides the branch: with a valid id the request shares an existing document and
    // returns before any file is asked for; without one it goes on to create.
    const existingId = idOf(form.field('patientDocumentId'));
    if (existingId !== null) {
      // The owner is part of the search, so a patient cannot share another patient's document and
      // gets a 404 for it.
      const doc = data.patient.find((d) => d.patientDocumentId === existingId && d.ownerId === caller.id);
      if (!doc) return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
      // Doctors who already have the document are skipped: [3] shared again with 3 and 5 becomes
      // [3, 5], and repeating the request changes nothing.
      for (const id of doctorIds) if (!doc.sharedWith.includes(id)) doc.sharedWith.push(id);
      return json({ status: 200, message: 'Document shared', patientDocumentId: doc.patientDocumentId });
    }
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return noFile();
    const { id, url } = uploadedUrl(state, file, req);
    // A recording is filed with the chat files and returns here, so it stays out of the patient's
    // document list.
    if (form.field('fileType') === 'AUDIO') {
      const toId = idOf(form.field('toId'));
      if (toId === null) return json({ status: 400, message: 'toId is required', error: 'toId is required' }, 400);
      // The record has the same shape whoever sends it, so the upload's id sits in
      // `doctorDocumentId` even for a patient.
      data.chatFiles.push({
        doctorDocumentId: id,
        fromUserId: caller.id,
        toUserId: toId,
        message: form.field('name') ?? '',
        fileName: file.fileName,
        fileUrl: url,
        fileType: 'AUDIO',
        size: file.bytes.length,
      });
      // The chat message shows the file name as its text, while the name typed in the form is kept
      // on the chat file.
      postChatMessage(state, ctx, { fromUserId: caller.id, toUserId: toId, message: file.fileName, messageType: 'AUDIO', documentUrl: url });
      return json({ status: 200, message: 'Voice message sent', fileUrl: url });
    }
    // The document takes over the id of its upload, so the two share one number; without a name in
    // the form it is called after the file.
    data.patient.push({
      patientDocumentId: id,
      ownerId: caller.id,
      name: form.field('name') ?? file.fileName,
      description: null,
      fileUrl: url,
      imageThumbnailUrl: null,
      sharedWith: doctorIds,
    });
    // A document shared with a doctor shows in the chat with that doctor.
    for (const doctorId of doctorIds) postChatMessage(state, ctx, chatFileMessage(caller.id, doctorId, form.field('name') ?? file.fileName, file, url));
    return json({ status: 200, message: 'Document saved', patientDocumentId: id, fileUrl: url });
  });

  // A doctor's document (documentName, patientId) or voice recording (toId, fileType AUDIO).
  router.post('doctor/createAndUpdateDoctorDocuments', (req, state, ctx) => {
    const form = formOf(req);
    if (!form) return noForm();
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return noFile();
    const caller = whoCalls(state, req, 'Doctor');
    const data = documents(state);
    const { id, url } = uploadedUrl(state, file, req);
    const toId = idOf(form.field('toId'));
    // Both conditions must hold for a voice message. A form without a usable `toId` takes the
    // other branch and is filed as a document, with its file type kept.
    if (form.field('fileType') === 'AUDIO' && toId !== null) {
      data.chatFiles.push({
        doctorDocumentId: id,
        fromUserId: caller.id,
        toUserId: toId,
        message: form.field('documentName') ?? '',
        fileName: file.fileName,
        fileUrl: url,
        fileType: 'AUDIO',
        size: file.bytes.length,
      });
      postChatMessage(state, ctx, { fromUserId: caller.id, toUserId: toId, message: file.fileName, messageType: 'AUDIO', documentUrl: url });
    } else {
      // A document that names no patient gets patient id 0, since the field always holds a number,
      // and a missing name falls back to the file name.
      data.doctor.push({
        doctorDocumentId: id,
        ownerId: caller.id,
        documentName: form.field('documentName') ?? file.fileName,
        fileUrl: url,
        patientId: idOf(form.field('patientId')) ?? 0,
        fileType: form.field('fileType') ?? null,
      });
    }
    return json({ status: 200, message: 'Document saved', doctorDocumentId: id, fileUrl: url });
  });

  router.post('message/fileUpload', (req, state, ctx) => {
    const form = formOf(req);
    if (!form) return noForm();
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return noFile();
    const toUserId = idOf(form.field('toUserId'));
    // The receiver may be a doctor or a patient. The check comes before `uploadedUrl`, so a
    // refused file uses up no id and leaves no bytes behind.
    if (toUserId === null || (!doctorById(toUserId) && !patientById(toUserId))) {
      return json({ status: 400, message: 'Unknown receiver', error: 'Unknown receiver' }, 400);
    }
    const { id, url } = uploadedUrl(state, file, req);
    // The file type is the content type of the sent part here, whereas voice recordings carry the
    // word AUDIO in the same field.
    documents(state).chatFiles.push({
      doctorDocumentId: id,
      fromUserId: whoCalls(state, req).id,
      toUserId,
      message: form.field('message') ?? '',
      fileName: file.fileName,
      fileUrl: url,
      fileType: file.contentType,
      size: file.bytes.length,
    });
    postChatMessage(state, ctx, chatFileMessage(whoCalls(state, req).id, toUserId, form.field('message') ?? '', file, url));
    return json({ status: 200, message: 'File sent', doctorDocumentId: id, fileUrl: url });
  });

  // The patient's list sits at the top level under `object`, the doctor's under `data`.
  router.get('patient/getPatientDocumentList', (req, state) => {
    const caller = whoCalls(state, req, 'Patient');
    const object = documents(state)
      .patient.filter((d) => d.ownerId === caller.id)
      .map(patientDocumentJson);
    // The list is not paged, so the total is simply its length.
    return json({ status: 200, message: 'OK', object, totalElements: object.length });
  });

  router.get('doctor/getDoctorDocumentList', (req, state) => {
    const caller = whoCalls(state, req, 'Doctor');
    // The patient id and file type are left out of the list, and the caller sees only documents
    // filed under their own id.
    const data = documents(state)
      .doctor.filter((d) => d.ownerId === caller.id)
      .map((d) => ({ doctorDocumentId: d.doctorDocumentId, documentName: d.documentName, fileUrl: d.fileUrl }));
    return json({ status: 200, message: 'OK', data });
  });

  // The document itself is the reply, beside the envelope's status.
  router.post('patient/getPatientDocument', (req, state) => {
    // The comparison is strict: the id must arrive as a JSON number, so "12" does not find
    // document 12. Without a body the id is undefined and the reply is the 404.
    const doc = documents(state).patient.find((d) => d.patientDocumentId === req.json?.patientDocumentId);
    if (!doc) return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
    return json({ status: 200, message: 'OK', ...patientDocumentJson(doc) });
  });

  router.post('doctor/getDoctorDocument', (req, state) => {
    const id = req.json?.doctorDocumentId;
    // A document the doctor uploaded, or one published on the doctor's profile.
    const doc =
      documents(state).doctor.find((d) => d.doctorDocumentId === id) ??
      Object.values(DOCTOR_DETAILS)
        .flatMap((d) => d.documents)
        .find((d) => d.doctorDocumentId === id);
    // The uploaded documents are searched before the published ones, so an upload wins should both
    // carry the same id.
    if (!doc) return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
    // The three fields are picked by name so that both sources give the same reply, whatever else
    // their records hold.
    return json({
      status: 200,
      message: 'OK',
      data: { doctorDocumentId: doc.doctorDocumentId, documentName: doc.documentName, fileUrl: doc.fileUrl },
    });
  });

  router.get('patient/documentsSharedTo', (req, state) => {
    const id = idOf(req.query.get('documentId'));
    const doc = documents(state).patient.find((d) => d.patientDocumentId === id);
    if (!doc) return json({ status: 404, message: 'Document not found', data: [] }, 404);
    // An empty array vanishes in flatMap, which is how ids without a known doctor drop out of the
    // reply.
    const data = doc.sharedWith.flatMap((doctorId) => {
      const d = doctorById(doctorId);
      return d ? [{ id: d.id, fullName: d.fullName, profileImageUrl: d.profileImageUrl, speciality: d.speciality }] : [];
    });
    return json({ status: 200, message: 'OK', data });
  });

  router.delete('common/deleteDocument/:id', (req, state) => {
    const data = documents(state);
    const id = idOf(req.params.id);
    if (id === null) return json({ status: 400, message: 'Invalid document id', data: null }, 400);
    // The patients' list is tried first and the doctors' list only when it has no such id. Only
    // the record goes: the bytes stay among the uploads, so a chat message that links to the file
    // still opens it.
    const p = data.patient.findIndex((d) => d.patientDocumentId === id);
    if (p >= 0) {
      data.patient.splice(p, 1);
      return json({ status: 200, message: 'OK', data: 'Document deleted successfully' });
    }
    const d = data.doctor.findIndex((x) => x.doctorDocumentId === id);
    if (d >= 0) {
      data.doctor.splice(d, 1);
      return json({ status: 200, message: 'OK', data: 'Document deleted successfully' });
    }
    return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
  });

  // A child goes with everything recorded for it.
  router.delete('baby/delete/:id', (req, state) => {
    const id = idOf(req.params.id);
    if (id === null) return badId('Baby');
    const data = family(state);
    // A baby of another user counts as not found, and nothing below runs for it.
    const baby = data.babies.find((b) => b.id === id && b.userId === whoCalls(state, req).id);
    if (!baby) return notFound('Baby');
    // The new list is assigned to the property of the shared slice; a local variable would leave
    // the state as it was.
    data.babies = data.babies.filter((b) => b !== baby);
    // Works for any list whose entries carry a `babyId`. A further list kept per baby needs its
    // own line below, or its entries would outlive the child.
    const others = <T extends { babyId: number }>(list: T[]) => list.filter((x) => x.babyId !== id);
    data.photos = others(data.photos);
    data.vaccinations = others(data.vaccinations);
    data.visits = others(data.visits);
    data.weights = others(data.weights);
    data.heights = others(data.heights);
    return deleted('Baby');
  });
  router.delete('baby/deleteWeight/:id', (req, state) => deleteMeasurement(state, req, 'weights', 'Weight'));
  // The path says growth but the entries live under `heights`; the last argument only shapes the
  // messages.
  router.delete('baby/deleteGrowth/:id', (req, state) => deleteMeasurement(state, req, 'heights', 'Growth'));
}
