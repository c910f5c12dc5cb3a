// A long JSON reply read in slices (a chat room's thousands of messages come as one reply of megabytes):
// decoding and parsing it at once would hold the page for longer than a frame many times over. The objects
// down to the first list are built here; each list's entries are decoded and parsed by the engine a batch at
// a time, with a yield when the slice has had its time. The value is the one `parseJson(decodeUtf8Strict())`
// gives: anything this reader does not take for valid JSON is read that way, which also fails the same way.
import { parseJson as parseJsonText, type JsonObject, type JsonValue } from '../../domain/json';
import { Slices } from '../../platform/mainThread';
import { decodeUtf8Strict, parseJson } from './decode';

/** Replies from this size on are read in slices. */
export const SLICED_FROM = 512 * 1024;

export interface SliceOptions {
  /** List entries parsed together, about this many bytes of them. */
  batchBytes?: number;
  /** The budget between two yields. */
  slices?: Slices;
  /** The read at once, for what this reader does not take for plain JSON. */
  whole?: (bytes: Uint8Array) => unknown;
}

const readWhole = (bytes: Uint8Array): unknown => parseJson(decodeUtf8Strict(bytes));

/** Not JSON as this reader reads it: the whole reply is read at once instead. */
class NotPlain extends Error {}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

/** Bytes that end a number or a literal. */
const ENDS_TOKEN = new Uint8Array(256);
for (const c of [0x20, 0x09, 0x0a, 0x0d, COMMA, COLON, OPEN_OBJECT, CLOSE_OBJECT, OPEN_LIST, CLOSE_LIST, QUOTE]) ENDS_TOKEN[c] = 1;

/** The reply's JSON value, as `parseJson(decodeUtf8Strict(bytes))` gives it, with failures of the same kind. */
export async function readJsonInSlices(bytes: Uint8Array, options: SliceOptions = {}): Promise<unknown> {
  const whole = options.whole ?? readWhole;
  if (typeof TextDecoder !== 'function') return whole(bytes);
  try {
    return await new SlicedReader(bytes, options.batchBytes ?? 64 * 1024, options.slices ?? new Slices()).document();
  } catch {
    // Bad bytes, bad JSON or a form this reader leaves alone: the plain read fails or reads it as it should.
    return whole(bytes);
  }
}

class SlicedReader {
  private i: number;
  // Every byte of a value goes through one strict decoder; the marks between values are checked here as ASCII,
  // and only one byte-order mark at the very start is dropped, as the plain read drops it.
  private readonly decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  constructor(
    private readonly bytes: Uint8Array,
    private readonly batchBytes: number,
    private readonly slices: Slices,
  ) {
    this.i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  }

  async document(): Promise<JsonValue> {
    const value = await this.value();
    this.space();
    if (this.i !== this.bytes.length) throw new NotPlain();
    return value;
  }

  private text(start: number, end: number): string {
    return this.decoder.decode(this.bytes.subarray(start, end));
  }

  private space(): void {
    const b = this.bytes;
    for (;;) {
      const c = b[this.i];
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.i++;
    }
  }

  private async value(): Promise<JsonValue> {
    this.space();
    const c = this.bytes[this.i];
    if (c === OPEN_OBJECT) return this.object();
    if (c === OPEN_LIST) return this.list();
    const start = this.i;
    this.skipValue();
    return parseJsonText(this.text(start, this.i));
  }

  private async object(): Promise<JsonObject> {
    const out: JsonObject = {};
    const b = this.bytes;
    this.i++;
    this.space();
    if (b[this.i] === CLOSE_OBJECT) {
      this.i++;
      return out;
    }
    for (;;) {
      this.space();
      if (b[this.i] !== QUOTE) throw new NotPlain();
      const start = this.i;
      this.skipString();
      const key = JSON.parse(this.text(start, this.i)) as string;
      this.space();
      if (b[this.i++] !== COLON) throw new NotPlain();
      const v = await this.value();
      // A plain assignment of "__proto__" would set the prototype; JSON.parse makes it an own key.
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      else out[key] = v;
      this.space();
      const c = b[this.i++];
      if (c === CLOSE_OBJECT) return out;
      if (c !== COMMA) throw new NotPlain();
    }
  }

  /** A list's entries, parsed a batch at a time by the engine. */
  private async list(): Promise<JsonValue[]> {
    const out: JsonValue[] = [];
    const b = this.bytes;
    this.i++;
    this.space();
    if (b[this.i] === CLOSE_LIST) {
      this.i++;
      return out;
    }
    for (;;) {
      this.space();
      const start = this.i;
      let end: number;
      let closed: boolean;
      for (;;) {
        this.skipValue();
        end = this.i;
        this.space();
        const c = b[this.i++];
        closed = c === CLOSE_LIST;
        if (!closed && c !== COMMA) throw new NotPlain();
        if (closed || this.i - start >= this.batchBytes) break;
        this.space();
      }
      const batch = parseJsonText(`[${this.text(start, end)}]`) as JsonValue[];
      for (const entry of batch) out.push(entry);
      if (closed) return out;
      if (this.slices.due()) await this.slices.next();
    }
  }

  /** Past one value, checking only where it ends: the engine checks what is inside. */
  private skipValue(): void {
    const b = this.bytes;
    const c = b[this.i];
    if (c === QUOTE) return this.skipString();
    if (c === OPEN_OBJECT || c === OPEN_LIST) {
      let depth = 0;
      for (;;) {
        const d = b[this.i];
        if (d === undefined) throw new NotPlain();
        if (d === QUOTE) {
          this.skipString();
          continue;
        }
        this.i++;
        if (d === OPEN_OBJECT || d === OPEN_LIST) depth++;
        else if ((d === CLOSE_OBJECT || d === CLOSE_LIST) && --depth === 0) return;
      }
    }
    const start = this.i;
    while (this.i < b.length && ENDS_TOKEN[b[this.i]] === 0) this.i++;
    if (this.i === start) throw new NotPlain();
  }

  /** Past a string: to the first quote not escaped. A quote or a backslash is never part of a longer UTF-8 character. */
  private skipString(): void {
    const b = this.bytes;
    let q = this.i + 1;
    for (;;) {
      q = b.indexOf(QUOTE, q);
      if (q < 0) throw new NotPlain();
      let k = q - 1;
      while (b[k] === BACKSLASH) k--;
      if ((q - 1 - k) % 2 === 0) break;
      q++;
    }
    this.i = q + 1;
  }
}
