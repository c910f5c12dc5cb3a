/*
 * Runs the shared table of connection faults against refunding a payment.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('the refund');
