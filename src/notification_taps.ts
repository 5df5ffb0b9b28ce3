/**
 * Taps on system notifications, heard from launch on. The push handler's module loads after
 * the first paint; a tap that comes before it has taken over waits here, so none is lost.
 */
import { pushMessaging, type PushMessage, type PushMessaging } from './platform/push_messaging';

type TapListener = (message: PushMessage) => void;

let route: TapListener | null = null;
let waiting: PushMessage[] = [];
let heard: { from: PushMessaging; stop: () => void } | null = null;

function stopHolding(): void {
  heard?.stop();
  heard = null;
  route = null;
  waiting = [];
}

/** Starts listening for taps, once; answers how to stop, which also forgets the taps still waiting. */
export function holdNotificationTaps(): () => void {
  const from = pushMessaging();
  if (heard?.from !== from) {
    stopHolding();
    const stop = from.onNotificationOpenedApp((m) => (route ? route(m) : waiting.push(m)));
    heard = { from, stop };
  }
  return stopHolding;
}

/** Hands every tap to the listener from now on, the waiting ones first. */
export function routeNotificationTaps(listener: TapListener): void {
  holdNotificationTaps();
  route = listener;
  for (const m of waiting.splice(0)) listener(m);
}
