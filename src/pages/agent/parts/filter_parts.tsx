/** The parts the agent's filter screens share: the frame, bordered sections, choice tiles and rows, the month calendar and the foot buttons. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../../helpers/colors';
import { AppBar } from '../../../helpers/kit/app_bar';
import { Label } from '../../../helpers/kit/Label';
import { agentColors } from './agent_look';

/** A filter screen: the bar with "Back", the title and an optional action, the scrolling sections, and the foot buttons. */
export function FilterFrame({ title, onBack, action, foot, children }: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  /**
   * Sits in a row below the scroll view, so it stays in place while the sections scroll.
   * FootButton has flex 1, so two of them split the width equally.
   */
  foot: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <AppBar tone="yellow" balanced title={title} onBack={onBack} actions={action} />
      <ScrollView contentContainerStyle={styles.sections}>{children}</ScrollView>
      <View style={styles.foot}>{foot}</View>
    </View>
  );
}

/** One choice of a section's list: a radio of one-of lists, a checkbox of many-of lists. */
export function ChoiceRow({ label, name, on, role, onPress }: { label: string; name: string; on: boolean; role: 'radio' | 'checkbox'; onPress: () => void }) {
  // The row keeps no state: a press only calls onPress, and the mark changes once the caller
  // passes a new `on`. The role reaches accessibility alone; the icon does not depend on it.
  return (
    <Pressable accessibilityRole={role} accessibilityLabel={name} accessibilityState={{ checked: on }} onPress={onPress} style={styles.choice}>
      <Label message={label} color={agentColors.text} size="secondary" weight={400} />
      <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={on ? agentColors.yellow : agentColors.grey} />
    </Pressable>
  );
}

export function Box({ children }: { children: ReactNode }) {
  return <View style={[styles.box, { borderColor: agentColors.border }]}>{children}</View>;
}

/**
 * Draws only the header line with its arrow. The caller owns `open`, flips it in onPress and
 * renders the opened content itself.
 */
export function Tile({ label, open, name, onPress }: { label: string; open: boolean; name: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} accessibilityState={{ expanded: open }} onPress={onPress} style={styles.tile}>
      <View style={{ flex: 1 }}>
        <Label message={label} color={agentColors.text} size="secondary" weight={400} />
      </View>
      <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={26} color={agentColors.text} />
    </Pressable>
  );
}

/**
 * Monday comes first, and the calendar's count of leading blanks relies on that order. The names
 * also serve as React keys, so they must stay distinct.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A month of days from 1 January two years back to 1 January two years ahead, starting on the chosen date. */
export function MonthCalendar({ selected, onPick, testID = 'pickup-calendar' }: { selected: Date; onPick: (date: Date) => void; testID?: string }) {
  // Read from `selected` on mount only: a later change of `selected` moves the highlight but not
  // the month on show. The state is kept on day 1 so that stepping months cannot overflow, as 31
  // January plus one month would land in March.
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const thisYear = new Date().getFullYear();
  const first = new Date(thisYear - 2, 0, 1);
  // Both limits are local midnights and both are selectable: during 2025 they are 1 January 2023
  // and 1 January 2027.
  const last = new Date(thisYear + 2, 0, 1);
  const canBack = shown > first;
  // Compares the start of the next month with the limit, so the final January can still be opened,
  // though only its first day can be picked.
  const canForward = new Date(shown.getFullYear(), shown.getMonth() + 1, 1) <= last;
  // Blank cells before day 1. getDay counts from Sunday as 0, so the shift makes Monday 0: a month
  // starting on Wednesday gives (3 + 6) % 7 = 2, one starting on Sunday gives 6.
  const lead = (shown.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, so February 2024 gives 29.
  const days = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  // Date carries a month index outside 0 to 11 into the neighbouring year, so going back from
  // January gives December of the year before.
  const move = (by: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + by, 1));
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.monthRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" disabled={!canBack} onPress={() => move(-1)}>
          <MaterialIcons name="chevron-left" size={26} color={canBack ? agentColors.text : agentColors.border} />
        </Pressable>
        <Label message={`${MONTHS[shown.getMonth()]} ${shown.getFullYear()}`} color={agentColors.text} size="secondary" weight={700} />
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" disabled={!canForward} onPress={() => move(1)}>
          <MaterialIcons name="chevron-right" size={26} color={canForward ? agentColors.text : agentColors.border} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((d) => (
          <View key={d} style={styles.cell}>
            <Label message={d} color={agentColors.grey} size="small" weight={700} align="center" />
          </View>
        ))}
        {cells.map((day, i) => {
          // The prefix keeps the keys of blank cells apart from the day numbers used as keys
          // below.
          if (day === null) return <View key={`e${i}`} style={styles.cell} />;
          const date = new Date(shown.getFullYear(), shown.getMonth(), day);
          // Compares calendar days only, so a `selected` that carries a time of day still matches
          // its cell, which stands at midnight.
          const on = date.toDateString() === selected.toDateString();
          const inRange = date >= first && date <= last;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={`${day} ${MONTHS[shown.getMonth()]} ${shown.getFullYear()}`}
              disabled={!inRange}
              onPress={() => onPick(date)}
              style={[styles.cell, on && { backgroundColor: agentColors.yellow, borderRadius: 16 }]}
            >
              <Label message={String(day)} color={inRange ? agentColors.text : agentColors.border} size="note" weight={on ? 700 : 400} align="center" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `filled` changes the background alone; the border is yellow either way, so a pair of buttons
 * keeps the same outline and size.
 */
export function FootButton({ label, onPress, filled = false }: { label: string; onPress: () => void; filled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.footButton, { borderColor: agentColors.yellow, backgroundColor: filled ? agentColors.yellow : agentColors.white }]}
    >
      <Label message={label} color={agentColors.text} size="body" weight={700} align="center" />
    </Pressable>
  );
}

/**
 * A cell is a seventh of the width, so the wrapping grid breaks after each seventh cell and days
 * stay under their weekday. Horizontal padding or a gap on the grid's cells would upset that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  barSide: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  sections: { padding: 16, gap: 12 },
  foot: { flexDirection: 'row', gap: 12, padding: 16 },
  choice: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  calendar: { paddingVertical: 8 },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 34, alignItems: 'center', justifyContent: 'center' },
  footButton: { flex: 1, height: 48, borderWidth: 1.5, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
