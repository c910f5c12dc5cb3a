/** @jest-environment node */
// The layer rules of eslint.config.js, shown on planted files: an upward import and an import cycle fail.
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

// Loaded here rather than by ESLint, whose own loading needs ES modules that Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

const planted = path.join(__dirname, 'lint-fixtures/layers/src');

test('an upward import and an import cycle are errors; a downward import is not', async () => {
  const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config, ignore: false });
  const files = fs.readdirSync(planted, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'));
  const found: Record<string, (string | null)[]> = {};
  for (const file of files.sort()) {
    const filePath = path.join(planted, file);
    // By text: ESLint's file search loads ES modules, which Jest does not run.
    const [result] = await eslint.lintText(fs.readFileSync(filePath, 'utf8'), { filePath });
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
