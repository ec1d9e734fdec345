// The search session token: a version-4 UUID text. Not a secret and not a
// key, only a label that ties one opening's requests together, so the
// general-purpose generator is enough.

/** A random whole number below 2^bits. */
function _generateBits(bits: number, random: () => number): number {
  return Math.floor(random() * 2 ** bits);
}

/** `value` in lower-case hexadecimal, padded with "0" on the left to `digits`. */
function _printDigits(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/** A random group of `digits` hexadecimal digits (4 → below 2^16, 3 → below 2^12). */
function _bitsDigits(bits: number, digits: number, random: () => number): string {
  return _printDigits(_generateBits(bits, random), digits);
}

export const Uuid = {
  /** "xxxxxxxx-xxxx-4xxx-Yxxx-xxxxxxxxxxxx", Y among 8, 9, a and b. */
  generateV4(random: () => number = Math.random): string {
    const special = 8 + _generateBits(2, random);
    const four = () => _bitsDigits(16, 4, random);
    const three = () => _bitsDigits(12, 3, random);
    return `${four()}${four()}-${four()}-4${three()}-${special.toString(16)}${three()}-${four()}${four()}${four()}`;
  },
};
