/**
 * The list area of the agent's job tabs: the header with its notice and reload icon
 * above a non-empty list, the cards with pull-down refresh and paging, else the error or
 * the empty view (with the reason of a failed load), which reload by their button.
 */
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import React, { useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JobPagesController } from '../../../controllers/job_pages';
import type { JsonMap } from '../../../helpers/json_reader';
import type { AgentListUi } from './agent_list_ui';

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/** What the area asks of a tab's controller. */
type ListedJobs = JobPagesController & { onRefresh(): void; onEndReached(): void };

export function JobListArea({ con, kit, listRef, renderCard, onPullDown, testID }: {
  con: ListedJobs;
  kit: AgentListUi;
  listRef: RefObject<FlashListRef<JsonMap> | null>;
  renderCard: (index: number) => React.ReactElement | null;
  onPullDown: () => void;
  testID: string;
}): React.ReactElement {
  // Of the cards that came fully into view together, the header takes the topmost.
  const onViewable = useRef(({ changed }: { changed: ViewToken<JsonMap>[] }) => {
    const shown = changed.filter((t) => t.isViewable && t.index !== null && t.item).sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    if (shown[0]) kit.onCardVisible(shown[0].index ?? 0, shown[0].item);
  }).current;
  const reload = () => con.onRefresh();
  // An emptied list still says why its last load failed.
  const empty = { reason: con.listFailure };
  return (
    <>
      {con.jobs.length > 0 && kit.listDateReloadRow(con.noticeText, con.noticeType, reload)}
      <View style={styles.list}>
        {con.jobs.length > 0 ? (
          <FlashList
            ref={listRef}
            data={con.jobs}
            extraData={con.jobs.length}
            keyExtractor={(job, index) => String(job.id_order ?? `i${index}`)}
            renderItem={({ index }) => renderCard(index)}
            onEndReached={() => con.onEndReached()}
            onEndReachedThreshold={0.05}
            onViewableItemsChanged={onViewable}
            viewabilityConfig={VIEWABILITY}
            refreshing={false}
            onRefresh={onPullDown}
            ListFooterComponent={<View style={{ height: 20 }} />}
            testID={testID}
          />
        ) : con.lastStatus !== 200 ? (
          kit.errorView(reload, empty)
        ) : con.loaded || con.lastPage || con.listFailure !== null ? (
          kit.loadingView(reload, empty)
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
