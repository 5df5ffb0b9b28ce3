import { ZohoSalesIQ } from 'react-native-zohosalesiq-mobilisten';

import { facility } from './registry';

export interface LiveChat {
  /** Brings the chat service up with the app's keys; answers whether it is ready. */
  initialize(appKey: string, accessKey: string): Promise<boolean>;
  /** The service's floating chat button. */
  showLauncher(): void;
  openChat(): void;
}

class SalesIqChat implements LiveChat {
  initialize(appKey: string, accessKey: string): Promise<boolean> {
    return new Promise((resolve) => ZohoSalesIQ.initWithCallback(appKey, accessKey, (success: boolean) => resolve(success)));
  }
  showLauncher(): void {
    ZohoSalesIQ.Launcher.show(ZohoSalesIQ.Launcher.VisibilityMode.ALWAYS);
  }
  openChat(): void {
    ZohoSalesIQ.openChat();
  }
}

export const liveChat = facility<LiveChat>('liveChat', () => new SalesIqChat());
