/** The earnings line chart; it loads with the earnings page only. */
import React, { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { MONTHS } from '../../../controllers/earnings_controller';
import { appColors, palette } from '../../../helpers/colors';
import { formatCurrency, formatCurrencyWhole } from '../../../helpers/formats';
import { Label, TextSize } from '../../../helpers/kit/Label';
import type { EarningList } from '../../../models/earnings/earnings_data';
import { usePansThrough } from '../../../platform/pan_through';

export interface EarningsChartProps {
  points: readonly EarningList[];
  /** The axis top; 0 draws the axis to 50. */
  maxY: number;
  /** Month names under the points (the yearly view) instead of their numbers. */
  monthLabels: boolean;
  width: number;
  height: number;
  leftAxisWidth: number;
  textScale: number;
}

/** The height of the band of labels under the chart, before the text scale. */
export const X_AXIS_BAND = 60;
/** The chart hangs a label band of this height just under the axis and grows a taller one upwards. */
const LIBRARY_LABEL_LINE = 18;
const LABEL_GAP = 4;

const numberOf = (text: string | null) => {
  const n = Number((text ?? '').trim());
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

function xLabel(counter: number, monthLabels: boolean): string {
  const whole = Math.trunc(counter);
  if (!monthLabels) return String(whole);
  return MONTHS[(((whole - 1) % 12) + 12) % 12].slice(0, 3);
}

/** One entry of the chart: a point of the list, or only a label at a whole x between two points. */
export interface ChartItem {
  x: number;
  value: number;
  label: string;
  spacing: number;
  hideDataPoint?: boolean;
  /** A label between points: its value lies on the line, it is no earning of its own. */
  filler?: boolean;
  /**
   * How far the label moves along x from where the chart puts it: the chart sets label i at i
   * steps from the first, the entry stands at its own x.
   */
  labelShift: number;
}

/** Whole numbers passed between two points get a label each; a wider gap than this gets none. */
const MAX_FILLED_GAP = 400;

/**
 * The points at their "label_counter" along x, `unit` apart per 1, with a label at every whole x:
 * a whole x between two points gets a label on the line there, drawn without a dot.
 */
export function chartItems(points: readonly EarningList[], monthLabels: boolean, unit: number): ChartItem[] {
  const xs = points.map((p) => numberOf(p.labelCounter));
  const ys = points.map((p) => numberOf(p.amount));
  const items: ChartItem[] = [];
  xs.forEach((x, i) => {
    items.push({ x, value: ys[i], label: Number.isInteger(x) ? xLabel(x, monthLabels) : '', spacing: 0, labelShift: 0 });
    const next = xs[i + 1];
    if (next === undefined || next <= x || next - x > MAX_FILLED_GAP) return;
    for (let w = Math.floor(x) + 1; w < next; w++) {
      const value = ys[i] + ((ys[i + 1] - ys[i]) * (w - x)) / (next - x);
      items.push({ x: w, value, label: xLabel(w, monthLabels), spacing: 0, hideDataPoint: true, filler: true, labelShift: 0 });
    }
  });
  items.forEach((item, i) => {
    item.spacing = i + 1 < items.length ? Math.max(0, items[i + 1].x - item.x) * unit : 0;
    item.labelShift = (item.x - items[0].x - i) * unit;
  });
  return items;
}

export function EarningsChart({ points, maxY, monthLabels, width, height, leftAxisWidth, textScale }: EarningsChartProps): React.ReactElement {
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  const orange = appColors.getColorFromStr(palette.orange);
  // The chart's own scroller stays still (the page's horizontal scroll view moves it), but a
  // finger that lands on it must still scroll the page's views.
  const chartScroller = useRef<ScrollView>(null);
  usePansThrough(useCallback(() => chartScroller.current, []));
  const top = maxY === 0 ? 50 : maxY;
  const xs = points.map((p) => numberOf(p.labelCounter));
  const span = xs.length > 1 ? Math.max(...xs) - Math.min(...xs) : 0;
  const unit = span > 0 ? Math.max(0, width - leftAxisWidth - 30) / span : 40;
  const labelStyle = { color: appColors.getColorFromStr(palette.text), fontSize: TextSize.micro * textScale };
  const band = X_AXIS_BAND * textScale;
  const data = chartItems(points, monthLabels, unit).map((item) =>
    item.labelShift === 0 || item.label === ''
      ? item
      : {
          ...item,
          labelComponent: () => (
            <Text allowFontScaling={false} style={[styles.label, labelStyle, { transform: [{ translateX: item.labelShift }] }]}>
              {item.label}
            </Text>
          ),
        },
  );
  return (
    <View testID="earnings-chart" accessibilityLabel={`Chart to RM ${top}`} style={{ width }}>
      <LineChart
        data={data.length > 0 ? data : [{ value: 0, label: '' }]}
        hideDataPoints={data.length === 0}
        color={data.length > 0 ? yellow : 'transparent'}
        thickness={2}
        dataPointsColor={yellow}
        areaChart
        startFillColor={yellow}
        endFillColor={yellow}
        startOpacity={0.55}
        endOpacity={0.01}
        maxValue={top}
        noOfSections={5}
        formatYLabel={(label: string) => formatCurrencyWhole().format(Number(label))}
        yAxisLabelWidth={leftAxisWidth}
        yAxisTextStyle={{ color: appColors.getColorFromStr(palette.text), fontSize: TextSize.micro * textScale }}
        xAxisLabelsHeight={band}
        // Lifts the plot by what the band grows upwards, so the labels stand under the axis.
        xAxisLabelsVerticalShift={LABEL_GAP + Math.max(0, band - LIBRARY_LABEL_LINE)}
        xAxisLabelTextStyle={labelStyle}
        yAxisThickness={0}
        xAxisThickness={0}
        rulesType="dashed"
        rulesColor={appColors.getColorFromStr(palette.text)}
        rulesThickness={0.2}
        dashWidth={5}
        dashGap={5}
        showVerticalLines={false}
        height={height}
        width={Math.max(width - leftAxisWidth, 0)}
        initialSpacing={10}
        spacing={unit}
        isAnimated
        animationDuration={250}
        disableScroll
        scrollRef={chartScroller}
        pointerConfig={{
          pointerStripColor: orange,
          pointerStripWidth: 2,
          pointerColor: appColors.white,
          radius: 5,
          pointerComponent: () => <View style={[styles.dot, { backgroundColor: appColors.white, borderColor: orange }]} />,
          pointerLabelComponent: (items: { value: number; filler?: boolean }[]) =>
            items[0]?.filler ? null : (
            <View style={[styles.tip, { backgroundColor: orange }]}>
              <Label message={formatCurrency().format(items[0]?.value ?? 0)} color={appColors.white} size="compact" weight={700} align="center" />
            </View>
          ),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  label: { textAlign: 'center' },
  tip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6 },
});
