/**
 * The agent home: which job tab or drawer page fills the body, the loading layer the tabs
 * switch, the drawer header, and the daily campaign check with its click reports.
 */
import { formatDateYYYYMMDD } from '../helpers/formats';
import { runningCampaigns } from '../helpers/campaign_days';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { AgentProfile } from '../models/profile/agent_profile';
import { preferences } from '../platform/preferences';
import { userCampaign } from '../repository/agent_job_repository';
import { currentLoginOrNull, readText, PrefKeys } from '../repository/session';
import { Controller } from './controller';

export const CAMPAIGN_SHOWN = 'campaign_shown';

/** Drawer items by the number their tile carries. */
export const MenuItem = {
  dashboard: 0,
  profile: 1,
  earnings: 3,
  scanQr: 4,
  notifications: 5,
  statement: 6,
  faq: 7,
  contact: 9,
  howItWorks: 10,
  settings: 11,
} as const;

// The day rule is shared with the customer's dashboard.
export { runningCampaigns };

export interface DashboardView {
  /** The campaign pop-up; settles when it is closed. */
  showCampaigns(campaigns: JsonMap[]): Promise<void>;
  /** The complete-profile sheet (only for an account status of 18). */
  popupCompleteProfile(): void;
  /** Opens a campaign's link in another app. */
  openLink(url: string): void;
}

export class DashboardController extends Controller {
  currentTab: number;
  isLoading = false;
  selectedMenu = 0;
  /** The drawer item whose page fills the body while the bar is hidden; the pages pushed on top leave it. */
  bodyMenu: number = MenuItem.dashboard;
  showTabs = true;
  headerName = ' ';
  headerEmail = ' ';
  headerPicture: string | null = null;
  campaignChecked = false;
  /** Changes whenever a new body is made, so a body of the same kind starts afresh. */
  bodyKey = 0;
  /** The Available tab gets the loading switch only when it was opened from the tab bar. */
  availableWithLoading = true;

  constructor(
    readonly view: DashboardView,
    currentTab = 0,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    this.currentTab = currentTab;
  }

  showLoading = (show: boolean): void => this.setState(() => (this.isLoading = show));

  /** A tab of the bottom bar; selecting the tab already shown keeps it as it is. */
  selectTab(index: number): void {
    this.setState(() => {
      const same = this.showTabs && index === this.currentTab;
      this.currentTab = index;
      if (index < 0 || index > 3 || same) return;
      this.availableWithLoading = true;
      this.bodyKey += 1;
    });
  }

  /** A drawer tile. The caller closes the drawer first. */
  onMenuClick(number: number): 'faq' | 'howItWorks' | null {
    let push: 'faq' | 'howItWorks' | null = null;
    this.setState(() => {
      this.selectedMenu = number;
      if (number === MenuItem.faq) push = 'faq';
      else if (number === MenuItem.howItWorks) push = 'howItWorks';
      else if (number === MenuItem.dashboard) {
        const keep = this.showTabs && this.currentTab === 0;
        this.showTabs = true;
        this.currentTab = 0;
        if (!keep) {
          this.availableWithLoading = false;
          this.bodyKey += 1;
        }
      } else if (Object.values(MenuItem).includes(number as never)) {
        this.showTabs = false;
        this.bodyMenu = number;
        this.bodyKey += 1;
      }
    });
    return push;
  }

  /** The drawer header takes each value given; the others stay. */
  updateDashboard = ({ profilePic, name, email }: { profilePic?: string; name?: string; email?: string }): void => {
    this.setState(() => {
      if (profilePic !== undefined) this.headerPicture = profilePic;
      if (name !== undefined) this.headerName = name;
      if (email !== undefined) this.headerEmail = email;
    });
  };

  /** The drawer opened: the header shows the stored agent profile, when there is one. */
  async refreshHeader(): Promise<void> {
    const text = await readText(PrefKeys.userProfile);
    if (!text) return;
    let profile;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) return;
      profile = AgentProfile.fromJson(json).data;
    } catch {
      return;
    }
    if (!profile) return;
    const { name, email, profilePic } = profile;
    this.setState(() => {
      this.headerName = name ?? this.headerName;
      this.headerEmail = email ?? this.headerEmail;
      this.headerPicture = profilePic ?? this.headerPicture;
    });
  }

  /** Whether the stored login asks the agent to complete his profile (status 18). */
  async needsProfile(): Promise<boolean> {
    const login = await currentLoginOrNull();
    return login !== null && Number(login.idGeneralStatus) === 18;
  }

  /** The app came back to the foreground. */
  async onResume(): Promise<void> {
    const login = await currentLoginOrNull();
    if (login?.usertype === 'agent' && !this.campaignChecked) await this.webApiCall(0, null, null);
    else this.setState();
  }

  /**
   * The daily campaign check (no campaign) or the report of a banner tap ({cid}), whose
   * `onDone` runs once the server has taken it.
   */
  webApiCall = async (_action: number, campaign: { cid: string } | null, onDone: (() => void) | null): Promise<void> => {
    if (this.isLoading) return;
    this.showLoading(true);
    const now = this.clock();
    const today = formatDateYYYYMMDD(now);
    if (!campaign && (await preferences().getString(CAMPAIGN_SHOWN)) === today) {
      this.showLoading(false);
      return;
    }
    let answer;
    try {
      answer = await userCampaign(campaign ? { campaignId: campaign.cid } : null);
    } catch (e) {
      console.log('Campaign request failed:', e instanceof Error ? e.message : e);
      this.showLoading(false);
      return;
    }
    this.showLoading(false);
    if (answer.failed || this.disposed) return;
    this.campaignChecked = true;
    if (campaign) {
      onDone?.();
      return;
    }
    const kept = runningCampaigns(answer.body.campaigns, now);
    if (kept.length === 0) {
      this.view.popupCompleteProfile();
      return;
    }
    if (this.currentTab !== 0) return;
    await preferences().setString(CAMPAIGN_SHOWN, today);
    await this.view.showCampaigns(kept);
    this.view.popupCompleteProfile();
  };

  /** A banner with a link was tapped: report it, then open the link. */
  reportClick(campaign: JsonMap): void {
    const url = typeof campaign.content_url === 'string' ? campaign.content_url : '';
    void this.webApiCall(0, { cid: String(campaign.id_campaign ?? '') }, () => this.view.openLink(url));
  }
}
