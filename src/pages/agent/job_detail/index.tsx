/**
 * The agent's "Job Details" screen for one job or one batch: the status, pickup and parcel
 * boxes (or the batch's pickup groups), the banner, and the bottom actions (accept, picked
 * up) with the sheets they open. Every change goes through the server and ends in a reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFrameSize } from '../../../helpers/kit/app_frame';
import { appColors, palette } from '../../../helpers/colors';
import { NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import { isJsonMap, type JsonMap, textOf } from '../../../helpers/json_reader';
import { popupHelp } from '../../../helpers/kit/customer_sheets';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { copyToClipboard, overlayLoader, popupMsg, useWillPop, withLoader } from '../../../helpers/kit/helper_dialogs';
import { imageAsset } from '../../../helpers/images';
import { AppBar } from '../../../helpers/kit/app_bar';
import { Label } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { BottomSheet, SheetButtonRow } from '../../../helpers/kit/sheet_parts';
import { pop, replacePage } from '../../../helpers/navigation';
import { launchUrlReq, launchZohoChat, showMapOptions } from '../../../helpers/services/helper_launchers';
import { earlyCallBack, earlyPickup, getTrackingEnable } from '../../../helpers/services/helper_tracking';
import { StringFormat } from '../../../helpers/stringFormat';
import type { ApiResponse } from '../../../models/api_response';
import { agentAcceptJob, agentJobDetail, agentJobStatusUpdate } from '../../../repository/agent_job_repository';
import { agentColors } from '../parts/agent_look';
import { ActionGate, JOB_LOADER_DELAY_MS, positionFields, requestFailed } from '../parts/job_requests';
import { MISSING_ORDER, openPickupSheet, openUpdateSheet } from '../parts/job_sheets';
import { DetailContact } from './detail_contact';
import { JobMapArea } from './job_map_area';
import { ScaledDownLabel } from './scaled_label';
import { StatusHistory } from './status_history';

/** Opens a job detail: job data, parameter map, after-accept, back-refresh, show-loading; an opener may ignore the last ones. */
export type JobDetailsOpener = (data: unknown, params: JsonMap, afterAccept: () => void, backRefresh?: () => void, showLoading?: unknown) => void;

/**
 * Every field may be absent. Without data the page draws its app bar, an empty body and, if there
 * is a message, the banner.
 */
export interface JobDetailProps {
  /**
   * A map for a single job, a list of pickup groups for a batch. The is_batch parameter, not the
   * shape of this value, decides which way it is drawn.
   */
  data?: unknown;
  /**
   * The opening list's knowledge about the job: its id, tab, counts and tracking codes. The page
   * hands the same map to its own reload, so tab and counts survive it.
   */
  params?: JsonMap;
  /** The opening tab's loading switch: never called here, only handed to the next job page. */
  showLoading?: unknown;
  /**
   * Runs after the server has accepted the job and the sheet is closed, and not when the request
   * fails.
   */
  afterAccept?: () => void;
  /**
   * Opens a batch group's detail once it is loaded. The page does not build that next page itself.
   */
  jobDetails?: JobDetailsOpener;
  /**
   * The server's words from the update that caused a reload, shown as a success banner. An empty
   * text shows none.
   */
  msg?: string;
  /**
   * Lets the opener refresh its list after this page is left. It is passed on to a reloaded page
   * and to a group's page.
   */
  backRefresh?: () => void;
}

const QUIZ_TEXT = 'You have not completed your quiz. Please tap on Menu Icon > My Profile';
const PROFILE_TEXT = 'You have not completed your profile. Please tap on Menu Icon > My Profile';
/**
 * Tabs on which the contact lines and a parcel's "Update Status" may appear. Tab 0, where a job is
 * still to be accepted, is left out.
 */
const CONTACT_TABS = [1, 2];
const HISTORY_TABS = [1, 2, 3];
/**
 * When the order itself has one of these statuses, none of its parcels can be updated, whatever
 * the parcel's own status says.
 */
const CLOSED_ORDER_STATUSES = [8, 25];
/**
 * In milliseconds, so a banner stays for eight seconds.
 */
const BANNER_MS = 8000;

const format = new StringFormat();
/**
 * A missing value becomes NaN, which fails every equality and range test used below. Null and an
 * empty text become 0, so a value where 0 has a meaning is checked with has first.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/**
 * Zero and false count as present, which matters for tab 0 and for a coordinate of 0.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Falls back to an empty map, so reading a field of a missing order or pickup gives undefined
 * instead of throwing.
 */
const first = (v: unknown): JsonMap => (Array.isArray(v) && isJsonMap(v[0]) ? v[0] : {});
/**
 * Entries that are not maps are dropped before numbering, so the boxes count without gaps.
 */
const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);

type Kind = 'pickup' | 'delivery';
/**
 * Compared as text, so the flag need not arrive as a string.
 */
const lateOf = (v: unknown) => textOf(v) === '1';
const kindColor = (kind: Kind, late: boolean) => (late ? agentColors.red : kind === 'pickup' ? agentColors.blue : agentColors.green);
/** The lines inside a box: the late red as "#50EA1601", otherwise the box's colour at half strength. */
const dividerColor = (kind: Kind, late: boolean) =>
  late ? appColors.redOpacity50 : appColors.getColorFromStr(kind === 'pickup' ? palette.pickupBlue : palette.deliveryGreen, { opacity: 0.5 });
const boxGround = (kind: Kind, late: boolean) => (late ? agentColors.lateRow : kind === 'pickup' ? agentColors.blueTint : agentColors.greenTint);

/** The picked-up sheet, the accept sheet: a bold question with "Cancel" and the action. */
function askSheet(message: string, action: string, onAction: (close: () => void) => void): void {
  // The action button does not close the sheet by itself. It hands the close function to onAction,
  // which lets the sheet stay up until the server has answered.
  void showModal<void>(
    (close) => (
      <BottomSheet heightFraction={0.25}>
        <Label message={message} color={agentColors.text} size="body" weight={700} align="center" />
        <SheetButtonRow left="Cancel" right={action} onLeft={() => close()} onRight={() => onAction(() => close())} height={40} />
      </BottomSheet>
    ),
    { placement: 'bottom' },
  );
}

/**
 * Drawing reads the job straight from the props and keeps no copy in state. An action goes through
 * webApiCall, and a successful update replaces the whole page with a new JobDetail holding fresh
 * data, so what is shown cannot mix old and new fields. State here covers just the view: map size,
 * map touch and banner.
 */
export function JobDetail(props: JobDetailProps): React.ReactElement {
  const { data, showLoading, afterAccept, jobDetails, msg, backRefresh: onBackRefresh } = props;
  const params = props.params ?? {};
  const { height } = useFrameSize();
  // The function is passed uncalled, so React runs it once and the same loader serves every
  // redraw.
  const [loader] = useState(overlayLoader);
  // The ref keeps the first gate for the life of the page. A new gate on each redraw would forget
  // a request that is still running.
  const gate = useRef(new ActionGate()).current;
  const [mapExpand, setMapExpand] = useState(false);
  // A drag that starts on the map moves the map, not the page.
  const [mapTouched, setMapTouched] = useState(false);
  // Visible from the start, but an empty message keeps the banner off, so a page opened without
  // msg shows nothing.
  const [banner, setBanner] = useState<{ message: string; type: 'success' | 'danger'; visible: boolean }>(() => ({ message: msg ?? '', type: 'success', visible: true }));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The update works on the banner of that later moment and changes only its visibility, not its
  // words.
  const hideLater = () => timers.current.push(setTimeout(() => setBanner((b) => ({ ...b, visible: false })), BANNER_MS));
  const showNotif = (message: string, type: 'success' | 'danger') => {
    setBanner({ message, type, visible: true });
    hideLater();
  };

  useEffect(() => {
    // A reload's message shows from the start, for the same time as any other.
    if (msg) hideLater();
    // showNotif adds its timers to this same array, so the cleanup also stops those started after
    // the first drawing and none fires on a page that is gone.
    const own = timers.current;
    return () => own.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page is popped first and the opener refreshes 100 ms later. That timer is deliberately not
  // in timers, whose cleanup would cancel it as the page goes away.
  const leave = () => {
    pop();
    if (onBackRefresh) setTimeout(onBackRefresh, 100);
  };
  // Gives the will-pop hook the same handler as the app bar's arrow, so the opener's refresh is
  // not lost on that way out.
  useWillPop(leave);

  const single = isJsonMap(data) ? data : {};
  // The server sends the order and the pickup as lists, of which the first entry is used. If
  // either is missing, its fields read as undefined and the boxes still draw.
  const order = first(single.order);
  const pickup = first(single.pickup_details);
  // Null stands for "no tab" and hides contacts, history and bottom buttons. Without the has test
  // a null tab would turn into 0 and offer "Accept".
  const tabIndex = has(params.tabIndex) ? num(params.tabIndex) : null;
  const isBatch = num(params.is_batch) === 1;
  // True on a page opened from a batch's group, where webApiCall sets this mark. Its is_batch is
  // 0, yet accepting still has to be sent as a batch.
  const pickupGroup = params.from === 'pickup';

  /** The one request of the screen; `closeSheet` closes the sheet that started it. */
  const webApiCall = async (kind: 1 | 3 | 4 | 5, call: JsonMap, closeSheet: () => void = () => undefined) => {
    // The reload after a picked-up update is a request of its own, once this one has ended.
    let reloadWith: string | null = null;
    // Everything up to handling the answer runs inside the gate, so the follow-up reload cannot be
    // started from in here and is left in reloadWith.
    await gate.run(async () => {
      // Read before the request is built, because accepting and the picked-up update send it
      // along.
      const position = await positionFields('0.0');
      // The request of each kind: 1 accept, 3 a batch group's detail, 4 picked up, 5 the reload.
      const requests: Record<1 | 3 | 4 | 5, () => Promise<ApiResponse>> = {
        // The entries are functions, so building the table sends nothing and just the chosen kind
        // is called. For a pickup group is_batch is forced to "1", as its own parameter says 0.
        1: () => agentAcceptJob({ order_id: textOf(params.id_order), is_batch: pickupGroup ? '1' : textOf(params.is_batch), ...position }),
        3: () => agentJobDetail(textOf(call.id_order), num(call.is_batch) === 1),
        4: () => agentJobStatusUpdate({ order_id: textOf(call.id_order), status_id: '7', ...position }),
        5: () => agentJobDetail(textOf(call.id_order), num(call.is_batch) === 1),
      };
      // The loader covers the request but not the wait for the position before it. The error
      // handler given here puts NOT_PROCESSED_TEXT in the banner.
      const answer = await withLoader(requests[kind], { loader, delay: JOB_LOADER_DELAY_MS, onError: requestFailed(() => showNotif(NOT_PROCESSED_TEXT, 'danger')) });
      // No answer means there is nothing to read, so sheet and page stay as they are.
      if (!answer) return;
      if (answer.failed) {
        const message = answer.message ?? '';
        // Lowercased so that the two text tests below do not depend on the server's capitals.
        const lower = message.toLowerCase();
        // The order of the tests matters, as the first match wins: quiz, profile, expired, then
        // the general cases. A message such as "Session Expired" ends silently here. Other
        // failures of kinds 1 and 4 close the sheet and use a popup, while kinds 3 and 5 have no
        // sheet and use the banner.
        if (answer.quizIncomplete) void popupMsg(QUIZ_TEXT);
        else if (lower.includes('complete your profile')) void popupMsg(PROFILE_TEXT);
        else if (lower.includes('expired')) return;
        else if (kind === 1 || kind === 4) {
          closeSheet();
          void popupMsg(message);
        } else showNotif(message, 'danger');
        return;
      }
      // The sheet is closed before the opener hears of the accepted job, since the opener may move
      // to another page.
      if (kind === 1) {
        closeSheet();
        afterAccept?.();
      } else if (kind === 4) {
        closeSheet();
        // An empty text still asks for the reload, because the test after the gate is against
        // null. Only the banner is then missing.
        reloadWith = answer.message ?? '';
      } else if (kind === 3) {
        // The mark "pickup" makes the next page treat itself as part of a batch. Its after-accept
        // step pops instead of calling this page's afterAccept.
        const groupParams: JsonMap = { ...call, from: 'pickup' };
        jobDetails?.(answer.data, groupParams, () => pop(), onBackRefresh, showLoading);
      } else {
        const reloaded = answer.data;
        // Replacing instead of pushing keeps the outdated page from turning up again on the way
        // back. The callbacks are handed over, so the new page leaves and accepts as this one
        // would.
        void replacePage(() => (
          <JobDetail
            data={reloaded}
            params={params}
            msg={textOf(call.msg)}
            showLoading={showLoading}
            afterAccept={afterAccept}
            jobDetails={jobDetails}
            backRefresh={onBackRefresh}
          />
        ));
      }
    });
    // Reached once the gate has finished its run, so the reload enters it as a request of its own.
    if (reloadWith !== null) refreshPage('detail', reloadWith);
  };

  // Also given to the pickup and update sheets as their way to reload the page. It is a hoisted
  // function because webApiCall and it call each other.
  function refreshPage(fromWhere: unknown, message: unknown): void {
    // Without an id the server could not be asked for the job, so the user is told and the page
    // stays.
    if (!has(params.id_order)) return void popupMsg(MISSING_ORDER);
    void webApiCall(5, { id_order: params.id_order, fromWhere, msg: textOf(message), is_batch: params.is_batch });
  }

  // Batches and their groups are counted in pickup and dropoff locations, a single job in parcels
  // and locations. The request itself carries neither count.
  const popupAccept = () => {
    const message =
      isBatch || pickupGroup
        ? `There are ${textOf(params.total_pickup)} Pickup Location(s) and ${textOf(params.total_dropoff)} Dropoff Location(s). Confirm accept?`
        : `There are ${textOf(params.num_items)} parcel(s) to ${textOf(params.num_locations)} location(s) to be delivered. Confirm accept?`;
    askSheet(message, 'Accept', (close) => {
      // A second tap while a request is running is ignored and the sheet stays open for the first
      // one.
      if (gate.busy) return;
      if (!has(params.id_order)) return void popupMsg(MISSING_ORDER);
      // Accepting needs tracking to be enabled. If the answer is no, the sheet closes and no
      // request is sent.
      void getTrackingEnable().then((enabled) => (enabled ? void webApiCall(1, {}, close) : close()));
    });
  };

  const pickupAction = () => {
    // "A1,B2" splits into two codes and opens the pickup sheet. One code, or an empty text, gives
    // a single entry and leads to the plain question below.
    const codes = textOf(params.tracking).split(',');
    if (codes.length > 1) return openPickupSheet(params, 'detail', refreshPage);
    // A batch counts its locations under total_dropoff, a single job under num_locations.
    const locations = isBatch ? params.total_dropoff : params.num_locations;
    askSheet(`Are all ${textOf(locations)} location(s) in the batch picked up?`, 'Update', (close) => {
      // The close function travels with the request, so the sheet stays up while the server works
      // and is closed by webApiCall.
      void webApiCall(4, { id_order: textOf(params.id_order), tracking: textOf(params.tracking) }, close);
    });
  };

  const updatePickedUp = () => {
    // An early pickup is not refused: the agent is asked first, and pickupAction is handed over as
    // the step to go on with.
    if (earlyPickup(textOf(pickup.pickup_date), textOf(pickup.pickup_time))) earlyCallBack('You are early. Proceed to update status?', pickupAction);
    else pickupAction();
  };

  const openGroup = (group: JsonMap) => {
    if (!has(group.id_order)) return void popupMsg(MISSING_ORDER);
    // Counts, tab and position come from the batch, the id from the group. With is_batch at 0 the
    // server is asked for one job's detail, and the next page draws parcels instead of groups.
    const groupParams: JsonMap = {
      tracking: params.tracking,
      num_items: params.num_items,
      num_locations: params.num_locations,
      total_pickup: params.total_pickup,
      total_dropoff: params.total_dropoff,
      is_batch: 0,
      id_order: group.id_order,
      list_index: params.list_index,
      tabIndex: params.tabIndex,
      latitude: params.latitude,
      longitude: params.longitude,
    };
    void webApiCall(3, groupParams);
  };

  // ---- pieces ----

  const header = (kind: Kind, number: number, late: boolean, drops?: unknown) => {
    const color = kindColor(kind, late);
    // The count appears for batch groups, which pass it: 3 gives "Pickup Details (3 Drops)".
    // Without it the trim removes the blank left at the end.
    const title = kind === 'pickup' ? `Pickup Details ${drops !== undefined ? `(${textOf(drops)} Drops)` : ''}`.trim() : 'Delivery Details';
    return (
      <View style={styles.header}>
        <View style={[styles.badge, { borderColor: color }]}>
          <Label message={String(number)} color={color} size="note" weight={700} align="center" />
        </View>
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Label message={title} color={color} size="secondary" weight={700} />
        </View>
        <MaterialIcons name="hourglass-empty" size={22} color={color} />
      </View>
    );
  };
  const divider = (kind: Kind, late: boolean) => <View style={[styles.divider, { backgroundColor: dividerColor(kind, late) }]} />;
  const dateTime = (date: unknown, time: unknown) => (
    <View style={styles.row}>
      <Label message={format.jobDateFormat(textOf(date))} color={agentColors.grey} size="note" weight={700} />
      <Label message={format.rezero_time(textOf(time))} color={agentColors.grey} size="note" weight={700} />
    </View>
  );
  const address = (object: JsonMap, addressKey: string) => {
    const formatted = format.formatAddress(textOf(object[addressKey]), textOf(object.contact_person), tabIndex);
    // Both coordinates are required. Otherwise the address is still drawn, but a tap on it does
    // nothing.
    const canMap = has(object.latitude) && has(object.longitude);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => canMap && void showMapOptions(num(object.latitude), num(object.longitude), formatted)}
        style={{ marginVertical: 6 }}
      >
        <Label message={formatted} color={agentColors.text} size="detail" weight={700} height={1.5} />
      </Pressable>
    );
  };
  // Brings its own divider, so a job without remarks leaves no stray line behind.
  const remarks = (object: JsonMap, kind: Kind, late: boolean) =>
    has(object.remarks) && (
      <>
        {divider(kind, late)}
        <Label message={`REMARKS: \n${textOf(object.remarks)}`} color={agentColors.text} size="note" weight={400} />
      </>
    );

  const statusBox = () => {
    // May be empty, which is why the label tests it before taking the first letter: "van" shows as
    // "Van", an empty text stays empty.
    const vehicle = textOf(order.vehicle_type);
    // A price of "12.5" shows as "RM 12.50". A missing or unreadable one is not finite and shows
    // as "RM -" instead of "RM NaN".
    const price = Number(order.agent_total_price);
    return (
      <View style={styles.card}>
        <Label message={textOf(order.status_id__general_status)} color={agentColors.grey} size="compact" weight={700} />
        <View style={[styles.divider, { backgroundColor: agentColors.border, height: 1.5 }]} />
        <View style={styles.row}>
          <Label message="Vehicle Mode" color={agentColors.text} size="detail" weight={400} />
          <Label message={vehicle ? vehicle[0].toUpperCase() + vehicle.slice(1) : ''} color={agentColors.grey} size="detail" weight={700} />
        </View>
        <View style={styles.row}>
          <Label message="Total Price" color={agentColors.text} size="detail" weight={400} />
          <Label message={Number.isFinite(price) ? `RM ${price.toFixed(2)}` : 'RM -'} color={agentColors.text} size="detail" weight={700} />
        </View>
      </View>
    );
  };

  // The contact line is left out on tab 0, so the contact is not offered before the job is
  // accepted. Its senderName is empty because at a pickup the contact is the sender.
  const pickupBox = () => {
    const late = lateOf(order.late_pickup);
    return (
      <View style={[styles.card, { backgroundColor: boxGround('pickup', late) }]}>
        {header('pickup', 1, late)}
        {divider('pickup', late)}
        {tabIndex !== null && CONTACT_TABS.includes(tabIndex) && (
          <>
            <DetailContact type="pickup" data={pickup} senderName="" late={order.late_pickup} />
            {divider('pickup', late)}
          </>
        )}
        {dateTime(pickup.pickup_date, pickup.pickup_time)}
        {address(pickup, 'pickup_address')}
        {remarks(pickup, 'pickup', late)}
      </View>
    );
  };

  // A parcel at status 8 stays open only if it is a two-way round: on tab 1, under an order at
  // status 7, "Yes" allows the update and "No" does not. Below 7 or at 25 it is refused, and a
  // missing status becomes NaN and fails the range test.
  const canUpdateParcel = (parcel: JsonMap) => {
    const s = num(parcel.status_id);
    return (
      (s !== 8 || textOf(parcel.is_two_way_round).toLowerCase() === 'yes') &&
      s >= 7 &&
      s !== 25 &&
      !CLOSED_ORDER_STATUSES.includes(num(order.status_id)) &&
      tabIndex !== null &&
      CONTACT_TABS.includes(tabIndex)
    );
  };

  const parcelBox = (parcel: JsonMap, index: number) => {
    const late = lateOf(parcel.late_delivery);
    const color = kindColor('delivery', late);
    const sizes = list(parcel.delivery_detail);
    // Size lines come first, such as "S x2" and "M x1" on two lines joined by a comma. Without
    // any, the parcel's single size title is used, and failing that a note to ask customer
    // service.
    const sizeText =
      sizes.length > 0
        ? sizes.map((d) => `${textOf(d.size_type)} x${textOf(d.no_of_item)}`).join(',\n')
        : has(parcel.size_id__title)
          ? textOf(parcel.size_id__title)
          : 'N.A. (Please check with our customer service.)';
    const services = list(parcel.value_added_service);
    // The capitals serve the label, the copied text and the key. The update sheet is given the
    // code as the server sent it. The index in the key keeps two parcels without a code apart.
    const code = textOf(parcel.tracking_code).toUpperCase();
    return (
      <View key={`${code}-${index}`} style={[styles.card, { backgroundColor: boxGround('delivery', late) }]}>
        {header('delivery', has(params.track_code) ? 1 : index + 1, late)}
        {divider('delivery', late)}
        <View style={styles.row}>
          <ScaledDownLabel message={textOf(parcel.delivery_type_id__delivery_type).toLowerCase().replaceAll('(same day)', '').toUpperCase()} color={agentColors.text} size="note" weight={400} />
          <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${code}`} style={{ marginLeft: 8 }} onPress={() => void copyToClipboard(code, 'Tracking code')}>
            <Label message={code} color={agentColors.text} size="note" weight={600} />
          </Pressable>
        </View>
        <Label message={sizeText} color={agentColors.text} size="note" weight={400} />
        {divider('delivery', late)}
        {tabIndex !== null && CONTACT_TABS.includes(tabIndex) && (
          <>
            <DetailContact type="delivery" data={parcel} senderName={textOf(pickup.contact_person)} late={parcel.late_delivery} />
            {divider('delivery', late)}
          </>
        )}
        {dateTime(parcel.delivery_date, parcel.delivery_time)}
        {address(parcel, 'delivery_address')}
        {has(parcel.item_image) && (
          <>
            {divider('delivery', late)}
            <Image source={{ uri: textOf(parcel.item_image) }} style={{ width: 100, height: 100 }} resizeMode="contain" />
          </>
        )}
        {has(parcel.item_pdf) && (
          <>
            {divider('delivery', late)}
            <Pressable accessibilityRole="button" onPress={() => void launchUrlReq(textOf(parcel.item_pdf))} style={[styles.control, { borderColor: color }]}>
              <Label message="Delivery Order" color={color} size="detail" weight={700} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delivery Order help"
                onPress={() => popupHelp("Please obtain the receiver's signature during delivery so that this will be auto-endorsed on the D.O attached.", 'Delivery Order')}
                style={{ marginLeft: 8 }}
              >
                <AssetIcon path="assets/img/questionCircle.png" size={20} tint={agentColors.red} />
              </Pressable>
            </Pressable>
          </>
        )}
        {services.length > 0 && (
          <>
            {divider('delivery', late)}
            <Label message={`Additional Services: \n${services.map((s) => `-${textOf(s.value_added_service)}`).join('\n')}`} color={agentColors.text} size="note" weight={400} />
          </>
        )}
        {remarks(parcel, 'delivery', late)}
        {tabIndex !== null && HISTORY_TABS.includes(tabIndex) && num(parcel.status_id) > 7 && (
          <>
            {divider('delivery', late)}
            <StatusHistory parcel={parcel} />
          </>
        )}
        {canUpdateParcel(parcel) && (
          <Pressable
            accessibilityRole="button"
            onPress={() => openUpdateSheet({ ...single, upParcel: parcel }, refreshPage, textOf(parcel.tracking_code), 'detail')}
            style={[styles.control, { borderColor: color, marginTop: 10 }]}
          >
            <Label message="Update Status" color={color} size="detail" weight={700} />
          </Pressable>
        )}
      </View>
    );
  };

  // Lateness is read from the group itself, so one late pickup turns red while the others in the
  // batch keep their blue.
  const groupBox = (group: JsonMap, number: number) => {
    const late = lateOf(group.late_pickup);
    const color = kindColor('pickup', late);
    return (
      <View key={`${textOf(group.id_order)}-${number}`} style={[styles.card, { backgroundColor: boxGround('pickup', late) }]}>
        {header('pickup', number, late, group.parcel_count)}
        {divider('pickup', late)}
        {dateTime(group.pickup_date, group.pickup_time)}
        {address(group, 'pickup_address')}
        <Pressable accessibilityRole="button" onPress={() => openGroup(group)} style={[styles.control, { borderColor: color, borderWidth: 1.5 }]}>
          <Label message="View Delivery Details" color={color} size="detail" weight={700} align="center" />
        </Pressable>
      </View>
    );
  };

  // Opened with from "qr", the page shows just the parcel whose code equals track_code, compared
  // in capitals, so "ab1" finds "AB1". From elsewhere every parcel stays.
  const parcels = list(single.parcel_detail).filter(
    (p) => params.from !== 'qr' || textOf(p.tracking_code).toUpperCase() === textOf(params.track_code).toUpperCase(),
  );
  // An empty list or map still counts as a job, so the map and the bottom buttons are drawn for
  // it.
  const hasJob = data !== undefined && data !== null;

  // The border colour would be hard to read as text, so a button in that colour gets the normal
  // text colour.
  const wideButton = (label: string, onPress: () => void, color: string) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.bottomButton, { borderColor: color, flex: 1 }]}>
      <Label message={label} color={color === agentColors.border ? agentColors.text : color} size="secondary" weight={400} align="center" />
    </Pressable>
  );
  // The tab decides first, then batch or single, then the order's status. Null means no bar at
  // all, as for a page without a tab.
  const bottom = () => {
    const status = num(order.status_id);
    // Only this tab offers "Accept". The sheet is opened 100 ms after the tap.
    if (tabIndex === 0)
      return (
        <View style={styles.bottom}>
          <View style={{ width: '40%' }}>{wideButton('Back', leave, agentColors.border)}</View>
          <View style={{ width: 15 }} />
          {wideButton('Accept', () => setTimeout(popupAccept, 100), agentColors.yellow)}
        </View>
      );
    if (tabIndex === 1 || tabIndex === 2) {
      // Has to come before the status tests: a batch has no order of its own, so its status is NaN
      // and would match none of them.
      if (isBatch) return <View style={styles.bottom}>{wideButton('Back', leave, agentColors.border)}</View>;
      // The one status at which the whole pickup can be reported from this bar. From 7 on, updates
      // are made in the parcel boxes.
      if (status === 5)
        return (
          <View style={styles.bottom}>
            {wideButton('Back', () => pop(), agentColors.border)}
            <View style={{ width: 15 }} />
            {wideButton('Update Status', updatePickedUp, agentColors.yellow)}
          </View>
        );
      if (status >= 7) return <View style={styles.bottom}>{wideButton('Back', leave, agentColors.border)}</View>;
      // A status below 7 other than 5, or none at all, gets no bar, and the app bar's arrow
      // remains the way back.
      return null;
    }
    if (tabIndex === 3) return <View style={styles.bottom}>{wideButton('Back', leave, agentColors.border)}</View>;
    return null;
  };

  // With a frame height of 800 the map takes 320, and the panel is pulled up by 40 to start at
  // 280. Expanding the map to 640 removes the panel altogether. The bottom bar stands outside the
  // scroll view and so stays in place.
  return (
    <View style={styles.page}>
      <AppBar
        tone="yellow"
        tall
        title="Job Details"
        titleWeight={500}
        onBack={leave}
        actions={[{ label: 'Live chat', icon: 'chat', onPress: () => void launchZohoChat() }]}
      />
      {banner.message !== '' && banner.visible && (
        <View style={[styles.banner, { backgroundColor: banner.type === 'success' ? agentColors.greenTint : agentColors.redTint }]} testID="job-banner">
          <Image source={imageAsset(banner.type === 'danger' ? 'assets/img/alert_danger.png' : 'assets/img/alert_success.png')} style={{ width: 24, height: 24 }} />
          <View style={{ width: 15 }} />
          <View style={{ flex: 1 }}>
            <Label message={banner.message} color={agentColors.text} size="detail" weight={700} />
          </View>
        </View>
      )}
      <ScrollView style={{ flex: 1 }} scrollEnabled={!mapTouched} testID="job-body">
        {hasJob && (
          <>
            <JobMapArea
              data={data}
              params={params}
              height={height * (mapExpand ? 0.8 : 0.4)}
              expanded={mapExpand}
              onToggle={() => setMapExpand((e) => !e)}
              onTouching={setMapTouched}
            />
            {!mapExpand && (
              // The details start at 35 % of the screen, over the lowest part of the map.
              <View style={[styles.panel, { marginTop: -height * 0.05, minHeight: height * 0.35 }]} testID="job-details-panel">
                {isBatch
                  ? list(data).map((g, i) => groupBox(g, i + 1))
                  : [statusBox(), pickupBox(), ...parcels.map(parcelBox)].map((el, i) => <React.Fragment key={i}>{el}</React.Fragment>)}
              </View>
            )}
          </>
        )}
      </ScrollView>
      {hasJob && bottom()}
    </View>
  );
}

/**
 * The card's white ground is a default: boxes for pickups, parcels and groups put their tint after
 * it in the style list, and the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, marginHorizontal: 20, marginVertical: 10, padding: 10 },
  panel: { backgroundColor: palette.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 15 },
  card: { borderWidth: 1.5, borderColor: agentColors.border, borderRadius: 10, padding: 15, marginBottom: 15, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badge: { minWidth: 25, minHeight: 25, borderWidth: 1.5, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginBottom: 10, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  control: { borderWidth: 1, borderRadius: 10, padding: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', padding: 15 },
  bottomButton: { borderWidth: 1, borderRadius: 10, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
