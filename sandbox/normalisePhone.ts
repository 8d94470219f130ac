import { PersianText } from './PersianText';

/**
 * An Iranian mobile number as typed (Latin, Persian or Arabic-Indic digits) in
 * Latin digits, or null when it is not eleven digits starting with 09.
 */
export function normalisePhone(typed: string): string | null {
  const latin = PersianText.latinDigits(typed.trim());
  return /^09[0-9]{9}$/.test(latin) ? latin : null;
}
