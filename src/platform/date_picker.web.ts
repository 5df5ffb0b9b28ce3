import { facility } from './registry';

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePicker {
  pickDate(options: DatePickOptions): Promise<Date | null>;
}

// Browsers have no picker of their own to call: the app shows its own date dialog there.
export const datePicker = facility<DatePicker>('datePicker', () => ({ pickDate: async () => null }));
