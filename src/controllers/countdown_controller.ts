import { Controller } from './controller';

/**
 * A screen controller with the sign-in screens' one-second countdown: while
 * `remainingSeconds` is above 0 the guarded action only toasts the time left.
 */
export class CountdownController extends Controller {
  /** Seconds left; 0 means none. */
  remainingSeconds = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.onDispose(() => this.cancelCountdown());
  }

  /** Starts the countdown; a value of 0 or less starts none. */
  startOtpDelay(seconds: number): void {
    this.cancelCountdown();
    if (!Number.isFinite(seconds) || seconds <= 0) {
      this.setState(() => (this.remainingSeconds = 0));
      return;
    }
    this.remainingSeconds = Math.floor(seconds);
    this.countdownTimer = setInterval(() => {
      this.remainingSeconds -= 1;
      if (this.remainingSeconds <= 0) {
        this.remainingSeconds = 0;
        this.cancelCountdown();
      }
      this.setState();
    }, 1000);
    this.setState();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}

/** Runs one attempt at a time: a second call while one runs does nothing. */
export class AttemptGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(attempt: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await attempt();
    } finally {
      this.running = false;
    }
  }
}
