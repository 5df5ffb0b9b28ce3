/** The cards of My Delivery: a posted job, a draft and a cancelled job. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '../../../helpers/app_config';
import { appColors, palette } from '../../../helpers/colors';
import { Divider } from '../../../helpers/kit/form_rows';
import { launchUrlReq } from '../../../helpers/services/helper_launchers';
import { Label } from '../../../helpers/kit/Label';
import type { AgentDetail, JobListData } from '../../../models/job/job_list_data';
import { AgentLine, Band, ReviewButton, RoundAction } from '../parts/job_lists';
import { Picture, grey, lightGrey, orange } from '../parts/look';

/**
 * These three look the colour up on each call, so a row takes whatever appColors holds when it
 * renders.
 */
const blue = () => appColors.blue;
const green = () => appColors.getColorFromStr(palette.deliveryGreen);
const red = () => appColors.red;

/** The colour of a job status. */
export function getStatusColor(statusId: number | null | undefined): string {
  // The id alone picks the colour. 4 is orange, 5 is blue, 7 and 8 share green, and whatever is
  // left, such as 6, null or undefined, falls through to red.
  if (statusId === 4) return orange();
  if (statusId === 5) return blue();
  if (statusId === 7 || statusId === 8) return green();
  return red();
}

/**
 * Shared by the header of a status 4 row and by the time bands of the cards.
 */
const CLOCK = 'assets/img/clockIcon.png';
const POINT = 'assets/img/locationPoint.png';

/**
 * Image paths for one row. PostsListItem turns a null into undefined on its way to Band and passes
 * the check-circle icon beside it.
 */
interface RowPictures {
  header: string;
  /** Null for the ticks, which the app has no picture of: a tick glyph stands in. */
  pickup: string | null;
  delivery: string | null;
}

/**
 * Keyed by status id. The pickup turns from a point into a tick at 7 and the delivery follows at
 * 8, so the two ticks trace how far the job has come. The header picture is set for every entry.
 */
const ROW_PICTURES: Record<number, RowPictures> = {
  4: { header: CLOCK, pickup: POINT, delivery: POINT },
  5: { header: 'assets/img/carIcon.png', pickup: POINT, delivery: POINT },
  7: { header: POINT, pickup: null, delivery: POINT },
  8: { header: 'assets/img/packageIcon.png', pickup: null, delivery: null },
};
/**
 * Used for a status without an entry above: an exclamation header, a ticked pickup and a delivery
 * that is still a point.
 */
const OTHER_PICTURES: RowPictures = { header: 'assets/img/exclamation.png', pickup: null, delivery: POINT };

/** The header, pickup and delivery pictures of a row of the status. */
export function rowPictures(statusId: number | null | undefined): RowPictures {
  // The lookup can miss although the Record type says it can't, so the last ?? must stay. Id 6
  // finds no entry and null skips the lookup; both end at OTHER_PICTURES.
  return (statusId != null ? ROW_PICTURES[statusId] : undefined) ?? OTHER_PICTURES;
}

/** Opens the dialler, the messages app or WhatsApp on the agent's number. */
export function contactLink(type: 'call' | 'sms' | 'whatsapp', number: string): string {
  if (type === 'call') return `tel:${number}`;
  if (type === 'sms') return `sms:${number}`;
  // Here the number sits inside a query string, where a raw plus could be read as a space.
  // Encoding turns a leading +60 into %2B60.
  return `whatsapp://send?phone=${encodeURIComponent(number)}`;
}

/** The map service's place search at the agent's position. */
export function agentMapLink(latitude: number, longitude: number): string {
  // The configured address may already carry a query, so the joining character depends on whether
  // it contains a question mark. Position 3.1, 101.6 is appended as q=3.1%2C101.6.
  const base = appConfig().mapSearchUrl;
  return `${base}${base.includes('?') ? '&' : '?'}q=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/**
 * What a row asks of its page. The row passes its own job to each callback and changes nothing
 * itself; agentNow is the only one whose result it waits for.
 */
export interface PostsRowActions {
  onOpen: (job: JobListData) => void;
  onCancel: (job: JobListData) => void;
  /** Asks the server for the agent's current position; none when it could not. */
  agentNow: (job: JobListData) => Promise<AgentDetail | null>;
  onReview: (job: JobListData) => void;
}

/** One posted job: status, label, pickup and delivery, their times and the agent with his actions. */
export function PostsListItem({ job, index, chip, actions }: { job: JobListData; index: number; chip: number; actions: PostsRowActions }) {
  // The id decides the colour, the pictures, the bands and the buttons, while the words in the
  // header come from generalStatus. A new status therefore needs a look at each test of this value
  // below.
  const status = job.statusId;
  const color = getStatusColor(status);
  // A job without a delivery or a tracking code gives an empty string, so the label is then just
  // "Job 1 " with nothing after it.
  const code = (job.delivery?.trackingCode ?? '').toUpperCase();
  const pictures = rowPictures(status);
  const agent = job.agentDetail;

  function contact(type: 'call' | 'sms' | 'whatsapp') {
    // With no number, or an empty one, a tap on a contact button does nothing.
    const number = agent?.agentContactNumber;
    if (number) void launchUrlReq(contactLink(type, number));
  }

  async function showAgent() {
    // An agent whose position was not known to begin with is never looked up, so the server is
    // asked only when there is something to fall back on.
    if (!agent?.location) return;
    // Two fallbacks follow each other: a null answer leaves the agent the row already has, and an
    // answer without a location leaves the old location. The map thus opens on the last known
    // position when no newer one arrives.
    const now = (await actions.agentNow(job)) ?? agent;
    const at = now.location ?? agent.location;
    // Compared with null and not by truthiness, because 0 is a valid latitude or longitude.
    if (at.latitude == null || at.longitude == null) return;
    void launchUrlReq(agentMapLink(at.latitude, at.longitude));
  }

  // Stays null unless a case below fills it, and the agent line then has no actions.
  let agentActions: React.ReactNode = null;
  if (status === 5 || status === 7) {
    // The tint follows the chip passed in by the list, not the job's status: 2 gives green
    // buttons, any other number blue ones.
    const tint = chip === 2 ? appColors.greenOpacity10 : appColors.blueOpacity10;
    const c = chip === 2 ? green() : blue();
    agentActions = (
      <View style={styles.actions}>
        <RoundAction image="assets/img/callIcon.png" label="Call agent" color={c} tint={tint} onPress={() => contact('call')} />
        <RoundAction icon="sms" label="Message agent" color={c} tint={tint} onPress={() => contact('sms')} />
        <RoundAction icon="chat" label="WhatsApp agent" color={c} tint={tint} onPress={() => contact('whatsapp')} />
        <RoundAction image="assets/img/locationPoint.png" label="Agent position" color={c} tint={tint} onPress={() => void showAgent()} />
      </View>
    );
  } else if (agent && job.isReviewed === false) {
    // Tested against exactly false, so a job whose isReviewed is null or undefined offers no
    // review. Statuses 5 and 7 never get here, since the contact buttons take their place.
    agentActions = <ReviewButton onPress={() => actions.onReview(job)} />;
  }

  // The time band moves with the status. At 4 the pickup time stands under the delivery address,
  // at 5 it stands under the pickup address, at 7 the delivery time stands under the delivery
  // address, and at other statuses there is none. The cancel button shows at 4 and 5 only, and as
  // the inner Pressable it takes the touch, so cancelling does not open the job too. At 4 the
  // agent line is left out altogether.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Job ${index + 1} ${code}`} onPress={() => actions.onOpen(job)}>
      <Divider />
      <View style={styles.card}>
        <View style={styles.header}>
          <Picture image={pictures.header} size={20} color={color} />
          <View style={styles.headerText}>
            <Label message={job.generalStatus ?? ''} color={color} size="small" weight={700} />
          </View>
          <Label message={`Job ${index + 1} ${code}`} color={lightGrey()} size="caption" weight={700} />
          {(status === 4 || status === 5) && (
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel job" onPress={() => actions.onCancel(job)} style={styles.cancel} hitSlop={6}>
              <Picture icon="highlight-off" size={22} color={appColors.redFF6B6B} />
            </Pressable>
          )}
        </View>
        <Band image={pictures.pickup ?? undefined} icon="check-circle" color={blue()} text={job.pickupAddress} />
        {status === 5 && <Band image={CLOCK} color={blue()} text={job.pickupTime} tint={appColors.blueOpacity10} />}
        <Band image={pictures.delivery ?? undefined} icon="check-circle" color={green()} text={job.delivery?.deliveryAddress} />
        {(status === 4 || status === 7) && (
          <Band image={CLOCK} color={green()} text={status === 7 ? job.delivery?.deliveryTime : job.pickupTime} tint={appColors.greenOpacity10} />
        )}
        {status !== 4 && <AgentLine agent={agent}>{agentActions}</AgentLine>}
      </View>
    </Pressable>
  );
}

/** One draft: its number, pickup address, parcels and size; delete and edit. */
export function DraftItemView({ job, index, onEdit, onDelete }: { job: JobListData; index: number; onEdit: () => void; onDelete: () => void }) {
  // A tap anywhere on the card edits, just as the pen does; the trash is a Pressable of its own,
  // so deleting does not also open the editor. A missing numLocations reads "Parcel ()".
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Draft ${index + 1}`} onPress={onEdit}>
      <View style={styles.card}>
        <View style={styles.lined}>
          <Label message={`Draft ${index + 1}`} color={lightGrey()} size="subtitle" weight={700} />
        </View>
        <View style={styles.header}>
          <View style={styles.fill}>
            <Label message="Pick Up" color={blue()} size="subtitle" weight={700} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete draft" onPress={onDelete} hitSlop={6}>
            <Picture image="assets/img/trash.png" size={22} color={grey()} />
          </Pressable>
          <View style={styles.bar} />
          <Pressable accessibilityRole="button" accessibilityLabel="Edit draft" onPress={onEdit} hitSlop={6}>
            <Picture image="assets/img/penIcon.png" size={22} color={appColors.getColorFromStr(palette.black)} />
          </Pressable>
        </View>
        <View style={styles.lined}>
          <Band image={POINT} color={blue()} text={job.pickupAddress} />
        </View>
        <Label message={`Parcel (${job.numLocations ?? ''})`} color={orange()} size="caption" weight={700} />
        <Band image="assets/img/packageIcon.png" color={grey()} text={job.delivery?.sizeType} />
      </View>
      <Divider />
    </Pressable>
  );
}

/** A refund as the shortest decimal with at least one decimal digit: 12.5, 10.0. */
export function refundText(amount: number | null | undefined): string {
  // A missing refund counts as zero and prints "0.0".
  const v = amount ?? 0;
  // String(10) would give "10" without a decimal, so whole numbers go through toFixed(1) and
  // become "10.0". Others keep the digits they have: 12.35 stays "12.35", not rounded to one
  // place.
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** One cancelled job; every one reads "Job 1 " before its code. */
export function CancelListItem({ job, onOpen }: { job: JobListData; onOpen: () => void }) {
  const code = (job.delivery?.trackingCode ?? '').toUpperCase();
  // The red is fixed here and the status id is not consulted. Unlike the callbacks of
  // PostsRowActions, onOpen gets no job, so the caller has to bind it to this one.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Cancelled ${code}`} onPress={onOpen}>
      <View style={styles.card}>
        <View style={[styles.header, styles.lined]}>
          <Picture image="assets/img/blocked.png" size={22} color={red()} />
          <View style={styles.headerText}>
            <Label message={job.generalStatus ?? ''} color={red()} size="small" weight={700} />
          </View>
          <Label message={`Job 1 ${code}`} color={lightGrey()} size="caption" weight={700} />
        </View>
        <View style={styles.lined}>
          <Band image={POINT} color={blue()} text={job.pickupAddress} />
        </View>
        <View style={styles.lined}>
          <Band image={POINT} color={green()} text={job.delivery?.deliveryAddress} />
        </View>
        <Band icon="payments" color={grey()} text={`RM ${refundText(job.orderRefund)} Refunded`} />
      </View>
      <Divider />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the border colour and the bar's grey are fixed from then
 * on, unlike the colours the rows look up while rendering.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 14, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  headerText: { flex: 1, marginLeft: 6 },
  fill: { flex: 1 },
  cancel: { marginLeft: 8 },
  actions: { flexDirection: 'row' },
  lined: { borderBottomWidth: 0.5, borderBottomColor: appColors.borderColor, paddingBottom: 4, marginBottom: 4 },
  bar: { width: 1, height: 14, backgroundColor: grey(), marginHorizontal: 10 },
});
