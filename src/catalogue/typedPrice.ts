/** A typed price: the unit price, or the invalid-price alert. */
type TypedPrice = { valid: true; price: number } | { valid: false };

// Leading white space, then the longest decimal number: sign, digits with at most one
// point, exponent. Whatever follows is ignored.
const DECIMAL_BEGINNING = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Reads the price field of the quantity dialog. The text must begin with a number as
 * typed; the value is read after the first comma became a point (12,50 is 12.5, and
 * 1.234,5 is 1.234). A price that reads as negative or beyond any number would lower
 * or break a total, so it is refused like an unreadable one.
 */
export function readTypedPrice(typed: string | null | undefined): TypedPrice {
  if (typeof typed !== 'string' || !DECIMAL_BEGINNING.test(typed)) return { valid: false };
  const beginning = DECIMAL_BEGINNING.exec(typed.replace(',', '.'));
  const price = beginning ? Number(beginning[0].trim()) : NaN;
  if (!Number.isFinite(price) || price < 0) return { valid: false };
  return { valid: true, price: price === 0 ? 0 : price };
}
