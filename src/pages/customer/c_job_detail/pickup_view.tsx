/*
 * Renders the pickup tab of a job from the controller's loaded data, and an empty view while that
 * data holds no order. The first order and first pickup entry supply the rows; the order's status
 * and isFav flag then decide whether an agent heading, an agent block, fleet rows or a removal
 * button appear. No state is kept here, so what is shown changes only when the controller's data
 * does. Presses go out to the map link or back to the controller.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { JobDetailController } from '../../../controllers/job_detail_controller';
import { appConfig } from '../../../helpers/app_config';
import { appColors, palette } from '../../../helpers/colors';
import { formatDateDDMMM } from '../../../helpers/formats';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import { StarRating } from '../../../helpers/kit/star_rating';
import { launchUrlReq } from '../../../helpers/services/helper_launchers';
import type { AgentDetail, FleetAgent, Order, Track } from '../../../models/job_detail/job_detail_data';
import { AgentPhoto } from '../parts/network_picture';
import { grey, InfoRow, OrangeButton, Separator, StatusChip, styles, Title, Totals } from './parts';

/**
 * Together with isFav this status turns the tab into its fleet form: "My Fleet" heading, fleet
 * rows and removal button.
 */
const PENDING = 4;
/**
 * An order in one of these states offers no tracking, even if the agent's last position is still
 * known.
 */
const FINISHED = new Set([8, 9, 10]);

/** "+60" and the number; empty when there is none (never a lone "+60"). */
const phone = (n: string | null | undefined) => (n ? `+60${n}` : '');

/** The link that shows the agent's last position in a map app. */
export function trackLink({ latitude, longitude }: Track): string {
  // Parsing the configured address first lets the query be added whether or not it already carries
  // parameters.
  const url = new URL(appConfig().mapSearchUrl);
  // set() replaces an existing q and encodes the value: 3.1 and 101.6 give q=3.1%2C101.6, the
  // comma being escaped.
  url.searchParams.set('q', `${latitude},${longitude}`);
  return url.toString();
}

/** The agent's position is offered only once it is known: a position of 0,0 is the server's "none". */
const knownPosition = (t: Track | null): t is Track => t !== null && !(t.latitude === 0 && t.longitude === 0);

/**
 * A missing number leaves the icon with an empty label, since phone() never yields the bare
 * prefix.
 */
function PhoneLine({ number }: { number: string | null }) {
  return (
    <View style={[styles.header, { justifyContent: 'flex-start' }]}>
      <AssetIcon path="assets/img/callIcon.png" size={16} tint={appColors.getColorFromStr(palette.muted)} />
      <Label message={phone(number)} color={grey()} size="secondary" weight={400} />
    </View>
  );
}

/**
 * The tracking button is the one conditional part; a missing name shows as empty text.
 */
function AgentBlock({ agent, order }: { agent: AgentDetail; order: Order }) {
  const track = agent.track;
  // A null status becomes -1, which is not in FINISHED, so an order without a status can still be
  // tracked. The position check also narrows track to non-null, which the trackLink call below
  // relies on.
  const canTrack = knownPosition(track) && !FINISHED.has(order.statusId ?? -1);
  return (
    <View style={[styles.header, { alignItems: 'flex-start', justifyContent: 'flex-start' }]} testID="agent-block">
      <View style={{ alignItems: 'center', gap: 6 }}>
        <AgentPhoto url={agent.profilePic} size={70} />
        <StarRating rating={agent.rating} size={20} />
      </View>
      <View style={[styles.flex, { gap: 4 }]}>
        <Label message={agent.name ?? ''} color={grey()} size="text" weight={700} />
        <PhoneLine number={agent.contactNumber} />
        {canTrack ? <OrangeButton label="Track Agent" onPress={() => void launchUrlReq(trackLink(track))} /> : null}
      </View>
    </View>
  );
}

/**
 * Smaller than AgentBlock and without tracking. The caller adds the list index to the key, so two
 * entries with the same or no agentId still get distinct keys.
 */
function FleetRow({ agent }: { agent: FleetAgent }) {
  return (
    <View style={[styles.infoRow, { justifyContent: 'flex-start', gap: 12, borderColor: appColors.borderColor }]} testID="fleet-row">
      <View style={{ alignItems: 'center', gap: 4 }}>
        <AgentPhoto url={agent.profilePic} size={50} />
        <StarRating rating={agent.rating} size={14} />
      </View>
      <View style={styles.flex}>
        <Label message={agent.name ?? ''} color={grey()} size="secondary" weight={700} />
        <PhoneLine number={agent.contactNumber} />
      </View>
    </View>
  );
}

export function PickupView({ con }: { con: JobDetailController }) {
  const order = con.jobDetailData.order?.[0];
  // Covers both a missing and an empty order list; the code below may then read order without
  // further checks.
  if (!order) return <View style={styles.flex} testID="pickup-empty" />;
  // May be undefined even when an order exists, which is why the rows read it with optional
  // chaining.
  const pickup = con.jobDetailData.pickupDetails?.[0];
  // isFav must be exactly true, so null or undefined counts as not for the fleet. With isFav true
  // and another status, the heading reads "Agent" and no fleet rows are drawn.
  const forFleet = order.statusId === PENDING && order.isFav === true;
  const agent = order.agentDetail;
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.column} testID="pickup-tab">
      <View style={styles.header}>
        <Title text="Pickup Details" />
        <StatusChip text={order.statusIdGeneralStatus} />
      </View>
      <InfoRow image="assets/img/profileIcon.png" text={pickup?.contactPerson} />
      <InfoRow image="assets/img/callIcon.png" text={pickup?.contactNumber} />
      <InfoRow image="assets/img/truckIcon.png" text={order.vehicleType} />
      <InfoRow image="assets/img/locationPoint.png" text={pickup?.pickupAddress} />
      <InfoRow image="assets/img/calender.png" text={pickup?.pickupDate ? formatDateDDMMM(pickup.pickupDate) : ''} testID="pickup-date" />
      <InfoRow image="assets/img/clockIcon.png" text={pickup?.pickupTime} />
      {agent || order.isFav === true ? (
        <>
          <Separator />
          <View style={styles.header}>
            <Title text={forFleet ? 'My Fleet' : 'Agent'} />
            {forFleet && order.idOrder !== null ? (
              <OrangeButton label="Remove Fleet Agent" onPress={() => void con.removeJobFleet(order.idOrder as number)} />
            ) : null}
          </View>
        </>
      ) : null}
      {agent ? <AgentBlock agent={agent} order={order} /> : null}
      {forFleet ? (order.fleetAgent ?? []).map((a, i) => <FleetRow key={`${a.agentId ?? ''}-${i}`} agent={a} />) : null}
      <Separator />
      <Totals order={order} />
    </ScrollView>
  );
}
