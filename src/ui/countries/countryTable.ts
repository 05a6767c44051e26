/**
 * The countries a user can choose, keyed by display name, each with its flag as an emoji
 * sequence. A user's country is stored and sent as one of these keys (the name, never the code),
 * so keys must match exactly: "Côte d’Ivoire" holds U+2019, "Curaçao" a c-cedilla.
 */

export interface CountryEntry {
  /** Equal to the key, except for `none` ("None"). Screens show the key, not this. */
  name: string;
  /** The flag as an emoji sequence; empty for `none`. */
  icon: string;
}

/** The stored value of a user who has chosen no country. */
export const NO_COUNTRY = 'none';

/** A region's flag: one regional-indicator symbol per letter of its two-letter code. */
export function regionFlag(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** A subdivision flag: the black flag, one tag character per letter ("gbeng"), then the cancel tag. */
export function subdivisionFlag(tag: string): string {
  return String.fromCodePoint(0x1f3f4, ...[...tag].map((letter) => 0xe0000 + letter.charCodeAt(0)), 0xe007f);
}

const PIRATE_FLAG = '\u{1F3F4}\u200D\u2620\uFE0F';

/**
 * The regions, as code and key, in the order of their codes. Not listed: GS, HM, IO, MP, TF.
 * Names as the emoji names give them, except "Hong Kong", "Macao Sar China" and "Tristan Da Cunha".
 */
const REGIONS: readonly (readonly [string, string])[] = [
  ['AC', 'Ascension Island'], ['AD', 'Andorra'], ['AE', 'United Arab Emirates'], ['AF', 'Afghanistan'],
  ['AG', 'Antigua & Barbuda'], ['AI', 'Anguilla'], ['AL', 'Albania'], ['AM', 'Armenia'], ['AO', 'Angola'],
  ['AQ', 'Antarctica'], ['AR', 'Argentina'], ['AS', 'American Samoa'], ['AT', 'Austria'], ['AU', 'Australia'],
  ['AW', 'Aruba'], ['AX', 'Åland Islands'], ['AZ', 'Azerbaijan'], ['BA', 'Bosnia & Herzegovina'],
  ['BB', 'Barbados'], ['BD', 'Bangladesh'], ['BE', 'Belgium'], ['BF', 'Burkina Faso'], ['BG', 'Bulgaria'],
  ['BH', 'Bahrain'], ['BI', 'Burundi'], ['BJ', 'Benin'], ['BL', 'St. Barthélemy'], ['BM', 'Bermuda'],
  ['BN', 'Brunei'], ['BO', 'Bolivia'], ['BQ', 'Caribbean Netherlands'], ['BR', 'Brazil'], ['BS', 'Bahamas'],
  ['BT', 'Bhutan'], ['BV', 'Bouvet Island'], ['BW', 'Botswana'], ['BY', 'Belarus'], ['BZ', 'Belize'],
  ['CA', 'Canada'], ['CC', 'Cocos (Keeling) Islands'], ['CD', 'Congo - Kinshasa'],
  ['CF', 'Central African Republic'], ['CG', 'Congo - Brazzaville'], ['CH', 'Switzerland'],
  ['CI', 'Côte d’Ivoire'], ['CK', 'Cook Islands'], ['CL', 'Chile'], ['CM', 'Cameroon'], ['CN', 'China'],
  ['CO', 'Colombia'], ['CP', 'Clipperton Island'], ['CR', 'Costa Rica'], ['CU', 'Cuba'], ['CV', 'Cape Verde'],
  ['CW', 'Curaçao'], ['CX', 'Christmas Island'], ['CY', 'Cyprus'], ['CZ', 'Czechia'], ['DE', 'Germany'],
  ['DG', 'Diego Garcia'], ['DJ', 'Djibouti'], ['DK', 'Denmark'], ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'], ['DZ', 'Algeria'], ['EA', 'Ceuta & Melilla'], ['EC', 'Ecuador'],
  ['EE', 'Estonia'], ['EG', 'Egypt'], ['EH', 'Western Sahara'], ['ER', 'Eritrea'], ['ES', 'Spain'],
  ['ET', 'Ethiopia'], ['EU', 'European Union'], ['FI', 'Finland'], ['FJ', 'Fiji'], ['FK', 'Falkland Islands'],
  ['FM', 'Micronesia'], ['FO', 'Faroe Islands'], ['FR', 'France'], ['GA', 'Gabon'], ['GB', 'United Kingdom'],
  ['GD', 'Grenada'], ['GE', 'Georgia'], ['GF', 'French Guiana'], ['GG', 'Guernsey'], ['GH', 'Ghana'],
  ['GI', 'Gibraltar'], ['GL', 'Greenland'], ['GM', 'Gambia'], ['GN', 'Guinea'], ['GP', 'Guadeloupe'],
  ['GQ', 'Equatorial Guinea'], ['GR', 'Greece'], ['GT', 'Guatemala'], ['GU', 'Guam'], ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'], ['HK', 'Hong Kong'], ['HN', 'Honduras'], ['HR', 'Croatia'], ['HT', 'Haiti'],
  ['HU', 'Hungary'], ['IC', 'Canary Islands'], ['ID', 'Indonesia'], ['IE', 'Ireland'], ['IL', 'Israel'],
  ['IM', 'Isle of Man'], ['IN', 'India'], ['IQ', 'Iraq'], ['IR', 'Iran'], ['IS', 'Iceland'], ['IT', 'Italy'],
  ['JE', 'Jersey'], ['JM', 'Jamaica'], ['JO', 'Jordan'], ['JP', 'Japan'], ['KE', 'Kenya'],
  ['KG', 'Kyrgyzstan'], ['KH', 'Cambodia'], ['KI', 'Kiribati'], ['KM', 'Comoros'],
  ['KN', 'St. Kitts & Nevis'], ['KP', 'North Korea'], ['KR', 'South Korea'], ['KW', 'Kuwait'],
  ['KY', 'Cayman Islands'], ['KZ', 'Kazakhstan'], ['LA', 'Laos'], ['LB', 'Lebanon'], ['LC', 'St. Lucia'],
  ['LI', 'Liechtenstein'], ['LK', 'Sri Lanka'], ['LR', 'Liberia'], ['LS', 'Lesotho'], ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'], ['LV', 'Latvia'], ['LY', 'Libya'], ['MA', 'Morocco'], ['MC', 'Monaco'],
  ['MD', 'Moldova'], ['ME', 'Montenegro'], ['MF', 'St. Martin'], ['MG', 'Madagascar'],
  ['MH', 'Marshall Islands'], ['MK', 'North Macedonia'], ['ML', 'Mali'], ['MM', 'Myanmar (Burma)'],
  ['MN', 'Mongolia'], ['MO', 'Macao Sar China'], ['MQ', 'Martinique'], ['MR', 'Mauritania'],
  ['MS', 'Montserrat'], ['MT', 'Malta'], ['MU', 'Mauritius'], ['MV', 'Maldives'], ['MW', 'Malawi'],
  ['MX', 'Mexico'], ['MY', 'Malaysia'], ['MZ', 'Mozambique'], ['NA', 'Namibia'], ['NC', 'New Caledonia'],
  ['NE', 'Niger'], ['NF', 'Norfolk Island'], ['NG', 'Nigeria'], ['NI', 'Nicaragua'], ['NL', 'Netherlands'],
  ['NO', 'Norway'], ['NP', 'Nepal'], ['NR', 'Nauru'], ['NU', 'Niue'], ['NZ', 'New Zealand'], ['OM', 'Oman'],
  ['PA', 'Panama'], ['PE', 'Peru'], ['PF', 'French Polynesia'], ['PG', 'Papua New Guinea'],
  ['PH', 'Philippines'], ['PK', 'Pakistan'], ['PL', 'Poland'], ['PM', 'St. Pierre & Miquelon'],
  ['PN', 'Pitcairn Islands'], ['PR', 'Puerto Rico'], ['PS', 'Palestinian Territories'], ['PT', 'Portugal'],
  ['PW', 'Palau'], ['PY', 'Paraguay'], ['QA', 'Qatar'], ['RE', 'Réunion'], ['RO', 'Romania'],
  ['RS', 'Serbia'], ['RU', 'Russia'], ['RW', 'Rwanda'], ['SA', 'Saudi Arabia'], ['SB', 'Solomon Islands'],
  ['SC', 'Seychelles'], ['SD', 'Sudan'], ['SE', 'Sweden'], ['SG', 'Singapore'], ['SH', 'St. Helena'],
  ['SI', 'Slovenia'], ['SJ', 'Svalbard & Jan Mayen'], ['SK', 'Slovakia'], ['SL', 'Sierra Leone'],
  ['SM', 'San Marino'], ['SN', 'Senegal'], ['SO', 'Somalia'], ['SR', 'Suriname'], ['SS', 'South Sudan'],
  ['ST', 'São Tomé & Príncipe'], ['SV', 'El Salvador'], ['SX', 'Sint Maarten'], ['SY', 'Syria'],
  ['SZ', 'Eswatini'], ['TA', 'Tristan Da Cunha'], ['TC', 'Turks & Caicos Islands'], ['TD', 'Chad'],
  ['TG', 'Togo'], ['TH', 'Thailand'], ['TJ', 'Tajikistan'], ['TK', 'Tokelau'], ['TL', 'Timor-Leste'],
  ['TM', 'Turkmenistan'], ['TN', 'Tunisia'], ['TO', 'Tonga'], ['TR', 'Turkey'], ['TT', 'Trinidad & Tobago'],
  ['TV', 'Tuvalu'], ['TW', 'Taiwan'], ['TZ', 'Tanzania'], ['UA', 'Ukraine'], ['UG', 'Uganda'],
  ['UM', 'U.S. Outlying Islands'], ['UN', 'United Nations'], ['US', 'United States'], ['UY', 'Uruguay'],
  ['UZ', 'Uzbekistan'], ['VA', 'Vatican City'], ['VC', 'St. Vincent & Grenadines'], ['VE', 'Venezuela'],
  ['VG', 'British Virgin Islands'], ['VI', 'U.S. Virgin Islands'], ['VN', 'Vietnam'], ['VU', 'Vanuatu'],
  ['WF', 'Wallis & Futuna'], ['WS', 'Samoa'], ['XK', 'Kosovo'], ['YE', 'Yemen'], ['YT', 'Mayotte'],
  ['ZA', 'South Africa'], ['ZM', 'Zambia'], ['ZW', 'Zimbabwe'],
];

function buildTable(): Readonly<Partial<Record<string, CountryEntry>>> {
  const entries: [string, CountryEntry][] = [
    [NO_COUNTRY, { name: 'None', icon: '' }],
    ['Pirate', { name: 'Pirate', icon: PIRATE_FLAG }],
    ...REGIONS.map(([code, key]): [string, CountryEntry] => [key, { name: key, icon: regionFlag(code) }]),
    ['England', { name: 'England', icon: subdivisionFlag('gbeng') }],
    ['Scotland', { name: 'Scotland', icon: subdivisionFlag('gbsct') }],
    ['Wales', { name: 'Wales', icon: subdivisionFlag('gbwls') }],
  ];
  // No prototype, so an outside value such as "constructor" finds nothing.
  const table = Object.create(null) as Record<string, CountryEntry>;
  for (const [key, value] of entries) table[key] = Object.freeze(value);
  return Object.freeze(table);
}

/** `none`, `Pirate`, the regions by code, then England, Scotland and Wales. */
export const countryTable = buildTable();

/** The entry of a stored country, or undefined for an empty value or one outside the table. */
export function getCountry(key: string | null | undefined): CountryEntry | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  return countryTable[key];
}

/**
 * What a screen draws for a stored country: the flag, one space and the key. No country (empty,
 * missing or `none`) gives the empty text; a value outside the table gives the value alone.
 */
export function countryText(key: string | null | undefined): string {
  if (typeof key !== 'string' || key === '' || key === NO_COUNTRY) return '';
  const entry = countryTable[key];
  return entry ? `${entry.icon} ${key}` : key;
}
