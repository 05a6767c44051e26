// node --test scripts/lib/bundleModules.test.mjs
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { bundleModules, packageOfSource, readBundle } from './bundleModules.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The sign goes into the lowest bit, then five bits to a digit, lowest first, with 32 added while
 * more follow. 18 becomes 36, so digits 4 + 32 and 1, "kB"; -1 becomes 3, "D".
 */
function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  // The body runs at least once, so 0 still yields a digit, "A".
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/**
 * A bundle in the bundler's shape, with its map: `lines` are [text, segments], each segment
 * [column, source index] (a source of -1 is a segment that names no source).
 */
function bundleOf(sources, lines) {
  // Source deltas run on from line to line, while columns start again at 0 on each: row 1 of
  // `LINES` encodes as "A,cAAA,U", row 2 as "cCAA". Resetting this per line would give wrong
  // sources further down.
  let previousSource = 0;
  const mappings = lines
    .map(([, segments]) => {
      let previousColumn = 0;
      return segments
        .map(([column, source]) => {
          const columnPart = vlq(column - previousColumn);
          previousColumn = column;
          // Returns before `previousSource` changes, so the next named source is still counted
          // from the last named one.
          if (source < 0) return columnPart;
          const part = columnPart + vlq(source - previousSource) + vlq(0) + vlq(0);
          previousSource = source;
          return part;
        })
        .join(',');
    })
    .join(';');
  return { code: lines.map(([text]) => text).join('\n'), map: { version: 3, sources, names: [], mappings } };
}

const SOURCES = [
  '/src/app.tsx',
  '/node_modules/@scope/lib/index.js',
  '/node_modules/@scope/lib/glyphs.json',
  '/node_modules/big/dist/big.js',
];

// Module 0 (the app) imports 1; 1 loads 3 on demand; 2 is a JSON module (never mapped); 3 spans
// three lines (a licence comment inside).
const LINES = [
  ['var __BUNDLE_START_TIME__=0;', []],
  ['__d(function(g,r){r(d[0])},0,[1]);', [[0, -1], [14, 0], [24, -1]]],
  ['__d(function(g,r){r(d[0]);r(d[1])},1,{"0":2,"1":3,"paths":{"3":"/_expo/static/js/web/big-1.js"}});', [[14, 1]]],
  ['__d(function(g,r,i,a,m){m.exports={"a":1,"b":2}},2,[]);', [[0, -1]]],
  ['__d(function(g,r){', [[18, 3]]],
  ['/* licence */', []],
  ['var x=1},3,[]);', [[0, 3]]],
  ['__r(0);', []],
];

test('every byte counts for one module; a module without mappings is the next source no segment names', () => {
  const { code, map } = bundleOf(SOURCES, LINES);
  const { totals, modules } = readBundle(code, map);
  // Both ends are included, and each line counts one more for its newline; the text is plain
  // ASCII, so length equals bytes.
  const lineBytes = (from, to) => LINES.slice(from, to + 1).reduce((sum, [text]) => sum + text.length + 1, 0);

  // The join leaves no newline after the last line, yet that line is counted with one, hence the
  // extra 1.
  assert.equal([...totals.values()].reduce((a, b) => a + b, 0), code.length + 1);
  assert.equal(totals.get('/node_modules/@scope/lib/glyphs.json'), lineBytes(3, 3));
  // The wrapper and the dependency list count for the module, the licence line too.
  assert.equal(totals.get('/src/app.tsx'), lineBytes(1, 1));
  assert.equal(totals.get('/node_modules/big/dist/big.js'), lineBytes(4, 6));
  assert.equal(totals.get('(unmapped)'), lineBytes(0, 0) + lineBytes(7, 7));

  // Module 1's list names 3 under "paths" as well, which puts it in `onDemand` instead of
  // `dependencies`.
  assert.deepEqual(
    modules.map(({ id, source, dependencies, onDemand }) => ({ id, source, dependencies, onDemand })),
    [
      { id: 0, source: '/src/app.tsx', dependencies: [1], onDemand: [] },
      { id: 1, source: '/node_modules/@scope/lib/index.js', dependencies: [2], onDemand: [3] },
      { id: 2, source: '/node_modules/@scope/lib/glyphs.json', dependencies: [], onDemand: [] },
      { id: 3, source: '/node_modules/big/dist/big.js', dependencies: [], onDemand: [] },
    ],
  );
});

test('bundleModules lists the modules over the size asked for and sums packages, largest first', async () => {
  const { code, map } = bundleOf(SOURCES, LINES);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-modules-'));
  try {
    const file = path.join(dir, 'index-1.js');
    writeFileSync(file, code);
    // The code carries no reference to its map, so the map has to be found by the bundle's own
    // name.
    writeFileSync(`${file}.map`, JSON.stringify(map));
    // With newlines, modules 0 to 3 take 35, 99, 56 and 49 bytes, so 50 leaves out the app and, by
    // a hair, big.
    const listed = await bundleModules([file], { overBytes: 50, root: '/' });
    assert.equal(listed.bytes, code.length);
    assert.deepEqual(
      listed.modulesOver.map((m) => m.module),
      ['@scope/lib/index.js', '@scope/lib/glyphs.json'],
    );
    // The app's module alone (35) is smaller than big (49); `(app)` comes second once the 37
    // unmapped bytes count towards it, 72 in all.
    assert.deepEqual(
      listed.packages.map((p) => p.package),
      ['@scope/lib', '(app)', 'big'],
    );
    // Awaited inside the `try`, so the folder is removed only after the call has settled.
    await assert.rejects(bundleModules([path.join(dir, 'missing.js')]), /no source map|ENOENT/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('packageOfSource', () => {
  assert.equal(packageOfSource('/node_modules/react-dom/cjs/x.js'), 'react-dom');
  assert.equal(packageOfSource('/node_modules/@gorhom/bottom-sheet/lib/index.js'), '@gorhom/bottom-sheet');
  // With nested packages the innermost `node_modules` decides.
  assert.equal(packageOfSource('/node_modules/a/node_modules/b/index.js'), 'b');
  assert.equal(packageOfSource('/src/shell/App.tsx'), '(app)');
});
