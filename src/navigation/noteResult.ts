// How the consultation note tells the screen that opened it whether it closed with a result: Done, when the
// note was opened by route, closes it with one; leaving it any other way closes it without.

let waiting: ((withResult: boolean) => void) | null = null;

/** Call right before opening the note: resolves when that note closes, true when it closed with a result. */
export function whenNoteCloses(): Promise<boolean> {
  waiting?.(false);
  return new Promise((resolve) => {
    waiting = resolve;
  });
}

/** The note is gone; `withResult` when Done closed it. */
export function noteClosed(withResult: boolean): void {
  const resolve = waiting;
  waiting = null;
  resolve?.(withResult);
}
