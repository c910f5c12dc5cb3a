// Reply overrides set by tests: the newest matching override wins; a counted one expires after its uses.
import type { OverrideSpec } from './types';

export const REST_PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';

/** "v2/auth/login" from "v2/auth/login", "/v2/auth/login" or "/Zada-durarudo-0.0.1-SNAPSHOT/v2/auth/login". */
export function relativePath(path: string): string {
  let p = path.split('?')[0];
  if (p.startsWith(REST_PREFIX + '/')) p = p.slice(REST_PREFIX.length);
  return p.replace(/^\/+/, '');
}

export interface ActiveOverride extends OverrideSpec {
  body?: Buffer;
}

export class Overrides {
  private list: ActiveOverride[] = [];

  add(spec: OverrideSpec): void {
    if (typeof spec?.path !== 'string') throw new Error('override needs a path');
    if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) {
      throw new Error('override times must be a positive integer');
    }
    let body: Buffer | undefined;
    if (spec.rawBase64 !== undefined) body = Buffer.from(spec.rawBase64, 'base64');
    else if (typeof spec.raw === 'string') body = Buffer.from(spec.raw, 'utf8');
    else if (spec.raw instanceof Uint8Array) body = Buffer.from(spec.raw);
    else if (spec.json !== undefined) body = Buffer.from(JSON.stringify(spec.json), 'utf8');
    this.list.push({ ...spec, path: relativePath(spec.path), method: spec.method?.toUpperCase(), body });
  }

  /** Takes the override for this request, counting one use. */
  take(method: string, path: string): ActiveOverride | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const o = this.list[i];
      if (o.path !== path || (o.method && o.method !== method)) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.list.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  specs(): OverrideSpec[] {
    return this.list.map(({ body, raw, ...rest }) => ({
      ...rest,
      ...(body && rest.json === undefined ? { rawBase64: body.toString('base64') } : {}),
    }));
  }

  clear(): void {
    this.list = [];
  }
}
