/**
 * The Available tab of the agent home: the open jobs the server offers him, with search,
 * quick filters, the filter screen, pull-down refresh and further pages at the end.
 */
import type { FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import {
  AvailableJobsController,
  QUICK_FILTERS,
  type AvailableJobsView,
  type JobAction,
} from '../../controllers/available_jobs_controller';
import { useController } from '../../controllers/controller';
import { palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import type { JsonMap } from '../../helpers/json_reader';
import { Label } from '../../helpers/kit/Label';
import { pop, pushPage } from '../../helpers/navigation';
import { AgentListUi } from './parts/agent_list_ui';
import { agentColors } from './parts/agent_look';
import { AppBar } from '../../helpers/kit/app_bar';
import type { DrawerKey } from './parts/drawer_key';
import { openProfilePage } from './parts/neighbour_screens';
import { JobListArea } from './parts/job_list_area';
import { SortBy } from './sort_by';

export interface AvailableWidgetProps {
  scaffoldKey: DrawerKey;
  showLoading?: (show: boolean) => void;
}


/**
 * The controller and the list kit need each other: the controller reaches the kit through its view
 * callbacks, and the kit calls back into the controller. The knot is untied by creating the
 * controller first and letting its view look the kit up in kitRef only when a callback runs.
 */
export function AvailableWidget({ scaffoldKey, showLoading }: AvailableWidgetProps): React.ReactElement {
  const listRef = useRef<FlashListRef<JsonMap>>(null);
  const searchRef = useRef<TextInput>(null);
  // Stays null until the kit is built further down in the first render, which is why the view
  // callbacks read it with optional chaining.
  const kitRef = useRef<AgentListUi | null>(null);
  const [search, setSearch] = useState('');
  const con = useController(() => {
    // These callbacks are the controller's way to the screen. Some mention the controller constant
    // declared below them, which works because the name is read when a callback runs, so none of
    // them may be called while the constructor is still running.
    const view: AvailableJobsView = {
      showLoading,
      popupAppeal: () => void kitRef.current?.popupAppeal(),
      alertDefault: (message) => kitRef.current?.alertDefault(message),
      openProfile: openProfilePage,
      openFilter: (settings) => {
        // The filter screen gets the controller's own filterList, and resetFilter runs once the
        // promise of the pushed page settles.
        void pushPage(() => <SortBy data={settings} filterList={controller.filterList} resetFilter={controller.resetFilter} />).then(() =>
          // Left by the system back as well as by its own arrow: the filter can be opened again.
          controller.resetFilter(),
        );
      },
      // Accepted on the detail page: that page closes and the job leaves the list.
      openJobDetail: (data, params, onAccepted) =>
        kitRef.current?.jobDetails(
          data,
          params,
          () => {
            // The detail page is popped before the controller hears of the acceptance, so the list
            // changes when it is the page in front again.
            pop();
            onAccepted();
          },
          () => undefined,
        ),
      jumpToTop: () => {
        // False tells the caller that no list is mounted and nothing was scrolled; true means the
        // jump to offset 0 was made, without animation.
        if (!listRef.current) return false;
        listRef.current.scrollToOffset({ offset: 0, animated: false });
        return true;
      },
    };
    const controller = new AvailableJobsController(view);
    return controller;
  });
  // The state initializer gives one kit for the life of the screen and fills kitRef in the same
  // expression. It has to stay below useController, because the kit's callbacks close over con.
  const [kit] = useState(
    () =>
      (kitRef.current = new AgentListUi(
        0,
        (action, params) => void con.webApiCall(action as 1 | 2 | 3, params as JobAction),
        con.triggerSetState,
        (input) => con.afterAccept(input as JobAction),
      )),
  );

  // Whatever start returns is handed to React as the cleanup of this effect, so it runs when the
  // screen goes away or con changes.
  useEffect(() => con.start(), [con]);

  // The text is kept twice on purpose: the local state redraws the search bar at once, while the
  // controller gets the same value for its search.
  const onSearch = (value: string) => {
    setSearch(value);
    con.searchOnChange(value);
  };

  return (
    <View style={styles.page}>
      <AppBar tone="yellow" tall balanced leadingLook="picture"
        title="Available Jobs"
        onMenu={() => scaffoldKey.openDrawer()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Filter" hitSlop={8} onPress={() => con.openFilter()}>
            <Image source={imageAsset('assets/img/sort.png')} style={{ width: 24, height: 24, tintColor: agentColors.text }} />
          </Pressable>
        }
      />
      <View style={[styles.top, { backgroundColor: agentColors.yellow }]}>
        {kit.searchBar(search, onSearch, searchRef)}
        <QuickFilters
          selected={con.quickFilterIndex}
          onSelect={(index) => {
            // Focus and keyboard are dropped before the filter is applied, so the keyboard does
            // not cover the new results.
            searchRef.current?.blur();
            Keyboard.dismiss();
            void con.selectQuickFilter(index);
          }}
        />
      </View>
      <JobListArea
        con={con}
        kit={kit}
        listRef={listRef}
        renderCard={(index) => kit.listItemView(index, con.jobs)}
        onPullDown={() => con.onRefresh()}
        testID="available-jobs-list"
      />
    </View>
  );
}

/**
 * The index passed to onSelect is the position in QUICK_FILTERS, and the label doubles as the
 * React key, so labels must differ from one another. An unselected tab keeps its indicator in
 * transparent colour, which holds its height and stops the row from jumping.
 */
function QuickFilters({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quick} contentContainerStyle={styles.quickContent}>
      {QUICK_FILTERS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.quickTab}
        >
          <Label message={label} color={agentColors.text} size="subtitle" weight={700} />
          <View style={[styles.indicator, { backgroundColor: index === selected ? agentColors.text : 'transparent' }]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A quick tab pads its label by 20 on both sides and the indicator takes 10 of that back through
 * its negative margin. The underline thus runs 10 past the label at either end, with 20 left
 * between the underlines of neighbouring tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { height: 90, justifyContent: 'flex-end' },
  quick: { flexGrow: 0 },
  quickContent: { paddingTop: 6 },
  quickTab: { paddingHorizontal: 20, paddingTop: 4 },
  indicator: { height: 2, marginTop: 6, marginHorizontal: -10 },
});
