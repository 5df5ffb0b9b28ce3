/**
 * In the browser the calendar is the page's own date input, opened at once and removed
 * again when a day is chosen or the calendar is closed.
 */
import type { DatePicker, DatePickOptions } from './date_picker';
import { facility } from './registry';

export type { DatePicker, DatePickOptions } from './date_picker';

function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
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
      let done = false;
      const finish = (value: Date | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const [y, m, d] = input.value.split('-').map(Number);
        finish(y && m && d ? new Date(y, m - 1, d) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      // Leaving the input without a date closes it, unless the customer comes back to it at once.
      let leaving: ReturnType<typeof setTimeout> | undefined;
      input.addEventListener('blur', () => {
        leaving = setTimeout(() => finish(null), 300);
      });
      input.addEventListener('focus', () => clearTimeout(leaving));
      document.body.appendChild(input);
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
