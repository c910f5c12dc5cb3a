// Feature folders that import each other (`npm run lint` runs it on src/features): a feature may use
// another, but never both ways, so a change to one reaches only the features above it. Tests and their kits
// compose across features and are left out. Exit 1, listing each pair and its imports, when one exists.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TEST_FILE = /\.(test|e2e)\.tsx?$|[Tt]esting|[Tt]estkit/;

/** Every `from`/`import()` of a relative path in the features' own code: `a -> b` with the importing lines. */
export function featureImports(root) {
  const edges = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !TEST_FILE.test(path.relative(root, file))) {
        const from = path.relative(root, file).split(path.sep)[0];
        for (const m of fs.readFileSync(file, 'utf8').matchAll(/(?:\bfrom|\bimport\s*\()\s*['"](\.[^'"]+)['"]/g)) {
          const target = path.relative(root, path.resolve(path.dirname(file), m[1]));
          if (target.startsWith('..') || path.isAbsolute(target)) continue;
          const to = target.split(path.sep)[0];
          if (to === from || !fs.existsSync(path.join(root, to)) || !fs.statSync(path.join(root, to)).isDirectory()) continue;
          const key = `${from} -> ${to}`;
          if (!edges.has(key)) edges.set(key, []);
          edges.get(key).push(`${path.relative(root, file)}: ${m[1]}`);
        }
      }
    }
  };
  walk(root);
  return edges;
}

/** The pairs that import each other, each once (`[a, b]` with a < b), with the imports of both ways. */
export function twoWayPairs(root) {
  const edges = featureImports(root);
  const pairs = [];
  for (const [key, lines] of edges) {
    const [a, b] = key.split(' -> ');
    const back = edges.get(`${b} -> ${a}`);
    if (a < b && back) pairs.push({ pair: [a, b], imports: [...lines, ...back] });
  }
  return pairs.sort((x, y) => x.pair.join().localeCompare(y.pair.join()));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'src/features';
  const pairs = twoWayPairs(root);
  for (const { pair, imports } of pairs) {
    console.error(`${pair[0]} <-> ${pair[1]}: these features import each other; move what they share below them or open the screen by its route name`);
    for (const line of imports) console.error(`  ${root}/${line}`);
  }
  if (pairs.length) process.exit(1);
  console.log(`${featureImports(root).size} feature-to-feature imports, none both ways`);
}
