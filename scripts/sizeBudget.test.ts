/*
 * Checks the Android and web size budgets on small planted exports. Scripts with source maps are
 * written to temporary folders, and the budget modules run over them in a child Node process,
 * which ends its output with a JSON answer. Whatever the budget code prints itself is kept apart
 * from that answer, so a test can check both the verdict and the report. A planted package pushes
 * a size over its budget and must then lead the breakdown.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs `body` as an ES module in Node (Jest here does not load the scripts' ESM); its last line prints a JSON answer. */
function runModule(body: string): { answer: unknown; stdout: string; stderr: string } {
  const out = spawnSync(process.execPath, ['--input-type=module', '-e', body], { encoding: 'utf8', cwd: join(__dirname, '..') });
  if (out.status !== 0) throw new Error(out.stderr);
  const lines = out.stdout.trim().split('\n');
  // The report may print before the answer, so the last line alone is parsed and the rest is
  // handed back as stdout.
  return { answer: JSON.parse(lines[lines.length - 1]), stdout: lines.slice(0, -1).join('\n'), stderr: out.stderr };
}

/**
 * Gives the path as a quoted string literal, ready to paste into an import in the child's source.
 */
const scripts = (name: string) => JSON.stringify(join(__dirname, name));

/** Text that gzip cannot shrink much, as minified code of a large package is, the same on every run. */
function noise(bytes: number): string {
  let seed = 7;
  let text = '';
  while (text.length < bytes) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Base 36 gives digits and lower-case letters: one byte a character, and nothing that could
    // end the quoted string it is planted in.
    text += seed.toString(36);
  }
  return text.slice(0, bytes);
}

/**
 * A script as Metro writes it, with its source map: one module per line, the app's own entry and, when
 * `planted` is given, a package module of that many bytes that the entry imports.
 */
function writeScript(dir: string, name: string, planted?: number): string {
  mkdirSync(dir, { recursive: true });
  const lines = ['__d(function(g,r,i,a,m,e,d){r(d[0]);e.ok=1},0,[1]);', '__d(function(g,r,i,a,m,e,d){e.small=2},1,[]);'];
  // Same order as the lines: the map pairs each line with the source at its index.
  const sources = ['/src/app/entry.ts', '/node_modules/small-package/index.js'];
  // Line and source are added together; with one and not the other, the map would no longer fit
  // the script.
  if (planted !== undefined) {
    lines.push(`__d(function(g,r,i,a,m,e,d){e.big="${noise(planted)}"},2,[]);`);
    sources.push('/node_modules/planted-package/index.js');
  }
  const file = join(dir, name);
  writeFileSync(file, lines.join('\n'));
  // Each line's first column maps to its own source.
  writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, mappings: ['AAAA', ...sources.slice(1).map(() => 'ACAA')].join(';') }));
  return file;
}

describe('the Android bundle budget', () => {
  // The bytes argument is an expression, not a number: it is pasted into the child's source, where
  // the imported constants are in scope. The asked counter shows whether the budget check called
  // for the breakdown.
  const check = (bytes: string, exportDir: string, budget = '') =>
    runModule(`import { checkAndroidBudget, androidParts, ANDROID_BUNDLE_BYTES, ANDROID_BUNDLE_BUDGET } from ${scripts('android-bundle.mjs')};
      let asked = 0;
      const within = checkAndroidBudget(${bytes}, () => { asked += 1; return androidParts(${JSON.stringify(exportDir)}); }${budget});
      console.log(JSON.stringify({ within, asked, bytes: ANDROID_BUNDLE_BYTES, budget: ANDROID_BUNDLE_BUDGET }));`);

  test('is this build and 5 % more; a bundle within it passes without another export', () => {
    const { answer } = check('ANDROID_BUNDLE_BUDGET', '/nowhere');
    expect(answer).toMatchObject({ within: true, asked: 0 });
    const { bytes, budget } = answer as { bytes: number; budget: number };
    // Four digits of closeness leave room for a budget rounded to whole bytes.
    expect(budget / bytes).toBeCloseTo(1.05, 4);
  });

  test('fails on a planted import and names its package first among the largest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'android-budget-'));
    writeScript(join(dir, '_expo', 'static', 'js', 'android'), 'index.js', 400_000);
    // The bundle the planted package grew past the budget.
    const { answer, stderr } = check('ANDROID_BUNDLE_BYTES + 400000', dir);
    expect(answer).toMatchObject({ within: false, asked: 1 });
    expect(stderr).toMatch(/over its budget of/);
    // Rows of the breakdown are indented by exactly two spaces, which separates them from the
    // message lines.
    const named = stderr.split('\n').filter((l) => /^ {2}\S/.test(l));
    expect(named[0]).toMatch(/^ {2}planted-package\s+1 modules/);
    // Largest first: the entry's line is a few characters longer than small-package's, so src/app
    // comes second.
    expect(named.map((l) => l.trim().split(/\s+/)[0])).toEqual(['planted-package', 'src/app', 'small-package']);
  });
});

describe('the start budget (web)', () => {
  // The same path is given twice on purpose: sizeReport counts a script once, however often the
  // page lists it.
  const report = (dir: string) =>
    runModule(`import { sizeReport, printReport, START_GZIP_BUDGET, BARE_APP_START_GZIP } from ${scripts('sizeBudget.mjs')};
      const report = sizeReport(${JSON.stringify(dir)}, ['/index.js', '/index.js']);
      const within = printReport(report);
      console.log(JSON.stringify({ within, total: report.total, budget: START_GZIP_BUDGET, bare: BARE_APP_START_GZIP }));`);

  // 1.2 × 296 217 is 355 460.4, rounded to 355 460. That total passes because the limit is
  // inclusive, and 355 461 fails. Empty files and parts are enough, since the verdict depends on
  // the total alone.
  test('is 1.2× the bare app: a start at the budget passes, a byte more fails', () => {
    const { answer } = runModule(`import { printReport, START_GZIP_BUDGET, BARE_APP_START_GZIP } from ${scripts('sizeBudget.mjs')};
      const at = (total) => printReport({ files: [], total, modules: 0, parts: [] });
      console.log(JSON.stringify({ ratio: START_GZIP_BUDGET / BARE_APP_START_GZIP, at: at(START_GZIP_BUDGET), over: at(START_GZIP_BUDGET + 1) }));`);
    expect(answer).toMatchObject({ at: true, over: false });
    expect((answer as { ratio: number }).ratio).toBeCloseTo(1.2, 4);
  });

  test('a start without the planted import passes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-budget-'));
    writeScript(dir, 'index.js');
    expect(report(dir).answer).toMatchObject({ within: true });
  });

  test('fails on a planted import at start and names its package first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-budget-'));
    // This budget is on gzip size, so the plant must be larger than the Android one. Text of 36
    // symbols needs about 5.2 bits a character when little repeats: 700 000 characters come to
    // some 450 000 bytes, over 355 460, while 400 000 would stay under it.
    writeScript(dir, 'index.js', 700_000);
    const { answer, stdout, stderr } = report(dir);
    expect(answer).toMatchObject({ within: false });
    expect(stderr).toMatch(/the start loads .* more than the budget allows/);
    // Asking for a module count leaves out the row of the script file itself, which is indented
    // the same way.
    const parts = stdout.split('\n').filter((l) => /^ {2}\S+\s+\d+ modules/.test(l));
    expect(parts[0]).toMatch(/^ {2}planted-package\s+1 modules/);
  });
});
