/**
 * In the browser the calendar is a dialog of the page's own: a dimmed backdrop, a card titled
 * "Select date" holding a date input (with the browser's calendar), and "CANCEL" and "OK".
 * The input's bounds are only hints to the browser, which lets any day be typed: a day outside
 * them is not taken, and the card says under the input which days are.
 *
 * Like the app's own dialogs it closes with Back, takes no tap in its first moment and, once
 * closed, leaves a clear layer that takes the taps of the next moment: the second tap of a double
 * tap lands neither on the dialog that has just opened nor on the field behind it that would open
 * it again.
 */
import type { DatePicker, DatePickOptions } from './date_picker';
import { lifecycle } from './lifecycle';
import { facility } from './registry';

export type { DatePicker, DatePickOptions } from './date_picker';

export const DATE_DIALOG_TITLE = 'Select date';

/** As long as the app holds the taps around its own dialogs: an ordinary double tap's second tap comes within it. */
export const DATE_DIALOG_HOLD_MS = 500;

function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The day an input value "yyyy-mm-dd" names, or none. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Years below 100 would otherwise be read as 19xx.
  day.setFullYear(Number(match[1]));
  return day;
}

const FONT = 'Roboto, sans-serif';
const TEXT = 'rgba(0, 0, 0, 0.87)';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text) e.textContent = text;
  return e;
}

function button(label: string): HTMLButtonElement {
  const b = element(
    'button',
    { font: `700 16px ${FONT}`, letterSpacing: '0.5px', color: TEXT, background: 'none', border: 'none', padding: '10px 12px', cursor: 'pointer', minWidth: '64px' },
    label,
  );
  b.type = 'button';
  return b;
}

class BrowserDatePicker implements DatePicker {
  pick({ initial, first, last }: DatePickOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      const backdrop = element('div', {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      });
      const card = element('div', {
        background: 'white',
        borderRadius: '8px',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
        padding: '20px 20px 8px',
        width: '300px',
        maxWidth: 'calc(100% - 48px)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      });
      card.setAttribute('role', 'dialog');
      card.setAttribute('aria-modal', 'true');
      card.setAttribute('aria-label', DATE_DIALOG_TITLE);
      const title = element('div', { font: `500 20px ${FONT}`, color: TEXT }, DATE_DIALOG_TITLE);
      const input = element('input', { font: `20px ${FONT}`, color: TEXT, padding: '6px 0', border: 'none', borderBottom: '2px solid rgba(0, 0, 0, 0.42)', outline: 'none', width: '100%' });
      input.type = 'date';
      input.min = isoDay(first);
      input.max = isoDay(last);
      input.value = isoDay(initial);
      input.setAttribute('aria-label', 'Date');
      // In the card, under the input: it pushes the buttons down and covers nothing.
      const note = element('div', { font: `14px ${FONT}`, color: 'rgb(176, 0, 32)', display: 'none' });
      note.setAttribute('role', 'alert');
      const actions = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '4px' });
      const cancel = button('CANCEL');
      const ok = button('OK');
      actions.append(cancel, ok);
      card.append(title, input, note, actions);
      backdrop.append(card);

      // Above the card for the first moment: a tap there reaches neither the card nor the backdrop.
      const shield = element('div', { position: 'absolute', inset: '0' });
      shield.setAttribute('data-testid', 'date-dialog-hold');
      backdrop.append(shield);
      const unshield = setTimeout(() => shield.remove(), DATE_DIALOG_HOLD_MS);

      let done = false;
      const finish = (value: Date | null) => {
        if (done) return;
        done = true;
        unsubscribeBack();
        clearTimeout(unshield);
        // The card goes at once; the clear backdrop takes the taps of the closing moment.
        card.remove();
        shield.remove();
        backdrop.style.background = 'transparent';
        setTimeout(() => backdrop.remove(), DATE_DIALOG_HOLD_MS);
        resolve(value);
      };
      /** The day the input holds when it is one of the bounds' days; otherwise none, and the note says which days are. */
      const pickable = (): Date | null => {
        const day = dayOf(input.value);
        if (day && midnight(day) >= midnight(first) && midnight(day) <= midnight(last)) {
          input.removeAttribute('aria-invalid');
          note.style.display = 'none';
          return day;
        }
        input.setAttribute('aria-invalid', 'true');
        note.textContent = (day && input.validationMessage) || `${isoDay(first)} – ${isoDay(last)}`;
        note.style.display = 'block';
        return null;
      };
      const confirm = () => {
        const day = pickable();
        if (day) finish(day);
      };
      // A changed day is checked at once; it is taken with "OK" or Enter.
      input.addEventListener('change', () => void pickable());
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') confirm();
        else if (e.key === 'Escape') finish(null);
      });
      ok.addEventListener('click', confirm);
      cancel.addEventListener('click', () => finish(null));
      // Back closes the dialog, as "CANCEL" does, before any page beneath hears it.
      const unsubscribeBack = lifecycle().onBackPress(
        () => {
          finish(null);
          return true;
        },
        { first: true },
      );
      // A tap on the backdrop, outside the card, dismisses the dialog.
      backdrop.addEventListener('click', (e) => {
        if (e.target === backdrop) finish(null);
      });
      document.body.appendChild(backdrop);
      // The browser's calendar opens only when asked: by itself it would cover the card's title.
      input.focus();
    });
  }
}

export const datePicker = facility<DatePicker>('datePicker', () => new BrowserDatePicker());
