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

/**
 * A text with written amounts ("from R$ 6.00", "Total: $ 18.00") whose blank before each number
 * never breaks a line: a symbol stays with its amount, the words around them still wrap.
 */
export function unbreakable(text: string): string {
  return text.replace(/ (?=-?\d)/g, NO_BREAK_SPACE);
}

export type MoneyTextProps = Omit<AppTextProps, 'children'> & {
  amount: number | null | undefined;
  currencySymbol: string | null | undefined;
};

/** An amount with its currency symbol that never wraps apart; it can stand inside another text. */
export function MoneyText({ amount, currencySymbol, ...rest }: MoneyTextProps) {
  return <AppText {...rest}>{moneyText(amount, currencySymbol)}</AppText>;
}
