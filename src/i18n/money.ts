import { getLanguage, type Language } from './language';

const SEPARATORS: Record<Language, { decimal: string; group: string }> = {
  en: { decimal: '.', group: ',' },
  pt: { decimal: ',', group: '.' },
};

/**
 * The magnitude in cents, rounded on the exact stored (binary) value: `toFixed` computes on the
 * exact value and takes the larger candidate on a tie, which for a magnitude is away from zero.
 * Doubles from 1e21 up are whole numbers, where `toFixed` would switch to exponent form.
 */
function centsOf(magnitude: number): string {
  if (magnitude >= 1e21) return `${BigInt(magnitude).toString()}00`;
  return magnitude.toFixed(2).replace('.', '');
}

/**
 * An amount with two decimals and the separators of the device language, without symbol.
 * Halves go away from zero; zero, missing and non-finite amounts read as zero.
 */
export function moneyMask(amount: number | null | undefined): string {
  const { decimal, group } = SEPARATORS[getLanguage()];
  const zero = `0${decimal}00`;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return zero;

  const cents = centsOf(Math.abs(amount)).replace(/^0+/, '').padStart(3, '0');
  // An amount that rounds to nothing shows no sign.
  if (/^0+$/.test(cents)) return zero;

  const whole = cents.slice(0, -2).replace(/\B(?=([0-9]{3})+(?![0-9]))/g, group);
  return `${amount < 0 ? '-' : ''}${whole}${decimal}${cents.slice(-2)}`;
}

/** Symbol, one blank and the amount: the symbol follows the store's country, the separators the language. */
export function formatMoney(amount: number | null | undefined, currencySymbol: string | null | undefined): string {
  const text = moneyMask(amount);
  return currencySymbol ? `${currencySymbol} ${text}` : text;
}
