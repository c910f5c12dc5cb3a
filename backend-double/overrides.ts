// Reply overrides set by tests: the newest matching override wins; a counted one expires after its uses.
import type { OverrideRule } from './types';

export const REST_PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';

/** "v2/auth/login" from "v2/auth/login", "/v2/auth/login" or "/Zada-durarudo-0.0.1-SNAPSHOT/v2/auth/login". */
export function relativePath(path: string): string {
  // The query goes first, then the prefix, cut only when a "/" follows it, so a longer first
  // segment that merely starts alike stays whole.
  let p = path.split('?')[0];
  if (p.startsWith(REST_PREFIX + '/')) p = p.slice(REST_PREFIX.length);
  return p.replace(/^\/+/, '');
}

export interface ActiveOverride extends OverrideRule {
  body?: Buffer;
}

export class Overrides {
  private list: ActiveOverride[] = [];

  add(override: OverrideRule): void {
    if (typeof override?.path !== 'string') throw new Error('override needs a path');
    // Leaving `times` out means no limit. Zero, negatives and fractions are refused because take()
    // counts down in ones and drops the rule at 0.
    if (override.times !== undefined && !(Number.isInteger(override.times) && override.times > 0)) {
      throw new Error('override times must be a positive integer');
    }
    let body: Buffer | undefined;
    if (override.rawBase64 !== undefined) body = Buffer.from(override.rawBase64, 'base64');
    else if (typeof override.raw === 'string') body = Buffer.from(override.raw, 'utf8');
    else if (override.raw instanceof Uint8Array) body = Buffer.from(override.raw);
    else if (override.json !== undefined) body = Buffer.from(JSON.stringify(override.json), 'utf8');
    // Path and method are normalised here because take() compares them with plain equality; its
    // caller must pass a relative path and an upper-case method. The spread makes a copy, so
    // counting down leaves the test's own object alone.
    this.list.push({ ...override, path: relativePath(override.path), method: override.method?.toUpperCase(), body });
  }

  /** Takes the override for this request, counting one use. */
  take(method: string, path: string): ActiveOverride | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const o = this.list[i];
      if (o.path !== path || (o.method && o.method !== method)) continue;
      if (o.times !== undefined) {
        // With `times: 2` the first take leaves 1 and the second leaves 0, which removes the rule
        // yet still returns it for that request.
        o.times -= 1;
        if (o.times <= 0) this.list.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  rules(): OverrideRule[] {
    return this.list.map(({ body, raw, ...rest }) => ({
      ...rest,
      ...(body && rest.json === undefined ? { rawBase64: body.toString('base64') } : {}),
    }));
  }

  clear(): void {
    this.list = [];
  }
}
