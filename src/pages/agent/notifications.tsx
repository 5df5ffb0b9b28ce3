/*
 * Lists the agent's notifications under day and time headings and opens the related job when one
 * is tapped. A `NotificationController` holds the rows, the loading flags and the result texts;
 * the page asks it for the first load shortly after mounting, for a refresh on a pull and for more
 * when scrolling reaches the end. Each row is drawn with the row above it, because the headings
 * depend on what that one already showed. A tap fetches the job through the controller before the
 * detail screen opens.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { useController } from '../../controllers/controller';
import { NotificationController } from '../../controllers/notification_controller';
import { formatDateHMMA, formatDateMMMDDEEEE, parseNotificationDate } from '../../helpers/formats';
import { imageAsset } from '../../helpers/images';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import type { JsonMap } from '../../helpers/json_reader';
import { pop } from '../../helpers/navigation';
import type { NotificationData } from '../../models/notification/notification_data';
import { AppBar } from '../../helpers/kit/app_bar';
import type { DrawerKey } from './parts/drawer_key';
import { openJobDetail } from './parts/neighbour_screens';
import { GREY } from '../ui/settings_parts';

/**
 * Milliseconds between mounting and the first request.
 */
const FIRST_LOAD_DELAY_MS = 100;

/** The day and clock texts of a row, or none when its date does not read. */
function stamps(row: NotificationData | undefined): { day: string; time: string } | null {
  // Also covers the missing neighbour above the first row, which arrives here as undefined.
  if (!row?.createdDate) return null;
  try {
    // A date that cannot be parsed is caught below, so one bad row loses its headings and the rest
    // of the list still draws.
    const date = parseNotificationDate(row.createdDate);
    return { day: formatDateMMMDDEEEE(date), time: formatDateHMMA(date) };
  } catch {
    return null;
  }
}

/** At the very end of the list (the last pixel counts as the end). */
export function atListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // Content no taller than the view never counts as at the end. With content 1200 high and a view
  // of 700, an offset of 499 qualifies (1199 >= 1199) and 498 does not; the one-pixel margin
  // absorbs fractional offsets.
  return contentSize.height > layoutMeasurement.height && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

function Row({ row, before, onOpen }: { row: NotificationData; before: NotificationData | undefined; onOpen: () => void }) {
  // Null when the row has no readable date, and then neither heading shows. For three rows of one
  // day at 10:15, 10:15 and 11:00, the first shows day and time, the second nothing, the third
  // only its time.
  const mine = stamps(row);
  // If the row above has no readable date this is null, the comparisons below see undefined, and
  // this row shows both of its headings.
  const previous = stamps(before);
  // Each line shows only when it differs from the row above: a new day, or a new clock time.
  const showDay = mine && (!before || previous?.day !== mine.day);
  const showTime = mine && (!before || previous?.time !== mine.time);
  return (
    <View style={styles.row}>
      {showDay ? <Label message={mine.day} color={GREY} size="secondary" weight={700} align="right" /> : null}
      {showTime ? <Label message={mine.time} color={palette.muted} size="compact" weight={400} align="right" /> : null}
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
        <AssetIcon path="assets/img/infoIcon.png" size={24} tint={GREY} />
        <View style={styles.message}>
          <Label message={row.message ?? ''} color={GREY} size="secondary" weight={400} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The agent's notifications, page by page as he scrolls to the end. A notification of a
 * job opens that job. Shown in the agent home's body, whose drawer `scaffoldKey` opens.
 */
export function Notifications({ scaffoldKey }: { scaffoldKey?: DrawerKey }): React.ReactElement {
  const con = useController(() => new NotificationController());
  useEffect(() => {
    // Leaving the page within the delay cancels the timer, so no request starts for a page that is
    // gone.
    const t = setTimeout(() => void con.getNotificationList(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [con]);

  const open = async (row: NotificationData) => {
    // A notification without an order has no job behind it, so the tap does nothing.
    if (row.orderId === null) return;
    // A falsy answer means there is no job to show, and the agent stays on the list.
    const job = await con.fetchJob(row);
    // Nothing to refresh after an accept or a return: the list is not about open jobs.
    if (job) openJobDetail({ data: job.data, params: job.params as JsonMap, afterAccept: () => undefined, backRefresh: () => undefined });
  };

  // Nothing is drawn while loading, so the empty picture waits for an answer. After SUCCESS the
  // fixed texts are used; otherwise the controller's result and message explain the failure.
  const empty = con.isLoading ? null : (
    <View style={styles.empty}>
      <Image source={imageAsset('assets/img/notificationError.png')} style={styles.emptyImage} resizeMode="contain" />
      <Label message={con.resultText === 'SUCCESS' ? 'Oops... Nothing here!' : con.resultText} color={GREY} size="subtitle" weight={700} align="center" />
      <Label message={con.resultText === 'SUCCESS' ? 'There are currently no notifications.' : con.messageText} color={palette.muted} size="secondary" weight={400} align="center" />
    </View>
  );

  // Row keys join the id with the position, so rows with a missing or repeated id still get
  // distinct keys. The menu button opens the drawer when `scaffoldKey` is given and otherwise
  // leaves the page.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar tone="yellow" tall balanced leadingLook="picture" title="Notifications" onMenu={() => (scaffoldKey ? scaffoldKey.openDrawer() : pop())} />
      <FlatList
        testID="notification-list"
        data={con.isLoading ? [] : con.notificationList}
        keyExtractor={(row, i) => `${row.idNotificationList ?? 'n'}-${i}`}
        renderItem={({ item, index }) => <Row row={item} before={con.notificationList[index - 1]} onOpen={() => void open(item)} />}
        ListEmptyComponent={empty}
        contentContainerStyle={con.notificationList.length === 0 ? styles.emptyContainer : styles.list}
        refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => void con.onRefresh()} />}
        onScroll={(e) => {
          // Scroll events are throttled to 100 ms, yet several in a row can satisfy this test
          // while the list rests at its end. The page forwards each of them, so `onEndReached` has
          // to cope with repeated calls.
          if (atListEnd(e.nativeEvent)) con.onEndReached();
        }}
        scrollEventThrottle={100}
      />
    </SafeAreaView>
  );
}

/**
 * `emptyContainer` lets the content grow to the full height of the list, which gives `empty` the
 * room to centre its picture and texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { padding: 16 },
  emptyContainer: { flexGrow: 1 },
  row: { marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.muted,
    padding: 12,
    marginTop: 6,
  },
  message: { flex: 1, marginLeft: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyImage: { width: 220, height: 180 },
});
