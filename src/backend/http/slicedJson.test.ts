/*
 * Checks `readJsonInSlices` against the plain read, so the expected value of a valid document is
 * computed by `plain` and not written out. Valid documents come from a table, a seeded generator
 * and one long list. They run with a `whole` that throws, because the reader's fallback would
 * otherwise return the right value and hide that slicing had given up. Invalid documents leave
 * `whole` out, since there the fallback has to produce the failure.
 */
import { pick, seeded, type Random } from '../../domain/testing/random';
import { Slices } from '../../platform/mainThread';
import { decodeUtf8Strict, parseJson, ReplyError } from './decode';
import { readJsonInSlices } from './slicedJson';

const utf8 = (text: string) => new TextEncoder().encode(text);
const plain = (bytes: Uint8Array) => parseJson(decodeUtf8Strict(bytes));
/** A budget that is always spent: every batch ends a slice. */
const everyBatch = () => new Slices(-1);
/** For valid JSON: the reader must not have left it to the read at once. */
const never = () => {
  throw new Error('read at once');
};

describe('a reply read in slices gives the value of the plain read', () => {
  test.each([
    ['an envelope with a list of records', '{"status":200,"data":{"object":[{"chatId":1,"message":"Салом"},{"chatId":2,"message":"a\\"b\\\\"}],"totalPages":1}}'],
    ['a list at the top', '[1, 2.5, -0, 1e3, "x", true, false, null, {}, []]'],
    ['a scalar at the top', ' "just text" '],
    ['empty containers with spaces of every kind', '{ "a" : [ ] ,\t"b":{ },\r\n"c":[{ }] }'],
    ['lists in lists', '{"a":[[1,[2,[3]]],[],[[]]],"b":[{"c":[{"d":[1]}]}]}'],
    ['integers past 2^53 keep their digits, in records and lists', '{"id":12345678901234567890,"ids":[9007199254740993,-12345678901234567890,5],"n":{"m":123456789012345678901}}'],
    ['a key "__proto__" stays an own key', '{"__proto__":{"x":1},"list":[{"__proto__":[1]}]}'],
    ['a repeated key keeps the last value', '{"a":1,"b":2,"a":[3]}'],
    ['escapes, control escapes and characters outside the basic plane', '{"t":["\\u0000\\n\\t\\/\\ud83d\\ude00", "😀 ʻ oʻzbek", "\\\\", "\\\\\\""]}'],
    ['a byte-order mark before the document', '\ufeff{"a":[1,2,3]}'],
    ['a list of numbers that end where the next mark starts', '[1,2,3,-4,5e-2,6E+2]'],
  ])('%s', async (_, text) => {
    const bytes = utf8(text);
    // With 1 byte each list entry is a batch of its own; 1 << 20 is longer than any of these
    // texts, so a list is parsed in one go.
    for (const batchBytes of [1, 5, 64, 1 << 20]) {
      await expect(readJsonInSlices(bytes, { batchBytes, slices: everyBatch(), whole: never })).resolves.toStrictEqual(plain(bytes));
    }
  });

  test('random documents, in batches of every size', async () => {
    const random = seeded(11);
    for (let round = 0; round < 300; round++) {
      const bytes = utf8(document(random, 0));
      await expect(readJsonInSlices(bytes, { batchBytes: 1 + Math.floor(random() * 200), slices: everyBatch(), whole: never })).resolves.toStrictEqual(plain(bytes));
    }
  });

  test('a long list is read in many slices, and other work runs between them', async () => {
    // An entry with a four-digit id takes 52 bytes with its comma (each Cyrillic letter is two),
    // so a batch of 1024 closes after 20 entries. That makes about 150 batches, well above the 50
    // yields asked for below.
    const bytes = utf8(JSON.stringify({ data: { object: Array.from({ length: 3000 }, (_, i) => ({ chatId: i, message: `сообщение ${i}` })) } }));
    const slices = everyBatch();
    const next = jest.spyOn(slices, 'next');
    let timerRan = false;
    // Awaiting promises that are already settled would not let this timer run before the read
    // ends; it fires only if `next` really gives way to the event loop.
    setTimeout(() => (timerRan = true), 0);
    const read = await readJsonInSlices(bytes, { batchBytes: 1024, slices, whole: never });
    expect(read).toStrictEqual(plain(bytes));
    expect(next.mock.calls.length).toBeGreaterThan(50);
    expect(timerRan).toBe(true);
  });
});

describe('a reply that is not JSON fails as the plain read fails', () => {
  test.each([
    ['a comma before the end of a list', '{"a":[1,2,]}'],
    ['a missing colon', '{"a" 1}'],
    ['a key that is not a text', '{a:1}'],
    ['brackets that do not match', '{"a":[1,{"b":2]]}'],
    ['a list never closed', '{"a":[1,2'],
    ['a text never closed', '{"a":["b]}'],
    ['a bad escape in a list entry', '{"a":["\\x"]}'],
    ['a bad escape in a key', '{"\\q":1}'],
    ['a number with a leading zero', '{"a":[01]}'],
    ['a word that is not a literal', '{"a":tru}'],
    ['more after the document', '{"a":[1]} x'],
    ['a second byte-order mark', '\ufeff\ufeff{"a":1}'],
    ['a byte-order mark before a list entry', '[1,\ufeff2]'],
    ['a byte-order mark before a value', '{"a":\ufeff1}'],
    ['nothing', ''],
  ])('%s', async (_, text) => {
    const bytes = utf8(text);
    // Proves that the row is invalid for the plain read too, so a row cannot pass on a rule that
    // only the sliced reader has.
    expect(() => plain(bytes)).toThrow(ReplyError);
    for (const batchBytes of [1, 64]) {
      await expect(readJsonInSlices(bytes, { batchBytes, slices: everyBatch() })).rejects.toThrow(new ReplyError('reply is not JSON'));
    }
  });

  test.each([
    ['inside a list entry', [0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]],
    ['between two values', [0x5b, 0x31, 0x2c, 0x80, 0x32, 0x5d]],
    ['inside a key', [0x7b, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x3a, 0x31, 0x7d]],
  ])('malformed UTF-8 %s', async (_, raw) => {
    const bytes = new Uint8Array(raw);
    // The reader swallows its own decoding error and reads the reply whole. There the strict
    // decode comes before the parse, which is why the message names UTF-8 and not JSON.
    await expect(readJsonInSlices(bytes, { batchBytes: 1, slices: everyBatch() })).rejects.toThrow(new ReplyError('reply is not valid UTF-8'));
  });
});

const KEYS = ['id', 'message', 'a b', '', 'ключ', '__proto__', 'x"y', 'data'];
/**
 * The last text is made of marks that must not count inside a string. The one ending in a
 * backslash is written with two before the closing quote, an even run, so that quote does end the
 * string.
 */
const TEXTS = ['', 'plain', 'Салом, доктор!', 'quote " inside', 'back\\slash\\', 'tab\tline\nend', '😀', '\u0001', ']},["'];
/**
 * Kept as text: passing numbers through `JSON.stringify` would turn -0 into 0 and round the long
 * integers.
 */
const NUMBERS = ['0', '-0', '7', '-13', '2.5', '1e21', '-4.25E-3', '9007199254740993', '12345678901234567890', '-98765432109876543210'];

/** A random JSON text with random spaces, down to a few levels. */
function document(random: Random, depth: number): string {
  const gap = () => pick(random, ['', '', ' ', '\n', '\t ', '\r\n  ']);
  // One draw picks the form: below 0.3 a scalar, below 0.65 a list, otherwise an object. Past
  // depth 3 it is a scalar whatever the draw, which ends the recursion.
  const r = random();
  if (depth > 3 || r < 0.3) {
    const scalar = random();
    if (scalar < 0.4) return JSON.stringify(pick(random, TEXTS));
    if (scalar < 0.8) return pick(random, NUMBERS);
    return pick(random, ['true', 'false', 'null']);
  }
  const n = Math.floor(random() * 5);
  if (r < 0.65) return `[${gap()}${Array.from({ length: n }, () => document(random, depth + 1)).join(`${gap()},${gap()}`)}${gap()}]`;
  // Keys are drawn independently, so an object can repeat one and test that the last value wins.
  const members = Array.from({ length: n }, () => `${JSON.stringify(pick(random, KEYS))}${gap()}:${gap()}${document(random, depth + 1)}`);
  return `{${gap()}${members.join(`${gap()},${gap()}`)}${gap()}}`;
}
