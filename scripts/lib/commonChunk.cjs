// The web export's common chunk, folded into the chunks that use it.
//
// The bundler puts every module that two chunks loaded on demand share into one "common" chunk,
// and makes the first load fetch it, before anything draws: a module shared by two features'
// screens (or by a screen and a sheet) was then part of every start-up although the start-up path
// never runs it. Here each chunk loaded on demand gets its own copy of the shared modules it
// needs (the module loader ignores a module defined a second time, so two chunks holding the
// same module load side by side), and the common chunk leaves the export.
'use strict';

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

/**
 * The export's assets (as the bundler's serializer gives them: `{filename, type, metadata,
 * source}`) without the common chunk: its modules copied into each chunk loaded on demand that
 * needs them, its name gone from every chunk's `requires`, and its source map dropped. Assets of
 * an export without a common chunk come back as they are.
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
  return assets
    .filter((a) => a !== common && a.filename !== `${common.filename}.map`)
    .map((asset) => {
      if (asset.type !== 'js') return asset;
      const requires = (asset.metadata?.requires ?? []).filter((name) => name !== common.filename);
      const metadata = { ...asset.metadata, requires };
      if (!asset.metadata?.isAsync) return { ...asset, metadata };
      const needed = neededFrom(shared, asset.source);
      const texts = order.filter((id) => needed.has(id)).map((id) => shared.get(id).text);
      return { ...asset, metadata, source: withModules(asset.source, texts) };
    });
}

/**
 * A metro config whose export has no common chunk (see `foldCommonChunk`). The serializer gives
 * the assets as a list to `expo export` and as JSON text elsewhere; any other output (a dev
 * server's bundle) passes through.
 */
function withoutCommonChunk(config) {
  const serialize = config.serializer?.customSerializer;
  if (!serialize) return config;
  const folding = async (...args) => {
    const output = await serialize(...args);
    if (process.env.FOLD_DEBUG) console.error('fold', Array.isArray(output), typeof output, String(output).slice(0, 80));
    if (Array.isArray(output)) return foldCommonChunk(output);
    if (typeof output === 'string' && output.startsWith('[')) {
      try {
        const assets = JSON.parse(output);
        if (Array.isArray(assets)) return JSON.stringify(foldCommonChunk(assets));
      } catch {
        // not a list of assets: the code of a bundle
      }
    }
    return output;
  };
  // Expo's serializer carries marks of its own (the serializer it wraps): keep them. The config is
  // changed in place: the bundler's settings hold references to it that a copy would lose.
  Object.assign(folding, serialize);
  config.serializer.customSerializer = folding;
  return config;
}

module.exports = { foldCommonChunk, withoutCommonChunk, readModules };
