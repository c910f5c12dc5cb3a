// A preview of the page a message links to, from its Open Graph tags. The page is fetched like any browser
// would without our session: no headers of ours, no cookies, only over https, never from this device or
// the local network, with a time limit and a size cap.

export type LinkPreview = { title: string; description: string; image: string; icon: string; idTile: string };

export const PREVIEW_TIME_LIMIT_MS = 8000;
export const PREVIEW_MAX_BYTES = 512 * 1024;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Literal loopback, private, link-local and unique-local addresses, and names that mean this device. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host === '') return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127) || a >= 224;
  }
  if (host.includes(':')) {
    return host === '::' || host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host) || host.startsWith('::ffff:');
  }
  return false;
}

/** The address to fetch, or null when a preview may not be fetched from it. */
export function previewAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || isPrivateHost(url.hostname)) return null;
  return url.toString();
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/g)) {
    out[m[1].toLowerCase()] = decodeEntities(m[3] ?? m[4] ?? m[5] ?? '');
  }
  return out;
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
    .replace(/&amp;/g, '&');
}

/** Reads the Open Graph tags of a page; fails on a page with meta tags but no usable title and no title element. */
export function readLinkPreview(html: string): LinkPreview {
  let title: string | null = null;
  let description: string | null = null;
  let image: string | null = null;
  let url: string | null = null;
  const titleMatch = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html);
  const pageTitle = titleMatch ? decodeEntities(titleMatch[1].trim()) : null;
  for (const m of html.matchAll(/<meta\b[^>]*>/gi)) {
    const a = attributes(m[0]);
    const content = a.content ?? null;
    if (a.property === 'og:title') title = content;
    if (title === null || title === '') {
      if (pageTitle === null) throw new Error('the page has no title');
      title = pageTitle;
    }
    if (a.property === 'og:description') description = content;
    if (a.property === 'og:image') image = content;
    if (a.property === 'og:url') url = content;
  }
  return { title: title ?? '', description: description ?? '', image: image ?? '', icon: '', idTile: url ?? '' };
}

async function cappedText(response: Response, maxBytes: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    return text.slice(0, maxBytes);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < maxBytes) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
  }
  void reader.cancel().catch(() => undefined);
  const all = new Uint8Array(Math.min(size, maxBytes));
  let at = 0;
  for (const c of chunks) {
    const part = c.subarray(0, all.length - at);
    all.set(part, at);
    at += part.length;
    if (at >= all.length) break;
  }
  return new TextDecoder().decode(all);
}

/** Fetches the preview of an https page; fails when it may not or cannot be had. */
export async function fetchLinkPreview(
  address: string,
  fetchImpl: Fetch = (u, i) => fetch(u, i),
  limits = { timeMs: PREVIEW_TIME_LIMIT_MS, maxBytes: PREVIEW_MAX_BYTES },
): Promise<LinkPreview> {
  const url = previewAddress(address);
  if (url === null) throw new Error('no preview for this address');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.timeMs);
  try {
    // A redirect could lead anywhere, the local network included, so it ends the preview.
    const response = await fetchImpl(url, { method: 'GET', credentials: 'omit', redirect: 'error', signal: controller.signal, referrerPolicy: 'no-referrer' });
    return readLinkPreview(await cappedText(response, limits.maxBytes));
  } finally {
    clearTimeout(timer);
  }
}
