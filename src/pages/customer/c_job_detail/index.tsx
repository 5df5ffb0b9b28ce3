/*
 * Shows one delivery as two pages, pickup and packages, under a tab row that can be tapped or
 * swiped. One controller, made by this screen, holds both the loaded job and the selected tab; the
 * two pages get that same controller and read the job from it. Shortly after opening, the screen
 * asks the controller for the job named in the route, and until data arrives the pages have
 * nothing to show. A tap sets the controller's tab and moves the pager, while a swipe reports the
 * new page back to the controller.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../controllers/controller';
import { JobDetailController } from '../../../controllers/job_detail_controller';
import { appColors, palette } from '../../../helpers/colors';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import { AppBar } from '../../../helpers/kit/app_bar';
import { pop } from '../../../helpers/navigation';
import type { RouteParams } from '../../../models/view/route_params';
import { Pager, type PagerHandle } from '../../ui/pager';
import { PackagesView } from './packages_view';
import { orange } from './parts';
import { PickupView } from './pickup_view';

/** The wait after opening before the job is asked for. */
export const FIRST_LOAD_DELAY_MS = 100;

/**
 * The position in this list is the tab's identity: it is compared with `con.tabIndex`, passed to
 * the pager and used in `renderPage`, where 0 is the pickup view and anything else the packages
 * view. Reordering the list means changing `renderPage` too.
 */
const TABS = [
  { label: 'Pickup', image: 'assets/img/locationPoint.png' },
  { label: 'Packages', image: 'assets/img/packageIcon.png' },
];

/** The order id the screen was opened with, or null when none (or no whole number) came. */
/** One of the customer's deliveries: its pickup and agent, its parcels with their proof of delivery. */
export function CJobDetail({ routeArgument }: { routeArgument?: RouteParams['cJobDetail'] }): React.ReactElement {
  const con = useController(() => new JobDetailController());
  const pager = useRef<PagerHandle>(null);
  // A missing argument and a missing `param` both become null. An id of 0 isn't null and would be
  // requested.
  const orderId = routeArgument?.param ?? null;
  // Clearing the timer on unmount, or when the id changes, keeps a screen left within the first
  // 100 ms from sending its request. A request already sent isn't cancelled by this.
  useEffect(() => {
    if (orderId === null) return;
    const timer = setTimeout(() => void con.getCustomerJobDetail(orderId), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [con, orderId]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Job Details" leadingSize={27} onBack={() => pop()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const on = con.tabIndex === i;
          const colour = on ? orange() : appColors.getColorFromStr(palette.text);
          // The packages icon is shown in either state, but the pickup icon only while its tab is
          // selected, so an unselected pickup tab is text alone.
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                // Both calls are needed: the first moves the highlight, the second the page. The
                // pager handle may still be null before mounting, in which case just the highlight
                // changes.
                con.selectTab(i);
                pager.current?.jumpToPage(i);
              }}
              style={[styles.tab, { backgroundColor: on ? appColors.orangeOpacity10 : appColors.editTextBg }]}
            >
              {on || i === 1 ? <AssetIcon path={tab.image} size={20} tint={on ? colour : appColors.getColorFromStr(palette.black)} /> : null}
              <Label message={tab.label} color={colour} size="secondary" weight={on ? 700 : 400} />
            </Pressable>
          );
        })}
      </View>
      {/* The tabs are tapped or swiped. */}
      <Pager
        ref={pager}
        testID="job-detail-pager"
        count={TABS.length}
        onPageChanged={(i) => con.selectTab(i)}
        renderPage={(i) => (i === 0 ? <PickupView con={con} /> : <PackagesView con={con} />)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  tab: { flex: 1, height: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
