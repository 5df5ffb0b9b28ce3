/**
 * In the browser the calendar is the page's own date input, opened at once and removed
 * again when a day is chosen or the calendar is closed. The input's bounds are only hints to
 * the browser, which lets any day be typed: a day outside them is not taken, and the input
 * stays open under the browser's own words for what it takes.
 */
import type { DatePicker, DatePickOptions } from './date_picker';
import { facility } from './registry';

export type { DatePicker, DatePickOptions } from './date_picker';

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

class BrowserDatePicker implements DatePicker {
  pick({ initial, first, last }: DatePickOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'date';
      input.min = isoDay(first);
      input.max = isoDay(last);
      input.value = isoDay(initial);
      input.setAttribute('aria-label', 'Date');
      Object.assign(input.style, { position: 'fixed', top: '40%', left: '50%', transform: 'translateX(-50%)', zIndex: '10000', fontSize: '20px' });
      const note = document.createElement('div');
      note.setAttribute('role', 'alert');
      Object.assign(note.style, {
        position: 'fixed',
        top: 'calc(40% + 44px)',
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: '10000',
        fontSize: '16px',
        fontFamily: 'Roboto, sans-serif',
        whiteSpace: 'nowrap',
        padding: '6px 10px',
        background: 'white',
        borderRadius: '6px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'none',
      });
      let done = false;
      const finish = (value: Date | null) => {
        if (done) return;
        done = true;
        input.remove();
        note.remove();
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
        if (day) {
          input.setAttribute('aria-invalid', 'true');
          note.textContent = input.validationMessage || `${isoDay(first)} – ${isoDay(last)}`;
          note.style.display = 'block';
        }
        return null;
      };
      // Each key typed into the date gives a whole day at once: a typed day is taken with Enter or
      // on leaving the input, a day chosen in the calendar at once.
      let typing = false;
      let typed: Date | null = null;
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') {
          const day = pickable();
          if (day) finish(day);
          return;
        }
        if (e.key === 'Escape') finish(null);
        else typing = true;
      });
      input.addEventListener('change', () => {
        const byKey = typing;
        typing = false;
        const day = pickable();
        if (byKey) typed = day;
        else if (day) finish(day);
      });
      input.addEventListener('cancel', () => finish(null));
      // Leaving the input closes it, with the day typed in it if that is one it takes.
      let leaving: ReturnType<typeof setTimeout> | undefined;
      input.addEventListener('blur', () => {
        leaving = setTimeout(() => finish(typed), 300);
      });
      input.addEventListener('focus', () => clearTimeout(leaving));
      document.body.appendChild(input);
      document.body.appendChild(note);
      input.focus();
      try {
        input.showPicker();
      } catch {
        // Without a user gesture the calendar stays closed; the focused input still takes a date.
      }
    });
  }
}

export const datePicker = facility<DatePicker>('datePicker', () => new BrowserDatePicker());
