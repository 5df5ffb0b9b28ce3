/**
 * The one way a signed-in user leaves: after a logout, and when the server refuses his
 * token for good (`endSession`). The whole local sign-in goes (record, token, profile and the once-a-day
 * flags), the services that work for the signed-in user stop, and the navigation starts
 * again at "login" with nothing beneath it, so Back reaches no screen of the old session.
 *
 * Services register their own step (the position reports stop, held push messages are
 * dropped) with `onSignOut`, so this module needs none of them and the send routine's
 * refusal path can reach it without importing them.
 */
import { preferences } from '../../platform/preferences';
import { clearSignIn, currentLoginOrNull } from '../../repository/session';
import { UNAUTHORIZED } from '../error_texts';
import { popupMsg } from '../kit/helper_dialogs';
import { overlay } from '../kit/overlay';
import { pushNamedAndRemoveAll } from '../navigation';

/** Flags kept for the signed-in user only; the next user starts without them. */
export const SIGNED_IN_FLAGS = ['campaign_shown', 'campaign_customer_shown', 'isUpdateShown'] as const;

type Step = () => Promise<void> | void;

const steps = new Set<Step>();

/** Adds a step to every sign-out; answers its removal. */
export function onSignOut(step: Step): () => void {
  steps.add(step);
  return () => void steps.delete(step);
}

/**
 * Ends the session on this device. Never fails: a step that fails is logged and the
 * others still run, so the user always ends on the login page.
 */
export async function signOut(): Promise<void> {
  try {
    await clearSignIn();
    await Promise.all(SIGNED_IN_FLAGS.map((k) => preferences().remove(k)));
  } catch (e) {
    console.warn('Sign-in state not fully cleared', e);
  }
  for (const step of [...steps]) {
    try {
      await step();
    } catch (e) {
      console.warn('Sign-out step failed', e);
    }
  }
  try {
    void pushNamedAndRemoveAll('login');
  } catch (e) {
    // No navigator (the app is not on screen): the next start opens the way in anyway.
    console.warn('No navigator to show the login page', e);
  }
}

let ending: Promise<void> | null = null;

/**
 * The session the server refused for good ends here, once however many requests learn it:
 * what the old session had open (dialogs, sheets, loaders) goes, the user signs out onto
 * the login page, and one message tells him why. While that message is up nothing else
 * stacks on it, so late failures of the old session's screens stay unseen. Does nothing
 * when nobody is signed in any more.
 */
export function endSession(): Promise<void> {
  ending ??= (async () => {
    if (!(await currentLoginOrNull().catch(() => null))) return;
    overlay.dismissAll();
    await signOut();
    void popupMsg(UNAUTHORIZED, { sole: true });
  })().finally(() => {
    ending = null;
  });
  return ending;
}
