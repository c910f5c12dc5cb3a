import { fields, type JsonObject, type JsonValue } from './json';

/** A medical document of a patient or of a doctor. A record with every field none stands for "not found". */
export type DocumentModel = {
  patientDocumentId: number | null;
  name: string | null;
  description: string | null;
  /** The doctors the document is shared with, as the reply gives them; never none. */
  doctorList: JsonValue[];
  doctorDocumentId: number | null;
  fileUrl: string | null;
  documentName: string | null;
  imageThumbnailUrl: string | null;
};

export function documentModel(values: Partial<DocumentModel> = {}): DocumentModel {
  return {
    patientDocumentId: null,
    name: null,
    description: null,
    doctorList: [],
    doctorDocumentId: null,
    fileUrl: null,
    documentName: null,
    imageThumbnailUrl: null,
    ...values,
  };
}

export function readDocumentModel(json: unknown): DocumentModel {
  const f = fields(json, 'DocumentModel');
  return {
    patientDocumentId: f.int('patientDocumentId'),
    name: f.str('name'),
    description: f.str('description'),
    doctorList: f.list('doctorList') ?? [],
    doctorDocumentId: f.int('doctorDocumentId'),
    fileUrl: f.str('fileUrl'),
    documentName: f.str('documentName'),
    imageThumbnailUrl: f.str('imageThumbnailUrl'),
  };
}

export function writeDocumentModel(d: DocumentModel): JsonObject {
  return {
    patientDocumentId: d.patientDocumentId,
    name: d.name,
    description: d.description,
    doctorList: [...d.doctorList],
    doctorDocumentId: d.doctorDocumentId,
    fileUrl: d.fileUrl,
    documentName: d.documentName,
    imageThumbnailUrl: d.imageThumbnailUrl,
  };
}

export function documentModelJsonText(d: DocumentModel): string {
  return JSON.stringify(writeDocumentModel(d));
}
