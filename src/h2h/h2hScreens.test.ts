/** Each screen module of the feature, by the name its routes ask for. */
const SCREENS: [name: string, path: string][] = [
  ['CreateChallenge', './create/CreateChallenge'],
  ['H2HInvite', './create/H2HInvite'],
  ['H2HMatchupInvite', './invites/H2HMatchupInvite'],
  ['H2HMyInvites', './invites/H2HMyInvites'],
  ['ChooseLineup', './lineup/ChooseLineup'],
  ['H2HMatchup', './matchup/H2HMatchup'],
  ['H2HPlay', './play/H2HPlay'],
  ['H2HHistory', './history/H2HHistory'],
  ['H2HInfo', './history/H2HInfo'],
  ['H2HStats', './history/H2HStats'],
  ['H2HSubmission', './form/H2HSubmission'],
  ['TopPlayers', './topPlayers/TopPlayers'],
  ['H2HSettingsMenu', './components/H2HSettingsMenu'],
];

// Each mocked module notes its name when its factory runs, so `ran` is the record of which modules
// were executed and in what order.
test('the screens arrive with only the tab run; each other screen runs on first use, from its own module, once', () => {
  const ran: string[] = [];
  // A separate module registry keeps modules loaded elsewhere from hiding a first run.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory may use `ran`, but it has to be registered before
    // the real module is required below.
    jest.doMock('./tab/H2HTab', () => {
      ran.push('H2HTab');
      return { H2HTab: 'the tab' };
    });
    for (const [name, path] of SCREENS) {
      jest.doMock(path, () => {
        ran.push(name);
        return { [name]: `the ${name} screen` };
      });
    }
    const { h2hScreens } = jest.requireActual<typeof import('./h2hScreens')>('./h2hScreens');
    expect(ran).toEqual(['H2HTab']);
    expect(h2hScreens.H2HTab).toBe('the tab');
    // Listing the keys does not call the getters, so this check runs no screen.
    expect(Object.keys(h2hScreens).sort()).toEqual(['H2HTab', ...SCREENS.map(([name]) => name)].sort());

    for (const [name] of SCREENS) {
      ran.length = 0;
      expect(h2hScreens[name as keyof typeof h2hScreens]).toBe(`the ${name} screen`);
      // The second read must find the module already loaded; a second run would put the name in
      // `ran` twice.
      expect(h2hScreens[name as keyof typeof h2hScreens]).toBe(`the ${name} screen`);
      expect(ran).toEqual([name]);
    }
  });
});
