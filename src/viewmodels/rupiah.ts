import { CURRENCY_DECIMALS, CURRENCY_LOCALE, CURRENCY_SYMBOL } from '../const/const';

const currencyFormatter = new Intl.NumberFormat(CURRENCY_LOCALE, {
  minimumFractionDigits: CURRENCY_DECIMALS,
  maximumFractionDigits: CURRENCY_DECIMALS,
});

/**
 * An amount of money as the app shows it: "Rp. 150.000,00"; a negative amount is
 * "-Rp. 5.000,00", and one that rounds to nothing carries no sign.
 */
export function formatRupiah(amount: number): string {
  const text = currencyFormatter.format(Math.abs(amount));
  const negative = amount < 0 && /[1-9]/.test(text);
  return `${negative ? '-' : ''}${CURRENCY_SYMBOL}${text}`;
}
