/**
 * Turns an amount (a number, or a text that starts with one) into the number shown
 * beside a currency: two decimals at most, rounded as a fixed two-decimal formatting
 * of the stored value rounds, written in its shortest form (12.50 shows as 12.5).
 */
export function PriceFormat(amount: number | string): number {
  const value = typeof amount === 'number' ? amount : parseFloat(amount);
  return Number(value.toFixed(2));
}
