// The movement routes: the patient's payment history, the doctor's finances with the withdrawal, the refund
// list; and the two tab pages the shells show.
import React, { type ReactElement } from 'react';
import { AppRepository } from '../../backend/repositories';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { showTopUpDialog } from '../discovery/screens/topUpDialog';
import { CardRepository } from '../wallet/cardRepository';

const transactionsScreens = () => import('./transactionsScreens');
const DoctorFinancesScreen = lazyScreen(transactionsScreens, 'DoctorFinancesScreen');
const MyCardsTab = lazyScreen(transactionsScreens, 'MyCardsTab');
const PaymentHistoryScreen = lazyScreen(transactionsScreens, 'PaymentHistoryScreen');
const RefundRecordsScreen = lazyScreen(transactionsScreens, 'RefundRecordsScreen');
const WithdrawRequestScreen = lazyScreen(transactionsScreens, 'WithdrawRequestScreen');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** The withdrawable balance the last balance reply gave. */
    withdrawabl_balance_request_route: { withdrawableBalance: number | null };
  }
}

/** The patient shell's payment tab. */
export function myCardsTabPage(): ReactElement {
  return <MyCardsTab repository={new AppRepository()} cards={new CardRepository()} onTopUp={() => void showTopUpDialog()} />;
}

/** The doctor shell's finances tab. */
export function doctorFinancesPage(): ReactElement {
  return <DoctorFinancesScreen repository={new AppRepository()} cards={new CardRepository()} />;
}

export const transactionRoutes: RouteEntry[] = [
  { name: RouteNames.payment, build: () => <PaymentHistoryScreen repository={new AppRepository()} showAppBar /> },
  { name: RouteNames.payment_history, build: doctorFinancesPage },
  {
    name: RouteNames.withdrawabl_balance_request_route,
    build: (argument) => <WithdrawRequestScreen repository={new AppRepository()} withdrawableBalance={argument?.withdrawableBalance ?? null} />,
  },
  { name: RouteNames.refund_transactions_route, build: () => <RefundRecordsScreen repository={new AppRepository()} /> },
];
