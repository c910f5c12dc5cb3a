// Small readers for backend JSON. Every reader fails with a ReaderError that names the record and the key,
// never the value: values can be card numbers, codes or tokens.

export type JsonValue = null | boolean | number | string | LargeNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** An integer literal too large for a JS number, kept as its digits by `parseJson`. */
export class LargeNumber {
  constructor(readonly digits: string) {}
  /** The nearest JS number (loses digits). */
  valueOf(): number {
    return Number(this.digits);
  }
  toJSON(): number {
    return Number(this.digits);
  }
}

export class ReaderError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly problem: string,
  ) {
    super(key === null ? `${record}: ${problem}` : `${record}.${key}: ${problem}`);
    this.name = 'ReaderError';
  }
}

/** The JSON kind of a value, for error texts. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof LargeNumber) return 'large number';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'truth value';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real number';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LargeNumber);
}

function wrong(record: string, key: string | null, expected: string, value: unknown): ReaderError {
  return new ReaderError(record, key, `expected ${expected}, got ${kindOf(value)}`);
}

// ---- value readers: absent (undefined) and null give null ----

export function str(value: unknown, record: string, key: string | null = null): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw wrong(record, key, 'text', value);
}

export function int(value: unknown, record: string, key: string | null = null): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    throw new ReaderError(record, key, 'integer out of the exact range');
  }
  throw wrong(record, key, 'integer', value);
}

/** A real: any JSON number, with or without a fraction. */
export function num(value: unknown, record: string, key: string | null = null): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof LargeNumber) return value.valueOf();
  throw wrong(record, key, 'number', value);
}

export function bool(value: unknown, record: string, key: string | null = null): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw wrong(record, key, 'truth value', value);
}

/**
 * A number-like text (card or phone number, code): a text as it stands, or a non-negative integer given as a
 * JSON number turned into its digits. A number that has already lost digits in parsing is refused.
 */
export function digits(value: unknown, record: string, key: string | null = null): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof LargeNumber && !value.digits.startsWith('-')) return value.digits;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) {
    throw new ReaderError(record, key, 'number too long to keep its digits');
  }
  throw wrong(record, key, 'text or digits', value);
}

/** A list as the reply gives it (a shallow copy). */
export function list(value: unknown, record: string, key: string | null = null): JsonValue[] | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return [...value] as JsonValue[];
  throw wrong(record, key, 'list', value);
}

export function obj(value: unknown, record: string, key: string | null = null): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return value;
  throw wrong(record, key, 'object', value);
}

/** A list of texts; any other element fails the read. */
export function strList(value: unknown, record: string, key: string | null = null): string[] | null {
  const items = list(value, record, key);
  if (items === null) return null;
  return items.map((item, i) => {
    if (typeof item === 'string') return item;
    throw wrong(record, `${key ?? ''}[${i}]`, 'text', item);
  });
}

/** True when `value` is a list holding texts only. */
export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** `read` applied to a present value; null when absent or null. */
export function opt<T>(value: unknown, read: (value: unknown) => T): T | null {
  return value === undefined || value === null ? null : read(value);
}

/** The object a record is read from; anything else fails. */
export function asObject(json: unknown, record: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw wrong(record, null, 'object', json);
}

/**
 * The keys of one JSON object read for one record: `f.str('name')`, `f.int('id')`, ... each null when the key
 * is absent or null, failing with a ReaderError on a value of another kind.
 */
export class Fields {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    this.json = asObject(json, record);
  }

  /** The key holds a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  str = (key: string): string | null => str(this.json[key], this.record, key);
  int = (key: string): number | null => int(this.json[key], this.record, key);
  num = (key: string): number | null => num(this.json[key], this.record, key);
  bool = (key: string): boolean | null => bool(this.json[key], this.record, key);
  digits = (key: string): string | null => digits(this.json[key], this.record, key);
  list = (key: string): JsonValue[] | null => list(this.json[key], this.record, key);
  obj = (key: string): JsonObject | null => obj(this.json[key], this.record, key);
  strList = (key: string): string[] | null => strList(this.json[key], this.record, key);

  /** A nested record, or null when the key is absent or null. */
  opt = <T>(key: string, read: (json: unknown) => T): T | null => opt(this.json[key], read);

  /** A list whose elements are each read by `read`; null when absent or null. */
  listOf = <T>(key: string, read: (json: unknown) => T): T[] | null => {
    const items = list(this.json[key], this.record, key);
    return items === null ? null : items.map((item) => read(item));
  };

  /** The value of `read(key)`, failing when the key is absent or null. */
  req = <T>(key: string, read: (key: string) => T | null): T => {
    const value = read(key);
    if (value === null) throw new ReaderError(this.record, key, 'missing');
    return value;
  };
}

export function fields(json: unknown, record: string): Fields {
  return new Fields(json, record);
}

/**
 * A real number as the backend's other clients print it: whole values keep ".0" ("25000.0"), others the
 * shortest round-trip text; exponent forms from 1e21 up and below 1e-6.
 */
export function realNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** Dart-style text of a list or scalar in console texts: [a, b], null, 1.0. */
export function debugText(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => debugText(v, real)).join(', ')}]`;
  if (typeof value === 'number') return real ? realNumberText(value) : String(value);
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${debugText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// An integer beyond 2^53 has at least 16 digits. Sixteen \d written out rather than \d{16}: the engine then
// skips through the text instead of trying every place (ten times faster on a long chat list).
const DIGIT_RUN = new RegExp('\\d'.repeat(16));
// The same run where a number may start; a text can still hold one, which only costs the slower read.
const LONG_INTEGER = /(?:^|[[:,])[ \t\n\r]*-?\d{16}/;

/**
 * JSON.parse that keeps integer literals beyond 2^53 as LargeNumber, so a card number sent as a JSON number
 * keeps its digits. Accepts and rejects exactly what JSON.parse does, with its SyntaxError.
 */
export function parseJson(text: string): JsonValue {
  const plain = JSON.parse(text) as JsonValue;
  return DIGIT_RUN.test(text) && LONG_INTEGER.test(text) ? new DigitKeepingReader(text).document() : plain;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const LITERALS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

// Reads a text JSON.parse has already accepted, so it only needs to build the same values.
class DigitKeepingReader {
  private i = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const v = this.value();
    this.space();
    if (this.i !== this.text.length) throw this.fault();
    return v;
  }

  private fault(): SyntaxError {
    return new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private space(): void {
    const t = this.text;
    for (;;) {
      const c = t.charCodeAt(this.i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.i++;
    }
  }

  private value(): JsonValue {
    this.space();
    const c = this.text[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of LITERALS) {
      if (this.text.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    throw this.fault();
  }

  private string(): string {
    const t = this.text;
    const start = this.i++;
    while (t[this.i] !== '"') {
      if (this.i >= t.length) throw this.fault();
      this.i += t[this.i] === '\\' ? 2 : 1;
    }
    this.i++;
    return JSON.parse(t.slice(start, this.i)) as string;
  }

  private number(): number | LargeNumber {
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.text);
    if (!m) throw this.fault();
    const token = m[0];
    this.i += token.length;
    const n = Number(token);
    return m[1] === undefined && m[2] === undefined && !Number.isSafeInteger(n) ? new LargeNumber(token) : n;
  }

  private array(): JsonValue[] {
    const out: JsonValue[] = [];
    this.i++;
    this.space();
    if (this.text[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      if (this.after(']')) return out;
    }
  }

  private object(): JsonObject {
    const out: JsonObject = {};
    this.i++;
    this.space();
    if (this.text[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.i] !== '"') throw this.fault();
      const key = this.string();
      this.space();
      if (this.text[this.i++] !== ':') throw this.fault();
      const v = this.value();
      // A plain assignment of "__proto__" would set the prototype; JSON.parse makes it an own key.
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      else out[key] = v;
      if (this.after('}')) return out;
    }
  }

  /** After a member: true at the closing bracket, false at a comma. */
  private after(close: string): boolean {
    this.space();
    const c = this.text[this.i++];
    if (c === close) return true;
    if (c === ',') return false;
    throw this.fault();
  }
}
