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
