// Discount QR texts handed out so far.
import { defineSlice } from '../state';

export const qrIssued = defineSlice('qrIssued', () => ({ count: 0 }));
