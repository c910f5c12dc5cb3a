// The movement screens that their routes and tabs load when the first of them opens: one chunk of the web export.
export { DoctorFinancesScreen } from './screens/DoctorFinancesScreen';
export { MyCardsTab } from './screens/MyCardsTab';
export { PaymentHistoryScreen } from './screens/PaymentHistoryScreen';
export { RefundRecordsScreen } from './screens/RefundRecordsScreen';
export { WithdrawRequestScreen } from './screens/WithdrawRequestScreen';
