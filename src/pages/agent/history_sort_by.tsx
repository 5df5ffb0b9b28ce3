/**
 * "Filter" of the agent's own lists: a sort by pickup or delivery with a start and an end
 * hour, and up to three dates. "Save" hands them back as texts; the screen stores nothing.
 */
import React, { useEffect } from 'react';

import { useController } from '../../controllers/controller';
import { HistorySortByController, SORTS, type DateKey, type Slot } from '../../controllers/history_sort_by_controller';
import type { JobFilter } from '../../controllers/my_jobs_controller';
import { popupMsg } from '../../helpers/kit/helper_dialogs';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { agentColors } from './parts/agent_look';
import { Box, ChoiceRow, FilterFrame, FootButton, MonthCalendar, Tile } from './parts/filter_parts';

/**
 * Both callbacks are optional because the screen can also be opened without them, and
 * HistorySortBy then draws nothing.
 */
export interface HistorySortByProps {
  /**
   * Called when the user leaves by the frame's back button, before the page is popped.
   */
  resetFilter?: () => void;
  /**
   * Receives the filter that the controller built, after the page has been popped.
   */
  filterList?: (filter: JobFilter) => void;
}

/** Without its callbacks (opened by name) it closes at once. */
export function HistorySortBy({ resetFilter, filterList }: HistorySortByProps): React.ReactElement | null {
  // One callback alone is not enough. Keeping the test in a const also lets TypeScript treat both
  // as defined after the early return.
  const complete = resetFilter !== undefined && filterList !== undefined;
  useEffect(() => {
    // Navigation has to wait for the effect, since popping while React is still drawing would
    // change other components mid-render.
    if (!complete) pop();
  }, [complete]);
  if (!complete) return null;
  return <HistorySortByScreen resetFilter={resetFilter} filterList={filterList} />;
}

function HistorySortByScreen({ resetFilter, filterList }: Required<HistorySortByProps>) {
  const con = useController(() => new HistorySortByController());
  // A refused save shows its error and leaves the page open with the choices intact. A good one
  // pops first, so the list's callback runs with this page already taken off.
  const save = () => {
    const result = con.save();
    if ('error' in result) {
      void popupMsg(result.error);
      return;
    }
    pop();
    filterList(result.filter);
  };
  // The calendar needs both an open section and a date under that key, so an open section without
  // a date shows just its tile.
  const dateSection = (key: DateKey, title: string) => (
    <Box key={key}>
      <Label message={title} color={agentColors.text} size="body" weight={700} />
      <Tile label={con.dateLabel(key)} open={con.open[key]} name={title} onPress={() => con.toggle(key)} />
      {con.open[key] && con.dates[key] && <MonthCalendar selected={con.dates[key]} onPick={(d) => con.pickDate(key, d)} testID={`${key}-calendar`} />}
    </Box>
  );
  // The chosen slot is matched by hour, not by object, so the mark survives if the controller
  // hands out fresh slot objects.
  const slotSection = (which: 'start' | 'end', title: string, slots: Slot[]) => {
    const chosen = con[which];
    return (
      <Box key={which}>
        <Label message={title} color={agentColors.text} size="body" weight={700} />
        <Tile label={chosen ? chosen.text : 'Select one below'} open={con.open[which]} name={title} onPress={() => con.toggle(which)} />
        {con.open[which] &&
          slots.map((slot) => (
            <ChoiceRow key={slot.hour} label={slot.text} name={`${title} ${slot.text}`} role="radio" on={chosen?.hour === slot.hour} onPress={() => con.chooseSlot(which, slot)} />
          ))}
      </Box>
    );
  };
  // Going back is not a plain cancel, because it clears the list's filter too. "Reset" in the foot
  // calls the controller's resetVals and stays on the page.
  const back = () => {
    resetFilter();
    pop();
  };
  const foot = (
    <>
      <FootButton label="Reset" onPress={() => con.resetVals()} />
      <FootButton label="Save" filled onPress={save} />
    </>
  );
  // The two hour sections appear once a sort is chosen. The first date keeps the key "pickup"
  // under either title: "Delivery Date" for the Delivery sort, "Pickup Date" otherwise, also with
  // no sort.
  return (
    <FilterFrame title="Filter" onBack={back} foot={foot}>
      <Box>
        <Label message="Sort By" color={agentColors.text} size="body" weight={700} />
        <Tile label={con.sort ?? 'Select one below'} open={con.open.sort} name="Sort By" onPress={() => con.toggle('sort')} />
        {con.open.sort && SORTS.map((sort) => <ChoiceRow key={sort} label={sort} name={sort} role="radio" on={con.sort === sort} onPress={() => con.chooseSort(sort)} />)}
      </Box>
      {con.sort && slotSection('start', 'Start Time', con.startSlots)}
      {con.sort && slotSection('end', 'End Time', con.endSlots)}
      {dateSection('pickup', con.sort === 'Delivery' ? 'Delivery Date' : 'Pickup Date')}
      {dateSection('from', 'From Date')}
      {dateSection('to', 'To Date')}
    </FilterFrame>
  );
}
