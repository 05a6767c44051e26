// The web export's common chunk, folded into the chunks that use it.
//
// The bundler puts every module that two chunks loaded on demand share into one "common" chunk,
// and makes the first load fetch it, before anything draws: a module shared by two features'
// screens (or by a screen and a sheet) was then part of every start-up although the start-up path
// never runs it. Here each chunk loaded on demand gets its own copy of the shared modules it
// needs (the module loader ignores a module defined a second time, so two chunks holding the
// same module load side by side), and the common chunk leaves the export.
'use strict';

const { createHash } = require('node:crypto');
const path = require('node:path');

/** The end of a module definition: `},<id>,[<dependency ids>]);` or `},<id>,{...});`, a name may follow. */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);\s*$/;

const COMMON_NAME = /(^|\/)__common-[^/]*\.js$/;

/** Ids a dependency list names (static ones and those loaded on demand alike). */
function idsOf(list) {
  const parsed = JSON.parse(list);
  if (Array.isArray(parsed)) return parsed;
  return Object.entries(parsed)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => id);
}

/**
 * The module definitions of a chunk's code, in order: each one's id, dependency ids and text (its
 * lines, from the `__d(` that begins it to the line that ends it), and the lines outside any
 * definition (the source-map comments at the end).
 */
function readModules(code) {
  const lines = code.split('\n');
  const modules = [];
  const rest = [];
  for (let row = 0; row < lines.length; row++) {
    if (!lines[row].startsWith('__d(')) {
      rest.push({ row, text: lines[row] });
      continue;
    }
    let end = row;
    while (end < lines.length - 1 && !MODULE_END.test(lines[end])) end += 1;
    const ids = MODULE_END.exec(lines[end]);
    modules.push({
      id: ids ? Number(ids[1]) : null,
      dependencies: ids ? idsOf(ids[2]) : [],
      text: lines.slice(row, end + 1).join('\n'),
    });
    row = end;
  }
  return { modules, rest };
}

/** The shared modules a chunk needs: those its own modules import, and what those import in turn. */
function neededFrom(shared, code) {
  const own = readModules(code).modules;
  const have = new Set(own.map((m) => m.id));
  const needed = new Set();
  const queue = own.flatMap((m) => m.dependencies);
  while (queue.length) {
    const id = queue.shift();
    if (have.has(id) || needed.has(id) || !shared.has(id)) continue;
    needed.add(id);
    queue.push(...shared.get(id).dependencies);
  }
  return needed;
}

/** `code` with the given module texts added after its own modules, before its closing comments. */
function withModules(code, texts) {
  if (texts.length === 0) return code;
  const lines = code.split('\n');
  let at = lines.length;
  while (at > 0 && (lines[at - 1].startsWith('//# ') || lines[at - 1] === '')) at -= 1;
  return [...lines.slice(0, at), ...texts, ...lines.slice(at)].join('\n');
}

/** A chunk's file name ends in a hash of its content: `<name>-<32 hex digits>.js`. */
const HASHED = /-([0-9a-f]{32})\.js$/;

/**
 * The export's assets (as the bundler's serializer gives them: `{filename, type, metadata,
 * source}`) without the common chunk: its modules copied into each chunk loaded on demand that
 * needs them, its name gone from every chunk's `requires`, and its source map dropped. Assets of
 * an export without a common chunk come back as they are.
 *
 * A chunk's name was made from its own code, before the shared modules were added: a change in
 * a shared module alone would leave every name as it was, and a browser could keep an old copy.
 * So every chunk's name takes the common chunk's hash in as well (with the same length, so the
 * addresses in the code and in the source maps stay where they are).
 */
function foldCommonChunk(assets) {
  const common = assets.find((a) => a.type === 'js' && COMMON_NAME.test(a.filename));
  if (!common) return assets;
  const shared = new Map();
  const order = [];
  for (const m of readModules(common.source).modules) {
    if (m.id === null) continue;
    shared.set(m.id, m);
    order.push(m.id);
  }
  const commonHash = HASHED.exec(common.filename)?.[1] ?? common.filename;
  const renamed = new Map();
  for (const asset of assets) {
    const hash = asset.type === 'js' && asset !== common ? HASHED.exec(asset.filename)?.[1] : undefined;
    if (!hash) continue;
    const next = createHash('md5').update(`${hash}:${commonHash}`).digest('hex');
    renamed.set(path.posix.basename(asset.filename), path.posix.basename(asset.filename).replace(HASHED, `-${next}.js`));
  }
  const rename = (name) => {
    const base = path.posix.basename(name);
    for (const [before, after] of renamed) {
      if (base === before) return name.slice(0, name.length - base.length) + after;
      if (base === `${before}.map`) return name.slice(0, name.length - base.length) + after + '.map';
    }
    return name;
  };
  const renameIn = (text) => {
    let out = text;
    for (const [before, after] of renamed) out = out.split(before).join(after);
    return out;
  };
  return assets
    .filter((a) => a !== common && a.filename !== `${common.filename}.map`)
    .map((asset) => {
      if (asset.type !== 'js') return { ...asset, filename: rename(asset.filename) };
      const metadata = {
        ...asset.metadata,
        requires: (asset.metadata?.requires ?? []).filter((name) => name !== common.filename).map(rename),
        ...(asset.metadata?.paths && {
          paths: Object.fromEntries(Object.entries(asset.metadata.paths).map(([id, to]) => [id, typeof to === 'string' ? renameIn(to) : to])),
        }),
      };
      let source = asset.source;
      if (asset.metadata?.isAsync) {
        const needed = neededFrom(shared, source);
        source = withModules(source, order.filter((id) => needed.has(id)).map((id) => shared.get(id).text));
      }
      return { ...asset, filename: rename(asset.filename), metadata, source: renameIn(source) };
    });
}

/**
 * A metro config whose export has no common chunk (see `foldCommonChunk`); any other output of
 * the serializer (a dev server's bundle) passes through.
 */
function withoutCommonChunk(config) {
  const serialize = config.serializer?.customSerializer;
  if (!serialize) return config;
  const folding = async (...args) => {
    const output = await serialize(...args);
    // `expo export` gets `{artifacts, assets}`; the dev server gets a bundle's code.
    if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: foldCommonChunk(output.artifacts) };
    return output;
  };
  // Expo's serializer carries marks of its own (the serializer it wraps): keep them. The config is
  // changed in place: the bundler's settings hold references to it that a copy would lose.
  Object.assign(folding, serialize);
  config.serializer.customSerializer = folding;
  return config;
}

module.exports = { foldCommonChunk, withoutCommonChunk, readModules };
