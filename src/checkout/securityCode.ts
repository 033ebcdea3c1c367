/** The digits of a saved card's typed security code, or null when fewer than 3 remain. */
export function cleanSecurityCode(typed: string | null | undefined): string | null {
  const digits = (typed ?? '').replace(/\D/g, '');
  return digits.length < 3 ? null : digits;
}
