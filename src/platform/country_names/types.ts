/** The platform side answered the call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nothing on the platform side answers this method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface CountryNamesSource {
  /** ISO code → the country's name in `locale`; rejects with PlatformException. */
  getCountryNames(isoCodes: string[], locale: string | undefined): Promise<Record<string, string>>;
  /** The device's locale as a language tag ("ar-SA"), when known. */
  deviceLocale(): string | undefined;
}
