/**
 * The moments in which the app takes no tap: just after a page or modal opens, and just after a
 * modal closes. The second tap of a double tap comes within such a moment, and would otherwise
 * land on whatever has just appeared in the spot of the first (a button, a dimmed barrier that
 * closes the message just shown). The overlay host draws a layer above everything while a
 * moment lasts.
 */
import { ChangeNotifier } from './notifier';

/** Long enough for the second tap of an ordinary double tap. */
export const TAP_HOLD_MS = 500;

class TapHold extends ChangeNotifier {
  /** One mark per moment still running. */
  private readonly marks = new Set<object>();

  readonly snapshot = (): boolean => this.marks.size > 0;

  /** Takes every tap for the next `ms` milliseconds (moments that overlap add up). */
  hold(ms = TAP_HOLD_MS): void {
    const mark = {};
    const first = this.marks.size === 0;
    this.marks.add(mark);
    if (first) this.notify();
    setTimeout(() => {
      if (this.marks.delete(mark) && this.marks.size === 0) this.notify();
    }, ms);
  }

  /** Ends every moment at once (tests, a cleared overlay). */
  clear(): void {
    if (this.marks.size === 0) return;
    this.marks.clear();
    this.notify();
  }
}

export const tapHold = new TapHold();
