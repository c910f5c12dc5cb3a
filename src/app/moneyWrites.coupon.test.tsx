/*
 * Runs the shared table of connection faults against activating a coupon.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('the coupon');
