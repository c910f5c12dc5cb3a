// The merge against the plain one it replaced (every page entry compared with every cached entry, each
// time parsed in the comparison), on random stored lists and pages.
import { parseIsoDateTime } from '../../domain/dateTime';
import { LargeNumber, parseJson, type JsonObject, type JsonValue } from '../../domain/json';
import { pick, seeded } from '../../domain/testing/random';
import { cachedEntryOf, mergeReply } from './chatListCache';

/**
 * The kind of id stays visible in the key: the number 3 gives `3` while the text "3" gives `"3"`
 * with its quotes, so the two do not match. A missing id and null both give `null`, and -0 gives
 * `0`.
 */
function plainKey(id: JsonValue | undefined): string {
  if (id instanceof LargeNumber) return id.digits;
  if (typeof id === 'number') return String(id);
  return JSON.stringify(id ?? null);
}

/**
 * Writes into the entries of `cached`, so the caller must hand in a freshly parsed list that
 * nothing else uses.
 */
function plainMerge(cached: JsonObject[], page: JsonObject[]): JsonObject[] {
  const updated = new Set<string>();
  for (const e of page) {
    for (const c of cached) {
      if (plainKey(c.id) !== plainKey(e.id)) continue;
      updated.add(plainKey(e.id));
      const age = c.age;
      Object.assign(c, cachedEntryOf(e));
      c.age = age;
    }
  }
  const all = [...cached, ...page.filter((e) => !updated.has(plainKey(e.id))).map(cachedEntryOf)];
  const at = (e: JsonObject) => {
    const v = e.lastConversationTime;
    const t = typeof v === 'string' ? parseIsoDateTime(v) : null;
    return t === null ? null : t.getTime();
  };
  return all.sort((a, b) => {
    const x = at(a);
    const y = at(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return y - x;
  });
}

/**
 * Few ids, so matches and repeats are frequent. The two 20-digit ids differ only in the last digit
 * and would be one value as doubles.
 */
const IDS = ['1', '2', '3', '"3"', '"a"', '12345678901234567890', '12345678901234567891', '-0', '0', '4.5', 'null'];
const TIMES = [
  '"2025-01-01T10:00:00"',
  '"2025-01-01T10:00:00"',
  '"2025-01-01T09:59:59.999"',
  '"2024-02-29T23:00:00"',
  '"2025-01-01T10:00:00+05:00"',
  '"2025-01-01T05:00:00Z"',
  '"2025-01-01"',
  '"2025-02-30T10:00:00"',
  '"yesterday"',
  '""',
  '20250101',
  'null',
];

/** JSON text that keeps the digits of large ids, which their JSON numbers would round together. */
function text(list: JsonObject[]): string {
  // JSON.stringify runs any toJSON before it passes `value`, so the LargeNumber is read from its
  // holder. That needs `this`, hence no arrow function.
  return JSON.stringify(list, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    return raw instanceof LargeNumber ? `#${raw.digits}` : value;
  });
}

test('the merge gives what the plain merge gives, order included', () => {
  const random = seeded(7);
  const entry = (i: number) => `{"id":${pick(random, IDS)},"name":"n${i}","lastText":"t${i}","lastConversationTime":${pick(random, TIMES)},"age":${i}}`;
  for (let round = 0; round < 400; round++) {
    const stored = `[${Array.from({ length: Math.floor(random() * 12) }, (_, i) => JSON.stringify(cachedEntryOf(parseJson(entry(i)) as JsonObject))).join(',')}]`;
    const page = parseJson(`[${Array.from({ length: Math.floor(random() * 6) }, (_, i) => entry(100 + i)).join(',')}]`) as JsonObject[];
    // `stored` is parsed anew here because plainMerge changes it; mergeReply gets the untouched
    // text. The page's ages start at 100 and the stored ones stay below 12, so a wrongly replaced
    // age shows.
    const want = plainMerge(parseJson(stored) as JsonObject[], page);
    const got = mergeReply(stored, { data: { count: 0, object: page } }).list;
    expect(text(got)).toBe(text(want));
  }
});
