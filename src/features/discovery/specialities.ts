// The speciality entries of the discovery pages, read from the speciality list the backend gives.
import type { JsonValue } from '../../domain';

export type SpecialityEntry = { label: string; value: string | null; definition: string; image: string | null };

/** The entries with a label, in list order; a missing value stays null, an empty image none. */
export function specialityEntries(list: readonly JsonValue[]): SpecialityEntry[] {
  return list.flatMap((s) => {
    if (typeof s !== 'object' || s === null || Array.isArray(s)) return [];
    const { label, value, definition, image } = s as Record<string, unknown>;
    if (typeof label !== 'string' || label === '') return [];
    return [
      {
        label,
        value: typeof value === 'string' ? value : null,
        definition: typeof definition === 'string' ? definition : '',
        image: typeof image === 'string' && image !== '' ? image : null,
      },
    ];
  });
}
