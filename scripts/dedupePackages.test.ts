/** @jest-environment node */
// One install per package version in the bundles: a nested copy resolves to the install chosen for its version.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build helper, in CommonJS
const { dedupePackages } = require('./dedupePackages.js') as {
  dedupePackages(
    root: string,
    resolve: (context: unknown, name: string, platform: string | null) => { type: string; filePath?: string },
  ): (context: unknown, name: string, platform: string | null) => { type: string; filePath?: string };
};

let root: string;
/**
 * Plants one install: a manifest and an empty lib/index.js. `dir` is the folder under node_modules
 * and may differ from `name`, which is how an alias is made.
 */
const install = (dir: string, name: string, version: string) => {
  const at = path.join(root, 'node_modules', dir);
  fs.mkdirSync(path.join(at, 'lib'), { recursive: true });
  fs.writeFileSync(path.join(at, 'package.json'), JSON.stringify({ name, version }));
  fs.writeFileSync(path.join(at, 'lib', 'index.js'), '');
  return at;
};

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'dedupe-'));
  install('domhandler', 'domhandler', '5.0.3');
  install('htmlparser2/node_modules/domhandler', 'domhandler', '4.3.1');
  install('@native-html/engine/node_modules/domhandler', 'domhandler', '4.3.1');
  install('@scope/pkg', '@scope/pkg', '1.0.0');
  install('other/node_modules/@scope/pkg', '@scope/pkg', '1.0.0');
  // An npm alias: another name's folder holding the same version is not chosen.
  install('@jest/react-is-19', 'react-is', '19.3.1');
  // The alias folder is shallower than both of these and would win if it counted. Its path does
  // not end in react-is, so it is passed over and the choice is between a and b.
  install('a/node_modules/react-is', 'react-is', '19.3.1');
  install('b/node_modules/react-is', 'react-is', '19.3.1');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test.each([
  ['a nested copy of a version installed twice goes to the first by path', 'htmlparser2/node_modules/domhandler', '@native-html/engine/node_modules/domhandler'],
  ['the chosen copy stays', '@native-html/engine/node_modules/domhandler', '@native-html/engine/node_modules/domhandler'],
  ['another version stays', 'domhandler', 'domhandler'],
  ['a scoped nested copy goes to the top-level install', 'other/node_modules/@scope/pkg', '@scope/pkg'],
  ['an alias folder is neither chosen nor moved', '@jest/react-is-19', '@jest/react-is-19'],
  ['copies beside an alias go to the first real install', 'b/node_modules/react-is', 'a/node_modules/react-is'],
])('%s', (_what, from, to) => {
  // The stub resolver returns this path whatever it is asked for. Only the package folder may
  // change; lib/index.js must be carried over to the chosen install.
  const file = path.join(root, 'node_modules', from, 'lib', 'index.js');
  // The install map is built on a wrapper's first source file and then kept, so a fresh wrapper
  // per case scans the planted tree anew.
  const resolve = dedupePackages(root, () => ({ type: 'sourceFile', filePath: file }));
  expect(resolve({}, 'x', 'web').filePath).toBe(path.join(root, 'node_modules', to, 'lib', 'index.js'));
});

test('what is not a source file (an asset, an empty module) is left as resolved', () => {
  // With no `filePath` here, the result must be returned before any path is taken apart.
  const resolve = dedupePackages(root, () => ({ type: 'empty' }));
  expect(resolve({}, 'x', 'web')).toEqual({ type: 'empty' });
});
