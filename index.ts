import { startCrashReporter } from './src/platform/crashReporter';
import { loadCommonChunkWithEachChunk } from './src/shell/commonChunk';

// The crash reporter starts before anything else is drawn.
startCrashReporter();
// Before any chunk is loaded on demand (the web export's shared modules come with the first one).
loadCommonChunkWithEachChunk();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/shell/registerApp');
