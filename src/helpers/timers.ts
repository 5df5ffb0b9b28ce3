/** One-shot timers a screen's controller owns, all stopped together when the screen goes. */
export class OneShotTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms` unless the timers have been cleared by then. */
  later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      run();
    }, ms);
    this.pending.add(t);
  }

  clear(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/** A notice shown for a while; a newer one takes its place with its own time. */
export class TimedNotice {
  text = '';
  type: 'success' | 'danger' = 'success';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly onCleared: () => void,
  ) {}

  show(text: string, type: 'success' | 'danger'): void {
    this.text = text;
    this.type = type;
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.text = '';
      this.onCleared();
    }, this.ms);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
