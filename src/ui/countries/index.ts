export { CountryLabel, type CountryLabelProps } from './CountryLabel';
export {
  NO_COUNTRY,
  countryTable,
  countryText,
  getCountry,
  regionFlag,
  subdivisionFlag,
  type CountryEntry,
} from './countryTable';
