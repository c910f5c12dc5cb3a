// The wallet's routes: adding, editing and verifying bank cards, My Card, the doctor's cards, the card payment
// page and the thanks payment.
import React from 'react';
import type { CardModel } from '../../domain/card';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';

/**
 * One import function shared by the lazy screens below, so they come from a single module that the
 * module system loads once and then reuses.
 */
const walletScreens = () => import('./walletScreens');
const AddCardScreen = lazyScreen(walletScreens, 'AddCardScreen');
const AddNewCardForm = lazyScreen(walletScreens, 'AddNewCardForm');
const CardVerificationScreen = lazyScreen(walletScreens, 'CardVerificationScreen');
const DoctorAddCardScreen = lazyScreen(walletScreens, 'DoctorAddCardScreen');
const EditCardsScreen = lazyScreen(walletScreens, 'EditCardsScreen');
const CardPaymentWebPage = lazyScreen(walletScreens, 'CardPaymentWebPage');
const DoctorCardsScreen = lazyScreen(walletScreens, 'DoctorCardsScreen');
const MyCardScreen = lazyScreen(walletScreens, 'MyCardScreen');
const ThanksPaymentPage = lazyScreen(walletScreens, 'ThanksPaymentPage');

/**
 * Merges the wallet's argument types into the shared `RouteArguments` interface. It exists for the
 * type checker only and adds nothing at run time.
 */
declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** A card to edit; none to add one. */
    add_card: { card: CardModel } | undefined;
    /**
     * Same shape as `add_card`: a card means editing, and `undefined` reaches the screen as null,
     * which means adding.
     */
    doctor_add_card_route: { card: CardModel } | undefined;
    /**
     * Despite its name, the field carries the whole card to verify, not a code; the builder hands
     * it on as `card`.
     */
    card_verification: { generatedOtpNumber: CardModel };
  }
}

/**
 * Each entry turns a route's argument into its screen's props. Arguments are read with `?.`, so a
 * route opened without one still builds.
 */
export const walletRoutes: RouteEntry[] = [
  { name: RouteNames.add_card, build: (argument) => <AddCardScreen card={argument?.card ?? null} /> },
  {
    name: RouteNames.doctor_add_card_route,
    build: (argument) => <DoctorAddCardScreen card={argument?.card ?? null} />,
  },
  {
    name: RouteNames.card_verification,
    build: (argument) => <CardVerificationScreen card={argument?.generatedOtpNumber} />,
  },
  { name: RouteNames.card_Edit, build: () => <EditCardsScreen /> },
  { name: RouteNames.add_new_card, build: () => <AddNewCardForm /> },
  { name: RouteNames.doctor_cards_route, build: () => <DoctorCardsScreen /> },
  { name: DirectRouteNames.CardPaymentWebPage, build: (argument) => <CardPaymentWebPage url={argument?.url} /> },
  { name: RouteNames.cards, build: () => <MyCardScreen /> },
  {
    name: DirectRouteNames.DoctorPaymentSheet,
    // A missing doctor name shows as "--", while a missing id stays null, so the page can tell
    // that no doctor was given.
    build: (argument) => <ThanksPaymentPage doctorName={argument?.doctorName ?? '--'} doctorId={argument?.doctorId ?? null} />,
  },
];
