/*
 * Lets the user choose a from date and a to date and returns them to the caller in an
 * `InvoiceInput`. The dates live in local state as `Date` objects while the screen is open and are
 * written to the input as strings only on Save. Show All clears both dates instead, and both of
 * these close the screen with the input as its result. Going back closes it without a result and
 * leaves the input as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { pickDay } from '../../helpers/kit/date_filter';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { formatDateDDMMMYYYY, formatDateYYYYMMDD, parseDateYYYYMMDD } from '../../helpers/formats';
import { pop } from '../../helpers/navigation';
import { InvoiceInput } from '../../models/invoice/invoice_input';
import type { RouteParams } from '../../models/view/route_params';

/**
 * A function, so the colour is looked up at each use during rendering and not once when the module
 * loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/**
 * Shows one date and keeps no state. `isFrom` picks the caption and is handed back to `onTap`,
 * which lets one handler serve both selectors.
 */
export function DateSelector({ isFrom, date, onTap }: { isFrom: boolean; date: Date; onTap: (isFrom: boolean) => void }): React.ReactElement {
  return (
    <View style={[styles.selector, { borderColor: appColors.borderColor }]}>
      <Label message={isFrom ? 'From Date' : 'To Date'} color={grey()} size="body" weight={700} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFrom ? 'From Date' : 'To Date'}
        onPress={() => onTap(isFrom)}
        style={[styles.tile, { backgroundColor: appColors.notificationYellow }]}
      >
        <Label message={formatDateDDMMMYYYY(date)} color={grey()} size="body" weight={400} />
        <MaterialIcons name="calendar-today" size={22} color={grey()} />
      </Pressable>
    </View>
  );
}

/**
 * The one colour is used for both border and text. `flex: 1` in its style makes Reset and Save
 * share their row equally.
 */
function Outlined({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.outlined, { borderColor: color }]}>
      <Label message={label} color={color} size="body" weight={700} />
    </Pressable>
  );
}

/** "Filter By": the statement list's date range, edited in the list's own input. */
export function StatementFilter({ routeArgument }: { routeArgument?: RouteParams['statementFilter'] }): React.ReactElement {
  // The initialiser runs once, so the same object is kept for the life of the screen. When a param
  // was passed, that is the caller's own object, and writing to it changes what the caller holds.
  const [input] = useState(() => (routeArgument?.param ?? new InvoiceInput()));
  // Without a stored date the selector starts on today, so an input with no range looks the same
  // here as one set to today.
  const [fromDate, setFromDate] = useState(() => (input.startDate ? parseDateYYYYMMDD(input.startDate) : new Date()));
  const [toDate, setToDate] = useState(() => (input.endDate ? parseDateYYYYMMDD(input.endDate) : new Date()));

  // The From picker is given null, the To picker the current from date. If the picker answers
  // without a day, the date stays as it was.
  const datePicker = (isFrom: boolean) =>
    void pickDay(isFrom ? null : fromDate).then((d) => {
      if (d) (isFrom ? setFromDate : setToDate)(d);
    });
  // Null in both fields stands for no date range. The local dates needn't change, since the screen
  // closes at once.
  const showAll = () => {
    input.startDate = null;
    input.endDate = null;
    pop(input);
  };
  // Changes only what is shown: the input keeps its old range until Save. Reset followed by Save
  // therefore stores today as both start and end, whereas Show All stores no range.
  const reset = () => {
    setFromDate(new Date());
    setToDate(new Date());
  };
  // Writes the same text form that the initialisers above parse, so a saved range shows up again
  // when the screen is reopened with this input.
  const save = () => {
    input.startDate = formatDateYYYYMMDD(fromDate);
    input.endDate = formatDateYYYYMMDD(toDate);
    pop(input);
  };
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar tone="yellow" leadingLook="picture" title="Filter By" onBack={() => pop()} />
      <View style={styles.body}>
        <Outlined label="Show All" color={grey()} onPress={showAll} />
        <DateSelector isFrom date={fromDate} onTap={datePicker} />
        <DateSelector isFrom={false} date={toDate} onTap={datePicker} />
        <View style={styles.pair}>
          <Outlined label="Reset" color={appColors.lightTextColor} onPress={reset} />
          <Outlined label="Save" color={yellow} onPress={save} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 16 },
  selector: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  tile: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, borderRadius: 6 },
  pair: { flexDirection: 'row', gap: 12 },
  outlined: { flex: 1, height: 44, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
