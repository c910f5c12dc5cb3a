/*
 * Runs the shared table of connection faults against the booking payment.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('the booking payment');
