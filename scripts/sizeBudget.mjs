// The start's size budget: the gzip size of the scripts a fresh browser loads until the first usable screen
// (the language choice) is shown, against one budget. Exact where the start-up timings of `npm run bench`
// are noisy, so it runs with every `npm test` (scripts/e2e.mjs, on the browser tests' export). On its own:
// `npm run test:size [-- <export dir>]` (default dist-e2e) serves the export and checks it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { bundleParts } from './bundleParts.mjs';
import { chromiumPath } from './chromiumPath.js';

/** The bare Expo + Paper app's scripts at start, gzip bytes, as `npm run bench` measures them (bench/hello). */
export const BARE_APP_START_GZIP = 296_217;
/**
 * The budget, as a multiple of the bare app: 1.2× (347.1 KB). This build loads 1.16× (336.6 KB): the
 * repositories, the push and call handling, the STOMP service and the chat-list cache join when first used.
 */
export const START_BUDGET_RATIO = 1.2;
export const START_GZIP_BUDGET = Math.round(START_BUDGET_RATIO * BARE_APP_START_GZIP);

const SPLASH_MS = 2000;
const FIRST_CONTROL = '[data-testid="language-English"]';

/**
 * The export's paths of the scripts the page has loaded when its first control shows. The splash's 2 s
 * timer runs at once: what it waits for is time, not code.
 */
export async function startScripts(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
    // When the control first shows: what the page fetches after it (the next screens, ahead) is not the start.
    await context.addInitScript(`(() => {
      const realSetTimeout = window.setTimeout;
      let once = false;
      window.setTimeout = function (fn, ms, ...rest) {
        if (ms === ${SPLASH_MS} && !once && document.querySelector('[data-testid="splash"]')) { once = true; ms = 0; }
        return realSetTimeout.call(window, fn, ms, ...rest);
      };
      new MutationObserver(() => {
        if (window.__firstControlAt === undefined && document.querySelector(${JSON.stringify(FIRST_CONTROL)})) {
          window.__firstControlAt = performance.now();
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    })();`);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(FIRST_CONTROL).waitFor({ timeout: 30000 });
    return await page.evaluate(() => {
      const shownAt = window.__firstControlAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shownAt)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
    });
  } finally {
    await browser.close();
  }
}

/** Raw and gzip sizes of the scripts, and what they are made of (from the export's source maps, if any). */
export function sizeReport(dir, paths) {
  const files = [...new Set(paths)].map((p) => {
    const bytes = readFileSync(join(dir, p));
    return { path: p, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const { modules, parts } = bundleParts(files.map((f) => join(dir, f.path)));
  return { files, total, modules, parts };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Prints the report; true when the start is within the budget. */
export function printReport(report, budget = START_GZIP_BUDGET) {
  const within = report.total <= budget;
  const ratio = (n) => `${(n / BARE_APP_START_GZIP).toFixed(2)}×`;
  console.log(
    `JS loaded at start, gzip: ${kb(report.total)} (${ratio(report.total)} the bare app's ${kb(BARE_APP_START_GZIP)}) of a budget of ${kb(budget)} (${ratio(budget)})`,
  );
  for (const f of [...report.files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.path}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  if (report.parts.length) {
    console.log(`the ten largest of its ${report.modules} modules' packages and folders (minified; gzip of each alone):`);
    for (const p of report.parts.slice(0, 10)) {
      console.log(`  ${p.name.padEnd(42)} ${String(p.modules).padStart(4)} modules  ${kb(p.raw).padStart(9)}  ${kb(p.gzip).padStart(8)} gzip`);
    }
  }
  if (!within) console.error(`size budget: the start loads ${kb(report.total - budget)} more than the budget allows (scripts/sizeBudget.mjs)`);
  return within;
}

/** Loads the served export at `url` and holds its start to the budget. */
export async function checkSizeBudget({ dir, url }) {
  return printReport(sizeReport(dir, await startScripts(url)));
}

function serve(dir) {
  const root = resolve(dir);
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json' };
  const server = createServer((req, res) => {
    let file = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist-e2e';
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`size budget: no web export in ${dir} (npm run test:e2e builds one)`);
    process.exit(1);
  }
  const server = await serve(dir);
  try {
    const ok = await checkSizeBudget({ dir, url: `http://127.0.0.1:${server.address().port}/` });
    process.exitCode = ok ? 0 : 1;
  } finally {
    server.close();
  }
}
