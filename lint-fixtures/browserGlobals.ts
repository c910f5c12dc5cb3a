// Planted for the lint test (kept out of the normal lint run): a module that reaches for the browser page.
export function readPage(): string {
  localStorage.setItem('seen', '1');
  return `${document.title} ${window.location.href} ${navigator.userAgent}`;
}

// Names of browser globals that are bound here are not the globals.
export function ownNames(name: string): number {
  const location = { href: name };
  return location.href.length;
}
