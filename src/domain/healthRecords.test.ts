/*
 * Checks the health-record readers and writers, and the prescription list reader, against small
 * hand-made replies. Sample records and a map of kinds per key go to checkReaderKinds, while the
 * other tests pin exact JSON text or the kind of failure. The three list replies treat a missing
 * list differently: social history refuses the reply, vitals gives null, and prescriptions give an
 * empty list.
 */
import {
  readBadHabitModel,
  readSocialHistoryListReply,
  readSocialHistoryModel,
  readVitalEntryModel,
  readVitalListReply,
  socialHistoryModel,
  writeBadHabitModel,
  writeSocialHistoryModel,
  writeVitalListReply,
} from './healthRecords';
import { ReaderError, type JsonObject } from './json';
import { readPrescriptionListReply } from './prescription';
import { checkReaderKinds, type Kind } from './testkit';

const HISTORY: JsonObject = {
  socialHistoryID: 3,
  badHabitCode: 'SMOKING',
  badHabitLabel: 'Smoking',
  startDate: '2020-01-01T00:00:00',
  stopped: true,
  endDate: '2021-01-01T00:00:00',
  reason: 'health',
  frequency: 2,
  dose: 10,
};
/**
 * socialHistoryID is listed although the model has no such field, because the reader still checks
 * its kind.
 */
const HISTORY_KINDS: Record<string, Kind> = {
  socialHistoryID: 'int', badHabitCode: 'str', badHabitLabel: 'str', startDate: 'str', stopped: 'bool',
  endDate: 'str', reason: 'str', frequency: 'int', dose: 'int',
};

/**
 * The keys stand in the order writeVitalEntryModel writes them, and familyMemberId is null because
 * the writer puts null there. The round-trip test below compares JSON text, so another order or
 * value would break it.
 */
const VITAL_ENTRY: JsonObject = {
  heart_beat: 70,
  blood_pressure: 120,
  blood_pressure2: 80,
  bmi: 22.5,
  temperature: 36.6,
  height: 180,
  weight: 75,
  familyMemberId: null,
  createdDate: '2023-04-05T21:00',
};
/**
 * familyMemberId is 'any' because readVitalEntryModel does not look at that key.
 */
const VITAL_KINDS: Record<string, Kind> = {
  heart_beat: 'num', blood_pressure: 'num', blood_pressure2: 'num', bmi: 'num', temperature: 'num', height: 'num',
  weight: 'num', createdDate: 'str', familyMemberId: 'any',
};

describe('bad habits', () => {
  checkReaderKinds(readBadHabitModel, { label: 'Smoking', value: 'SMOKING' }, { label: 'str', value: 'str' });

  test('writes label then value', () => {
    expect(JSON.stringify(writeBadHabitModel(readBadHabitModel({ value: 'X' })))).toBe('{"label":null,"value":"X"}');
  });
});

describe('social history', () => {
  checkReaderKinds(readSocialHistoryModel, HISTORY, HISTORY_KINDS);

  test('the id is read and not kept', () => {
    const { socialHistoryID: _id, ...rest } = HISTORY;
    expect(readSocialHistoryModel(HISTORY)).toEqual(readSocialHistoryModel(rest));
  });

  // badHabitLabel is part of the model but not of the body. The keys that were not given show up
  // as null rather than being dropped.
  test('the update body has the seven keys in order', () => {
    const body = writeSocialHistoryModel(socialHistoryModel({ badHabitCode: 'SMOKING', stopped: false, dose: 1 }));
    expect(JSON.stringify(body)).toBe(
      '{"badHabitCode":"SMOKING","startDate":null,"endDate":null,"reason":null,"frequency":null,"dose":1,"stopped":false}',
    );
  });

  // The last column says whether the read succeeds. A succeeding row must hold an empty list,
  // since the test compares the result with [].
  test.each([
    ['no data', { status: 200 }, false],
    ['an empty list', { data: [] }, true],
    ['a text dose inside', { data: [{ dose: '1' }] }, false],
    ['a text status', { status: 'OK', data: [] }, false],
  ])('list reply with %s', (_label, json, ok) => {
    if (ok) expect(readSocialHistoryListReply(json).data).toEqual([]);
    else expect(() => readSocialHistoryListReply(json)).toThrow(ReaderError);
  });
});

describe('vitals history', () => {
  checkReaderKinds(readVitalEntryModel, VITAL_ENTRY, VITAL_KINDS);

  test('the reply keeps its list, or none when absent, and writes data only when present', () => {
    const full = readVitalListReply({ status: 200, message: 'ok', statusName: 'OK', data: [VITAL_ENTRY] });
    expect(JSON.stringify(writeVitalListReply(full))).toBe(
      JSON.stringify({ status: 200, message: 'ok', statusName: 'OK', data: [VITAL_ENTRY] }),
    );
    // With no list the data key is left out, while the absent message and statusName are written
    // as null.
    const none = readVitalListReply({ status: 200 });
    expect(none.data).toBeNull();
    expect(JSON.stringify(writeVitalListReply(none))).toBe('{"status":200,"message":null,"statusName":null}');
  });

  test('one bad entry fails the reply', () => {
    // The first entry is valid, so the failure comes from the second: a reply is not cut down to
    // its good entries.
    expect(() => readVitalListReply({ data: [VITAL_ENTRY, { bmi: 'x' }] })).toThrow(ReaderError);
  });
});

describe('prescription list reply', () => {
  // Absent and null data both give an empty list, and a missing total stays null instead of
  // becoming 0.
  test.each([
    ['a page', { totalSize: 2, data: [{ id: 1 }, { id: 2 }] }, 2, [1, 2]],
    ['no data', { totalSize: 0 }, 0, []],
    ['data null', { totalSize: 0, data: null }, 0, []],
    ['no total', { data: [] }, null, []],
  ])('%s', (_label, json, total, ids) => {
    const page = readPrescriptionListReply(json);
    expect(page.totalSize).toBe(total);
    expect(page.data.map((p) => p.id)).toEqual(ids);
  });

  test.each([
    ['a text total', { totalSize: '2', data: [] }],
    ['data not a list', { data: {} }],
    ['an entry with a wrong kind', { data: [{ id: 'x' }] }],
  ])('%s fails the read', (_label, json) => {
    expect(() => readPrescriptionListReply(json)).toThrow(ReaderError);
  });
});
