/*
 * Sends requests to a local backend double and checks both what arrived there and what the caller
 * got back. A test typically sets an override, through answer or on the double itself, calls send,
 * and then inspects last or the settled promise. Failures are followed on through failureKind,
 * failureMessage and catchFailure to the texts a screen shows. Where the double cannot produce a
 * situation, the test passes send its own fetch, base address or time limit for that one call.
 * Utils.token is shared state that several tests overwrite.
 */
import { createServer, request } from 'node:http';
import { AddressInfo } from 'node:net';

import type { OverrideRule } from '../../../backend-double/server';
import { LargeNumber } from '../../domain/json';
import { Slices } from '../../platform/mainThread';
import { FlavorConfig } from '../../session/config';
import { Utils } from '../../session/Utils';
import { doubleForFile } from '../testing/doubleRows';
import { decodeByCharset, decodeLatin1, decodeUtf8Strict, parseJson, ReplyError } from './decode';
import { catchFailure, failureKind, failureMessage, failureText, outcomeUnknown, RefusedWithMessage } from './failure';
import { NoConnectionError, NoSessionError, NotSentError, OutcomeUnknownError, readReply, send, setTransport, type LateOutcome, type Reply, type RequestOptions } from './request';

/**
 * The tests rely on starting with no recorded requests and with this token, even after an earlier
 * one has changed Utils.token.
 */
const double = doubleForFile({ token: 'tok-1' });

/**
 * The newest recorded request, with its body turned back from base64 into bytes. Throws when
 * nothing has been recorded, so tests that expect no request look at double.requests() instead.
 */
const last = () => {
  const all = double.requests();
  return { ...all[all.length - 1], bytes: Buffer.from(all[all.length - 1].bodyBase64, 'base64') };
};
/** The reply of every request to `path` (below the REST base). */
const answer = (path: string, http: number, body: Buffer | string, type = 'application/json') => {
  // The body travels to the double as base64, so bytes that are neither valid UTF-8 nor JSON reach
  // the client unchanged.
  const rule: OverrideRule = { path, http, rawBase64: Buffer.from(body).toString('base64'), headers: { 'content-type': type } };
  double.override(rule);
};

describe('header sets', () => {
  test('JSON headers carry no Authorization; a body completes the content type with charset', async () => {
    await send({ method: 'POST', path: '/v2/auth/login', headers: 'json', body: { mobileNumber: '+998' } });
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last().headers.authorization).toBeUndefined();
  });

  test('authorised headers read the token when the request is built', async () => {
    Utils.token = 'first';
    await send({ method: 'GET', path: '/x', headers: 'authorised' });
    // The token changes between two otherwise equal requests; a header kept from the first one
    // would send 'Bearer first' twice.
    Utils.token = 'second';
    await send({ method: 'GET', path: '/x', headers: 'authorised' });
    expect(double.requests().map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  // The header set is 'json', which needs no token by itself (the login above goes out without
  // one), so the refusal to send comes from the multipart body.
  const upload: RequestOptions = {
    method: 'POST',
    path: '/patient/createAndUpdatePatientDocuments',
    headers: 'json',
    multipart: { fields: [['name', 'scan']], files: [{ field: 'file', fileName: 'a.pdf', blob: new Blob(['%PDF']) }] },
  };
  test.each([
    ['authorised, no token', { method: 'POST', path: '/common/changeLanguage', headers: 'authorised' }, null],
    ['authorised, empty token', { method: 'POST', path: '/common/changeLanguage', headers: 'authorised' }, ''],
    ['multipart, no token', upload, null],
    ['multipart, empty token', upload, ''],
  ] as [string, RequestOptions, string | null][])('%s: not sent, fails as no session', async (_, request, token) => {
    Utils.token = token;
    const sent = send(request);
    await expect(sent).rejects.toBeInstanceOf(NoSessionError);
    // Nothing reached the double: the request failed before it was handed to the transport.
    expect(double.requests()).toEqual([]);
    // NoSessionError counts as 'other', so the user is not told that the connection is missing.
    await expect(catchFailure(() => send(request), failureText)).resolves.toBe('Something went wrong. Please try again');
  });

  test('a GET keeps its content type unchanged and sends no body', async () => {
    await send({ method: 'GET', path: '/doctor/getDoctorSpecialities', headers: 'json', language: 'uz' });
    // Unlike the login POST above, no charset is added, as there is no body for it to describe.
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().bytes.length).toBe(0);
    expect(last().headers.language).toBe('uz');
  });

  test('the language header follows the others', async () => {
    await send({ method: 'POST', path: '/x', headers: 'authorised', language: 'ru', body: {} });
    const names = Object.keys(last().headers);
    // Headers added by the transport are filtered out; the remaining names keep the order in which
    // they arrived.
    expect(names.filter((n) => ['content-type', 'authorization', 'language'].includes(n))).toEqual([
      'content-type',
      'authorization',
      'language',
    ]);
  });

  test('multipart carries the token and a boundary, text fields before the file', async () => {
    await send({
      method: 'POST',
      path: '/patient/createAndUpdatePatientDocuments',
      headers: 'authorised',
      multipart: {
        fields: [['name', 'scan'], ['doctorIds', '4,5']],
        files: [{ field: 'file', fileName: 'a.pdf', blob: new Blob(['%PDF']) }],
      },
      decode: 'charset',
    });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // latin1 gives one character per byte, so the positions compared below are byte offsets in the
    // body.
    const text = last().bytes.toString('latin1');
    expect(text.indexOf('name="name"')).toBeLessThan(text.indexOf('name="doctorIds"'));
    expect(text.indexOf('name="doctorIds"')).toBeLessThan(text.indexOf('name="file"; filename="a.pdf"'));
    expect(text).toContain('Content-Type: application/octet-stream');
  });
});

describe('address and body', () => {
  test('keys go out in the given order and absent values as null', async () => {
    // JSON.stringify alone would drop the keys whose value is undefined. Here faceScan and the
    // nested a must both go out as null, just as the explicit null of fingerPrints does.
    await send({
      method: 'POST',
      path: '/patient/registration',
      headers: 'json',
      body: { mobileNumber: '+998901', fingerPrints: null, faceScan: undefined, fee: 5, nested: { a: undefined } },
    });
    // Compared as text, since a comparison of parsed objects would not notice a changed key order.
    expect(last().body).toBe(
      '{"mobileNumber":"+998901","fingerPrints":null,"faceScan":null,"fee":5,"nested":{"a":null}}',
    );
  });

  test('the path is kept exactly, trailing slash included', async () => {
    await send({ method: 'POST', path: '/common/setToken/', headers: 'authorised', body: {} });
    expect(last().url).toBe('/Zada-durarudo-0.0.1-SNAPSHOT/common/setToken/');
  });

  test.each([
    [{ doctorId: 42 }, '?doctorId=42'],
    [{ page: 1, size: 20, date: '2025-03-01' }, '?page=1&size=20&date=2025-03-01'],
    [{ name: 'Ali & Vali?#' }, '?name=Ali%20%26%20Vali%3F%23'],
    [{ name: 'Шифокор' }, '?name=%D0%A8%D0%B8%D1%84%D0%BE%D0%BA%D0%BE%D1%80'],
  ])('query %j is sent as %s', async (query, expected) => {
    // Values are percent-encoded as UTF-8: & becomes %26 so that it cannot start another
    // parameter, a space becomes %20 rather than +, and Ш becomes its two bytes %D0%A8.
    await send({ method: 'GET', path: '/q', headers: 'authorised', query });
    expect(last().url).toBe(`/Zada-durarudo-0.0.1-SNAPSHOT/q${expected}`);
  });

  test('a POST without a listed body sends an empty one', async () => {
    await send({ method: 'POST', path: '/patient/confirmProfileDeletion', headers: 'authorised', query: { otp: '1234' } });
    expect(last().bytes.length).toBe(0);
  });
});

describe('reply decoding', () => {
  test('the envelope is at hand', async () => {
    answer('x', 200, JSON.stringify({ status: 2006, message: 'Салом', data: { id: 7 } }));
    const r = await send({ method: 'GET', path: '/x', headers: 'authorised' });
    // The envelope's status 2006 differs from the HTTP status 200, so mixing up the two fields
    // would show. get follows its keys inwards: data, then id, gives 7.
    expect([r.httpStatus, r.ok, r.status, r.message, r.get('data', 'id'), r.has('status')]).toEqual([200, true, 2006, 'Салом', 7, true]);
  });

  test.each<[string, Buffer | string]>([
    ['malformed UTF-8', Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['an empty body', ''],
    ['an HTML page', '<html>oops</html>'],
  ])('a 200 reply with %s fails the operation', async (_name, body) => {
    answer('x', 200, body);
    // No decode option is given, so the body is read by default, and HTTP 200 does not save a
    // reply that cannot be read.
    await expect(send({ method: 'GET', path: '/x', headers: 'authorised' })).rejects.toBeInstanceOf(ReplyError);
  });

  /** The double's reply read whole by node's own client: undici under the test environment stalls on a long body. */
  const wholeBodyFetch = (url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Passing through Headers accepts each form that init.headers may take and yields the plain
      // object that node's request expects.
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      const req = request(url, { method: init?.method ?? 'GET', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The Response is built only once the last chunk is in, so send receives a body that is
        // already complete.
        res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })));
      });
      req.on('error', reject);
      // Ends the request without writing init.body, so this fetch suits requests without a body,
      // such as the GET below.
      req.end();
    });

  test.each<[string, (json: string) => string, unknown]>([
    ['the value a short one would give', (json) => json, 'value'],
    ['a failure when it is broken at its end', (json) => json.slice(0, -1), ReplyError],
  ])('a long reply, read in slices, gives %s', async (_, spoil, outcome) => {
    // A number literal with these 20 digits would be rounded by JavaScript, so the id is written
    // as a string marked with #. The replacement below strips quotes and marker, which leaves a
    // bare integer in the JSON text.
    const object = Array.from({ length: 9000 }, (_, i) => ({ chatId: '#12345678901234567890', i, message: `Салом ${i} 😀` }));
    // A number past 2^53, as the backend may send one, keeps its digits.
    const json = JSON.stringify({ status: 200, data: { object } }).replace(/"#(\d+)"/g, '$1');
    // Guards the sample itself: it must exceed 524,288 bytes, so that a change to the rows cannot
    // quietly turn this into a test of a short reply.
    expect(Buffer.byteLength(json)).toBeGreaterThan(512 * 1024);
    answer('x', 200, spoil(json));
    // Every part of the read is a slice of its own.
    const due = jest.spyOn(Slices.prototype, 'due').mockReturnValue(true);
    // Spied on without a replacement: the real next still runs, and the spy just notes its calls.
    const next = jest.spyOn(Slices.prototype, 'next');
    try {
      const sent = send({ method: 'GET', path: '/x', headers: 'authorised' }, { fetch: wholeBodyFetch });
      // The await matters: returning the bare promise would run the finally block, and restore
      // due, while the reply is still being read.
      if (outcome === ReplyError) return await expect(sent).rejects.toThrow(new ReplyError('reply is not JSON'));
      const r = await sent;
      // Shows that the sliced path was really taken; without this check, a reply parsed in one go
      // would pass as well.
      expect(next).toHaveBeenCalled();
      // The expected value comes from parsing the same text in one call, so slicing must not alter
      // any row, including the multi-byte characters.
      expect(r.body).toStrictEqual(parseJson(json));
      // Row 8999 is the last of the 9000. Its id lies above 2^53 (9007199254740992), where a plain
      // number would lose digits, hence LargeNumber.
      expect((r.get('data', 'object') as { chatId: unknown }[])[8999].chatId).toStrictEqual(new LargeNumber('12345678901234567890'));
    } finally {
      // The spies sit on the shared prototype, so leaving them in place would affect later tests
      // in this file.
      due.mockRestore();
      next.mockRestore();
    }
  });

  test('if200 leaves other replies undecoded', async () => {
    answer('common/changepassword', 500, '<html>');
    const r = await send({ method: 'POST', path: '/common/changepassword', headers: 'json', body: {}, decode: 'if200' });
    // The HTML body would raise ReplyError if it were parsed; with status 500 it is left alone and
    // the caller decides by httpStatus.
    expect([r.httpStatus, r.body]).toEqual([500, undefined]);
  });

  // The last column is either the HTTP status handed back or the error class. For a write, 'never'
  // withholds the body but still checks a non-empty 200 for JSON, so 'not json' fails while an
  // empty 200 and an HTML 500 pass.
  test.each([
    ['a refusal that is not JSON', 500, '<html>', 500],
    ['an empty 200', 200, '', 200],
    ['a JSON 200', 200, '{"status":200}', 200],
    ['a 200 that is not JSON', 200, 'not json', ReplyError],
  ] as const)('never hands back no body; a write with %s gives %p', async (_, http, body, outcome) => {
    answer('addOrReadMessage', http, body);
    const op = send({ method: 'POST', path: '/addOrReadMessage', headers: 'authorised', body: {}, decode: 'never' });
    if (outcome === ReplyError) await expect(op).rejects.toBeInstanceOf(ReplyError);
    else await expect(op).resolves.toMatchObject({ httpStatus: outcome, body: undefined });
  });

  // With readRefusal, a refusal's body is handed back when it can be parsed. One that is not JSON
  // or not valid UTF-8 gives undefined instead of an error, so the caller still learns the HTTP
  // status.
  test.each([
    ['never', 'a JSON refusal', 400, '{"message":"Child not found"}', { message: 'Child not found' }],
    ['never', 'a refusal that is not JSON', 500, '<html>', undefined],
    ['if200', 'a JSON refusal', 400, '{"message":"Child not found"}', { message: 'Child not found' }],
    ['if200', 'a refusal in broken UTF-8', 400, Buffer.from([0x7b, 0xc3, 0x28, 0x7d]), undefined],
    ['never', 'an empty 200', 200, '', undefined],
    ['if200', 'a JSON 200', 200, '{"data":1}', { data: 1 }],
  ] as const)('reading refusals with %s: %s is handed back as %p', async (decode, _, http, body, expected) => {
    answer('baby/addVaccination', http, body);
    const r = await send({ method: 'POST', path: '/baby/addVaccination', headers: 'authorised', body: {}, decode, readRefusal: true });
    expect([r.httpStatus, r.body]).toEqual([http, expected]);
  });

  test('reading refusals leaves a 200 that is not JSON a failure', async () => {
    answer('baby/addVaccination', 200, 'not json');
    // readRefusal is lenient towards refusals only; a write answered with an unreadable 200 is
    // rejected as it is without the option.
    await expect(send({ method: 'POST', path: '/baby/addVaccination', headers: 'authorised', body: {}, decode: 'never', readRefusal: true })).rejects.toBeInstanceOf(ReplyError);
  });

  test('a lookup that never decodes takes any 200', async () => {
    answer('x', 200, 'not json');
    // The same text fails for a POST above: the JSON check under 'never' applies to writes, and
    // this GET is a lookup.
    await expect(send({ method: 'GET', path: '/x', headers: 'authorised', decode: 'never' })).resolves.toMatchObject({ httpStatus: 200 });
  });

  test('charset decoding falls back to ISO-8859-1', async () => {
    // The lone byte 0xE9 is é in ISO-8859-1 but malformed as UTF-8. The content type names no
    // charset, so decoding as strict UTF-8 would reject this reply.
    answer('u', 200, Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), 'application/json');
    const r = await send({ method: 'POST', path: '/u', headers: 'authorised', multipart: { fields: [] }, decode: 'charset' });
    expect(r.get('m')).toBe('é');
  });
});

describe('decoders', () => {
  // In order: 0xC3 must be followed by a byte from 0x80 to 0xBF, and 0x28 is not one; 0xE2 opens
  // three bytes but only two are there; 0xC0 0xAF is an overlong form of '/'; 0xED 0xA0 0x80 would
  // be the surrogate U+D800.
  test.each([
    [[0xc3, 0x28]],
    [[0xe2, 0x82]],
    [[0xc0, 0xaf]],
    [[0xed, 0xa0, 0x80]],
  ])('strict UTF-8 rejects %j', (bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow(ReplyError);
  });

  test.each([
    ['application/json', [0xe9], 'é'],
    ['text/plain; charset=ISO-8859-1', [0xe9], 'é'],
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
  ])('by charset of %s', (type, bytes, text) => {
    // The first two rows read one byte as one character; the third names UTF-8, so its two bytes
    // make a single é.
    expect(decodeByCharset(Uint8Array.from(bytes), type)).toBe(text);
  });

  test('latin1 maps every byte to its code point', () => {
    // One byte of each value from 0 to 255, so that a decoder using windows-1252 would be caught:
    // it maps much of 0x80 to 0x9F to other code points.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect([...decodeLatin1(all)].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });
});

describe('failure classification', () => {
  test('a refused connection is no connection, with the translated text', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address at which
    // nothing listens, so a connection to it is refused.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    // A function rather than a promise, as each of the two expectations below makes its own
    // attempt.
    const op = () => send({ method: 'GET', path: '/x', headers: 'json' }, { baseUrl: `http://127.0.0.1:${port}` });
    await expect(op()).rejects.toBeInstanceOf(NoConnectionError);
    await expect(catchFailure(op, failureText)).resolves.toBe('No internet connection');
  });

  test('an undecodable reply is another failure', async () => {
    answer('x', 200, '');
    await expect(catchFailure(() => send({ method: 'GET', path: '/x', headers: 'json' }), failureText)).resolves.toBe(
      'Something went wrong. Please try again',
    );
  });

  // undefined marks what callers must pass on unchanged: a TypeError counts as a programming
  // fault, and a thrown string is not an Error. The other errors are mapped to a kind and shown as
  // text.
  test.each([
    [new NoConnectionError(new Error('reset')), 'noConnection'],
    [new ReplyError('bad'), 'other'],
    [new Error('x'), 'other'],
    [new TypeError('bug'), undefined],
    ['thrown text', undefined],
  ])('%p is %p', (e, kind) => {
    expect(failureKind(e)).toBe(kind);
  });

  test('programming faults pass through unchanged', async () => {
    const bug = new TypeError('bug');
    // toBe demands the same object, so the fault reaches the caller without being wrapped and
    // 'mapped' is not returned.
    await expect(catchFailure(() => Promise.reject(bug), () => 'mapped')).rejects.toBe(bug);
  });
});

describe('the time limit', () => {
  test('a reply that comes later than the limit fails as no connection, and the next request goes through', async () => {
    // times: 1 delays the first request only, so the second ping below is answered at once and
    // shows that a timeout leaves nothing behind that blocks later requests.
    double.override({ path: 'common/ping', json: { status: 200 }, delayMs: 400, times: 1 });
    const ping = () => send({ method: 'GET', path: '/common/ping', headers: 'json' }, { timeLimitMs: 100 });
    const started = Date.now();
    await expect(ping()).rejects.toBeInstanceOf(NoConnectionError);
    // 350 ms lies between the limit of 100 and the delay of 400, so the failure must come from the
    // limit and not from the reply.
    expect(Date.now() - started).toBeLessThan(350);
    await expect(ping()).resolves.toMatchObject({ httpStatus: 200 });
  });

  const unknown = 'No reply in time: it may have gone through. Check before trying again.';
  // The method decides whether a timeout leaves the outcome unknown, unless kind overrides it:
  // 'lookup' makes a POST count as a read, and 'write' makes a GET count as a write.
  test.each([
    ['a GET', 'GET', undefined, NoConnectionError, 'No internet connection'],
    ['a lookup sent as POST', 'POST', 'lookup', NoConnectionError, 'No internet connection'],
    ['a POST', 'POST', undefined, OutcomeUnknownError, unknown],
    ['a PUT', 'PUT', undefined, OutcomeUnknownError, unknown],
    ['a DELETE', 'DELETE', undefined, OutcomeUnknownError, unknown],
    // An approval is a GET that changes data.
    ['a GET that writes', 'GET', 'write', OutcomeUnknownError, unknown],
  ] as const)('%s past the limit fails as %p', async (_, method, kind, error, text) => {
    double.override({ path: 'common/ping', json: { status: 200 }, delayMs: 400, times: 1 });
    const op = send({ method, path: '/common/ping', headers: 'json', kind }, { timeLimitMs: 100 });
    const e: unknown = await op.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(error);
    expect(outcomeUnknown(e)).toBe(error === OutcomeUnknownError);
    expect(failureMessage(e)).toBe(text);
    // An unknown outcome is a kind of NoConnectionError, so failureKind maps both alike. Code that
    // must tell them apart asks outcomeUnknown first, as failureMessage does with its own check
    // before it falls back to the kind.
    expect(failureKind(e)).toBe('noConnection');
  });

  test('a late write fails at the limit, and settles once its late reply has come', async () => {
    // The reply at 170 ms misses the limit of 100 ms but falls within the second 100 ms during
    // which a late reply is still awaited.
    double.override({ path: 'common/ping', json: { status: 200 }, delayMs: 170, times: 1 });
    const started = Date.now();
    const e = (await send({ method: 'POST', path: '/common/ping', headers: 'json' }, { timeLimitMs: 100 }).catch((x: unknown) => x)) as OutcomeUnknownError;
    expect(e).toBeInstanceOf(OutcomeUnknownError);
    // Below 160 ms the reply cannot have come yet, so the caller was told at the limit. settled
    // then resolves no earlier than about 170 ms; the 165 below allows for timer rounding.
    expect(Date.now() - started).toBeLessThan(160);
    await e.settled;
    expect(Date.now() - started).toBeGreaterThanOrEqual(165);
  });

  test('the late reply is what the write settles with, read as its operation reads it', async () => {
    double.override({ path: 'common/ping', json: { status: 200, message: 'Transfers are paused' }, delayMs: 170, times: 1 });
    // Reads a reply as an operation would: a message means a refusal, otherwise the result is
    // 'done'. readReply applies it to the late reply too, so settled carries the operation's own
    // outcome rather than a raw Reply.
    const refusing = (reply: Reply) => {
      if (reply.message) throw new RefusedWithMessage(reply.message);
      return 'done';
    };
    const e = (await readReply(send({ method: 'POST', path: '/common/ping', headers: 'json' }, { timeLimitMs: 100 }), refusing).catch(
      (x: unknown) => x,
    )) as OutcomeUnknownError;
    expect(e).toBeInstanceOf(OutcomeUnknownError);
    const late = await e.settled;
    // The reader threw on the late reply, so settled resolves with kind 'failed' and the reader's
    // error; it does not reject.
    expect(late).toMatchObject({ kind: 'failed', error: expect.any(RefusedWithMessage) });
    // This time the late reply has no message, so the reader returns and settled carries its value
    // as 'answered'.
    double.override({ path: 'common/ping', json: { status: 200 }, delayMs: 170, times: 1 });
    const e2 = (await readReply(send({ method: 'POST', path: '/common/ping', headers: 'json' }, { timeLimitMs: 100 }), refusing).catch(
      (x: unknown) => x,
    )) as OutcomeUnknownError;
    expect(await e2.settled).toEqual({ kind: 'answered', value: 'done' });
  });

  describe('a fetch that fails as browsers and React Native fail: a bare TypeError', () => {
    test.each([
      ['a write (browser)', 'POST', 'Failed to fetch', true],
      ['a write (React Native)', 'POST', 'Network request failed', true],
      ['a read', 'GET', 'Failed to fetch', false],
    ] as const)('%s is an unknown outcome: %p, with no late reply to wait for', async (_, method, message, unknownOutcome) => {
      // failureKind would take a bare TypeError for a programming fault, so send has to turn one
      // that comes from fetch into a NoConnectionError.
      const e: unknown = await send({ method, path: '/x', headers: 'json' }, { fetch: () => Promise.reject(new TypeError(message)) }).catch(
        (x: unknown) => x,
      );
      expect(e).toBeInstanceOf(NoConnectionError);
      expect(outcomeUnknown(e)).toBe(unknownOutcome);
      // The fetch has already ended, so no reply can follow and settled resolves with 'none'.
      if (e instanceof OutcomeUnknownError) expect(await e.settled).toEqual<LateOutcome>({ kind: 'none' });
    });

    test('a write known not to have left the device is no connection', async () => {
      // NotSentError is how a fetch reports that the request never left. The write then cannot
      // have been applied, and the user may simply try again.
      const e: unknown = await send({ method: 'POST', path: '/x', headers: 'json' }, { fetch: () => Promise.reject(new NotSentError()) }).catch(
        (x: unknown) => x,
      );
      expect(e).toBeInstanceOf(NoConnectionError);
      expect(outcomeUnknown(e)).toBe(false);
      expect(failureMessage(e)).toBe('No internet connection');
    });

    test('while the browser says it is offline, nothing is handed to fetch', async () => {
      // Has no implementation; it exists to show, by not being called, that the offline check
      // comes before fetch.
      const fetched = jest.fn();
      const real = globalThis.fetch;
      globalThis.fetch = fetched as unknown as typeof fetch;
      // The app's own fetch, not the test's.
      const undo = setTransport({ fetch: undefined });
      // The whole descriptor is kept, not just the value, so that a getter is put back as a
      // getter; it is undefined where no navigator exists.
      const nav = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
      // configurable lets the finally block redefine or delete the property again.
      Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
      try {
        const e: unknown = await send({ method: 'POST', path: '/x', headers: 'json' }).catch((x: unknown) => x);
        expect(e).toBeInstanceOf(NoConnectionError);
        expect(outcomeUnknown(e)).toBe(false);
        expect(fetched).not.toHaveBeenCalled();
      } finally {
        // With no earlier descriptor the property is deleted, so that later tests do not see a
        // navigator that is offline.
        if (nav) Object.defineProperty(globalThis, 'navigator', nav);
        else delete (globalThis as { navigator?: unknown }).navigator;
        globalThis.fetch = real;
        undo();
      }
    });
  });

  test('a write whose reply never comes settles after a second limit', async () => {
    // The delay of 5000 ms outlasts both the limit and the second wait, so settled has to resolve
    // without a reply, after about 200 ms in all.
    double.override({ path: 'common/ping', json: { status: 200 }, delayMs: 5000, times: 1 });
    const started = Date.now();
    const e = (await send({ method: 'POST', path: '/common/ping', headers: 'json' }, { timeLimitMs: 100 }).catch((x: unknown) => x)) as OutcomeUnknownError;
    await e.settled;
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The fetch of a browser or a phone says no more than the TypeError: a refusal is not told from a reset.
  test('a refused write is an unknown outcome, with no late reply to wait for', async () => {
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    const e: unknown = await send({ method: 'POST', path: '/x', headers: 'json' }, { baseUrl: `http://127.0.0.1:${port}` }).catch(
      (x: unknown) => x,
    );
    // For a write, even a refused connection is reported as an unknown outcome, while the GET to a
    // closed port above is a plain missing connection.
    expect(e).toBeInstanceOf(NoConnectionError);
    expect(outcomeUnknown(e)).toBe(true);
    expect(await (e as OutcomeUnknownError).settled).toEqual({ kind: 'none' });
  });

  test.each([
    ['a write', 'POST', true],
    ['a read', 'GET', false],
  ] as const)('a connection dropped after %s was sent: unknown outcome %p', async (_, method, unknownOutcome) => {
    // The handler runs once the request has arrived, and destroying the socket then ends the
    // connection without a reply. A write may already have been applied at that point; a read can
    // be repeated without harm.
    const dropping = createServer((req) => req.socket.destroy());
    await new Promise<void>((ok) => dropping.listen(0, '127.0.0.1', ok));
    const port = (dropping.address() as AddressInfo).port;
    try {
      const e: unknown = await send({ method, path: '/x', headers: 'json' }, { baseUrl: `http://127.0.0.1:${port}` }).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(NoConnectionError);
      expect(outcomeUnknown(e)).toBe(unknownOutcome);
    } finally {
      // Awaited so that the server is gone before the next test starts.
      await new Promise<void>((ok) => dropping.close(() => ok()));
    }
  });

  test('is 30 s unless the build sets another', () => {
    expect(FlavorConfig.requestTimeLimitMs).toBe(30_000);
  });
});

test.each([
  ['a transport failure', new NoConnectionError(new Error('reset')), 'No internet connection'],
  ['a refusal with a message', new RefusedWithMessage('Invalid code'), 'Invalid code'],
  ['a refusal with an empty message', new RefusedWithMessage(''), 'Something went wrong. Please try again'],
  ['an undecodable reply', new ReplyError('bad'), 'Something went wrong. Please try again'],
  ['a programming fault', new TypeError('bug'), 'Something went wrong. Please try again'],
])('%s shows %p', (_, e, text) => {
  // failureMessage has a text for each input: an empty refusal falls through to the general one,
  // and a TypeError, which catchFailure would rethrow, is shown as 'other'.
  expect(failureMessage(e)).toBe(text);
});
