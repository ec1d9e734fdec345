/*
 * Reduces the phone's network state to mobile, wifi or none.
 */
import { NetworkStateType, getNetworkStateAsync } from 'expo-network';
import type { Connectivity } from './types';
import { publicIp } from './public_ip';

export const connectivity: Connectivity = {
  async connectionType() {
    const s = await getNetworkStateAsync();
    if (s.isConnected === false) return 'none';
    if (s.type === NetworkStateType.CELLULAR) return 'mobile';
    if (s.type === NetworkStateType.NONE || s.type === NetworkStateType.UNKNOWN) return 'none';
    // Ethernet, VPN and other remaining types also land here, so wifi means connected but not
    // cellular.
    return 'wifi';
  },
  publicIp,
};
