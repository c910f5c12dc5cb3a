/** @jest-environment node */
import { readClinicListReply } from '../../domain/places';
import { openPreferences } from '../../platform/preferences';
import { RefusedWithMessage } from '../http';
import { doubleForFile, expectOutcome, RAISES, raises, reply, runRow, type Row } from '../testing/doubleRows';
import { ChatService } from './ChatService';

const double = doubleForFile();
const chat = ChatService.instance;
const HERE = { latitude: 41.3111, longitude: 69.2797 };

async function cachedClinics(): Promise<string | null> {
  return (await openPreferences()).getString('clinics');
}

beforeEach(async () => {
  ChatService.setPositionSource(async () => HERE);
  await (await openPreferences()).remove('clinics');
});

const ids = (page: unknown) => (page as { object: { id: number | null }[] }).object.map((x) => x.id);

const rows: [string, Row][] = [
  [
    'messageList',
    {
      call: () => chat.messageList(1, 201, 'PRIVATE'),
      request: { method: 'POST', url: '/message/list', body: { toUserId: 201, page: 1, size: 20, type: 'PRIVATE' } },
      routed: (data: unknown) => {
        const page = data as { currentPage: number; isFeedback: boolean; object: { chatId: number; replyMessage: string | null }[] };
        expect(page.object.map((m) => m.chatId)).toEqual([9005, 9004, 9003, 9002, 9001]);
        expect(page.object[1].replyMessage).toBe('Анализ крови');
        expect([page.currentPage, page.isFeedback]).toEqual([1, false]);
      },
      // A refusal is a failure with the backend's text, never a page to read.
      failure: { reply: reply(404, { status: 404, error: { message: 'User not found' } }), result: raises(RefusedWithMessage) },
      undecodable: RAISES,
      undecodableHttp: 404,
    },
  ],
  [
    'clinicGetPartnerClinics',
    {
      call: () => chat.clinicGetPartnerClinics(1),
      request: {
        method: 'POST',
        url: '/clinic/getPartnerClinics?page=1&size=5',
        body: { ...HERE, page: 1, distance: 100000000, page_size: 5 },
      },
      routed: (page: unknown) => {
        expect(ids(page)).toEqual([1, 3, 2, 4, 5]);
        expect((page as { totalElements: number }).totalElements).toBe(6);
      },
      failure: { reply: reply(400, { status: 400, error: { object: [], totalElements: 0 } }), result: { object: [], totalElements: 0 } },
      undecodable: RAISES,
    },
  ],
  [
    'clinicList',
    {
      call: () => chat.clinicList(2),
      request: { method: 'GET', url: '/clinic/list?page=2&size=5' },
      routed: (page: unknown) => {
        expect(ids(page)).toEqual([6, 7]);
        expect((page as { totalElements: number }).totalElements).toBe(7);
      },
      failure: { reply: reply(500, { status: 500, error: { object: [{ id: 9, name: 'X' }] } }), result: (p: unknown) => expect(ids(p)).toEqual([9]) },
      undecodable: RAISES,
    },
  ],
  [
    'getAmbulanceList',
    {
      call: () => chat.getAmbulanceList(1),
      request: {
        method: 'POST',
        url: '/ambulance/getAmbulanceList?page=1&size=5',
        body: { ...HERE, distance: 1000000000, page: 1, page_size: 5 },
      },
      routed: (page: unknown) => {
        expect(ids(page)).toEqual([11, 13, 12]);
        expect(page).not.toHaveProperty('totalElements');
      },
      failure: { reply: reply(400, { status: 400, error: { object: [] } }), result: { object: [] } },
      undecodable: RAISES,
    },
  ],
  [
    'getLeaders',
    {
      call: () => chat.getLeaders(1, 3),
      request: { method: 'GET', url: '/doctor/getLeaders?page=1&size=3' },
      routed: (list: unknown) => {
        const leaders = list as { id: number; isLeader: boolean; rating: number }[];
        expect(leaders.map((d) => [d.id, d.rating])).toEqual([
          [205, 5],
          [202, 4.9],
          [201, 4.8],
        ]);
        expect(leaders.every((d) => d.isLeader)).toBe(true);
      },
      failure: { reply: reply(500, { status: 500, object: [{ id: 1 }] }), result: RAISES },
      undecodable: RAISES,
    },
  ],
];

test.each(rows)('%s: request and results', async (_name, row) => {
  await runRow(double, row);
});

describe('nearby lists', () => {
  test('a partner-clinic page is cached as the JSON of its data, and only a 200 one', async () => {
    const page = await chat.clinicGetPartnerClinics(1);
    const cached = await cachedClinics();
    expect(cached).not.toBeNull();
    expect(readClinicListReply(JSON.parse(cached!))).toEqual(page);
    double.override({ path: 'clinic/getPartnerClinics', http: 400, json: { status: 400, error: { object: [] } } });
    await chat.clinicGetPartnerClinics(2);
    expect(await cachedClinics()).toBe(cached);
  });

  test.each([
    ['partner clinics', () => chat.clinicGetPartnerClinics(1)],
    ['ambulances', () => chat.getAmbulanceList(1)],
  ])('without a position the %s request fails with its text and sends nothing', async (_what, call) => {
    ChatService.setPositionSource(async () => {
      throw new Error('Please allow access permission');
    });
    await expect(call()).rejects.toThrow('Please allow access permission');
    expect(double.requests()).toEqual([]);
  });

  test.each([
    ['partner clinics', 'clinic/getPartnerClinics', () => chat.clinicGetPartnerClinics(1)],
    ['clinic list', 'clinic/list', () => chat.clinicList(1)],
    ['ambulances', 'ambulance/getAmbulanceList', () => chat.getAmbulanceList(1)],
  ])('a failed %s reply without an error object fails', async (_what, path, call) => {
    double.override({ path, http: 500, json: { status: 500, error: 'Internal Server Error' } });
    await expectOutcome(call, RAISES);
  });

  test('partner clinics come nearest first from where the user is', async () => {
    ChatService.setPositionSource(async () => ({ latitude: 39.65, longitude: 66.96 }));
    const page = await chat.clinicGetPartnerClinics(1);
    expect(ids(page)[0]).toBe(7);
  });
});

describe('leaders and messages', () => {
  test('a 200 leaders reply without its object list fails', async () => {
    double.override({ path: 'doctor/getLeaders', json: { status: 200, data: { object: [] } } });
    await expectOutcome(() => chat.getLeaders(1, 10), RAISES);
  });

  test('a message page is sent for the public chat as asked', async () => {
    const data = (await chat.messageList(2, 202, 'PUBLIC')) as { object: unknown[]; currentPage: number };
    expect([data.object, data.currentPage]).toEqual([[], 2]);
    expect(JSON.parse(double.requests()[0].body)).toEqual({ toUserId: 202, page: 2, size: 20, type: 'PUBLIC' });
  });
});
