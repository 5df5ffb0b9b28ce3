/** Opens the agent's job detail page, loaded when first opened (it stays out of the first bundle). */
import React from 'react';

import type { JsonMap } from '../../../helpers/json_reader';
import { pushPage } from '../../../helpers/navigation';
import { lazyScreen } from '../../lazy_screen';
import type { JobDetailProps } from '../job_detail';

export interface JobDetailOpening {
  data: unknown;
  params: JsonMap;
  afterAccept: () => void;
  backRefresh?: () => void;
  /** The opening tab's loading switch, handed on from page to page. */
  showLoading?: unknown;
}

const JobDetailPage = lazyScreen<JobDetailProps, typeof import('../job_detail')>(() => import('../job_detail'), (m) => m.JobDetail);

/** The agent's job detail page; a batch group's own detail opens through the same opener. */
export function openJobDetail(opening: JobDetailOpening): void {
  const jobDetails = (data: unknown, params: JsonMap, afterAccept: () => void, backRefresh?: () => void, showLoading?: unknown) =>
    openJobDetail({ data, params, afterAccept, backRefresh, showLoading });
  void pushPage(() => (
    <JobDetailPage
      data={opening.data}
      params={opening.params}
      afterAccept={opening.afterAccept}
      backRefresh={opening.backRefresh}
      showLoading={opening.showLoading}
      jobDetails={jobDetails}
    />
  ));
}

