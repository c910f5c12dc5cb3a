// The chat feature's routes: the chat list and the chat room with one partner.
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import type { UserModel } from '../../domain/user';

/**
 * The import starts when this function is called, not when the routes are loaded. The three
 * screens share it and name their own export; a repeated import of one module gives the same
 * module.
 */
const chatScreens = () => import('./chatScreens');
const ChatListScreen = lazyScreen(chatScreens, 'ChatListScreen');
const ChatRoomScreen = lazyScreen(chatScreens, 'ChatRoomScreen');
const PayForChatView = lazyScreen(chatScreens, 'PayForChatView');

/**
 * Interfaces of one name merge, so these entries join the shared route arguments and type what is
 * passed with each route name.
 */
declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** The doctor whose chat is bought. */
    PayForChatView: UserModel;
    DoctorPaymentSheet: { doctorName: string; doctorId: number | null };
    CardPaymentWebPage: { url: string };
  }
}

/**
 * build receives the argument the route was pushed with; the list route ignores it.
 */
export const chatRoutes: RouteEntry[] = [
  { name: DirectRouteNames.ChatListPage, build: () => <ChatListScreen /> },
  { name: RouteNames.chat, build: (partner) => <ChatRoomScreen partner={partner} /> },
  { name: DirectRouteNames.PayForChatView, build: (partner) => <PayForChatView partner={partner} /> },
];
