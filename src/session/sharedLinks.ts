// A share link that opened the app is handled by the app (it navigates and reports to the backend); code
// below it, such as the registration reply, hands the link on through here. The app registers the handler
// at start-up; until then a link opens nothing.
type SharedLinkHandler = (link: string) => Promise<void>;

let handler: SharedLinkHandler | null = null;

/** Registers the one handler; returns the unregister. */
export function setSharedLinkHandler(h: SharedLinkHandler): () => void {
  handler = h;
  return () => {
    if (handler === h) handler = null;
  };
}

/** Hands the link to the registered handler. Never fails. */
export async function openSharedLink(link: string): Promise<void> {
  try {
    await handler?.(link);
  } catch {
    // A link we cannot handle opens nothing.
  }
}
