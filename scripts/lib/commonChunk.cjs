// The web export's common chunk, out of the first load.
//
// The bundler puts every module that two chunks loaded on demand share into one "common" chunk,
// and makes the first load fetch it, before anything draws: a module shared by two features'
// screens (or by a screen and a sheet) was then part of every start-up although the start-up path
// never runs it. Here the common chunk becomes a chunk loaded on demand as well: the app fetches
// it beside the first chunk it loads on demand (src/shell/commonChunk.ts), the export writes its
// address into the app's placeholder for it, and an import whose module the bundler left in the
// common chunk alone names the common chunk's file.
'use strict';

const { createHash } = require('node:crypto');
const path = require('node:path');

/** The end of a module definition: `},<id>,[<dependency ids>]);` or `},<id>,{...});`, a name may follow. */
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);\s*$/;

const COMMON_NAME = /(^|\/)__common-[^/]*\.js$/;

/** Ids that a dependency list loads from a file of their own (its `paths`). */
function pathIdsOf(list) {
  const parsed = JSON.parse(list);
  return Array.isArray(parsed) ? [] : Object.keys(parsed.paths ?? {}).map(Number);
}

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
 * lines, from the `__d(` that begins it to the line that ends it) and the ids its dependency
 * list loads from files of their own (`withPaths`).
 */
function readModules(code) {
  const lines = code.split('\n');
  const modules = [];
  for (let row = 0; row < lines.length; row++) {
    if (!lines[row].startsWith('__d(')) continue;
    let end = row;
    while (end < lines.length - 1 && !MODULE_END.test(lines[end])) end += 1;
    const ids = MODULE_END.exec(lines[end]);
    modules.push({
      id: ids ? Number(ids[1]) : null,
      dependencies: ids ? idsOf(ids[2]) : [],
      withPaths: ids ? pathIdsOf(ids[2]) : [],
      text: lines.slice(row, end + 1).join('\n'),
    });
    row = end;
  }
  return { modules };
}

/**
 * A module's text with `paths` entries added to its dependency list (turning a plain list into
 * the bundler's object form, `{"0":12,"1":807,"paths":{"807":"/x.js"}}`).
 */
function withPaths(text, added) {
  return text.replace(MODULE_END, (whole, id, list) => {
    const parsed = JSON.parse(list);
    const map = Array.isArray(parsed) ? Object.fromEntries(parsed.map((dep, i) => [String(i), dep])) : parsed;
    map.paths = { ...(map.paths ?? {}), ...added };
    const rest = whole.slice(whole.indexOf(list) + list.length);
    return `},${id},${JSON.stringify(map)}${rest}`;
  });
}

/** The app's placeholder for the common chunk's address (src/shell/commonChunk.ts), padding and all. */
const PLACEHOLDER = /@@common-chunk-address@@ */g;

/** A chunk's file name ends in a hash of its content: `<name>-<32 hex digits>.js`. */
const HASHED = /-([0-9a-f]{32})\.js$/;

/**
 * The export's assets (as the bundler's serializer gives them: `{filename, type, metadata,
 * source}`) with the common chunk loaded on demand: it leaves the first load (no chunk
 * `requires` it, and it counts as loaded on demand, so the page names no script for it), its
 * address goes into the placeholder the app's code holds for it (padded to the placeholder's
 * length, so the source maps stay right), and an import of a module that only the common chunk
 * holds (the bundler drops a chunk whose modules are all shared, and its import then names no
 * file) names the common chunk. Assets of an export without a common chunk come back as they are.
 *
 * A chunk's name was made from its own code, before the address went in: a change in a shared
 * module alone would leave the first load's name as it was, and a browser could keep an old copy
 * that asks for a common chunk no longer there. So every other chunk's name takes the common
 * chunk's hash in as well (with the same length, so the addresses in the code and in the source
 * maps stay where they are).
 */
function deferCommonChunk(assets) {
  const common = assets.find((a) => a.type === 'js' && COMMON_NAME.test(a.filename));
  if (!common) return assets;
  const shared = new Set(readModules(common.source).modules.map((m) => m.id));
  const commonHash = HASHED.exec(common.filename)?.[1] ?? common.filename;
  const commonBase = path.posix.basename(common.filename);
  const anyPath = [...assets.filter((a) => a.type === 'js').map((a) => a.source).join('\n').matchAll(/"paths":\{"\d+":"([^"]*)"/g)][0]?.[1];
  const address = anyPath ? anyPath.slice(0, anyPath.length - path.posix.basename(anyPath).length) + commonBase : `/${common.filename}`;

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
  const fillPlaceholder = (text) =>
    text.replace(PLACEHOLDER, (placeholder) => {
      if (address.length > placeholder.length) throw new Error(`the common chunk's address is longer than its placeholder: ${address}`);
      return address.padEnd(placeholder.length, ' ');
    });

  return assets.map((asset) => {
    if (asset.type !== 'js') return { ...asset, filename: rename(asset.filename) };
    const metadata = {
      ...asset.metadata,
      ...(asset === common && { isAsync: true }),
      requires: (asset.metadata?.requires ?? []).filter((name) => name !== common.filename).map(rename),
      ...(asset.metadata?.paths && {
        paths: Object.fromEntries(Object.entries(asset.metadata.paths).map(([id, to]) => [id, typeof to === 'string' ? renameIn(to) : to])),
      }),
    };
    let source = asset.source;
    if (!asset.metadata?.isAsync && asset !== common) {
      const { modules } = readModules(source);
      const own = new Set(modules.map((m) => m.id));
      for (const m of modules) {
        const orphans = m.dependencies.filter((id) => shared.has(id) && !own.has(id) && !m.withPaths.includes(id));
        if (orphans.length === 0) continue;
        const at = source.indexOf(m.text);
        const patched = withPaths(m.text, Object.fromEntries(orphans.map((id) => [String(id), address])));
        source = source.slice(0, at) + patched + source.slice(at + m.text.length);
      }
      source = fillPlaceholder(source);
    }
    return { ...asset, filename: rename(asset.filename), metadata, source: renameIn(source) };
  });
}

/**
 * A metro config whose export loads the common chunk on demand (see `deferCommonChunk`); any
 * other output of the serializer (a dev server's bundle) passes through.
 */
function withCommonChunkOnDemand(config) {
  const serialize = config.serializer?.customSerializer;
  if (!serialize) return config;
  const folding = async (...args) => {
    const output = await serialize(...args);
    // `expo export` gets `{artifacts, assets}`; the dev server gets a bundle's code.
    if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: deferCommonChunk(output.artifacts) };
    return output;
  };
  // Expo's serializer carries marks of its own (the serializer it wraps): keep them. The config is
  // changed in place: the bundler's settings hold references to it that a copy would lose.
  Object.assign(folding, serialize);
  config.serializer.customSerializer = folding;
  return config;
}

module.exports = { deferCommonChunk, withCommonChunkOnDemand, readModules };
