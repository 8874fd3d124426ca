let formatter: Intl.NumberFormat | undefined;

// narrowSymbol keeps "₦" on engines whose en-NG data would print "NGN".
export function formatCurrency(amount: number): string {
  formatter ??= new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return formatter.format(amount);
}
