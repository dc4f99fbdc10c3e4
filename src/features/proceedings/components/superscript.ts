const digits = '⁰¹²³⁴⁵⁶⁷⁸⁹';

// A number set as superscript digits, which every target draws the same way inside a line of text.
export function superscript(value: number): string {
  return String(value).replace(/\d/g, (digit) => digits[Number(digit)] ?? digit);
}
