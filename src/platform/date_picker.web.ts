import type { DatePicker } from './date_picker';
import { facility } from './registry';

export type { DatePicker, DatePickOptions } from './date_picker';

// Browsers have no picker of their own to call: the app shows its own date dialog there.
export const datePicker = facility<DatePicker>('datePicker', () => ({ pickDate: async () => null }));
