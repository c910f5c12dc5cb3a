// The chat feature's routes: the chat list and the chat room with one partner.
import React from 'react';
import { AppRepository, ChatRepository } from '../../backend/repositories';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { ChatListScreen } from './screens/ChatListScreen';
import { ChatRoomScreen } from './screens/ChatRoomScreen';
import { PayForChatView } from './screens/PayForChatView';
import type { UserModel } from '../../domain/user';

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** The doctor whose chat is bought. */
    PayForChatView: UserModel;
    DoctorPaymentSheet: { doctorName: string; doctorId: number | null };
    CardPaymentWebPage: { url: string };
  }
}

export const chatRoutes: RouteEntry[] = [
  { name: DirectRouteNames.ChatListPage, build: () => <ChatListScreen repository={new ChatRepository()} /> },
  { name: RouteNames.chat, build: (partner) => <ChatRoomScreen partner={partner} repository={new AppRepository()} /> },
  { name: DirectRouteNames.PayForChatView, build: (partner) => <PayForChatView partner={partner} /> },
];
