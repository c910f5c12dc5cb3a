/** @jest-environment node */
import { parseMultipart } from '../../../backend-double/multipart';
import { family } from '../../../backend-double/seed/family';
import type { Double } from '../../../backend-double/server';
import { DoubleState } from '../../../backend-double/state';
import { documentModel } from '../../domain/document';
import { RefusedWithMessage } from '../http';
import { doubleForFile, expectOutcome, RAISES, raises, reply, runRow, type Row } from '../testing/doubleRows';
import { DOCUMENT_NOT_SHARED, DOCUMENT_SHARED, PatientDoctorService, type DeviceFile } from './PatientDoctorService';

/**
 * The tests share this one double but count on each starting from fresh data and an empty request
 * record. One test deletes document 501 and the next expects it in the list again; another expects
 * `requests()` to be empty.
 */
const double = doubleForFile();
const files = PatientDoctorService.instance;

/**
 * The defaults must stay in step with `pdfPart`, which spells out the same name and content. The
 * blob is built without a type, and the rows expect it to arrive as application/octet-stream.
 */
function picked(fileName = 'scan.pdf', bytes = '%PDF-1.4 test'): DeviceFile {
  return { blob: new Blob([bytes]), fileName };
}

/** The form of the only request to `path`: its text fields in order and its file parts. */
function sentForm(d: Double, path: string) {
  // Takes the first request recorded for the path and ignores later ones. With no such request `r`
  // is undefined and the next line throws, so a call that sent nothing fails the test here.
  const [r] = d.requests({ path });
  // The parser needs the body and the content-type header together, because the boundary that
  // separates the parts is named in that header.
  const form = parseMultipart(Buffer.from(r.bodyBase64, 'base64'), r.headers['content-type']);
  if (!form) throw new Error('not a multipart request');
  return {
    fields: form.fields,
    files: form.files.map((f) => [f.field, f.fileName, f.contentType, f.bytes.toString('utf8')]),
  };
}

/** A multipart row: the double's record is checked for the form as well. */
function uploadRow(row: Row, fields: [string, string][], file: string[] | null): Row {
  // The double records paths without the leading slash: "/message/fileUpload" in the row is looked
  // up as "message/fileUpload". This works for upload rows because their urls carry no query.
  const path = row.request.url.slice(1);
  return {
    ...row,
    // Placed after the spread, so it would replace an `afterRouted` that the given row already
    // had.
    afterRouted: async (d) => {
      const form = sentForm(d, path);
      // Fields are compared as a list of pairs, so their order and any repeated field count, not
      // just their values.
      expect(form.fields).toEqual(fields);
      expect(form.files).toEqual(file ? [file] : []);
    },
  };
}

/**
 * The order is that of `sentForm`: form field, file name, content type, content.
 */
const pdfPart = ['file', 'scan.pdf', 'application/octet-stream', '%PDF-1.4 test'];
const multipart = 'multipart' as const;
/**
 * `ok` and `failed` build the shape shared by `TextOutcome` and `DeleteOutcome`. `failed(null)`
 * stands for a reply that gave no text, `failed('error')` for the fixed upload text.
 */
const ok = (text: string) => ({ ok: true, text });
const failed = (text: string | null) => ({ ok: false, text });
// The seeded baby records, as a fresh double builds them today.
const seededFamily = family(new DoubleState());
/**
 * The ids come from a separately seeded state, not from the running double. The deletion rows
 * therefore hold only while seeding gives the same ids each time.
 */
const weightId = seededFamily.weights[0].id;
const heightId = seededFamily.heights[0].id;
/**
 * The port differs between runs, so it is matched as digits. The pattern has no end anchor: what
 * follows "700/" is not checked.
 */
const uploadUrl = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/Zada-durarudo-0\.0\.1-SNAPSHOT\/uploads\/700\//);

const rows: [string, Row][] = [
  [
    'uploadPatientDocument',
    uploadRow(
      {
        // A single doctor id still goes through `join`, giving the field "201". The numeric id of
        // the reply is turned into the text "700", and on failure the fixed "error" replaces the
        // backend's "Storage down".
        call: () => files.uploadPatientDocument(picked(), 'Blood test', 201),
        request: { method: 'POST', url: '/patient/createAndUpdatePatientDocuments', headers: multipart },
        routed: ok('700'),
        failure: { reply: reply(500, { status: 500, message: 'Storage down' }), result: failed('error') },
        undecodable: RAISES,
      },
      [
        ['name', 'Blood test'],
        ['doctorIds', '201'],
      ],
      pdfPart,
    ),
  ],
  [
    'uploadDoctorDocument',
    uploadRow(
      {
        // Without a patient argument the form still carries `patientId`, as "0". Unlike the
        // patient upload, a failure here passes on the reply's own `error` text.
        call: () => files.uploadDoctorDocument(picked(), 'Licence'),
        request: { method: 'POST', url: '/doctor/createAndUpdateDoctorDocuments', headers: multipart },
        routed: { ok: true, text: uploadUrl },
        failure: { reply: reply(413, { status: 413, error: 'File too large' }), result: failed('File too large') },
        undecodable: RAISES,
      },
      [
        ['documentName', 'Licence'],
        ['patientId', '0'],
      ],
      pdfPart,
    ),
  ],
  [
    'messageFileUpload',
    uploadRow(
      {
        // The result is the reply's `doctorDocumentId`, and the reason "Unknown receiver" is
        // dropped in favour of the fixed "error".
        call: () => files.messageFileUpload(picked(), 'see attached', 201),
        request: { method: 'POST', url: '/message/fileUpload', headers: multipart },
        routed: ok('700'),
        failure: { reply: reply(400, { status: 400, error: 'Unknown receiver' }), result: failed('error') },
        undecodable: RAISES,
      },
      [
        ['message', 'see attached'],
        ['toUserId', '201'],
      ],
      pdfPart,
    ),
  ],
  [
    'createAndUpdateDoctorDocuments',
    uploadRow(
      {
        // The path is the same as for `uploadDoctorDocument`; the fields tell the two apart, with
        // `toId` and `fileType` in place of `patientId`. The document name goes out as given, full
        // path included, while the file part has its short name.
        call: () => files.createAndUpdateDoctorDocuments(picked('rec.m4a', 'AUD'), '/data/rec.m4a', 101),
        request: { method: 'POST', url: '/doctor/createAndUpdateDoctorDocuments', headers: multipart },
        routed: { ok: true, text: uploadUrl },
        failure: { reply: reply(500, { status: 500, error: 'Storage down' }), result: failed('Storage down') },
        undecodable: RAISES,
      },
      [
        ['documentName', '/data/rec.m4a'],
        ['toId', '101'],
        ['fileType', 'AUDIO'],
      ],
      ['file', 'rec.m4a', 'application/octet-stream', 'AUD'],
    ),
  ],
  [
    'createAndUpdatePatientDocuments',
    uploadRow(
      {
        // The result is just `reply.ok`, so the failure text is lost and the caller gets false. An
        // unreadable body still raises instead of counting as false, here with status 500 as well.
        call: () => files.createAndUpdatePatientDocuments(picked('rec.m4a', 'AUD'), '/data/rec.m4a', 201),
        request: { method: 'POST', url: '/patient/createAndUpdatePatientDocuments', headers: multipart },
        routed: true,
        failure: { reply: reply(500, { status: 500, message: 'Storage down' }), result: false },
        undecodable: RAISES,
        undecodableHttp: 500,
      },
      [
        ['name', '/data/rec.m4a'],
        ['fileType', 'AUDIO'],
        ['toId', '201'],
      ],
      ['file', 'rec.m4a', 'application/octet-stream', 'AUD'],
    ),
  ],
  [
    'sharePatientDocument',
    uploadRow(
      {
        // Sharing posts to the upload path without a file, hence the null part list. The three ids
        // travel as one field, "201,202,203", and the caller gets a fixed text, not "Document not
        // found".
        call: () => files.sharePatientDocument(501, [201, 202, 203]),
        request: { method: 'POST', url: '/patient/createAndUpdatePatientDocuments', headers: multipart },
        routed: DOCUMENT_SHARED,
        failure: { reply: reply(404, { status: 404, error: 'Document not found' }), result: DOCUMENT_NOT_SHARED },
        undecodable: RAISES,
      },
      [
        ['doctorIds', '201,202,203'],
        ['patientDocumentId', '501'],
      ],
      null,
    ),
  ],
  [
    'getPatientDocumentList',
    {
      call: () => files.getPatientDocumentList(),
      request: { method: 'GET', url: '/patient/getPatientDocumentList' },
      // This list comes from the reply's `object`, whereas the doctor's list comes from `data`.
      routed: (list: unknown) => {
        const docs = list as ReturnType<typeof documentModel>[];
        expect(docs.map((d) => [d.patientDocumentId, d.name])).toEqual([
          [501, 'Blood test, March'],
          [502, 'Chest X-ray'],
        ]);
        // An array in `toEqual` must match in length too, so document 501 is shared with doctor
        // 201 and nobody else.
        expect(docs[0].doctorList).toEqual([expect.objectContaining({ id: 201 })]);
      },
      failure: { reply: reply(500, '<html>'), result: [] },
      undecodable: RAISES,
    },
  ],
  [
    'getDoctorDocumentList',
    {
      call: () => files.getDoctorDocumentList(),
      request: { method: 'GET', url: '/doctor/getDoctorDocumentList' },
      // The failure reply carries a readable list on purpose. The call must raise all the same,
      // because the status is tested before `data`, and an empty list would look like a doctor
      // without documents.
      routed: (list: unknown) =>
        expect((list as ReturnType<typeof documentModel>[]).map((d) => [d.doctorDocumentId, d.documentName])).toEqual([
          [601, 'Medical licence'],
          [602, 'Diet plan for Aziza Karimova'],
        ]),
      failure: { reply: reply(403, { status: 403, data: [{ doctorDocumentId: 9 }] }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
    },
  ],
  [
    'getPatientDocument',
    {
      // The expected value is a full model, so the fields left unset are compared as well. A
      // failure gives `documentModel()` with nothing filled in, which the caller must tell from a
      // real document.
      call: () => files.getPatientDocument(502),
      request: { method: 'POST', url: '/patient/getPatientDocument', body: { patientDocumentId: 502 } },
      routed: documentModel({
        patientDocumentId: 502,
        name: 'Chest X-ray',
        fileUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/document-502-xray\.png$/),
        imageThumbnailUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/document-502-xray-thumb\.png$/),
      }),
      failure: { reply: reply(404, { status: 404, error: 'Document not found' }), result: documentModel() },
      undecodable: RAISES,
    },
  ],
  [
    'getDoctorDocument',
    {
      // On success the address is read from `fileUrl` inside `data`; on failure the text is
      // `error`. Both go through `requireText`, so a missing one raises instead of giving null.
      call: () => files.getDoctorDocument(601),
      request: { method: 'POST', url: '/doctor/getDoctorDocument', body: { doctorDocumentId: 601 } },
      routed: ok('https://files.example.uz/documents/601-licence.pdf'),
      failure: { reply: reply(404, { status: 404, error: 'Document not found' }), result: failed('Document not found') },
      undecodable: RAISES,
      undecodableHttp: 404,
    },
  ],
  [
    'documentsSharedTo',
    {
      // This method does not look at the status: user 202 from a reply with status 500 is returned
      // like one from a 200.
      call: () => files.documentsSharedTo(501),
      request: { method: 'GET', url: '/patient/documentsSharedTo?documentId=501' },
      routed: [expect.objectContaining({ id: 201, fullName: 'Dilnoza Rahimova' })],
      // Read whatever the code.
      failure: { reply: reply(500, { status: 500, data: [{ id: 202 }] }), result: [expect.objectContaining({ id: 202 })] },
      undecodable: RAISES,
    },
  ],
  [
    'deleteDocument',
    {
      // Both texts are present to show which one wins. For 400 `deletion` picks `message`, so "x"
      // from `error` must not appear.
      call: () => files.deleteDocument(502),
      request: { method: 'DELETE', url: '/common/deleteDocument/502' },
      routed: ok('Document deleted successfully'),
      failure: { reply: reply(400, { status: 400, message: 'Shared documents cannot be deleted', error: 'x' }), result: failed('Shared documents cannot be deleted') },
      undecodable: RAISES,
      undecodableHttp: 404,
    },
  ],
  [
    'babyDelete',
    {
      call: () => files.babyDelete(301),
      request: { method: 'DELETE', url: '/baby/delete/301' },
      routed: ok('Baby deleted successfully'),
      failure: { reply: reply(404, { status: 404, error: 'Baby not found' }), result: failed('Baby not found') },
      undecodable: RAISES,
    },
  ],
  [
    'babyDeleteWeight',
    {
      // An `error` that is not a text is written out by `debugText`, which gives {code: 7} without
      // quotes around the key, unlike JSON.
      call: () => files.babyDeleteWeight(weightId),
      request: { method: 'DELETE', url: `/baby/deleteWeight/${weightId}` },
      routed: ok('Weight deleted successfully'),
      failure: { reply: reply(500, { status: 500, error: { code: 7 } }), result: failed('{code: 7}') },
      undecodable: RAISES,
    },
  ],
  [
    'babyDeleteGrowth',
    {
      // With no `error` in the reply the text is null, not the word "null".
      call: () => files.babyDeleteGrowth(heightId),
      request: { method: 'DELETE', url: `/baby/deleteGrowth/${heightId}` },
      routed: ok('Growth deleted successfully'),
      failure: { reply: reply(404, { status: 404 }), result: failed(null) },
      undecodable: RAISES,
    },
  ],
];

test.each(rows)('%s: request and results', async (_name, row) => {
  await runRow(double, row);
});

describe('upload details', () => {
  test('a patient document without a doctor sends no doctorIds field', async () => {
    // Null is treated like an omitted argument: the field is left out, so the backend does not get
    // the text "null" as a doctor id.
    await files.uploadPatientDocument(picked(), 'X-ray', null);
    expect(sentForm(double, 'patient/createAndUpdatePatientDocuments').fields).toEqual([['name', 'X-ray']]);
  });

  test('the file is sent under the base name of its path', async () => {
    await files.uploadPatientDocument({ blob: new Blob(['x']), uri: 'file:///data/user/0/cache/IMG_0042.jpg' }, 'Photo');
    expect(sentForm(double, 'patient/createAndUpdatePatientDocuments').files[0][1]).toBe('IMG_0042.jpg');
  });

  test.each([
    ['a 200 without the id', 'patient/createAndUpdatePatientDocuments', () => files.uploadPatientDocument(picked(), 'n')],
    ['a 200 without the id', 'message/fileUpload', () => files.messageFileUpload(picked(), 'm', 201)],
    ['a 200 without the address', 'doctor/createAndUpdateDoctorDocuments', () => files.uploadDoctorDocument(picked(), 'n', 5)],
  ])('%s of %s is a failure, not the text "null"', async (_what, path, call) => {
    // The status is 200 but the key each method reads is absent, so `textOn200` turns the reply
    // into a failure with a null text.
    double.override({ path, json: { status: 200, message: 'Saved' } });
    await expectOutcome(call, { ok: false, text: null });
  });

  test('a numeric id comes back as its digits', async () => {
    // The number is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is
    // given as raw text because an object literal would already lose the last digit here.
    double.override({ path: 'message/fileUpload', raw: '{"status":200,"doctorDocumentId":9007199254740993}' });
    await expectOutcome(() => files.messageFileUpload(picked(), 'm', 201), { ok: true, text: '9007199254740993' });
  });

  test.each([
    ['doctor document', () => files.uploadDoctorDocument(picked(), 'n'), 'doctor/createAndUpdateDoctorDocuments'],
    ['doctor voice recording', () => files.createAndUpdateDoctorDocuments(picked(), 'p', 1), 'doctor/createAndUpdateDoctorDocuments'],
    ['doctor document address', () => files.getDoctorDocument(1), 'doctor/getDoctorDocument'],
  ])('a failed %s without an error text fails', async (_what, call, path) => {
    // The reply has a `message` but no `error`. `errorText` accepts nothing else, so the call
    // raises instead of falling back to "down".
    double.override({ path, http: 500, json: { status: 500, message: 'down' } });
    await expectOutcome(call, RAISES);
  });

  test('a file that cannot be read fails before anything is sent', async () => {
    // An empty object has neither bytes nor an address. `upload` builds the file part while
    // preparing the arguments of `send`, so the failure comes before a request exists.
    await expectOutcome(() => files.uploadPatientDocument({}, 'n'), RAISES);
    expect(double.requests()).toEqual([]);
  });
});

describe('reading lists and deletions', () => {
  test('one unreadable user empties the shared-with list', async () => {
    // User 201 is readable by itself but is dropped too: the throw on the second entry ends the
    // whole `map`, and the catch returns an empty list.
    double.override({ path: 'patient/documentsSharedTo', json: { status: 200, data: [{ id: 201 }, { id: 'x' }] } });
    expect(await files.documentsSharedTo(501)).toEqual([]);
  });

  test('a shared-with reply without data gives the empty list', async () => {
    double.override({ path: 'patient/documentsSharedTo', json: { status: 200 } });
    expect(await files.documentsSharedTo(501)).toEqual([]);
  });

  test('a deleted document is gone from the list', async () => {
    await files.deleteDocument(501);
    expect((await files.getPatientDocumentList()).map((d) => d.patientDocumentId)).toEqual([502]);
  });

  test('an uploaded document shows in the list with its sharing', async () => {
    const result = await files.uploadPatientDocument(picked(), 'MRI', 202);
    expect(result.ok).toBe(true);
    const list = await files.getPatientDocumentList();
    expect(list.map((d) => d.name)).toEqual(['Blood test, March', 'Chest X-ray', 'MRI']);
    // The new document comes last in the list, at index 2, and the doctor sent as `doctorIds`
    // "202" is read back from its `doctorList`.
    expect(list[2].doctorList).toEqual([expect.objectContaining({ id: 202 })]);
  });

  test('a deleted baby takes its measurements with it; another user\'s baby is not found', async () => {
    expect(await files.babyDelete(301)).toEqual(ok('Baby deleted successfully'));
    // This reads the double's live state, unlike `seededFamily`, so it shows what the deletion
    // changed: baby 302 stays and no weight of 301 is left.
    const data = family(double.state);
    expect(data.babies.map((b) => b.id)).toEqual([302]);
    expect(data.weights.some((w) => w.babyId === 301)).toBe(false);
    // The same id is deleted again, and the double no longer finds it.
    expect(await files.babyDelete(301)).toEqual(failed('Baby not found'));
  });

  test('an unknown document deleted gives the backend error as a failure', async () => {
    await expectOutcome(() => files.deleteDocument(999), failed('Document not found'));
  });
});
