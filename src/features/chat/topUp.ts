// The wallet's top-up offer in a chat: a "#fill" message from the support account or an administrator.

/** The support account, which complaints are written to. */
export const SUPPORT_USER_ID = 5882;

/** The wallet offer stands for "#fill" only from the support account or the backend's administrators. */
export function showsTopUpOffer(message: { content: string | null; fromUserId: number | null; role: string | null }, received: boolean): boolean {
  return received && message.content === '#fill' && (message.fromUserId === SUPPORT_USER_ID || message.role === 'ROLE_ADMIN');
}
