// The payment tab's carousel rules: which page shows the Top up chip.

/** The chip is on the last card's page; a tab with no list yet counts as one card, an empty list as none. */
export function showsTopUp(cardCount: number | null, page: number): boolean {
  const count = cardCount ?? 1;
  return count > 0 && count === page + 1;
}

/** The page in view for a horizontal offset, pages `pageWidth` wide. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
