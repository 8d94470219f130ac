import type { CatalogueService } from '../Models/CatalogueService';
import { englishNumber } from './Extensions/StringExtensions';

/**
 * Typed differently, read the same: white space of any kind and amount, the
 * zero-width non-joiner (often typed for a space, or left out), direction
 * marks, the tatweel and emoji variation selectors.
 */
const IGNORED = /[\s\u200B-\u200F\u061C\u202A-\u202E\u2066-\u2069\u0640]|\uFE0E|\uFE0F/gu;
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/gu;

/**
 * A service name as a key that ignores how it was typed: Arabic yeh and kaf
 * as the Persian letters, Persian and Arabic-Indic digits as Latin ones,
 * Latin letters in lower case, no spaces. Emoji stay: "1️⃣" and "2️⃣" tell two
 * services apart.
 */
export function serviceNameKey(name: string): string {
  return englishNumber(
    name
      .normalize('NFC')
      .replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660))
      .replace(/[\u064A\u0649]/gu, '\u06CC')
      .replace(/\u0643/gu, '\u06A9')
      .replace(IGNORED, ''),
  ).toLowerCase();
}

/** Whether an order of this service name can be looked for in the catalogue at all. */
export function hasServiceName(name: string | null): name is string {
  return name !== null && name.trim() !== '';
}

/**
 * The services of the catalogue an order of `name` may be placed again
 * with, in catalogue order. A name written exactly so wins; otherwise every
 * service whose name differs only in how it was typed. A service listed
 * under two categories counts once (its first).
 */
export function servicesNamed(
  catalogue: readonly CatalogueService[],
  name: string | null,
): readonly CatalogueService[] {
  if (!hasServiceName(name)) return [];
  const exact = uniqueServices(catalogue.filter((entry) => entry.service.Name === name));
  if (exact.length > 0) return exact;
  const key = serviceNameKey(name);
  if (key === '') return [];
  return uniqueServices(catalogue.filter((entry) => serviceNameKey(entry.service.Name) === key));
}

function uniqueServices(entries: readonly CatalogueService[]): readonly CatalogueService[] {
  const seen = new Set<number>();
  return entries.filter((entry) => {
    if (seen.has(entry.service.Id)) return false;
    seen.add(entry.service.Id);
    return true;
  });
}
