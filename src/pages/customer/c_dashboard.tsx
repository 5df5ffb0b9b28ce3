/**
 * The customer dashboard, the first tab of the home: job search, shortcuts, campaign
 * banners, the E Wallet credit, the entry to a new booking, the menu strip, the counts of
 * the customer's jobs for this week or today, and a box to track a parcel.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { apiRoutes } from '../../helpers/api_routes';
import { appColors, palette } from '../../helpers/colors';
import { DashboardController, type DashboardView } from '../../controllers/customer_dashboard_controller';
import { useController } from '../../controllers/controller';
import { numberAbbr } from '../../helpers/formats';
import { launchUrll } from '../../helpers/services/helper_launchers';
import { AppBar } from '../../helpers/kit/app_bar';
import { Label, TextSize } from '../../helpers/kit/Label';
import { pushNamed } from '../../helpers/navigation';
import { useShownAgain } from '../ui/shown_again';
import { showModal } from '../../helpers/kit/overlay';
import { dashboardMenu, periodMenu, RouteArgument, StaticPage, type Menu } from '../../models/view/route_argument';
import type { CorporateDetail } from '../../models/wallet/corporate_detail';
import { centredToast } from '../../helpers/kit/toast';
import type { SelectTab } from '@/pages/customer/parts/select_tab';
import { BannerImage, showCampaignPopup } from './popup_campaign_customer';
import { ReviewState, openReviewDialog } from './parts/review_dialog';
import { trackParcelUrl } from './parts/tracking';
import { openNewRequest } from './parts/new_request_opener';
import { AgentPhoto, BarButton, BarShortcuts, Icon, SearchField, grey, orange, type IconName } from './parts/look';

/**
 * Looked up by the key of a menu entry. A key without an icon here is drawn with the "apps" icon,
 * so a new entry still shows.
 */
const MENU_ICONS: Record<string, IconName> = {
  profile: 'person',
  rates: 'request-quote',
  fleet: 'groups',
  invoice: 'receipt-long',
  blocked: 'block',
  location: 'place',
  corporate: 'business',
};

/**
 * Short for the table below. Inside the list callbacks further down the same letter names a
 * campaign.
 */
const c = appColors;
/** The status tiles, in grid order: label, status id, icon, the counter read, and the count's colour, fill and border. */
const TILES = [
  { label: 'Pending Acceptance', status: 4, icon: 'hourglass-empty', count: 'pendingAccept', colors: () => [c.summary1, c.summary1Bg, c.summary1Stroke] },
  { label: 'Picking Up', status: 5, icon: 'local-shipping', count: 'pickingUp', colors: () => [c.summary2, c.summary2Bg, c.summary2Stroke] },
  { label: 'Item Picked Up', status: 7, icon: 'inventory', count: 'pickedUp', colors: () => [c.summary3, c.summary3Bg, c.summary3Stroke] },
  { label: 'Delivered', status: 8, icon: 'task-alt', count: 'delivered', colors: () => [c.summary4, c.summary4Bg, c.summary4Stroke] },
  { label: 'Drafts', status: 16, icon: 'edit-note', count: 'draft', colors: () => [c.summary5, c.summary5Bg, c.summary5Stroke] },
  // The cancelled count is framed in its own colour.
  { label: 'Cancelled', status: 10, icon: 'cancel', count: 'cancelled', colors: () => [c.summary6, c.summary6Bg, c.summary6] },
  { label: 'Undelivered', status: 9, icon: 'report-problem', count: 'undelivered', colors: () => [c.summary7, c.summary7Bg, c.summary7Stroke] },
] as const;

/**
 * The page's first requests wait this long after it mounts, and leaving the page sooner cancels
 * them.
 */
const START_DELAY_MS = 100;
const SLIDE_EVERY_MS = 4000;
/**
 * A share of the track's width. It is the bar's width before any scrolling and its lower bound
 * afterwards.
 */
const MIN_PROGRESS = 0.3;

/** Where a tap on a menu entry leads. */
export function openMenu(key: string, corporateDetail: CorporateDetail): void {
  // "profile" has no case of its own and goes through the default, as would an unknown key. Fleet
  // and blocked agents share one page and differ in the param alone. The corporate details are
  // used by the "corporate" entry only, which hands the form what the corporate check loaded.
  switch (key) {
    case 'rates':
      void pushNamed('webView', new RouteArgument({ param: new StaticPage({ title: 'Delivery Rate', url: apiRoutes.shippingRate }) }));
      return;
    case 'fleet':
      void pushNamed('myAgents', new RouteArgument({ param: 'fleet' }));
      return;
    case 'invoice':
      void pushNamed('invoice');
      return;
    case 'blocked':
      void pushNamed('myAgents', new RouteArgument({ param: 'blocked' }));
      return;
    case 'location':
      void pushNamed('myLocations');
      return;
    case 'corporate':
      void pushNamed('corporateSignup', new RouteArgument({ param: corporateDetail }));
      return;
    default:
      void pushNamed('cProfile');
  }
}


/**
 * Moves by its index alone: hand scrolling is switched off, a timer raises the index, and a second
 * effect scrolls to it. The parent keys this component by the campaign ids, so a different set of
 * campaigns mounts it afresh at the first banner. Taps report the click through the controller
 * before a link opens.
 */
function Carousel({ con }: { con: DashboardController }) {
  const list = con.campaignList;
  // Zero until the first layout. Until then the pages are 1 wide and no scrolling is attempted,
  // since a target of index times 0 would mean nothing.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    // A single banner has nowhere to go, so no timer is started for it.
    if (list.length < 2) return;
    // The updater form reads the present index, so the timer does not keep the value from the
    // render that started it. With two banners the index runs 0, 1, 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % list.length), SLIDE_EVERY_MS);
    // Ends the timer on unmount and whenever the list is another array; a new list then gets a
    // full four seconds before the first move.
    return () => clearInterval(timer);
  }, [list]);
  useEffect(() => {
    // Banner 1 at a width of 360 sits at x = 360. The return to the first is a jump without
    // animation, so the strip does not run backwards over the others. A change of width scrolls
    // again, which keeps the banner aligned.
    if (width) scroller.current?.scrollTo({ x: index * width, animated: index !== 0 });
  }, [index, width]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: 220 }}
      testID="campaign-carousel"
      accessibilityValue={{ text: `${index + 1} of ${list.length}` }}
    >
      {list.map((c, i) => (
        <Pressable
          key={`${c.idCampaign}-${i}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Banner ${i + 1}`}
          style={{ width: width || 1, height: 220 }}
          onPress={() => {
            const link = c.contentUrl;
            // Without a link the tap does nothing at all, not even a report.
            if (!link) return;
            // The link is opened in the callback, which runs once the server has accepted the
            // click; a refused report leaves it closed. A campaign without an id is reported with
            // an empty one.
            void con.webApiCall(0, { cid: String(c.idCampaign ?? '') }, () => void launchUrll(link));
          }}
        >
          <BannerImage uri={c.banner ?? ''} width="100%" height={220} attempt={con.loads} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Fills the banner's place while no campaign is in the list. It shows the picture named by the
 * dashboard answer, or the house drawing when there is none or when it failed to load.
 */
function FallbackBanner({ con }: { con: DashboardController }) {
  const data = con.dashboardData;
  // The load whose picture failed: the next load tries it again.
  const [failedLoad, setFailedLoad] = useState<number | null>(null);
  // Compares load numbers and not addresses, because the next load may bring the same address. If
  // the picture fails during load 3, the drawing stays while con.loads is 3, and load 4 tries the
  // picture again without any reset.
  const banner = data.appBanner && failedLoad !== con.loads ? data.appBanner : null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Banner"
      style={styles.fallback}
      onPress={() => {
        const link = data.appBannerLink;
        // Unlike the strip, this banner answers a tap without a link with a toast. That is also
        // what a tap gives before the first load, or after a failed one.
        if (!link) {
          centredToast('Invalid Url');
          return;
        }
        // The same path as in the strip: the click is reported under the campaign id of the
        // dashboard answer, and the link opens on acceptance.
        void con.webApiCall(0, { cid: String(data.campaignId ?? '') }, () => void launchUrll(link));
      }}
    >
      {banner ? (
        <BannerFromServer uri={banner} onFail={() => setFailedLoad(con.loads)} />
      ) : (
        <View style={styles.advt} testID="advt">
          <Icon name="local-shipping" size={64} color={appColors.yellow} />
          <Label message="Fendra" color={grey()} size="secondary" weight={700} />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: appColors.transparent666666, borderRadius: 10 }]} />
    </Pressable>
  );
}

/**
 * Grey lies behind the picture until it has loaded. A failure is passed up to the parent, which
 * takes this component away; a later try therefore mounts a new one that begins grey again.
 */
function BannerFromServer({ uri, onFail }: { uri: string; onFail: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: loaded ? undefined : appColors.greyBg, borderRadius: 10, overflow: 'hidden' }}>
      <Image testID="app-banner" source={{ uri }} style={{ width: '100%', height: '100%' }} resizeMode="cover" onLoad={() => setLoaded(true)} onError={onFail} />
    </View>
  );
}

/**
 * Drawn while the dashboard data names an agent to review. The review state comes from the page
 * and outlives the dialog. The close button lies inside the banner's own pressable; as the inner
 * one it takes the touch, so hiding does not open the dialog.
 */
function ReviewBanner({ con, review }: { con: DashboardController; review: ReviewState }) {
  const agent = con.dashboardData.reviewAgent;
  if (!agent) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share your experiences & get rewards"
      style={styles.review}
      onPress={() =>
        openReviewDialog({
          state: review,
          agentName: agent.agentName,
          agentPic: agent.agentProfilePic,
          withQuestion: false,
          // The ids are spread in last and would win over fields of the same name in the form.
          // They belong to the agent shown when the banner was drawn.
          onSubmit: (form) => void con.addAgentReview({ ...form, agentId: agent.agentId, orderId: agent.idOrder }),
        })
      }
    >
      <AgentPhoto uri={agent.agentProfilePic} />
      <View style={{ flex: 1, marginHorizontal: 8 }}>
        <Label message="Share your experiences & get rewards" color={appColors.getColorFromStr(palette.textFaded)} size="detail" weight={400} maxLines={2} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Hide review" onPress={() => con.dismissReview()} hitSlop={8}>
        <Icon name="close" size={20} color={appColors.getColorFromStr(palette.deliveryGreen)} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The label is the accessible name and need not match the text inside; the wallet card, for
 * instance, also shows the credit. The given style comes after the base style and overrides it.
 */
function Card({ children, onPress, label, style }: { children: React.ReactNode; onPress: () => void; label: string; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.card, style]}>
      {children}
    </Pressable>
  );
}

function PeriodChooser({ con }: { con: DashboardController }) {
  // A view that is not in the menu falls back to the first entry, so there is a title to draw in
  // any case.
  const current = periodMenu.find((p) => p.key === con.dashboardView) ?? periodMenu[0];
  async function choose() {
    // The promise settles with the value given to close, here the key of the tapped entry. The
    // entry of the present view is drawn bold.
    const picked = await showModal<DashboardView>((close) => (
      <View style={styles.menuSheet}>
        {periodMenu.map((p) => (
          <Pressable key={p.key} accessibilityRole="menuitem" onPress={() => close(p.key as DashboardView)} style={styles.menuItem}>
            <Label message={p.title} color={grey()} size="small" weight={p.key === con.dashboardView ? 700 : 400} />
          </Pressable>
        ))}
      </View>
    ));
    // Closing the sheet without a choice leaves the period as it is. Picking the present period
    // again is passed on like any other choice.
    if (picked) con.choosePeriod(picked);
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Period" onPress={() => void choose()} style={styles.dropDown}>
      <Label message={current.title} color={grey()} size="caption" weight={400} />
      <Icon name="arrow-drop-down" size={22} color={grey()} />
    </Pressable>
  );
}

/**
 * Holds the controller that the banners, the review line and the period chooser share. The parts
 * read their data from it and call it for their actions, while the search texts, the menu and its
 * progress are state of this component. Going to another tab is left to the home through
 * onSelectTab.
 */
export function CDashboardNew({ onSelectTab }: { onSelectTab: SelectTab }): React.ReactElement {
  const con = useController(() => new DashboardController());
  const [search, setSearch] = useState('');
  const [tracking, setTracking] = useState('');
  // Begins without the corporate entry. It is exchanged for the longer menu only when the check
  // says the customer may apply, so the entry never appears and then vanishes while the check
  // runs.
  const [menuList, setMenuList] = useState<Menu[]>(() => dashboardMenu(true));
  const [menuProgress, setMenuProgress] = useState(MIN_PROGRESS);
  // Made in the initialiser, so one review state lasts as long as the page does. It starts at five
  // stars.
  const [review] = useState(() => new ReviewState(5));

  useEffect(() => {
    // Set before the timer is started, so the handler is there when the campaign list arrives. The
    // arrow around webApiCall keeps the controller as its receiver; handing over the bare method
    // would lose it.
    con.showCampaigns = (campaigns) => void showCampaignPopup(campaigns, (m, click, onAccepted) => con.webApiCall(m, click, onAccepted));
    const timer = setTimeout(() => {
      // The three requests are started one after another without waiting, so their answers may
      // come in any order and a failure of one does not hold up the rest.
      void con.getDashboardStatics();
      void con.getCorporateAccountDetail().then(() => {
        // The answer may come after the page has gone, hence the look at disposed before state is
        // set.
        if (!con.disposed && con.canApplyCorporate) setMenuList(dashboardMenu(false));
      });
      // Without a click and a callback this asks for the pop-up's campaigns and reports nothing.
      // The answer reaches the screen through showCampaigns.
      void con.webApiCall(0, null, null);
    }, START_DELAY_MS);
    // Leaving within the first 100 ms drops all three requests, as none has been sent yet.
    return () => clearTimeout(timer);
  }, [con]);
  // Covers the return from another tab, where the page stays mounted and the effect above does not
  // run again.
  useShownAgain(() => con.reloadOnReturn());

  function submitSearch() {
    const text = search.trim();
    // Blank text does nothing. Otherwise the trimmed text goes along, so "  FND1001 " searches for
    // "FND1001" in My Delivery, which is tab 1.
    if (!text) return;
    onSelectTab(1, { searchTxt: text });
  }

  function track() {
    // The text is handed over as typed, because trackParcelUrl trims and encodes it. Null stands
    // for a code of blanks or nothing, and then no page is opened.
    const url = trackParcelUrl(tracking);
    if (!url) {
      centredToast('Please enter valid tracking code');
      return;
    }
    void pushNamed('webView', new RouteArgument({ param: new StaticPage({ title: 'Track a Parcel', url }) }));
  }

  function newBooking() {
    // Once the job is posted the wizard calls back with 1: My Delivery.
    void openNewRequest({ onPosted: onSelectTab });
  }

  function onMenuScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The distance the strip can travel. It is zero or less when all entries fit on the screen.
    const max = contentSize.width - layoutMeasurement.width;
    // With a content of 700 in a window of 400 the travel is 300: an offset of 150 gives 0.5, and
    // one of 30 gives 0.1, raised to 0.3. Pulling beyond either end stays within 0.3 and 1. The
    // test for max > 0 avoids a division by zero when nothing can scroll.
    setMenuProgress(max > 0 ? Math.max(MIN_PROGRESS, Math.min(1, contentOffset.x / max)) : MIN_PROGRESS);
  }

  const data = con.dashboardData;
  // The strip appears as soon as the list holds a campaign. Its key joins the ids, such as
  // "14,16": a load with the same campaigns keeps the strip and its position, while other ids
  // start a new one at the first banner. The tracking box comes last among the scrolled children,
  // so it is drawn over the banner and the panel.
  return (
    <View style={styles.page}>
      <View style={styles.barLine}>
        <AppBar
          testID="dashboard-app-bar"
          heightShare={1 / 20}
          title={
            <SearchField
              value={search}
              onChange={setSearch}
              hint="Search a job..."
              onSearch={submitSearch}
              onSubmit={submitSearch}
              style={styles.searchBox}
              fontSize={TextSize.caption}
            />
          }
          actions={
            <BarShortcuts>
              <BarButton icon="settings" label="Settings" onPress={() => void pushNamed('cSettings')} size={20} />
              <BarButton icon="account-balance-wallet" label="Wallet" onPress={() => void pushNamed('myWallet')} size={20} />
              <BarButton icon="notifications-none" label="Notifications" onPress={() => void pushNamed('cNotification')} size={20} />
            </BarShortcuts>
          }
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: 220 }}>{con.campaignList.length > 0 ? <Carousel key={con.campaignList.map((c) => c.idCampaign).join(',')} con={con} /> : <FallbackBanner con={con} />}</View>
        <View style={styles.panel}>
          <View style={{ height: 40 }} />
          <View style={styles.row}>
            <Card label="E Wallet" onPress={() => void pushNamed('myWallet')} style={styles.walletCard}>
              <Icon name="account-balance-wallet" size={47} color={appColors.yellow} />
              <Label message={`$${numberAbbr(data.remainingCredit ?? '0')}`} color={grey()} size="body" weight={500} />
              <Label message="E Wallet" color={grey()} size="compact" weight={400} />
            </Card>
            <Card label="Deliver My Package Now" onPress={() => void newBooking()} style={styles.bookingCard}>
              <Icon name="local-shipping" size={47} color={orange()} />
              <Label message="Have a Package?" color={grey()} size="body" weight={400} />
              <Label message="Deliver My Package Now" color={orange()} size="compact" weight={400} />
            </Card>
          </View>
          <ReviewBanner con={con} review={review} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} onScroll={onMenuScroll} scrollEventThrottle={16} style={styles.menu} testID="menu-strip">
            {menuList.map((m) => (
              <Pressable key={m.key} accessibilityRole="button" accessibilityLabel={m.title} onPress={() => openMenu(m.key, con.corporateDetail)} style={styles.menuEntry}>
                <View style={styles.menuIcon} testID="menu-picture">
                  <Icon name={MENU_ICONS[m.key] ?? 'apps'} size={44} color={orange()} />
                </View>
                <Label message={m.title} color={grey()} size="compact" weight={400} align="center" maxLines={2} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.progressTrack} testID="menu-progress">
            <View testID="menu-progress-bar" style={[styles.progressBar, { width: `${menuProgress * 100}%` }]} />
          </View>
          <View style={[styles.row, styles.summaryHeader]}>
            <View style={styles.summaryTitle}>
              <Label message={`Summary (${data.dateFormat ?? ''})`} color={grey()} size="body" weight={500} />
            </View>
            <PeriodChooser con={con} />
          </View>
          <View style={styles.grid}>
            {TILES.map((t) => {
              // The colours are fetched by a call at each render, so they are those that appColors
              // holds at that moment and not at the time the module was loaded.
              const [text, fill, border] = t.colors();
              // A counter that is not there is shown as 0, both before the first answer and after
              // a failed load. A tap also hands on the dashboard data, from which the job list
              // takes the dates of the same period.
              const count = data[t.count] ?? 0;
              return (
                <View key={t.status} style={styles.tileCell}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t.label} ${count}`}
                    style={styles.tile}
                    onPress={() => onSelectTab(1, { jobStatus: t.status, dashboardData: con.dashboardData })}
                  >
                    <Icon name={t.icon} size={32} color={text} />
                    <View style={styles.tileLabel}>
                      <Label message={t.label} color={grey()} size="secondary" weight={400} />
                    </View>
                    <View style={[styles.countBox, { backgroundColor: fill, borderColor: border }]}>
                      <Label message={String(count)} color={text} size="secondary" weight={500} />
                    </View>
                  </Pressable>
                </View>
              );
            })}
          </View>
        </View>
        <SearchField value={tracking} onChange={setTracking} hint="Enter tracking code" onSearch={track} style={styles.trackBox} fontSize={TextSize.caption} />
      </ScrollView>
    </View>
  );
}

/**
 * The banner is 220 high and the panel is pulled up by 20, so it begins at 200. The tracking box
 * is placed at 175 with a height of 55 and ends at 230, across that edge. The spacer of 40 at the
 * top of the panel reaches to 240 and keeps the cards clear of the box. Changing one of these
 * numbers calls for a look at the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  barLine: { borderBottomWidth: 2, borderBottomColor: appColors.borderColor },
  searchBox: {
    height: 35,
    borderRadius: 10,
    backgroundColor: appColors.editTextBg,
  },
  fallback: { flex: 1, marginHorizontal: 8, borderRadius: 10, overflow: 'hidden' },
  advt: { flex: 1, backgroundColor: appColors.yellowOpacity10, alignItems: 'center', justifyContent: 'center' },
  panel: {
    marginTop: -20,
    backgroundColor: appColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 12,
    paddingBottom: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 10, padding: 10, minHeight: 110, justifyContent: 'center' },
  walletCard: { backgroundColor: appColors.editTextBg, marginRight: 8, minWidth: 110 },
  bookingCard: { flex: 1, backgroundColor: appColors.orangeBg },
  review: {
    height: 50,
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: appColors.greenBorder,
    backgroundColor: appColors.greenBg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  menu: { height: 140, marginTop: 14, flexGrow: 0 },
  menuEntry: { width: 100, alignItems: 'center' },
  menuIcon: {
    width: 66,
    height: 66,
    borderRadius: 14,
    backgroundColor: appColors.orangeOpacity10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  progressTrack: { width: 100, height: 4, alignSelf: 'center', backgroundColor: appColors.greyBg, borderRadius: 2 },
  progressBar: { height: 4, backgroundColor: appColors.yellow, borderRadius: 2 },
  summaryHeader: { justifyContent: 'space-between', marginTop: 16, marginBottom: 8 },
  summaryTitle: { flex: 1, marginRight: 8 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.borderColor,
    backgroundColor: appColors.editTextBg,
    borderRadius: 6,
    paddingLeft: 8,
    paddingVertical: 2,
  },
  menuSheet: { backgroundColor: appColors.white, borderRadius: 8, paddingVertical: 8, minWidth: 200 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // Two cells a row, each 2.5 times as wide as high, holding its 60-high tile.
  tileCell: { width: '49%', aspectRatio: 2.5 },
  // 60 high; a larger text scale makes room for a two-line label.
  tile: {
    minHeight: 60,
    borderWidth: 1,
    borderColor: appColors.borderColor,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  tileLabel: { flex: 1, marginHorizontal: 4 },
  countBox: { height: 35, minWidth: 35, paddingHorizontal: 6, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  trackBox: {
    position: 'absolute',
    top: 175,
    left: 50,
    right: 50,
    height: 55,
    borderRadius: 10,
    backgroundColor: appColors.white,
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
