/*
 * Loads one of two agent lists, chosen by `isNeg` at construction, and filters it by name without
 * asking the server again. A change to an agent is sent first, and its success triggers a delayed
 * reload that empties both lists and fetches them anew. `allAgents` holds what was loaded and
 * `shownAgents` what the search leaves of it.
 */
import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, errorMessage } from '../helpers/error_texts';
import { handleErrorCode, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap } from '../helpers/json_reader';
import { FleetData } from '../models/agents/fleet_data';
import { FleetAddRemoveInput } from '../models/agents/fleet_input';
import { myFleetAddRemove, myFleetList } from '../repository/agent_repository';
import { Controller, readSuccess } from './controller';

/** The wait of a reload before the list is asked for again. */
export const AGENTS_RELOAD_DELAY_MS = 500;

/** What an agent row's action asks of the server. */
export type AgentAction = 'remove' | 'block' | 'unblock';

export function actionInput(action: AgentAction, agentId: number | null): FleetAddRemoveInput {
  // A missing id stays null instead of becoming the text "null"; 'block' with id 7 gives agentId
  // "7" and isNeg "1".
  const input = new FleetAddRemoveInput({ agentId: agentId === null ? null : String(agentId) });
  if (action === 'remove') input.isRemove = '1';
  else input.isNeg = action === 'block' ? '1' : '0';
  return input;
}

/** The customer's fleet (isNeg 0) or blocked agents (isNeg 1), narrowed by name on the device. */
export class MyAgentController extends Controller {
  isLoading = true;
  refreshing = false;
  result = CONNECTION_FAILED_TEXT;
  message = CONNECTION_ERROR_TEXT;
  allAgents: FleetData[] = [];
  shownAgents: FleetData[] = [];

  constructor(readonly isNeg: 0 | 1) {
    super();
  }

  async getFleetList(): Promise<void> {
    let rows: FleetData[] = [];
    const answer = await withLoader(async () => {
      const res = await myFleetList(this.isNeg);
      // An answer without usable rows leaves an empty array, so the code after the request can
      // spread `rows` unchecked.
      rows = readSuccess(res, (data) => (Array.isArray(data) ? data.filter(isJsonMap).map(FleetData.fromJson) : [])) ?? [];
      return res;
    }, {
      onError: (e) => {
        this.result = CONNECTION_FAILED_TEXT;
        this.message = errorMessage(e) ?? CONNECTION_ERROR_TEXT;
        handleErrorCode(e);
      },
    });
    if (this.disposed) return;
    this.refreshing = false;
    if (answer) {
      this.result = answer.result ?? '';
      this.message = answer.message ?? '';
      if (answer.result === 'SUCCESS') {
        // Rows are appended, so the lists must be empty beforehand, as `onRefresh` makes them;
        // otherwise agents would be listed twice.
        this.shownAgents = [...this.shownAgents, ...rows];
        this.allAgents = this.shownAgents;
      } else {
        void popupMsg(this.message);
      }
    }
    // Reached after a failure too, so the loading state ends whatever the outcome.
    this.isLoading = false;
    this.setState();
  }

  /** Reloads the whole list; a search in force is dropped from the rows but not from its field. */
  onRefresh(pulled = false): void {
    if (pulled) this.setState(() => (this.refreshing = true));
    // The old rows stay visible until the timer fires; disposing the controller cancels it, so no
    // request starts for a closed screen.
    const timer = setTimeout(() => {
      this.shownAgents = [];
      this.allAgents = [];
      void this.getFleetList();
    }, AGENTS_RELOAD_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }

  async myFleetAddRemove(input: FleetAddRemoveInput): Promise<void> {
    const answer = await withLoader(() => myFleetAddRemove(input));
    if (!answer || this.disposed) return;
    if (answer.result === 'SUCCESS') this.onRefresh();
    else void popupMsg(answer.message ?? '');
  }

  onSearch(text: string): void {
    const needle = text.toLowerCase();
    // Filters from `allAgents`, so shortening the text brings rows back: "al" keeps "Alan", "a"
    // shows everyone, and an agent with a null name never matches.
    this.shownAgents = text.length < 2 ? this.allAgents : this.allAgents.filter((a) => a.name !== null && a.name.toLowerCase().includes(needle));
    this.isLoading = false;
    this.setState();
  }
}
