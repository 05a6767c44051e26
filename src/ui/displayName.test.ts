import { displayName } from './displayName';

describe('displayName', () => {
  test.each<[string, string | null | undefined, string]>([
    ['a plain name', 'Ada Brook', 'Ada Brook'],
    ['a right-to-left override that would show "champing"', 'ch\u202Egnipma', 'chgnipma'],
    ['an override closed by a pop', 'sam\u202E_lanfi\u202C', 'sam_lanfi'],
    ['left-to-right embedding and override', '\u202Aana\u202D_b', 'ana_b'],
    ['right-to-left embedding', '\u202Bmia', 'mia'],
    ['the isolates', '\u2066lee\u2067\u2068\u2069', 'lee'],
    ['the direction marks', '\u200Ekim\u200F', 'kim'],
    ['the Arabic letter mark', 'nour\u061C', 'nour'],
    ['only controls', '\u202E\u202C', ''],
    ['letters of a right-to-left script stay', 'نور الهدى', 'نور الهدى'],
    ['accents, apostrophes and emoji stay', "Zoë O'Neil 🥊", "Zoë O'Neil 🥊"],
    ['a joiner inside an emoji stays', '👩\u200D👩\u200D👧', '👩\u200D👩\u200D👧'],
    ['no name', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});
