import { AppLocalizations } from './app_localizations';

/** A key of the translation tables: of the Arabic one, the English one (the fallback), or both. */
export type TranslationKey = keyof typeof import('../../assets/lang/ar.json') | keyof typeof import('../../assets/lang/en.json');

/** Lookup where no view is at hand: through the app-wide instance. */
export function Translated(key: TranslationKey): string {
  return AppLocalizations.instance?.translate(key) ?? '';
}

/** Lookup through the localisation scope that the view sits in. */
export function getTranslated(key: TranslationKey, context?: AppLocalizations | null): string {
  return AppLocalizations.of(context)?.translate(key) ?? '';
}
