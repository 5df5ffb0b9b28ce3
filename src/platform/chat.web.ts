import { facility } from './registry';
import type { LiveChat } from './chat';

export type { LiveChat } from './chat';

// The chat service has no browser SDK: initialising fails, so no button and no window.
class NoLiveChat implements LiveChat {
  async initialize(): Promise<boolean> {
    return false;
  }
  showLauncher(): void {}
  openChat(): void {}
}

export const liveChat = facility<LiveChat>('liveChat', () => new NoLiveChat());
