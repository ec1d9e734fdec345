import { services } from '../services';
import { MissingPluginException, PlatformException, type CountryNamesSource } from './types';

export { MissingPluginException, PlatformException };
export type { CountryNamesSource };

/**
 * The platform call for localized country names: method "getCountryNames"
 * with {"isoCodes": [...]}, answered with a map from ISO code to name.
 * A platform error rejects with PlatformException; anything else the
 * platform cannot do rejects with another error.
 */
export const country_names_channel = {
  name: 'country_names_channel',
  async invokeMethod(method: string, args?: { isoCodes?: unknown }): Promise<Record<string, string>> {
    if (method !== 'getCountryNames') {
      throw new MissingPluginException(`No implementation found for method ${method} on channel country_names_channel`);
    }
    const codes = args?.isoCodes;
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) {
      throw new PlatformException('bad_arguments', 'isoCodes must be a list of texts');
    }
    const source = services().countryNames;
    return source.getCountryNames(codes, source.deviceLocale());
  },
};

/** The device's locale as a language tag ("ar-SA"), when known. */
export function deviceLocale(): string | undefined {
  return services().countryNames.deviceLocale();
}
