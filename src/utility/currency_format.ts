import { LOCALE } from '../i18n';

let formatter: Intl.NumberFormat | undefined;
let amountFormatter: Intl.NumberFormat | undefined;

// narrowSymbol keeps "₦" on engines whose en-NG data would print "NGN".
export function formatCurrency(amount: number): string {
  formatter ??= new Intl.NumberFormat(LOCALE, {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return formatter.format(amount);
}

/** An amount without the sign, grouped and with two decimals: 1500 → "1,500.00". */
export function formatAmount(amount: number): string {
  amountFormatter ??= new Intl.NumberFormat(LOCALE, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return amountFormatter.format(amount);
}
