/**
 * My Delivery, the customer's own jobs: Posts (narrowed by five status chips, paged),
 * Drafts and Cancelled, with a search, the tracking, filter and notification shortcuts
 * and a pull-down to reload.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../controllers/controller';
import { CANCELLED, DRAFTS, MyDeliveryController, POSTS } from '../../../controllers/my_delivery_controller';
import { appColors, palette } from '../../../helpers/colors';
import { formatStringDateYYYYMMDD } from '../../../helpers/formats';
import { Label } from '../../../helpers/kit/Label';
import { pushNamed } from '../../../helpers/navigation';
import type { DashboardData } from '../../../models/dashboard/dashboard_data';
import type { JobListData } from '../../../models/job/job_list_data';
import { RouteArgument } from '../../../models/view/route_argument';
import { CustomerRequest } from '../../../helpers/kit/customer_request';
import { confirmCancelJob } from '../parts/dialogs';
import { ReviewState, openReviewDialog } from '../parts/review_dialog';
import { JobListAppBar, JobListBody } from '../parts/job_lists';
import { openNewRequest } from '../parts/new_request_opener';
import { Picture, grey, lightGrey, orange } from '../parts/look';
import { Pager, type PagerHandle } from '../../ui/pager';
import { CancelListItem, DraftItemView, PostsListItem, type PostsRowActions } from './rows';

/**
 * Either a numeric job status id or 'all', which asks for no particular status.
 */
type JobStatus = number | 'all';

/**
 * The position in this list is the chip's number: openingOf returns it, the controller's
 * statusIndex is compared with it, and selectChip receives it. Reordering the entries without
 * changing openingOf would mark the wrong chip, for instance for status 7, which opens on chip 2.
 * The label is also the React key, so labels must differ.
 */
const CHIPS: { label: string; image: string; color: string; tint: string }[] = [
  { label: 'Pending\nAcceptance', image: 'assets/img/clockIcon.png', color: appColors.getColorFromStr(palette.orange), tint: appColors.orangeOpacity10 },
  { label: 'Pickup in\nProgress', image: 'assets/img/carIcon.png', color: appColors.blue, tint: appColors.blueOpacity10 },
  { label: 'Item\nPicked Up', image: 'assets/img/locationPoint.png', color: appColors.getColorFromStr(palette.deliveryGreen), tint: appColors.greenOpacity10 },
  { label: 'Delivered', image: 'assets/img/packageIcon.png', color: appColors.getColorFromStr(palette.deliveryGreen), tint: appColors.greenOpacity10 },
  { label: 'Undelivered', image: 'assets/img/exclamation.png', color: appColors.red, tint: appColors.redOpacity10 },
];

/**
 * The order has to agree with POSTS, DRAFTS and CANCELLED, because a tab's position here is
 * compared with the controller's tabIndex and doubles as its page number in the pager.
 */
const TABS = ['Posts', 'Drafts', 'Cancelled'];

/** Tab, chip and status a screen opens on for the status it was given. */
export function openingOf(jobStatus: JobStatus): { tab: number; chip: number; statusId: string | null } {
  // The status id is returned as text, ready for the list request. Status 9, for example, gives
  // Posts, chip 4 and '9'. Drafts and Cancelled have no chips, so their chip stays at 0.
  switch (jobStatus) {
    case 4:
      return { tab: POSTS, chip: 0, statusId: '4' };
    case 5:
      return { tab: POSTS, chip: 1, statusId: '5' };
    case 7:
      return { tab: POSTS, chip: 2, statusId: '7' };
    case 8:
      return { tab: POSTS, chip: 3, statusId: '8' };
    case 9:
      return { tab: POSTS, chip: 4, statusId: '9' };
    case 16:
      return { tab: DRAFTS, chip: 0, statusId: '16' };
    case 10:
      return { tab: CANCELLED, chip: 0, statusId: '10' };
    // Covers 'all' and each number without a case. The null status id leaves the first request
    // unnarrowed, although chip 0 is already drawn as selected.
    default:
      return { tab: POSTS, chip: 0, statusId: null };
  }
}

/**
 * Milliseconds from mounting to the first list request. A tab can be tapped within that time, so
 * the controller has to cope with a change of list before anything was loaded.
 */
const START_DELAY_MS = 100;
const CHIP_SCROLL_DELAY_MS = 200;

/**
 * The controller holds the tab, the chip and the list input; this component draws them and passes
 * taps and swipes back. The three props only set the opening state: the controller is filled from
 * them, and the effect that starts loading depends on the controller alone.
 */
export function MyDelivery({
  jobStatus = 'all',
  searchTxt = null,
  dashboardData = null,
}: {
  jobStatus?: JobStatus;
  searchTxt?: string | null;
  dashboardData?: DashboardData | null;
}): React.ReactElement {
  const chipStrip = useRef<ScrollView>(null);
  const pager = useRef<PagerHandle>(null);
  // Made in state initialisers, so renders reuse the same two objects. For the review state this
  // matters to the user: a block toggle switched off in one review dialog is still off in the
  // next.
  const [kit] = useState(() => new CustomerRequest());
  const [review] = useState(() => new ReviewState(0));
  // Everything the first request depends on is written into the controller here, before the effect
  // below starts the timer that sends it.
  const con = useController(() => {
    const c = new MyDeliveryController();
    const open = openingOf(jobStatus);
    c.tabIndex = open.tab;
    c.statusIndex = open.chip;
    c.jobListInput.statusId = open.statusId;
    // The range is used only when both ends are given; a single date is ignored.
    if (dashboardData?.fromDate && dashboardData.toDate) {
      try {
        c.jobListInput.fromDate = formatStringDateYYYYMMDD(dashboardData.fromDate);
        c.jobListInput.toDate = formatStringDateYYYYMMDD(dashboardData.toDate);
      } catch {
        // The second date can fail after the first was already stored, so both are cleared. A date
        // that can't be formatted then means no range rather than half of one.
        c.jobListInput.fromDate = null;
        c.jobListInput.toDate = null;
      }
    }
    // The text goes into the request input and the controller's own searchText together, so the
    // two start out equal. Null or an empty text leaves both alone.
    if (searchTxt) {
      c.jobListInput.search = searchTxt;
      c.searchText = searchTxt;
    }
    return c;
  });

  useEffect(() => {
    const timers = [setTimeout(() => void con.getMyJobList(), START_DELAY_MS)];
    // Status 4 belongs to the first chip and 9 to the last, so the strip is moved to that end. The
    // move waits on its own timer, as the strip must be mounted before it can scroll.
    if (jobStatus === 4 || jobStatus === 9) {
      timers.push(setTimeout(() => moveChips(jobStatus === 4 ? 'start' : 'end'), CHIP_SCROLL_DELAY_MS));
    }
    // Cancels timers still waiting, so a screen closed within the first 100 ms doesn't send its
    // list request.
    return () => timers.forEach(clearTimeout);
    // The screen opens once on the values it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [con]);

  // Jumps without animation, and does nothing while the strip isn't mounted.
  function moveChips(to: 'start' | 'end') {
    if (to === 'start') chipStrip.current?.scrollTo({ x: 0, animated: false });
    else chipStrip.current?.scrollToEnd({ animated: false });
  }

  async function newRequest() {
    con.returnToTab(await pushNamed('newRequest'));
  }

  // Loads the full draft before opening the wizard. A job without an id, or a load that yields
  // nothing, leaves the customer on the list.
  async function editDraft(job: JobListData) {
    if (job.idOrder == null) return;
    const data = await con.loadDraft(job.idOrder);
    if (data) con.returnToTab(await openNewRequest({ draftJob: data }));
  }

  function deleteDraft(job: JobListData) {
    // Kept in a constant so that the null check still holds inside the callback, which runs later,
    // once the question is answered.
    const id = job.idOrder;
    if (id == null) return;
    kit.popupDeleteDraft(() => void con.deleteDraft(id));
  }

  const openJob = (job: JobListData) => void pushNamed('cJobDetail', new RouteArgument({ param: job.idOrder }));
  const rowActions: PostsRowActions = {
    onOpen: openJob,
    // The request is sent only after a yes. A job without a delivery or tracking code still gets
    // the question, with null in place of the code.
    onCancel: (job) => {
      void confirmCancelJob(job.delivery?.trackingCode ?? null).then((yes) => {
        if (yes) void con.getCustomerJobCancel(job);
      });
    },
    agentNow: (job) => con.getAgentDetails(job),
    onReview: (job) =>
      openReviewDialog({
        state: review,
        agentName: job.agentDetail?.agentName,
        agentPic: job.agentDetail?.agentProfilePic,
        withQuestion: true,
        // The ids are spread in after the form, so they win over fields of the same name there.
        onSubmit: (form) => void con.addAgentReview(job, { ...form, agentId: job.agentDetail?.idAgent, orderId: job.idOrder }),
      }),
  };

  const tab = con.tabIndex;
  // A tab chosen by a tap or by the booking wizard's return brings its page into view.
  useEffect(() => pager.current?.jumpToPage(tab), [tab]);

  // One list body for all three tabs, with paging switched on for Posts alone. Cancelled cards are
  // given no index, so they can't number themselves by position as the other rows do.
  const body = (
    <JobListBody
      con={con}
      pages={tab === POSTS}
      onNewRequest={() => void newRequest()}
      renderItem={(item, index) => {
        if (tab === DRAFTS) {
          return <DraftItemView job={item} index={index} onEdit={() => void editDraft(item)} onDelete={() => deleteDraft(item)} />;
        }
        if (tab === CANCELLED) return <CancelListItem job={item} onOpen={() => openJob(item)} />;
        return <PostsListItem job={item} index={index} chip={con.statusIndex} actions={rowActions} />;
      }}
    />
  );

  const chips = (
    <ScrollView ref={chipStrip} horizontal showsHorizontalScrollIndicator={false} style={styles.chips} testID="status-chips">
      {CHIPS.map((chip, i) => {
        const selected = con.statusIndex === i;
        return (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            accessibilityLabel={chip.label.replace('\n', ' ')}
            accessibilityState={{ selected }}
            style={styles.chip}
            onPress={() => {
              // The strip follows the tap: chips 0 and 1 pull it to the start, 3 and 4 to the end,
              // and the middle chip leaves it where it is.
              if (i <= 1) moveChips('start');
              else if (i >= 3) moveChips('end');
              con.selectChip(i);
            }}
          >
            <View style={[styles.chipCircle, { backgroundColor: selected ? chip.tint : appColors.editTextBg }]}>
              <Picture image={chip.image} size={20} color={selected ? chip.color : lightGrey()} />
            </View>
            <Label message={chip.label} color={grey()} size="body" weight={400} align="center" />
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // Tab taps and pager swipes both end in onTabChange, and the effect on the tab then moves the
  // pager to match. The jump on layout repeats this whenever the pager's area gets a new size.
  // Each page draws the list body only if it is the current tab, so there is a single list at a
  // time.
  return (
    <View style={styles.page}>
      <JobListAppBar con={con} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => con.onTabChange(i)}
            style={[styles.tab, { backgroundColor: tab === i ? appColors.orangeOpacity10 : appColors.editTextBg }]}
          >
            <Label message={label} color={tab === i ? orange() : grey()} size="subtitle" weight={700} />
          </Pressable>
        ))}
      </View>
      {/* The tabs are tapped or swiped; one list serves them all, drawn on the tab shown. */}
      <View style={styles.pages} onLayout={() => pager.current?.jumpToPage(con.tabIndex)}>
        <Pager
          ref={pager}
          testID="my-delivery-pager"
          count={TABS.length}
          onPageChanged={(i) => con.onTabChange(i)}
          renderPage={(i) => (
            <View style={styles.pages}>
              {i === POSTS ? chips : null}
              {i === tab ? body : null}
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  tabBar: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 6, height: 50, alignItems: 'center' },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginHorizontal: 3 },
  pages: { flex: 1 },
  // 110 high; a larger text scale makes room for the two-line labels.
  chips: { minHeight: 110, flexGrow: 0, flexShrink: 0 },
  chip: { alignItems: 'center', paddingTop: 6, paddingHorizontal: 10 },
  chipCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
});
