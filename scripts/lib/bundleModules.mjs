// What a bundle is made of, read from its source map: the bytes of the bundle that each source
// file (module) produced, and the same summed per package. Needs `expo export --source-maps`.
import { promises as fs } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad character ${JSON.stringify(char)} in source map mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The end of a module definition of the bundler: `},<id>,[<dependency ids>]);`, or with the
 * dependencies as an object when the module loads some of them on demand
 * (`{"0":12,"1":40,"paths":{"40":"/_expo/static/js/web/chunk.js"}}`); a name may follow.
 */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);\s*$/;

/** Static and on-demand dependency ids of a module's dependency list, as the bundle writes it. */
function dependencyIds(text) {
  const list = JSON.parse(text);
  if (Array.isArray(list)) return { dependencies: list, onDemand: [] };
  const onDemand = Object.keys(list.paths ?? {}).map(Number);
  const all = Object.entries(list).filter(([key]) => key !== 'paths').map(([, id]) => id);
  return { dependencies: all.filter((id) => !onDemand.includes(id)), onDemand };
}

/**
 * Bytes of `code` per source of `map`. The bundle defines one module per `__d(...)` call, from a
 * line that begins with it to the line that ends it; each mapped segment's bytes (up to the next
 * segment or the end of its line) count for its source, and the rest of a module's bytes (its
 * wrapper, its list of dependencies) for the module's own source, that of its first mapped
 * segment. The bundler maps no JSON or asset module (glyph maps, package.json files, pictures): a
 * module without any mapped segment counts for the next source after the previous module's that
 * no segment names, since the bundle and its map list the modules in the same order. Bytes outside
 * any module that no segment maps count as "(unmapped)". Columns are UTF-16 units, as the map
 * has them.
 */
export function bytesPerSource(code, map) {
  return readBundle(code, map).totals;
}

/**
 * `totals` as `bytesPerSource` gives them, and `modules`: each module's id, source, ids of the
 * modules it imports (`dependencies`) and of those it loads on demand (`onDemand`), and bytes
 * (from its first line to its last).
 */
export function readBundle(code, map) {
  const sources = map.sources.map((s) => (map.sourceRoot ? path.posix.join(map.sourceRoot, s) : s));
  const totals = new Map();
  const add = (name, n) => n > 0 && totals.set(name, (totals.get(name) ?? 0) + n);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const named = new Set();
  let source = 0;
  // Per line: [column, source index or -1] of each segment.
  const rows = lines.map((_, row) => {
    let column = 0;
    return (mappingLines[row] ?? '')
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0];
        if (values.length < 4) return [column, -1];
        source += values[1];
        named.add(source);
        return [column, source];
      });
  });
  /** Adds the bytes of lines first..last, with unmapped bytes counting for `owner`. */
  const addLines = (first, last, owner) => {
    for (let row = first; row <= last; row++) {
      const length = lines[row].length + 1;
      const starts = rows[row];
      if (starts.length === 0) {
        add(owner, length);
        continue;
      }
      add(owner, starts[0][0]);
      for (let i = 0; i < starts.length; i++) {
        const [column, index] = starts[i];
        const end = i + 1 < starts.length ? starts[i + 1][0] : length;
        add(index >= 0 ? sources[index] : owner, end - column);
      }
    }
  };
  let previous = -1;
  const modules = [];
  for (let row = 0; row < lines.length; row++) {
    if (!lines[row].startsWith('__d(')) {
      addLines(row, row, '(unmapped)');
      continue;
    }
    let end = row;
    while (end < lines.length - 1 && !MODULE_END.test(lines[end])) end += 1;
    let own = -1;
    for (let r = row; r <= end && own < 0; r++) own = rows[r].find(([, index]) => index >= 0)?.[1] ?? -1;
    if (own < 0) {
      own = previous + 1;
      while (own < sources.length && named.has(own)) own += 1;
    }
    addLines(row, end, sources[own] ?? '(unmapped)');
    if (own < sources.length) previous = own;
    const ids = MODULE_END.exec(lines[end]);
    let bytes = 0;
    for (let r = row; r <= end; r++) bytes += lines[r].length + 1;
    modules.push({
      id: ids ? Number(ids[1]) : null,
      source: sources[own] ?? '(unmapped)',
      ...(ids ? dependencyIds(ids[2]) : { dependencies: [], onDemand: [] }),
      bytes,
    });
    row = end;
  }
  return { totals, modules };
}

/** The package a source path belongs to (the last node_modules folder in it), or "(app)". */
export function packageOfSource(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/** A source path as the bench prints it: from its package folder on, or from the project root. */
export function shortSource(source, root) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const relative = root ? path.relative(root, source) : source;
  return relative.startsWith('..') ? source : relative;
}

/**
 * The modules of the given bundle files (paths of .js files with a .js.map beside them) over
 * `overBytes`, largest first, and every package's total, largest first, in bundle bytes.
 */
export async function bundleModules(files, { overBytes = 20_000, root } = {}) {
  const perSource = new Map();
  let total = 0;
  for (const file of files) {
    const code = await fs.readFile(file, 'utf8');
    let map;
    try {
      map = JSON.parse(await fs.readFile(`${file}.map`, 'utf8'));
    } catch {
      throw new Error(`no source map beside ${path.basename(file)} (export with --source-maps)`);
    }
    total += code.length;
    for (const [source, n] of bytesPerSource(code, map)) perSource.set(source, (perSource.get(source) ?? 0) + n);
  }
  const perPackage = new Map();
  for (const [source, n] of perSource) {
    const name = packageOfSource(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + n);
  }
  const largestFirst = (entries) => [...entries].sort((a, b) => b[1] - a[1]);
  return {
    bytes: total,
    modulesOver: largestFirst(perSource)
      .filter(([, n]) => n > overBytes)
      .map(([source, bytes]) => ({ module: shortSource(source, root), bytes })),
    packages: largestFirst(perPackage).map(([name, bytes]) => ({ package: name, bytes })),
  };
}
