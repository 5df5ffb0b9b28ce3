import { NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { alertDefault } from '../helpers/kit/customer_sheets';
import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { overlay, type OverlayEntry } from '../helpers/kit/overlay';
import type { HttpAnswer } from '../helpers/HTTPService';
import { jobListOf, type AgentDetail, type JobListData } from '../models/job/job_list_data';
import * as jobRepository from '../repository/job_repository';
import { CustomerJobList } from './customer_job_list';

/** Tabs of My Delivery. */
export const POSTS = 0;
export const DRAFTS = 1;
export const CANCELLED = 2;

/** The status each Posts chip lists, in strip order. */
export const CHIP_STATUS = ['4', '5', '7', '8', '9'] as const;

const RELOAD_DELAY_MS = 100;

/** The "status_id" a restart sends for a tab and chip. */
export function statusIdOf(tab: number, statusIndex: number): string {
  if (tab === DRAFTS) return '16';
  if (tab === CANCELLED) return '10';
  return CHIP_STATUS[statusIndex] ?? '9';
}

/**
 * The customer's job lists (Posts by status chip, Drafts, Cancelled): one list for the
 * visible tab, loaded page by page (only Posts pages on), with search, cancel and the
 * draft actions.
 */
export class MyDeliveryController extends CustomerJobList {
  protected readonly action = 'manage_delivery';
  /** The loader of the draft requests. */
  readonly draftLoader: OverlayEntry = overlayLoader();
  tabIndex = POSTS;
  statusIndex = 0;

  constructor() {
    super();
    this.onDispose(() => overlay.remove(this.draftLoader));
  }

  /** The first page of the list as the screen opened it. */
  getMyJobList(): Promise<void> {
    return this.loadOpeningPage();
  }

  protected override pagesOn(): boolean {
    return this.tabIndex === POSTS;
  }

  private reloadLater(gen: number): void {
    this.later(RELOAD_DELAY_MS, () => {
      if (!this.isCurrent(gen)) return;
      this.jobListInput.statusId = statusIdOf(this.tabIndex, this.statusIndex);
      this.loadFirstPage(gen);
    });
  }

  /** Starts the current tab and chip again from page 1. */
  onRefresh(): void {
    this.reloadLater(this.restart());
  }

  onTabChange(tab: number): void {
    if (tab === this.tabIndex) return;
    this.tabIndex = tab;
    const gen = this.restart();
    this.setState();
    this.reloadLater(gen);
  }

  selectChip(index: number): void {
    this.statusIndex = index;
    this.setState();
    this.onRefresh();
  }

  /** Where the booking wizard left the customer: refresh that tab, or switch to it on its first chip. */
  returnToTab(tab: unknown): void {
    if (typeof tab !== 'number' || ![POSTS, DRAFTS, CANCELLED].includes(tab)) return;
    if (tab === this.tabIndex) {
      this.onRefresh();
      return;
    }
    this.statusIndex = 0;
    this.jobListInput.statusId = '4';
    this.onTabChange(tab);
  }

  /** Cancels the job; the row goes once the server has accepted. */
  async getCustomerJobCancel(job: JobListData): Promise<void> {
    const id = job.idOrder;
    if (id == null) return;
    const res = await withLoader(() => jobRepository.customerJobCancel(id), { loader: this.loader });
    if (!res || this.disposed) return;
    if (res.result === 'SUCCESS') this.setState(() => (this.jobList = this.jobList.filter((j) => j !== job)));
    else void popupMsg(res.message ?? '');
  }

  /** The job's current agent with his last position, or none. */
  async getAgentDetails(job: JobListData): Promise<AgentDetail | null> {
    const id = job.idOrder;
    if (id == null) return null;
    const res = await withLoader(() => jobRepository.customerJobRefresh(id), { loader: this.loader });
    if (!res) return null;
    if (res.result === 'SUCCESS' && res.data) return jobListOf(res.data)[0]?.agentDetail ?? null;
    void popupMsg(res.message ?? '');
    return null;
  }

  /** A draft request's answer: the body of a 200 that is not refused, or none after telling why. */
  private async draftRequest(send: () => Promise<HttpAnswer>): Promise<JsonMap | null> {
    const answer = await withLoader(send, { loader: this.draftLoader });
    if (!answer) return null;
    if (answer.status !== 200) {
      alertDefault(NOT_PROCESSED_TEXT);
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(answer.text());
    } catch {
      body = null;
    }
    if (!isJsonMap(body)) {
      alertDefault(NOT_PROCESSED_TEXT);
      return null;
    }
    if (body.result === 'FAIL') {
      alertDefault(String(body.message ?? ''));
      return null;
    }
    return body;
  }

  /** Fetches the draft; answers its detail for the booking wizard, or none. */
  async loadDraft(orderId: number): Promise<JsonMap | null> {
    const body = await this.draftRequest(() => jobRepository.draftJobDetail(orderId));
    if (!body || this.disposed) return null;
    return isJsonMap(body.data) ? body.data : {};
  }

  /** Deletes the draft, says so and reloads the tab. */
  async deleteDraft(orderId: number): Promise<void> {
    const body = await this.draftRequest(() => jobRepository.deleteDraftJob(orderId));
    if (!body || this.disposed) return;
    alertDefault(String(body.message ?? ''));
    this.onRefresh();
  }
}
