/*
 * Shows the customer's invoices, each with an e-mail and a download button, and opens the date
 * filter over them. InvoiceController holds the list, the range and the result texts; the page
 * draws from it and passes presses back. The filter page receives the controller's input and
 * returns it on Save, after which applyFilter takes over. When there are no rows, the controller's
 * result and range decide which message and which button appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { InvoiceController } from '../../controllers/invoice_controller';
import { appColors, palette } from '../../helpers/colors';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { EmptyListView, GreyBar } from '../../helpers/kit/list_parts';
import { pop, pushNamed } from '../../helpers/navigation';
import { launchUrlReq } from '../../helpers/services/helper_launchers';
import type { InvoiceDetail } from '../../models/invoice/invoice_data';
import { RouteArgument } from '../../models/view/route_argument';

const grey = () => appColors.getColorFromStr(palette.text);

/**
 * The number shown, also used in both accessibility labels, is the position plus one and not an
 * invoice id, so it changes with the filter. E-mailing goes through the controller with the whole
 * invoice, while downloading opens the invoice's URL directly.
 */
function InvoiceRow({ invoice, index, con }: { invoice: InvoiceDetail; index: number; con: InvoiceController }) {
  return (
    <View testID="invoice-row">
      <GreyBar />
      <View style={styles.head}>
        <Label message={`Invoice ${index + 1}`} color={grey()} size="body" weight={700} />
        <View style={styles.icons}>
          <Pressable accessibilityRole="button" accessibilityLabel={`E-mail invoice ${index + 1}`} onPress={() => void con.emailInvoice(invoice)} hitSlop={6}>
            <AssetIcon path="assets/img/envelope.png" size={24} tint={grey()} />
          </Pressable>
          <View style={[styles.stroke, { backgroundColor: appColors.borderColor }]} />
          <Pressable accessibilityRole="button" accessibilityLabel={`Download invoice ${index + 1}`} onPress={() => void launchUrlReq(invoice.invoiceUrl ?? '')} hitSlop={6}>
            <MaterialIcons name="file-download" size={24} color={grey()} />
          </Pressable>
        </View>
      </View>
      <View style={[styles.line, { borderColor: appColors.borderColor }]}>
        <Label message={invoice.invoiceLabel ?? ''} color={grey()} size="secondary" weight={400} />
        <Label message={invoice.invoiceDate ?? ''} color={appColors.lightTextColor} size="secondary" weight={400} />
      </View>
    </View>
  );
}

/**
 * Stands in for the rows both when the answer is empty and when the request failed; anything but
 * 'SUCCESS' counts as failed, and its result text becomes the title.
 */
function EmptyInvoices({ con }: { con: InvoiceController }) {
  const ok = con.resultText === 'SUCCESS';
  const title = ok ? 'No records found' : con.resultText;
  // The range is checked before the outcome, so a refused range can be reset just like one that
  // matches nothing. A From day after the To day, for example, shows the server's result as title
  // with "Reset Filter" below it.
  if (con.hasRange) {
    return <EmptyListView picture="assets/img/telescopeError.png" title={title} button={{ label: 'Reset Filter', color: palette.red, onPress: () => con.resetFilter() }} />;
  }
  // Without a range, a successful empty answer invites a new request. A failure shows the server's
  // message and no button, since a new request would not help there.
  return (
    <EmptyListView
      picture="assets/img/telescopeError.png"
      title={title}
      text={ok ? 'Start a new request to have something here!' : con.messageText}
      button={ok ? { label: 'New Request +', color: palette.orange, onPress: () => void pushNamed('newRequest') } : null}
    />
  );
}

export function Invoice(): React.ReactElement {
  // Loading starts while the controller is being made, so the first render already finds it under
  // way and the empty view does not flash up.
  const con = useController(() => {
    const c = new InvoiceController();
    c.startLoading();
    return c;
  });
  // The promise settles when the filter page is popped: with the input after Save, without a value
  // after the back arrow. Both outcomes go to applyFilter, which has to tell them apart, as going
  // back must not reload the list.
  const openFilter = async () => con.applyFilter(await pushNamed('filterBy', new RouteArgument({ param: con.invoiceInput })));
  // While loading, the list gets no rows and no empty view, so old invoices and "No records found"
  // both stay off the screen until the answer is in. Row keys are plain positions, so a row
  // component is reused for whichever invoice lands at that position after a reload.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Invoice" onBack={() => pop()} actions={[{ label: 'Filter', icon: 'filter-list', onPress: () => void openFilter() }]} />
      <FlatList
        testID="invoice-list"
        data={con.isLoading ? [] : con.invoiceList}
        keyExtractor={(_r, i) => String(i)}
        renderItem={({ item, index }) => <InvoiceRow invoice={item} index={index} con={con} />}
        ListEmptyComponent={con.isLoading ? null : <EmptyInvoices con={con} />}
        ListFooterComponent={<View style={styles.foot} />}
        refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => con.onRefresh()} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stroke: { width: 1, height: 22 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1 },
  foot: { height: 20 },
});
