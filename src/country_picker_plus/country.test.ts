/*
 * Pins the country table, the equality of Country values and the removal of diacritics to fixed
 * results. The table is first checked as a whole for form, order and flag drawings, then through
 * findByIsoCode for single rows, so those row tests depend on the lookup as well as on the data.
 */
import { allCountries, Country, findByIsoCode } from './country';
import { removeDiacritics } from './diacritics';
import { flagDesign, hasFlagDrawing, isoOfFlagAsset } from './flag_designs';

describe('allCountries', () => {
  test('248 rows, ISO codes unique and ascending, flag asset named after the code', () => {
    expect(allCountries).toHaveLength(248);
    const codes = allCountries.map((c) => c.isoCode);
    // The strict comparison of neighbours proves order and uniqueness in one pass: a repeated "SA"
    // fails because "SA" < "SA" is false. The first code has no neighbour before it, hence the
    // index check.
    expect(codes.every((c, i) => /^[A-Z]{2}$/.test(c) && (i === 0 || codes[i - 1] < c))).toBe(true);
    for (const c of allCountries) {
      expect(c.flagAsset).toBe(`assets/flags/${c.isoCode.toLowerCase()}_flag.png`);
      expect(c.dialCode).toMatch(/^[0-9]+$/);
      // The way back from asset to code must agree with the naming rule above: "SA" gives
      // "sa_flag.png", which must give "SA" again.
      expect(isoOfFlagAsset(c.flagAsset)).toBe(c.isoCode);
      expect(flagDesign(c.isoCode).shapes.length).toBeGreaterThan(0);
    }
    // Every row has a drawing of its own, none the neutral tile.
    expect(codes.filter((c) => !hasFlagDrawing(c))).toEqual([]);
  });

  // Texts are compared exactly, accents and punctuation included. The "as const" keeps each field
  // name a literal type, which lets it index a Country.
  test.each([
    ['BV', 'dialCode', '55'],
    ['CC', 'dialCode', '891'],
    ['KY', 'dialCode', '965'],
    ['MF', 'dialCode', '1'],
    ['AQ', 'dialCode', '672'],
    ['IT', 'currencyCode', 'EUR,'],
    ['BA', 'currencyName', 'BH dinar'],
    ['MR', 'currencyCode', 'EUR'],
    ['AX', 'name', 'Aaland Islands'],
    ['CI', 'name', "Cote D'ivoire"],
    ['CW', 'name', 'Curaçao'],
    ['BL', 'name', 'Saint-Barthélemy'],
  ] as const)('%s %s is %p', (iso, field, value) => {
    expect(findByIsoCode(iso)?.[field]).toBe(value);
  });

  test('every member of the North American plan dials "1" without an area code', () => {
    const nanp = 'AG AI AS BB BM BS CA DM DO GD GU JM KN LC MP MS PR SX TC TT UM US VC VG VI'.split(' ');
    // A code missing from the table yields undefined in its place, so the failure shows which
    // member is absent.
    expect(nanp.map((c) => findByIsoCode(c)?.dialCode)).toEqual(nanp.map(() => '1'));
  });

  test('the SA row is the sign-in default', () => {
    // The arguments are all texts, so the compiler cannot catch two in the wrong order: asset,
    // dial code, ISO code, name, currency name, currency code.
    const sa = new Country('assets/flags/sa_flag.png', '966', 'SA', 'Saudi Arabia', 'Saudi riyal', 'SAR');
    expect(findByIsoCode('SA')?.equals(sa)).toBe(true);
  });

  test.each(['sa', ' SA', 'SAU', ''])('findByIsoCode(%p) finds nothing: exact upper-case codes only', (code) => {
    expect(findByIsoCode(code)).toBeUndefined();
  });
});

describe('Country equality and hash', () => {
  // A fresh object on each call, so equality cannot pass merely by identity.
  const base = (): Country => new Country('assets/flags/fr_flag.png', '33', 'FR', 'France', 'Euro', 'EUR');

  test('equal fields: equal values with equal 64-bit hashes', () => {
    const a = base();
    const b = base();
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // asIntN wraps to a signed 64-bit value, so it returns its input unchanged only from -2^63 up
    // to 2^63 - 1.
    expect(BigInt.asIntN(64, a.hashCode)).toBe(a.hashCode);
  });

  test.each(['flagAsset', 'dialCode', 'isoCode', 'name', 'currencyName', 'currencyCode'] as const)('a different %s is not equal', (field) => {
    // One field changes at a time, so leaving any of the six out of equals fails the row named
    // after it.
    expect(base().equals(base().copyWith({ [field]: 'x' }))).toBe(false);
  });

  test('only plain Country values are equal', () => {
    // The subclass adds nothing and carries the same fields, so only its class can make it
    // unequal. Both directions are checked to keep equality symmetric; the spread copy below has
    // the fields but not the prototype.
    class Other extends Country {}
    const a = base();
    const sub = new Other(a.flagAsset, a.dialCode, a.isoCode, a.name, a.currencyName, a.currencyCode);
    expect(a.equals(sub)).toBe(false);
    expect(sub.equals(a)).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('removeDiacritics', () => {
  // Decomposing and dropping every combining mark would not satisfy these rows: "ø" has no Unicode
  // decomposition, and the hamza in the last Arabic row would be split off and lost, though Arabic
  // must come back unchanged.
  test.each([
    ['Åland Islands', 'Aland Islands'],
    ["Côte d'Ivoire", "Cote d'Ivoire"],
    ['Curaçao', 'Curacao'],
    ['São Tomé', 'Sao Tome'],
    ['Türkiye', 'Turkiye'],
    ['Sør-Afrika', 'Sor-Afrika'],
    ['المملكة العربية السعودية', 'المملكة العربية السعودية'],
    ['الإمارات', 'الإمارات'],
  ])('%p → %p', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });
});
