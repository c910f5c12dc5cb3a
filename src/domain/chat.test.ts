/*
 * Follows chat data from raw entries to records and back to plain objects, for messages, for the
 * chat list and for its search page. Sample entries feed generated cases that expect a
 * `ReaderError` for a value of the wrong kind, while separate tests fix defaults, key order and
 * the rules for identity and sender. The last group works on the shared `ReplyDraft`, so it clears
 * that state after each test.
 */
import {
  ReplyDraft,
  chatListEntryToUserModel,
  chatTypeOf,
  messageModelJsonText,
  messageModelText,
  readChatListEntry,
  readChatListPage,
  readChatListReplyEntry,
  readMessageModel,
  uniqueMessagesById,
  writeChatListEntry,
  writeMessageModel,
} from './chat';
import { ReaderError, type JsonObject } from './json';
import { NOT_OBJECTS, kindCases, readOrReaderError, type Kind } from './testkit';
import { userModel } from './user';

/**
 * `fromUserId` is 5, the partner id most tests pass, so this message counts as the partner's.
 * `payForChat` has its kind checked by the reader but reaches no field of the record.
 */
const ENTRY: JsonObject = {
  chatId: 42,
  doctorAppointmentId: 7,
  fromUserId: 5,
  fromFullName: 'Dr A',
  fromProfileImage: 'https://x/a.jpg',
  isNotification: false,
  message: 'salom',
  imageThumbnailUrl: null,
  createdDate: '2023-05-01T14:03:00',
  encounterStatus: 'END_CALL',
  messageType: 'CALL',
  documentUrl: 'https://x/d.pdf',
  roleName: 'Doctor',
  callMe: true,
  isEnoughMoney: true,
  appointmentStatus: 'REJECTED',
  type: 'PRIVATE',
  role: 'ROLE_DOCTOR',
  replyMessage: 'hi',
  replyFullName: 'Vali',
  replyId: 41,
  age: 40,
  isAnalysis: false,
  isOffline: false,
  payForChat: false,
};
/**
 * `senderName` and `fileUrl` take any value because the reader never looks at them: it sets both
 * fields to null itself.
 */
const ENTRY_KINDS: Record<string, Kind> = {
  chatId: 'int', doctorAppointmentId: 'int', fromUserId: 'int', fromFullName: 'str', fromProfileImage: 'str',
  isNotification: 'bool', message: 'str', imageThumbnailUrl: 'str', createdDate: 'str', encounterStatus: 'str',
  messageType: 'str', documentUrl: 'str', roleName: 'str', callMe: 'bool', isEnoughMoney: 'bool',
  appointmentStatus: 'str', type: 'str', role: 'str', replyMessage: 'str', replyFullName: 'str', replyId: 'int',
  age: 'int', isAnalysis: 'bool', isOffline: 'bool', payForChat: 'bool', senderName: 'any', fileUrl: 'any',
};

/**
 * Compared as an ordered list with the keys of `writeMessageModel`, so a key moved there must move
 * here too.
 */
const MAP_KEYS = [
  'id', 'age', 'doctorAppointmentId', 'conversationId', 'content', 'imageThumbnailUrl', 'fromFullName',
  'fromProfileImage', 'createdTime', 'fromUserId', 'senderName', 'isSent', 'isEnoughMoney', 'isMediaFileSent',
  'fileName', 'fileType', 'fileUrl', 'messageType', 'roleName', 'deletedBy', 'deletedTime', 'appointmentStatus',
  'type', 'role', 'replyMessage', 'replyFullName', 'replyId', 'isAnalysis', 'isOffline',
];

describe('message reader', () => {
  const read = (json: unknown) => readMessageModel(json, 5);

  // `createdDate` is named separately as the one key the reader demands through `f.req`; the
  // others may be absent.
  test.each(kindCases(ENTRY, ENTRY_KINDS, ['createdDate']))('%s', (_label, payload, ok) => {
    expect(readOrReaderError(() => read(payload)) instanceof ReaderError).toBe(!ok);
  });

  test.each(NOT_OBJECTS)('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(ReaderError);
  });

  test('fills the record from the entry keys', () => {
    const m = read(ENTRY);
    expect(m.id).toBe(42);
    expect(m.conversationId).toBe('42');
    expect(m.content).toBe('salom');
    expect(m.isSent).toBe(true);
    // The sample date carries no offset, so 14 is expected as the local hour.
    expect(m.createdTime!.getHours()).toBe(14);
    // These four fields are checked on the record itself because `writeMessageModel` leaves them
    // out.
    expect([m.encounterStatus, m.documentUrl, m.callMe, m.isNotification]).toEqual([
      'END_CALL',
      'https://x/d.pdf',
      true,
      false,
    ]);
  });

  test('names default to "--"', () => {
    // An entry needs nothing but `createdDate`. With no `chatId`, `conversationId` is the empty
    // text rather than "null".
    const m = read({ createdDate: '2023-05-01T14:03:00' });
    expect(m.fromFullName).toBe('--');
    expect(m.replyFullName).toBe('--');
    expect(m.conversationId).toBe('');
  });

  test('a date that does not parse only leaves the time empty', () => {
    // The text must be present, but it need not be a date: a failed parse gives a null time and
    // the message is still read.
    expect(read({ ...ENTRY, createdDate: 'soon' }).createdTime).toBeNull();
  });

  // `isSent` is a plain comparison of the two ids, and an absent sender reads as null. Null
  // against 5 is therefore false, while null against a null partner id is true.
  test.each([
    ['the partner wrote it', 5, 5, true],
    ['the user wrote it', 6, 5, false],
    ['no sender', undefined, 5, false],
    ['no sender and no partner id', undefined, null, true],
  ])('isSent when %s', (_label, fromUserId, partnerId, sent) => {
    const entry = { createdDate: '2023-05-01T14:03:00', fromUserId };
    expect(readMessageModel(entry, partnerId).isSent).toBe(sent);
  });
});

describe('message map form', () => {
  test('has the 29 keys in order, the never-filled ones null and the read-only ones left out', () => {
    const map = writeMessageModel(readMessageModel(ENTRY, 5));
    expect(Object.keys(map)).toEqual(MAP_KEYS);
    for (const key of ['senderName', 'isMediaFileSent', 'fileName', 'fileType', 'fileUrl', 'deletedBy', 'deletedTime']) {
      expect(map[key]).toBeNull();
    }
  });

  test('writes the creation time in UTC, or null', () => {
    // 14:03 at +05:00 is 09:03 in UTC, so the result doesn't depend on the zone of the machine
    // running the test.
    const zoned = readMessageModel({ ...ENTRY, createdDate: '2023-05-01T14:03:00+05:00' }, 5);
    expect(writeMessageModel(zoned).createdTime).toBe('2023-05-01T09:03:00.000Z');
    const none = readMessageModel({ ...ENTRY, createdDate: 'x' }, 5);
    expect(messageModelJsonText(none)).toContain('"createdTime":null');
  });

  test('console text starts with the age', () => {
    // The map form has `id` first and `age` second; the console text takes `age` out and puts it
    // in front.
    expect(messageModelText(readMessageModel(ENTRY, 5))).toMatch(/^MessageModel\(age: 40, id: 42, .*\)$/);
  });
});

describe('message identity', () => {
  test('entries with the same chatId count as one message, the first kept', () => {
    const a = readMessageModel({ ...ENTRY, message: 'one' }, 5);
    const b = readMessageModel({ ...ENTRY, message: 'two' }, 5);
    const c = readMessageModel({ ...ENTRY, chatId: 43 }, 5);
    expect(uniqueMessagesById([a, b, c]).map((m) => m.content)).toEqual(['one', 'salom']);
  });

  test('messages without an id count as one', () => {
    // Both ids are null and share one map key, so the second message is dropped although its date
    // differs.
    const a = readMessageModel({ createdDate: '2023-05-01' }, 5);
    const b = readMessageModel({ createdDate: '2023-05-02' }, 5);
    expect(uniqueMessagesById([a, b])).toHaveLength(1);
  });
});

/**
 * Same values and order as `CACHED_ENTRY`; only `name` and `imageUrl` differ, standing where the
 * cache has `fullName` and `profileImageUrl`.
 */
const REPLY_ENTRY: JsonObject = {
  id: 5,
  name: 'Dr A',
  imageUrl: 'https://x/a.jpg',
  count: 2,
  fee: 1500,
  speciality: ['Cardiology'],
  lastSeen: '2023-05-01T14:00:00',
  isOnline: true,
  lastText: 'salom',
  type: 'PRIVATE',
  role: 'ROLE_DOCTOR',
  lastConversationTime: '2023-05-01T14:03:00',
  isEnoughMoney: true,
  isChatActive: false,
  roleName: 'Doctor',
  age: 40,
};
const CACHED_ENTRY: JsonObject = {
  id: 5,
  fullName: 'Dr A',
  profileImageUrl: 'https://x/a.jpg',
  count: 2,
  fee: 1500,
  speciality: ['Cardiology'],
  lastSeen: '2023-05-01T14:00:00',
  isOnline: true,
  lastText: 'salom',
  type: 'PRIVATE',
  role: 'ROLE_DOCTOR',
  lastConversationTime: '2023-05-01T14:03:00',
  isEnoughMoney: true,
  isChatActive: false,
  roleName: 'Doctor',
  age: 40,
};
const CACHED_KINDS: Record<string, Kind> = {
  id: 'int', fullName: 'str', profileImageUrl: 'str', count: 'int', fee: 'num', speciality: 'list',
  lastSeen: 'str', isOnline: 'bool', lastText: 'str', type: 'str', role: 'str', lastConversationTime: 'str',
  isEnoughMoney: 'bool', isChatActive: 'bool', roleName: 'str', age: 'int',
};

describe('chat list entries', () => {
  // `lastConversationTime` is the entry's only required key.
  test.each(kindCases(CACHED_ENTRY, CACHED_KINDS, ['lastConversationTime']))('cached %s', (_label, payload, ok) => {
    expect(readOrReaderError(() => readChatListEntry(payload)) instanceof ReaderError).toBe(!ok);
  });

  test('a reply entry becomes the cached form with the cache key names', () => {
    expect(JSON.stringify(writeChatListEntry(readChatListReplyEntry(REPLY_ENTRY)))).toBe(
      JSON.stringify(CACHED_ENTRY),
    );
  });

  test('a cached entry reads and writes back unchanged', () => {
    expect(JSON.stringify(writeChatListEntry(readChatListEntry(CACHED_ENTRY)))).toBe(JSON.stringify(CACHED_ENTRY));
  });

  test('a fee written without a fraction is taken', () => {
    expect(readChatListEntry({ ...CACHED_ENTRY, fee: 5000 }).fee).toBe(5000);
  });

  test('the partner record from an entry leaves name and imageUrl empty', () => {
    // Fifteen of the entry's sixteen values are handed over; `lastConversationTime` stays behind.
    const u = chatListEntryToUserModel(readChatListEntry(CACHED_ENTRY));
    expect(u).toEqual(
      userModel({
        id: 5,
        fullName: 'Dr A',
        profileImageUrl: 'https://x/a.jpg',
        count: 2,
        fee: 1500,
        speciality: ['Cardiology'],
        lastSeen: '2023-05-01T14:00:00',
        isOnline: true,
        lastText: 'salom',
        type: 'PRIVATE',
        role: 'ROLE_DOCTOR',
        isEnoughMoney: true,
        isChatActive: false,
        roleName: 'Doctor',
        age: 40,
      }),
    );
  });

  // Only the exact text "PUBLIC" opens a public chat; an unknown type or none falls back to
  // private.
  test.each([
    ['PUBLIC', 'PUBLIC'],
    ['PRIVATE', 'PRIVATE'],
    ['GROUP', 'PRIVATE'],
    [null, 'PRIVATE'],
  ])('a partner of type %p opens a %s chat', (type, kind) => {
    expect(chatTypeOf(userModel({ type }))).toBe(kind);
  });
});

describe('chat list page', () => {
  // `object` must be a list, and one bad entry fails the whole page. `totalPages` is checked for
  // its kind and then dropped, so a fraction still refuses the page while null passes.
  test.each([
    ['a page', { object: [{ id: 1 }, { id: 2 }], totalElements: 2, totalPages: 1 }, true],
    ['an empty page without counters', { object: [] }, true],
    ['no object', { totalElements: 0 }, false],
    ['object null', { object: null }, false],
    ['object not a list', { object: {} }, false],
    ['an entry that is not an object', { object: [{ id: 1 }, 5] }, false],
    ['an entry with a wrong kind', { object: [{ id: 'one' }] }, false],
    ['totalElements as text', { object: [], totalElements: '2' }, false],
    ['totalPages as a fraction', { object: [], totalPages: 1.5 }, false],
    ['totalPages null', { object: [], totalPages: null }, true],
  ])('%s', (_label, json, ok) => {
    expect(readOrReaderError(() => readChatListPage(json)) instanceof ReaderError).toBe(!ok);
  });

  test('keeps the users and totalElements', () => {
    // 9 against a single entry shows that `totalElements` is taken from the reply, not counted
    // from the list.
    const page = readChatListPage({ object: [{ id: 1, fullName: 'A' }], totalElements: 9, totalPages: 1 });
    expect(page.object.map((u) => u.fullName)).toEqual(['A']);
    expect(page.totalElements).toBe(9);
  });
});

describe('reply draft', () => {
  // `ReplyDraft` is one instance for the whole module, so a choice left in place would carry over
  // into the next test.
  afterEach(() => ReplyDraft.clear());

  test('choosing a message keeps its id, text and sender; clearing empties them', () => {
    const seen: boolean[] = [];
    // The listener reads the state when called, which shows that the fields are already set before
    // listeners are notified.
    const stop = ReplyDraft.listen(() => seen.push(ReplyDraft.isReplying));
    ReplyDraft.choose(readMessageModel(ENTRY, 5));
    // The name is the sender's ("Dr A"), not the entry's `replyFullName` ("Vali"), which belongs
    // to the message that this one answered.
    expect([ReplyDraft.isReplying, ReplyDraft.replyId, ReplyDraft.replyText, ReplyDraft.replyName]).toEqual([
      true,
      42,
      'salom',
      'Dr A',
    ]);
    ReplyDraft.clear();
    expect([ReplyDraft.isReplying, ReplyDraft.replyId, ReplyDraft.replyText, ReplyDraft.replyName]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    // After unsubscribing, the next choice still changes the draft but adds nothing to `seen`,
    // which keeps one value for the first choice and one for the clearing.
    stop();
    ReplyDraft.choose(readMessageModel(ENTRY, 5));
    expect(seen).toEqual([true, false]);
  });
});
