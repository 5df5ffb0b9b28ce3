import { facility } from './registry';

export interface DatePickOptions {
  /** The date the picker opens on. */
  initial: Date;
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** The platform's date picker; the picked day, or none when the user cancelled. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
}

class AndroidDatePicker implements DatePicker {
  async pickDate({ initial, first, last }: DatePickOptions): Promise<Date | null> {
    // Loaded on first use: the module needs its native half, which only a device has.
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate: first,
        maximumDate: last,
        mode: 'date',
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  }
}

export const datePicker = facility<DatePicker>('datePicker', () => new AndroidDatePicker());
