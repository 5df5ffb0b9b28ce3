/**
 * "Sort By": the full-screen filter of the Available tab. It restores the agent's stored
 * default filter, lets him change it, and hands it back once ("Apply"), or stores it as his
 * default ("Save") or clears the default ("Reset").
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { DELIVERY_TYPE_NAMES, MAX_DISTANCE, SortByController, type Section } from '../../controllers/sort_by_controller';
import { imageAsset } from '../../helpers/images';
import type { JsonMap } from '../../helpers/json_reader';
import { Label } from '../../helpers/kit/Label';
import { StepSlider } from '../../helpers/kit/step_slider';
import { pop } from '../../helpers/navigation';
import type { FilterMap } from '../../models/job/agent_filter';
import { agentColors } from './parts/agent_look';
import { Box, ChoiceRow, FilterFrame, FootButton, MonthCalendar, Tile } from './parts/filter_parts';

/**
 * Each prop is optional because the screen can be opened without them. `SortBy` checks for all
 * three before anything is drawn.
 */
export interface SortByProps {
  data?: JsonMap;
  /**
   * Handed to the controller and not called in this component.
   */
  filterList?: (map: FilterMap) => void;
  /**
   * Called only when the user leaves with the back button, just before the screen closes.
   */
  resetFilter?: () => void;
}

/** Opened by the Available tab with the general settings and its two callbacks; without them it closes at once. */
export function SortBy({ data, filterList, resetFilter }: SortByProps): React.ReactElement | null {
  // `complete` is a const over props that are never reassigned, so TypeScript narrows all three
  // through it. That is why they can be passed on as required below without casts.
  const complete = data !== undefined && filterList !== undefined && resetFilter !== undefined;
  // Closing is a side effect, so it runs in an effect and not during rendering. The hook stands
  // before the early return because React needs the same hooks in the same order on every render.
  useEffect(() => {
    if (!complete) pop();
  }, [complete]);
  // Draws nothing in the time between the first render and the closing of the screen.
  if (!complete) return null;
  return <SortByScreen data={data} filterList={filterList} resetFilter={resetFilter} />;
}

/**
 * A component of its own, so the controller hook runs only once all three props are present; hooks
 * may not be called conditionally inside `SortBy`.
 */
function SortByScreen({ data, filterList, resetFilter }: Required<SortByProps>) {
  // The controller receives `pop` as a callback and can close the screen itself. The arrow
  // function drops any argument, so the route closes without a result.
  const con = useController(() => new SortByController(data, filterList, () => pop()));
  // The first render happens before the stored filter is loaded. `finally` calls `setState` after
  // success and after failure alike, so the screen doesn't depend on a successful load to move on.
  useEffect(() => {
    void con.loadFilters().finally(() => con.setState());
  }, [con]);
  const grey = agentColors.text;
  // Back is more than a cancel: the caller's `resetFilter` runs first, then the screen closes. The
  // Reset button takes another path, through `applyFilter({ reset: true })`, and doesn't call
  // `resetFilter` here.
  const back = () => {
    resetFilter();
    pop();
  };
  // Save, Reset and Apply all go through `applyFilter` and differ only in the option they pass.
  // None of them calls `pop` here, so closing is left to the controller and its callback.
  const save = (
    <Pressable accessibilityRole="button" accessibilityLabel="Save" style={styles.save} onPress={() => void con.applyFilter({ save: true })}>
      <Image source={imageAsset('assets/img/bookmark.png')} style={{ width: 18, height: 18, tintColor: grey }} />
      <Label message="Save" color={grey} size="secondary" weight={700} />
    </Pressable>
  );
  const foot = (
    <>
      <FootButton label="Reset" onPress={() => void con.applyFilter({ reset: true })} />
      <FootButton label="Apply" filled onPress={() => void con.applyFilter()} />
    </>
  );
  return (
    <FilterFrame title="Sort By" onBack={back} action={save} foot={foot}>
      <Box>
        <View style={styles.headingRow}>
          <Label message="Sort by Amount" color={grey} size="body" weight={700} />
          <Pressable accessibilityRole="switch" accessibilityLabel="Sort by Amount" accessibilityState={{ checked: con.sortByAmount }} onPress={() => con.toggleSort()}>
            <Image source={imageAsset(con.sortByAmount ? 'assets/img/switchOn.png' : 'assets/img/switchOff.png')} style={{ width: 48, height: 28 }} />
          </Pressable>
        </View>
      </Box>
      <Box>
        <Label message="Pickup Date" color={grey} size="body" weight={700} />
        <Tile label={con.pickupDateLabel} open={con.open.calendar} name="Pickup Date" onPress={() => con.toggleSection('calendar')} />
        {con.open.calendar && con.pickupDate && <MonthCalendar selected={con.pickupDate} onPick={(d) => con.pickDate(d)} />}
      </Box>
      <Choices
        con={con}
        title="Delivery Type"
        section="deliveryType"
        names={[...DELIVERY_TYPE_NAMES]}
        chosen={con.deliveryTypeIndexes}
        onRow={(i) => con.toggleMany('deliveryType', i)}
      />
      <Box>
        <Label message={`Nearby Jobs Within ${con.distanceRange.toFixed(1)} km`} color={grey} size="body" weight={700} />
        <StepSlider name="Distance" testID="distance-slider" value={con.distanceRange} max={MAX_DISTANCE} onRelease={(km) => con.setDistance(km)} />
      </Box>
      <Choices
        con={con}
        title="Parcel Size"
        section="size"
        names={con.sizes.map((s) => String(s.title ?? ''))}
        chosen={con.sizeIndexes}
        onRow={(i) => con.toggleMany('size', i)}
      />
      {(['pickup', 'delivery'] as const).map((which) => (
        <Choices
          key={which}
          con={con}
          title={which === 'pickup' ? 'Pickup Region' : 'Delivery Region'}
          section={which === 'pickup' ? 'pickupRegion' : 'deliveryRegion'}
          names={con.regions.map((r) => String(r.region_name ?? ''))}
          chosen={which === 'pickup' ? con.pickupRegionIndexes : con.deliveryRegionIndexes}
          onRow={(i) => con.chooseRegion(which, i)}
        />
      ))}
    </FilterFrame>
  );
}

/**
 * One foldable list of tick rows, used for delivery types, parcel sizes and both regions. It keeps
 * no state: open sections and the summary come from the controller, and `onRow` decides what a tap
 * does (`toggleMany` for types and sizes, `chooseRegion` for regions).
 */
function Choices({ con, title, section, names, chosen, onRow }: {
  con: SortByController;
  title: string;
  /**
   * Used for the summary, the open flag and the fold toggle, so it must name the same section that
   * `chosen` and `onRow` refer to.
   */
  section: Section;
  names: string[];
  /**
   * Positions in `names`, not ids, so both must follow the same order: [0, 2] ticks the first and
   * third rows.
   */
  chosen: number[];
  onRow: (index: number) => void;
}) {
  // An empty string means nothing is chosen, and the tile then shows "Select one below".
  const summary = con.chosenNames(section);
  return (
    <Box>
      <Label message={title} color={agentColors.text} size="body" weight={700} />
      <Tile label={summary === '' ? 'Select one below' : summary} open={con.open[section]} name={title} onPress={() => con.toggleSection(section)} />
      {con.open[section] &&
        names.map((name, index) => {
          // Rows are matched by position, so two entries with the same name are still ticked
          // separately; the index in the key keeps them distinct for React too.
          const on = chosen.includes(index);
          return <ChoiceRow key={`${name}-${index}`} label={name} name={name} role="checkbox" on={on} onPress={() => onRow(index)} />;
        })}
    </Box>
  );
}

const styles = StyleSheet.create({
  save: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 4, paddingRight: 12 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
