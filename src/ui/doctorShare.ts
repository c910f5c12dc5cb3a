// What the doctor share dialog sends: the ticked doctors among those shown, each once.
import type { UserModel } from '../domain/user';

/** The selection after a tick changed: each id at most once. */
export function withTick(selection: readonly number[], id: number, ticked: boolean): number[] {
  if (ticked) return selection.includes(id) ? [...selection] : [...selection, id];
  return selection.filter((x) => x !== id);
}

/** The ids to share with: the ticked ones of the doctors on show, in ticking order, each once. */
export function sharedDoctorIds(selection: readonly number[], shown: readonly UserModel[]): number[] {
  const visible = new Set(shown.map((d) => d.id));
  return [...new Set(selection)].filter((id) => visible.has(id));
}
