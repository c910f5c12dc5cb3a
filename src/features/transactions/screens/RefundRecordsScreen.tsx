// The payments the signed-in doctor may still give back, each as its movement card.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, usePalette } from '../../../ui';
import { usePages } from '../../../ui/usePages';
import { REFUND_PAGE_SIZE, refundPageWanted, transactionKey, transactionPage, transactionRows } from '../transactionRules';
import { TransactionRows } from './PaymentHistoryScreen';

/**
 * Kept outside the component so that usePages is given the same object on every render.
 */
const OPTIONS = { pageSize: REFUND_PAGE_SIZE, keyOf: transactionKey };

/**
 * One method of the repository is enough here, so a caller can pass an object that has nothing
 * else.
 */
export function RefundRecordsScreen({ repository: given }: { repository?: Pick<AppRepository, 'getRefundTransactions'> }) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // The backend serves the first five only: a later page brings rows only when that first page changed.
  const fetchPage = useCallback(async () => transactionPage(await repository.getRefundTransactions()), [repository]);
  // fetchPage takes no page number and repeats the same request each time. refundPageWanted
  // decides whether another page is asked for, transactionRows takes the rows out of a reply, and
  // transactionKey gives a row its key.
  const pages = usePages(fetchPage, refundPageWanted, transactionRows, OPTIONS);
  // TransactionRows is shared with the payment history and wants balances beside the pages. This
  // list has none to show, so both are passed as null. After a refund the row calls refresh on
  // these pages, which asks for the list again.
  return (
    <FixedTextScale>
      <View testID="refund-records" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('refundRecords', 'Refund Records')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <View style={styles.screen}>
          <TransactionRows pages={{ ...pages, balances: { balance: null, withdrawableBalance: null } }} testID="refund-records-list" />
        </View>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
