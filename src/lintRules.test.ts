/**
 * @jest-environment node
 */
import path from 'path';

import { ESLint } from 'eslint';

/** The floors that eslint.config.js encodes, tried on one import at a time as if in the given file. */
const root = path.resolve(__dirname, '..');
let eslint: ESLint;

/** The project's own config, handed over as an object: jest runs no dynamic import() of a config file. */
function linterWith(config: unknown): ESLint {
  return new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config as ESLint.Options['overrideConfig'] });
}

beforeAll(() => {
  eslint = linterWith(jest.requireActual('../eslint.config.js'));
});

/** The no-restricted-imports messages for one import line in a file at that place. */
async function refusals(filePath: string, source: string, linter: ESLint = eslint): Promise<string[]> {
  const [result] = await linter.lintText(`import { thing } from '${source}';\n\nexport const used = thing;\n`, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the import floors', () => {
  test.each([
    // The kit imports no feature and not the shell.
    ['src/ui/Fixture.tsx', '../profile/ProfileContext', 'The kit'],
    ['src/ui/pictures/Fixture.tsx', '../../leagues/LeagueContext', 'The kit'],
    ['src/ui/share/Fixture.tsx', '../../fightlog/ThreadMenuContext', 'The kit'],
    ['src/ui/share/Fixture.tsx', '../../social', 'The kit'],
    ['src/ui/share/Fixture.tsx', '../../shell/navigators/MainFlow', 'The kit'],
    // Features do not import the shell.
    ['src/events/eventPage/Fixture.tsx', '../../shell/analytics', 'Features do not import the shell'],
    ['src/session/Fixture.tsx', '../shell/records', 'Features do not import the shell'],
    ['src/social/components/Fixture.tsx', '../../shell', 'Features do not import the shell'],
    // api sits below navigation; navigation below the kit; config and platform below api.
    ['src/api/Fixture.ts', '../navigation/navigationRef', 'api imports only'],
    ['src/navigation/Fixture.ts', '../ui/ThemedText', 'navigation imports only'],
    ['src/platform/Fixture.ts', '../api/session', 'ground floor'],
  ])('%s may not import %s', async (file, source, reason) => {
    const messages = await refusals(file, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  test.each([
    ['src/ui/pictures/Fixture.tsx', '../../navigation/navigationRef'],
    ['src/ui/share/Fixture.tsx', './shareLinks'],
    ['src/events/eventPage/Fixture.tsx', '../../ui/pictures'],
    ['src/events/eventPage/Fixture.tsx', '../../profile/ProfileContext'],
    ['src/events/eventPage/Fixture.tsx', '../../navigation/usePageView'],
    ['src/session/Fixture.tsx', '../api/session'],
    ['src/navigation/Fixture.ts', '../platform/analytics'],
    ['src/api/Fixture.ts', './session'],
    ['src/shell/navigators/Fixture.tsx', '../../events/discussion'],
    ['src/shell/Fixture.tsx', '../ui/theme/constants'],
  ])('%s may import %s', async (file, source) => {
    await expect(refusals(file, source)).resolves.toEqual([]);
  });
});

describe('only api and requests.ts files import apiClient', () => {
  let withApiClientRule: ESLint;

  beforeAll(() => {
    withApiClientRule = linterWith(jest.requireActual('../eslint.config.js'));
  });

  test.each([
    ['src/events/eventPage/loads.ts', '../../api/apiClient', 1],
    ['src/shell/sessionReporting.ts', '../api/apiClient', 1],
    ['src/ui/pictures/Fixture.tsx', '../../api/apiClient', 1],
    ['src/events/fighter/requests.ts', '../../api/apiClient', 0],
    ['src/api/request.ts', './apiClient', 0],
    ['src/events/eventPage/EventPage.test.tsx', '../../api/apiClient', 0],
  ])('%s importing %s: %i refusal(s)', async (file, source, count) => {
    const messages = await refusals(file, source, withApiClientRule);
    expect(messages).toHaveLength(count);
    if (count > 0) expect(messages[0]).toContain('Only src/api/ and requests.ts files import apiClient');
  });

  test('the floors still hold where the apiClient rule applies', async () => {
    await expect(refusals('src/ui/Fixture.tsx', '../profile/ProfileContext', withApiClientRule)).resolves.toEqual([
      expect.stringContaining('The kit'),
    ]);
    await expect(refusals('src/events/requests.ts', '../shell/analytics', withApiClientRule)).resolves.toEqual([
      expect.stringContaining('Features do not import the shell'),
    ]);
  });
});
