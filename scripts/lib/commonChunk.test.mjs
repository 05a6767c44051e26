// node --test scripts/lib/commonChunk.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import commonChunk from './commonChunk.cjs';

const { deferCommonChunk, readModules } = commonChunk;

const DIR = '_expo/static/js/web/';
const hex = (digit) => digit.repeat(32);
const name = (chunk, digit) => `${DIR}${chunk}-${hex(digit)}.js`;
const PLACEHOLDER = `@@common-chunk-address@@${' '.repeat(80)}`;

/** A module definition as the bundler writes it. */
const define = (id, deps, body = `e.v${id}=1`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const tail = (file) => `//# sourceMappingURL=/${file}.map\n//# debugId=x`;

/**
 * An export: the runtime, the entry (holding the app's placeholder), two chunks loaded on demand
 * and the common chunk. Every module of the chunk for the entry's import of module 13 was shared,
 * so the bundler dropped that chunk and the import names no file.
 */
function exportOf(commonDigit = 'c') {
  const common = name('__common', commonDigit);
  const runtime = name('__expo-metro-runtime', 'r');
  const a = name('aScreens', 'a');
  const b = name('bScreens', 'b');
  const entry = name('index', 'e');
  const js = (filename, lines, metadata) => ({ filename, type: 'js', metadata, source: [...lines, tail(filename)].join('\n') });
  return {
    names: { common, runtime, a, b, entry },
    assets: [
      js(runtime, ['var runtime;'], { isAsync: false, requires: [] }),
      js(common, [define(10, { 0: 11, 1: 20, paths: { 20: `/${a}` } }), define(11, []), define(13, [])], { isAsync: false, requires: [runtime] }),
      js(a, [define(20, [10])], { isAsync: true, requires: [runtime] }),
      js(b, [define(30, [10, 11])], { isAsync: true, requires: [runtime] }),
      js(
        entry,
        [
          define(1, { 0: 2, 1: 20, paths: { 20: `/${a}` } }, `const n='${PLACEHOLDER}'`),
          define(3, [13]),
          `__d(function(g,r,i,a,m,e,d){e.text=\`two\nlines\`},4,[13,2]);`,
          '__r(1);',
        ],
        { isAsync: false, requires: [runtime, common] },
      ),
      { filename: `${common}.map`, type: 'map', metadata: {}, source: '{}' },
      { filename: `${a}.map`, type: 'map', metadata: {}, source: '{}' },
    ],
  };
}

const byOrigin = (assets, original) => {
  const stem = original.slice(DIR.length).split('-').slice(0, -1).join('-');
  return assets.find((x) => x.type === 'js' && x.filename.startsWith(`${DIR}${stem}-`));
};

test('the common chunk leaves the first load; the app learns its address; an import left without a file names it', () => {
  const { names, assets } = exportOf();
  const out = deferCommonChunk(assets);
  const common = out.find((x) => x.filename === names.common);
  assert.equal(common.metadata.isAsync, true, 'the page names no script for it');
  assert.deepEqual(
    readModules(common.source).modules.map((m) => m.id),
    [10, 11, 13],
  );
  const entry = byOrigin(out, names.entry);
  assert.deepEqual(entry.metadata.requires, [byOrigin(out, names.runtime).filename]);

  // The placeholder holds the address, padded to its own length.
  const address = `/${names.common}`;
  assert.ok(entry.source.includes(`const n='${address.padEnd(PLACEHOLDER.length, ' ')}'`));
  assert.equal(entry.source.includes('@@common-chunk-address@@'), false);

  // Imports of 13 (from a plain list, and from a module of two lines) name the common chunk.
  const lists = Object.fromEntries(readModules(entry.source).modules.map((m) => [m.id, m]));
  assert.deepEqual(lists[3].withPaths, [13]);
  assert.ok(lists[3].text.endsWith(`},3,{"0":13,"paths":{"13":"${address}"}});`));
  assert.ok(lists[4].text.endsWith(`lines\`},4,{"0":13,"1":2,"paths":{"13":"${address}"}});`));
  // A list that names its file already, and a module of the entry itself, are left alone.
  assert.deepEqual(lists[1].withPaths, [20]);
  // Chunks loaded on demand keep their own modules only.
  assert.deepEqual(
    readModules(byOrigin(out, names.b).source).modules.map((m) => m.id),
    [30],
  );
});

test('every other name changes with the common chunk, and every address follows its chunk', () => {
  const first = deferCommonChunk(exportOf('c').assets);
  const again = deferCommonChunk(exportOf('c').assets);
  const changed = deferCommonChunk(exportOf('d').assets);
  const { names } = exportOf();
  const a = byOrigin(first, names.a).filename;
  const entry = byOrigin(first, names.entry).filename;
  assert.notEqual(a, names.a);
  assert.equal(byOrigin(again, names.a).filename, a);
  assert.equal(byOrigin(again, names.entry).filename, entry);
  assert.notEqual(byOrigin(changed, names.a).filename, a);
  assert.notEqual(byOrigin(changed, names.entry).filename, entry);
  assert.match(a, /^_expo\/static\/js\/web\/aScreens-[0-9a-f]{32}\.js$/);

  for (const holder of [names.entry, names.common]) assert.ok(byOrigin(first, holder).source.includes(`"/${a}"`), holder);
  assert.ok(byOrigin(first, names.a).source.includes(`sourceMappingURL=/${a}.map`));
  assert.ok(first.some((x) => x.type === 'map' && x.filename === `${a}.map`));
  assert.ok(first.some((x) => x.type === 'map' && x.filename === `${names.common}.map`));
  for (const x of first) assert.equal(x.source.includes(hex('a')), false, x.filename);
});

test('an export without a common chunk comes back as it was', () => {
  const without = exportOf().assets.filter((x) => !x.filename.includes('__common'));
  assert.equal(deferCommonChunk(without), without);
});

test('an address longer than the placeholder stops the export', () => {
  const { assets } = exportOf();
  const short = assets.map((x) => ({ ...x, source: x.source.replace(PLACEHOLDER, '@@common-chunk-address@@') }));
  assert.throws(() => deferCommonChunk(short), /longer than its placeholder/);
});
