/*
 * Holds the building blocks the job detail tabs are put together from: titles, rows, the status
 * chip, a button, the closing totals and one shared style sheet. The pieces keep no state and draw
 * just what they are given, turning a missing text into an empty one and a missing amount into
 * zero. Amounts pass through `money`, so they share one currency format.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { formatCurrency } from '../../../helpers/formats';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import type { IconName } from '../../../helpers/kit/list_parts';
import type { Order } from '../../../models/job_detail/job_detail_data';

/**
 * Colours are functions, so they are looked up each time a piece is drawn and not fixed when the
 * module loads.
 */
export const orange = () => appColors.getColorFromStr(palette.orange);
export const grey = () => appColors.getColorFromStr(palette.text);
const muted = () => appColors.getColorFromStr(palette.muted);

/**
 * A missing amount is formatted as zero, so a caller that wants to hide such a row has to test the
 * amount itself.
 */
export const money = (amount: number | null | undefined) => formatCurrency().format(amount ?? 0);

export function Title({ text }: { text: string }) {
  return <Label message={text} color={orange()} size="body" weight={700} />;
}

export function StatusChip({ text }: { text: string | null | undefined }) {
  // A missing status still draws the chip, only without text. The chip may shrink and its text is
  // held to one line, so a long status is cut with an ellipsis beside the title.
  return (
    <View style={[styles.chip, { backgroundColor: orange() }]}>
      <Label message={text ?? ''} color={appColors.white} size="compact" weight={700} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

export function Separator() {
  // The style's side margin of -16 cancels the 16 of padding in `column`, letting the band reach
  // both edges of the screen. The two numbers must change together.
  return <View style={[styles.separator, { backgroundColor: appColors.getColorFromStr(palette.sectionDivider) }]} />;
}

/** An icon (an asset, or a glyph where the app has no picture) and a text, closed by a thin line. */
export function InfoRow({ image, glyph, text, testID }: { image?: string; glyph?: IconName; text: string | null | undefined; testID?: string }) {
  // A glyph wins when both it and an image are given. The row stays in place for a missing text,
  // showing its icon alone; longer texts may wrap, and line breaks in them are kept.
  return (
    <View style={[styles.infoRow, { borderColor: appColors.borderColor }]} testID={testID}>
      <View style={styles.infoIcon}>
        {glyph ? <MaterialIcons name={glyph} size={16} color={muted()} /> : <AssetIcon path={image} size={16} tint={muted()} />}
      </View>
      <View style={styles.flex}>
        <Label message={text ?? ''} color={grey()} size="secondary" weight={400} />
      </View>
    </View>
  );
}

/** A bold label at the left and an orange value at the right. */
export function PairRow({ label, value }: { label: string; value: string | null | undefined }) {
  // The value is limited to one line and gives way before the label does, so a long value ends in
  // an ellipsis.
  return (
    <View style={[styles.infoRow, { borderColor: appColors.borderColor }]}>
      <Label message={label} color={grey()} size="secondary" weight={700} />
      <View style={styles.pairValue}>
        <Label message={value ?? ''} color={orange()} size="secondary" weight={700} align="right" maxLines={1} overflow="ellipsis" />
      </View>
    </View>
  );
}

export function OrangeButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is the visible text and also the accessibility name.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, { backgroundColor: orange() }]}>
      <Label message={label} color={appColors.white} size="snug" weight={700} />
    </Pressable>
  );
}

/** The five money rows closing both tabs; the total is the server's, never a sum of the rows. */
export function Totals({ order }: { order: Order }) {
  // The total is converted to a number here: "12.50" becomes 12.5 and a missing one 0. Text that
  // isn't a number gives NaN, which the last row turns into 0 so that it isn't printed.
  const total = Number(order.totalPrice ?? '0');
  // The subtotal joins two fields: an order total of 18 with added services of 3 gives 21. The
  // other rows show their field as it came, so a promotion isn't negated here.
  const rows: [string, number][] = [
    ['Subtotal', (order.orderTotal ?? 0) + (order.valueAddedPrice ?? 0)],
    ['Additional Regional Charges', order.surcharge ?? 0],
    ['Tip', order.tip ?? 0],
    ['Promotion', order.promoAmount ?? 0],
    ['Total', Number.isFinite(total) ? total : 0],
  ];
  // The label serves as key and as part of the test id, as in "total-Subtotal", so labels must
  // stay distinct and renaming one changes what tests look for.
  return (
    <View style={styles.totals}>
      {rows.map(([label, amount]) => (
        <View key={label} style={[styles.infoRow, { borderColor: appColors.borderColor }]} testID={`total-${label}`}>
          <Label message={label} color={grey()} size="secondary" weight={400} />
          <Label message={money(amount)} color={grey()} size="secondary" weight={700} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shared with the packages view, which takes `flex`, `column` and `header` from here. `flexShrink`
 * on `chip` and `pairValue` is what lets their texts be cut and not push their neighbours out of
 * the row.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingVertical: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, flexShrink: 1 },
  separator: { height: 6, marginVertical: 10, marginHorizontal: -16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 9, borderBottomWidth: 0.5 },
  infoIcon: { width: 16, height: 16, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  pairValue: { flexShrink: 1, marginLeft: 10 },
  button: { height: 40, borderRadius: 8, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  totals: { paddingBottom: 30 },
});
