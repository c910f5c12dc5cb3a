// Files: medical documents of patients and doctors, chat files and voice recordings, and the deletion of
// documents and baby records.
import { documentModel, readDocumentModel, type DocumentModel } from '../../domain/document';
import { debugText, LargeNumber } from '../../domain/json';
import { readUserModel, type UserModel } from '../../domain/user';
import { RefusedWithMessage, ReplyError, devicePart, segment, send, type DeviceFile, type Multipart, type Reply } from '../http';

/** A file on the device: its local address (or bytes in hand) and, optionally, the name to send it under. */
export type { DeviceFile } from '../http';

/**
 * The result of an upload or a look-up that yields a text: the text on success; on failure the backend's
 * reason (or the fixed "error"), null when the reply gave none. A failure never passes for a result.
 */
export type TextOutcome = { ok: true; text: string } | { ok: false; text: string | null };

/** A deletion: whether the backend answered 200, and its text (null when the reply had none). */
export type DeleteOutcome = { ok: boolean; text: string | null };

export const UPLOAD_ERROR = 'error';
/** The sharing screens compare the result with this exact text. */
export const DOCUMENT_SHARED = 'Prescription Successfully shared.';
export const DOCUMENT_NOT_SHARED = 'Error sharing document.';

/** The plain text of a reply value: a number as its digits; null when it is missing. */
function plainText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof LargeNumber) return value.digits;
  return debugText(value);
}

function upload(path: string, fields: Multipart['fields'], file?: DeviceFile): Promise<Reply> {
  return send({
    method: 'POST',
    path,
    headers: 'authorised',
    multipart: { fields, files: file ? [devicePart(file)] : [] },
    decode: 'charset',
  });
}

/** 200: the text under `key`; a 200 without it is a failure too. */
function textOn200(reply: Reply, key: string, otherwise: () => string | null): TextOutcome {
  if (!reply.ok) return { ok: false, text: otherwise() };
  const text = plainText(reply.get(key));
  return text === null ? { ok: false, text: null } : { ok: true, text };
}

/** The reply's `error`, which must be a text. */
function errorText(reply: Reply): string {
  return reply.requireText('error');
}

/** Deletions: 200 the text of `data`, 400 of `message`, any other code of `error`; null when missing. */
function deletion(reply: Reply): DeleteOutcome {
  const key = reply.ok ? 'data' : reply.httpStatus === 400 ? 'message' : 'error';
  return { ok: reply.ok, text: plainText(reply.get(key)) };
}

function documents(list: unknown): DocumentModel[] {
  if (!Array.isArray(list)) throw new ReplyError('reply has no list of documents');
  return list.map(readDocumentModel);
}

export class PatientDoctorService {
  static readonly instance = new PatientDoctorService();

  // ---- uploads ----

  /** Uploads a patient's document, shared with `doctorId` when given; the new document's id. */
  async uploadPatientDocument(file: DeviceFile, name: string, doctorId?: number | null): Promise<TextOutcome> {
    const fields: [string, string][] = [['name', name]];
    if (doctorId !== undefined && doctorId !== null) fields.push(['doctorIds', [doctorId].join(',')]);
    const reply = await upload('/patient/createAndUpdatePatientDocuments', fields, file);
    return textOn200(reply, 'patientDocumentId', () => UPLOAD_ERROR);
  }

  /** Uploads a doctor's document (for `patientId`, "0" when none); the file's address, or the reply's `error`. */
  async uploadDoctorDocument(file: DeviceFile, documentName: string, patientId?: number | null): Promise<TextOutcome> {
    const reply = await upload(
      '/doctor/createAndUpdateDoctorDocuments',
      [
        ['documentName', documentName],
        ['patientId', String(patientId ?? 0)],
      ],
      file,
    );
    return textOn200(reply, 'fileUrl', () => errorText(reply));
  }

  /** Sends a file in a chat; the new document's id. */
  async messageFileUpload(file: DeviceFile, message: string, toUserId: number | string | null): Promise<TextOutcome> {
    const reply = await upload(
      '/message/fileUpload',
      [
        ['message', message],
        ['toUserId', String(toUserId)],
      ],
      file,
    );
    return textOn200(reply, 'doctorDocumentId', () => UPLOAD_ERROR);
  }

  /** A doctor's voice recording in a chat with `toId`; the file's address, or the reply's `error`. */
  async createAndUpdateDoctorDocuments(file: DeviceFile, documentName: string, toId: number | string): Promise<TextOutcome> {
    const reply = await upload(
      '/doctor/createAndUpdateDoctorDocuments',
      [
        ['documentName', documentName],
        ['toId', String(toId)],
        ['fileType', 'AUDIO'],
      ],
      file,
    );
    return textOn200(reply, 'fileUrl', () => errorText(reply));
  }

  /** A patient's voice recording in a chat with `toId`; true on 200. */
  async createAndUpdatePatientDocuments(file: DeviceFile, name: string, toId: number | string): Promise<boolean> {
    const reply = await upload(
      '/patient/createAndUpdatePatientDocuments',
      [
        ['name', name],
        ['fileType', 'AUDIO'],
        ['toId', String(toId)],
      ],
      file,
    );
    return reply.ok;
  }

  /** Shares a stored document with the doctors; the fixed success or failure text. */
  async sharePatientDocument(patientDocumentId: number, doctorIds: readonly (number | string)[]): Promise<string> {
    const reply = await upload('/patient/createAndUpdatePatientDocuments', [
      ['doctorIds', doctorIds.join(',')],
      ['patientDocumentId', String(patientDocumentId)],
    ]);
    return reply.ok ? DOCUMENT_SHARED : DOCUMENT_NOT_SHARED;
  }

  // ---- documents ----

  /** The patient's documents (from the reply's `object`); empty on failure. */
  async getPatientDocumentList(): Promise<DocumentModel[]> {
    const reply = await send({ method: 'GET', path: '/patient/getPatientDocumentList', headers: 'authorised', decode: 'if200' });
    return reply.ok ? documents(reply.get('object')) : [];
  }

  /** The doctor's documents (from the reply's `data`); a refused reply fails, it is no empty list. */
  async getDoctorDocumentList(): Promise<DocumentModel[]> {
    const reply = await send({ method: 'GET', path: '/doctor/getDoctorDocumentList', headers: 'authorised', decode: 'if200' });
    if (!reply.ok) throw new RefusedWithMessage('');
    return documents(reply.data);
  }

  /** One patient document read from the whole reply; a record with every field unset on failure. */
  async getPatientDocument(patientDocumentId: number): Promise<DocumentModel> {
    const reply = await send({
      method: 'POST',
      path: '/patient/getPatientDocument',
      headers: 'authorised',
      kind: 'lookup',
      body: { patientDocumentId },
      decode: 'if200',
    });
    return reply.ok ? readDocumentModel(reply.body) : documentModel();
  }

  /** The address of a doctor's document, or the reply's `error`; either must be a text. */
  async getDoctorDocument(doctorDocumentId: number): Promise<TextOutcome> {
    const reply = await send({ method: 'POST', path: '/doctor/getDoctorDocument', headers: 'authorised', kind: 'lookup', body: { doctorDocumentId } });
    if (reply.ok) return { ok: true, text: reply.requireText('data', 'fileUrl') };
    return { ok: false, text: errorText(reply) };
  }

  /** The users a document is shared with, whatever the code; empty when any entry cannot be read. */
  async documentsSharedTo(documentId: number): Promise<UserModel[]> {
    const reply = await send({ method: 'GET', path: '/patient/documentsSharedTo', query: { documentId }, headers: 'authorised' });
    const data = reply.data;
    if (!Array.isArray(data)) return [];
    try {
      return data.map(readUserModel);
    } catch {
      return [];
    }
  }

  /** Deletes a document; the backend's text (`data`, `message` on 400, else `error`). */
  async deleteDocument(documentId: number): Promise<DeleteOutcome> {
    return this.remove(`/common/deleteDocument/${segment(documentId)}`);
  }

  // ---- baby records ----

  async babyDelete(babyId: number): Promise<DeleteOutcome> {
    return this.remove(`/baby/delete/${segment(babyId)}`);
  }

  async babyDeleteWeight(weightId: number): Promise<DeleteOutcome> {
    return this.remove(`/baby/deleteWeight/${segment(weightId)}`);
  }

  async babyDeleteGrowth(growthId: number): Promise<DeleteOutcome> {
    return this.remove(`/baby/deleteGrowth/${segment(growthId)}`);
  }

  private async remove(path: string): Promise<DeleteOutcome> {
    const reply = await send({ method: 'DELETE', path, headers: 'authorised' });
    return deletion(reply);
  }
}

export const patientDoctorService = PatientDoctorService.instance;
