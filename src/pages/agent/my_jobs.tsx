/**
 * The My Jobs tab of the agent home: the jobs he has taken, with search, pull-down refresh,
 * paging, and the "Select Action" sheet (QR scanner, support chat, the date and time filter).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { JobListController, type JobFilter } from '../../controllers/my_jobs_controller';
import { palette } from '../../helpers/colors';
import type { JsonMap } from '../../helpers/json_reader';
import { Label } from '../../helpers/kit/Label';
import { showModal } from '../../helpers/kit/overlay';
import { BottomSheet, OutlinedButton } from '../../helpers/kit/sheet_parts';
import { pushPage } from '../../helpers/navigation';
import { launchZohoChat } from '../../helpers/services/helper_launchers';
import { HistorySortBy } from './history_sort_by';
import { AgentListUi } from './parts/agent_list_ui';
import { agentColors } from './parts/agent_look';
import { AppBar } from '../../helpers/kit/app_bar';
import type { DrawerKey } from './parts/drawer_key';
import { JobListArea } from './parts/job_list_area';
import { openProfilePage, openScanQr } from './parts/neighbour_screens';

/**
 * The props a tab of the agent home takes: the handle that opens the drawer and, optionally, a
 * callback that shows or hides the loading state. The callback goes on to the list controller and
 * is not used by the page itself.
 */
export interface AgentTabProps {
  scaffoldKey: DrawerKey;
  showLoading?: (show: boolean) => void;
}

/** Makes a tab's list controller and the card kit that calls back into it. */
export function useJobList(kind: 'my-job' | 'delivery-history', showLoading?: (show: boolean) => void) {
  const listRef = useRef<FlashListRef<JsonMap>>(null);
  // The controller needs the card kit for its popups and the kit needs the controller for its
  // requests, so neither can be given the other ready-made. The controller's callbacks read this
  // ref when they are called, and the kit's initializer below fills it. Until then the optional
  // chaining turns such a call into nothing.
  const kitRef = useRef<AgentListUi | null>(null);
  const con = useController(
    () =>
      new JobListController(kind, {
        showLoading,
        popupAppeal: () => void kitRef.current?.popupAppeal(),
        alertDefault: (message) => kitRef.current?.alertDefault(message),
        openProfile: openProfilePage,
        openJobDetail: (data, params, afterAccept, backRefresh) => kitRef.current?.jobDetails(data, params, afterAccept, backRefresh),
        jumpToTop: () => {
          // The list may not be mounted when the controller asks for a jump. False tells it that
          // nothing was scrolled, true that the list was sent to offset 0 without animation.
          if (!listRef.current) return false;
          listRef.current.scrollToOffset({ offset: 0, animated: false });
          return true;
        },
      }),
  );
  // The initializer runs for the first render, so one kit keeps its identity for as long as the
  // tab is mounted, and the assignment inside it also publishes that kit to `kitRef`. It passes 1
  // for 'my-job' and 3 for 'delivery-history'; a later change of `kind` would not rebuild it.
  const [kit] = useState(
    () =>
      (kitRef.current = new AgentListUi(
        kind === 'my-job' ? 1 : 3,
        (action, params, onDone) => void con.webApiCall(action as 0 | 1 | 2 | 3, params, onDone),
        con.triggerSetState,
        () => con.onRefresh(),
      )),
  );
  const [search, setSearch] = useState('');
  // Whatever `con.start()` returns becomes the effect's cleanup, so it has to be a function or
  // undefined. React runs it when the tab unmounts.
  useEffect(() => con.start(), [con]);
  // The typed text goes two ways: into state, so the search bar shows it at once, and to the
  // controller, which decides what to do with the list.
  const onSearch = (value: string) => {
    setSearch(value);
    con.searchOnChange(value);
  };
  return { con, kit, listRef, search, onSearch };
}

/**
 * The widget keeps no list data of its own. Cards are drawn from `con.jobs` by index at the moment
 * a row is rendered. The filter function is handed to the sheet detached from `con`, so it must
 * not depend on being called as a method.
 */
export function MyJobsWidget({ scaffoldKey, showLoading }: AgentTabProps): React.ReactElement {
  const { con, kit, listRef, search, onSearch } = useJobList('my-job', showLoading);
  return (
    <View style={styles.page}>
      <AppBar tone="yellow" tall balanced leadingLook="picture"
        title="My Jobs"
        onMenu={() => scaffoldKey.openDrawer()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Select Action" hitSlop={8} onPress={() => openOptions(con.filterList)}>
            <MaterialIcons name="chat" size={24} color={agentColors.text} />
          </Pressable>
        }
      />
      <View style={[styles.top, { backgroundColor: agentColors.yellow }]}>{kit.searchBar(search, onSearch)}</View>
      <JobListArea con={con} kit={kit} listRef={listRef} renderCard={(index) => kit.listItemView(index, con.jobs)} onPullDown={() => con.onScrollRefresh()} testID="my-jobs-list" />
    </View>
  );
}

/**
 * The order matters: the sheet closes with the index of the tapped label, and `openOptions`
 * compares that index with 0, 1 and 2. Moving or inserting a label means changing those branches
 * too.
 */
export const MY_JOB_ACTIONS = ['Open QR Scanner', 'Open CS Chat', 'Filter'] as const;

/** The "Select Action" sheet; a tap on an action closes it first. */
function openOptions(filterList: (filter: JobFilter) => void): void {
  // The promise carries the tapped index, so 'Filter' arrives as 2 and opens the filter page.
  // Cancel calls `close` without an index, which matches none of the branches.
  void showModal<number>(
    (close) => (
      <BottomSheet heightFraction={0.45}>
        <Label message="Select Action" color={agentColors.text} size="body" weight={700} align="center" />
        <View style={styles.actions}>
          {MY_JOB_ACTIONS.map((action, index) => (
            <Pressable key={action} accessibilityRole="button" onPress={() => close(index)} style={[styles.action, { borderColor: agentColors.text }]}>
              <Label message={action} color={agentColors.text} size="secondary" weight={700} align="center" />
            </Pressable>
          ))}
        </View>
        <OutlinedButton label="Cancel" onPress={() => close()} borderColor={agentColors.text} textColor={agentColors.text} height={30} />
      </BottomSheet>
    ),
    { placement: 'bottom' },
  ).then((index) => {
    if (index === 0) openScanQr('list');
    else if (index === 1) void launchZohoChat();
    else if (index === 2) void pushPage(() => <HistorySortBy resetFilter={() => undefined} filterList={filterList} />);
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { height: 70, justifyContent: 'flex-start', paddingBottom: 10 },
  actions: { flex: 1, marginTop: 16 },
  action: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, marginBottom: 15 },
});
