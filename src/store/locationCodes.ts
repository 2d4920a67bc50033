import { countries } from './countries';
import { languages } from './languages';

/** The country row for an IP answer's code (upper case there), by its lower-case code. */
export function countryCodeFor(code: string): string | null {
  const wanted = code.toLowerCase();
  return countries.find((row) => row.country_code === wanted)?.country_code ?? null;
}

/**
 * The language row for a device's tag list ("en-US,fr"): the first tag that some row fits decides, a row
 * fitting when its code is the tag in lower case or the tag's part before its first hyphen as it stands.
 * Tags are taken as they stand, so "EN-US" and " fr" fit nothing.
 */
export function languageCodeFor(tags: string): string | null {
  for (const tag of tags.split(',')) {
    const whole = tag.toLowerCase();
    const primary = tag.split('-')[0];
    const row = languages.find((r) => r.language_code === whole || r.language_code === primary);
    if (row) return row.language_code;
  }
  return null;
}
