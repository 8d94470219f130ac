/**
 * The digits-only input rule: keeps the ASCII digits 0–9 of an edited text and
 * drops everything else, Persian and Arabic-Indic digits included, whether it
 * was typed or pasted.
 */
export function inputFormatterNumber(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
