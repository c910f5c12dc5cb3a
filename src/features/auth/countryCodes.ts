// The countries of the calling-code picker and the preselection of the sign-up screens.

export interface Country {
  name: string;
  /** The flag as an emoji, so it needs no image on any platform. */
  flag: string;
  /** Two-letter code, upper case. */
  code: string;
  /** "+" and the digits, e.g. "+998". */
  callingCode: string;
}

/** The regional indicator letters of a two-letter code. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()].map((ch) => String.fromCodePoint(0x1f1e6 + ch.charCodeAt(0) - 65)).join('');
}

function country(name: string, code: string, callingCode: string): Country {
  return { name, flag: flagOf(code), code, callingCode };
}

/** Our users' region first, then the neighbours and the countries they most often travel from. */
export const COUNTRIES: readonly Country[] = [
  country('Uzbekistan', 'UZ', '+998'),
  country('Kazakhstan', 'KZ', '+7'),
  country('Kyrgyzstan', 'KG', '+996'),
  country('Tajikistan', 'TJ', '+992'),
  country('Turkmenistan', 'TM', '+993'),
  country('Russia', 'RU', '+7'),
  country('Belarus', 'BY', '+375'),
  country('Azerbaijan', 'AZ', '+994'),
  country('Armenia', 'AM', '+374'),
  country('Georgia', 'GE', '+995'),
  country('Moldova', 'MD', '+373'),
  country('Ukraine', 'UA', '+380'),
  country('Afghanistan', 'AF', '+93'),
  country('Turkey', 'TR', '+90'),
  country('United Arab Emirates', 'AE', '+971'),
  country('South Korea', 'KR', '+82'),
  country('China', 'CN', '+86'),
  country('India', 'IN', '+91'),
  country('Germany', 'DE', '+49'),
  country('United Kingdom', 'GB', '+44'),
  country('United States', 'US', '+1'),
];

export const DEFAULT_COUNTRY_CODE = 'UZ';

export function findCountry(code: string | null | undefined): Country | undefined {
  const c = (code ?? '').trim().toUpperCase();
  return COUNTRIES.find((x) => x.code === c);
}

/** Every sign-up screen starts with Uzbekistan, "+998". */
export const DEFAULT_COUNTRY: Country = findCountry(DEFAULT_COUNTRY_CODE)!;

/** Countries whose name, code or calling code matches what the user typed in the picker. */
export function filterCountries(query: string, countries: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = query.trim().toLowerCase();
  if (!q) return countries;
  const digits = q.replace(/^\+/, '');
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.callingCode.slice(1).startsWith(digits)),
  );
}

/** Where the device's country comes from; none when it cannot be told. */
export type CountryCodeSource = () => Promise<string | null>;

/**
 * The app has no position service, so the device's country is unknown and the preselection lands on
 * Uzbekistan; a screen can be handed a real source.
 */
export const noCountrySource: CountryCodeSource = async () => null;

/**
 * The country to preselect: the source's country, Uzbekistan when it tells none. Undefined (keep the
 * current one) when the user has picked one meanwhile, the code is not in the list, or the source fails.
 */
export async function preselectCountry(
  source: CountryCodeSource,
  userHasPicked: () => boolean,
): Promise<Country | undefined> {
  try {
    const found = findCountry((await source()) ?? DEFAULT_COUNTRY_CODE);
    return found && !userHasPicked() ? found : undefined;
  } catch {
    return undefined;
  }
}
