// What a web export's scripts are made of, from their source maps: the minified code of each source file,
// grouped by package (node_modules) or by folder of our own code (src/<layer>/<feature>).
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const VLQ = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The segments of a source map's `mappings`, per generated line: [column, source index] (or [column]). */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const digit = VLQ[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column]);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * A source map as `sources` and per-line segments. An indexed map (`sections`, which Metro writes for the web
 * since Expo SDK 58) becomes one: each section's lines and sources moved by its offset. A section of one source
 * (a module, a JSON file among them) owns its segments that name no source.
 */
function flatMap(map) {
  if (!map.sections) return { sources: map.sources, lines: decodeMappings(map.mappings) };
  const sources = [];
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const base = sources.length;
    const own = part.sources.length === 1 ? base : undefined;
    sources.push(...part.sources);
    decodeMappings(part.mappings).forEach((segments, i) => {
      const at = offset.line + i;
      while (lines.length <= at) lines.push([]);
      for (const [column, source] of segments) {
        const shifted = i === 0 ? column + offset.column : column;
        const named = source === undefined ? own : base + source;
        lines[at].push(named === undefined ? [shifted] : [shifted, named]);
      }
    });
  }
  return { sources, lines };
}

/** The group a source path belongs to: a package name, or our own folder. */
export function partOf(source) {
  const path = source.replace(/^\/+/, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = path.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = path.split('/');
  if (parts[0] === 'src') return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
  return parts[0].startsWith('\u0000') || parts[0] === '__prelude__' ? '(runtime)' : parts[0];
}

/**
 * The code of each source file in one script, from its `.map` beside it; `undefined` without a map.
 * Returns source path → code text.
 */
export function sourceCode(scriptPath) {
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return undefined;
  const map = flatMap(JSON.parse(readFileSync(mapPath, 'utf8')));
  const code = readFileSync(scriptPath, 'utf8').split('\n');
  const bySource = new Map();
  const add = (name, text) => bySource.set(name, (bySource.get(name) ?? '') + text);
  // Sources are listed in the order of their modules; the highest index seen so far is the last module.
  let last = -1;
  map.lines.forEach((segments, lineNo) => {
    const line = code[lineNo] ?? '';
    // A module without mappings (a JSON file) is a line of its own: it is the module after the last one.
    const start = segments.length ? segments[0][0] : line.length;
    if (start > 0) {
      const next = map.sources[last + 1];
      const unmapped = line.slice(0, start);
      if (next !== undefined && unmapped.startsWith('__d(')) {
        add(next, unmapped);
        last += 1;
      } else add('(unmapped)', unmapped);
    }
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      if (segment.length < 2) return add('(unmapped)', line.slice(segment[0], end));
      last = Math.max(last, segment[1]);
      add(map.sources[segment[1]], line.slice(segment[0], end));
    });
  });
  return bySource;
}

/**
 * The source file each line of a script starts in, from its `.map` beside it (`undefined` without a map): a
 * module's factory (`__d(function…`) is a line of its own, so a profile's frame names its module by its line.
 */
export function lineSources(scriptPath) {
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) return undefined;
  const map = flatMap(JSON.parse(readFileSync(mapPath, 'utf8')));
  let last = -1;
  return map.lines.map((segments) => {
    const named = segments.find((s) => s.length > 1);
    // A line without mappings (a JSON file) is the module after the last one.
    last = named ? Math.max(last, named[1]) : last + 1;
    return map.sources[named ? named[1] : last];
  });
}

/**
 * The parts of the given scripts by size, largest first: raw bytes and each part's own gzip size (gzip
 * sizes do not add up to the scripts' gzip size; they rank the parts). Also the number of source modules.
 */
export function bundleParts(scriptPaths) {
  const parts = new Map();
  let modules = 0;
  for (const script of scriptPaths) {
    const sources = sourceCode(script);
    if (!sources) continue;
    for (const [source, text] of sources) {
      modules += 1;
      const name = partOf(source);
      const part = parts.get(name) ?? { name, modules: 0, text: [] };
      part.modules += 1;
      part.text.push(text);
      parts.set(name, part);
    }
  }
  const list = [...parts.values()].map(({ name, modules: count, text }) => {
    const joined = text.join('\n');
    return { name, modules: count, raw: Buffer.byteLength(joined), gzip: gzipSync(joined).length };
  });
  return { modules, parts: list.sort((a, b) => b.raw - a.raw) };
}
