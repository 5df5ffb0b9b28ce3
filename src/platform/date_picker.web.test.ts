import { datePicker } from './date_picker.web';

/** Just enough of a page for the date input: elements with attributes, style, listeners. */
class Element {
  type = '';
  min = '';
  max = '';
  style: Record<string, string> = {};
  value = '';
  /** A note's text; the browser's words for a day it does not take (none here, as in some browsers). */
  textContent = '';
  validationMessage = '';
  readonly attributes = new Map<string, string>();
  private readonly listeners = new Map<string, ((e: { key?: string }) => void)[]>();
  constructor(readonly tag: string) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  addEventListener(name: string, listener: (e: { key?: string }) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  dispatch(name: string, e: { key?: string } = {}) {
    for (const l of this.listeners.get(name) ?? []) l(e);
  }
  remove() {
    page.splice(page.indexOf(this), 1);
  }
  focus() {}
  showPicker() {}
}

let page: Element[] = [];
const scope = globalThis as unknown as { document?: unknown };

beforeEach(() => {
  jest.useFakeTimers();
  page = [];
  scope.document = {
    createElement: (tag: string) => new Element(tag),
    body: { appendChild: (e: Element) => void page.push(e) },
  };
});

afterEach(() => {
  delete scope.document;
  jest.useRealTimers();
});

const first = new Date(2027, 0, 1);
const last = new Date(2027, 1, 20);
const input = () => page.find((e) => e.tag === 'input')!;
const note = () => page.find((e) => e.tag === 'div')!;

/** Types a whole day into the input: each key gives the input a whole day, as a browser does. */
function type(value: string) {
  input().dispatch('keydown', { key: '1' });
  input().value = value;
  input().dispatch('change');
}

/** Chooses a day in the calendar. */
function choose(value: string) {
  input().value = value;
  input().dispatch('change');
}

describe('the browser calendar', () => {
  it('opens on the first and last day it takes', () => {
    void datePicker().pick({ initial: first, first, last });
    expect(input()).toMatchObject({ type: 'date', min: '2027-01-01', max: '2027-02-20', value: '2027-01-01' });
  });

  it.each([
    ['chosen in the calendar before the first day', (v: string) => choose(v), '2026-12-25'],
    ['chosen after the last day', (v: string) => choose(v), '2027-02-21'],
    ['typed before the first day, then Enter', (v: string) => (type(v), input().dispatch('keydown', { key: 'Enter' })), '2026-12-25'],
    ['typed after the last day, then left', (v: string) => (type(v), input().dispatch('blur')), '2027-03-01'],
  ])('does not take a day %s: it says which days it takes', async (_, enter, value) => {
    let answered: Date | null | undefined;
    void datePicker().pick({ initial: first, first, last }).then((d) => (answered = d));
    enter(value);
    await Promise.resolve();
    expect(answered).toBeUndefined();
    expect(input().attributes.get('aria-invalid')).toBe('true');
    expect(note().style.display).toBe('block');
    expect(note().textContent).toBe('2027-01-01 – 2027-02-20');
  });

  it('left with a day it does not take, closes as dismissed', async () => {
    const picked = datePicker().pick({ initial: first, first, last });
    type('2026-12-31');
    input().dispatch('blur');
    jest.advanceTimersByTime(300);
    await expect(picked).resolves.toBeNull();
    expect(page).toEqual([]);
  });

  it.each([
    ['the first day, chosen', () => choose('2027-01-01'), new Date(2027, 0, 1)],
    ['the last day, typed and Enter', () => (type('2027-02-20'), input().dispatch('keydown', { key: 'Enter' })), new Date(2027, 1, 20)],
    ['a day typed after a refused one, then left', () => (type('2026-12-25'), type('2027-01-15'), input().dispatch('blur'), jest.advanceTimersByTime(300)), new Date(2027, 0, 15)],
  ])('takes %s and closes', async (_, enter, day) => {
    const picked = datePicker().pick({ initial: first, first, last });
    enter();
    await expect(picked).resolves.toEqual(day);
    expect(page).toEqual([]);
  });

  it('does not close on the first key typed into a day', async () => {
    let answered: Date | null | undefined;
    void datePicker().pick({ initial: first, first, last }).then((d) => (answered = d));
    type('2027-01-02');
    await Promise.resolve();
    expect(answered).toBeUndefined();
    expect(page).toHaveLength(2);
  });
});
