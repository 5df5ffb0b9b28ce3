import { facility } from './registry';

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** The platform's calendar dialog; the picked day (local midnight) or none when dismissed. */
  pick(options: DatePickOptions): Promise<Date | null>;
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

class AndroidDatePicker implements DatePicker {
  async pick({ initial, first, last }: DatePickOptions): Promise<Date | null> {
    // Loaded on first use: only the booking screens open a calendar.
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => resolve(event.type === 'set' && date ? midnight(date) : null),
      });
    });
  }
}

export const datePicker = facility<DatePicker>('datePicker', () => new AndroidDatePicker());
