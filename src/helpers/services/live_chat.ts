/** The live chat, started apart from the other launchers so the splash can start it without loading them. */
import { liveChat } from '../../platform/chat';
import { appConfig } from '../app_config';

/** Starts the live chat without waiting for it: the floating button, and the chat window unless `addLauncher`. */
export async function launchZohoChat({ addLauncher = false }: { addLauncher?: boolean } = {}): Promise<void> {
  const { chatAppKey, chatAccessKey } = appConfig();
  if (!chatAppKey || !chatAccessKey) {
    console.log('Live chat is not configured');
    return;
  }
  const chat = liveChat();
  void chat.initialize(chatAppKey, chatAccessKey).then(
    (ready) => {
      if (!ready) {
        console.log('Live chat could not start');
        return;
      }
      chat.showLauncher();
      if (!addLauncher) chat.openChat();
    },
    (e: unknown) => console.log('Live chat could not start', e),
  );
}
