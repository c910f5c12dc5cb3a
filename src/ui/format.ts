// Number texts shown to users and sent in bodies. One helper each, so every screen writes numbers alike.
import { translate } from '../l10n';

/** A real number as text: whole values keep ".0" ("25000.0", "1.0"); one helper for bodies and screens. */
export { realNumberText as realText } from '../domain/json';

/** The group separator of the Uzbek number format: a no-break space. */
export const MONEY_GROUP_SEPARATOR = '\u00A0';
/** The decimal separator of the Uzbek number format. */
export const MONEY_DECIMAL_SEPARATOR = ',';

/**
 * An amount in the Uzbek decimal pattern "#,##0.###": digits grouped by three with a no-break space, a decimal
 * comma, at most three fraction digits and no trailing zeros (150000 → "150 000", 1500.5 → "1 500,5").
 */
export function groupedMoney(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? '∞' : '-∞';
  const abs = Math.abs(n);
  let whole = Math.trunc(abs);
  let thousandths = Math.round((abs - whole) * 1000);
  if (thousandths >= 1000) {
    whole += 1;
    thousandths -= 1000;
  }
  const digits = whole.toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, MONEY_GROUP_SEPARATOR);
  const fraction =
    thousandths === 0 ? '' : MONEY_DECIMAL_SEPARATOR + String(thousandths).padStart(3, '0').replace(/0+$/, '');
  const text = grouped + fraction;
  // A value that rounds to zero shows no sign.
  return n < 0 && (whole > 0 || thousandths > 0) ? `-${text}` : text;
}

/** An amount of money with its unit, as every card and payment shows it: "150 000 sum". */
export function sumText(amount: number): string {
  return `${groupedMoney(amount)} ${translate('sum', 'sum')}`;
}
