/**
 * The date picker of the filter screens: the platform's own on a phone; in a browser a
 * small dialog around the browser's date input.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { datePicker, type DatePickOptions } from '../../platform/date_picker';
import { appColors, palette } from '../colors';
import { Label } from './Label';
import { showModal } from './overlay';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the yyyy-mm-dd text that a date input takes for its value and limits, so 5 March 2024
 * becomes 2024-03-05. It uses the local parts because toISOString converts to UTC, which moves
 * local midnight to the previous day east of Greenwich.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function WebDateDialog({ options, close }: { options: DatePickOptions; close: (d?: Date) => void }) {
  const [value, setValue] = useState(dayText(options.initial));
  const ok = () => {
    // A cleared date input reports an empty text, which fails this pattern, so OK then closes
    // without a date.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
    // A browser's min and max do not stop a typed date outside them, so the range is checked again
    // here. Both ends count when the limits are at midnight, as the parsed day is.
    close(d && d >= options.first && d <= options.last ? d : undefined);
  };
  const orange = appColors.getColorFromStr(palette.orange);
  return (
    <View style={styles.card}>
      {React.createElement('input', {
        type: 'date',
        'aria-label': 'Date',
        value,
        min: dayText(options.first),
        max: dayText(options.last),
        onChange: (e: { target: { value: string } }) => setValue(e.target.value),
        style: { fontSize: 18, padding: 8 },
      })}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.button}>
          <Label message="CANCEL" color={orange} size={16} weight={700} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={ok} style={styles.button}>
          <Label message="OK" color={orange} size={16} weight={700} />
        </Pressable>
      </View>
    </View>
  );
}

/** The picked day, or none when the picker was cancelled. */
export async function pickDate(options: DatePickOptions): Promise<Date | null> {
  if (Platform.OS !== 'web') return datePicker().pickDate(options);
  // Cancel and a refused OK both close with undefined, which becomes null here so that callers
  // have one value for no date.
  return (await showModal<Date>((close) => <WebDateDialog options={options} close={close} />)) ?? null;
}

const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, borderRadius: 8, padding: 20, minWidth: 260 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
