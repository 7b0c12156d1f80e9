let current = 'en-US';

/** The language dates are written in, apart from the date helpers so the start does not carry them. */
export const DisplayLocale = {
  get(): string {
    return current;
  },
  /** A BCP 47 tag; a malformed one throws RangeError. */
  set(locale: string): void {
    const [canonical] = Intl.getCanonicalLocales(locale);
    if (canonical) current = canonical;
  },
};
