/**
 * The shortest decimal string that reads back as the same number: a point as decimal separator,
 * no thousands separator, no trailing zeros, no point for whole numbers (15 → "15",
 * 12.3455 → "12.3455", 0.1 + 0.2 → "0.30000000000000004"). This is `String(value)`, except that
 * very large or very small numbers are written out in full instead of in exponent form
 * (5e-7 → "0.0000005"). A value that is not finite is written "0": no screen text ever reads
 * "NaN" or "Infinity".
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  return exponentAt < 0 ? text : expandExponent(text, exponentAt);
}

/** Writes "1.5e-7" as "0.00000015" and "1e+21" as "1000000000000000000000". */
function expandExponent(text: string, exponentAt: number): string {
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const pointAt = mantissa.indexOf('.');
  const digits = pointAt < 0 ? mantissa : mantissa.slice(0, pointAt) + mantissa.slice(pointAt + 1);
  // Where the decimal point falls within `digits` once the exponent is applied.
  const wholeLength = (pointAt < 0 ? mantissa.length : pointAt) + exponent;
  let body: string;
  if (wholeLength <= 0) body = '0.' + '0'.repeat(-wholeLength) + digits;
  else if (wholeLength >= digits.length) body = digits + '0'.repeat(wholeLength - digits.length);
  else body = digits.slice(0, wholeLength) + '.' + digits.slice(wholeLength);
  return (negative ? '-' : '') + body;
}

/**
 * `value` with exactly `decimals` decimals, an exact half rounded away from zero (so upwards for
 * non-negative values).
 *
 * The rounding works on the number's shortest decimal string rather than on its binary value, so
 * 1.005 gives "1.01" where `(1.005).toFixed(2)` gives "1.00" (the double nearest to 1.005 lies
 * just below it). A result that rounds to zero carries no minus sign; a value that is not finite
 * is treated as 0.
 */
export function fixedDecimalText(value: number, decimals: number): string {
  const text = numberText(Math.abs(value));
  const pointAt = text.indexOf('.');
  const whole = pointAt < 0 ? text : text.slice(0, pointAt);
  const fraction = pointAt < 0 ? '' : text.slice(pointAt + 1);

  let kept = whole + fraction.padEnd(decimals, '0').slice(0, decimals);
  if (fraction.length > decimals && fraction.charCodeAt(decimals) >= CHAR_FIVE) {
    kept = incrementDigits(kept);
  }

  const wholeDigits = kept.slice(0, kept.length - decimals);
  const result =
    decimals > 0 ? wholeDigits + '.' + kept.slice(kept.length - decimals) : wholeDigits;
  const negative = value < 0 && !isAllZeros(kept);
  return negative ? '-' + result : result;
}

const CHAR_ZERO = 48;
const CHAR_FIVE = 53;
const CHAR_NINE = 57;

/** Adds one to a string of decimal digits: "199" → "200", "99" → "100". */
function incrementDigits(digits: string): string {
  let index = digits.length - 1;
  while (index >= 0 && digits.charCodeAt(index) === CHAR_NINE) index--;
  if (index < 0) return '1' + '0'.repeat(digits.length);
  const bumped = String.fromCharCode(digits.charCodeAt(index) + 1);
  return digits.slice(0, index) + bumped + '0'.repeat(digits.length - index - 1);
}

function isAllZeros(digits: string): boolean {
  for (let index = 0; index < digits.length; index++) {
    if (digits.charCodeAt(index) !== CHAR_ZERO) return false;
  }
  return true;
}

/**
 * A y-axis label of the line chart: the whole part of the tick value, in thousands, then "k"
 * (12345.67 → "12.345k"). The chart hands the tick over as a string; one that is not a number
 * reads "0k".
 */
export function yAxisLabel(value: string | number): string {
  const tick = typeof value === 'number' ? value : Number(value);
  return numberText(Math.trunc(tick) / 1000) + 'k';
}
