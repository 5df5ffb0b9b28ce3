import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, errorMessage } from '../helpers/error_texts';
import { handleErrorCode, overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap } from '../helpers/json_reader';
import { centredToast } from '../helpers/kit/toast';
import { AgentList, DeliveredAgents } from '../models/agents/delivered_agents';
import { FleetAddRemoveInput, FleetReviewInput } from '../models/agents/fleet_input';
import { listDeliveredAgent, myFleetAddRemove } from '../repository/agent_repository';
import { fillReview, sendAgentReview, type ReviewForm } from './agent_review';
import { Controller, readSuccess } from './controller';

/** The wait of a reload before the list is asked for again. */
export const DELIVERED_RELOAD_DELAY_MS = 500;

/** The agents who delivered for the customer, each with his latest order; adds them to the fleet. */
export class AddAgentController extends Controller {
  isLoading = true;
  result = CONNECTION_FAILED_TEXT;
  message = CONNECTION_ERROR_TEXT;
  deliveredAgents: AgentList[] = [];
  /** Kept after a refused review; each Submit writes its own attempt into it. */
  fleetReviewInput = new FleetReviewInput();
  private readonly loader = overlayLoader();

  async getDeliveredAgent(): Promise<void> {
    let delivered: DeliveredAgents | null = null;
    const answer = await withLoader(async () => {
      const res = await listDeliveredAgent();
      delivered = readSuccess(res, (data) => (isJsonMap(data) ? DeliveredAgents.fromJson(data) : null));
      return res;
    }, {
      onError: (e) => {
        this.result = CONNECTION_FAILED_TEXT;
        this.message = errorMessage(e) ?? CONNECTION_ERROR_TEXT;
        handleErrorCode(e);
      },
    });
    if (this.disposed) return;
    if (answer) {
      this.result = answer.result ?? '';
      this.message = answer.message ?? '';
      if (answer.result === 'SUCCESS') {
        this.deliveredAgents = [...this.deliveredAgents, ...((delivered as DeliveredAgents | null)?.agentList ?? [])];
      } else {
        centredToast(this.message);
      }
    }
    this.isLoading = false;
    this.setState();
  }

  onRefresh(): void {
    const timer = setTimeout(() => {
      this.deliveredAgents = [];
      void this.getDeliveredAgent();
    }, DELIVERED_RELOAD_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }

  /** Adds the agent to the fleet (or takes him off the blocked list). */
  async addToFleet(agent: AgentList): Promise<void> {
    const input = new FleetAddRemoveInput({ agentId: agent.agentId === null ? null : String(agent.agentId), isNeg: '0' });
    const answer = await withLoader(() => myFleetAddRemove(input));
    if (!answer || this.disposed) return;
    if (answer.result === 'SUCCESS') this.onRefresh();
    else centredToast(answer.message);
  }

  /** Reviews the agent for his latest order; a success reloads the list and says nothing. */
  async addAgentReview(agent: AgentList, form: Omit<ReviewForm, 'agentId' | 'orderId'>): Promise<void> {
    fillReview(this.fleetReviewInput, { ...form, agentId: agent.agentId, orderId: agent.orderDetail?.idOrder });
    await sendAgentReview(this.fleetReviewInput, this.loader, {
      onSuccess: () => {
        this.fleetReviewInput = new FleetReviewInput();
        this.onRefresh();
      },
      toastOnSuccess: false,
    });
  }
}
