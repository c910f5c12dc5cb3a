/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Run as a command, since the script prints its findings and sets its exit status only when it is
 * the entry file.
 */
const script = join(__dirname, 'featurePairs.mjs');

/** A features folder of planted files: path -> text. */
function plant(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'features-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

const check = (root: string) => spawnSync(process.execPath, [script, root], { encoding: 'utf8' });

test('two features importing each other fail the check, which names the pair and each import', () => {
  // The wallet and chat files form the pair, one way through `import()`, which counts like a
  // static import. Nothing in cards imports wallet back, so that edge must stay out of the report.
  const root = plant({
    'wallet/screens/TopUp.tsx': "import { Faces } from '../../cards/Faces';\nimport { payForChat } from '../../chat/pay';\n",
    'chat/pay.ts': "export const payForChat = () => import('../wallet/screens/TopUp');\n",
    'cards/Faces.tsx': 'export const Faces = 1;\n',
  });
  const out = check(root);
  expect(out.status).toBe(1);
  // The pair is named in alphabetical order, whichever file is read first.
  expect(out.stderr).toContain('chat <-> wallet');
  expect(out.stderr).toContain('chat/pay.ts: ../wallet/screens/TopUp');
  expect(out.stderr).toContain('wallet/screens/TopUp.tsx: ../../chat/pay');
  expect(out.stderr).not.toContain('cards');
});

test.each([
  ['one way only', { 'a/x.ts': "import { y } from '../b/y';\n", 'b/y.ts': 'export const y = 1;\n' }],
  ['the way back only in a test', { 'a/x.ts': "import { y } from '../b/y';\n", 'b/y.ts': '', 'b/y.test.ts': "import { x } from '../a/x';\n" }],
  ['the way back only in a test kit', { 'a/x.ts': "import { y } from '../b/y';\n", 'b/y.ts': '', 'b/bTesting.ts': "import { x } from '../a/x';\n" }],
  ['an import of a layer below', { 'a/x.ts': "import { ui } from '../../ui';\n", 'b/y.ts': "import { x } from '../a/x';\n" }],
])('passes with %s', (_what, files) => {
  expect(check(plant(files)).status).toBe(0);
});

test("the app's features import each other one way only", () => {
  const out = check(join(__dirname, '../src/features'));
  // Compared before the status, so that a failure shows the offending pairs and imports.
  expect(out.stderr).toBe('');
  expect(out.status).toBe(0);
});
