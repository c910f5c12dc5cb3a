// Documents and uploads: patients' and doctors' medical documents (upload, list, fetch, share, delete), files
// and voice recordings sent in chats, and the deletion of baby records. Uploads are multipart forms.
import { json, type Reply, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import { documents, type PatientDocument } from '../seed/documents';
import { doctorById, patientById, whoCalls } from '../seed/people';

const FILES = 'https://files.example.uz/uploads';

export interface FormFile {
  field: string;
  fileName: string;
  contentType: string | null;
  bytes: Buffer;
}

export interface Form {
  /** Text fields in the order sent. */
  fields: [string, string][];
  files: FormFile[];
  field(name: string): string | undefined;
}

/** Reads a multipart/form-data body by its content type; null when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): Form | null {
  const m = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType ?? '');
  if (!m) return null;
  const delimiter = Buffer.from(`--${m[1]}`);
  const fields: [string, string][] = [];
  const files: FormFile[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
      if (fileName === undefined) fields.push([name, content.toString('utf8')]);
      else files.push({ field: name, fileName, contentType: partType, bytes: Buffer.from(content) });
    }
    at = next;
  }
  return { fields, files, field: (name) => fields.find(([k]) => k === name)?.[1] };
}

function formOf(req: RouteRequest): Form | null {
  return parseMultipart(req.headers['content-type'], req.bytes);
}

function idOf(text: string | undefined): number | null {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : null;
}

function patientDocumentJson(d: PatientDocument) {
  return {
    patientDocumentId: d.patientDocumentId,
    name: d.name,
    description: d.description,
    doctorList: d.sharedWith.map((id) => {
      const doctor = doctorById(id);
      return { id, fullName: doctor?.fullName ?? null, profileImageUrl: doctor?.profileImageUrl ?? null };
    }),
    fileUrl: d.fileUrl,
    imageThumbnailUrl: d.imageThumbnailUrl,
  };
}

function uploadedUrl(state: DoubleState, file: FormFile): { id: number; url: string } {
  const id = documents(state).nextId++;
  return { id, url: `${FILES}/${id}-${encodeURIComponent(file.fileName)}` };
}

function noForm(): Reply {
  return json({ status: 400, message: 'Multipart form expected', error: 'Bad Request' }, 400);
}

function noFile(): Reply {
  return json({ status: 400, message: 'File is required', error: 'File is required' }, 400);
}

/** Deletion of one id of a list: 200 with `data`, 400 with `message` for a bad id, 404 with `error`. */
function deleteFrom(ids: number[], raw: string, what: string): Reply {
  const id = idOf(raw);
  if (id === null) return json({ status: 400, message: `Invalid ${what} id`, data: null }, 400);
  const i = ids.indexOf(id);
  if (i < 0) return json({ status: 404, message: `${what} not found`, error: `${what} not found` }, 404);
  ids.splice(i, 1);
  return json({ status: 200, message: 'OK', data: `${what} deleted successfully` });
}

export function registerDocuments(router: Router): void {
  // Create a document, share one, or send a voice recording in a chat (fileType AUDIO with toId).
  router.post('patient/createAndUpdatePatientDocuments', (req, state) => {
    const form = formOf(req);
    if (!form) return noForm();
    const data = documents(state);
    const caller = whoCalls(state, req, 'Patient');
    const doctorIds = (form.field('doctorIds') ?? '')
      .split(',')
      .filter((s) => s !== '')
      .map(Number);
    if (doctorIds.some((id) => !doctorById(id))) {
      return json({ status: 400, message: 'Unknown doctor', error: 'Unknown doctor' }, 400);
    }
    const existingId = idOf(form.field('patientDocumentId'));
    if (existingId !== null) {
      const doc = data.patient.find((d) => d.patientDocumentId === existingId && d.ownerId === caller.id);
      if (!doc) return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
      for (const id of doctorIds) if (!doc.sharedWith.includes(id)) doc.sharedWith.push(id);
      return json({ status: 200, message: 'Document shared', patientDocumentId: doc.patientDocumentId });
    }
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return noFile();
    const { id, url } = uploadedUrl(state, file);
    if (form.field('fileType') === 'AUDIO') {
      const toId = idOf(form.field('toId'));
      if (toId === null) return json({ status: 400, message: 'toId is required', error: 'toId is required' }, 400);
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
      return json({ status: 200, message: 'Voice message sent', fileUrl: url });
    }
    data.patient.push({
      patientDocumentId: id,
      ownerId: caller.id,
      name: form.field('name') ?? file.fileName,
      description: null,
      fileUrl: url,
      imageThumbnailUrl: null,
      sharedWith: doctorIds,
    });
    return json({ status: 200, message: 'Document saved', patientDocumentId: id, fileUrl: url });
  });

  // A doctor's document (documentName, patientId) or voice recording (toId, fileType AUDIO).
  router.post('doctor/createAndUpdateDoctorDocuments', (req, state) => {
    const form = formOf(req);
    if (!form) return noForm();
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return noFile();
    const caller = whoCalls(state, req, 'Doctor');
    const data = documents(state);
    const { id, url } = uploadedUrl(state, file);
    const toId = idOf(form.field('toId'));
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
    } else {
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

  router.post('message/fileUpload', (req, state) => {
    const form = formOf(req);
    if (!form) return noForm();
    const file = form.files.find((f) => f.field === 'file');
    if (!file) return noFile();
    const toUserId = idOf(form.field('toUserId'));
    if (toUserId === null || (!doctorById(toUserId) && !patientById(toUserId))) {
      return json({ status: 400, message: 'Unknown receiver', error: 'Unknown receiver' }, 400);
    }
    const { id, url } = uploadedUrl(state, file);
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
    return json({ status: 200, message: 'File sent', doctorDocumentId: id, fileUrl: url });
  });

  // The patient's list sits at the top level under `object`, the doctor's under `data`.
  router.get('patient/getPatientDocumentList', (req, state) => {
    const caller = whoCalls(state, req, 'Patient');
    const object = documents(state)
      .patient.filter((d) => d.ownerId === caller.id)
      .map(patientDocumentJson);
    return json({ status: 200, message: 'OK', object, totalElements: object.length });
  });

  router.get('doctor/getDoctorDocumentList', (req, state) => {
    const caller = whoCalls(state, req, 'Doctor');
    const data = documents(state)
      .doctor.filter((d) => d.ownerId === caller.id)
      .map((d) => ({ doctorDocumentId: d.doctorDocumentId, documentName: d.documentName, fileUrl: d.fileUrl }));
    return json({ status: 200, message: 'OK', data });
  });

  // The document itself is the reply, beside the envelope's status.
  router.post('patient/getPatientDocument', (req, state) => {
    const doc = documents(state).patient.find((d) => d.patientDocumentId === req.json?.patientDocumentId);
    if (!doc) return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
    return json({ status: 200, message: 'OK', ...patientDocumentJson(doc) });
  });

  router.post('doctor/getDoctorDocument', (req, state) => {
    const doc = documents(state).doctor.find((d) => d.doctorDocumentId === req.json?.doctorDocumentId);
    if (!doc) return json({ status: 404, message: 'Document not found', error: 'Document not found' }, 404);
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

  router.delete('baby/delete/:id', (req, state) => deleteFrom(documents(state).babies, req.params.id, 'Baby'));
  router.delete('baby/deleteWeight/:id', (req, state) => deleteFrom(documents(state).weights, req.params.id, 'Weight'));
  router.delete('baby/deleteGrowth/:id', (req, state) => deleteFrom(documents(state).growths, req.params.id, 'Growth'));
}
