/*
 * Lets the customer pick a From and a To day for the invoice list. The two days live in local
 * state while the page is open, and only Save copies them, as text, into the input object the page
 * received. That same object is then returned through pop, while the back arrow pops with no
 * value, so the caller can tell a save from a retreat.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { pickDay } from '../../helpers/kit/date_filter';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { formatDateDDMMMYYYY, formatDateYYYYMMDD, parseDateYYYYMMDD } from '../../helpers/formats';
import { pop } from '../../helpers/navigation';
import { InvoiceInput } from '../../models/invoice/invoice_input';
import type { RouteParams } from '../../models/view/route_params';

/**
 * The row shows its label until a date is set, then the date. The accessibility label stays the
 * same, so the row can still be found as "From" or "To" after a choice.
 */
function DateRow({ label, date, onPress }: { label: string; date: Date | null; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.row, { borderColor: appColors.borderColor }]}>
      <AssetIcon path="assets/img/calender.png" size={22} tint={appColors.lightTextColor} />
      <Label message={date ? formatDateDDMMMYYYY(date) : label} color={appColors.getColorFromStr(palette.text)} size="body" weight={400} />
    </Pressable>
  );
}

/** "Sort By": the From and To dates of the invoice list, written into the list's own input on "Save". */
export function FilterBy({ routeArgument }: { routeArgument?: RouteParams['filterBy'] }): React.ReactElement {
  // Held in state so that each render works on the same object; with no param a new InvoiceInput
  // is created once.
  const [input] = useState(() => (routeArgument?.param ?? new InvoiceInput()));
  // The stored range counts only as a pair: an input holding just a start date opens with both
  // rows blank.
  const both = input.startDate != null && input.endDate != null;
  const [fromDate, setFromDate] = useState<Date | null>(() => (both ? parseDateYYYYMMDD(input.startDate as string) : null));
  const [toDate, setToDate] = useState<Date | null>(() => (both ? parseDateYYYYMMDD(input.endDate as string) : null));

  // With one day missing the input keeps the dates it had, yet it is still returned. Picking only
  // From on an unfiltered list therefore hands back an input without dates.
  const save = () => {
    // A From after the To goes as chosen: the server answers for the range.
    if (fromDate && toDate) {
      // The input holds days as year-month-day text, so 5 March 2024 is stored as 2024-03-05, the
      // form the initial state above parses back.
      input.startDate = formatDateYYYYMMDD(fromDate);
      input.endDate = formatDateYYYYMMDD(toDate);
    }
    pop(input);
  };
  // The From picker gets null and the To picker gets the chosen From day as its bound. A picker
  // that yields nothing leaves the earlier day in place, because the setters run only on a value.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Sort By" onBack={() => pop()} actions={[{ label: 'Save', text: 'Save', picture: 'assets/img/check.png', onPress: save }]} />
      <View style={styles.body}>
        <DateRow label="From" date={fromDate} onPress={() => void pickDay(null).then((d) => d && setFromDate(d))} />
        <DateRow label="To" date={toDate} onPress={() => void pickDay(fromDate).then((d) => d && setToDate(d))} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, borderBottomWidth: 1 },
});
