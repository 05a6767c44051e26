// node --test scripts/lib/webChunks.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { featuresOf, webChunks } from './webChunks.mjs';

/** An export with these JS files, of which index.html names `first`. */
function exportWith(files, first) {
  // The caller removes this folder, hence the try and finally around each use.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  for (const name of files) writeFileSync(path.join(js, name), `// ${name}\n`.repeat(20));
  // Each src ends in a slash, the name and a double quote, the exact text webChunks searches
  // index.html for to pick the first load.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html>${first.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}</html>`,
  );
  return dir;
}

test('one chunk per feature, outside the first load, passes; the first load is what index.html names', async () => {
  const dir = exportWith(['index-aa.js', '__common-bb.js', 'eventsScreens-cc.js', 'sessionScreens-dd.js'], ['__common-bb.js', 'index-aa.js']);
  try {
    const chunks = await webChunks(dir, ['events', 'session']);
    assert.deepEqual(chunks.problems, []);
    // The order is that of the sorted listing, not of the script tags: `_` sorts before `i`.
    assert.deepEqual(chunks.firstLoad.files, ['__common-bb.js', 'index-aa.js']);
    assert.equal(chunks.features.events.name, 'eventsScreens-cc.js');
    // The total is worked out from the same listing, so no compressed size is written down here;
    // the two files without `Screens` in their name are the first load.
    assert.equal(chunks.firstLoad.gzipBytes, chunks.files.filter((f) => !f.name.includes('Screens')).reduce((s, f) => s + f.gzipBytes, 0));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a feature without a chunk, or with its chunk in the first load, is a problem', async () => {
  const dir = exportWith(['index-aa.js', 'eventsScreens-cc.js'], ['index-aa.js', 'eventsScreens-cc.js']);
  try {
    const chunks = await webChunks(dir, ['events', 'social']);
    // Problems follow the order of the features asked for. The events chunk exists but index.html
    // names it; social matches no file, so its count is 0 and its entry null.
    assert.deepEqual(chunks.problems, ['events: its screens are in the first load', 'social: 0 chunks of its screens']);
    assert.equal(chunks.features.social, null);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the features are the folders of src/ with a routes.tsx', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'src-'));
  try {
    // `ui` gets no routes.tsx and must drop out.
    for (const name of ['events', 'ui', 'session']) mkdirSync(path.join(dir, name));
    writeFileSync(path.join(dir, 'events', 'routes.tsx'), '');
    writeFileSync(path.join(dir, 'session', 'routes.tsx'), '');
    assert.deepEqual(await featuresOf(dir), ['events', 'session']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
