/*
 * Runs the shared table of connection faults against the patient's withdrawal.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable("the patient's withdrawal");
