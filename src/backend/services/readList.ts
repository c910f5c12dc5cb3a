// Reading a list of records out of a reply.
import { ReplyError } from '../http';

/** Every entry of `value` through `read`, in order; anything but a list fails the read. */
export function readList<T>(value: unknown, read: (json: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new ReplyError(`${what} is not a list`);
  return value.map((item) => read(item));
}
