/*
 * Takes the locale from the browser's language preferences, then the engine, and has the shared
 * Intl helper name the regions.
 */
import { engineLocale, regionNames } from './display_names';

// Browser build and tests: the browser's preferred languages.
export function deviceLocale(): string | undefined {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  // An empty languages list gives undefined at [0], so language is tried next.
  return nav?.languages?.[0] ?? nav?.language ?? engineLocale();
}

export async function getCountryNames(isoCodes: string[], locale: string | undefined): Promise<Record<string, string>> {
  return regionNames(isoCodes, locale ? [locale] : []);
}
