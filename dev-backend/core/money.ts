/**
 * Two decimals, halves up, worked on the decimal text so that 1.005 gives 1.01 (the app rounds coupon
 * amounts the same way, and the purchase check must agree with it to the cent).
 */
export function roundMoney(value: number): number {
  const shifted = Math.round(Number(`${value}e2`));
  return Number(`${shifted}e-2`);
}

/** Amounts computed on two sides of the wire may differ by floating-point noise, never by a cent. */
export function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005 + 1e-9;
}
