import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The module's `sourceCode` of a script, run by Node itself (the module is ESM, which Jest here does not load). */
function sourceCode(script: string): Record<string, string> {
  const run = `import { sourceCode } from ${JSON.stringify(join(__dirname, 'bundleParts.mjs'))};
    console.log(JSON.stringify(Object.fromEntries(sourceCode(${JSON.stringify(script)}) ?? [])));`;
  const out = spawnSync(process.execPath, ['--input-type=module', '-e', run], { encoding: 'utf8' });
  if (out.status !== 0) throw new Error(out.stderr);
  return JSON.parse(out.stdout);
}

// Two modules on their own lines, as Metro writes them: "AAAA" maps column 0 of the line to the first
// source; the JSON file's one segment names no source.
const code = ['__d(function(){var a=1},0,[]);', '__d(function(){module.exports={"k":"v"}},1,[]);'].join('\n');

test.each([
  ['a flat map', { version: 3, sources: ['/src/a.ts', '/src/b.json'], mappings: 'AAAA;ACAA' }],
  [
    'an indexed map (sections)',
    {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['/src/a.ts'], mappings: 'AAAA' } },
        { offset: { line: 1, column: 0 }, map: { version: 3, sources: ['/src/b.json'], mappings: 'A' } },
      ],
    },
  ],
])('the code of each source of a script with %s', (_, map) => {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-parts-'));
  const script = join(dir, 'index.js');
  writeFileSync(script, code);
  writeFileSync(`${script}.map`, JSON.stringify(map));
  expect(sourceCode(script)).toEqual({
    '/src/a.ts': '__d(function(){var a=1},0,[]);',
    '/src/b.json': '__d(function(){module.exports={"k":"v"}},1,[]);',
  });
});
