/**
 * The Optimize tab of the agent home ("Optimize Route"): the stops of his taken jobs on a
 * map and as a numbered list with the route summary and the total distance; a menu switches
 * to the server's order, opens the manual order or the support chat.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFrameSize } from '../../../helpers/kit/app_frame';
import { useController } from '../../../controllers/controller';
import { isDeliveryStop, markerTitle, OptimizeController, stopAddress, stopDistance } from '../../../controllers/optimize_controller';
import { NO_JOB_TEXT } from '../../../helpers/error_texts';
import { palette } from '../../../helpers/colors';
import { type JsonMap, textOf } from '../../../helpers/json_reader';
import { Label } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { OutlinedButton } from '../../../helpers/kit/sheet_parts';
import { pop, pushNamed, pushPage } from '../../../helpers/navigation';
import { launchZohoChat, showMapOptions } from '../../../helpers/services/helper_launchers';
import { StringFormat } from '../../../helpers/stringFormat';
import { confirmSheet, NoticeBanner } from '../parts/agent_list_ui';
import { agentColors } from '../parts/agent_look';
import { AppBar } from '../../../helpers/kit/app_bar';
import type { DrawerKey } from '../parts/drawer_key';
import { openJobDetail, popupPickupSheet, popupUpdateSheet } from '../parts/neighbour_screens';
import { ManualSort } from './manual_sort';
import { JobMap } from '../parts/job_map';
import type { JobMapHandle, MapPin } from '../parts/job_map_parts';

const format = new StringFormat();
/** Black at 26 % behind the route menu. */
const MENU_BARRIER = 'rgba(0,0,0,0.26)';
/** How far above the map's bottom its expand button stands. */
const EXPAND_RISE = 100;
/** The share of the screen's height by which the route's panel reaches up over the map. */
const PANEL_OVERLAP = 0.05;
/**
 * Two decimals whatever the size: 12.3 reads "12.30 km" and 4 reads "4.00 km", so the figures of
 * the summary line up with its total.
 */
const km = (n: number) => `${n.toFixed(2)} km`;
/**
 * An empty contact name is turned into null before it reaches the formatter, so "no name" arrives
 * there in one form. The list, the summary's starting cells and the label for the directions all
 * take their address from here.
 */
const cleanAddress = (stop: JsonMap) => format.formatAddress(stopAddress(stop), textOf(stop.contact_person) || null, 2);
/**
 * Green stands for a delivery and blue for a pickup. The row's number, its update button and the
 * summary's pill share this choice, so one change here recolours them together.
 */
const colourOf = (stop: JsonMap) => (isDeliveryStop(stop) ? agentColors.green : agentColors.blue);
/**
 * The pale partner of colourOf, used as a background behind text in the strong colour. Both must
 * test the stop in the same way, or green text could stand on a blue ground.
 */
const tintOf = (stop: JsonMap) => (isDeliveryStop(stop) ? agentColors.greenTint : agentColors.blueTint);

/** One pin per stop, numbered in the route's order. */
const stopPins = (stops: JsonMap[]): MapPin[] =>
  stops.map((stop, i) => ({
    position: { latitude: Number(stop.latitude) || 0, longitude: Number(stop.longitude) || 0 },
    label: String(i + 1),
    color: stop.id_order_delivery !== undefined ? agentColors.green : agentColors.blue,
    title: markerTitle(stop),
  }));

/**
 * What the surrounding home screen hands to the tab. The route itself is not among it: the stops
 * come from the controller.
 */
export interface OptimizeWidgetProps {
  /**
   * Used for one thing here, opening the drawer from the app bar's menu button.
   */
  scaffoldKey: DrawerKey;
  /**
   * Passed on to the controller and not called in this component. It may be left out.
   */
  showLoading?: (show: boolean) => void;
}

/**
 * The controller holds the stops, the notice and what is expanded; this component draws them and
 * gives the controller the screens and sheets it needs. On mount it starts the controller, then
 * picks one of three bodies: nothing while the route loads, the empty view when there are no
 * stops, or the map with its panel. The app bar stays in all three cases.
 */
export function OptimizeWidget({ scaffoldKey, showLoading }: OptimizeWidgetProps): React.ReactElement {
  // Filled while JobMap is on screen, so it is null during loading and on the empty view.
  const map = useRef<JobMapHandle>(null);
  // The navigation, sheet and map calls go in as functions, so the controller can decide when to
  // use them without importing screens. The map is looked up through its ref at the time of each
  // call, which lets the controller exist before the map does.
  const con = useController(
    () =>
      new OptimizeController({
        showLoading,
        // Without a mounted map the move is dropped, not kept for later. Code that wants the
        // camera moved must call this once the stops are drawn.
        moveCamera: (latitude, longitude) => map.current?.moveTo(latitude, longitude),
        // The stops belong to jobs already taken, so there is nothing to do after an acceptance
        // and that callback is empty. Coming back from the detail is handled by backRefresh, which
        // the controller supplies.
        openJobDetail: (data, params, backRefresh) => openJobDetail({ data, params, afterAccept: () => undefined, backRefresh }),
        confirmPickedUp: (message) => confirmSheet(message, 'Update'),
        // The last argument names this tab as the opener. It is spelled with an "s", as in the
        // update sheet below, and has to stay the same text the sheets expect.
        popupPickupItems: (job, done) => popupPickupSheet(job, done, 'optimise'),
        popupUpdate: (job, done, code) => popupUpdateSheet(job, done, code, 'optimise'),
      }),
  );
  // React takes whatever an effect returns for its cleanup function. The void drops the result of
  // start, so that a promise is not mistaken for one. The effect runs again just when the
  // controller itself is another one.
  useEffect(() => void con.start(), [con]);
  // All vertical sizes on this tab are shares of this height. At 800 the map is 320 high when
  // small and 640 when expanded.
  const { height } = useFrameSize();
  // The pins are rebuilt when con.stops is another array, so opening a row or the summary leaves
  // them alone. The comparison is by identity: stops changed inside the same array would leave the
  // old pins on the map.
  const pins = useMemo(() => stopPins(con.stops), [con.stops]);
  // A drag that starts on the map moves the map, not the page.
  const [mapTouched, setMapTouched] = useState(false);

  // Each button closes the sheet with its choice, and the action runs in the then, after the sheet
  // has been answered. Cancel closes without a value, which matches no branch, so nothing happens.
  const openMenu = () =>
    void showModal<'chat' | 'manual' | 'auto'>(
      (close) => (
        <View style={[styles.routeMenu, { height: height / 2.3, borderColor: agentColors.grey, backgroundColor: agentColors.white }]} testID="route-menu">
          <View style={[styles.handle, { backgroundColor: agentColors.yellow }]} />
          <View style={styles.menu}>
            <OutlinedButton label="Chatbot" onPress={() => close('chat')} borderColor={agentColors.text} textColor={agentColors.text} height={44} />
            <OutlinedButton label="Manual Sort" onPress={() => close('manual')} borderColor={agentColors.text} textColor={agentColors.text} height={44} />
            <OutlinedButton label="Auto Optimize" onPress={() => close('auto')} borderColor={agentColors.text} textColor={agentColors.text} height={44} />
            <OutlinedButton label="Cancel" onPress={() => close()} borderColor={agentColors.text} textColor={agentColors.text} height={44} />
          </View>
        </View>
      ),
      { placement: 'bottom', barrierColor: MENU_BARRIER },
    ).then((choice) => {
      // A choice is acted on with the controller's state of that moment, not with what was there
      // when the menu opened.
      if (choice === 'chat') void launchZohoChat();
      else if (choice === 'auto') con.refreshPage();
      else if (choice === 'manual') {
        // With no stops there is no order to make, so the manual screen is not opened and a notice
        // is set instead. It is set inside setState so that the tab is drawn again.
        if (con.stops.length === 0) con.setState(() => con.showNotif(NO_JOB_TEXT, 'danger'));
        else
          void pushPage(() => (
            <ManualSort
              stops={con.stops}
              saveManualRoute={(stops) => {
                // The manual screen is closed first, so the agent is back on the route when the
                // result of saving is announced. The other way round the save would begin under a
                // screen about to go.
                pop();
                // Receives the full list in its new order, not the single move.
                con.saveManualRoute(stops);
              }}
            />
          ));
      }
    });

  // Stays null when nothing is to be drawn; the page below keeps its white ground in that case.
  let body: React.ReactElement | null = null;
  // Loading is tested before emptiness. The stops are also empty before the first answer, and the
  // other order would tell the agent he has no jobs while his route is still on its way.
  if (con.mapLoading) body = null;
  else if (con.stops.length === 0) body = <EmptyRoute con={con} />;
  else
    body = (
      <ScrollView testID="route-page" scrollEnabled={!mapTouched}>
        <JobMap
          ref={map}
          pins={pins}
          user={con.position}
          height={height * (con.mapExpanded ? 0.8 : 0.4)}
          coveredBelow={con.mapExpanded ? EXPAND_RISE : Math.max(EXPAND_RISE, height * PANEL_OVERLAP)}
          onTouching={setMapTouched}
          testID="route-map"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={con.mapExpanded ? 'Shrink map' : 'Expand map'}
          onPress={() => con.setState(() => (con.mapExpanded = !con.mapExpanded))}
          style={[styles.expand, { top: height * (con.mapExpanded ? 0.8 : 0.4) - EXPAND_RISE, backgroundColor: agentColors.white }]}
        >
          <MaterialIcons name={con.mapExpanded ? 'fullscreen-exit' : 'fullscreen'} size={20} color={agentColors.text} />
        </Pressable>
        {!con.mapExpanded && <Panel con={con} />}
      </ScrollView>
    );

  // The bar stands outside the body, so the drawer and the route menu can be reached while the
  // route loads, when it is empty and after it failed.
  return (
    <View style={styles.page}>
      <AppBar tone="yellow" tall balanced leadingLook="picture"
        title="Optimize Route"
        onMenu={() => scaffoldKey.openDrawer()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Route menu" hitSlop={8} onPress={openMenu}>
            <MaterialIcons name="more-vert" size={24} color={agentColors.text} />
          </Pressable>
        }
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Tells two reasons for an empty list apart: the route could not be loaded, or there are no jobs
 * to route. Each gets its own way on.
 */
function EmptyRoute({ con }: { con: OptimizeController }) {
  // Tested first, because after a failed load the empty list says nothing about his jobs.
  if (con.routeFailed) {
    // The controller's notice is added when there is one. The reload function is handed over
    // without its controller, so it has to work when called on its own.
    return (
      <View style={styles.empty}>
        <Label message="Your route could not be loaded." color={agentColors.text} size="body" weight={700} align="center" />
        {con.noticeText !== '' && <Label message={con.noticeText} color={agentColors.text} size="compact" weight={400} align="center" />}
        <Pressable accessibilityRole="button" onPress={con.refreshList} style={[styles.emptyButton, { backgroundColor: agentColors.yellow }]}>
          <Label message="Reload Route" color={agentColors.text} size="secondary" weight={700} align="center" />
        </Pressable>
      </View>
    );
  }
  // The load succeeded and brought no stops. Reloading would not help, so the button leads to the
  // listings where jobs are taken.
  return (
    <View style={styles.empty}>
      <Label message="Well, nothing to optimize..." color={agentColors.text} size="body" weight={700} align="center" />
      <Label message="Start accepting jobs in order for us to optimize your route!" color={agentColors.text} size="compact" weight={400} align="center" />
      <Pressable accessibilityRole="button" onPress={() => void pushNamed('dashboard')} style={[styles.emptyButton, { backgroundColor: agentColors.yellow }]}>
        <Label message="View Delivery Listings" color={agentColors.text} size="secondary" weight={700} align="center" />
      </Pressable>
    </View>
  );
}

/**
 * Drawn under the small map and removed while the map is expanded. Which rows and whether the
 * summary are open is kept in the controller, so both return as they were when the map shrinks
 * again.
 */
function Panel({ con }: { con: OptimizeController }) {
  const { height } = useFrameSize();
  // The negative margin pulls the panel over the map: at a height of 800 it covers the lowest 40.
  // The expand button starts 100 above the map's bottom and is 40 high, so it ends 60 above it and
  // stays clear. In the summary, n stops give n - 1 legs, each pairing a stop with the next. The
  // first stop's own distance gets no row, though the route test counts it in the total: 1, 2.5
  // and 4 show legs of 2.50 and 4.00 under a total of 7.50.
  return (
    <View style={[styles.panel, { marginTop: -height * PANEL_OVERLAP, backgroundColor: agentColors.white }]}>
      {con.noticeText !== '' && <NoticeBanner text={con.noticeText} type={con.noticeType} style={styles.notice} />}
      <View style={[styles.box, { borderColor: agentColors.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: con.summaryExpanded }}
          onPress={() => con.setState(() => (con.summaryExpanded = !con.summaryExpanded))}
          style={styles.summaryHead}
        >
          <Label message="Route Summary" color={agentColors.text} size="secondary" weight={700} />
          <MaterialIcons name={con.summaryExpanded ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color={agentColors.text} />
        </Pressable>
        {con.summaryExpanded && (
          <View>
            <View style={[styles.divider, { backgroundColor: agentColors.border }]} />
            {con.stops.slice(0, -1).map((stop, i) => (
              <LegRow key={i} from={stop} to={con.stops[i + 1]} />
            ))}
            <View style={styles.totalRow}>
              <Label message="Total" color={agentColors.text} size="compact" weight={700} />
              <Label message={km(con.totalDistance)} color={agentColors.text} size="compact" weight={700} />
            </View>
          </View>
        )}
      </View>
      <View style={[styles.stopList, { borderColor: agentColors.border }]}>
        {con.stops.map((stop, i) => (
          <StopRow key={i} con={con} stop={stop} index={i} last={i === con.stops.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * One leg of the summary. The distance is stored on the stop being reached, so the pill takes both
 * its number and its colours from the destination. A stop without a distance shows "-", which
 * keeps "unknown" apart from a real 0.
 */
function LegRow({ from, to }: { from: JsonMap; to: JsonMap }) {
  return (
    <View style={styles.leg}>
      <View style={styles.legCell}>
        <Label message={cleanAddress(from)} color={agentColors.text} size="small" weight={400} maxLines={2} overflow="ellipsis" />
      </View>
      <View style={[styles.pill, { backgroundColor: tintOf(to) }]}>
        <Label message={to.distance === undefined ? '-' : km(stopDistance(to))} color={colourOf(to)} size="small" weight={700} />
        <MaterialIcons name="arrow-forward" size={15} color={colourOf(to)} />
      </View>
      <View style={styles.legCell}>
        <Label message={stopAddress(to)} color={agentColors.text} size="small" weight={400} maxLines={2} overflow="ellipsis" />
      </View>
    </View>
  );
}

/**
 * One stop of the list, opened and closed by pressing its address. The index serves as the shown
 * number, counted from 1, and as the key for being open; last leaves out the line under the final
 * row.
 */
function StopRow({ con, stop, index, last }: { con: OptimizeController; stop: JsonMap; index: number; last: boolean }) {
  const { width } = useFrameSize();
  // Open rows are remembered by position, not by stop. After a new order the same place in the
  // list stays open, now with whichever stop has moved there.
  const expanded = con.expandedStops.includes(index);
  // Picks the pair of date and time fields below: delivery_date and delivery_time, or pickup_date
  // and pickup_time.
  const delivery = isDeliveryStop(stop);
  const colour = colourOf(stop);
  // Worked out once and used twice, as the row's text and as the name given to the map options.
  const address = cleanAddress(stop);
  // The details and buttons exist just while the row is open. A coordinate that is missing or not
  // a number is passed on as 0, so the map options do not receive NaN. Both buttons go through
  // itemAction, which learns from its second argument whether to view or to update.
  return (
    <View
      style={[styles.stop, { backgroundColor: expanded ? tintOf(stop) : palette.white }, !last && { borderBottomWidth: 0.65, borderBottomColor: agentColors.text }]}
      testID={`route-stop-${index}`}
    >
      <View style={styles.stopHead}>
        <View style={[styles.stopNumber, { backgroundColor: tintOf(stop) }]}>
          <Label message={String(index + 1)} color={colour} size="compact" weight={700} align="center" />
        </View>
        <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={() => con.toggleStop(index)} style={styles.stopAddress}>
          <Label message={address} color={agentColors.text} size="detail" weight={400} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Directions"
          hitSlop={6}
          onPress={() => void showMapOptions(Number(stop.latitude) || 0, Number(stop.longitude) || 0, address)}
        >
          <MaterialIcons name="directions" size={25} color={agentColors.blue} />
        </Pressable>
      </View>
      {expanded && (
        <View style={styles.stopMore}>
          <Label message={format.removeYear(textOf(delivery ? stop.delivery_date : stop.pickup_date))} color={agentColors.grey} size="note" weight={700} />
          <Label message={format.rezero_time(textOf(delivery ? stop.delivery_time : stop.pickup_time))} color={agentColors.grey} size="note" weight={700} />
          <View style={styles.stopButtons}>
            <Pressable accessibilityRole="button" onPress={() => void con.itemAction(stop, 'view')} style={[styles.stopButton, { width: width * 0.4, borderColor: agentColors.text }]}>
              <Label message="View Details" color={agentColors.text} size="note" weight={700} align="center" />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void con.itemAction(stop, 'update')} style={[styles.stopButton, { width: width * 0.4, borderColor: colour }]}>
              <Label message="Update Status" color={colour} size="note" weight={700} align="center" />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Some styles work only together with inline values. The menu's flex needs the height set on
 * routeMenu, and expand needs its top from the map's height. It is placed absolutely within the
 * scrolled content, so it moves with the map. The hidden overflow of stopList cuts the tinted rows
 * to its round corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  routeMenu: { width: '100%', borderWidth: 1, borderBottomWidth: 0, borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingTop: 10, paddingHorizontal: 15 },
  handle: { width: 70, height: 4, alignSelf: 'center', borderRadius: 2 },
  menu: { flex: 1, justifyContent: 'space-evenly' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyButton: { alignSelf: 'stretch', paddingVertical: 12, borderRadius: 8, marginTop: 8 },
  expand: { position: 'absolute', right: 20, height: 40, width: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 15, gap: 12 },
  notice: { marginHorizontal: 0, marginTop: 0 },
  box: { borderWidth: 1, borderRadius: 10 },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  divider: { height: 1 },
  leg: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 6 },
  legCell: { flex: 1 },
  pill: { flex: 1, height: 30, borderRadius: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  stopList: { borderWidth: 1.75, borderRadius: 10, overflow: 'hidden' },
  stop: { padding: 10 },
  stopHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stopNumber: { width: 35, height: 35, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  stopAddress: { flex: 1 },
  stopMore: { marginTop: 8, gap: 4 },
  stopButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  stopButton: { borderWidth: 1, borderRadius: 8, paddingVertical: 8 },
});
