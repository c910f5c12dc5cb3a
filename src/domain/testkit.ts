// Helpers for the reader tests: malformed payloads built from a good one.
import { ReaderError, type JsonObject, type JsonValue } from './json';

/** Values of every JSON kind, plus numbers at the edges of what JS keeps exactly. */
export const ODD_VALUES: [string, JsonValue][] = [
  ['text', 'x'],
  ['empty text', ''],
  ['integer', 7],
  ['negative integer', -3],
  ['real', 1.5],
  ['2^53 + 2', 2 ** 53 + 2],
  ['1e300', 1e300],
  ['true', true],
  ['empty list', []],
  ['list of numbers', [1, 2]],
  ['object', {}],
  ['null', null],
];

/** Non-object payloads that a record reader must refuse. */
export const NOT_OBJECTS: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['text', '{}'],
  ['number', 1],
  ['list', [{}]],
];

/** Runs the reader; a failure other than ReaderError is re-thrown so the test shows it. */
export function readOrReaderError<T>(read: () => T): T | ReaderError {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReaderError) return e;
    throw e;
  }
}

/** How a reader takes one key. */
export type Kind = 'int' | 'num' | 'str' | 'digits' | 'bool' | 'list' | 'strList' | 'objList' | 'any';

/** Whether a key of this kind takes the value (null and absent always fit an optional key). */
export function accepts(kind: Kind, value: unknown): boolean {
  if (value === null || value === undefined || kind === 'any') return true;
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'str':
      return typeof value === 'string';
    case 'digits':
      return typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'strList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'objList':
      return Array.isArray(value) && value.length === 0;
  }
}

/**
 * For each key of `kinds`, `good` with that key set to every odd value (and removed), with whether the reader
 * should take it. `required` keys fail when null or missing.
 */
export function kindCases(
  good: JsonObject,
  kinds: Record<string, Kind>,
  required: string[] = [],
): [string, JsonObject, boolean][] {
  const out: [string, JsonObject, boolean][] = [];
  for (const [key, kind] of Object.entries(kinds)) {
    const need = required.includes(key);
    for (const [label, value] of ODD_VALUES) {
      out.push([`${key} = ${label}`, { ...good, [key]: value }, accepts(kind, value) && !(need && value === null)]);
    }
    const without = { ...good };
    delete without[key];
    out.push([`${key} missing`, without, !need]);
  }
  return out;
}

/** The reader takes `good`, refuses non-objects, and takes or refuses each odd value by the key's kind. */
export function checkReaderKinds(
  read: (json: unknown) => unknown,
  good: JsonObject,
  kinds: Record<string, Kind>,
  required: string[] = [],
): void {
  test('reads the good payload', () => {
    expect(() => read(good)).not.toThrow();
  });
  test.each(kindCases(good, kinds, required))('%s', (_label, payload, ok) => {
    expect(readOrReaderError(() => read(payload)) instanceof ReaderError).toBe(!ok);
  });
  test.each(NOT_OBJECTS)('refuses %s', (_label, json) => {
    expect(() => read(json)).toThrow(ReaderError);
  });
}
