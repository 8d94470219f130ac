/** The first code point of each digit set a Persian keyboard can type. */
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits written as the ASCII digit of the same value. */
const NATIVE_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
  return String(code - zero);
}

/**
 * The digits-only input rule: Persian and Arabic-Indic digits become the ASCII
 * digits of the same value, and everything else (separators, signs, letters,
 * other scripts' digits) is dropped, whether it was typed or pasted. The field
 * shows, and the form sends, ASCII digits only.
 */
export function inputFormatterNumber(text: string): string {
  return text.replace(NATIVE_DIGIT, asciiDigit).replace(/[^0-9]/g, '');
}
