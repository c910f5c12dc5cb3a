// The name search waits for a pause in typing: only the last text of a burst is searched.
export const NAME_SEARCH_DELAY_MS = 1000;

export interface NameSearch {
  /** Starts the wait again with this text. */
  schedule(text: string): void;
  cancel(): void;
}

export function createNameSearch(run: (text: string) => void, delayMs = NAME_SEARCH_DELAY_MS): NameSearch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule(text) {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        run(text);
      }, delayMs);
    },
    cancel,
  };
}
