/*
 * Passes one router through the register function of each imported domain, so that their endpoints
 * end up on the same router. It keeps no state and returns nothing; the effect is what the
 * register functions add to the router they are given. A new domain needs both an import and a
 * call in registerAll, since an import alone adds no route.
 */
import type { Router } from '../core/router';
import { registerAccount } from './account';
import { registerSettings } from './settings';
import { registerAddresses } from './addresses';
import { registerEarnings } from './earnings';
import { registerFleet } from './fleet';
import { registerInvoices } from './invoices';
import { registerJobs } from './jobs';
import { registerNotifications } from './notifications';
import { registerQuiz } from './quiz';
import { registerWallet } from './wallet';
import { registerPlaces } from './places';
import { registerWebPages } from './web_pages';
import { registerAgentJobDetail } from './agent_job_detail';
import { registerAgentJobs } from './agent_jobs';
import { registerCampaigns } from './campaigns';
import { registerMyJobs } from './my_jobs';
import { registerBooking } from './booking';
import { registerAgentAccount } from './agent_account';
import { registerAgentBatches } from './agent_batches';
import { registerParcelSearch } from './parcel_search';
import { registerPayments } from './payments';

/** Every domain's endpoints. Each domain keeps its handlers and state in its own file. */
export function registerAll(router: Router): void {
  // The calls run one after another, so routes are added in this order. If one register function
  // throws, those below it are not run.
  registerAccount(router);
  registerSettings(router);
  registerJobs(router);
  registerFleet(router);
  registerAddresses(router);
  registerWallet(router);
  registerPayments(router);
  registerInvoices(router);
  registerEarnings(router);
  registerQuiz(router);
  registerNotifications(router);
  registerPlaces(router);
  registerWebPages(router);
  registerAgentJobDetail(router);
  registerAgentJobs(router);
  registerCampaigns(router);
  registerMyJobs(router);
  registerBooking(router);
  registerAgentAccount(router);
  registerAgentBatches(router);
  registerParcelSearch(router);
}
