import { clampDay, type DatePicker, type DateRange } from './date_range';
import { facility } from './registry';

export type { DatePicker, DateRange } from './date_range';
class AndroidDatePicker implements DatePicker {
  async pick(range: DateRange): Promise<Date | null> {
    // Loaded on first use: the module reaches for its native half as soon as it is read.
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: clampDay(range.initial, range),
        minimumDate: range.first,
        maximumDate: range.last,
        onChange: (event, date) => {
          if (event.type !== 'set' || !date) resolve(null);
          else resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
        },
      });
    });
  }
}

export const datePicker = facility<DatePicker>('datePicker', () => new AndroidDatePicker());
