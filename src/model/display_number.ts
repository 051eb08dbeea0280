/**
 * A float written with exactly `decimals` decimals, rounded from the float's exact binary value with halves
 * away from zero (so 1.005, stored just below, gives "1.00" and 0.125 gives "0.13"). A value that rounds to
 * zero shows no sign, so the residue of a float sum (-3.5e-9) reads "0.00"; NaN shows as "NaN".
 */
export function formatFixed(value: number, decimals: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Math.abs(value) >= 1e21) {
    // toFixed switches to exponent form here; such floats are whole numbers, so BigInt is exact.
    const whole = BigInt(value).toString();
    return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
  }
  // Number#toFixed works on the exact value and takes the larger magnitude on a tie.
  const text = value.toFixed(decimals);
  return /^-0(?:\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Money in yuan or 万: two decimals. */
export function formatMoney(value: number): string {
  return formatFixed(value, 2);
}
