// Reply text decoding: strict UTF-8 for JSON replies, and the charset-driven form of multipart uploads.
import { parseJson as parseJsonKeepingDigits } from '../../domain/json';

/** Raised when a reply cannot be turned into the value an operation needs (bad bytes, not JSON, missing key). */
export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

/** UTF-8 that rejects malformed bytes instead of replacing them. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ReplyError('reply is not valid UTF-8');
    }
  }
  return decodeUtf8Manually(bytes);
}

// For engines without TextDecoder; same strictness (overlongs, surrogates, truncation all rejected).
function decodeUtf8Manually(b: Uint8Array): string {
  let out = '';
  let i = b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
  const bad = () => new ReplyError('reply is not valid UTF-8');
  const cont = (k: number) => {
    const c = b[k];
    if (c === undefined || (c & 0xc0) !== 0x80) throw bad();
    return c & 0x3f;
  };
  while (i < b.length) {
    const c = b[i];
    let cp: number;
    if (c < 0x80) {
      cp = c;
      i += 1;
    } else if (c >= 0xc2 && c <= 0xdf) {
      cp = ((c & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (c >= 0xe0 && c <= 0xef) {
      cp = ((c & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw bad();
      i += 3;
    } else if (c >= 0xf0 && c <= 0xf4) {
      cp = ((c & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) throw bad();
      i += 4;
    } else {
      throw bad();
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** The `charset` parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : undefined;
}

/** Text by the reply's own charset; ISO-8859-1 when it names none or one we cannot decode. */
export function decodeByCharset(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8Strict(bytes);
  if (!charset || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new ReplyError(`reply is not valid ${charset}`);
  }
}

/**
 * JSON that keeps long integer literals as digits (card numbers), reporting a reply fault rather than a
 * syntax error; the body text is not repeated.
 */
export function parseJson(text: string): unknown {
  try {
    return parseJsonKeepingDigits(text);
  } catch {
    throw new ReplyError('reply is not JSON');
  }
}
