/**
 * "Filter" of the agent's own lists: a sort by pickup or delivery with a start and an end
 * hour, and up to three dates. "Save" hands them back as texts; the screen stores nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { HistorySortByController, SORTS, type DateKey, type Slot } from '../../controllers/history_sort_by_controller';
import type { JobFilter } from '../../controllers/my_jobs_controller';
import { palette } from '../../helpers/colors';
import { popupMsg } from '../../helpers/kit/helper_dialogs';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { agentColors } from './parts/agent_look';
import { Box, FootButton, MonthCalendar, Tile } from './parts/filter_parts';

export interface HistorySortByProps {
  resetFilter?: () => void;
  filterList?: (filter: JobFilter) => void;
}

/** Without its callbacks (opened by name) it closes at once. */
export function HistorySortBy({ resetFilter, filterList }: HistorySortByProps): React.ReactElement | null {
  const complete = resetFilter !== undefined && filterList !== undefined;
  useEffect(() => {
    if (!complete) pop();
  }, [complete]);
  if (!complete) return null;
  return <HistorySortByScreen resetFilter={resetFilter} filterList={filterList} />;
}

function HistorySortByScreen({ resetFilter, filterList }: Required<HistorySortByProps>) {
  const con = useController(() => new HistorySortByController());
  const save = () => {
    const result = con.save();
    if ('error' in result) {
      void popupMsg(result.error);
      return;
    }
    pop();
    filterList(result.filter);
  };
  const dateSection = (key: DateKey, title: string) => (
    <Box key={key}>
      <Label message={title} color={agentColors.text} size={22} weight={700} />
      <Tile label={con.dateLabel(key)} open={con.open[key]} name={title} onPress={() => con.toggle(key)} />
      {con.open[key] && con.dates[key] && <MonthCalendar selected={con.dates[key]} onPick={(d) => con.pickDate(key, d)} testID={`${key}-calendar`} />}
    </Box>
  );
  const slotSection = (which: 'start' | 'end', title: string, slots: Slot[]) => {
    const chosen = con[which];
    return (
      <Box key={which}>
        <Label message={title} color={agentColors.text} size={22} weight={700} />
        <Tile label={chosen ? chosen.text : 'Select one below'} open={con.open[which]} name={title} onPress={() => con.toggle(which)} />
        {con.open[which] &&
          slots.map((slot) => (
            <Choice key={slot.hour} label={slot.text} name={`${title} ${slot.text}`} on={chosen?.hour === slot.hour} onPress={() => con.chooseSlot(which, slot)} />
          ))}
      </Box>
    );
  };
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: agentColors.yellow }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.barSide}
          onPress={() => {
            resetFilter();
            pop();
          }}
        >
          <MaterialIcons name="arrow-back" size={26} color={agentColors.text} />
        </Pressable>
        <Label message="Filter" color={agentColors.text} size={26} weight={700} align="center" />
        <View style={styles.barSide} />
      </View>
      <ScrollView contentContainerStyle={styles.sections}>
        <Box>
          <Label message="Sort By" color={agentColors.text} size={22} weight={700} />
          <Tile label={con.sort ?? 'Select one below'} open={con.open.sort} name="Sort By" onPress={() => con.toggle('sort')} />
          {con.open.sort && SORTS.map((sort) => <Choice key={sort} label={sort} name={sort} on={con.sort === sort} onPress={() => con.chooseSort(sort)} />)}
        </Box>
        {con.sort && slotSection('start', 'Start Time', con.startSlots)}
        {con.sort && slotSection('end', 'End Time', con.endSlots)}
        {dateSection('pickup', con.sort === 'Delivery' ? 'Delivery Date' : 'Pickup Date')}
        {dateSection('from', 'From Date')}
        {dateSection('to', 'To Date')}
      </ScrollView>
      <View style={styles.foot}>
        <FootButton label="Reset" onPress={() => con.resetVals()} />
        <FootButton label="Save" filled onPress={save} />
      </View>
    </View>
  );
}

function Choice({ label, name, on, onPress }: { label: string; name: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={name} accessibilityState={{ checked: on }} onPress={onPress} style={styles.choice}>
      <Label message={label} color={agentColors.text} size={20} weight={400} />
      <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={on ? agentColors.yellow : agentColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barSide: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  sections: { padding: 16, gap: 12 },
  choice: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  foot: { flexDirection: 'row', gap: 12, padding: 16 },
});
