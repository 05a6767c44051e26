import { fallbackOrgLogo, getOrgLogo, orgLogos } from './orgLogos';

const picturePath = (source: unknown) => (source as { testUri?: string }).testUri ?? '';

describe('orgLogos', () => {
  test.each([
    ['UFC', 'orgs/ufc.png', [85, 45], [65, 35], [50, 35], [35, 25]],
    ['Bellator', 'orgs/bellator.png', [85, 55], [65, 35], [65, 35], [35, 25]],
    ['Invicta', 'orgs/invicta.jpg', [55, 45], [65, 45], [65, 35], [35, 25]],
    ['ONE', 'orgs/one.png', [55, 40], [65, 35], [65, 35], [35, 25]],
    ['RIZIN', 'orgs/rizin.png', [60, 45], [65, 35], [65, 35], [35, 25]],
    ['PFL', 'orgs/pfl.png', [70, 65], [65, 35], [65, 35], [35, 25]],
  ])('%s: picture %s and its four sizes', (org, file, small, modal, tiny, itsyBitsy) => {
    const logo = getOrgLogo(org);
    expect(logo).toBe(orgLogos[org]);
    expect(picturePath(logo.filename)).toMatch(new RegExp(`src/assets/images/${file.replace('.', '\\.')}$`));
    const pair = ({ width, height }: { width: number; height: number }) => [width, height];
    expect([logo.smallStyle, logo.modalStyle, logo.tinyStyle, logo.itsyBitsyStyle].map(pair)).toEqual([small, modal, tiny, itsyBitsy]);
  });

  test('keys are the names events carry, in order', () => {
    expect(Object.keys(orgLogos)).toEqual(['UFC', 'Bellator', 'Invicta', 'ONE', 'RIZIN', 'PFL']);
  });

  test.each(['ufc', 'One', 'Rizin', 'BELLATOR', 'pfl', 'Cage Warriors', 'constructor', '', null, undefined])(
    '%p has no entry and draws the plain fallback',
    (org) => {
      expect(orgLogos[org ?? '']).toBeUndefined();
      expect(getOrgLogo(org)).toBe(fallbackOrgLogo);
    },
  );

  test('the fallback is a picture of its own at the usual sizes', () => {
    expect(picturePath(fallbackOrgLogo.filename)).toMatch(/orgs\/default\.png$/);
    expect(fallbackOrgLogo.modalStyle).toEqual({ width: 65, height: 35 });
    expect(fallbackOrgLogo.itsyBitsyStyle).toEqual({ width: 35, height: 25 });
  });
});
