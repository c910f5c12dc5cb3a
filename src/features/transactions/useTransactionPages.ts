// The paged movements of the signed-in user under the filter in force. A new filter (Search, Done, Clear)
// is a new round from page 1 with an empty list; every page of a round carries that round's filter.
import { useCallback, useState } from 'react';
import type { AppRepository } from '../../backend/repositories';
import { usePages, type Pages } from '../../ui/usePages';
import type { PaymentTransactionModel } from '../../domain/payments';
import {
  TRANSACTION_PAGE_SIZE,
  transactionKey,
  transactionPage,
  transactionPageWanted,
  transactionRows,
  type TransactionFilter,
  type TransactionPage,
} from './transactionRules';

export interface Balances {
  balance: number | null;
  withdrawableBalance: number | null;
}

export type TransactionPages = Pages<PaymentTransactionModel, TransactionPage> & { balances: Balances };

const OPTIONS = { pageSize: TRANSACTION_PAGE_SIZE, keyOf: transactionKey };

export function useTransactionPages(repository: Pick<AppRepository, 'getBalanceAndTransactions'>, filter: TransactionFilter): TransactionPages {
  // The last balances a reply carried stay shown when a later reply has none.
  const [balances, setBalances] = useState<Balances>({ balance: null, withdrawableBalance: null });
  const fetchPage = useCallback(
    async (page: number) => {
      const reply = transactionPage(
        await repository.getBalanceAndTransactions(page, filter.cardNumber, filter.day, filter.counterpartId),
      );
      if (reply.balance !== null || reply.withdrawableBalance !== null) {
        setBalances((b) => ({
          balance: reply.balance ?? b.balance,
          withdrawableBalance: reply.withdrawableBalance ?? b.withdrawableBalance,
        }));
      }
      return reply;
    },
    // `round` is part of the filter: the same values searched again start afresh.
    [repository, filter],
  );
  const pages = usePages(fetchPage, transactionPageWanted, transactionRows, OPTIONS);
  return { ...pages, balances };
}
