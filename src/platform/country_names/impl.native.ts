import { engineLocale, regionNames } from './display_names';

// Android and iOS: the engine's default locale is the device's.
export function deviceLocale(): string | undefined {
  return engineLocale();
}

export async function getCountryNames(isoCodes: string[], locale: string | undefined): Promise<Record<string, string>> {
  return regionNames(isoCodes, locale ? [locale] : []);
}
