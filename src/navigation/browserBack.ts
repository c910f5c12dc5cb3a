// Phones have no browser Back (see browserBack.web.ts).
export function browserBackUnderWay(): boolean {
  return false;
}

/** Only the web has a history to guard. */
export function guardRootBack(onBack: () => boolean, onTop?: () => boolean): () => void {
  void onBack;
  void onTop;
  return () => undefined;
}
