// The chunks of a web export: which JS files the first load fetches, and whether every feature's
// screens are a chunk of their own. A feature is a folder of src/ with a routes.tsx; its screens
// module is src/<feature>/<feature>Screens.ts, which the bundler names its chunk after.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The features of `srcDir` (folders with a routes.tsx), sorted. */
export async function featuresOf(srcDir) {
  const features = [];
  for (const entry of await fs.readdir(srcDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    try {
      await fs.access(path.join(srcDir, entry.name, 'routes.tsx'));
      features.push(entry.name);
    } catch {
      // no routes of its own
    }
  }
  return features.sort();
}

/**
 * `files`: every JS file of the export with its gzip size; `firstLoad`: the files index.html names
 * (fetched before anything draws) and their gzip total; `features`: each feature's chunk and its
 * gzip size (null when the feature has no chunk of its own). `problems` says what breaks "one
 * chunk per feature, none of them in the first load".
 */
export async function webChunks(distDir, features) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const names = (await fs.readdir(jsDir)).filter((name) => name.endsWith('.js')).sort();
  const html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  const files = await Promise.all(
    names.map(async (name) => ({ name, gzipBytes: zlib.gzipSync(await fs.readFile(path.join(jsDir, name))).length })),
  );
  const first = files.filter((file) => html.includes(`/${file.name}"`));
  const problems = [];
  const perFeature = {};
  for (const feature of features) {
    const chunks = files.filter((file) => file.name.startsWith(`${feature}Screens-`));
    perFeature[feature] = chunks.length === 1 ? chunks[0] : null;
    if (chunks.length !== 1) problems.push(`${feature}: ${chunks.length} chunks of its screens`);
    else if (first.includes(chunks[0])) problems.push(`${feature}: its screens are in the first load`);
  }
  return {
    firstLoad: { files: first.map((file) => file.name), gzipBytes: first.reduce((sum, file) => sum + file.gzipBytes, 0) },
    features: perFeature,
    files,
    problems,
  };
}
