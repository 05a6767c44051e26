import { startCrashReporter } from './src/platform/crashReporter';

// The crash reporter starts before anything else is drawn.
startCrashReporter();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/shell/registerApp');
