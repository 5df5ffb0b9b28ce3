/**
 * The job-card kit of the agent's job tabs. From the server's job objects it draws the cards
 * (pickup and delivery rows, status line, price bar and buttons), the list header with its
 * notice and the date of the card in view, the search field and the error and empty views;
 * and it runs what a card's buttons set off, handing every server action to the tab's
 * request operation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import { useApp, useFrameSize } from '../../../helpers/kit/app_frame';
import { noFocusRing } from '../../../helpers/kit/form_fields';
import { earlyCallBack, earlyPickup, getTrackingEnable } from '../../../helpers/services/helper_tracking';
import { popupMsg } from '../../../helpers/kit/helper_dialogs';
import { palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { isJsonMap, type JsonMap, textOf } from '../../../helpers/json_reader';
import { Label, TextSize } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { BottomSheet, SheetButtonRow } from '../../../helpers/kit/sheet_parts';
import { StringFormat } from '../../../helpers/stringFormat';
import { preferences } from '../../../platform/preferences';
import { agentColors } from './agent_look';
import { openJobDetail, popupCancelSheet, popupPickupSheet, popupUpdateSheet } from './neighbour_screens';

/** 0 available jobs, 1 My Jobs, 3 history. */
export type ListMode = 0 | 1 | 3;
/**
 * The kit sends action 3 for a tap on a card, 2 for an appeal, and 1 both for accepting a job and
 * for confirming a pickup; the last two differ in the keys of `params`. The kit ignores the result
 * and passes an empty `onDone`.
 */
export type RequestOperation = (action: number, params: JsonMap, onDone: () => void) => unknown;

export const MISSING_ORDER_TEXT = `${NOT_PROCESSED_TEXT} [Missing Order ID]`;
const format = new StringFormat();

// ---- reading a job ----

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/**
 * A missing delivery, or one that is not an object, becomes an empty object, so readers can ask
 * for its fields without a check.
 */
export const deliveryOf = (job: JsonMap): JsonMap => (isJsonMap(job.delivery) ? job.delivery : {});
/**
 * One key is enough, whatever its value; a missing and an empty delivery count the same.
 */
const hasDelivery = (job: JsonMap) => Object.keys(deliveryOf(job)).length > 0;
/**
 * The flag may come as a number or as text, since "1" is turned into 1. Without the key the number
 * is NaN and the job counts as single.
 */
const isBatch = (job: JsonMap) => num(job.is_batch) === 1;

/**
 * Anything but an array gives an empty list, so joined codes become an empty text rather than
 * failing.
 */
export function trackCodes(job: JsonMap): string[] {
  const codes = deliveryOf(job).track_code;
  return Array.isArray(codes) ? codes.map(textOf) : [];
}

/** The fee with two decimals: "cluster_price" of a batch job, else "agent_price". */
export function priceText(job: JsonMap): string {
  // Going through text lets a fee arrive as 7 or "7"; both end as "7.00". A fee that cannot be
  // read as a number becomes "0.00".
  const n = Number.parseFloat(textOf(isBatch(job) ? job.cluster_price : job.agent_price));
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** The delivery type as the price label shows it: "Same Day Delivery" → SAME DAY. */
export function deliveryTypeText(type: unknown): string {
  let t = textOf(type);
  // Replaced as a whole before the words are stripped, because stripping alone would leave "2 WAY
  // ROUND TRIP (SAME DAY)".
  if (t.toLowerCase() === '2 way round trip (same day)') t = '2 Way Same Day';
  // Lowering the case first makes the search ignore it. "Next Day Express Delivery" loses "
  // delivery", then " express", and reads NEXT DAY. The patterns begin with a space, so a type
  // that starts with one of these words keeps it: "Express Delivery" reads EXPRESS.
  return t.toLowerCase().replaceAll(' delivery', '').replaceAll(' express', '').toUpperCase();
}

/**
 * `PriceLabel` puts the same text together from a price it is given, so a change of wording
 * belongs in both places.
 */
export function priceLabel(job: JsonMap): string {
  return `RM ${priceText(job)} | ${deliveryTypeText(deliveryOf(job).delivery_type)}`;
}

/** The icon of the accept/view button; later rules win. */
export function buttonIcon(job: JsonMap): string {
  // A job that matches no rule keeps the parcel picture. A two-way food job by van passes through
  // the van and food pictures and ends with the two-way one, so the order of these checks is the
  // ranking.
  let icon = 'assets/img/packageIcon.png';
  const vehicle = textOf(job.vehicle_type).toLowerCase();
  if (vehicle === 'van' || vehicle === 'lorry') icon = 'assets/img/van_yellow.png';
  if (num(job.is_food) === 1) icon = 'assets/img/food_yellow.png';
  if (textOf(job.is_two_way_round).toLowerCase() === 'yes') icon = 'assets/img/twoway_yellow.png';
  return icon;
}

/** The My Jobs buttons: the status button beside the price and the wide pickup button under it. */
export function myJobButtonsOf(job: JsonMap): { status: 'Cancel Job' | 'Update Status' | null; wide: boolean } {
  const status = num(job.status_id);
  const batch = num(job.is_batch);
  // Only an explicit 1 takes the wide button away; a job without `is_batch` still gets it.
  if (status === 5) return { status: 'Cancel Job', wide: batch !== 1 };
  // Stricter than the line above: `is_batch` must read as 0, so a job without the key gets no
  // button here. Status 7 with one drop-off gives "Update Status", with two drop-offs nothing.
  if (status >= 7 && batch === 0 && num(job.total_dropoff) === 1) return { status: 'Update Status', wide: false };
  return { status: null, wide: false };
}

/** The My Jobs status line: the status, with the tracking codes for a single job to one place. */
export function trackingLine(job: JsonMap): string {
  const status = textOf(job.general_status);
  // One place with two codes reads "Accepted - fdr24103a,fdr24103b"; with two places it is just
  // "Accepted".
  if (job.is_batch !== undefined && num(job.is_batch) === 0 && num(job.num_locations) === 1) return `${status} - ${trackCodes(job).join(',')}`;
  return status;
}

/** The eight keys a card's tap and accept hand on. */
function jobParams(job: JsonMap): JsonMap {
  // `list_index` is the row that `listItemView` wrote into the job, so it is undefined for a job
  // that was not drawn through there. The counts and the id go on as the server sent them, and a
  // missing batch flag becomes 0.
  return {
    tracking: trackCodes(job).join(','),
    num_items: job.num_items,
    num_locations: job.num_locations,
    total_pickup: job.total_pickup,
    total_dropoff: job.total_dropoff,
    is_batch: job.is_batch ?? 0,
    id_order: job.id_order,
    list_index: job.listIndex,
  };
}

/**
 * An id of 0 counts as present.
 */
const missingId = (job: JsonMap) => job.id_order === undefined || job.id_order === null || job.id_order === '';

// ---- the sheets ----

function ConfirmSheet({ message, heightFraction, action, onCancel, onAction }: {
  message: string;
  heightFraction: number;
  action: string;
  /**
   * The sheet does not close itself; whoever opens it ties these two callbacks to the modal's
   * `close`.
   */
  onCancel: () => void;
  onAction: () => void;
}) {
  return (
    <BottomSheet heightFraction={heightFraction}>
      <Label message={message} color={agentColors.text} size="body" weight={700} align="center" />
      <SheetButtonRow left="Cancel" right={action} onLeft={onCancel} onRight={onAction} height={40} />
    </BottomSheet>
  );
}

/** A bottom sheet with a question and "Cancel" beside the action; true for the action. */
export function confirmSheet(message: string, action: string, heightFraction = 0.25): Promise<boolean> {
  // The promise ends with the value given to `close`. Comparing with true makes any other ending,
  // such as one without a value, count as a refusal.
  return showModal<boolean>(
    (close) => <ConfirmSheet message={message} heightFraction={heightFraction} action={action} onCancel={() => close(false)} onAction={() => close(true)} />,
    { placement: 'bottom' },
  ).then((v) => v === true);
}

/**
 * Hands the typed text on as it is; `popupAppealSubmit` decides whether it is accepted and when
 * the sheet closes.
 */
function AppealRemarks({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: (remark: string) => void }) {
  const [remark, setRemark] = useState('');
  return (
    <BottomSheet heightFraction={0.45}>
      <Label message="Please enter remarks for your appeal." color={agentColors.text} size="body" weight={700} />
      <TextInput
        value={remark}
        onChangeText={setRemark}
        multiline
        numberOfLines={5}
        placeholder="Enter your remarks here"
        placeholderTextColor={agentColors.grey}
        style={[styles.remarks, { backgroundColor: agentColors.searchGround, color: agentColors.text }]}
      />
      <SheetButtonRow left="Cancel" right="Submit" onLeft={onCancel} onRight={() => onSubmit(remark)} height={40} />
    </BottomSheet>
  );
}

// ---- the kit ----

export class AgentListUi {
  /** Jobs whose delivery is empty: not drawn, and not counted in the header's position. */
  readonly hiddenOrderIds = new Set<string>();
  /**
   * Counted from 1 once a card has been reported; 0 means that the header shows no number.
   */
  visiblePosition = 0;
  /**
   * A plain field, not React state: a new value appears when `triggerSetState` makes the owner
   * redraw and `listDateReloadRow` reads it again.
   */
  dateHeader = '';

  /**
   * The mode is fixed for the kit's life and decides which buttons, late marks and numbering
   * apply. `webApiCall` takes the requests, `triggerSetState` redraws the owner, and `afterAction`
   * is handed to the pickup, cancel and update sheets.
   */
  constructor(
    readonly mode: ListMode,
    private readonly webApiCall: RequestOperation,
    private readonly triggerSetState: () => void,
    readonly afterAction: (arg?: unknown) => void,
  ) {}

  /** The card of the job at `index`, or nothing for an empty list. */
  listItemView(index: number, jobs: JsonMap[]): React.ReactElement | null {
    // An index outside the list gives nothing as well, so a list that has just become shorter does
    // not break the drawing.
    if (jobs.length === 0 || !jobs[index]) return null;
    const job = jobs[index];
    // Written into the job object itself, because `jobParams` later sends it as `list_index`.
    // Drawing the card again at another row refreshes it.
    job.listIndex = index;
    return <JobCard kit={this} job={job} />;
  }

  /**
   * A card became fully visible: the header shows its pickup date and its place in the list.
   * The history numbers every card by its row, one without a delivery too; the other lists
   * leave those out of the count.
   */
  onCardVisible(index: number, job: JsonMap): void {
    const day = format.removeYear(textOf(job.pickup_date));
    if (this.mode === 3) {
      // Row 1 becomes "#2" even when that job has no delivery.
      this.visiblePosition = index + 1;
      this.dateHeader = `${day} #${this.visiblePosition}`;
      this.triggerSetState();
      return;
    }
    // The header keeps the date and number of the card before it, and no redraw is asked for.
    if (this.hiddenOrderIds.has(textOf(job.id_order))) return;
    // The set is filled while rows are drawn, so cards must have been drawn for this to come out
    // right. Row 2 with one hidden job gives 2 + 1 - 1 = 2.
    this.visiblePosition = index + 1 - this.hiddenOrderIds.size;
    this.dateHeader = this.visiblePosition > 0 ? `${day} #${this.visiblePosition}` : day;
    this.triggerSetState();
  }

  /**
   * Drawing has a side effect here: a job without a delivery is noted as hidden. A card asks
   * twice, for pickup and delivery, and may be redrawn; the set keeps the id once, so the count
   * stays right.
   */
  listRow(job: JsonMap, kind: 'pickup' | 'delivery'): React.ReactElement | null {
    if (!hasDelivery(job)) {
      this.hiddenOrderIds.add(textOf(job.id_order));
      return null;
    }
    return <JobRow kit={this} job={job} kind={kind} />;
  }

  createTrackingRow(job: JsonMap): React.ReactElement {
    return (
      <View style={[styles.trackingRow, { borderBottomColor: agentColors.border }]}>
        <Label message={trackingLine(job)} color={agentColors.blue} size="secondary" weight={700} maxLines={1} overflow="ellipsis" />
      </View>
    );
  }

  /**
   * Serves the available jobs and the history. In mode 0 the button starts the accept question and
   * `onView` is not called; in other modes it runs `onView`. The fleet mark needs mode 0 and an
   * `is_fav` of exactly true, so a 1 or a text does not show it.
   */
  buttonRow(job: JsonMap, price: string, onView: () => void): React.ReactElement | null {
    if (!hasDelivery(job)) return null;
    const accept = this.mode === 0;
    return (
      <View style={styles.priceBar}>
        <PriceLabel job={job} price={price} fleet={accept && job.is_fav === true} />
        <Pressable
          accessibilityRole="button"
          onPress={() => (accept ? this.popupAccept(job) : onView())}
          style={[styles.cardButton, { borderColor: agentColors.yellow }]}
        >
          <Image source={imageAsset(buttonIcon(job))} style={styles.buttonIcon} testID={buttonIcon(job)} />
          <Label message={accept ? '| Accept Job' : '| View Details'} color={agentColors.yellow} size="compact" weight={700} />
        </Pressable>
      </View>
    );
  }

  myJobButtons(job: JsonMap, price: string): React.ReactElement {
    // Two buttons can read "Update Status", but they do different work: the one beside the price
    // opens the update sheet, the wide one starts the pickup. The job's state gives at most one of
    // the two.
    const { status, wide } = myJobButtonsOf(job);
    const cancel = status === 'Cancel Job';
    const color = cancel ? agentColors.red : agentColors.yellow;
    return (
      <View>
        <View style={styles.priceBar}>
          <PriceLabel job={job} price={price} fleet={false} />
          {status && (
            <Pressable
              accessibilityRole="button"
              onPress={() => (cancel ? this.popupCancel(job) : this.popupUpdate(job))}
              style={[styles.cardButton, { borderColor: color }]}
            >
              <Label message={status} color={color} size="compact" weight={700} />
            </Pressable>
          )}
        </View>
        {wide && (
          <Pressable accessibilityRole="button" onPress={() => this.pickup(job)} style={[styles.wideButton, { borderColor: agentColors.yellow }]}>
            <Label message="Update Status" color={agentColors.yellow} size="compact" weight={700} align="center" />
          </Pressable>
        )}
      </View>
    );
  }

  /**
   * The date is read at the moment of drawing, so this row has to be redrawn after
   * `onCardVisible`. An empty notice text leaves the banner out.
   */
  listDateReloadRow(noticeText: string, noticeType: string, onReload: (callback: () => void) => void): React.ReactElement {
    return (
      <View>
        {noticeText !== '' && <NoticeBanner text={noticeText} type={noticeType} />}
        <View style={styles.dateRow}>
          <Label message={this.dateHeader} color={agentColors.text} size="secondary" weight={700} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reload"
            hitSlop={8}
            onPress={() => {
              // The write is started but not awaited, so the reload is asked for at once.
              void preferences().setBool('backToTop', true);
              onReload(() => undefined);
            }}
          >
            <Image source={imageAsset('assets/img/reload.png')} style={{ width: 22, height: 22, tintColor: agentColors.text }} />
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * The text lives with the caller: it must store what `onChange` reports and pass it back as
   * `value`, or the field will not change.
   */
  searchBar(value: string, onChange: (text: string) => void, inputRef?: React.Ref<TextInput>): React.ReactElement {
    return <SearchBar value={value} onChange={onChange} inputRef={inputRef} />;
  }

  /** `more` adds what the list knows besides: why its last load failed. */
  errorView(onReload: (callback: () => void) => void, more: EmptyListExtras = {}): React.ReactElement {
    // The view itself needs nothing but the reload; a `reason` in `more` adds the danger notice on
    // top.
    return (
      <ListMessage
        big
        message="Unable to load jobs. Please try to tapping on reload or contact our Customer Service."
        button="Reload Delivery Listing"
        onPress={() => onReload(() => undefined)}
        {...more}
      />
    );
  }

  /**
   * Shows the text for a list without jobs, one wording for the available jobs and another for
   * every other mode. It draws no progress sign.
   */
  loadingView(onReload: (callback: () => void) => void, more: EmptyListExtras = {}): React.ReactElement {
    return (
      <ListMessage
        message={this.mode === 0 ? 'There are no jobs found at the moment.' : 'Start making deliveries in order to have something here!'}
        button="Reload Listing"
        onPress={() => onReload(() => undefined)}
        {...more}
      />
    );
  }

  // ---- what the cards set off ----

  cardTap(job: JsonMap): void {
    // Comes before the delivery check, so a job that lacks both still gets the message.
    if (missingId(job)) {
      this.alertDefault(MISSING_ORDER_TEXT);
      return;
    }
    // Ends without a message; such a job draws no rows to tap anyway.
    if (!hasDelivery(job)) return;
    this.webApiCall(3, jobParams(job), () => undefined);
  }

  async popupAccept(job: JsonMap): Promise<void> {
    // A batch is described by its pickups and drop-offs, a single job by its parcels and places: 2
    // parcels to 1 place reads "There are 2 parcel(s) to 1 location(s) to be delivered."
    const message = isBatch(job)
      ? `There are ${textOf(job.total_pickup)} Pickup Location(s) and ${textOf(job.total_dropoff)} Dropoff Location(s). Confirm accept?`
      : `There are ${textOf(job.num_items)} parcel(s) to ${textOf(job.num_locations)} location(s) to be delivered. Confirm accept?`;
    if (!(await confirmSheet(message, 'Accept'))) return;
    // Checked after the question, so the message appears once the agent has agreed.
    if (missingId(job)) {
      this.alertDefault(MISSING_ORDER_TEXT);
      return;
    }
    // The last gate before the request: without tracking the job is not accepted, and nothing
    // further is shown from here.
    if (!(await getTrackingEnable())) return;
    const params = jobParams(job);
    // Four of the eight keys are enough for accepting; the counts were needed for the question
    // alone.
    this.webApiCall(1, { tracking: params.tracking, list_index: params.list_index, id_order: params.id_order, is_batch: params.is_batch }, () => undefined);
  }

  /**
   * An arrow property, so it can be passed on as a plain callback and still reach the kit.
   */
  popupAppeal = async (): Promise<void> => {
    const choice = await showModal<'cancel' | 'appeal'>(
      (close) => (
        <ConfirmSheet
          message="Your account is currently blocked. Appeal here for admin to unblock."
          heightFraction={0.25}
          action="Appeal"
          onCancel={() => {
            this.triggerSetState();
            close('cancel');
          }}
          onAction={() => setTimeout(() => close('appeal'), 100)}
        />
      ),
      { placement: 'bottom' },
    );
    // The remarks sheet opens once the first one has ended with "appeal", a tenth of a second
    // after the tap. Any other ending stops here.
    if (choice === 'appeal') this.popupAppealSubmit();
  };

  popupAppealSubmit(): void {
    void showModal<void>(
      (close) => (
        <AppealRemarks
          onCancel={() => {
            this.triggerSetState();
            close();
          }}
          onSubmit={(remark) => {
            // Returns before `close`, so the sheet stays open behind the message and the agent can
            // still type.
            if (remark === '') {
              this.alertDefault('Please enter your remarks');
              return;
            }
            // Closed before the request goes out, so the sheet does not wait for the answer.
            close();
            this.webApiCall(2, { remark }, () => undefined);
          }}
        />
      ),
      { placement: 'bottom' },
    );
  }

  /**
   * Does not wait for the message to be dismissed, so callers return themselves right after it
   * when they must stop.
   */
  alertDefault = (message: string): void => {
    void popupMsg(message);
  };

  /** The My Jobs pickup: asks first when the pickup slot has not started. */
  pickup(job: JsonMap): void {
    // Kept as a function so that the same step can run at once or be handed to the early question,
    // which then decides whether it runs.
    const go = () => this.pickupAction(deliveryOf(job), job);
    if (earlyPickup(textOf(job.pickup_date), textOf(job.pickup_time))) earlyCallBack('You are early. Proceed to update status?', go);
    else go();
  }

  pickupAction(delivery: JsonMap, job: JsonMap): void {
    // Two or more codes open the sheet for picking items, a single code asks one plain question,
    // and none, or a value that is not an array, does nothing.
    const codes = Array.isArray(delivery.track_code) ? delivery.track_code.length : 0;
    if (codes > 1) this.popupPickupItems(job);
    else if (codes === 1) void this.popupItemPickedUp(job);
  }

  async popupItemPickedUp(job: JsonMap): Promise<void> {
    // Compared as text, so 1 and "1" both give the short question; 3 gives "Are all 3 location(s)
    // in the batch picked up?"
    const n = textOf(isBatch(job) ? job.total_dropoff : job.num_locations);
    const message = n === '1' ? 'Confirm picked up?' : `Are all ${n} location(s) in the batch picked up?`;
    if (!(await confirmSheet(message, 'Update'))) return;
    if (missingId(job)) {
      this.alertDefault(MISSING_ORDER_TEXT);
      return;
    }
    // Uses the same action number as accepting, but sends just the id, here as text, and the
    // codes.
    this.webApiCall(1, { id_order: textOf(job.id_order), tracking: trackCodes(job).join(',') }, () => undefined);
  }

  /**
   * This sheet, like the cancel and update ones, gets `afterAction` and not the request operation,
   * so what follows it reaches the tab by that callback.
   */
  popupPickupItems(job: JsonMap): void {
    popupPickupSheet(job, this.afterAction);
  }

  popupCancel(job: JsonMap): void {
    popupCancelSheet(job, this.afterAction);
  }

  /**
   * The update sheet gets a single code, the first; a job without codes passes an empty text.
   */
  popupUpdate(job: JsonMap): void {
    popupUpdateSheet(job, this.afterAction, trackCodes(job)[0] ?? '', 'list');
  }

  /** Opens the job's detail page; the page can open further job pages through this same operation. */
  jobDetails = (data: unknown, params: JsonMap, afterAccept: () => void, backRefresh?: () => void): void => {
    openJobDetail({ data, params, afterAccept, backRefresh });
  };
}

// ---- the card's parts ----

function JobCard({ kit, job }: { kit: AgentListUi; job: JsonMap }) {
  // Worked out once here and handed to whichever button row the mode draws.
  const price = priceText(job);
  // The list lays its rows out at their own width: the card takes the page's.
  const app = useApp();
  // The buttons stand outside the pressable area of the rows, so pressing one does not also open
  // the job's detail. The status line belongs to My Jobs alone.
  return (
    <View style={{ width: app.w(100) }}>
      <View style={[styles.card, { borderColor: agentColors.border }]} testID={`job-card-${textOf(job.id_order)}`}>
        {kit.mode === 1 && kit.createTrackingRow(job)}
        <Pressable accessibilityLabel={`Job ${textOf(job.id_order)}`} onPress={() => kit.cardTap(job)}>
          {kit.listRow(job, 'pickup')}
          {kit.listRow(job, 'delivery')}
        </Pressable>
        {kit.mode === 1 ? kit.myJobButtons(job, price) : kit.buttonRow(job, price, () => undefined)}
      </View>
    </View>
  );
}

function JobRow({ kit, job, kind }: { kit: AgentListUi; job: JsonMap; kind: 'pickup' | 'delivery' }) {
  const app = useApp();
  const delivery = deliveryOf(job);
  const pickup = kind === 'pickup';
  // Written as "not above 0" so that a missing flag, which becomes NaN, counts as a single job.
  const single = !(num(job.is_batch) > 0);
  // A single job has one pickup and as many deliveries as places; a batch shows its own totals.
  // With 2 pickups and 3 drop-offs the badges read 2 and 3.
  const badge = pickup ? (single ? '1' : textOf(job.total_pickup)) : textOf(single ? job.num_locations : job.total_dropoff);
  // The contact belongs to the delivery but is passed for both rows, together with the mode. An
  // empty name goes as null.
  const address = format.formatAddress(textOf(pickup ? job.pickup_address : delivery.delivery_address), textOf(delivery.contact_person) || null, kit.mode);
  const date = format.removeYear(textOf(pickup ? job.pickup_date : delivery.delivery_date));
  const time = format.formatTimeslot(textOf(pickup ? job.pickup_time : delivery.delivery_time));
  // Available jobs are not marked late, whatever the server says. The flag is compared as text, so
  // 1 and "1" both count.
  const late = kit.mode !== 0 && textOf(pickup ? job.late_pickup : delivery.late_delivery) === '1';
  const colour = pickup ? agentColors.blue : agentColors.green;
  // Lateness overrides the row's own blue or green on the ground and the badge. The size line
  // appears on a delivery row whose badge is "1", since one size cannot speak for several places.
  return (
    <View style={[styles.row, { backgroundColor: late ? agentColors.lateRow : agentColors.white, borderBottomColor: agentColors.border }]} testID={late ? `late-${kind}` : undefined}>
      <View style={[styles.badge, { width: app.w(8), backgroundColor: late ? agentColors.red : pickup ? agentColors.blueTint : agentColors.greenTint }]}>
        <Label message={badge} color={late ? agentColors.white : colour} size="secondary" weight={700} align="center" />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.dateLine}>
          <Label message={date} color={agentColors.grey} size="detail" weight={700} />
          <Label message={time} color={agentColors.grey} size="detail" weight={700} />
        </View>
        <Label message={address} color={agentColors.text} size="snug" weight={400} />
        {!pickup && badge === '1' && <Label message={textOf(delivery.size_type)} color={agentColors.grey} size="detail" weight={400} />}
      </View>
    </View>
  );
}

/**
 * Takes the price as finished text and adds no rounding, so callers must pass what `priceText`
 * gives.
 */
function PriceLabel({ job, price, fleet }: { job: JsonMap; price: string; fleet: boolean }) {
  return (
    <View style={styles.priceLabel}>
      {fleet && <Label message="FLEET JOB" color={agentColors.text} size="compact" weight={700} />}
      <Label message={`RM ${price} | ${deliveryTypeText(deliveryOf(job).delivery_type)}`} color={agentColors.text} size="snug" weight={700} maxLines={2} />
    </View>
  );
}

/**
 * The clear button keeps its place when the field is empty and just turns transparent, so the text
 * field does not change its width with the first letter.
 */
function SearchBar({ value, onChange, inputRef }: { value: string; onChange: (text: string) => void; inputRef?: React.Ref<TextInput> }) {
  return (
    <View style={[styles.search, { backgroundColor: agentColors.white }]}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        placeholder="Search a job..."
        accessibilityLabel="Search a job..."
        placeholderTextColor={agentColors.grey}
        style={[styles.searchInput, { color: agentColors.text }]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChange('')} hitSlop={8}>
        <MaterialIcons name="clear" size={22} color={value === '' ? 'transparent' : agentColors.grey} />
      </Pressable>
    </View>
  );
}

/** What an empty list's view can say besides its own text. */
export interface EmptyListExtras {
  /** Why the list's last load failed; shown above the view as the danger notice. */
  reason?: string | null;
}

/** A notice of the agent's job screens: its picture and tint by kind ("danger" or else success). */
export function NoticeBanner({ text: notice, type, style }: { text: string; type: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.notice, { backgroundColor: type === 'success' ? agentColors.greenTint : agentColors.redTint }, style]}>
      <Image source={imageAsset(type === 'danger' ? 'assets/img/alert_danger.png' : 'assets/img/alert_success.png')} style={styles.noticeIcon} />
      <View style={{ flex: 1 }}>
        <Label message={notice} color={agentColors.text} size="compact" weight={700} />
      </View>
    </View>
  );
}

function ListMessage({
  message,
  button,
  onPress,
  big = false,
  reason,
}: { message: string; button: string; onPress: () => void; big?: boolean } & EmptyListExtras) {
  const app = useApp();
  const { height } = useFrameSize();
  // The error view has a fixed picture, 180 high and 240 wide. The other takes a quarter of the
  // frame: a height of 800 gives 200, and about 267 across.
  const imageHeight = big ? 180 : height / 4;
  // A null or empty reason draws no notice and no gap for it.
  return (
    // A plain column: reloading an empty list is its button's work, not a pull-down's.
    <ScrollView contentContainerStyle={styles.message} testID="job-list-message">
      {reason ? (
        <View style={styles.reason}>
          <NoticeBanner text={reason} type="danger" />
        </View>
      ) : null}
      <Image source={imageAsset('assets/img/historyError.png')} style={{ height: imageHeight, width: imageHeight * (4 / 3) }} resizeMode="contain" />
      <View style={{ paddingHorizontal: 24, marginVertical: 16 }}>
        <Label message={message} color={agentColors.text} size="secondary" weight={400} align="center" />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.reloadButton, { width: app.w(80), borderColor: agentColors.buttonYellow, backgroundColor: agentColors.white }]}
      >
        <Label message={button} color={agentColors.buttonYellow} size="secondary" weight={700} align="center" />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The card clips its content, or the coloured rows would stick out over its rounded corners.
 * `flexGrow` lets the message column fill the height, so a short one is centred while a tall one
 * can still scroll. Colours that depend on a job or notice are set where the element is drawn.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, marginHorizontal: 18, marginBottom: 12, overflow: 'hidden', backgroundColor: palette.white },
  trackingRow: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  rowBody: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between' },
  priceBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  priceLabel: { flex: 1 },
  cardButton: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  buttonIcon: { width: 20, height: 20 },
  wideButton: { borderWidth: 1.5, borderRadius: 10, marginHorizontal: 12, marginBottom: 10, paddingVertical: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, marginHorizontal: 18, marginTop: 10, padding: 10, gap: 10 },
  noticeIcon: { width: 22, height: 22 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 18, marginVertical: 10 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, marginHorizontal: 18, paddingHorizontal: 12, height: 44 },
  searchInput: { flex: 1, fontSize: TextSize.note, paddingVertical: 0, ...noFocusRing },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  reason: { alignSelf: 'stretch', marginBottom: 20 },
  reloadButton: { height: 40, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  remarks: { minHeight: 110, borderRadius: 8, padding: 10, marginTop: 12, textAlignVertical: 'top', fontSize: TextSize.note, ...noFocusRing },
});
