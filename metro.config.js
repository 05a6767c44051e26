// The bundler's settings: Expo's, with the web export's common chunk (the modules that chunks
// loaded on demand share) loaded on demand too, so the first load holds only what the start-up
// path runs (see scripts/lib/commonChunk.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkOnDemand } = require('./scripts/lib/commonChunk.cjs');

module.exports = withCommonChunkOnDemand(getDefaultConfig(__dirname));
