import { getCurrencySymbolByName } from '../../i18n/countries';
import { formatMoney } from '../../i18n/money';

/**
 * An amount with the symbol of the purchase's currency; a currency that no country carries shows
 * the amount alone. A missing amount shows nothing rather than a made-up 0.
 */
export function purchaseAmount(amount: number | undefined, currency: string | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? formatMoney(amount, getCurrencySymbolByName(currency)) : '';
}
