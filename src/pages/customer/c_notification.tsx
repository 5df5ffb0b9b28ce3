/*
 * Shows the customer's notifications as a refreshable list and turns each numeric job status into
 * an icon, label and colour. A NotificationController owns the rows, the loading flags and the
 * result texts; the page asks it for the list shortly after mounting and redraws from its state. A
 * row with an order id opens that job when pressed. When the list is empty, the result text
 * separates a successful empty answer from a failed request.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { NotificationController } from '../../controllers/notification_controller';
import { appColors, palette } from '../../helpers/colors';
import { timeAgoSinceDate } from '../../helpers/formats';
import { imageAsset } from '../../helpers/images';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop, pushNamed } from '../../helpers/navigation';
import type { NotificationData } from '../../models/notification/notification_data';
import { RouteArgument } from '../../models/view/route_argument';
import { AppBar } from '../../helpers/kit/app_bar';
import { GREY } from '../ui/settings_parts';

/**
 * The first request waits this long after mounting, and leaving the page sooner cancels it.
 */
const FIRST_LOAD_DELAY_MS = 100;
const ORANGE = palette.orange;
const BLUE = palette.blue;
const GREEN = palette.green;
const RED = palette.red;
const MUTED = palette.muted;

/**
 * Colour is kept as a palette string; getStatusColor converts it when a row is drawn.
 */
interface StatusLine {
  image: string;
  label: string;
  color: string;
}

/** The status line of each job status a notification can report. */
export const STATUS_LINES: Readonly<Record<number, StatusLine>> = {
  4: { image: 'assets/img/clockIcon.png', label: 'Pending Acceptance', color: ORANGE },
  5: { image: 'assets/img/carIcon.png', label: 'Picking Up', color: BLUE },
  7: { image: 'assets/img/locationPoint.png', label: 'Picked Up', color: GREEN },
  8: { image: 'assets/img/packageIcon.png', label: 'Delivered', color: GREEN },
  10: { image: 'assets/img/blocked.png', label: 'Cancelled', color: RED },
  16: { image: 'assets/img/fileBlank.png', label: 'Draft', color: MUTED },
  23: { image: 'assets/img/packageIcon.png', label: 'Two-Way Delivered', color: GREEN },
  25: { image: 'assets/img/packageIcon.png', label: 'Returned', color: GREEN },
};

/** Every other status, a failed two-way delivery or return among them, reads as undelivered. */
export const OTHER_STATUS: StatusLine = { image: 'assets/img/exclamation.png', label: 'Undelivered', color: RED };

/**
 * Total over numbers: 8 gives "Delivered", while an unlisted 9 falls through to OTHER_STATUS and
 * reads "Undelivered".
 */
export function statusLine(statusId: number): StatusLine {
  return STATUS_LINES[statusId] ?? OTHER_STATUS;
}

/**
 * Goes through statusLine, so an unlisted status gets the red of OTHER_STATUS instead of failing
 * on a missing entry.
 */
export function getStatusColor(statusId: number): string {
  return appColors.getColorFromStr(statusLine(statusId).color);
}

/** "Just now", "3 hours ago" … of a notification's "created_date" (its zone suffix aside). */
function ago(row: NotificationData): string {
  // The first 19 characters end at the seconds: "2024-05-01T10:20:30.123+08:00" becomes
  // "2024-05-01T10:20:30". A missing date gives empty text.
  return row.createdDate ? timeAgoSinceDate(row.createdDate.slice(0, 19)) : '';
}

/**
 * The age is drawn once: beside the status label when there is a status, otherwise beside the
 * message.
 */
function Row({ row }: { row: NotificationData }) {
  const status = row.notificationStatusId;
  // Compared with null and not by truthiness, so a status of 0 would still get a line, the
  // undelivered one.
  const line = status !== null ? statusLine(status) : null;
  const onPress = () => {
    // A notification without an order stays pressable but leads nowhere. The order id travels as
    // the param of the route argument.
    if (row.orderId !== null) void pushNamed('cJobDetail', new RouteArgument({ param: row.orderId }));
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View style={styles.divider} />
      {line && status !== null ? (
        <View style={styles.line}>
          <AssetIcon path={line.image} size={22} tint={getStatusColor(status)} />
          <View style={styles.fill}>
            <Label message={line.label} color={getStatusColor(status)} size="secondary" weight={700} />
          </View>
          <Label message={ago(row)} color={MUTED} size="compact" weight={400} />
        </View>
      ) : null}
      <View style={styles.line}>
        <View style={styles.fillNoIcon}>
          <Label message={row.message ?? ''} color={GREY} size="secondary" weight={400} />
        </View>
        {line ? null : <Label message={ago(row)} color={MUTED} size="compact" weight={400} />}
      </View>
    </Pressable>
  );
}

/** The customer's notifications (the first page); a notification of a job opens its detail. */
export function CNotification(): React.ReactElement {
  // The factory is passed as a function, so building the controller is left to the hook.
  const con = useController(() => new NotificationController());
  useEffect(() => {
    // The promise is dropped on purpose with void, because the outcome is read from the
    // controller's state on a later render.
    const t = setTimeout(() => void con.getNotificationList(), FIRST_LOAD_DELAY_MS);
    // Clearing stops a request that has not started; one already sent is not cancelled here.
    return () => clearTimeout(t);
  }, [con]);
  // Success with no rows and failure share the same layout, and this flag picks between the fixed
  // texts and the controller's own.
  const success = con.resultText === 'SUCCESS';
  // Null while loading, so "No records found" does not flash up before the answer has arrived.
  const empty = con.isLoading ? null : (
    <View style={styles.empty}>
      <Image source={imageAsset('assets/img/telescopeError.png')} style={styles.emptyImage} resizeMode="contain" />
      <Label message={success ? 'No records found' : con.resultText} color={GREY} size="subtitle" weight={700} align="center" />
      <Label message={success ? 'No new notifications.' : con.messageText} color={MUTED} size="secondary" weight={400} align="center" />
    </View>
  );
  // Rows are withheld while isLoading is set, whereas a pull to refresh is shown through the
  // separate refreshing flag. Keys join the id with the index, so repeated or missing ids do not
  // collide. The growing container style is applied only to an empty list, letting the empty view
  // centre itself in the full height.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar titleSize="heading" leadingColor={null} title="Notifications" onBack={() => pop()} />
      <FlatList
        testID="notification-list"
        data={con.isLoading ? [] : con.notificationList}
        keyExtractor={(row, i) => `${row.idNotificationList ?? 'n'}-${i}`}
        renderItem={({ item }) => <Row row={item} />}
        // The list is one page of the server's: all of it at once.
        initialNumToRender={20}
        ListEmptyComponent={empty}
        contentContainerStyle={con.notificationList.length === 0 ? styles.emptyContainer : undefined}
        refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => void con.onRefresh()} />}
      />
    </SafeAreaView>
  );
}

/**
 * emptyContainer and empty work as a pair: the container must grow to the list's height before the
 * inner flex has space to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  divider: { height: 6, backgroundColor: palette.sectionDivider },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  fill: { flex: 1 },
  fillNoIcon: { flex: 1 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyImage: { width: 220, height: 180 },
});
