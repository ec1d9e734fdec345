import { PlatformException } from './types';

type DisplayNamesLike = { of(code: string): string | undefined };
type DisplayNamesCtor = new (locales: string[], options: { type: 'region'; fallback: 'none' }) => DisplayNamesLike;

/**
 * Region names from the JS engine's Intl.DisplayNames. Engines without it
 * (or without locale data for it) answer with an error, so the caller falls
 * back to the English table.
 */
export function regionNames(isoCodes: string[], locales: string[]): Record<string, string> {
  const Ctor = (globalThis.Intl as { DisplayNames?: DisplayNamesCtor } | undefined)?.DisplayNames;
  if (typeof Ctor !== 'function') throw new PlatformException('unavailable', 'Intl.DisplayNames is not available');
  try {
    const names = new Ctor(locales, { type: 'region', fallback: 'none' });
    const out: Record<string, string> = {};
    for (const code of isoCodes) {
      const name = names.of(code);
      if (name) out[code] = name;
    }
    return out;
  } catch (e) {
    throw new PlatformException('failed', e instanceof Error ? e.message : String(e));
  }
}

/** The engine's default locale, which follows the device's settings. */
export function engineLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}
