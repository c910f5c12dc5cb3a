/*
 * Pins the JSON value readers, the Fields wrapper, parseJson and realNumberText. Tables of
 * accepted and refused values cover the readers. For parseJson, fixed cases are followed by a
 * property test: it generates documents together with their expected values, damages the texts,
 * and uses JSON.parse to judge the damaged ones. The helpers below that test build the documents
 * and compare results more strictly than by content alone, because key order, prototypes and -0
 * matter here.
 */
import {
  LargeNumber,
  ReaderError,
  bool,
  digits,
  fields,
  int,
  list,
  num,
  parseJson,
  realNumberText,
  str,
  strList,
} from './json';
import { pick, seeded, type Random } from './testing/random';

/**
 * The common shape of the readers, so that one table can drive them all.
 */
type Reader = (value: unknown, record: string, key: string) => unknown;

describe('value readers', () => {
  // Columns are label, reader, input and expected result. JSON.parse('5.0') gives the same number
  // as 5, which is why int can accept it.
  const ok: [string, Reader, unknown, unknown][] = [
    ['int takes an integer', int, 5, 5],
    ['int takes a number written 5.0', int, JSON.parse('5.0'), 5],
    ['int gives null for null', int, null, null],
    ['int gives null for absent', int, undefined, null],
    ['num takes a whole number', num, JSON.parse('5000'), 5000],
    ['num takes a fraction', num, 0.25, 0.25],
    ['num takes a large number as its nearest value', num, new LargeNumber('12345678901234567890'), 12345678901234567000],
    ['str takes the empty text', str, '', ''],
    ['bool takes false', bool, false, false],
    ['digits keeps a text with leading zeros', digits, '0012', '0012'],
    ['digits turns an integer into its digits', digits, 998901234567, '998901234567'],
    ['digits keeps the digits of a large number', digits, new LargeNumber('9860123412341234567'), '9860123412341234567'],
    ['list copies a list', list, [1, 'a'], [1, 'a']],
    ['strList takes texts', strList, ['a', 'b'], ['a', 'b']],
  ];
  test.each(ok)('%s', (_label, read, value, expected) => {
    expect(read(value, 'R', 'k')).toEqual(expected);
  });

  // Each row must throw a ReaderError. 2 ** 60 and 1e300 are whole numbers but lie beyond the
  // exact range, so int refuses them too. The long literal given to digits has already been
  // rounded by JavaScript before the reader sees it.
  const bad: [string, Reader, unknown][] = [
    ['int refuses a fraction', int, 5.5],
    ['int refuses a text of digits', int, '5'],
    ['int refuses an integer beyond 2^53', int, 2 ** 60],
    ['int refuses 1e300', int, 1e300],
    ['int refuses a large number', int, new LargeNumber('123456789012345678901')],
    ['num refuses a text', num, '1.5'],
    ['num refuses a truth value', num, true],
    ['str refuses a number', str, 1],
    ['str refuses a list', str, ['a']],
    ['bool refuses 0', bool, 0],
    ['bool refuses "true"', bool, 'true'],
    ['digits refuses a number that lost digits', digits, 9860123412341234567],
    ['digits refuses a negative number', digits, -5],
    ['digits refuses a fraction', digits, 1.5],
    ['list refuses an object', list, {}],
    ['strList refuses a number inside', strList, ['a', 1]],
  ];
  test.each(bad)('%s', (_label, read, value) => {
    expect(() => read(value, 'R', 'k')).toThrow(ReaderError);
  });

  test('the error names the record and the key, never the value', () => {
    // Below 2^53, so the number is exact and String(secret) gives these same digits to search for
    // in the message.
    const secret = 8600123498765432;
    let error: unknown;
    try {
      fields({ number: secret }, 'CardModel').str('number');
    } catch (e) {
      // Kept for inspection after the block. If nothing is thrown, error stays undefined and the
      // instance check fails.
      error = e;
    }
    expect(error).toBeInstanceOf(ReaderError);
    const message = (error as ReaderError).message;
    expect(message).toContain('CardModel.number');
    expect(message).not.toContain(String(secret));
  });
});

describe('fields', () => {
  test.each([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('refuses %s as the record object', (_label, json) => {
    expect(() => fields(json, 'R')).toThrow(ReaderError);
  });

  test('req fails on an absent or null key and passes a present one', () => {
    // f.str can be handed over without its object because the Fields readers are arrow properties
    // bound to the instance.
    const f = fields({ a: 'x', b: null }, 'R');
    expect(f.req('a', f.str)).toBe('x');
    expect(() => f.req('b', f.str)).toThrow('R.b: missing');
    expect(() => f.req('c', f.str)).toThrow('R.c: missing');
  });

  test('listOf reads every element and fails on a bad one', () => {
    const f = fields({ xs: [{ v: 1 }, { v: 'no' }] }, 'R');
    // The error carries the record and key of the element reader, X.v, and not those of the list,
    // R.xs.
    expect(() => f.listOf('xs', (j) => fields(j, 'X').int('v'))).toThrow('X.v');
  });
});

describe('parseJson', () => {
  test('keeps the digits of integer literals beyond 2^53', () => {
    const parsed = parseJson('{"number": 9860123412341234567, "n": -90071992547409934}') as Record<string, unknown>;
    expect(parsed.number).toBeInstanceOf(LargeNumber);
    expect((parsed.number as LargeNumber).digits).toBe('9860123412341234567');
    expect((parsed.n as LargeNumber).digits).toBe('-90071992547409934');
  });

  // The second row does reach the digit-keeping reader, since 9007199254740991 has sixteen digits
  // after a comma. It equals 2^53 - 1, the largest safe integer, so it must still come out as a
  // plain number. The same row makes that reader step over an escaped quote.
  test.each([
    '{"a": 1, "b": 2.5, "c": 1e30, "d": -0.5}',
    '{"text": "99999999999999999999 \\" 88888888888888888888", "list": [1, 9007199254740991]}',
    '[]',
    '"12345678901234567890"',
    '{"esc": "\\\\", "after": 5}',
  ])('parses %s as JSON.parse does when nothing is large', (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  test('a large number writes back as a JSON number', () => {
    // The digits survive in memory only: toJSON returns the nearest number, so the last ones are
    // lost on writing.
    expect(JSON.stringify(parseJson('[12345678901234567890]'))).toBe('[12345678901234567000]');
  });

  test('fails on malformed text like JSON.parse', () => {
    expect(() => parseJson('{"a": 12345678901234567890')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow(SyntaxError);
  });

  // parseJson runs JSON.parse before anything else, and that first pass is what refuses these
  // texts.
  test.each([
    ['a large integer with a leading zero', '[012345678901234567890]'],
    ['a negative large integer with a leading zero', '{"n": -012345678901234567890}'],
    ['a large integer as an object key', '{12345678901234567890: 1}'],
    ['a large integer right after a string', '["a"12345678901234567890]'],
  ])('refuses %s as JSON.parse does', (_label, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // The expected __proto__ object needs ownKey, as an object literal with that key would set the
  // prototype. In the last row the digits follow a colon inside a text, which looks like a number
  // start and sends the text through the slower reader; the text must come back unchanged.
  test.each([
    ['a text that looks like the digits marker', '["\\u0000#5", 12345678901234567890]', ['\u0000#5', new LargeNumber('12345678901234567890')]],
    ['a key named __proto__ as an own key', '{"__proto__": 12345678901234567890}', ownKey('__proto__', new LargeNumber('12345678901234567890'))],
    ['a repeated key: the last value in the first place', '{"a": 1, "b": 2, "a": 12345678901234567890}', { a: new LargeNumber('12345678901234567890'), b: 2 }],
    ['a long digit run inside a text only', '{"t": "card: 8600123412341234"}', { t: 'card: 8600123412341234' }],
  ])('reads %s', (_label, text, want) => {
    expect(same(parseJson(text), want, exactDigits)).toBe(true);
  });

  // Random documents, written with random spacing and number forms, then mutated one character at a time.
  test('accepts and rejects what JSON.parse does, with the same values and large integers kept as digits', () => {
    const random = seeded(20240611);
    const faults: string[] = [];
    let mutatedAccepted = 0;
    for (let round = 0; round < 1500; round++) {
      const { text, value } = document(random);
      // An intact document is compared with the value generated beside it, not with JSON.parse,
      // which would have rounded the large integers. A refusal also counts as a fault, because
      // value is then undefined and matches nothing generated.
      if (!same(attempt(parseJson, text).value, value, exactDigits)) faults.push(`valid ${JSON.stringify(text)}`);
      for (let m = 0; m < 4; m++) {
        const changed = mutate(text, random);
        // A changed text has no known value, so JSON.parse decides whether it is valid and what it
        // holds. Its large integers are rounded, hence nearestNumber in the comparison.
        const plain = attempt(JSON.parse, changed);
        const ours = attempt(parseJson, changed);
        if (ours.error !== undefined && !(ours.error instanceof SyntaxError)) faults.push(`not a SyntaxError ${JSON.stringify(changed)}`);
        if (plain.ok !== ours.ok) faults.push(`${ours.ok ? 'accepts' : 'refuses'} ${JSON.stringify(changed)}`);
        else if (plain.ok && !same(ours.value, plain.value, nearestNumber)) faults.push(`value of ${JSON.stringify(changed)}`);
        if (plain.ok) mutatedAccepted++;
      }
    }
    // Faults are collected and the first five shown, so a failure prints the offending texts
    // without flooding the output.
    expect(faults.slice(0, 5)).toEqual([]);
    // The mutations must reach both sides of the question.
    expect(mutatedAccepted).toBeGreaterThan(100);
  });
});

// ---- the random documents of the property test ----

function attempt(parse: (text: string) => unknown, text: string): { ok: boolean; value?: unknown; error?: unknown } {
  // Failure is returned as data, so that two parsers can be compared on the same text and the
  // error type checked by the caller.
  try {
    return { ok: true, value: parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

const space = (random: Random) => (random() < 0.7 ? '' : pick(random, [' ', '\n', '\t', '\r\n', '  ']));

/**
 * Pieces of JSON source, not of decoded text. Each is complete in itself, escapes included, so any
 * sequence of them between quotes is a valid string. The last piece imitates a large number after
 * a colon, which must not be taken for one.
 */
const STRING_PIECES = ['a', 'Z', ' ', '0', '12', ':', ',', '[', '{', '\\"', '\\\\', '\\/', '\\n', '\\t', '\\b', '\\u0000', '\\u0000#', '\\u0041', '\\ud83d\\ude00', 'Ж', 'ё', "o'", '8600123412341234', ': 98765432109876543210'];
/**
 * Keys that JavaScript objects treat specially: "1" and "10" are listed before other keys whatever
 * the insertion order, and "__proto__" and "constructor" exist on the prototype.
 */
const KEYS = ['"a"', '"id"', '"1"', '"10"', '"__proto__"', '""', '"\\u0000#7"', '"x y"', '"constructor"'];

function stringToken(random: Random): string {
  return `"${Array.from({ length: Math.floor(random() * 5) }, () => pick(random, STRING_PIECES)).join('')}"`;
}

/** Sets a key as JSON.parse does: an own key even for "__proto__"; a repeated key keeps its first place. */
function ownKey(key: string, value: unknown, object: object = {}): object {
  // Plain assignment of "__proto__" would go to the prototype setter. Redefining an existing key
  // changes its value and keeps its position.
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  return object;
}

function digitsToken(random: Random, length: number): string {
  // The first digit is 1 to 9, since a leading zero would make the token invalid JSON.
  let d = String(1 + Math.floor(random() * 9));
  while (d.length < length) d += String(Math.floor(random() * 10));
  return d;
}

/** A number token and the value parseJson must give for it. */
function numberToken(random: Random): [string, unknown] {
  const sign = random() < 0.3 ? '-' : '';
  // Seven equally likely draws: 0 to 3 have their own case, and the other three fall to the
  // default.
  switch (Math.floor(random() * 7)) {
    case 0:
      // The limits of the safe range, which must stay plain numbers, and -0, which the comparison
      // tells apart from 0.
      return pick(random, [['0', 0], ['-0', -0], ['9007199254740991', 9007199254740991], ['-9007199254740991', -9007199254740991]] as [string, unknown][]);
    case 1: {
      // Integers around and beyond 2^53, with 16 to 25 digits. Sixteen digits can still be safe:
      // 1234567890123456 stays a number, while 9007199254740993 must become a LargeNumber.
      const t = sign + pick(random, ['9007199254740992', '9007199254740993', digitsToken(random, 16 + Math.floor(random() * 10))]);
      return [t, Number.isSafeInteger(Number(t)) ? Number(t) : new LargeNumber(t)];
    }
    case 2: {
      // A fraction or exponent makes the token a plain number however long its digit run is, so 17
      // digits followed by e0 are rounded as JSON.parse does.
      const t = sign + digitsToken(random, 17) + pick(random, ['.5', 'e0', 'E+2', '.0e-3']);
      return [t, Number(t)];
    }
    case 3: {
      // 1E+400 becomes Infinity, in JSON.parse as well as in Number.
      const t = sign + pick(random, ['1e5', '2.5E-3', '1E+400', '0.000001', '3.14159', '0e7']);
      return [t, Number(t)];
    }
    default: {
      // Below 10^15 and so always exact. A minus before 0 gives -0.
      const t = sign + String(Math.floor(random() * 10 ** (1 + Math.floor(random() * 15))));
      return [t, Number(t)];
    }
  }
}

/**
 * Builds a text and its expected value side by side. Lists and objects can open at depths 0 to 3.
 * At depth 4 draws below 0.4 fall through to the string branch, which bounds the nesting.
 */
function document(random: Random, depth = 0): { text: string; value: unknown } {
  const r = random();
  let text: string;
  let value: unknown;
  if (depth < 4 && r < 0.2) {
    const items = Array.from({ length: Math.floor(random() * 4) }, () => document(random, depth + 1));
    text = `[${space(random)}${items.map((i) => i.text).join(`${space(random)},${space(random)}`)}${space(random)}]`;
    value = items.map((i) => i.value);
  } else if (depth < 4 && r < 0.4) {
    const members = Array.from({ length: Math.floor(random() * 4) }, () => {
      const key = random() < 0.5 ? pick(random, KEYS) : stringToken(random);
      return { key, item: document(random, depth + 1) };
    });
    text = `{${space(random)}${members.map((m) => `${m.key}${space(random)}:${space(random)}${m.item.text}`).join(`${space(random)},${space(random)}`)}${space(random)}}`;
    const object = {};
    // The key is a quoted token with escapes, so it is decoded before use. Members are set in
    // source order, so the last of a repeated key wins.
    for (const m of members) ownKey(JSON.parse(m.key) as string, m.item.value, object);
    value = object;
  } else if (r < 0.6) {
    text = stringToken(random);
    value = JSON.parse(text);
  } else if (r < 0.9) {
    [text, value] = numberToken(random);
  } else {
    [text, value] = pick(random, [['true', true], ['false', false], ['null', null]] as [string, unknown][]);
  }
  // Outer spacing is added for the whole document only, as lists and objects already space their
  // own items.
  return depth === 0 ? { text: space(random) + text + space(random), value } : { text, value };
}

const MUTATION_CHARS = ['0', '1', '9', '-', '+', '.', 'e', '"', '\\', '{', '}', '[', ']', ':', ',', ' ', 't', 'n', '\u0000', '#', 'x'];

function mutate(text: string, random: Random): string {
  // The position may equal the length, so an insertion can land at the end. There a deletion
  // changes nothing and a replacement appends.
  const at = Math.floor(random() * (text.length + 1));
  switch (Math.floor(random() * 4)) {
    case 0:
      return text.slice(0, at) + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + pick(random, MUTATION_CHARS) + text.slice(at);
    case 2:
      return text.slice(0, at) + pick(random, MUTATION_CHARS) + text.slice(at + 1);
    // The pattern has no g flag, so only the first match changes: [12,3] becomes [012,3], which
    // JSON.parse refuses. A text without a match is returned as it was.
    default:
      // A leading zero before a number.
      return text.replace(/(^|[[:,]\s*-?)(\d)/, (_m, before: string, digit: string) => `${before}0${digit}`);
  }
}

type Leaf = (ours: LargeNumber, other: unknown) => boolean;
/**
 * For values generated by the test, where the original digits are known.
 */
const exactDigits: Leaf = (ours, other) => other instanceof LargeNumber && other.digits === ours.digits;
/**
 * For values from JSON.parse: 9007199254740993 kept as digits matches its rounded
 * 9007199254740992. The other number must be outside the safe range, so a LargeNumber made for a
 * small integer counts as a fault.
 */
const nearestNumber: Leaf = (ours, other) =>
  typeof other === 'number' && Number.isInteger(other) && !Number.isSafeInteger(other) && Number(ours.digits) === other;

/** Deep equality that also holds the key order and the prototype; `leaf` says what a LargeNumber must match. */
function same(ours: unknown, other: unknown, leaf: Leaf): boolean {
  // Comes before the object branch because a LargeNumber is an object too.
  if (ours instanceof LargeNumber) return leaf(ours, other);
  if (Array.isArray(ours)) {
    return Array.isArray(other) && ours.length === other.length && ours.every((v, i) => same(v, other[i], leaf));
  }
  if (typeof ours === 'object' && ours !== null) {
    if (typeof other !== 'object' || other === null || Array.isArray(other) || other instanceof LargeNumber) return false;
    // Catches a reader that let a "__proto__" key replace the prototype instead of storing it.
    if (Object.getPrototypeOf(ours) !== Object.prototype || Object.getPrototypeOf(other) !== Object.prototype) return false;
    const keys = Object.keys(ours);
    const otherKeys = Object.keys(other);
    // Keys are compared place by place, so equal members in another order do not match.
    return (
      keys.length === otherKeys.length &&
      keys.every((k, i) => k === otherKeys[i] && same((ours as Record<string, unknown>)[k], (other as Record<string, unknown>)[k], leaf))
    );
  }
  // Object.is tells 0 from -0, which === would not.
  return Object.is(ours, other);
}

describe('realNumberText', () => {
  // Covers the three forms: whole values gain ".0", -0 keeps its sign, and fractions or values
  // from 1e21 up print as String gives them.
  test.each([
    [25000, '25000.0'],
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1.5, '1.5'],
    [123456.789, '123456.789'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p prints as %s', (n, text) => {
    expect(realNumberText(n)).toBe(text);
  });
});
