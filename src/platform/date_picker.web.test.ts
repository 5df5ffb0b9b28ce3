/*
 * Tests the browser's date dialog against a small hand-made document, so no real DOM is needed.
 * Each test opens the dialog with pick, finds its parts by role, tag or label, dispatches events
 * on them and then checks the promise and what is left in the body. Timers are faked because the
 * dialog holds off taps for DATE_DIALOG_HOLD_MS both after opening and after closing. The fake
 * body and document are made anew for every test.
 */
import { DATE_DIALOG_HOLD_MS, DATE_DIALOG_TITLE, datePicker } from './date_picker.web';
import { fakes } from './fakes';

/** Just enough of a page for the dialog: nested elements with attributes, style and bubbling listeners. */
class Element {
  type = '';
  min = '';
  max = '';
  style: Record<string, string> = {};
  value = '';
  textContent = '';
  /** The browser's words for a day it does not take (none here, as in some browsers). */
  validationMessage = '';
  parent: Element | null = null;
  readonly children: Element[] = [];
  readonly attributes = new Map<string, string>();
  private readonly listeners = new Map<string, ((e: { key?: string; target: Element }) => void)[]>();
  constructor(readonly tag: string) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  append(...children: Element[]) {
    for (const c of children) this.appendChild(c);
  }
  /**
   * Unlike the DOM, this does not take the child from an earlier parent, so an element has to be
   * removed before it is put elsewhere.
   */
  appendChild(child: Element) {
    child.parent = this;
    this.children.push(child);
  }
  remove() {
    // Removing a detached element does nothing, so a second remove does no harm.
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  addEventListener(name: string, listener: (e: { key?: string; target: Element }) => void) {
    // A new array is stored each time, so a listener added during a dispatch is not run in the
    // loop already under way.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  /** Dispatches on this element and bubbles up through its ancestors. */
  dispatch(name: string, e: { key?: string } = {}) {
    // The target stays the element first dispatched on, which lets a backdrop listener tell its
    // own click from one inside the card. Each parent is read after that level's listeners have
    // run, so the climb stops at an element they have removed.
    for (let at: Element | null = this; at; at = at.parent) for (const l of at.listeners.get(name) ?? []) l({ ...e, target: this });
  }
  all(): Element[] {
    // The element itself comes first, then its descendants depth first, so find returns the first
    // match in document order.
    return [this, ...this.children.flatMap((c) => c.all())];
  }
  focus() {}
  /**
   * Does nothing; it exists so that a test can spy on it.
   */
  showPicker() {}
}

let body: Element;
const scope = globalThis as unknown as { document?: unknown };

beforeEach(() => {
  jest.useFakeTimers();
  body = new Element('body');
  // Just createElement and body are provided; a dialog using more of document would fail here.
  scope.document = { createElement: (tag: string) => new Element(tag), body };
});

afterEach(() => {
  // The global is taken away again so that later code does not take this environment for a
  // browser.
  delete scope.document;
  jest.useRealTimers();
});

/**
 * Months count from zero: the range runs from 1 January to 20 February 2027.
 */
const first = new Date(2027, 0, 1);
const last = new Date(2027, 1, 20);
const shown = () => body.all();
const backdrop = () => body.children[0];
/**
 * These look the part up again on every call. Despite the "!", the result is undefined once the
 * dialog has gone, and the tests for closing rely on that.
 */
const card = () => shown().find((e) => e.attributes.get('role') === 'dialog')!;
const input = () => shown().find((e) => e.tag === 'input')!;
const note = () => shown().find((e) => e.attributes.get('role') === 'alert')!;
const buttonNamed = (label: string) => shown().find((e) => e.tag === 'button' && e.textContent === label)!;

/** Types a whole day into the input: each key gives the input a whole day, as a browser does. */
function type(value: string) {
  // The key press before the change is what sets typing apart from choosing in the calendar, which
  // sends a change alone.
  input().dispatch('keydown', { key: '1' });
  input().value = value;
  input().dispatch('change');
}

/** Chooses a day in the browser's calendar. */
function choose(value: string) {
  input().value = value;
  input().dispatch('change');
}

/**
 * Makes an unsettled promise visible without awaiting it: answered stays undefined while the
 * dialog is open, is null after a dismissal and a Date after a pick.
 */
const answerOf = (picked: Promise<Date | null>) => {
  const state: { answered?: Date | null } = {};
  void picked.then((d) => (state.answered = d));
  return state;
};

describe('the browser calendar', () => {
  it('is a dialog over a dimmed backdrop: the title, the day input on its bounds, "CANCEL" and "OK"', () => {
    void datePicker().pick({ initial: first, first, last });
    expect(backdrop().style).toMatchObject({ position: 'fixed', inset: '0', background: 'rgba(0, 0, 0, 0.54)' });
    expect(card().parent).toBe(backdrop());
    expect(card().attributes.get('aria-modal')).toBe('true');
    // Elements without text are listed by tag, so the two "div" entries are the empty note and the
    // row of buttons.
    expect(card().children.map((e) => e.textContent || e.tag)).toEqual([DATE_DIALOG_TITLE, 'input', 'div', 'div']);
    expect(input()).toMatchObject({ type: 'date', min: '2027-01-01', max: '2027-02-20', value: '2027-01-01' });
    expect(buttonNamed('CANCEL').parent).toBe(buttonNamed('OK').parent);
    // The note is a row of the card, shown only for a day it does not take.
    expect(note().parent).toBe(card());
    expect(note().style.position).toBeUndefined();
    expect(note().style.display).toBe('none');
  });

  it.each([
    ['chosen in the calendar before the first day, then "OK"', (v: string) => (choose(v), buttonNamed('OK').dispatch('click')), '2026-12-25'],
    ['chosen after the last day', (v: string) => choose(v), '2027-02-21'],
    ['typed before the first day, then Enter', (v: string) => (type(v), input().dispatch('keydown', { key: 'Enter' })), '2026-12-25'],
    ['typed after the last day, then "OK"', (v: string) => (type(v), buttonNamed('OK').dispatch('click')), '2027-03-01'],
  ])('does not take a day %s: it stays and says in the card which days it takes', async (_, enter, value) => {
    const state = answerOf(datePicker().pick({ initial: first, first, last }));
    enter(value);
    // Gives the promise callback a turn; without it, answered would be undefined even if the
    // dialog had wrongly answered.
    await Promise.resolve();
    expect(state.answered).toBeUndefined();
    expect(input().attributes.get('aria-invalid')).toBe('true');
    expect(note().style.display).toBe('block');
    expect(note().textContent).toBe('2027-01-01 – 2027-02-20');
    // The backdrop is still in the body, so the dialog has stayed open.
    expect(body.children).toHaveLength(1);
  });

  it.each([
    ['the first day, chosen, then "OK"', () => (choose('2027-01-01'), buttonNamed('OK').dispatch('click')), new Date(2027, 0, 1)],
    ['the last day, typed, then Enter', () => (type('2027-02-20'), input().dispatch('keydown', { key: 'Enter' })), new Date(2027, 1, 20)],
    ['a day typed after a refused one, then "OK"', () => (type('2026-12-25'), type('2027-01-15'), buttonNamed('OK').dispatch('click')), new Date(2027, 0, 15)],
    ['the day it opened on, with "OK" alone', () => buttonNamed('OK').dispatch('click'), first],
  ])('takes %s and closes', async (_, enter, day) => {
    const picked = datePicker().pick({ initial: first, first, last });
    // Lets the opening hold run out before any input. The second advance below is for the
    // backdrop, which outlives the card.
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS);
    enter();
    await expect(picked).resolves.toEqual(day);
    expect(card()).toBeUndefined();
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS);
    expect(body.children).toEqual([]);
  });

  it('takes nothing until "OK": a day chosen in the calendar only shows', async () => {
    const state = answerOf(datePicker().pick({ initial: first, first, last }));
    choose('2027-01-10');
    await Promise.resolve();
    expect(state.answered).toBeUndefined();
    expect(note().style.display).toBe('none');
    // The click bubbles from the card to the backdrop, which must not treat it as a tap outside
    // and dismiss.
    card().dispatch('click');
    await Promise.resolve();
    expect(state.answered).toBeUndefined();
  });

  it.each([
    ['"CANCEL"', () => buttonNamed('CANCEL').dispatch('click')],
    ['Escape', () => input().dispatch('keydown', { key: 'Escape' })],
    ['a tap on the backdrop', () => backdrop().dispatch('click')],
  ])('%s closes it as dismissed', async (_, dismiss) => {
    const picked = datePicker().pick({ initial: first, first, last });
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS);
    // A day is chosen first, to show that dismissing discards it and answers null.
    choose('2027-01-10');
    dismiss();
    await expect(picked).resolves.toBeNull();
    expect(card()).toBeUndefined();
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS);
    expect(body.children).toEqual([]);
  });

  it('closes as dismissed on Back, before the page under it hears the press, and lets go of the button', async () => {
    // Returning true means the press was handled, so no further handler is asked.
    const pageBack = jest.fn(() => true);
    fakes().lifecycle.onBackPress(pageBack);
    const picked = datePicker().pick({ initial: first, first, last });
    // A page that takes the button after the dialog opened (one regaining the focus).
    fakes().lifecycle.onBackPress(pageBack);
    choose('2027-01-10');
    // The page's second handler is newer than the dialog's, so the dialog must come first by more
    // than being the latest to register.
    expect(fakes().lifecycle.pressBack()).toBe(true);
    await expect(picked).resolves.toBeNull();
    expect(card()).toBeUndefined();
    expect(pageBack).not.toHaveBeenCalled();
    // With the dialog closed the press reaches the page. One call, though it registered twice,
    // since the first true ends the asking.
    fakes().lifecycle.pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('never opens the browser\'s calendar by itself: it would hide the title', () => {
    // Spied on the prototype, because the input does not exist until pick creates it.
    const showPicker = jest.spyOn(Element.prototype, 'showPicker');
    void datePicker().pick({ initial: first, first, last });
    expect(card().children[0].textContent).toBe(DATE_DIALOG_TITLE);
    expect(showPicker).not.toHaveBeenCalled();
  });
});

describe('the taps of a double tap', () => {
  /** What a tap over the whole window reaches: the last layer drawn over the backdrop that covers it, or the backdrop. */
  const topLayer = () => {
    // Children drawn later lie on top, so the last one that fills the backdrop is the one a tap
    // meets.
    const layers = backdrop().children.filter((e) => e.style.position === 'absolute' && e.style.inset === '0');
    return layers.at(-1) ?? backdrop();
  };

  it('one that opened it does not reach it in its first moment: a clear layer covers the card, and goes 500 ms later', async () => {
    const state = answerOf(datePicker().pick({ initial: first, first, last }));
    const hold = topLayer();
    expect(hold).not.toBe(backdrop());
    expect(hold.parent).toBe(backdrop());
    // This click also bubbles to the backdrop, and must not count as a dismissal there.
    hold.dispatch('click');
    await Promise.resolve();
    expect(state.answered).toBeUndefined();
    // Checks both sides of the limit: the layer is there one millisecond before the hold ends and
    // gone when it does.
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS - 1);
    expect(topLayer()).toBe(hold);
    jest.advanceTimersByTime(1);
    expect(topLayer()).toBe(backdrop());
    expect(card().parent).toBe(backdrop());
  });

  // The gaps all fall inside the 500 ms hold. For a gap of 40 the backdrop is still there, clear,
  // and the remaining 460 ms remove it.
  it.each([40, 250, 499])('the second tap on "CANCEL" %i ms later reaches nothing behind it: the clear backdrop takes it, then goes', async (gap) => {
    const picked = datePicker().pick({ initial: first, first, last });
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS);
    buttonNamed('CANCEL').dispatch('click');
    await expect(picked).resolves.toBeNull();
    jest.advanceTimersByTime(gap);
    // Where "CANCEL" was, the page would have the field that opens the calendar again.
    expect(body.children).toEqual([backdrop()]);
    expect(card()).toBeUndefined();
    expect(backdrop().style.background).toBe('transparent');
    jest.advanceTimersByTime(DATE_DIALOG_HOLD_MS - gap);
    expect(body.children).toEqual([]);
  });
});
