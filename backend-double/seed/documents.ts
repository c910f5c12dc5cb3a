// Medical documents of the seeded patient (101) and doctor (201), and the files sent in chats.
import { picture } from '../pictures';
import { defineSlice } from '../state';

const FILES = 'https://files.example.uz/documents';

export interface PatientDocument {
  patientDocumentId: number;
  ownerId: number;
  name: string;
  description: string | null;
  fileUrl: string;
  imageThumbnailUrl: string | null;
  /** Doctors the document is shared with. */
  sharedWith: number[];
}

export interface DoctorDocument {
  doctorDocumentId: number;
  ownerId: number;
  documentName: string;
  fileUrl: string;
  /** The patient it was written for, 0 for none. */
  patientId: number;
  fileType: string | null;
}

export interface ChatFile {
  doctorDocumentId: number;
  fromUserId: number;
  toUserId: number;
  message: string;
  fileName: string;
  fileUrl: string;
  fileType: string | null;
  size: number;
}

export interface DocumentData {
  patient: PatientDocument[];
  doctor: DoctorDocument[];
  chatFiles: ChatFile[];
  /** The bytes of every file uploaded since the seed, served back at the address the upload replied with. */
  uploads: { id: number; contentType: string; base64: string }[];
  nextId: number;
}

export const documents = defineSlice<DocumentData>('documents', () => ({
  patient: [
    {
      patientDocumentId: 501,
      ownerId: 101,
      name: 'Blood test, March',
      description: 'Complete blood count',
      fileUrl: `${FILES}/501-blood-test.pdf`,
      imageThumbnailUrl: null,
      sharedWith: [201],
    },
    {
      patientDocumentId: 502,
      ownerId: 101,
      name: 'Chest X-ray',
      description: null,
      fileUrl: picture('document-502-xray.png'),
      imageThumbnailUrl: picture('document-502-xray-thumb.png'),
      sharedWith: [],
    },
    {
      patientDocumentId: 503,
      ownerId: 102,
      name: 'Allergy panel',
      description: null,
      fileUrl: `${FILES}/503-allergy.pdf`,
      imageThumbnailUrl: null,
      sharedWith: [202],
    },
  ],
  doctor: [
    {
      doctorDocumentId: 601,
      ownerId: 201,
      documentName: 'Medical licence',
      fileUrl: `${FILES}/601-licence.pdf`,
      patientId: 0,
      fileType: null,
    },
    {
      doctorDocumentId: 602,
      ownerId: 201,
      documentName: 'Diet plan for Aziza Karimova',
      fileUrl: `${FILES}/602-diet.pdf`,
      patientId: 101,
      fileType: null,
    },
  ],
  chatFiles: [],
  uploads: [],
  nextId: 700,
}));
