// node --test scripts/lib/commonChunk.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import commonChunk from './commonChunk.cjs';

const { foldCommonChunk, readModules } = commonChunk;

const DIR = '_expo/static/js/web/';
const hex = (digit) => digit.repeat(32);
const name = (chunk, digit) => `${DIR}${chunk}-${hex(digit)}.js`;

/** A module definition as the bundler writes it. */
const define = (id, deps, body = `e.v${id}=1`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const tail = (file) => `//# sourceMappingURL=/${file}.map\n//# debugId=x`;

/** An export: the runtime, the entry, two chunks loaded on demand and the common chunk. */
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
      js(
        common,
        [define(10, [11]), define(11, []), `__d(function(g,r,i,a,m,e,d){e.text=\`two\nlines\`},12,[]);`, define(13, [])],
        { isAsync: false, requires: [runtime] },
      ),
      js(a, [define(20, [10, 1])], { isAsync: true, requires: [runtime] }),
      js(b, [define(30, { 0: 12, 1: 40, paths: { 40: `/${a}` } })], { isAsync: true, requires: [runtime] }),
      js(entry, [define(1, { 0: 2, 1: 20, paths: { 20: `/${a}` } }, 'r(d[1])'), '__r(1);'], {
        isAsync: false,
        requires: [runtime, common],
        paths: { 20: `/${a}` },
      }),
      { filename: `${common}.map`, type: 'map', metadata: {}, source: '{}' },
      { filename: `${a}.map`, type: 'map', metadata: {}, source: '{}' },
    ],
  };
}

const idsIn = (source) => readModules(source).modules.map((m) => m.id);
const byOrigin = (assets, original) => {
  const stem = original.slice(DIR.length).split('-').slice(0, -1).join('-');
  return assets.find((x) => x.type === 'js' && x.filename.startsWith(`${DIR}${stem}-`));
};

test('each chunk loaded on demand gets the shared modules it reaches, and no common chunk is left', () => {
  const { names, assets } = exportOf();
  const out = foldCommonChunk(assets);
  assert.equal(out.some((x) => x.filename.includes('__common')), false);
  const cases = [
    // chunk, modules it holds afterwards (its own first, the shared ones in the common chunk's order)
    [names.a, [20, 10, 11]],
    [names.b, [30, 12]],
    [names.entry, [1]],
  ];
  for (const [original, ids] of cases) assert.deepEqual(idsIn(byOrigin(out, original).source), ids, original);
  // A module of two lines is copied whole, and the closing comments stay last.
  const b = byOrigin(out, names.b).source;
  assert.match(b, /e\.text=`two\nlines`\},12,\[\]\);\n\/\/# sourceMappingURL=/);
  const entry = byOrigin(out, names.entry);
  assert.deepEqual(entry.metadata.requires, [byOrigin(out, names.runtime).filename]);
});

test('every name changes with the common chunk, and every address follows its chunk', () => {
  const first = foldCommonChunk(exportOf('c').assets);
  const again = foldCommonChunk(exportOf('c').assets);
  const changed = foldCommonChunk(exportOf('d').assets);
  const { names } = exportOf();
  const a = byOrigin(first, names.a).filename;
  assert.notEqual(a, names.a);
  assert.equal(byOrigin(again, names.a).filename, a);
  assert.notEqual(byOrigin(changed, names.a).filename, a);
  assert.match(a, /^_expo\/static\/js\/web\/aScreens-[0-9a-f]{32}\.js$/);

  const entry = byOrigin(first, names.entry);
  assert.ok(entry.source.includes(`"/${a}"`));
  assert.equal(entry.metadata.paths[20], `/${a}`);
  assert.ok(byOrigin(first, names.b).source.includes(`/${a}`));
  assert.ok(byOrigin(first, names.a).source.includes(`sourceMappingURL=/${a}.map`));
  assert.ok(first.some((x) => x.type === 'map' && x.filename === `${a}.map`));
  for (const x of first) assert.equal(x.source.includes(hex('a')), false, x.filename);
});

test('an export without a common chunk comes back as it was', () => {
  const without = exportOf().assets.filter((x) => !x.filename.includes('__common'));
  assert.equal(foldCommonChunk(without), without);
});
