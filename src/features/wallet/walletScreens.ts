// The wallet's screens that its routes load when the first of them opens: one chunk of the web export.
export { AddCardScreen } from './screens/AddCardScreen';
export { AddNewCardForm } from './screens/AddNewCardForm';
export { CardVerificationScreen } from './screens/CardVerificationScreen';
export { DoctorAddCardScreen } from './screens/DoctorAddCardScreen';
export { EditCardsScreen } from './screens/EditCardsScreen';
export { CardPaymentWebPage } from './screens/CardPaymentWebPage';
export { DoctorCardsScreen } from './screens/DoctorCardsScreen';
export { MyCardScreen } from './screens/MyCardScreen';
export { ThanksPaymentPage } from './screens/ThanksPaymentPage';
