export { allCountries, Country, findByIsoCode } from './country';
export { CountryPickerPlus, showCountryPicker, type CountryPickerPlusProps } from './country_picker';
export { CountryFlag } from './flag';
