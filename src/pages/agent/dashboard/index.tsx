/**
 * The agent home: a side drawer (his main menu), the body (one of the four job tabs, or a
 * drawer page) and, while the job tabs are shown, the bar of the four tabs. It also runs the
 * daily campaign check when the app comes back to the foreground, and asks a new agent to
 * complete his profile.
 */
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, NavigationIndependentTree, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFrameSize } from '../../../helpers/kit/app_frame';
import { useController } from '../../../controllers/controller';
import { DashboardController, MenuItem } from '../../../controllers/dashboard_controller';
import { apiRoutes } from '../../../helpers/api_routes';
import { CircularLoadingWidget } from '../../../helpers/kit/CircularLoadingWidget';
import { launchUrll } from '../../../helpers/services/helper_launchers';
import { openLaunchMessage } from '../../../helpers/services/launch_message';
import { useDoubleBackToExit } from '../../../helpers/kit/helper_dialogs';
import { palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { Label } from '../../../helpers/kit/Label';
import { pushNamed } from '../../../helpers/navigation';
import { showModal } from '../../../helpers/kit/overlay';
import { OutlinedButton } from '../../../helpers/kit/sheet_parts';
import { RouteArgument, StaticPage } from '../../../models/view/route_argument';
import { lifecycle } from '../../../platform/lifecycle';
import { AvailableWidget } from '../available_jobs';
import { agentColors } from '../parts/agent_look';
import { DrawerKey } from '../parts/drawer_key';
import {
  ContactUs,
  HistoryWidget,
  MyEarnings,
  MyJobsWidget,
  MyProfile,
  MyStatement,
  Notifications,
  OptimizeWidget,
  ScanQR,
  SettingsWidget,
} from '../parts/neighbour_pages';
import { showCampaignPopup } from '../parts/popup_campaign';

/**
 * Made once at module level. Creating it inside Dashboard would give React a new component type on
 * each render and remount the drawer and the page in it.
 */
const DrawerNav = createDrawerNavigator();

/**
 * The drawer's tiles, in the order they are drawn. The number is what a tap passes to
 * con.onMenuClick and what is compared with con.selectedMenu; it is also the React key, so it must
 * be unique.
 */
export const DRAWER_ITEMS: readonly { number: number; text: string; icon: string }[] = [
  { number: MenuItem.dashboard, text: 'Dashboard', icon: 'assets/img/dashboardIcon.png' },
  { number: MenuItem.profile, text: 'My Profile', icon: 'assets/img/profileIcon.png' },
  { number: MenuItem.earnings, text: 'My Earnings', icon: 'assets/img/earningIcon.png' },
  { number: MenuItem.scanQr, text: 'Scan QR', icon: 'assets/img/qrcodeIcon.png' },
  { number: MenuItem.notifications, text: 'Notifications', icon: 'assets/img/notificationIcon.png' },
  { number: MenuItem.statement, text: 'My Statement', icon: 'assets/img/statementIcon.png' },
  { number: MenuItem.faq, text: 'FAQ', icon: 'assets/img/questionCircle.png' },
  { number: MenuItem.contact, text: 'Contact Us', icon: 'assets/img/emailIcon.png' },
  { number: MenuItem.howItWorks, text: 'How it works?', icon: 'assets/img/bulbIcon.png' },
  { number: MenuItem.settings, text: 'Settings', icon: 'assets/img/settingsIcon.png' },
];

/**
 * The position in this list is the tab number: TabBar passes the index to con.selectTab and
 * compares it with con.currentTab. Reordering the entries therefore also means reordering
 * TAB_PAGES and changing what currentTab stands for.
 */
export const JOB_TABS: readonly { label: string; icon: string }[] = [
  { label: 'Available', icon: 'assets/img/availableIcon.png' },
  { label: 'My Jobs', icon: 'assets/img/jobIcon.png' },
  { label: 'Optimize', icon: 'assets/img/optimizeIcon.png' },
  { label: 'History', icon: 'assets/img/clockIcon.png' },
];

/**
 * Pages that replace the body and need nothing but the drawer key. My Profile is missing because
 * Body gives it an extra callback, Dashboard because it shows the tabs, and FAQ and "How it
 * works?" because they are pushed above the home.
 */
const DRAWER_PAGES: Record<number, React.ComponentType<{ scaffoldKey: DrawerKey }>> = {
  [MenuItem.earnings]: MyEarnings,
  [MenuItem.scanQr]: ScanQR,
  [MenuItem.notifications]: Notifications,
  [MenuItem.statement]: MyStatement,
  [MenuItem.contact]: ContactUs,
  [MenuItem.settings]: SettingsWidget,
};

/**
 * Tabs 1 to 3, looked up with currentTab - 1: History is tab 3 and sits at index 2. Available, tab
 * 0, is drawn separately because it takes its loading callback only in some cases.
 */
const TAB_PAGES = [MyJobsWidget, OptimizeWidget, HistoryWidget];

/** The home; `currentTab` is the job tab to open on (0 Available, 1 My Jobs, 2 Optimize, 3 History). */
export function Dashboard({ currentTab = 0 }: { currentTab?: number }): React.ReactElement {
  // One key for the life of the home. Body attaches the action that opens the drawer, and the
  // pages call openDrawer on the key without knowing the navigator.
  const [scaffoldKey] = useState(() => new DrawerKey());
  // The factory's callbacks refer to con before it has been assigned. That works because they run
  // later, on an event; calling one of them from the constructor would find con not yet set.
  // currentTab is only the starting tab, so a later change of the prop does not move the agent.
  const con = useController(
    () =>
      new DashboardController(
        {
          // The pop-up reports a tapped campaign back through con.reportClick, so the controller
          // does both the check and the click report.
          showCampaigns: (campaigns) => showCampaignPopup(campaigns, (c) => con.reportClick(c)),
          popupCompleteProfile: () => void popupCompleteProfile(con, scaffoldKey),
          openLink: (url) => void launchUrll(url),
        },
        currentTab,
      ),
  );
  // Back with the drawer open closes the drawer; only a press on the home itself counts towards leaving.
  const [drawer] = useState<DrawerBack>(() => ({ open: false, close: () => undefined }));
  // Returning true means the press was used up here; false lets it count towards leaving the app.
  // The drawer object is changed in place by DrawerContent, so this callback reads the current
  // state without Dashboard having to render again.
  useDoubleBackToExit(() => {
    if (!drawer.open) return false;
    drawer.close();
    return true;
  });

  // Ties the controller to the app's life while the home is mounted. Only 'foreground' triggers
  // the campaign check; other status values are ignored.
  useEffect(() => {
    const off = lifecycle().subscribe((status) => {
      if (status === 'foreground') void con.onResume();
    });
    // A zero delay puts the launch message off until the current mounting work has finished, so
    // anything it opens comes on top of a home that is already there.
    const frame = setTimeout(() => void openLaunchMessage(), 0);
    const sheet = setTimeout(() => void popupCompleteProfile(con, scaffoldKey), 600);
    // Both timers are cleared along with the subscription, so a home that is left within 600 ms
    // does not bring up its profile sheet over another page.
    return () => {
      off();
      clearTimeout(frame);
      clearTimeout(sheet);
    };
  }, [con, scaffoldKey]);

  // The loading cover comes after the navigator and fills the page, so it lies over both the body
  // and an open drawer. Body is given as a render callback, which lets it take con and the key as
  // props and follow each render of Dashboard.
  return (
    <View style={styles.page}>
      {/* The drawer has a navigator of its own: the app's pages stay on the one stack. */}
      <NavigationIndependentTree>
        <NavigationContainer>
          <DrawerNav.Navigator
            drawerContent={(props) => <DrawerContent {...props} con={con} drawer={drawer} />}
            screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
          >
            <DrawerNav.Screen name="agentHome">{() => <Body con={con} scaffoldKey={scaffoldKey} />}</DrawerNav.Screen>
          </DrawerNav.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      {con.isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.loading]} testID="home-loading">
          <CircularLoadingWidget height={200} />
        </View>
      )}
    </View>
  );
}

/**
 * Chooses what the home shows from the controller's state: a job tab while showTabs is true,
 * otherwise the page for bodyMenu. Each page gets con.bodyKey as its React key, so a changed key
 * discards the old page with its state and mounts a new one, even when the same page is chosen
 * again.
 */
function Body({ con, scaffoldKey }: { con: DashboardController; scaffoldKey: DrawerKey }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Has to happen here, below the drawer navigator, because useNavigation in Dashboard would not
  // reach the drawer. What attach returns becomes the effect's cleanup.
  useEffect(() => scaffoldKey.attach(() => navigation.dispatch({ type: 'OPEN_DRAWER' })), [navigation, scaffoldKey]);
  let body: React.ReactElement;
  if (con.showTabs) {
    if (con.currentTab === 0) {
      body = <AvailableWidget key={con.bodyKey} scaffoldKey={scaffoldKey} showLoading={con.availableWithLoading ? con.showLoading : undefined} />;
    } else {
      // An index outside the list falls back to My Jobs: a currentTab of 7 looks up index 6 and
      // finds nothing.
      const Tab = TAB_PAGES[con.currentTab - 1] ?? MyJobsWidget;
      body = <Tab key={con.bodyKey} scaffoldKey={scaffoldKey} showLoading={con.showLoading} />;
    }
  } else if (con.bodyMenu === MenuItem.profile) {
    // The profile page hands changed values to con.updateDashboard, so the drawer header can
    // follow an edit without reading the stored profile again.
    body = <MyProfile key={con.bodyKey} scaffoldKey={scaffoldKey} onProfileUpdated={con.updateDashboard} />;
  } else {
    // A menu number with no page of its own here shows Settings, so the body is never empty.
    const Page = DRAWER_PAGES[con.bodyMenu] ?? SettingsWidget;
    body = <Page key={con.bodyKey} scaffoldKey={scaffoldKey} />;
  }
  // The bar takes part in the layout only while the tabs are shown; a drawer page gets the full
  // height.
  return (
    <View style={styles.page}>
      <View style={styles.body}>{body}</View>
      {con.showTabs && <TabBar con={con} />}
    </View>
  );
}

/**
 * The current tab is set apart by a 26-pixel icon instead of 22, darker colour and bold text, and
 * is also announced through its selected state, which does not depend on sight.
 */
function TabBar({ con }: { con: DashboardController }) {
  return (
    <View style={[styles.tabBar, { borderTopColor: agentColors.border, backgroundColor: agentColors.white }]} accessibilityRole="tablist">
      {JOB_TABS.map((tab, index) => {
        const on = index === con.currentTab;
        const colour = on ? agentColors.text : agentColors.grey;
        return (
          <Pressable key={tab.label} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={() => con.selectTab(index)} style={styles.tab}>
            <Image source={imageAsset(tab.icon)} style={{ width: on ? 26 : 22, height: on ? 26 : 22, tintColor: colour }} />
            <Label message={tab.label} color={colour} size={on ? 'secondary' : 'compact'} weight={on ? 700 : 400} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws the agent's picture, or the default icon when there is none or when loading it fails. The
 * two cases carry different test ids, so a test can tell which one is shown.
 */
function HeaderPicture({ picture }: { picture: string | null }) {
  const fallback = imageAsset('assets/img/userIcon.png');
  const [failed, setFailed] = useState(false);
  const style = { width: 80, height: 80, borderRadius: 40 };
  if (!picture || failed) return <Image source={fallback} style={style} testID="drawer-picture-default" />;
  const uri = picture.startsWith('http') ? picture : picture.startsWith('file:') ? picture : `file://${picture}`;
  return <Image source={{ uri }} defaultSource={fallback as number} style={style} resizeMode="cover" onError={() => setFailed(true)} testID="drawer-picture" />;
}

/** Whether the drawer is open, and how the home's back press closes it. */
interface DrawerBack {
  /**
   * Starts as false and is kept up to date by DrawerContent's effect; before that has run, Back
   * behaves as on a closed drawer.
   */
  open: boolean;
  /**
   * Does nothing until DrawerContent replaces it with the navigator's own close action.
   */
  close: () => void;
}

/**
 * The drawer's content: the header and the menu. It is also the link between the navigator, which
 * knows whether the drawer is open, and the home's Back handler, which lies outside the navigator.
 */
function DrawerContent({ con, navigation, drawer }: DrawerContentComponentProps & { con: DashboardController; drawer: DrawerBack }) {
  const status = useDrawerStatus();
  // The header is read again each time the drawer opens, so a profile stored since the last
  // opening shows without restarting the home.
  useEffect(() => {
    if (status === 'open') void con.refreshHeader();
  }, [status, con]);
  // Writes into the shared object rather than into state, since only the Back handler needs these
  // values and nothing on screen depends on them.
  useEffect(() => {
    drawer.open = status === 'open';
    drawer.close = () => navigation.closeDrawer();
  }, [status, navigation, drawer]);
  // The controller decides what a choice means. For most numbers it changes the body or the tabs
  // itself; for two it returns a name, and the page is then pushed onto the app's stack while the
  // body stays. Closing the drawer first means it is not left open under a pushed page.
  const choose = (number: number) => {
    navigation.closeDrawer();
    const push = con.onMenuClick(number);
    if (push === 'faq') void pushNamed('webView', new RouteArgument({ param: new StaticPage({ title: 'FAQ', url: apiRoutes.faq }) }));
    if (push === 'howItWorks') void pushNamed('aHowItWorks');
  };
  return (
    <ScrollView style={{ backgroundColor: agentColors.white }} contentContainerStyle={{ paddingBottom: 50 }} testID="agent-drawer">
      <View style={styles.header}>
        <HeaderPicture picture={con.headerPicture} />
        <View style={styles.headerText}>
          <Label message={con.headerName} color={agentColors.text} size="body" weight={700} maxLines={1} overflow="ellipsis" />
          <Label message={con.headerEmail} color={agentColors.text} size="body" weight={400} maxLines={1} overflow="ellipsis" />
          <Label message="App Version: 11" color={agentColors.grey} size="compact" weight={400} />
        </View>
      </View>
      {DRAWER_ITEMS.map((item) => {
        // The mark follows the last choice, not the body: after FAQ is closed, its tile stays
        // marked although the body still shows the earlier page.
        const on = item.number === con.selectedMenu;
        const colour = on ? agentColors.yellow : agentColors.text;
        return (
          <View key={item.number} style={[styles.divider, { borderTopColor: agentColors.border }]}>
            <Pressable accessibilityRole="menuitem" accessibilityState={{ selected: on }} onPress={() => choose(item.number)} style={styles.tile}>
              <Image source={imageAsset(item.icon)} style={{ width: 20, height: 20, tintColor: colour }} />
              <Label message={item.text} color={colour} size="secondary" weight={on ? 700 : 400} />
            </Pressable>
          </View>
        );
      })}
      <View style={[styles.divider, { borderTopColor: agentColors.border }]} />
    </ScrollView>
  );
}

/**
 * Takes 35% of the frame's height, so 280 on a frame 800 high. It only reports the choice; closing
 * the sheet and acting on it are left to popupCompleteProfile.
 */
function CompleteProfileSheet({ onProfile, onLater }: { onProfile: () => void; onLater: () => void }) {
  const { height } = useFrameSize();
  return (
    <View style={[styles.sheet, { height: height * 0.35, backgroundColor: agentColors.white }]}>
      <Label
        message={'Welcome. To start accepting deliveries, please complete these 2 steps:\n\n1. Complete your Profile.\n2. Complete Quiz under Profile'}
        color={agentColors.text}
        size="body"
        weight={700}
      />
      <View style={styles.sheetButtons}>
        <View style={{ flex: 1 }}>
          <OutlinedButton label="Go to Profile" onPress={onProfile} borderColor={agentColors.border} textColor={agentColors.text} height={44} />
        </View>
        <View style={{ flex: 1 }}>
          <OutlinedButton label="Do it later" onPress={onLater} borderColor={agentColors.yellow} textColor={agentColors.yellow} height={44} />
        </View>
      </View>
    </View>
  );
}

/** For an agent whose account status is 18: the two steps before he can take jobs. */
async function popupCompleteProfile(con: DashboardController, _key: DrawerKey): Promise<void> {
  // The status is fetched first, and the home may be gone by the time the answer arrives. Checking
  // disposed after the wait, not before, is what stops the sheet from opening over another page.
  if (!(await con.needsProfile()) || con.disposed) return;
  // "Do it later" closes without a value, so only 'profile' leads any further.
  const choice = await showModal<'profile'>(
    (close) => <CompleteProfileSheet onProfile={() => close('profile')} onLater={() => close()} />,
    { placement: 'bottom' },
  );
  // Goes through the same controller call as the drawer tile, so the body, the hidden bar and the
  // marked tile agree.
  if (choice === 'profile') con.onMenuClick(MenuItem.profile);
}

/**
 * The body's flex takes whatever height the tab bar leaves, which keeps the bar at the bottom
 * without a fixed height. The four tabs share the width equally in the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  loading: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 7, gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 14 },
  headerText: { flex: 1, gap: 10 },
  divider: { borderTopWidth: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 10 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, justifyContent: 'space-between' },
  sheetButtons: { flexDirection: 'row', gap: 15 },
});
