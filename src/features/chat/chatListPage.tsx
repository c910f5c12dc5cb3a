// The chat list as its route opens it: made with its repository, once per opening. The repository comes
// with the chat screens' chunk, not with the app's start.
import React, { useState } from 'react';
import { ChatRepository } from '../../backend/repositories';
import { ChatListScreen as ChatList } from './screens/ChatListScreen';

export function ChatListScreen() {
  const [repository] = useState(() => new ChatRepository());
  return <ChatList repository={repository} />;
}
