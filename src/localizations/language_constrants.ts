import { AppLocalizations } from './app_localizations';

/** Lookup where no view is at hand: through the app-wide instance. */
export function Translated(key: string): string {
  return AppLocalizations.instance?.translate(key) ?? '';
}

/** Lookup through the localisation scope that the view sits in. */
export function getTranslated(key: string, context?: AppLocalizations | null): string {
  return AppLocalizations.of(context)?.translate(key) ?? '';
}
