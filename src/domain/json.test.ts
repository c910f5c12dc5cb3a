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

type Reader = (value: unknown, record: string, key: string) => unknown;

describe('value readers', () => {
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
    const secret = 8600123498765432;
    let error: unknown;
    try {
      fields({ number: secret }, 'CardModel').str('number');
    } catch (e) {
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
    const f = fields({ a: 'x', b: null }, 'R');
    expect(f.req('a', f.str)).toBe('x');
    expect(() => f.req('b', f.str)).toThrow('R.b: missing');
    expect(() => f.req('c', f.str)).toThrow('R.c: missing');
  });

  test('listOf reads every element and fails on a bad one', () => {
    const f = fields({ xs: [{ v: 1 }, { v: 'no' }] }, 'R');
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
    expect(JSON.stringify(parseJson('[12345678901234567890]'))).toBe('[12345678901234567000]');
  });

  test('fails on malformed text like JSON.parse', () => {
    expect(() => parseJson('{"a": 12345678901234567890')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow(SyntaxError);
  });
});

describe('realNumberText', () => {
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
