/**
 * What the customer's paged job lists (My Delivery, the history) show alike: the app bar
 * with the search and the tracking, filter and notification shortcuts, the list with its
 * pull-down and list end, its empty view, and the pieces of a row.
 */
import React from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CustomerJobList } from '../../../controllers/customer_job_list';
import { appColors } from '../../../helpers/colors';
import { AppBar } from '../../../helpers/kit/app_bar';
import { Label, TextSize } from '../../../helpers/kit/Label';
import { pushNamed } from '../../../helpers/navigation';
import { JobListInput } from '../../../models/job/job_list_input';
import type { AgentDetail, JobListData } from '../../../models/job/job_list_data';
import { RouteArgument } from '../../../models/view/route_argument';
import { AgentPhoto, BarButton, BarShortcuts, EmptyView, Picture, SearchField, grey, type IconName } from './look';

/** The search field and the three shortcuts above a job list. */
export function JobListAppBar({ con }: { con: CustomerJobList }): React.ReactElement {
  async function openFilter() {
    const back = await pushNamed('jobFilter', new RouteArgument({ param: con.jobListInput }));
    if (back instanceof JobListInput) con.applyFilter(back);
  }

  return (
    <AppBar
      testID="job-list-app-bar"
      heightShare={1 / 18}
      title={<SearchField value={con.searchText} onChange={(t) => void con.onSearch(t)} hint="Search..." style={styles.searchBox} fontSize={TextSize.subtitle} />}
      actions={
        <BarShortcuts>
          <BarButton image="assets/img/locationPoint.png" label="Track parcel" onPress={() => void pushNamed('trackParcel')} />
          <BarButton icon="filter-list" label="Filter" onPress={() => void openFilter()} />
          <BarButton image="assets/img/notificationIcon.png" label="Notifications" onPress={() => void pushNamed('cNotification')} />
        </BarShortcuts>
      }
    />
  );
}

/**
 * The list of `con.jobList` under a pull-down: nothing before the first answer, the empty
 * view without rows (with "New Request +" after a "SUCCESS"), else the rows; a list that
 * `pages` asks for the next page at its end.
 */
export function JobListBody({
  con,
  pages,
  onNewRequest,
  renderItem,
}: {
  con: CustomerJobList;
  pages: boolean;
  onNewRequest: () => void;
  renderItem: (job: JobListData, index: number) => React.ReactElement;
}): React.ReactElement {
  function onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 1) con.onListEnd();
  }

  if (con.isLoading || con.jobList.length === 0) {
    const ok = con.result === 'SUCCESS';
    return (
      <ScrollView
        refreshControl={<RefreshControl refreshing={con.isRefreshing} onRefresh={() => con.onPullToRefresh()} />}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        {!con.isLoading && (
          <EmptyView
            title={ok ? 'No records found' : con.result}
            line={ok ? 'Start a new request to have something here!' : con.message}
            button={ok ? { label: 'New Request +', onPress: onNewRequest } : undefined}
          />
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={con.jobList}
      keyExtractor={(job, i) => `${job.idOrder ?? 'x'}-${i}`}
      refreshing={con.isRefreshing}
      onRefresh={() => con.onPullToRefresh()}
      onScroll={pages ? onScroll : undefined}
      scrollEventThrottle={32}
      testID="job-list"
      initialNumToRender={20}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

/** A line of a row: a picture (or the glyph standing in for one) and a text, on a tint when given. */
export function Band({ image, icon, color, text, tint }: { image?: string; icon?: IconName; color: string; text: string | null | undefined; tint?: string }) {
  return (
    <View style={[styles.band, tint ? { backgroundColor: tint } : null]}>
      <Picture image={image} icon={icon} size={16} color={color} />
      <View style={styles.bandText}>
        <Label message={text ?? ''} color={grey()} size="caption" weight={400} />
      </View>
    </View>
  );
}

/** A round button of a row with its picture (or the glyph standing in for one). */
export function RoundAction({ image, icon, label, color, tint, onPress }: {
  image?: string;
  icon?: IconName;
  label: string;
  color: string;
  tint: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, { backgroundColor: tint }]} hitSlop={4}>
      <Picture image={image} icon={icon} size={18} color={color} />
    </Pressable>
  );
}

/** The review button of a row whose agent is not reviewed yet. */
export function ReviewButton({ onPress }: { onPress: () => void }) {
  return <RoundAction icon="edit" label="Review agent" color={appColors.redFF6B6B} tint={appColors.redOpacityFF6B6B} onPress={onPress} />;
}

/** A row's agent: his picture, his name ("NA" for a job without agent) and the actions given. */
export function AgentLine({ agent, children }: { agent: AgentDetail | null; children?: React.ReactNode }) {
  return (
    <View style={styles.agent}>
      <AgentPhoto uri={agent?.agentProfilePic} />
      <View style={styles.agentName}>
        <Label message={agent ? agent.agentName ?? '' : 'NA'} color={grey()} size="caption" weight={500} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    height: 44,
    borderRadius: 10,
    backgroundColor: appColors.editTextBg,
  },
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4, borderRadius: 6, marginTop: 2 },
  bandText: { flex: 1, marginLeft: 8 },
  agent: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  agentName: { flex: 1, marginLeft: 8 },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
