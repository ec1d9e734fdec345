/*
 * Checks translation lookup and its fallback by swapping the table reader for one that serves
 * small in-memory tables and records the language codes asked for. Lookups go through the instance
 * that the delegate sets while loading, so a load comes before them. The last test inspects the
 * real JSON assets instead.
 */
import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { AppLocalizations, setTableReaderForTests } from './app_localizations';
import { getTranslated, Translated, type TranslationKey } from './language_constrants';

/**
 * `empty` is blank in Arabic but filled in English, which shows that a blank text counts as a
 * translation and does not fall back; the number shows the conversion to text.
 */
const tables: Record<string, unknown> = {
  ar: { alert: 'تنبيه', empty: '', count: 5 },
  en: { alert: 'Alert', only_en: 'English only', empty: 'not used' },
};
let reads: string[] = [];

beforeEach(() => {
  reads = [];
  setTableReaderForTests((code) => {
    reads.push(code);
    if (!(code in tables)) throw new Error('missing');
    return tables[code];
  });
});

test.each([
  ['alert', 'تنبيه'],
  ['only_en', 'English only'],
  ['nowhere', ''],
  ['empty', ''],
  ['count', '5'],
])('ar_SA: %s → %p', async (key, text) => {
  await AppLocalizations.delegate.load({ languageCode: 'ar', countryCode: 'SA' });
  // A key in neither table is no longer accepted by the type; its fallback still holds.
  expect(Translated(key as TranslationKey)).toBe(text);
});

test('en_US differs from the plain "en" fallback, so the English table is read twice', async () => {
  const l = await AppLocalizations.delegate.load({ languageCode: 'en', countryCode: 'US' });
  // The locales differ in country (`US` against none), so the second read fetches the fallback.
  expect(reads).toEqual(['en', 'en']);
  expect(getTranslated('alert', l)).toBe('Alert');
});

test('a missing table reads as empty and falls through to English', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppLocalizations.delegate.load({ languageCode: 'fr' });
  expect(Translated('alert')).toBe('Alert');
  expect(log).toHaveBeenCalled();
  log.mockRestore();
});

test('the delegate makes the new object the app-wide one before its tables are read', () => {
  const pending = AppLocalizations.delegate.load({ languageCode: 'ar' });
  expect(AppLocalizations.instance?.locale.languageCode).toBe('ar');
  // Returned so that jest waits for the load to finish before the next test swaps the reader.
  return pending;
});

test('the shipped tables are JSON objects of texts', () => {
  const shipped: Record<string, object> = { ar, en };
  setTableReaderForTests((code) => shipped[code]);
  for (const t of Object.values(shipped)) {
    expect(Object.values(t).every((v) => typeof v === 'string')).toBe(true);
  }
});
