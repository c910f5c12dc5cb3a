/*
 * Runs the shared table of connection faults against adding a card.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('the card add');
