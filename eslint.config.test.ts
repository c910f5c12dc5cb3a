/** @jest-environment node */
// The lint rules of eslint.config.js, shown on planted files kept out of the normal lint run (lint-fixtures/).
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

// The config is handed over as an object: ESLint's own loading uses a dynamic import, which Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config, ignore: false });

const layersRoot = path.join(__dirname, 'lint-fixtures/layers/src');

test('an upward import and an import cycle are errors; a downward import is not', async () => {
  const files = fs.readdirSync(layersRoot, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'));
  const found: Record<string, (string | null)[]> = {};
  for (const file of files.sort()) {
    const filePath = path.join(layersRoot, file);
    // By text: ESLint's file search loads ES modules, which Jest does not run.
    const [result] = await eslint.lintText(fs.readFileSync(filePath, 'utf8'), { filePath });
    // Severity 2 is an error, so warnings drop out. A parse failure has a null ruleId and would
    // show up here as a mismatch.
    found[file] = result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
  }
  expect(found).toEqual({
    'app/routes.ts': [],
    'app/start.ts': [],
    'backend/service.ts': ['import/no-restricted-paths'],
    'domain/first.ts': ['import/no-cycle'],
    'domain/second.ts': ['import/no-cycle'],
  });
}, 60000);

// The browser-globals rule, run over one planted module as if it sat at each path.
const plantedGlobals = fs.readFileSync(path.join(__dirname, 'lint-fixtures', 'browserGlobals.ts'), 'utf8');

/**
 * Only the path decides which config blocks apply; the text is always the planted module. ESLint
 * counts lines and columns from 1 and endColumn is exclusive, so a name spanning columns 1 to 12
 * has endColumn 13 and is cut out by slice(0, 12).
 */
async function browserGlobalsAt(filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(plantedGlobals, { filePath: path.join(__dirname, filePath) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-globals')
    .map((m) => plantedGlobals.split('\n')[m.line - 1].slice(m.column - 1, m.endColumn! - 1));
}

/**
 * toEqual compares order too, so this is the order in which the planted module uses the names.
 */
const flagged = ['localStorage', 'document', 'window', 'navigator'];

// The file push/web.ts has no ".web." in its name, so it needs its own ignore pattern in the
// config, while native.ts beside it stays covered.
test.each([
  ['a feature module', 'src/features/chat/page.ts', flagged],
  ['a screen', 'src/features/auth/screens/Page.tsx', flagged],
  ['a platform implementation for phones', 'src/platform/push/native.ts', flagged],
  ['a test', 'src/app/page.test.ts', flagged],
  ['a web variant', 'src/app/page.web.ts', []],
  ['a test of a web variant', 'src/app/page.web.test.ts', []],
  ['a web-only platform implementation', 'src/platform/push/web.ts', []],
])('in %s (%s) the browser globals flagged are %j', async (_what, filePath, expected) => {
  expect(await browserGlobalsAt(filePath)).toEqual(expected);
}, 30000);

test('an exported let or var is an error; an exported const is not', async () => {
  const file = path.join(__dirname, 'lint-fixtures', 'exports', 'reassigned.ts');
  const [result] = await eslint.lintText(fs.readFileSync(file, 'utf8'), {
    filePath: path.join(__dirname, 'src/features/chat/reassigned.ts'),
  });
  const lines = result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
  expect(lines).toEqual([2, 3]);
}, 30000);

test('a text naming an icon glyph the bundles leave out is an error; kept glyphs and other texts are not', async () => {
  const file = path.join(__dirname, 'lint-fixtures', 'icons', 'iconNames.tsx');
  const [result] = await eslint.lintText(fs.readFileSync(file, 'utf8'), {
    filePath: path.join(__dirname, 'src/features/chat/screens/IconNames.tsx'),
  });
  // The rule's message opens with the quoted glyph name, so splitting at the quotes leaves that
  // name at index 1.
  const found = result.messages.filter((m) => m.ruleId === 'local/icon-glyphs').map((m) => [m.line, m.message.split('"')[1]]);
  expect(found).toEqual([
    [6, 'zodiac-aries'],
    [7, 'zodiac-leo'],
  ]);
}, 30000);

test('a picture drawn outside RemoteImage and LocalImage is an error, there and nowhere else', async () => {
  const file = path.join(__dirname, 'lint-fixtures', 'pictures', 'pictures.tsx');
  const text = fs.readFileSync(file, 'utf8');
  const at = async (filePath: string) => {
    const [result] = await eslint.lintText(text, { filePath: path.join(__dirname, filePath) });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => [m.ruleId, m.line]);
  };
  // Messages come sorted by position, so the two import reports precede the three uri reports.
  const outside = [
    ['no-restricted-imports', 1],
    ['no-restricted-imports', 3],
    ['no-restricted-syntax', 9],
    ['no-restricted-syntax', 10],
    ['no-restricted-syntax', 11],
  ];
  expect(await at('src/features/chat/screens/Pictures.tsx')).toEqual(outside);
  expect(await at('src/features/news/screens/Pictures.web.tsx')).toEqual(outside);
  expect(await at('src/ui/RemoteImage.tsx')).toEqual([]);
}, 30000);
