// The chat feature's long-lived holder: one for every room the app opens.
import { defineHolder } from '../../ui/holders';
import { ChatHolder } from './chatHolder';

export const chatHolderKey = defineHolder('chat', () => new ChatHolder());
