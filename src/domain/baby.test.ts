import {
  readBabyCheckupListReply,
  readBabyDoctorSpecialityListReply,
  readBabyDoctorVisitModel,
  readBabyListReply,
  readBabyMeasurementListReply,
  readBabyModel,
  readBabyPhotoListReply,
  readBabyPhotoModel,
  readBabyRecord,
  readBabyVaccinationListReply,
  readBabyVaccinationModel,
  readCheckupScheduleRow,
  readDoctorAndCheckupListReply,
  readGrowthModel,
  readNamedItemModel,
  readPregnancyWeekInfo,
  readVaccinationListReply,
  readVaccinationNameListReply,
  readVaccinationScheduleRow,
  writeBabyModel,
  writeBabyRecord,
  writeBabyReply,
  writeGrowthModel,
  writePregnancyWeekInfo,
  type BabyReply,
} from './baby';
import { ReaderError, type JsonObject } from './json';
import { checkReaderKinds, type Kind } from './testkit';

const BABY: JsonObject = {
  id: 1, name: 'Ali', birthDate: '2022-01-05', userId: 9, imageUrl: 'https://x/b.jpg', growth: 75.5, weight: 9,
  age: 1, month: 14, week: 60, gender: '1',
};
const PREGNANCY: JsonObject = {
  imageUrl: 'https://x/w.png', week: 12, text: 't', weight: 14, tall: 54, asBabyLast: 'https://x/l.png',
  asBabySecond: 'https://x/s.png', babyName: 'lime', babyPulse: '150', beforeTimeChildBirth: 196,
  dayOfChildBirth: '2024-09-01', pregnancyDay: 84, pregnancyWeek: 12, pregnancyMonth: 3,
};

const ITEMS: [string, (json: unknown) => unknown, JsonObject, Record<string, Kind>][] = [
  ['BabyModel', readBabyModel, BABY, {
    id: 'int', name: 'str', birthDate: 'str', userId: 'int', imageUrl: 'str', growth: 'num', weight: 'num',
    age: 'int', month: 'int', week: 'int', gender: 'str',
  }],
  ['BabyRecord', readBabyRecord, { id: 1, name: 'Ali', birthDate: '2022-01-05', userId: 9, gender: '0' }, {
    id: 'int', name: 'str', birthDate: 'str', userId: 'int', gender: 'str',
  }],
  ['BabyPhotoModel', readBabyPhotoModel, { id: 1, babyImageUrl: 'https://x/p.jpg', age: 1, month: 3 }, {
    id: 'int', babyImageUrl: 'str', age: 'int', month: 'int',
  }],
  ['NamedItemModel', readNamedItemModel, { id: 4, speciality: 'BCG' }, { id: 'int', speciality: 'str' }],
  ['VaccinationScheduleRow', readVaccinationScheduleRow,
    { vaccination: 'BCG', recommendedAge: '0', vaccinationDates: ['2022-01-06T21:00'] },
    { vaccination: 'str', recommendedAge: 'str', vaccinationDates: 'strList' }],
  ['BabyVaccinationModel', readBabyVaccinationModel,
    { id: 1, month: '1', date: '2022-01-06', comment: 'c', vaccination: 'BCG' },
    { id: 'int', month: 'str', date: 'str', comment: 'str', vaccination: 'str' }],
  ['CheckupScheduleRow', readCheckupScheduleRow,
    { doctorsExaminations: 'Neurologist', recommendedAge: '1', dateOfVisit: ['2022-02-01'] },
    { doctorsExaminations: 'str', recommendedAge: 'str', dateOfVisit: 'strList' }],
  ['BabyDoctorVisitModel', readBabyDoctorVisitModel,
    { id: 1, date: '2022-02-01T21:00', comment: 'c', speciality: 'Neurologist', month: '1' },
    { id: 'int', date: 'str', comment: 'str', speciality: 'str', month: 'str' }],
  ['GrowthModel', readGrowthModel, { id: 1, createdDate: '2022-02-01', weight: 9.5, height: 75 }, {
    id: 'int', createdDate: 'str', weight: 'num', height: 'num',
  }],
  ['PregnancyWeekInfo', readPregnancyWeekInfo, PREGNANCY, Object.fromEntries(
    Object.entries(PREGNANCY).map(([k, v]) => [k, typeof v === 'number' ? 'int' : 'str'] as [string, Kind]),
  )],
];

describe.each(ITEMS)('%s reader', (_name, read, good, kinds) => {
  checkReaderKinds(read, good, kinds);
});

const REPLIES: [string, (json: unknown) => BabyReply<unknown>, JsonObject][] = [
  ['BabyListReply', readBabyListReply, BABY],
  ['BabyPhotoListReply', readBabyPhotoListReply, { month: 1 }],
  ['BabyDoctorSpecialityListReply', readBabyDoctorSpecialityListReply, { id: 1, speciality: 'ENT' }],
  ['VaccinationNameListReply', readVaccinationNameListReply, { id: 1, speciality: 'BCG' }],
  ['VaccinationListReply', readVaccinationListReply, { vaccination: 'BCG' }],
  ['BabyVaccinationListReply', readBabyVaccinationListReply, { id: 1 }],
  ['DoctorAndCheckupListReply', readDoctorAndCheckupListReply, { doctorsExaminations: 'ENT' }],
  ['BabyCheckupListReply', readBabyCheckupListReply, { id: 1 }],
  ['BabyMeasurementListReply', readBabyMeasurementListReply, { id: 1, weight: 9 }],
];

describe.each(REPLIES)('%s', (_name, read, entry) => {
  checkReaderKinds(read, { message: 'ok', status: true, data: [entry] }, { message: 'str', status: 'bool', data: 'objList' });

  test('keeps the entries in order; no data gives no list', () => {
    expect(read({ data: [entry, entry] }).data).toHaveLength(2);
    expect(read({ message: 'x' }).data).toBeNull();
    expect(read({ data: null }).data).toBeNull();
    expect(read({ data: [] }).data).toEqual([]);
  });

  const wrongKind = { [Object.keys(entry)[0]]: [{}] };
  test.each([['a number', 5], ['a list', [1]], ['an object with a wrong kind', wrongKind]])(
    'an entry that is %s fails the reply',
    (_label, bad) => {
      expect(() => read({ data: [entry, bad] })).toThrow(ReaderError);
    },
  );
});

describe('baby writers', () => {
  test.each([
    ['a child', () => writeBabyModel(readBabyModel(BABY)), BABY],
    ['a saved child', () => writeBabyRecord(readBabyRecord({ id: 1, name: 'A' })),
      { id: 1, name: 'A', birthDate: null, userId: null, gender: null }],
    ['a measurement', () => writeGrowthModel(readGrowthModel({ height: 75 })),
      { id: null, createdDate: null, weight: null, height: 75 }],
    ['a pregnancy week', () => writePregnancyWeekInfo(readPregnancyWeekInfo(PREGNANCY)), PREGNANCY],
  ])('%s writes its keys in order', (_label, write, expected) => {
    expect(JSON.stringify(write())).toBe(JSON.stringify(expected));
  });

  test('a reply writes data only when it has a list', () => {
    expect(JSON.stringify(writeBabyReply(readBabyListReply({ status: true }), writeBabyModel))).toBe(
      '{"message":null,"status":true}',
    );
    expect(JSON.stringify(writeBabyReply(readBabyListReply({ data: [BABY] }), writeBabyModel))).toBe(
      JSON.stringify({ message: null, status: null, data: [BABY] }),
    );
  });

  test('schedule rows without dates read with an empty list', () => {
    expect(readVaccinationScheduleRow({ vaccinationDates: null }).vaccinationDates).toEqual([]);
    expect(readCheckupScheduleRow({}).dateOfVisit).toEqual([]);
  });
});
