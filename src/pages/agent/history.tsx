/**
 * The History tab of the agent home: his past deliveries page by page, searchable by
 * address, narrowed by the date filter for one request; a card opens the job.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { JobListController } from '../../controllers/my_jobs_controller';
import { palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import { type JsonMap, textOf } from '../../helpers/json_reader';
import { useApp } from '../../helpers/kit/app_frame';
import { Label } from '../../helpers/kit/Label';
import { pushPage } from '../../helpers/navigation';
import { HistorySortBy } from './history_sort_by';
import { type AgentTabProps, useJobList } from './my_jobs';
import { deliveryOf, trackCodes, type AgentListUi } from './parts/agent_list_ui';
import { agentColors } from './parts/agent_look';
import { AppBar } from '../../helpers/kit/app_bar';
import { JobListArea } from './parts/job_list_area';

/** What a history card's tap hands on: a batch job is opened as one job. */
export function historyJobParams(job: JsonMap): JsonMap {
  // For a job with codes A1 and B2, tracking becomes "A1,B2". A batch flag of 1, as a number or as
  // text, becomes 0, while other values pass through unchanged. list_index comes from the job
  // object, so HistoryCard must have set listIndex before this is called.
  return {
    tracking: trackCodes(job).join(','),
    num_items: job.num_items,
    num_locations: job.num_locations,
    total_pickup: job.total_pickup,
    total_dropoff: job.total_dropoff,
    is_batch: Number(job.is_batch) === 1 ? 0 : job.is_batch,
    id_order: job.id_order,
    list_index: job.listIndex,
  };
}

/**
 * Lays out the title bar, the search field and the list; loading, searching and paging come from
 * useJobList, called here for 'delivery-history'. The list asks for cards by index, and each card
 * reads its job from the controller, so the jobs are held in one place.
 */
export function HistoryWidget({ scaffoldKey, showLoading }: AgentTabProps): React.ReactElement {
  const { con, kit, listRef, search, onSearch } = useJobList('delivery-history', showLoading);
  return (
    <View style={styles.page}>
      <AppBar tone="yellow" tall balanced leadingLook="picture"
        title="Job History"
        onMenu={() => scaffoldKey.openDrawer()}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            hitSlop={8}
            onPress={() =>
              con.openFilter(() => {
                // The filter page gets both outcomes as callbacks, and the promise continues once
                // the page has gone. Checking filterOpen at that point limits the reset to a page
                // that closed with the flag still set, so a filter that has already cleared it is
                // not undone.
                void pushPage(() => <HistorySortBy resetFilter={con.resetFilter} filterList={con.filterList} />).then(() => {
                  // Left by the system back as well: the filter can be opened again.
                  if (con.filterOpen) con.resetFilter();
                });
              })
            }
          >
            <Image source={imageAsset('assets/img/sort.png')} style={{ width: 24, height: 24, tintColor: agentColors.text }} />
          </Pressable>
        }
      />
      <View style={[styles.top, { backgroundColor: agentColors.yellow }]}>{kit.searchBar(search, onSearch)}</View>
      <JobListArea con={con} kit={kit} listRef={listRef} renderCard={(index) => <HistoryCard con={con} kit={kit} index={index} />} onPullDown={() => con.onScrollRefresh()} testID="history-list" />
    </View>
  );
}

/**
 * One past delivery. Pressing the card and pressing its button row run the same open function, so
 * both lead to the same job with the same parameters.
 */
function HistoryCard({ con, kit, index }: { con: JobListController; kit: AgentListUi; index: number }) {
  const app = useApp();
  const job = con.jobs[index];
  // An index can point past the end when the list has become shorter, for example after a new
  // search; such a row draws nothing.
  if (!job) return null;
  // Stored on the job itself during rendering, because historyJobParams receives only the job and
  // has to pass on its position.
  job.listIndex = index;
  // The contact's name and number come from this delivery part, while the order id and the price
  // are read from the job.
  const delivery = deliveryOf(job);
  const open = () => void con.webApiCall(3, historyJobParams(job));
  // The list lays its rows out at their own width: the card takes the page's.
  return (
    <View style={{ width: app.w(100) }}>
    <View style={[styles.card, { borderColor: agentColors.border }]} testID={`history-card-${textOf(job.id_order)}`}>
      <Pressable accessibilityLabel={`Job ${textOf(job.id_order)}`} onPress={open}>
        <View style={styles.line}>
          <Label message={`Tracking Number ${trackCodes(job).join(',')}`} color={agentColors.text} size="snug" weight={700} maxLines={1} overflow="ellipsis" />
        </View>
        <View style={[styles.divider, { backgroundColor: agentColors.border }]} />
        <View style={[styles.line, styles.contact]}>
          <Label message={textOf(delivery.contact_person)} color={agentColors.text} size="compact" weight={400} />
          <Label message={`+60${textOf(delivery.contact_number)}`} color={agentColors.text} size="compact" weight={400} />
        </View>
        <View style={[styles.divider, { backgroundColor: agentColors.border }]} />
        {kit.listRow(job, 'delivery')}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: agentColors.border }]} />
      {kit.buttonRow(job, textOf(job.agent_price), open)}
    </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the card's content to its rounded corners; without it, the full-width
 * dividers and the button row could stick out past them. The area for the search field has a fixed
 * height of 70 and the same yellow tone as the bar above it, so the two look like one block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { height: 70, paddingBottom: 10 },
  card: { borderWidth: 1, borderRadius: 10, marginHorizontal: 18, marginTop: 10, overflow: 'hidden', backgroundColor: palette.white },
  line: { paddingHorizontal: 12, paddingVertical: 8 },
  contact: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1 },
});
