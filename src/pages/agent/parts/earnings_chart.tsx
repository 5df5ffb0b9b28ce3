/** The earnings line chart; it loads with the earnings page only. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { MONTHS } from '../../../controllers/earnings_controller';
import { appColors, palette } from '../../../helpers/colors';
import { formatCurrency, formatCurrencyWhole } from '../../../helpers/formats';
import { Label, TextSize } from '../../../helpers/kit/Label';
import type { EarningList } from '../../../models/earnings/earnings_data';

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

const numberOf = (text: string | null) => {
  const n = Number((text ?? '').trim());
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

function xLabel(counter: number, monthLabels: boolean): string {
  const whole = Math.trunc(counter);
  if (!monthLabels) return String(whole);
  return MONTHS[(((whole - 1) % 12) + 12) % 12].slice(0, 3);
}

export function EarningsChart({ points, maxY, monthLabels, width, height, leftAxisWidth, textScale }: EarningsChartProps): React.ReactElement {
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  const orange = appColors.getColorFromStr(palette.orange);
  const top = maxY === 0 ? 50 : maxY;
  const data = points.map((p) => ({ value: numberOf(p.amount), label: xLabel(numberOf(p.labelCounter), monthLabels) }));
  const spacing = data.length > 1 ? Math.max(24, (width - leftAxisWidth - 30) / (data.length - 1)) : 40;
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
        xAxisLabelsHeight={20 * textScale}
        xAxisLabelsVerticalShift={4}
        xAxisLabelTextStyle={{ color: appColors.getColorFromStr(palette.text), fontSize: TextSize.micro * textScale }}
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
        spacing={spacing}
        isAnimated
        animationDuration={250}
        disableScroll
        pointerConfig={{
          pointerStripColor: orange,
          pointerStripWidth: 2,
          pointerColor: appColors.white,
          radius: 5,
          pointerComponent: () => <View style={[styles.dot, { backgroundColor: appColors.white, borderColor: orange }]} />,
          pointerLabelComponent: (items: { value: number }[]) => (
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
  tip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6 },
});
