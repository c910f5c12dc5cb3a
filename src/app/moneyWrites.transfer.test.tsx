/*
 * Runs the shared table of connection faults against the card-to-card transfer.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('the card-to-card transfer');
