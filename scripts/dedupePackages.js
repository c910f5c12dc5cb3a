// One copy of each package version in a bundle. npm nests a second install of the same version where the
// top-level folder holds another version (htmlparser2 and the HTML render engine each keep their own
// domhandler 4.3.1, say); Metro would bundle both. Each nested copy is mapped to one chosen install of
// its version: the shallowest, then the first by path. Any install of a version satisfies its dependants,
// and its own dependencies resolve from where it stands.
const fs = require('node:fs');
const path = require('node:path');

function readPackage(dir) {
  try {
    const { name, version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    return name && version ? { name, version } : undefined;
  } catch {
    return undefined;
  }
}

/** Every installed package folder under a node_modules folder, nested installs included. */
function* packageDirs(modulesDir) {
  let entries = [];
  try {
    entries = fs.readdirSync(modulesDir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = path.join(modulesDir, entry.name);
    const dirs = entry.name.startsWith('@')
      ? fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => path.join(dir, e.name))
      : [dir];
    for (const pkg of dirs) {
      yield pkg;
      yield* packageDirs(path.join(pkg, 'node_modules'));
    }
  }
}

const depth = (dir) => dir.split(`${path.sep}node_modules${path.sep}`).length;

/** Nested package folder → the folder of the install chosen for its name and version. */
function canonicalInstalls(projectRoot) {
  const byVersion = new Map();
  for (const dir of packageDirs(path.join(projectRoot, 'node_modules'))) {
    const pkg = readPackage(dir);
    // An install under another name (an npm alias such as @jest/react-is-19) is left as it is.
    if (!pkg || !dir.endsWith(`${path.sep}${pkg.name.split('/').join(path.sep)}`)) continue;
    const key = `${pkg.name}@${pkg.version}`;
    byVersion.set(key, [...(byVersion.get(key) ?? []), dir]);
  }
  const chosen = new Map();
  for (const dirs of byVersion.values()) {
    if (dirs.length < 2) continue;
    const [first, ...others] = [...dirs].sort((a, b) => depth(a) - depth(b) || (a < b ? -1 : a > b ? 1 : 0));
    for (const dir of others) chosen.set(dir, first);
  }
  return chosen;
}

/** Wraps a Metro `resolveRequest` so that a file of a duplicate install resolves to the chosen install. */
function dedupePackages(projectRoot, resolve) {
  let chosen;
  return (context, moduleName, platform) => {
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    chosen ??= canonicalInstalls(projectRoot);
    // The innermost package the file belongs to.
    const file = resolution.filePath;
    const marker = `${path.sep}node_modules${path.sep}`;
    const at = file.lastIndexOf(marker);
    if (at < 0) return resolution;
    const parts = file.slice(at + marker.length).split(path.sep);
    const dir = file.slice(0, at + marker.length) + parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join(path.sep);
    const target = chosen.get(dir);
    if (target) return { ...resolution, filePath: target + file.slice(dir.length) };
    return resolution;
  };
}

module.exports = { canonicalInstalls, dedupePackages };
