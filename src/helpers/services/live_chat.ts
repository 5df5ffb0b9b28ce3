/** The live chat, started apart from the other launchers so the splash can start it without loading them. */
import { liveChat } from '../../platform/chat';
import { appConfig } from '../app_config';
import { centredToast } from '../kit/toast';

/** What a tap on a chat entry says when there is no chat to open. */
export const CHAT_UNAVAILABLE_TEXT = 'Live chat is not available at the moment.';

/**
 * Starts the live chat without waiting for it: the floating button, and the chat window
 * unless `addLauncher`. A user who asked for the window and gets none is told so.
 */
export async function launchZohoChat({ addLauncher = false }: { addLauncher?: boolean } = {}): Promise<void> {
  const unavailable = (why: string, e?: unknown) => {
    console.log(why, ...(e === undefined ? [] : [e]));
    if (!addLauncher) centredToast(CHAT_UNAVAILABLE_TEXT);
  };
  const { chatAppKey, chatAccessKey } = appConfig();
  if (!chatAppKey || !chatAccessKey) {
    unavailable('Live chat is not configured');
    return;
  }
  const chat = liveChat();
  void chat.initialize(chatAppKey, chatAccessKey).then(
    (ready) => {
      if (!ready) {
        unavailable('Live chat could not start');
        return;
      }
      chat.showLauncher();
      if (!addLauncher) chat.openChat();
    },
    (e: unknown) => unavailable('Live chat could not start', e),
  );
}
