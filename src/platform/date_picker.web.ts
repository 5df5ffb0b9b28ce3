import { clampDay, type DatePicker, type DateRange } from './date_range';
import { facility } from './registry';

export type { DatePicker, DateRange } from './date_range';

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The browser's own date input in a small dialog over the page, with "Cancel" and "OK". */
class BrowserDatePicker implements DatePicker {
  pick(range: DateRange): Promise<Date | null> {
    return new Promise((resolve) => {
      const backdrop = document.createElement('div');
      backdrop.setAttribute('role', 'dialog');
      backdrop.dataset.testid = 'date-picker';
      Object.assign(backdrop.style, {
        position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.35)', display: 'flex',
        alignItems: 'center', justifyContent: 'center', zIndex: '10000',
      });
      const box = document.createElement('div');
      Object.assign(box.style, { background: 'white', padding: '20px', borderRadius: '8px', fontFamily: 'sans-serif' });
      const input = document.createElement('input');
      input.type = 'date';
      input.min = dayText(range.first);
      input.max = dayText(range.last);
      input.value = dayText(clampDay(range.initial, range));
      input.setAttribute('aria-label', 'Date');
      Object.assign(input.style, { fontSize: '18px', padding: '6px' });
      const row = document.createElement('div');
      Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '16px', marginTop: '16px' });
      const button = (label: string, onClick: () => void) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        Object.assign(b.style, { fontSize: '16px', padding: '6px 12px' });
        b.onclick = onClick;
        row.appendChild(b);
      };
      const close = (value: Date | null) => {
        backdrop.remove();
        resolve(value);
      };
      button('Cancel', () => close(null));
      button('OK', () => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        if (!m) return close(null);
        const picked = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
        close(clampDay(picked, range));
      });
      box.append(input, row);
      backdrop.appendChild(box);
      document.body.appendChild(backdrop);
      input.focus();
    });
  }
}

export const datePicker = facility<DatePicker>('datePicker', () => new BrowserDatePicker());
