import { NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { alertDefault } from '../helpers/kit/customer_sheets';
import type { ApiResponse } from '../models/api_response';
import { fleetPage } from '../repository/agent_repository';
import { Controller } from './controller';

/** The wait before the first page is asked for. */
export const FIRST_PAGE_DELAY_MS = 100;
/** The wait of a pull-down refresh before page 1 is asked for again. */
export const AGENTS_REFRESH_DELAY_MS = 200;

/** An agent's identity: its "agent_id" as text ("" when it has none). */
export function agentKey(agent: JsonMap): string {
  const id = agent['agent_id'];
  return id === null || id === undefined ? '' : String(id);
}

/**
 * The fleet agent picker: the customer's fleet page by page, and the agents he ticks.
 * Ticks are kept by agent id in the order ticked, so a reload or a further page never ticks
 * another agent; an agent chosen before is ticked when his row arrives, unless the customer
 * has unticked him here. One page request runs at a time.
 */
export class ReqAgentsController extends Controller {
  /** Every agent loaded so far, in server order, each once. */
  loadedAgents: JsonMap[] = [];
  /** The ids of the ticked agents, in the order ticked. */
  selectedIds: string[] = [];
  isLoading = true;
  pageNumber = 1;
  isLastPage = false;
  /** The pull-down indicator is spinning. */
  refreshing = false;

  /** Ids of the agents chosen before the picker opened. */
  private readonly chosenIds: Set<string>;
  /** Chosen-before agents the customer unticked here: no page ticks them again. */
  private readonly unticked = new Set<string>();
  private busy = false;
  /** Raised by each refresh: answers to pages asked for before it are dropped. */
  private generation = 0;
  private reloadWaiting = false;

  constructor(chosenAgents: readonly JsonMap[]) {
    super();
    this.chosenIds = new Set(chosenAgents.map(agentKey).filter((k) => k !== ''));
  }

  /** Loads page `pageNumber`; does nothing while a page is on its way or after the last one. */
  webApiCall(): void {
    if (this.busy) return;
    this.busy = true;
    this.reloadWaiting = false;
    this.isLoading = true;
    const generation = this.generation;
    // A page asked for before a refresh is dropped.
    const current = () => generation === this.generation;
    void this.call(() => fleetPage(this.pageNumber), {
      loader: false,
      onFail: (refused) => {
        if (!current()) return;
        this.ended();
        alertDefault(refused.message ?? '');
      },
      onError: (e) => {
        if (!current()) return;
        this.ended();
        console.log('Fleet page failed', e instanceof Error ? e.message : typeof e);
        alertDefault(NOT_PROCESSED_TEXT);
        this.setState();
      },
    })
      .then((answer) => {
        if (answer && current()) this.showPage(answer);
      })
      .finally(() => {
        this.busy = false;
        if (this.reloadWaiting) {
          this.reloadWaiting = false;
          this.webApiCall();
        }
      });
  }

  /** A page came back, or did not: the list stops showing that one is on its way. */
  private ended(): void {
    this.refreshing = false;
    this.isLoading = false;
  }

  private showPage(answer: ApiResponse): void {
    this.ended();
    const rows = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
    if (rows.length === 0) this.isLastPage = true;
    else {
      const known = new Set(this.loadedAgents.map(agentKey));
      this.loadedAgents = [...this.loadedAgents, ...rows.filter((a) => agentKey(a) === '' || !known.has(agentKey(a)))];
      this.pageNumber += 1;
    }
    this.tickChosen();
    this.setState();
  }

  private tickChosen(): void {
    for (const agent of this.loadedAgents) {
      const key = agentKey(agent);
      if (this.chosenIds.has(key) && !this.unticked.has(key) && !this.selectedIds.includes(key)) this.selectedIds.push(key);
    }
  }

  /** The list reached its end: the next page, unless the last one came or one is on its way. */
  scrollEvent(): void {
    if (this.isLastPage || this.busy || this.isLoading) return;
    this.webApiCall();
  }

  /** Pull-down: 200 ms later the fleet loads again from page 1; the ticks stay. */
  async onRefresh(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await new Promise((r) => setTimeout(r, AGENTS_REFRESH_DELAY_MS));
    if (this.disposed) return;
    this.generation += 1;
    this.loadedAgents = [];
    this.pageNumber = 1;
    this.isLastPage = false;
    if (this.busy) this.reloadWaiting = true;
    else this.webApiCall();
    this.setState();
  }

  isTicked(agent: JsonMap): boolean {
    return this.selectedIds.includes(agentKey(agent));
  }

  /** A tap on a row: ticked → unticked, unticked → ticked (last in the order). */
  toggle(agent: JsonMap): void {
    const key = agentKey(agent);
    if (key === '') return;
    if (this.selectedIds.includes(key)) {
      this.selectedIds = this.selectedIds.filter((k) => k !== key);
      this.unticked.add(key);
    } else {
      this.selectedIds = [...this.selectedIds, key];
      this.unticked.delete(key);
    }
    this.setState();
  }

  /** Every loaded agent is ticked (also when none is loaded): the action offers "Unselect All". */
  get allSelected(): boolean {
    return this.loadedAgents.every((a) => this.isTicked(a));
  }

  /** With every loaded agent ticked (and at least one), unticks them all; otherwise ticks them all in list order. */
  selectAll(): void {
    const keys = this.loadedAgents.map(agentKey).filter((k) => k !== '');
    if (this.selectedIds.length > 0 && this.allSelected) {
      for (const k of keys) if (this.chosenIds.has(k)) this.unticked.add(k);
      this.selectedIds = [];
    } else {
      for (const k of keys) this.unticked.delete(k);
      this.selectedIds = keys;
    }
    this.setState();
  }

  /** The ticked agents as the server sent them, in the order ticked. */
  chosenAgents(): JsonMap[] {
    const byKey = new Map(this.loadedAgents.map((a) => [agentKey(a), a] as const));
    return this.selectedIds.flatMap((k) => {
      const a = byKey.get(k);
      return a ? [a] : [];
    });
  }
}
