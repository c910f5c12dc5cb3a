// The movement routes: the patient's payment history, the doctor's finances with the withdrawal, the refund
// list; and the two tab pages the shells show.
import React, { type ReactElement } from 'react';
import { lazyModule, lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';

const transactionsScreens = () => import('./transactionsScreens');
const DoctorFinancesScreen = lazyScreen(transactionsScreens, 'DoctorFinancesScreen');
const MyCardsTab = lazyScreen(transactionsScreens, 'MyCardsTab');
const PaymentHistoryScreen = lazyScreen(transactionsScreens, 'PaymentHistoryScreen');
const RefundRecordsScreen = lazyScreen(transactionsScreens, 'RefundRecordsScreen');
const WithdrawRequestScreen = lazyScreen(transactionsScreens, 'WithdrawRequestScreen');
const topUpDialog = lazyModule(() => import('../discovery/screens/topUpDialog'), 'a top-up');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** The withdrawable balance the last balance reply gave. */
    withdrawabl_balance_request_route: { withdrawableBalance: number | null };
  }
}

/** The patient shell's payment tab. */
export function myCardsTabPage(): ReactElement {
  return <MyCardsTab onTopUp={() => void topUpDialog().then(({ showTopUpDialog }) => showTopUpDialog())} />;
}

/** The doctor shell's finances tab. */
export function doctorFinancesPage(): ReactElement {
  return <DoctorFinancesScreen />;
}

export const transactionRoutes: RouteEntry[] = [
  { name: RouteNames.payment, build: () => <PaymentHistoryScreen showAppBar /> },
  { name: RouteNames.payment_history, build: doctorFinancesPage },
  {
    name: RouteNames.withdrawabl_balance_request_route,
    build: (argument) => <WithdrawRequestScreen withdrawableBalance={argument?.withdrawableBalance ?? null} />,
  },
  { name: RouteNames.refund_transactions_route, build: () => <RefundRecordsScreen /> },
];
