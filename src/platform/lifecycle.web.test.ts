import { WebLifecycle, type HistoryWindow } from './lifecycle.web';

/** A browser's session history for one page: entries, the current one, and popstate on Back and Forward. */
class FakeBrowser implements HistoryWindow {
  entries: unknown[];
  index: number;
  private listeners: ((event: { state: unknown }) => void)[] = [];

  readonly history: HistoryWindow['history'];

  constructor(state: unknown = null) {
    // The site visited before the app, then the app's own page.
    this.entries = ['previous site', state];
    this.index = 1;
    const browser = this;
    this.history = {
      get state(): unknown {
        return browser.entries[browser.index];
      },
      pushState: (data: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), data];
        this.index += 1;
      },
      forward: () => this.go(1),
    };
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener);
  }

  back(): void {
    this.go(-1);
  }

  private go(step: number): void {
    const to = this.index + step;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    for (const l of this.listeners) l({ state: this.entries[to] });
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

  it('adds its entry once, with the first handler, and none after a reload that kept it', () => {
    const browser = new FakeBrowser();
    const app = new WebLifecycle(browser);
    expect(browser.entries).toHaveLength(2);
    app.onBackPress(() => true);
    app.onBackPress(() => true);
    expect(browser.entries).toHaveLength(3);

    const reloaded = new FakeBrowser();
    reloaded.entries = [...browser.entries];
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
});
