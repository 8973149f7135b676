// One decimal number, in full: no hex, no "Infinity", no trailing words.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readAmount(amount: unknown): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string') {
    const text = amount.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

// Rounds halves away from zero on the decimal digits as written, so 1.005
// gives 1.01 (toFixed would see the binary value just below and give 1.00).
function roundedDigits(value: number, decimals: number): string {
  const text = String(value);
  // From 1e21 on toFixed falls back to exponent form; such a number is whole,
  // so its shortest digits are padded out with zeros ("2.5e+22" is 25 and 21 zeros).
  if (value >= 1e21) {
    const [mantissa, exponent] = text.split('e');
    const [lead, rest = ''] = mantissa.split('.');
    const whole = (lead + rest).padEnd(lead.length + Number(exponent), '0');
    return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
  }
  if (text.includes('e')) return value.toFixed(decimals);
  const shifted = Math.round(Number(`${text}e${decimals}`));
  const rounded = Number(`${shifted}e-${decimals}`);
  return (Number.isFinite(rounded) ? rounded : value).toFixed(decimals);
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "₱1,234.50". Unreadable or infinite amounts show as ₱0.00. */
export function formatPeso(amount?: number | string | null, decimals: number = 2): string {
  const places = Math.min(20, Math.max(0, Math.floor(Number.isFinite(decimals) ? decimals : 2)));
  let value = readAmount(amount);
  if (!Number.isFinite(value)) value = 0;

  const digits = roundedDigits(Math.abs(value), places);
  const [whole, fraction] = digits.split('.');
  // A value that rounds to zero is shown without a sign.
  const negative = value < 0 && /[1-9]/.test(digits);
  return `₱${negative ? '-' : ''}${groupThousands(whole)}${fraction !== undefined ? `.${fraction}` : ''}`;
}

/** "₱1234.50": two decimals, no thousands separator, rounded like `formatPeso`. */
export function formatPesoPlain(amount?: number | string | null): string {
  return formatPeso(amount, 2).replace(/,/g, '');
}
