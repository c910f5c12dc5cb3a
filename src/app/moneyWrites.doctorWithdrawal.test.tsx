/*
 * Runs the shared table of connection faults against the doctor's withdrawal.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable("the doctor's withdrawal");
