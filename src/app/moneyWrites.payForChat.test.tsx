/*
 * Runs the shared table of connection faults against paying for a chat.
 */
import { moneyWriteTable } from './moneyWritesTesting';

moneyWriteTable('pay-for-chat');
