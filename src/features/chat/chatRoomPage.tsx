// The chat room as its route opens it: made with its repository, once per opening. The repository comes
// with the chat screens' chunk, not with the app's start.
import React, { useState } from 'react';
import { AppRepository } from '../../backend/repositories';
import type { UserModel } from '../../domain/user';
import { ChatRoomScreen as ChatRoom } from './screens/ChatRoomScreen';

export function ChatRoomScreen({ partner }: { partner: UserModel }) {
  const [repository] = useState(() => new AppRepository());
  return <ChatRoom partner={partner} repository={repository} />;
}
