/*
 * Reports whether the device is online, as a single question or as a subscription, using NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';

import { facility } from './registry';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls back with every change of the online state; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

class NetInfoConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    const state = await NetInfo.fetch();
    // isConnected can be null while the state is still unknown; that counts as online, and
    // subscribe applies the same rule.
    return state.isConnected !== false;
  }
  subscribe(listener: (online: boolean) => void): () => void {
    return NetInfo.addEventListener((s) => listener(s.isConnected !== false));
  }
}

export const connectivity = facility<Connectivity>('connectivity', () => new NetInfoConnectivity());
