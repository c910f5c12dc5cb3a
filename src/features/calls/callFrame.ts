// Reading call messages: a frame's body is a JSON object, else it is dropped. Ids come as numbers or as
// decimal texts; anything else counts as absent.
export type CallFrame = Record<string, unknown>;

/** The body as an object, or null for anything else (not JSON, an array, a bare value). */
export function readCallFrame(body: string): CallFrame | null {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as CallFrame) : null;
}

/** A number, or a decimal text of one; null otherwise ("null" included). */
export function idOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
}

/** The text a user-info map keeps of a value: "null" when absent. */
export function infoText(v: unknown): string {
  return v == null ? 'null' : String(v);
}

/** What a log line may say of a call: its action and ids, nothing else of the body. */
export function callLogText(frame: CallFrame | null): string {
  if (!frame) return 'unreadable';
  const parts = [String(textOf(frame.action) ?? 'no action')];
  for (const key of ['appointmentId', 'callId'] as const) {
    const id = idOf(frame[key]);
    if (id !== null) parts.push(`${key}=${id}`);
  }
  return parts.join(' ');
}
