import { WebLifecycle, type HistoryWindow } from './lifecycle.web';

/**
 * A browser's session history for one page: entries, the current one, popstate on Back and
 * Forward. An entry is the page's own state and the frames' documents in it: a frame that
 * navigates adds an entry with the page's state unchanged, and a step between two such entries
 * moves only the frame (the page hears no popstate).
 */
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; frame: number }[];
  index: number;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  private loadListeners: ((event: { target: unknown }) => void)[] = [];

  readonly history: HistoryWindow['history'];

  constructor(state: unknown = null) {
    // The site visited before the app, then the app's own page.
    this.entries = [{ state: 'previous site', frame: 0 }, { state, frame: 0 }];
    this.index = 1;
    const browser = this;
    this.history = {
      get state(): unknown {
        return browser.entries[browser.index].state;
      },
      get length(): number {
        return browser.entries.length;
      },
      pushState: (data: unknown) => this.add({ state: data, frame: this.entries[this.index].frame }),
    };
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** A frame's load event reaches the page's document (capturing), never its window. */
  readonly document: HistoryWindow['document'] = {
    addEventListener: (_type, listener) => void this.loadListeners.push(listener),
  };

  /** A frame of the page goes to its next document (a card page's form sent), then says it has loaded. */
  frameNavigates(): void {
    const { state, frame } = this.entries[this.index];
    this.add({ state, frame: frame + 1 });
    this.frameLoaded();
  }

  /** A frame has loaded; its first document takes the place of the empty one, with no entry. */
  frameLoaded(): void {
    for (const l of this.loadListeners) l({ target: { tagName: 'IFRAME' } });
  }

  back(): void {
    this.go(-1);
  }

  private add(entry: { state: unknown; frame: number }): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }

  private go(step: number): void {
    const to = this.index + step;
    if (to < 0 || to >= this.entries.length) return;
    const pageMoved = this.entries[to].state !== this.entries[this.index].state;
    this.index = to;
    if (pageMoved) for (const l of this.listeners) l({ state: this.entries[to].state });
  }

  get onPreviousSite(): boolean {
    return this.index === 0;
  }
}

describe('the browser\'s Back', () => {
  it('goes to the handlers, the newest first and the last-resort one only when none took it, and never leaves the app', () => {
    const browser = new FakeBrowser();
    const app = new WebLifecycle(browser);
    const asked: string[] = [];
    let pageTakes = true;
    app.onBackPress(() => (asked.push('navigator'), true), { last: true });
    app.onBackPress(() => (asked.push('home'), false));
    const offPage = app.onBackPress(() => (asked.push('page'), pageTakes));

    browser.back();
    expect(asked).toEqual(['page']);
    pageTakes = false;
    browser.back();
    expect(asked).toEqual(['page', 'page', 'home', 'navigator']);
    offPage();
    for (let i = 0; i < 5; i++) browser.back();
    expect(asked.slice(4)).toEqual(Array(5).fill(['home', 'navigator']).flat());
    // One entry of the app's own above the page's, and the app still on it.
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);
    expect(browser.onPreviousSite).toBe(false);
  });

  it('asks what is drawn above the pages first, whenever a page took the button after it', () => {
    const browser = new FakeBrowser();
    const app = new WebLifecycle(browser);
    const asked: string[] = [];
    app.onBackPress(() => (asked.push('navigator'), true), { last: true });
    const offMessage = app.onBackPress(() => (asked.push('message'), true), { first: true });
    const offDialog = app.onBackPress(() => (asked.push('dialog over it'), true), { first: true });
    // The page under them regains the focus, and with it the button.
    app.onBackPress(() => (asked.push('home'), true));
    browser.back();
    offDialog();
    browser.back();
    offMessage();
    browser.back();
    expect(asked).toEqual(['dialog over it', 'message', 'home']);
  });

  it('adds its entry once, with the first handler, and none after a reload that kept it', () => {
    const browser = new FakeBrowser();
    const app = new WebLifecycle(browser);
    expect(browser.entries).toHaveLength(2);
    app.onBackPress(() => true);
    app.onBackPress(() => true);
    expect(browser.entries).toHaveLength(3);

    const reloaded = new FakeBrowser();
    reloaded.entries = browser.entries.map((e) => ({ ...e }));
    reloaded.index = 2;
    new WebLifecycle(reloaded).onBackPress(() => true);
    expect(reloaded.entries).toHaveLength(3);
  });

  it('leaves the page where it is when the app asks to close', () => {
    const browser = new FakeBrowser();
    const app = new WebLifecycle(browser);
    app.onBackPress(() => {
      app.exitApp();
      return true;
    });
    browser.back();
    expect(browser.index).toBe(2);
  });

  it.each([1, 3])('after a frame has moved on %i times (and was closed), every Back is the app\'s, the first one too', (steps) => {
    const browser = new FakeBrowser();
    const app = new WebLifecycle(browser);
    const asked: string[] = [];
    app.onBackPress(() => (asked.push('navigator'), true), { last: true });
    const offPayment = app.onBackPress(() => (asked.push('payment page'), true));
    for (let i = 0; i < steps; i++) browser.frameNavigates();
    // Back while the frame is shown goes to the payment page, not through the frame's steps.
    browser.back();
    expect(asked).toEqual(['payment page']);
    offPayment();
    for (let i = 0; i < 3; i++) browser.back();
    expect(asked).toEqual(['payment page', 'navigator', 'navigator', 'navigator']);
    expect(browser.onPreviousSite).toBe(false);
  });

  it('adds no entry for a frame\'s first page, which takes no entry of its own', () => {
    const browser = new FakeBrowser();
    new WebLifecycle(browser).onBackPress(() => true);
    const before = browser.entries.length;
    browser.frameLoaded();
    expect(browser.entries).toHaveLength(before);
  });
});
