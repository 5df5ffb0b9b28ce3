/*
 * Shows the agent's statements as cards, with e-mail and download on each and a date filter behind
 * the bar's sort button. An `InvoiceController` owns the list, the loading flags, the filter input
 * and the result texts; the page only draws them and passes taps back. The filter is a separate
 * route that receives the current input and returns its result to the controller. Download
 * bypasses the controller and hands the statement's link straight to the launcher.
 */
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { InvoiceController } from '../../controllers/invoice_controller';
import { appColors, palette } from '../../helpers/colors';
import { formatCurrency } from '../../helpers/formats';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { EmptyListView } from '../../helpers/kit/list_parts';
import { pop, pushNamed } from '../../helpers/navigation';
import { launchUrllReq } from '../../helpers/services/helper_launchers';
import type { InvoiceDetail } from '../../models/invoice/invoice_data';
import { RouteArgument } from '../../models/view/route_argument';

/**
 * A function, so the colour is looked up at each draw and not once when the module loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/**
 * One colour serves both border and text. The button stretches, so the two in a card share its
 * width equally.
 */
function CardButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: color }]}>
      <Label message={label} color={color} size="secondary" weight={700} />
    </Pressable>
  );
}

/**
 * The heading number is the position in the current list plus one, so the same statement can be
 * "Invoice 2" unfiltered and "Invoice 1" after a filter; `invoiceLabel` is the statement's own
 * label. A null or undefined amount shows "-", while an amount of 0 is still formatted as
 * currency.
 */
function StatementCard({ statement, index, con }: { statement: InvoiceDetail; index: number; con: InvoiceController }) {
  return (
    <View testID="statement-card" style={[styles.card, { borderColor: appColors.borderColor, backgroundColor: appColors.white }]}>
      <View style={styles.line}>
        <Label message={`Invoice ${index + 1}`} color={grey()} size="body" weight={700} />
        <Label message={statement.invoiceLabel ?? ''} color={grey()} size="body" weight={700} />
      </View>
      <View style={[styles.line, styles.divided, { borderColor: appColors.borderColor }]}>
        <Label message={statement.invoiceDate ?? ''} color={appColors.lightTextColor} size="secondary" weight={400} />
        <Label message={statement.amount == null ? '-' : formatCurrency().format(statement.amount)} color={grey()} size="body" weight={700} />
      </View>
      <View style={[styles.line, styles.divided, { borderColor: appColors.borderColor }]}>
        <CardButton label="Email" color={appColors.lightTextColor} onPress={() => void con.emailInvoice(statement)} />
        <CardButton label="Download" color={appColors.getColorFromStr(palette.brandYellow)} onPress={() => void launchUrllReq(statement.invoiceUrl ?? '')} />
      </View>
    </View>
  );
}

/**
 * The agent's statements. Inside the agent home the menu opens its drawer; opened by its
 * route on its own, the bar has a back arrow instead.
 */
export function MyStatement({ openDrawer }: { openDrawer?: () => void }): React.ReactElement {
  // The first load is started while the controller is being created, so the page needs no effect
  // for it.
  const con = useController(() => {
    const c = new InvoiceController();
    c.startLoading();
    return c;
  });
  // The current filter goes along as the route's argument so that the filter page can start from
  // it. Whatever that page returns is passed to `applyFilter` unchecked by this page, so the
  // handling of a return without a choice belongs there.
  const openFilter = async () => con.applyFilter(await pushNamed('statementFilter', new RouteArgument({ param: con.invoiceInput })));
  // Separates a successful but empty answer from a failed one. With SUCCESS and no rows the fixed
  // "Nothing here" texts appear; with any other result the controller's own title and message take
  // their place.
  const ok = con.resultText === 'SUCCESS';
  // During a load the list gets no rows and no empty view, so the "Nothing here" picture does not
  // flash up before the answer arrives. Pull-to-refresh is shown through the separate `refreshing`
  // flag. `openDrawer` decides the bar's leading button: menu when given, back arrow when not.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar
        tone="yellow"
        leadingLook="picture"
        title="My Statement"
        onMenu={openDrawer}
        onBack={openDrawer ? undefined : () => pop()}
        actions={[{ label: 'Sort', picture: 'assets/img/sort.png', iconSize: 24, onPress: () => void openFilter() }]}
      />
      <FlatList
        testID="statement-list"
        contentContainerStyle={styles.list}
        data={con.isLoading ? [] : con.invoiceList}
        keyExtractor={(_r, i) => String(i)}
        renderItem={({ item, index }) => <StatementCard statement={item} index={index} con={con} />}
        ListEmptyComponent={
          con.isLoading ? null : (
            <EmptyListView
              picture="assets/img/telescopeError.png"
              title={ok ? 'Oops... Nothing here!' : con.resultText}
              text={ok ? 'There are no statements available at this point of time.' : con.messageText}
            />
          )
        }
        ListFooterComponent={<View style={styles.foot} />}
        refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => con.onRefresh()} />}
      />
    </SafeAreaView>
  );
}

/**
 * The gap in `list` spaces the cards, and `foot` leaves extra room below the last one.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 12, gap: 12 },
  card: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 10 },
  divided: { borderTopWidth: 1 },
  button: { flex: 1, height: 38, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  foot: { height: 20 },
});
