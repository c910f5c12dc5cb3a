/*
 * Runs the shared table of connection faults against the thanks payment.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('the thanks payment');
