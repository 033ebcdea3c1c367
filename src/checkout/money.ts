/**
 * Money inside checkout is a whole number of cents. Amounts come in and go out as numbers in units
 * of the currency (12.5 is twelve and a half); in between nothing is added or multiplied in binary
 * floating point, so no request carries 30.040000000000003 and what is sent is what was shown.
 */
export type Cents = number;

const TEN = BigInt(10);

/** A number as the decimal it is written as: `units` / 10^`scale`. */
interface Exact {
  units: bigint;
  scale: number;
}

/** The number's shortest decimal text ("0.455", "1e-7") taken exactly. */
function exactOf(value: number): Exact {
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  let scale = fraction.length - Number(exponent);
  let units = BigInt(whole + fraction);
  if (scale < 0) {
    units *= TEN ** BigInt(-scale);
    scale = 0;
  }
  return { units: negative ? -units : units, scale };
}

function atScale(value: Exact, scale: number): bigint {
  return value.units * TEN ** BigInt(scale - value.scale);
}

/** Rounds units of 10^-scale to cents, halves away from zero (halves up for amounts). */
function roundedCents(units: bigint, scale: number): Cents {
  if (scale <= 2) return Number(units * TEN ** BigInt(2 - scale));
  const divisor = TEN ** BigInt(scale - 2);
  const negative = units < BigInt(0);
  const magnitude = negative ? -units : units;
  const cents = (magnitude * BigInt(2) + divisor) / (divisor * BigInt(2));
  return Number(negative ? -cents : cents);
}

/**
 * An amount to the nearest cent, halves up, worked on its decimal text: 1.005 gives 101 cents, where
 * the stored binary value (1.00499...) would give 100. Undefined for what is no finite number.
 */
export function centsOf(amount: unknown): Cents | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const exact = exactOf(amount);
  return roundedCents(exact.units, exact.scale);
}

/**
 * The most one line may amount to (ten billion units of the currency): far above any purchase, and
 * low enough that the cents of thousands of such lines still add up exactly.
 */
export const MAX_LINE_CENTS = 1e12;

/**
 * A price or total as a line may carry it: whole cents, as money on the wire must be, neither
 * negative nor more than a line may amount to; undefined for anything else. Binary noise
 * (10.000000000000002 from a sum) still counts as the cents it stands for.
 */
export function wholeCentsOf(amount: unknown): Cents | undefined {
  const cents = centsOf(amount);
  if (typeof amount !== 'number' || cents === undefined || amount < 0 || cents > MAX_LINE_CENTS) return undefined;
  const off = Math.abs(amount * 100 - cents);
  return off <= 1e-6 * Math.max(1, Math.abs(cents)) ? cents : undefined;
}

/** The amount in units of the currency: at most two decimals, and read back as exactly these cents. */
export function amountOf(cents: Cents): number {
  return cents / 100;
}

/**
 * Sums of `quantity` × `perUnit` over terms, to the nearest cent: per-unit amounts may be finer
 * than a cent (a unit's tax of 0.455), so the sum is made exactly and rounded once.
 */
export function centsOfProducts(terms: readonly { quantity: number; perUnit: number }[]): Cents {
  let scale = 2;
  const exact = terms.map(({ quantity, perUnit }) => {
    const unit = exactOf(perUnit);
    const count = exactOf(quantity);
    const product = { units: unit.units * count.units, scale: unit.scale + count.scale };
    scale = Math.max(scale, product.scale);
    return product;
  });
  const units = exact.reduce((sum, product) => sum + atScale(product, scale), BigInt(0));
  return roundedCents(units, scale);
}

/** What is left of `cents` after `percentOff` % off, to the nearest cent, halves up: 50 % off 201 cents leaves 101. */
export function centsAfterPercentOff(cents: Cents, percentOff: number): Cents {
  const off = exactOf(percentOff);
  const kept = atScale({ units: BigInt(100), scale: 0 }, off.scale) - off.units;
  // Cents × percent are units of 10^-(scale + 4) of the currency.
  return roundedCents(BigInt(cents) * kept, off.scale + 4);
}

/** Whether `cents` is below an amount given in units of the currency, compared exactly. */
export function centsBelow(cents: Cents, amount: number): boolean {
  const exact = exactOf(amount);
  const scale = Math.max(2, exact.scale);
  return BigInt(cents) * TEN ** BigInt(scale - 2) < atScale(exact, scale);
}

/** `cents` less an amount given in units of the currency, to the nearest cent. */
export function centsLess(cents: Cents, amount: number): Cents {
  const exact = exactOf(amount);
  const scale = Math.max(2, exact.scale);
  return roundedCents(BigInt(cents) * TEN ** BigInt(scale - 2) - atScale(exact, scale), scale);
}
