// The chat feature's routes: the chat list and the chat room with one partner.
import React from 'react';
import { AppRepository, ChatRepository } from '../../backend/repositories';
import type { RouteEntry } from '../../navigation/routeArguments';
import { DirectRouteNames, RouteNames } from '../../navigation/routeNames';
import { ChatListScreen } from './screens/ChatListScreen';
import { ChatRoomScreen } from './screens/ChatRoomScreen';

export const chatRoutes: RouteEntry[] = [
  { name: DirectRouteNames.ChatListPage, build: () => <ChatListScreen repository={new ChatRepository()} /> },
  { name: RouteNames.chat, build: (partner) => <ChatRoomScreen partner={partner} repository={new AppRepository()} /> },
];
