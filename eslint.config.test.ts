import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';

// The browser-globals rule, run over a planted module as if it sat at each path.
const planted = readFileSync(join(__dirname, 'lint-fixtures', 'browserGlobals.ts'), 'utf8');
// The config is handed over as an object: ESLint's own loading uses a dynamic import, which Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

async function browserGlobalsAt(filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(planted, { filePath: join(__dirname, filePath) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-globals')
    .map((m) => planted.split('\n')[m.line - 1].slice(m.column - 1, m.endColumn! - 1));
}

const flagged = ['localStorage', 'document', 'window', 'navigator'];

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
