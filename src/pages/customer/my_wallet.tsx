/*
 * Draws the customer's payment screen: an e-wallet page with the balance and transaction list, and
 * a corporate account page beside it. MyWallet obtains one WalletController and hands it to both
 * pages and to the tabs, so balance, list, refresh state and tab index all come from that object.
 * A press on a tab asks the pager to jump; the pager's page-change callback then tells the
 * controller, whose tabIndex decides which tab looks selected. The views hold no state of their
 * own and pass top-up, export, refresh and sign-up back as controller calls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { WalletController } from '../../controllers/wallet_controller';
import { appColors, palette } from '../../helpers/colors';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { EmptyListView, GreyBar, isAtScrollEnd, type IconName } from '../../helpers/kit/list_parts';
import { pop } from '../../helpers/navigation';
import { launchUrlReq } from '../../helpers/services/helper_launchers';
import type { Data } from '../../models/wallet/corporate_detail';
import type { CreditTranctaction } from '../../models/wallet/wallet_data';
import { Pager, type PagerHandle } from '../ui/pager';

/**
 * A function and not a constant, so the colour is looked up at each draw instead of being fixed
 * when the module loads.
 */
const orange = () => appColors.getColorFromStr(palette.orange);
const grey = () => appColors.getColorFromStr(palette.text);

/** A real number in its shortest decimal form, always with a point: 50 → "50.0", 12.35 → "12.35". */
export function shortestDecimal(n: number | null | undefined): string {
  // The loose comparison catches undefined as well as null. NaN and the infinities also give an
  // empty text, so a row reads "RM " with nothing after it instead of "RM NaN".
  if (n == null || !Number.isFinite(n)) return '';
  // Trailing zeros do not survive: 12.50 is the number 12.5 and prints as "12.5", so this is not a
  // two-decimal money format.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Raises the first character and leaves the rest as it came. Null, undefined and an empty text are
 * all falsy and give '', so t[0] is read only when there is a character.
 */
const capitalised = (t: string | null | undefined) => (t ? t[0].toUpperCase() + t.slice(1) : '');

/**
 * The index serves only to put a separator above each row but the first, which keeps the list from
 * opening with a bar.
 */
function TransactionRow({ tx, index }: { tx: CreditTranctaction; index: number }) {
  // An exact match decides sign and colour: a missing type, or "Credit" with a capital, is drawn
  // as a deduction with a minus and the blue background.
  const credit = tx.transactionType === 'credit';
  // Formatted once for both places that show it. The sign in the header comes from the type and
  // not from the number, so a debit stored as -5 would read "- RM -5.0".
  const amount = shortestDecimal(tx.transactionAmount);
  return (
    <View testID="transaction-row">
      {index > 0 ? <GreyBar /> : null}
      <View style={[styles.txHeader, { backgroundColor: credit ? appColors.greenOpacity10 : appColors.blueOpacity10, borderColor: appColors.borderColor }]}>
        <Label message={(tx.transactionFrom ?? '').toUpperCase()} color={grey()} size="secondary" weight={400} />
        <Label message={`${credit ? '+' : '-'} RM ${amount}`} color={grey()} size="body" weight={700} />
      </View>
      <View style={styles.txBody}>
        <Label message={tx.transactionNum ?? ''} color={appColors.lightTextColor} size="secondary" weight={400} />
        <Label
          message={`Amount Paid: RM ${amount} (${capitalised(tx.transactionType)} ${capitalised(tx.status)})`}
          color={grey()}
          size="text"
          weight={700}
        />
        <Label message={tx.transactionDate ?? ''} color={appColors.lightTextColor} size="secondary" weight={400} />
      </View>
    </View>
  );
}

/** A row led by a picture where the app has one, else by a grey glyph. */
function IconRow({ icon, picture, children, onPress }: { icon?: IconName; picture?: string; children: React.ReactNode; onPress?: () => void }) {
  // A picture wins when both picture and icon are given. The row is built once and then wrapped or
  // not, so both kinds look the same.
  const body = (
    <View style={styles.iconRow}>
      {picture ? <AssetIcon path={picture} size={26} /> : <MaterialIcons name={icon} size={26} color={appColors.lightTextColor} />}
      {children}
    </View>
  );
  // Only a row with an action becomes a button; a plain one is not announced to screen readers as
  // something to press.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

function EWalletView({ con }: { con: WalletController }) {
  // Passed to the FlatList as its header, so balance, actions and history scroll together in one
  // scroller; a list nested in a ScrollView would lose its row recycling.
  const header = (
    <View>
      <View style={styles.section}>
        <Label message="Account Balance" color={orange()} size="subtitle" weight={700} />
        <View style={styles.iconRow}>
          <AssetIcon path="assets/img/agentIcon.png" size={36} />
          <Label message={con.currentUser.name ?? ''} color={grey()} size="body" weight={700} />
        </View>
        <IconRow icon="account-balance-wallet">
          <Label message={`RM ${con.walletData.remainingCredit ?? ''}`} color={grey()} size="body" weight={400} />
        </IconRow>
        <IconRow picture="assets/img/usdCircle.png" onPress={() => void con.openTopUp()}>
          <Label message="Add Credit (minimum RM 50 Top Up)" color={grey()} size="body" weight={400} />
        </IconRow>
      </View>
      <GreyBar />
      <View style={[styles.section, styles.historyHead]}>
        <Label message="Transaction History" color={orange()} size="subtitle" weight={700} />
        <Pressable accessibilityRole="button" accessibilityLabel="Export" onPress={() => void con.getCustomerWalletExport()} hitSlop={8}>
          <MaterialIcons name="file-download" size={28} color={orange()} />
        </Pressable>
      </View>
    </View>
  );
  // Stays null during a load, so the list area is blank until there is an answer to describe.
  let empty: React.ReactElement | null = null;
  // Without the loading test "No records found" would show while the first rows are still on their
  // way.
  if (!con.isLoading && con.transactionList.length === 0) {
    // Separates an empty history from a failed load. On success the fixed texts and the top-up
    // button appear; otherwise the controller's resultText and messageText are shown and the
    // button is dropped.
    const ok = con.resultText === 'SUCCESS';
    empty = (
      <EmptyListView
        icon="account-balance-wallet"
        title={ok ? 'No records found' : con.resultText}
        text={ok ? 'Start a new request or add credit above to\nyour E Wallet to have something here!' : con.messageText}
        button={ok ? { label: 'Top Up Now +', color: palette.orange, onPress: () => void con.openTopUp() } : null}
      />
    );
  }
  // While loading, the list gets no rows even if the controller still holds some. Keys are
  // positions, which suits rows without state; a row given its own state would need a key tied to
  // the transaction. The scroll handler can call onScrollEnd many times while the list stays near
  // its end.
  return (
    <FlatList
      testID="wallet-history"
      data={con.isLoading ? [] : con.transactionList}
      keyExtractor={(_tx, i) => String(i)}
      renderItem={({ item, index }) => <TransactionRow tx={item} index={index} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onScroll={(e) => isAtScrollEnd(e) && con.onScrollEnd()}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => con.onRefresh()} />}
    />
  );
}

/**
 * The order here is the order on screen, and the caption doubles as the React key, so captions
 * must stay unique. A null value drops the row. The phone rows test for null before adding the
 * prefix, or a missing number would show as "+60null"; 123456789 becomes "+60123456789".
 */
const CORPORATE_ROWS: [string, (d: Data) => string | null][] = [
  ['Name:', (d) => d.name],
  ['Email:', (d) => d.email],
  ['Contact Number:', (d) => d.contactNumber],
  ['Name of Company:', (d) => d.companyName],
  ['UEN No:', (d) => d.uenNo],
  ['Address:', (d) => d.address],
  ['Postcode:', (d) => d.postalCode],
  ['Company Contact No:', (d) => (d.companyContactNo == null ? null : `+60${d.companyContactNo}`)],
  ['Email Address:', (d) => d.emailAddress],
  ['Email for Monthly Invoice to be sent:', (d) => d.emailAddressMonthly],
  ['Contact Person:', (d) => d.contactPersonName],
  ['Contact No:', (d) => (d.contactNo == null ? null : `+60${d.contactNo}`)],
];

function CorporateView({ con }: { con: WalletController }) {
  // The loading state is not consulted here: the sign-up invitation shows whenever there is no
  // data, whatever the reason.
  const data = con.corporateDetail.data;
  // Shared by both branches, so pulling down also reloads the page when there is no corporate
  // account to show.
  const refresh = <RefreshControl refreshing={con.refreshing} onRefresh={() => con.onRefresh()} />;
  if (!data) {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.section}>
        <View style={[styles.card, { backgroundColor: appColors.editTextBg }]}>
          <Label
            message="Not a corporate user yet? Enjoy exclusive rights if you sign up a corporate account with us!"
            color={grey()}
            size="body"
            weight={400}
            align="center"
          />
          <Pressable accessibilityRole="button" onPress={() => con.openCorporateSignup()} style={[styles.wideButton, { backgroundColor: appColors.orangeOpacity10 }]}>
            <Label message="Sign Up For Corporate Account" color={orange()} size="body" weight={700} />
          </Pressable>
        </View>
      </ScrollView>
    );
  }
  // An accountType of exactly 0 is shown as a request already sent, with a link back to the
  // sign-up form. Other values, a missing one included, get the plain details heading without that
  // link.
  return (
    <ScrollView refreshControl={refresh} contentContainerStyle={styles.section}>
      {data.accountType === 0 ? (
        <View style={styles.historyHead}>
          <View style={styles.flex}>
            <Label message="You have already requested with following details:" color={grey()} size="body" weight={700} />
          </View>
          <Pressable accessibilityRole="button" onPress={() => con.openCorporateSignup()} hitSlop={6}>
            <Label message="Update or Re-Submit" color={orange()} size="secondary" weight={700} />
          </Pressable>
        </View>
      ) : (
        <Label message="Corporate Account Details:" color={grey()} size="body" weight={700} />
      )}
      {CORPORATE_ROWS.map(([caption, value]) => {
        // Only null and undefined skip the row; an empty text still draws its caption with nothing
        // beneath.
        const v = value(data);
        if (v == null) return null;
        return (
          <View key={caption} style={[styles.pair, { borderColor: appColors.borderColor }]}>
            <Label message={caption} color={grey()} size="secondary" weight={700} />
            <Label message={v} color={appColors.lightTextColor} size="secondary" weight={400} />
          </View>
        );
      })}
      {data.fileUploaded ? (
        <View style={styles.historyHead}>
          <Label message="Uploaded ACRA/Bizfile:" color={grey()} size="secondary" weight={700} />
          <Pressable accessibilityRole="button" onPress={() => void launchUrlReq(data.fileUploaded ?? '')} hitSlop={6}>
            <Label message="Download" color={orange()} size="secondary" weight={700} />
          </Pressable>
        </View>
      ) : null}
      <Label message={con.corporateDetail.textMessage ?? ''} color={grey()} size="secondary" weight={400} />
    </ScrollView>
  );
}

/**
 * The icon is either an asset path or a glyph name, told apart by the ".png" ending; any other
 * text goes to MaterialIcons unchecked, because the cast hides it from the compiler.
 */
function Tab({ label, icon, index, con, onPress }: { label: string; icon: IconName | string; index: number; con: WalletController; onPress: () => void }) {
  // Read from the controller and not kept here, so a swipe moves the highlight just as a press
  // does. A press on the selected tab does nothing.
  const on = con.tabIndex === index;
  const color = on ? orange() : grey();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={() => !on && onPress()}
      style={[styles.tab, { backgroundColor: on ? appColors.orangeOpacity10 : appColors.editTextBg }]}
    >
      {icon.endsWith('.png') ? <AssetIcon path={icon} size={22} tint={color} /> : <MaterialIcons name={icon as IconName} size={22} color={color} />}
      <Label message={label} color={color} size="body" weight={700} />
    </Pressable>
  );
}

export function MyWallet(): React.ReactElement {
  const con = useController(() => new WalletController());
  // Null until the pager has mounted, hence the optional calls below: a press before then is
  // ignored.
  const pager = useRef<PagerHandle>(null);
  // The back button hands walletChanged to whoever opened the page, read at the moment of the
  // press. Page numbers must agree in four places: the tab indexes, the jumps, the pager's count
  // and renderPage, where 0 is the e-wallet.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Payment" onBack={() => pop(con.walletChanged)} />
      <View style={styles.tabs}>
        <Tab label="E Wallet" icon="account-balance-wallet" index={0} con={con} onPress={() => pager.current?.jumpToPage(0)} />
        <Tab label="Corporate" icon="assets/img/profileIcon.png" index={1} con={con} onPress={() => pager.current?.jumpToPage(1)} />
      </View>
      {/* The two tabs' pages side by side: a tap on a tab or a swipe turns to the other. */}
      <View style={styles.flex}>
        <Pager
          ref={pager}
          testID="wallet-pages"
          count={2}
          onPageChanged={(i) => con.onTabChange(i)}
          renderPage={(i) => (i === 0 ? <EWalletView con={con} /> : <CorporateView con={con} />)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Several entries serve more than one place: historyHead lays out the history title, the re-submit
 * line and the download line, and section pads both the e-wallet header and the corporate
 * scroller.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44, borderRadius: 10 },
  section: { padding: 16, gap: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  txHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12, borderBottomWidth: 1 },
  txBody: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  card: { borderRadius: 12, padding: 16, gap: 16 },
  wideButton: { alignSelf: 'stretch', height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pair: { borderBottomWidth: 1, paddingVertical: 6, gap: 2 },
});
