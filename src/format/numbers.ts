// Reading numbers out of what a seller typed.

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The longest decimal number at the start of a text (leading blanks skipped,
 * optional sign, point and exponent); the rest is ignored. "12abc" reads as
 * 12; a text that does not start with a number (also "" and ".") is NaN.
 * An exponent can overflow to an infinity: callers check the range.
 */
export function readLeadingNumber(text: string | null | undefined): number {
  const match = LEADING_NUMBER.exec(text ?? '');
  return match ? Number(match[1]) : NaN;
}
