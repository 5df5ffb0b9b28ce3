/**
 * The customer's home: one of three tab bodies (Dashboard, My Delivery, History) above a
 * bottom bar. Only the home decides which body is shown; other screens move the customer
 * between tabs through `selectTab`.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { useDoubleBackToExit } from '../../helpers/kit/helper_dialogs';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { CDashboardNew } from './c_dashboard';
import { CHistory } from './c_history';
import { MyDelivery } from './my_delivery';
import type { SelectTab, SelectTabOptions } from '@/pages/customer/parts/select_tab';

const TABS: { label: string; image: string }[] = [
  { label: 'Dashboard', image: 'assets/img/availableIcon.png' },
  { label: 'My Delivery', image: 'assets/img/packageIcon.png' },
  { label: 'History', image: 'assets/img/clockIcon.png' },
];

/** A fresh body for the tab; none for an index outside the three. */
function bodyOf(index: number, selectTab: SelectTab, o: Required<SelectTabOptions>): React.ReactElement | null {
  if (index === 0) return <CDashboardNew onSelectTab={selectTab} />;
  if (index === 1) return <MyDelivery jobStatus={o.jobStatus} searchTxt={o.searchTxt} dashboardData={o.dashboardData} />;
  if (index === 2) return <CHistory />;
  return null;
}

interface HomeState {
  currentTab: number;
  body: React.ReactElement;
}

export function CHome({ currentTab: initialTab = 0 }: { currentTab?: number }): React.ReactElement {
  useDoubleBackToExit();
  const [state, setState] = useState<HomeState | null>(null);

  // One update per switch: the tab and a fresh body. A body of the kind already shown
  // keeps its state (React keeps the mounted screen), another kind starts afresh.
  const selectTab: SelectTab = useCallback((index, { dashboardData = null, jobStatus = 'all', searchTxt = null } = {}) => {
    setState((prev) => {
      const body = bodyOf(index, selectTab, { dashboardData, jobStatus, searchTxt });
      return { currentTab: index, body: body ?? prev?.body ?? <View /> };
    });
  }, []);

  const shown = state ?? { currentTab: initialTab, body: bodyOf(initialTab, selectTab, { dashboardData: null, jobStatus: 'all', searchTxt: null }) ?? <View /> };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.body}>{shown.body}</View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const selected = i === shown.currentTab;
          const color = selected ? appColors.getColorFromStr(palette.text) : appColors.lightTextColor;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.label}
              style={styles.item}
              onPress={() => selectTab(i)}
            >
              <AssetIcon path={tab.image} size={selected ? 27 : 25} tint={color} />
              <Label message={tab.label} color={color} size={selected ? 'compact' : 'note'} weight={selected ? 500 : 400} align="center" />
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: appColors.white,
    borderTopWidth: 1,
    borderTopColor: appColors.borderColor,
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
