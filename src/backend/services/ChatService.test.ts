/** @jest-environment node */
import { failureMessage, NoConnectionError, ReplyError, setTransport } from '../http';
import { doubleForFile, onlyRequest as onlyRecorded, PREFIX } from '../testing/doubleRows';
import { ChatService } from './ChatService';

/**
 * Calls ChatService against a backend double and checks both sides of an exchange: the request the
 * double recorded, and the value or failure the caller gets. Where a test needs a bad answer, it
 * overrides the double's reply for one request before making the call. Two methods share the
 * chat/list path but treat a failed status differently: list rejects, while chatListPage still
 * reads a page from the reply's error object. messageList rejects too, carrying the backend's text
 * when there is one.
 */
const double = doubleForFile({ token: 'tok-chat' });
const chat = new ChatService();

/**
 * Adds the checks common to both chat/list callers and returns the request, so a test goes on to
 * the url and body. The bearer token has to match the one given to doubleForFile above.
 */
function onlyRequest() {
  const r = onlyRecorded(double, { path: 'chat/list' });
  expect(r.method).toBe('POST');
  expect(r.headers.authorization).toBe('Bearer tok-chat');
  expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  return r;
}

describe('chat list for the cache', () => {
  test('sends page and size in the query and the body, always with an empty name', async () => {
    const reply = (await chat.list(2, 20)) as { data: { count: number; object: unknown[] } };
    const r = onlyRequest();
    expect(r.url).toBe(`${PREFIX}/chat/list?page=2&size=20&name=`);
    // The body is compared as text, so key order counts and the numbers must stay unquoted. The
    // url above carries the same three values, which list writes out twice.
    expect(r.body).toBe('{"page":2,"size":20,"name":""}');
    // The whole reply comes back; page 2 of the seeded patient's three chats is empty.
    expect(reply).toMatchObject({ status: 200, data: { count: 3, object: [], totalElements: 3 } });
  });

  test('page 1 holds the seeded chats newest first with the backend keys', async () => {
    const reply = (await chat.list(1, 20)) as { data: { object: Record<string, unknown>[] } };
    // The ids run 201, 203, 202, so a list sorted by id would fail here.
    expect(reply.data.object.map((c) => [c.id, c.name])).toEqual([
      [201, 'Dilnoza Rahimova'],
      [203, 'Jasur Toshmatov'],
      [202, 'Malika Yusupova'],
    ]);
    // Extra keys are allowed; what matters is that these names arrive unchanged, since list
    // returns the reply without mapping its entries.
    expect(Object.keys(reply.data.object[0])).toEqual(
      expect.arrayContaining(['imageUrl', 'count', 'lastConversationTime', 'isChatActive', 'roleName', 'age']),
    );
  });

  // The first row has a well-formed data object beside its 500, so it passes only when list goes
  // by the status. The second has to fail even though its status is 200.
  test.each([
    ['a status other than 200', { http: 500, json: { status: 500, message: 'down', data: { count: 1, object: [] } } }],
    ['a body that is not JSON', { http: 200, raw: '<html>Bad gateway</html>' }],
  ])('fails for %s', async (_, rule) => {
    double.override({ path: '/chat/list', times: 1, ...rule });
    await expect(chat.list(1, 20)).rejects.toBeInstanceOf(ReplyError);
  });

  test('fails as no connection when the backend cannot be reached', async () => {
    // The transport setting outlives this call, so it is put back in finally even when the
    // expectation fails. The await inside try matters as well: without it the old address would
    // return before the outcome was known.
    const back = setTransport({ baseUrl: 'http://127.0.0.1:1/x' });
    try {
      await expect(chat.list(1, 20)).rejects.toBeInstanceOf(NoConnectionError);
    } finally {
      back();
    }
  });
});

describe('messages of one chat', () => {
  test('asks one page of 20 for the partner and gives its data', async () => {
    const data = (await chat.messageList(1, 201, 'PRIVATE')) as { currentPage: number; object: unknown[] };
    // The method takes page before partner, but the body puts toUserId first. With 1 and 201 as
    // the values, swapping the two arguments would show here.
    expect(onlyRecorded(double, { path: 'message/list' }).body).toBe('{"toUserId":201,"page":1,"size":20,"type":"PRIVATE"}');
    // Unlike list, messageList unwraps the reply's data, so currentPage and object sit at the top
    // level.
    expect(data.currentPage).toBe(1);
    expect(data.object).toHaveLength(5);
  });

  // Both error objects have the shape of an empty page, which a reader falling back to `error`
  // would accept as a chat without messages. In the second row neither the reply nor its error has
  // a message, so the service throws a ReplyError and the user gets the general text.
  test.each([
    // [reply, failure, its text]
    ['a refusal with a message', { http: 404, json: { status: 404, message: 'User not found', error: { object: [], totalPages: 0, currentPage: 1, isFeedback: false } } }, 'User not found'],
    ['a failure without one', { http: 500, json: { status: 500, error: { object: [], totalPages: 0, currentPage: 1, isFeedback: false } } }, 'Something went wrong. Please try again'],
  ])('%s fails with it, never an empty page', async (_, rule, text) => {
    double.override({ path: '/message/list', times: 1, ...rule });
    // The rejection is turned into a value so that the text shown to the user can be compared, not
    // just the error's class.
    const failure = await chat.messageList(1, 201, 'PRIVATE').catch((e: unknown) => e);
    expect(failureMessage(failure)).toBe(text);
  });
});

describe('chat list search page', () => {
  test('always asks for ten entries and percent-encodes the search text in the query', async () => {
    const page = await chat.chatListPage(1, 'Dil Ra&');
    const r = onlyRequest();
    // The space becomes %20 and the ampersand %26; a bare ampersand would end the name and start
    // another parameter. The JSON body needs no such escaping and keeps the text as typed.
    expect(r.url).toBe(`${PREFIX}/chat/list?page=1&size=10&name=Dil%20Ra%26`);
    expect(r.body).toBe('{"page":1,"size":10,"name":"Dil Ra&"}');
    // No match is an ordinary empty page, distinct from the failures in the table below.
    expect(page).toEqual({ object: [], totalElements: 0 });
  });

  test('reads the entries of data as user records', async () => {
    const page = await chat.chatListPage(1, 'rahim');
    expect(page?.totalElements).toBe(1);
    expect(page?.object.map((u) => [u.id, u.name, u.imageUrl])).toEqual([
      [201, 'Dilnoza Rahimova', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/avatar-201\.png$/)],
    ]);
  });

  // In the first row the page comes from `error` despite the 400, giving total 1 and id 5. The
  // other rows offer no readable page: no error object, no list inside data, or no JSON at all.
  test.each([
    ['the error object of a failed reply', { http: 400, json: { status: 400, error: { object: [{ id: 5 }], totalElements: 1 } } }, { totalElements: 1, ids: [5] }],
    ['a failed reply without an error object', { http: 400, json: { status: 400, message: 'bad' } }, null],
    ['a data object without its list', { http: 200, json: { status: 200, data: { totalElements: 1 } } }, null],
    ['a body that is not JSON', { http: 200, raw: 'oops' }, null],
  ])('reads %s', async (_, rule, want) => {
    double.override({ path: '/chat/list', times: 1, ...rule });
    // A rejection becomes null, so failures and pages can be compared with the same expected
    // column.
    const page = await chat.chatListPage(3, '').catch(() => null);
    expect(page === null ? null : { totalElements: page.totalElements, ids: page.object.map((u) => u.id) }).toEqual(want);
  });
});
