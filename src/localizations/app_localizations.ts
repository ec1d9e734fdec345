/*
 * Loads the text tables of a locale and looks keys up in them, first in the locale's own table and
 * then in the English one. The delegate builds an object, publishes it as the shared static
 * instance and then fills it. Views get theirs from the React context, and `of` turns to the
 * shared instance when the context holds none. Lookups are synchronous and give an empty text
 * while no table is in yet.
 */
import React, { useContext } from 'react';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// The tables ship inside the bundle; a language without a table reads as
// an empty one.
const tables: Record<string, () => unknown> = {
  ar: () => require('../../assets/lang/ar.json'),
  en: () => require('../../assets/lang/en.json'),
};

let tableReader = (languageCode: string): unknown => {
  const read = tables[languageCode];
  if (!read) throw new Error(`no table for ${languageCode}`);
  return read();
};

/** Tests: read tables from elsewhere. */
export function setTableReaderForTests(reader: (languageCode: string) => unknown): void {
  tableReader = reader;
}

async function readTable(locale: Locale): Promise<Map<string, string>> {
  let raw: unknown;
  // Only a failing read is forgiven and gives an empty table; text that does not parse, or a table
  // that is not an object, makes the load reject.
  try {
    raw = tableReader(locale.languageCode);
  } catch (e) {
    console.log('translation table not loaded:', String(e));
    return new Map();
  }
  if (typeof raw === 'string') raw = JSON.parse(raw);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`translation table for ${locale.languageCode} is not a JSON object`);
  }
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    // Values are forced to text: 5 becomes "5", and null, being of type object, becomes "null"
    // through JSON.
    out.set(k, typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return out;
}

/**
 * A missing country equals an empty one, but `en_US` and plain `en` differ.
 */
const sameLocale = (a: Locale, b: Locale) => a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');

export class AppLocalizations {
  static instance: AppLocalizations | undefined;
  readonly fallbackLocale: Locale = { languageCode: 'en' };
  private _localizedStrings = new Map<string, string>();
  private _fallbackLocalizedStrings = new Map<string, string>();

  constructor(readonly locale: Locale) {}

  async load(): Promise<boolean> {
    this._localizedStrings = await readTable(this.locale);
    this._fallbackLocalizedStrings = new Map();
    if (!sameLocale(this.locale, this.fallbackLocale)) {
      this._fallbackLocalizedStrings = await readTable(this.fallbackLocale);
    }
    return true;
  }

  translate(key: string): string {
    // `??` moves on only when a key is absent, so a blank text in the first table is returned as
    // it is.
    return this._localizedStrings.get(key) ?? this._fallbackLocalizedStrings.get(key) ?? '';
  }

  static of(context: AppLocalizations | null | undefined): AppLocalizations | undefined {
    return context ?? AppLocalizations.instance;
  }

  static readonly delegate = {
    isSupported: (locale: Locale) => ['ar', 'en'].includes(locale.languageCode),
    async load(locale: Locale): Promise<AppLocalizations> {
      const l = new AppLocalizations(locale);
      AppLocalizations.instance = l;
      await l.load();
      return l;
    },
    shouldReload: (_old: unknown) => false,
  };
}

/** The localisation scope of the view tree. */
export const LocalizationsContext = React.createContext<AppLocalizations | null>(null);

export function useLocalizations(): AppLocalizations | undefined {
  return AppLocalizations.of(useContext(LocalizationsContext));
}
