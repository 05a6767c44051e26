// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// ---------------------------------------------------------------------------------------------
// The floors of src/. An import goes down, never up or sideways into another room's inside:
//   config, platform -> api -> navigation -> ui (the kit) -> the features -> shell
// The app imports its own code by relative paths only (no path aliases), so a refused import is
// one that climbs with "../" straight into a top folder of src/ above its own floor. A pattern
// never matches a name inside a folder ("../api/session" is not the session feature).
// ---------------------------------------------------------------------------------------------

const FEATURES = ['session', 'events', 'social', 'fightlog', 'leagues', 'h2h', 'profile'];

/** An import that climbs into one of these top folders of src/. */
const into = (folders, message) => ({ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message });

const FLOORS = [
  {
    files: ['src/config/**', 'src/platform/**'],
    patterns: [into(['api', 'navigation', 'ui', ...FEATURES, 'shell'], 'config and platform are the ground floor: they import no app code above them.')],
  },
  {
    files: ['src/api/**'],
    mayImportApiClient: true,
    patterns: [into(['navigation', 'ui', ...FEATURES, 'shell'], 'api imports only config and platform: navigation, the kit, features and the shell sit above it.')],
  },
  {
    files: ['src/navigation/**'],
    patterns: [into(['ui', ...FEATURES, 'shell'], 'navigation imports only api, config and platform: the kit, features and the shell sit above it.')],
  },
  {
    files: ['src/ui/**'],
    patterns: [into([...FEATURES, 'shell'], 'The kit (src/ui) imports no feature and not the shell: take what it shows as props (slug, onOpen, ...).')],
  },
  {
    files: FEATURES.map((feature) => `src/${feature}/**`),
    patterns: [into(['shell'], 'Features do not import the shell: move what they share down a floor (navigation, ui) or into a feature.')],
  },
  { files: ['src/shell/**'], patterns: [] },
];

/**
 * Only src/api/ and the features' requests.ts files import apiClient; tests and test helpers may,
 * to watch the transport.
 */
const ONLY_REQUESTS_IMPORT_API_CLIENT = true;

const API_CLIENT = {
  regex: '^(\\.\\./)+api/apiClient$',
  message: 'Only src/api/ and requests.ts files import apiClient: send through a requests.ts function (send + a reader -> ApiResult).',
};
const MAY_IMPORT_API_CLIENT = ['**/requests.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const floorBlocks = [
  ...FLOORS.filter(({ patterns }) => patterns.length > 0).map(({ files, patterns }) => ({ files, rules: restrict(patterns) })),
  // A later block's options replace an earlier one's, so the apiClient pattern comes with the floor's own.
  ...(ONLY_REQUESTS_IMPORT_API_CLIENT
    ? FLOORS.filter(({ mayImportApiClient }) => !mayImportApiClient).map(({ files, patterns }) => ({
        files,
        ignores: MAY_IMPORT_API_CLIENT,
        rules: restrict([...patterns, API_CLIENT]),
      }))
    : []),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.bench-tmp/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.e2e/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.js'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  ...floorBlocks,
]);
