import { formatMoney } from '../i18n/money';
import { AppText, type AppTextProps } from './AppText';

const NO_BREAK_SPACE = '\u00A0';

/**
 * An amount as the app writes it (symbol, a blank, the money text), with a blank that never
 * breaks: the symbol cannot wrap onto another line than its amount.
 */
export function moneyText(amount: number | null | undefined, currencySymbol: string | null | undefined): string {
  return unbreakable(formatMoney(amount, currencySymbol));
}

/** A written amount (or any text) whose blanks never break a line. */
export function unbreakable(text: string): string {
  return text.replace(/ /g, NO_BREAK_SPACE);
}

export type MoneyTextProps = Omit<AppTextProps, 'children'> & {
  amount: number | null | undefined;
  currencySymbol: string | null | undefined;
};

/** An amount with its currency symbol that never wraps apart; it can stand inside another text. */
export function MoneyText({ amount, currencySymbol, ...rest }: MoneyTextProps) {
  return <AppText {...rest}>{moneyText(amount, currencySymbol)}</AppText>;
}
