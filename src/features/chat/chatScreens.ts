// The screens of this feature that its routes load when the first of them opens: one chunk of the web
// export (a screen kept out of it has its own import in routes.tsx).
export { ChatListScreen } from './chatListPage';
export { ChatRoomScreen } from './chatRoomPage';
export { PayForChatView } from './screens/PayForChatView';
