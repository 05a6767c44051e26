// The bundler's settings: Expo's, with the web export's common chunk folded into the chunks that
// load on demand, so the first load holds only what the start-up path runs (see
// scripts/lib/commonChunk.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { withoutCommonChunk } = require('./scripts/lib/commonChunk.cjs');

module.exports = withoutCommonChunk(getDefaultConfig(__dirname));
