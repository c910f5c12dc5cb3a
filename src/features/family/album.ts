// The photo album: which child it shows, its three years of age, and which month a picture goes to.
import type { BabyPhotoModel } from '../../domain/baby';
import { translate } from '../../l10n';
import { pushNamed } from '../../navigation/navigation';
import { DirectRouteNames } from '../../navigation/routeNames';
import { onSessionEnd } from '../../session/Utils';

const album = { babyId: null as number | null };

/** The child whose album opens next; the baby screen sets it just before it opens the album. */
export function setAlbumBabyId(id: number | null): void {
  album.babyId = id;
}

export function albumBabyId(): number | null {
  return album.babyId;
}

/** Opens the album of the child `id`. */
export function openAlbum(id: number): void {
  setAlbumBabyId(id);
  pushNamed(DirectRouteNames.BabyPhotoAlbumPage);
}

// The next account must not open the last one's child.
onSessionEnd(() => setAlbumBabyId(null));

/** The years of age the album has a tab for. */
export const ALBUM_YEARS = [1, 2, 3] as const;

/** "1 yil", "2 yil", "3 yil" in the current language. */
export function ageTabLabels(): string[] {
  return ALBUM_YEARS.map((year) => `${year} ${translate('year', 'yil')}`);
}

/**
 * The month a picture for `slot` is filed under: the month the slot itself carries, whatever its place in
 * the grid. A slot without a usable month takes no picture.
 */
export function slotMonth(slot: BabyPhotoModel): number | null {
  return slot.month !== null && Number.isInteger(slot.month) && slot.month >= 1 ? slot.month : null;
}

/** The cover: the first slot's picture, if it has one. */
export function coverPicture(slots: readonly BabyPhotoModel[]): string | null {
  return slots[0]?.babyImageUrl || null;
}
