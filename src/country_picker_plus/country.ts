/** One country of the dialing-code picker. Immutable. */
export class Country {
  /**
   * Six strings in a row, so the compiler can't catch two swapped arguments. The order also
   * differs from that of a table row: a row begins with ISO code, dialing code and name, while
   * this takes the flag path first and puts the dialing code before the ISO code. Nothing is
   * checked or normalised here; the caller has to pass values in the documented form.
   */
  constructor(
    /** "assets/flags/" + ISO code in lower case + "_flag.png". */
    readonly flagAsset: string,
    /** Digits only, no plus sign. */
    readonly dialCode: string,
    /** Two upper-case letters. */
    readonly isoCode: string,
    /** English in `allCountries`; the device's language in the picker's copies. */
    readonly name: string,
    readonly currencyName: string,
    readonly currencyCode: string,
  ) {
    // Runs after the parameter properties are set, so the six values are already in place. All of
    // them are strings, which makes this shallow freeze complete, and the shared table rows can be
    // handed out without copying. A subclass could not add fields of its own, because super()
    // would give it an object that is already frozen and the assignment would throw.
    Object.freeze(this);
  }

  /**
   * Builds a changed copy, the way to vary a frozen country. A field that is left out or undefined
   * keeps its old value, while an empty string counts as a change. Fields are not derived from
   * each other: copyWith({ isoCode: 'GB' }) on the SA row still carries
   * "assets/flags/sa_flag.png", so a new ISO code needs its flag path passed along with it.
   */
  copyWith(changes: Partial<Pick<Country, 'flagAsset' | 'dialCode' | 'isoCode' | 'name' | 'currencyName' | 'currencyCode'>>): Country {
    // A new object comes back even when nothing changes. After copyWith({}) the copy and its
    // source are different under === but the same under equals, so code that handles copies has to
    // compare with equals.
    return new Country(
      changes.flagAsset ?? this.flagAsset,
      changes.dialCode ?? this.dialCode,
      changes.isoCode ?? this.isoCode,
      changes.name ?? this.name,
      changes.currencyName ?? this.currencyName,
      changes.currencyCode ?? this.currencyCode,
    );
  }

  /** Equal when both are plain `Country` values with the same six fields. */
  equals(other: unknown): boolean {
    // The instanceof test comes first, so null, undefined and foreign objects give false before
    // any field is read, and it lets the compiler accept the field reads below. The two prototype
    // tests shut out subclasses on either side, which keeps the answer the same when the operands
    // are swapped. The name counts too: the SA table row and a copy with an Arabic name are not
    // equal, though their ISO codes match. Strings are compared exactly, including case.
    return (
      other instanceof Country &&
      Object.getPrototypeOf(this) === Country.prototype &&
      Object.getPrototypeOf(other) === Country.prototype &&
      other.flagAsset === this.flagAsset &&
      other.dialCode === this.dialCode &&
      other.isoCode === this.isoCode &&
      other.name === this.name &&
      other.currencyName === this.currencyName &&
      other.currencyCode === this.currencyCode
    );
  }

  /** 64-bit hash; equal countries hash alike. */
  get hashCode(): bigint {
    // Computed again on each read; the fields are frozen, so the result for one object doesn't
    // change. The non-zero start value goes through all six steps. For the GB row the first step
    // gives 31 * 7 + 1664 = 1881, where 1664 is the string hash of '44'.
    let h = 7n;
    // These are the same six fields that equals compares. A field listed here but not compared
    // there could give equal countries different hashes, so the two lists have to change together.
    // The order matters as well, since each step multiplies what came before: reordering the list
    // changes the resulting values.
    for (const f of [this.dialCode, this.flagAsset, this.name, this.isoCode, this.currencyName, this.currencyCode]) {
      // BigInt arithmetic has no upper limit of its own, so asIntN folds each step into the signed
      // 64-bit range. String hashes may be negative, and therefore the result may be negative too.
      // With six fields the size stays below about 6.4e16, well within the range; the fold keeps
      // the bound if the list grows.
      h = BigInt.asIntN(64, 31n * h + BigInt(stringHash(f)));
    }
    return h;
  }

  /**
   * Short text for logs and messages. It leaves out the flag path and the currency, so two
   * countries that are not equal can print alike. The GB row gives "Country(GB, +44, United
   * Kingdom)"; the plus sign is added here because the stored code has none.
   */
  toString(): string {
    return `Country(${this.isoCode}, +${this.dialCode}, ${this.name})`;
  }
}

/**
 * Polynomial hash with factor 31 over the UTF-16 code units, kept in signed 32 bits. Position
 * matters: 'SA' gives 31 * 83 + 65 = 2638, while 'AS' gives 31 * 65 + 83 = 2098. Different strings
 * can still collide, so a matching hash alone doesn't prove equality.
 */
function stringHash(s: string): number {
  let h = 0;
  // Math.imul multiplies in 32 bits, and the final "| 0" wraps the sum after the character is
  // added, so long names overflow into negative numbers instead of growing. For '44' the steps are
  // 0 * 31 + 52 = 52, then 52 * 31 + 52 = 1664.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Turns 'SA' into "assets/flags/sa_flag.png". toLowerCase ignores the device's locale, so 'IT'
 * becomes 'it' on a Turkish device as well. Being a const, this has to stand above allCountries,
 * which calls it while the module loads.
 */
const flagAssetOf = (iso: string) => `assets/flags/${iso.toLowerCase()}_flag.png`;

/**
 * This and the constants below hold the currency's name, although each is called after a code. The
 * code is a separate column in every row, so editing a constant changes the name in all rows that
 * use it and leaves their codes alone. It also changes equality and hash of those countries,
 * because the currency name takes part in both.
 */
const EUR = 'Euro';
const USD = 'United States dollar';
const XCD = 'East Caribbean dollar';
/**
 * Kept apart from the Central African franc in the next constant: the names are similar, but the
 * rows treat them as two currencies, such as SN with this one and CM with the other.
 */
const XOF = 'West African CFA franc';
const XAF = 'Central African CFA franc';
const XPF = 'CFP franc';
const AUD = 'Australian dollar';
const NZD = 'New Zealand dollar';
const GBP = 'Pound sterling';
const NOK = 'Norwegian krone';
const DKK = 'Danish krone';
/**
 * Shows why a code can't be worked out from the name constant: the CW row pairs this name with
 * 'USD' and the SX row pairs it with 'EUR'. Both columns have to be given in each row.
 */
const ANG = 'Netherlands Antillean guilder';

// ISO code, dialing code, English name, currency name, currency code.
// A few rows deliberately differ from the published code lists (the dialing
// codes of BV, CC, HM, KY and MF, some currency columns); keep them as they are.
const rows: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['AD', '376', 'Andorra', EUR, 'EUR'],
  ['AE', '971', 'United Arab Emirates', 'United Arab Emirates dirham', 'AED'],
  ['AF', '93', 'Afghanistan', 'Afghan afghani', 'AFN'],
  ['AG', '1', 'Antigua and Barbuda', XCD, 'XCD'],
  ['AI', '1', 'Anguilla', XCD, 'XCD'],
  ['AL', '355', 'Albania', 'Albanian lek', 'ALL'],
  ['AM', '374', 'Armenia', 'Armenian dram', 'AMD'],
  ['AO', '244', 'Angola', 'Angolan kwanza', 'AOA'],
  ['AQ', '672', 'Antarctica', USD, 'USD'],
  ['AR', '54', 'Argentina', 'Argentine peso', 'ARS'],
  ['AS', '1', 'American Samoa', USD, 'USD'],
  ['AT', '43', 'Austria', EUR, 'EUR'],
  ['AU', '61', 'Australia', AUD, 'AUD'],
  ['AW', '297', 'Aruba', 'Aruban florin', 'AWG'],
  ['AX', '358', 'Aaland Islands', EUR, 'EUR'],
  ['AZ', '994', 'Azerbaijan', 'Azerbaijani manat', 'AZN'],
  ['BA', '387', 'Bosnia and Herzegowina', 'BH dinar', 'BHD'],
  ['BB', '1', 'Barbados', 'Barbadian dollar', 'BBD'],
  ['BD', '880', 'Bangladesh', 'Bangladeshi taka', 'BDT'],
  ['BE', '32', 'Belgium', EUR, 'EUR'],
  ['BF', '226', 'Burkina Faso', XOF, 'XOF'],
  ['BG', '359', 'Bulgaria', 'Bulgarian lev', 'BGN'],
  ['BH', '973', 'Bahrain', 'Bahraini dinar', 'BHD'],
  ['BI', '257', 'Burundi', 'Burundian franc', 'BIF'],
  ['BJ', '229', 'Benin', XOF, 'XOF'],
  ['BL', '590', 'Saint-Barthélemy', EUR, 'EUR'],
  ['BM', '1', 'Bermuda', 'Bermudian dollar', 'BMD'],
  ['BN', '673', 'Brunei Darussalam', 'Brunei dollar', 'BND'],
  ['BO', '591', 'Bolivia', 'Bolivian boliviano', 'BOB'],
  ['BQ', '599', 'Bonaire, Sint Eustatius and Saba', USD, 'USD'],
  ['BR', '55', 'Brazil', 'Brazilian real', 'BRL'],
  ['BS', '1', 'Bahamas', 'Bahamian dollar', 'BSD'],
  ['BT', '975', 'Bhutan', 'Bhutanese ngultrum', 'BTN'],
  ['BV', '55', 'Bouvet Island', NOK, 'NOK'],
  ['BW', '267', 'Botswana', 'Botswana pula', 'BWP'],
  ['BY', '375', 'Belarus', 'Belarusian ruble', 'BYN'],
  ['BZ', '501', 'Belize', 'Belize dollar', 'BZD'],
  ['CA', '1', 'Canada', 'Canadian dollar', 'CAD'],
  ['CC', '891', 'Cocos (Keeling) Islands', AUD, 'AUD'],
  ['CD', '243', 'Congo, The Democratic Republic Of The', 'Congolese franc', 'CDF'],
  ['CF', '236', 'Central African Republic', XAF, 'XAF'],
  ['CG', '242', 'Congo', XAF, 'CDF'],
  ['CH', '41', 'Switzerland', 'Swiss franc', 'CHF'],
  ['CI', '225', "Cote D'ivoire", XOF, 'XOF'],
  ['CK', '682', 'Cook Islands', NZD, 'NZD'],
  ['CL', '56', 'Chile', 'Chilean peso', 'CLP'],
  ['CM', '237', 'Cameroon', XAF, 'XAF'],
  ['CN', '86', 'China', 'Chinese yuan', 'CNY'],
  ['CO', '57', 'Colombia', 'Colombian peso', 'COP'],
  ['CR', '506', 'Costa Rica', 'Costa Rican colón', 'CRC'],
  ['CU', '53', 'Cuba', 'Cuban peso', 'CUP'],
  ['CV', '238', 'Cape Verde', 'Cape Verdean escudo', 'CVE'],
  ['CW', '599', 'Curaçao', ANG, 'USD'],
  ['CX', '61', 'Christmas Island', AUD, 'AUD'],
  ['CY', '357', 'Cyprus', EUR, 'EUR'],
  ['CZ', '420', 'Czech Republic', 'Czech koruna', 'CZK'],
  ['DE', '49', 'Germany', EUR, 'EUR'],
  ['DJ', '253', 'Djibouti', 'Djiboutian franc', 'DJF'],
  ['DK', '45', 'Denmark', DKK, 'DKK'],
  ['DM', '1', 'Dominica', XCD, 'XCD'],
  ['DO', '1', 'Dominican Republic', 'Dominican peso', 'XCD'],
  ['DZ', '213', 'Algeria', 'Algerian dinar', 'DZD'],
  ['EC', '593', 'Ecuador', USD, 'USD'],
  ['EE', '372', 'Estonia', EUR, 'EUR'],
  ['EG', '20', 'Egypt', 'Egyptian pound', 'EGP'],
  ['EH', '212', 'Western Sahara', 'Moroccan dirham', 'MAD'],
  ['ER', '291', 'Eritrea', 'Eritrean nakfa', 'ERN'],
  ['ES', '34', 'Spain', EUR, 'EUR'],
  ['ET', '251', 'Ethiopia', 'Ethiopian birr', 'ETB'],
  ['FI', '358', 'Finland', EUR, 'EUR'],
  ['FJ', '679', 'Fiji', 'Fijian dollar', 'FJD'],
  ['FK', '500', 'Falkland Islands (Malvinas)', 'Falkland Islands pound', 'FKP'],
  ['FM', '691', 'Micronesia, Federated States Of', USD, 'USD'],
  ['FO', '298', 'Faroe Islands', DKK, 'DKK'],
  ['FR', '33', 'France', EUR, 'EUR'],
  ['GA', '241', 'Gabon', XAF, 'XAF'],
  ['GB', '44', 'United Kingdom', GBP, 'GBP'],
  ['GD', '1', 'Grenada', XCD, 'XCD'],
  ['GE', '995', 'Georgia', 'Georgian lari', 'GEL'],
  ['GF', '594', 'French Guiana', EUR, 'EUR'],
  ['GG', '44', 'Guernsey', GBP, 'GBP'],
  ['GH', '233', 'Ghana', 'Ghanaian cedi', 'GHS'],
  ['GI', '350', 'Gibraltar', 'Gibraltar pound', 'GIP'],
  ['GL', '299', 'Greenland', DKK, 'DKK'],
  ['GM', '220', 'Gambia', 'Gambian dalasi', 'GMD'],
  ['GN', '224', 'Guinea', 'Guinean franc', 'GNF'],
  ['GP', '590', 'Guadeloupe', EUR, 'EUR'],
  ['GQ', '240', 'Equatorial Guinea', XAF, 'XAF'],
  ['GR', '30', 'Greece', EUR, 'EUR'],
  ['GS', '500', 'South Georgia and The South Sandwich Islands', GBP, 'GEL'],
  ['GT', '502', 'Guatemala', 'Guatemalan quetzal', 'GTQ'],
  ['GU', '1', 'Guam', USD, 'USD'],
  ['GW', '245', 'Guinea-bissau', XOF, 'XOF'],
  ['GY', '592', 'Guyana', 'Guyanese dollar', 'GYD'],
  ['HK', '852', 'Hong Kong', 'Hong Kong dollar', 'HKD'],
  ['HM', '61', 'Heard and Mc Donald Islands', AUD, 'AUD'],
  ['HN', '504', 'Honduras', 'Honduran lempira', 'HNL'],
  ['HR', '385', 'Croatia (Local Name: Hrvatska)', 'Croatian kuna', 'HRK'],
  ['HT', '509', 'Haiti', 'Haitian gourde', 'HTG'],
  ['HU', '36', 'Hungary', 'Hungarian forint', 'HUF'],
  ['ID', '62', 'Indonesia', 'Indonesian rupiah', 'IDR'],
  ['IE', '353', 'Ireland', EUR, 'EUR'],
  ['IM', '44', 'Isle of Man', GBP, 'GBP'],
  ['IN', '91', 'India', 'Indian rupee', 'INR'],
  ['IO', '246', 'British Indian Ocean Territory', USD, 'USD'],
  ['IQ', '964', 'Iraq', 'Iraqi dinar', 'IQD'],
  ['IR', '98', 'Iran (Islamic Republic Of)', 'Iranian rial', 'IRR'],
  ['IS', '354', 'Iceland', 'Icelandic króna', 'ISK'],
  ['IT', '39', 'Italy', EUR, 'EUR,'],
  ['JE', '44', 'Jersey', GBP, 'GBP'],
  ['JM', '1', 'Jamaica', 'Jamaican dollar', 'JMD'],
  ['JO', '962', 'Jordan', 'Jordanian dinar', 'JOD'],
  ['JP', '81', 'Japan', 'Japanese yen', 'JPY'],
  ['KE', '254', 'Kenya', 'Kenyan shilling', 'KES'],
  ['KG', '996', 'Kyrgyzstan', 'Kyrgyzstani som', 'KGS'],
  ['KH', '855', 'Cambodia', 'Cambodian riel', 'KHR'],
  ['KI', '686', 'Kiribati', AUD, 'AUD'],
  ['KM', '269', 'Comoros', 'Comorian franc', 'KMF'],
  ['KN', '1', 'Saint Kitts and Nevis', XCD, 'XCD'],
  ['KP', '850', "Korea, Democratic People's Republic Of", 'North Korean won', 'KPR'],
  ['KR', '82', 'Korea, Republic Of', 'South Korean won', 'KRW'],
  ['KW', '965', 'Kuwait', 'Kuwaiti dinar', 'KWD'],
  ['KY', '965', 'Cayman Islands', 'Cayman Islands dollar', 'XCD'],
  ['KZ', '7', 'Kazakhstan', 'Kazakhstani tenge', 'KZT'],
  ['LA', '856', "Lao People's Democratic Republic", 'Lao kip', 'LAK'],
  ['LB', '961', 'Lebanon', 'Lebanese pound', 'LBP'],
  ['LC', '1', 'Saint Lucia', XCD, 'XCD'],
  ['LI', '423', 'Liechtenstein', 'Swiss franc', 'CHF'],
  ['LK', '94', 'Sri Lanka', 'Sri Lankan rupee', 'LKR'],
  ['LR', '231', 'Liberia', 'Liberian dollar', 'LRD'],
  ['LS', '266', 'Lesotho', 'Lesotho loti', 'LSL'],
  ['LT', '370', 'Lithuania', EUR, 'EUR'],
  ['LU', '352', 'Luxembourg', EUR, 'EUR'],
  ['LV', '371', 'Latvia', EUR, 'EUR'],
  ['LY', '218', 'Libyan Arab Jamahiriya', 'Libyan dinar', 'LYD'],
  ['MA', '212', 'Morocco', 'Moroccan dirham', 'MAD'],
  ['MC', '377', 'Monaco', EUR, 'EUR'],
  ['MD', '373', 'Moldova, Republic Of', 'Moldovan leu', 'MDL'],
  ['ME', '382', 'Montenegro', EUR, 'EUR'],
  ['MF', '1', 'Saint-Martin', EUR, 'EUR'],
  ['MG', '261', 'Madagascar', 'Malagasy ariary', 'MGA'],
  ['MH', '692', 'Marshall Islands', USD, 'USD'],
  ['MK', '389', 'Macedonia, The Former Yugoslav Republic Of', 'Macedonian denar', 'MKD'],
  ['ML', '223', 'Mali', XOF, 'XOF'],
  ['MM', '95', 'Myanmar', 'Myanmar kyat', 'MMK'],
  ['MN', '976', 'Mongolia', 'Mongolian tögrög', 'MNT'],
  ['MO', '853', 'Macau', 'Macanese pataca', 'MOP'],
  ['MP', '1', 'Northern Mariana Islands', USD, 'USD'],
  ['MQ', '596', 'Martinique', EUR, 'EUR'],
  ['MR', '222', 'Mauritania', 'Mauritanian ouguiya', 'EUR'],
  ['MS', '1', 'Montserrat', XCD, 'XCD'],
  ['MT', '356', 'Malta', EUR, 'EUR'],
  ['MU', '230', 'Mauritius', 'Mauritian rupee', 'MUR'],
  ['MV', '960', 'Maldives', 'Maldivian rufiyaa', 'MVR'],
  ['MW', '265', 'Malawi', 'Malawian kwacha', 'MWK'],
  ['MX', '52', 'Mexico', 'Mexican peso', 'MXN'],
  ['MY', '60', 'Malaysia', 'Malaysian ringgit', 'MYR'],
  ['MZ', '258', 'Mozambique', 'Mozambican metical', 'MZN'],
  ['NA', '264', 'Namibia', 'Namibian dollar', 'NAD'],
  ['NC', '687', 'New Caledonia', XPF, 'XPF'],
  ['NE', '227', 'Niger', XOF, 'XOF'],
  ['NF', '672', 'Norfolk Island', AUD, 'XCD'],
  ['NG', '234', 'Nigeria', 'Nigerian naira', 'NGN'],
  ['NI', '505', 'Nicaragua', 'Nicaraguan córdoba', 'NIO'],
  ['NL', '31', 'Netherlands', EUR, 'EUR'],
  ['NO', '47', 'Norway', NOK, 'NOK'],
  ['NP', '977', 'Nepal', 'Nepalese rupee', 'NPR'],
  ['NR', '674', 'Nauru', AUD, 'AUD'],
  ['NU', '683', 'Niue', NZD, 'NZD'],
  ['NZ', '64', 'New Zealand', NZD, 'NZD'],
  ['OM', '968', 'Oman', 'Omani rial', 'OMR'],
  ['PA', '507', 'Panama', 'Panamanian balboa', 'PAB'],
  ['PE', '51', 'Peru', 'Peruvian sol', 'PEN'],
  ['PF', '689', 'French Polynesia', XPF, 'XPF'],
  ['PG', '675', 'Papua New Guinea', 'Papua New Guinean kina', 'PGK'],
  ['PH', '63', 'Philippines', 'Philippine peso', 'PHP'],
  ['PK', '92', 'Pakistan', 'Pakistani rupee', 'PKR'],
  ['PL', '48', 'Poland', 'Polish złoty', 'PLN'],
  ['PM', '508', 'St. Pierre and Miquelon', EUR, 'EUR'],
  ['PN', '64', 'Pitcairn', NZD, 'ZND'],
  ['PR', '1', 'Puerto Rico', USD, 'USD'],
  ['PS', '970', 'Palestinian Territory, Occupied', 'Israeli new shekel', 'ILS'],
  ['PT', '351', 'Portugal', EUR, 'EUR'],
  ['PW', '680', 'Palau', USD, 'USD'],
  ['PY', '595', 'Paraguay', 'Paraguayan guaraní', 'PYG'],
  ['QA', '974', 'Qatar', 'Qatari riyal', 'QAR'],
  ['RE', '262', 'Reunion', EUR, 'EUR'],
  ['RO', '40', 'Romania', 'Romanian leu', 'RON'],
  ['RS', '381', 'Serbia', 'Serbian dinar', 'RSD'],
  ['RU', '7', 'Russian Federation', 'Russian ruble', 'RUB'],
  ['RW', '250', 'Rwanda', 'Rwandan franc', 'RWF'],
  ['SA', '966', 'Saudi Arabia', 'Saudi riyal', 'SAR'],
  ['SB', '677', 'Solomon Islands', 'Solomon Islands dollar', 'SBD'],
  ['SC', '248', 'Seychelles', 'Seychellois rupee', 'SCR'],
  ['SD', '249', 'Sudan', 'Sudanese pound', 'SDG'],
  ['SE', '46', 'Sweden', 'Swedish krona', 'SEK'],
  ['SG', '65', 'Singapore', 'Singapore dollar', 'SGD'],
  ['SH', '290', 'St. Helena', 'Saint Helena pound', 'SHP'],
  ['SI', '386', 'Slovenia', EUR, 'EUR'],
  ['SJ', '47', 'Svalbard and Jan Mayen Islands', NOK, 'NOK'],
  ['SK', '421', 'Slovakia (Slovak Republic)', EUR, 'EUR'],
  ['SL', '232', 'Sierra Leone', 'Sierra Leonean leone', 'SLL'],
  ['SM', '378', 'San Marino', EUR, 'EUR'],
  ['SN', '221', 'Senegal', XOF, 'XOF'],
  ['SO', '252', 'Somalia', 'Somali shilling', 'SOS'],
  ['SR', '597', 'Suriname', 'Surinamese dollar', 'SRD'],
  ['SS', '211', 'South Sudan', 'South Sudanese pound', 'SSP'],
  ['ST', '239', 'Sao Tome and Principe', 'São Tomé and Príncipe dobra', 'STD'],
  ['SV', '503', 'El Salvador', USD, 'USD'],
  ['SX', '1', 'Sint Maarten', ANG, 'EUR'],
  ['SY', '963', 'Syrian Arab Republic', 'Syrian pound', 'SYP'],
  ['SZ', '268', 'Swaziland', 'Swazi lilangeni', 'SZL'],
  ['TC', '1', 'Turks and Caicos Islands', USD, 'USD'],
  ['TD', '235', 'Chad', XAF, 'XAF'],
  ['TF', '262', 'French Southern Territories', EUR, 'EUR'],
  ['TG', '228', 'Togo', XOF, 'XOF'],
  ['TH', '66', 'Thailand', 'Thai baht', 'THB'],
  ['TJ', '992', 'Tajikistan', 'Tajikistani somoni', 'TJS'],
  ['TK', '690', 'Tokelau', NZD, 'NZD'],
  ['TL', '670', 'Timor-leste', USD, 'USD'],
  ['TM', '993', 'Turkmenistan', 'Turkmenistan manat', 'TMT'],
  ['TN', '216', 'Tunisia', 'Tunisian dinar', 'TND'],
  ['TO', '676', 'Tonga', 'Tongan paʻanga', 'TOP'],
  ['TR', '90', 'Turkey', 'Turkish lira', 'TRY'],
  ['TT', '1', 'Trinidad and Tobago', 'Trinidad and Tobago dollar', 'TTD'],
  ['TV', '688', 'Tuvalu', AUD, 'AUD'],
  ['TW', '886', 'Taiwan', 'New Taiwan dollar', 'TWD'],
  ['TZ', '255', 'Tanzania, United Republic Of', 'Tanzanian shilling', 'TZS'],
  ['UA', '380', 'Ukraine', 'Ukrainian hryvnia', 'UKH'],
  ['UG', '256', 'Uganda', 'Ugandan shilling', 'UGX'],
  ['UM', '1', 'United States Minor Outlying Islands', USD, 'USD'],
  ['US', '1', 'United States', USD, 'USD'],
  ['UY', '598', 'Uruguay', 'Uruguayan peso', 'UYU'],
  ['UZ', '998', 'Uzbekistan', 'Uzbekistani som', 'UZS'],
  ['VA', '39', 'Vatican City State (Holy See)', EUR, 'EUR'],
  ['VC', '1', 'Saint Vincent and The Grenadines', XCD, 'XCD'],
  ['VE', '58', 'Venezuela', 'Venezuelan bolívar', 'VEF'],
  ['VG', '1', 'Virgin Islands (British)', USD, 'GBP'],
  ['VI', '1', 'Virgin Islands (U.S.)', USD, 'USD'],
  ['VN', '84', 'Viet Nam', 'Vietnamese đồng', 'VND'],
  ['VU', '678', 'Vanuatu', 'Vanuatu vatu', 'VUV'],
  ['WF', '681', 'Wallis and Futuna Islands', XPF, 'XPF'],
  ['WS', '685', 'Samoa', 'Samoan tālā', 'WST'],
  ['YE', '967', 'Yemen', 'Yemeni rial', 'YER'],
  ['YT', '262', 'Mayotte', EUR, 'EUR'],
  ['ZA', '27', 'South Africa', 'South African rand', 'ZAR'],
  ['ZM', '260', 'Zambia', 'Zambian kwacha', 'ZMW'],
  ['ZW', '263', 'Zimbabwe', 'Zimbabwean dollar', 'USD'],
];

/** Every country of the picker, by ISO code; English names. */
export const allCountries: ReadonlyArray<Country> = Object.freeze(
  rows.map(([iso, dial, name, currencyName, currencyCode]) => new Country(flagAssetOf(iso), dial, iso, name, currencyName, currencyCode)),
);

/**
 * Built once at load from the frozen list, so it can't drift from it, and it holds the very same
 * objects rather than copies. The ISO code is the key because it is unique in the table. Dialing
 * codes would not do: US and CA both have '1', and a Map keeps just the last value for a repeated
 * key.
 */
const byIso = new Map(allCountries.map((c) => [c.isoCode, c]));

/** The row with exactly this ISO code (upper case, not trimmed). */
export function findByIsoCode(code: string): Country | undefined {
  // An exact key match, so 'sa' and ' SA' both give undefined; callers have to bring the code to
  // upper case first and choose their own fallback. A hit is the shared table object with the
  // English name, not the copy with a localized name that the dialog may be showing.
  return byIso.get(code);
}
