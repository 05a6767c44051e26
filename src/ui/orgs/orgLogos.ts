/**
 * The logo of each fight organisation whose events the app lists, keyed by the organisation name
 * events carry (`contest_org`, case-sensitive), with the four fixed sizes screens draw it at. The
 * picture is scaled to fit inside the size (`contentFit="contain"`).
 *
 *   modalStyle      upcoming-event strips (Submit Prediction), league schedule cards
 *   tinyStyle       the event grid of challenge creation
 *   itsyBitsyStyle  the profile's picks and statistics rows
 *   smallStyle      no user at present
 */
import type { ImageSourcePropType } from 'react-native';

export interface LogoSize {
  width: number;
  height: number;
}

export interface OrgLogo {
  /** The logo picture, from src/assets/images/orgs/. */
  filename: ImageSourcePropType;
  smallStyle: LogoSize;
  modalStyle: LogoSize;
  tinyStyle: LogoSize;
  itsyBitsyStyle: LogoSize;
}

const size = (width: number, height: number): LogoSize => Object.freeze({ width, height });

// The bundler resolves pictures from static require calls.
const logos: [string, OrgLogo][] = [
  [
    'UFC',
    {
      filename: require('../../assets/images/orgs/ufc.png'),
      smallStyle: size(85, 45),
      modalStyle: size(65, 35),
      tinyStyle: size(50, 35),
      itsyBitsyStyle: size(35, 25),
    },
  ],
  [
    'Bellator',
    {
      filename: require('../../assets/images/orgs/bellator.png'),
      smallStyle: size(85, 55),
      modalStyle: size(65, 35),
      tinyStyle: size(65, 35),
      itsyBitsyStyle: size(35, 25),
    },
  ],
  [
    'Invicta',
    {
      filename: require('../../assets/images/orgs/invicta.jpg'),
      smallStyle: size(55, 45),
      modalStyle: size(65, 45),
      tinyStyle: size(65, 35),
      itsyBitsyStyle: size(35, 25),
    },
  ],
  [
    'ONE',
    {
      filename: require('../../assets/images/orgs/one.png'),
      smallStyle: size(55, 40),
      modalStyle: size(65, 35),
      tinyStyle: size(65, 35),
      itsyBitsyStyle: size(35, 25),
    },
  ],
  [
    'RIZIN',
    {
      filename: require('../../assets/images/orgs/rizin.png'),
      smallStyle: size(60, 45),
      modalStyle: size(65, 35),
      tinyStyle: size(65, 35),
      itsyBitsyStyle: size(35, 25),
    },
  ],
  [
    'PFL',
    {
      filename: require('../../assets/images/orgs/pfl.png'),
      smallStyle: size(70, 65),
      modalStyle: size(65, 35),
      tinyStyle: size(65, 35),
      itsyBitsyStyle: size(35, 25),
    },
  ],
];

/**
 * What an organisation outside the table draws: a plain grey plate at the sizes most logos use,
 * so a row keeps its layout.
 */
export const fallbackOrgLogo: OrgLogo = Object.freeze({
  filename: require('../../assets/images/orgs/default.png'),
  smallStyle: size(85, 45),
  modalStyle: size(65, 35),
  tinyStyle: size(65, 35),
  itsyBitsyStyle: size(35, 25),
});

function buildTable(): Readonly<Partial<Record<string, OrgLogo>>> {
  // No prototype, so a name such as "constructor" finds nothing.
  const table = Object.create(null) as Record<string, OrgLogo>;
  for (const [name, logo] of logos) table[name] = Object.freeze(logo);
  return Object.freeze(table);
}

/** UFC, Bellator, Invicta, ONE, RIZIN and PFL, in that order. A name outside the table has no entry. */
export const orgLogos = buildTable();

/** The logo of an event's organisation, or the plain fallback for a missing or unknown name. */
export function getOrgLogo(org: string | null | undefined): OrgLogo {
  return (typeof org === 'string' && orgLogos[org]) || fallbackOrgLogo;
}
