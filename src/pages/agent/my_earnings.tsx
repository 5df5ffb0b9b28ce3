/*
 * Draws the agent's earnings: rows of filter chips, a chart that scrolls sideways, the name of the
 * period and three tiles. The controller holds the chosen filters and the loaded data. A chip
 * passes its group and text to the controller, and the page is drawn from what the controller then
 * holds. Below the bar nothing is drawn while it is loading or has no data yet, so the tiles can
 * read the data directly.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import {
  EarningsController,
  leftAxisWidth,
  MONTHS,
  PART_CHIPS,
  TYPE_CHIPS,
  type FilterGroup,
} from '../../controllers/earnings_controller';
import { appColors, palette } from '../../helpers/colors';
import { formatCurrency } from '../../helpers/formats';
import { useFrameSize, useTextScale } from '../../helpers/kit/app_frame';
import { HelpButton } from '../../helpers/kit/help_popup';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { pop } from '../../helpers/navigation';
import { lazyScreen } from '../lazy_screen';

// The chart library comes with the chart, not with whatever imports this page.
const EarningsChart = lazyScreen(() => import('./parts/earnings_chart'), (m) => m.EarningsChart);

export const PENDING_HELP = 'Pending Amount refers to the amount that is going to be paid to your bank account every fortnight.';

export function FilterButton({ value, group, controller }: { value: string; group: FilterGroup; controller: EarningsController }): React.ReactElement {
  const { width } = useFrameSize();
  // The filters map holds one value per group, so choosing a chip replaces the group's former one.
  // A group taken out of the map has no chip highlighted. The chip's text is itself the value
  // compared, so a changed wording changes the filter value too.
  const on = controller.selectedFilters.get(group) === value;
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => controller.filterOnTap(group, value)}
      style={[styles.chip, { minWidth: width / 3.5, borderColor: on ? yellow : appColors.borderColor }]}
    >
      <Label message={value} color={on ? yellow : appColors.getColorFromStr(palette.text)} size="secondary" weight={600} maxLines={1} />
    </Pressable>
  );
}

/**
 * The text also serves as the React key, so the values within one row must differ from each other.
 */
function ChipRow({ values, group, con }: { values: readonly string[]; group: FilterGroup; con: EarningsController }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipRow}>
      {values.map((v) => (
        <FilterButton key={v} value={v} group={group} controller={con} />
      ))}
    </ScrollView>
  );
}

/**
 * An empty or absent help text leaves out the help button.
 */
function Tile({ title, value, help }: { title: string; value: string; help?: string }) {
  const grey = appColors.getColorFromStr(palette.text);
  return (
    <View style={[styles.tile, { borderColor: appColors.borderColor }]}>
      <View style={styles.tileHead}>
        <Label message={title} color={grey} size="secondary" weight={400} />
        {help ? <HelpButton helpText={help} color={appColors.getColorFromStr(palette.text, { opacity: 0.5 })} /> : null}
      </View>
      <Label message={value} color={grey} size="title" weight={700} />
    </View>
  );
}

/**
 * The agent's earnings. Inside the agent home the menu opens its drawer; opened by its
 * route on its own, the bar has a back arrow instead.
 */
export function MyEarnings({ openDrawer }: { openDrawer?: () => void }): React.ReactElement {
  // The controller is started where it is created, so a redraw that keeps the same controller does
  // not ask for the first period again.
  const con = useController(() => {
    const c = new EarningsController();
    c.start();
    return c;
  });
  const { width, height } = useFrameSize();
  const textScale = useTextScale();
  const scroll = useRef<ScrollView>(null);
  const data = con.earningsData;
  // New data brings the chart back to its left end, since the offset of the former period means
  // nothing in a chart of another width. The effect depends on the data object, so other redraws
  // leave the agent's scrolling alone. Before the chart is drawn the ref is null and nothing
  // happens.
  useEffect(() => {
    if (data) scroll.current?.scrollTo({ x: 0, animated: true });
  }, [data]);
  const type = con.selectedFilters.get('Type');
  const points = data?.earningList ?? [];
  // Nine points make one screen width; an empty list is drawn as one point.
  const chartWidth = (width * Math.sqrt(Math.max(points.length, 1))) / 3;
  // The year row belongs to the Yearly type, and also follows the month row once a month is
  // chosen. A period label made of digits alone, such as "2023", stands for a whole year, so the
  // points get month names; "March 2023" gives plain numbers. The chart's own height is what
  // remains of its box after the axis labels and a margin of 20: a frame 800 high at text scale 1
  // gives 800 / 2.5 - 60 - 20 = 240. The 60 grows with the text, so larger labels shrink the chart
  // instead of overflowing the box.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar tone="yellow" leadingLook="picture" title="My Earnings" onMenu={openDrawer} onBack={openDrawer ? undefined : () => pop()} />
      {con.isLoading || !data ? null : (
        <ScrollView contentContainerStyle={styles.body}>
          <ChipRow values={TYPE_CHIPS} group="Type" con={con} />
          {type === 'Fortnightly' ? <ChipRow values={PART_CHIPS} group="Part" con={con} /> : null}
          {type === 'Monthly' ? <ChipRow values={MONTHS} group="Month" con={con} /> : null}
          {type === 'Yearly' ? <ChipRow values={con.yearChips} group="Year" con={con} /> : null}
          {con.selectedFilters.has('Month') ? <ChipRow values={con.yearChips} group="Year" con={con} /> : null}
          <View style={[styles.chartBox, { height: height / 2.5 }]}>
            <ScrollView horizontal ref={scroll} showsHorizontalScrollIndicator={false}>
              <EarningsChart
                points={points}
                maxY={con.maxY}
                monthLabels={/^\d+$/.test(con.periodLabel)}
                width={chartWidth}
                height={height / 2.5 - 60 * textScale - 20}
                leftAxisWidth={leftAxisWidth(con.maxY, textScale)}
                textScale={textScale}
              />
            </ScrollView>
          </View>
          <View style={styles.label}>
            <Label message={con.periodLabel} color={appColors.getColorFromStr(palette.text)} size="secondary" weight={600} align="right" />
          </View>
          <Tile title="Deliveries Completed" value={String(Math.trunc(data.totalDeliveries ?? 0))} />
          <Tile title="Total Amount" value={formatCurrency().format(data.totalRevenueAmount ?? 0)} />
          <Tile title="Pending Amount" value={formatCurrency().format(data.totalPendingAmount ?? 0)} help={PENDING_HELP} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Without flexGrow: 0 a sideways ScrollView may take up spare height in the column. The chip rows
 * are 45 high for chips of 40, which leaves room around the border.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 15, gap: 10 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 15, height: 45, alignItems: 'center' },
  chip: { height: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  chartBox: { marginTop: 20 },
  label: { alignItems: 'flex-end' },
  tile: { borderWidth: 1, borderRadius: 10, padding: 14, gap: 6, marginTop: 5 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
