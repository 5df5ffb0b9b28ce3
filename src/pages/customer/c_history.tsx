/**
 * The History tab of the customer home: his past jobs, searchable, filterable by pickup
 * date and paged, each opening its detail; the agent of a job not yet reviewed can be
 * reviewed from its row.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { HistoryController } from '../../controllers/history_controller';
import { appColors, palette } from '../../helpers/colors';
import { Divider } from '../../helpers/kit/form_rows';
import { Label } from '../../helpers/kit/Label';
import { pushNamed } from '../../helpers/navigation';
import type { JobListData } from '../../models/job/job_list_data';
import { RouteArgument } from '../../models/view/route_argument';
import { AgentLine, Band, JobListAppBar, JobListBody, ReviewButton } from './parts/job_lists';
import { Picture, lightGrey } from './parts/look';
import { ReviewState, openReviewDialog } from './parts/review_dialog';

/**
 * Milliseconds between the tab being mounted and its first request for jobs.
 */
const START_DELAY_MS = 100;

const green = () => appColors.getColorFromStr(palette.deliveryGreen);

/** The job's own agent id, which a review from the history names. */
function agentIdOf(job: JobListData): string | number | null {
  // Other types, a missing id included, become null. The check is on type and not on truthiness,
  // so an id of 0 is kept.
  return typeof job.agentId === 'string' || typeof job.agentId === 'number' ? job.agentId : null;
}

/** One past job; every row reads "Job 1 " before its code. */
export function HistoryListItem({ job, onOpen, onReview }: { job: JobListData; onOpen: () => void; onReview: () => void }) {
  // A job without a delivery or a code gives an empty text and the label "Job " alone. The tests
  // find rows by this label, for example "Job FDR24301A".
  const code = (job.delivery?.trackingCode ?? '').toUpperCase();
  // May be missing. The agent line is still drawn then, but without a review button. The button
  // also needs isReviewed to be exactly false, so a job whose flag is undefined offers none.
  const agent = job.agentDetail;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Job ${code}`} onPress={onOpen} testID="history-row">
      <View style={styles.card}>
        <View style={styles.header}>
          <Picture image="assets/img/packageIcon.png" size={20} color={green()} />
          <View style={styles.headerText}>
            <Label message={job.generalStatus ?? ''} color={green()} size="small" weight={700} />
          </View>
          <Label message={`Job 1 ${code}`} color={lightGrey()} size="caption" weight={700} />
        </View>
        <Band icon="check-circle" color={appColors.blue} text={job.pickupAddress} />
        <Band icon="check-circle" color={green()} text={job.delivery?.deliveryAddress} />
        <AgentLine agent={agent}>{agent && job.isReviewed === false && <ReviewButton onPress={onReview} />}</AgentLine>
      </View>
      <Divider />
    </Pressable>
  );
}

export function CHistory(): React.ReactElement {
  // Created once per mounted screen and handed to each review dialog opened from it.
  const [review] = useState(() => new ReviewState(0));
  const con = useController(() => new HistoryController());

  useEffect(() => {
    // The promise is not awaited, so a rejection would not be caught here.
    const timer = setTimeout(() => void con.getJobHistory(), START_DELAY_MS);
    // Leaving the tab within the 100 ms cancels the load, so no request starts for a screen that
    // is gone.
    return () => clearTimeout(timer);
  }, [con]);

  // The dialog knows only the agent's name and picture. The ids come from the job captured here
  // and are spread in after the form, so they win over form fields of the same name.
  function reviewAgent(job: JobListData) {
    openReviewDialog({
      state: review,
      agentName: job.agentDetail?.agentName,
      agentPic: job.agentDetail?.agentProfilePic,
      withQuestion: true,
      onSubmit: (form) => void con.addAgentReview(job, { ...form, agentId: agentIdOf(job), orderId: job.idOrder }),
    });
  }

  // The bar and the body share one controller, so a search or filter set in the bar acts on the
  // list the body shows. Opening a row passes its order id as the route's param.
  return (
    <View style={styles.page}>
      <JobListAppBar con={con} />
      <JobListBody
        con={con}
        pages
        onNewRequest={() => void pushNamed('newRequest')}
        renderItem={(job) => (
          <HistoryListItem
            job={job}
            onOpen={() => void pushNamed('cJobDetail', new RouteArgument({ param: job.idOrder }))}
            onReview={() => reviewAgent(job)}
          />
        )}
      />
    </View>
  );
}

/**
 * headerText takes the width left over in the header, which pushes the job code to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  card: { paddingHorizontal: 14, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  headerText: { flex: 1, marginLeft: 6 },
});
