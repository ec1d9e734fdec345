import type { Connectivity } from './types';
import { publicIp } from './public_ip';

// The browser tells only whether it is online; any connection counts as wifi.
export const connectivity: Connectivity = {
  connectionType: async () => (typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi'),
  publicIp,
};
