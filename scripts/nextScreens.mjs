// Which screens each route can open next, read from the source: `node scripts/nextScreens.mjs` writes
// src/app/nextScreens.json, `--check` fails when it is out of date. Once a route's screen is drawn, the web
// app fetches those screens' chunks in the background, so the first tap on them draws at once.
//
// A route's screens are the lazy screens its entry in a routes.tsx builds (through the functions of the route
// files it calls); the code a screen runs is its module and everything that imports statically, in src/; a
// route is opened where that code names it in a navigation call or a menu entry.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TEST_FILE = /\.(test|e2e)\.tsx?$|[Tt]esting|[Tt]estkit/;
// A route named in a navigation call, a menu entry or a rule that picks where to go: any `RouteNames.x` of the
// code (the route files, which name every route, are not read this way), and a name in quotes handed to a
// navigation call.
const ROUTE_KEY = /\b(RouteNames|DirectRouteNames)\.(\w+)/g;
const NAVIGATION_TEXT = /\b(?:pushNamed|pushByName|resetTo|replaceWith|openForResult)\(\s*'([^']+)'/g;

function read(file) {
  return fs.readFileSync(file, 'utf8');
}

function resolveModule(from, importPath) {
  if (!importPath.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), importPath);
  for (const c of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  return null;
}

/** Route keys to names: `RouteNames.x` and `DirectRouteNames.x` as the app spells them. */
function routeNames(root) {
  const text = read(path.join(root, 'src/navigation/routeNames.ts'));
  const names = { RouteNames: {}, DirectRouteNames: {} };
  for (const group of Object.keys(names)) {
    const body = text.match(new RegExp(`export const ${group} = \\{([\\s\\S]*?)\\n\\}`))?.[1] ?? '';
    for (const m of body.matchAll(/^\s*(\w+):\s*["']([^"']+)["']/gm)) names[group][m[1]] = m[2];
  }
  return names;
}

/** The routes a piece of code opens. */
function openedIn(text, names) {
  const opened = new Set();
  for (const m of text.matchAll(ROUTE_KEY)) if (names[m[1]][m[2]]) opened.add(names[m[1]][m[2]]);
  for (const m of text.matchAll(NAVIGATION_TEXT)) opened.add(m[1]);
  return opened;
}

/** Static imports of a module (not `import()` and not type-only ones), with the names taken. */
function staticImports(file) {
  const out = [];
  for (const m of read(file).matchAll(/^\s*(?:import|export)\s+(?!type\b)([^'";]*?)from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm)) {
    const target = resolveModule(file, m[2] ?? m[3]);
    const names = (m[1]?.match(/\{([^}]*)\}/)?.[1] ?? '').split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean);
    if (target && !TEST_FILE.test(target)) out.push({ target, names });
  }
  return out;
}

/** Every route file's top-level pieces: lazy screens, loaders, functions and imported names. */
function routeFiles(root) {
  const files = [path.join(root, 'src/app/routes.tsx')];
  const features = path.join(root, 'src/features');
  for (const f of fs.readdirSync(features)) {
    const file = path.join(features, f, 'routes.tsx');
    if (fs.existsSync(file)) files.push(file);
  }
  return files.map((file) => {
    const text = read(file);
    const loaders = new Map();
    for (const m of text.matchAll(/const (\w+) = \(\) => import\('([^']+)'\)/g)) loaders.set(m[1], m[2]);
    const lazy = new Map();
    for (const m of text.matchAll(/const (\w+) = lazyScreen\(\s*(?:(\w+)|\(\) => import\('([^']+)'\))\s*,\s*'(\w+)'/g)) {
      const importPath = m[3] ?? loaders.get(m[2]);
      if (importPath) lazy.set(m[1], { module: resolveModule(file, importPath), exportName: m[4] });
    }
    const functions = new Map();
    for (const m of text.matchAll(/^(?:export )?function (\w+)\([^)]*\)[^{]*\{([\s\S]*?)^\}/gm)) functions.set(m[1], m[2]);
    const imported = new Map();
    for (const m of text.matchAll(/^import \{([^}]+)\} from '([^']+)'/gm)) {
      const target = resolveModule(file, m[2]);
      if (!target || TEST_FILE.test(target)) continue;
      for (const n of m[1].split(',')) imported.set(n.trim().replace(/^type\s+/, ''), target);
    }
    const entries = [];
    const list = text.indexOf('RouteEntry[] = [');
    if (list >= 0) {
      const body = text.slice(list);
      const starts = [...body.matchAll(/name:\s*(RouteNames|DirectRouteNames)\.(\w+)/g)];
      starts.forEach((m, i) => entries.push({ group: m[1], key: m[2], text: body.slice(m.index, starts[i + 1]?.index ?? body.length) }));
    }
    return { file, lazy, functions, imported, entries };
  });
}

/**
 * The screens a piece of route code builds, following the route files' functions: the lazy ones (fetched on
 * first use) and the components it imports from a module of their own (drawn from the start).
 */
function screensBuilt(text, file, byFile, seen = new Set()) {
  const own = byFile.get(file);
  const screens = new Map();
  for (const m of text.matchAll(/\b([A-Za-z_]\w*)\b/g)) {
    const name = m[1];
    const key = `${file}#${name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (own.lazy.has(name)) {
      const s = own.lazy.get(name);
      screens.set(`${s.module}#${s.exportName}`, { ...s, lazy: true });
    } else if (own.functions.has(name)) {
      for (const [k, s] of screensBuilt(own.functions.get(name), file, byFile, seen)) screens.set(k, s);
    } else if (own.imported.has(name)) {
      const other = own.imported.get(name);
      const body = byFile.get(other)?.functions.get(name);
      if (body) for (const [k, s] of screensBuilt(body, other, byFile, seen)) screens.set(k, s);
      else if (/^[A-Z]/.test(name) && /\.tsx$/.test(other) && !other.endsWith('routes.tsx')) {
        screens.set(`${other}#${name}`, { module: other, exportName: name, lazy: false });
      }
    }
  }
  return screens;
}

/** The file that defines `exportName` for a chunk module: the module itself or the file it re-exports from. */
function screenFile(module, exportName) {
  const text = read(module);
  for (const m of text.matchAll(/export \{([^}]+)\} from '([^']+)'/g)) {
    if (m[1].split(',').some((n) => n.trim() === exportName)) return resolveModule(module, m[2]);
  }
  return module;
}

/** route -> the screens (by export name) its screens can open, each once, in name order. */
export function nextScreens(root) {
  const names = routeNames(root);
  const files = routeFiles(root);
  const byFile = new Map(files.map((f) => [f.file, f]));
  const screensOf = new Map();
  for (const f of files) {
    for (const e of f.entries) {
      const route = names[e.group][e.key];
      if (route && !screensOf.has(route)) screensOf.set(route, [...screensBuilt(e.text, f.file, byFile).values()]);
    }
  }
  const closureCache = new Map();
  const opensFrom = (file) => {
    if (closureCache.has(file)) return closureCache.get(file);
    const seen = new Set();
    const stack = [file];
    const opened = new Set();
    while (stack.length) {
      const f = stack.pop();
      if (seen.has(f)) continue;
      seen.add(f);
      if (!f.endsWith('routeNames.ts')) for (const r of openedIn(read(f), names)) opened.add(r);
      for (const { target, names: taken } of staticImports(f)) {
        // A route file names every route: only the functions taken from it are read.
        const routeFile = byFile.get(target);
        if (routeFile) {
          for (const n of taken) for (const r of openedIn(routeFile.functions.get(n) ?? '', names)) opened.add(r);
        } else stack.push(target);
      }
    }
    closureCache.set(file, opened);
    return opened;
  };
  const table = {};
  for (const [route, screens] of [...screensOf].sort(([a], [b]) => a.localeCompare(b))) {
    const own = new Set(screens.map((s) => s.exportName));
    const next = new Set();
    for (const s of screens) {
      for (const opened of opensFrom(screenFile(s.module, s.exportName))) {
        for (const t of screensOf.get(opened) ?? []) if (t.lazy && !own.has(t.exportName)) next.add(t.exportName);
      }
    }
    if (next.size) table[route] = [...next].sort();
  }
  return table;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const out = path.join(root, 'src/app/nextScreens.json');
  const text = `${JSON.stringify(nextScreens(root), null, 1)}\n`;
  if (process.argv.includes('--check')) {
    if (!fs.existsSync(out) || read(out) !== text) {
      console.error('src/app/nextScreens.json is out of date: run `node scripts/nextScreens.mjs`');
      process.exit(1);
    }
  } else fs.writeFileSync(out, text);
}
