/*
 * Shows a customer the agents who delivered for him, each with an order's status and addresses,
 * and lets him review them or add them to his fleet. The controller holds the list, the loading
 * flag and the outcome of the last request, and the page asks it for the list shortly after
 * mounting. From that state the page draws a bare bar, an empty or failed notice, or the rows. A
 * row's buttons call back to the page, which hands an add straight to the controller but sends a
 * review through the dialog first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddAgentController } from '../../controllers/add_agent_controller';
import { useController } from '../../controllers/controller';
import { appColors, palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop, pushNamed } from '../../helpers/navigation';
import type { AgentList } from '../../models/agents/delivered_agents';
import { AgentPhoto } from './parts/network_picture';
import { openReviewDialog, ReviewState } from './parts/review_dialog';
import { AppBar } from '../../helpers/kit/app_bar';

/** The wait after opening before the list is asked for. */
export const FIRST_LOAD_DELAY_MS = 100;
export const ADD_AGENT_NOTICE = 'To add agents to My Fleet, submit a review first then add them by tapping the + button.';

/**
 * A function, so the colour is looked up at each render and not fixed when the module loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/** A round light red button with the edit glyph, or a picture of the app's assets. */
function RoundButton({ icon, picture, label, onPress }: { icon?: React.ComponentProps<typeof MaterialIcons>['name']; picture?: string; label: string; onPress: () => void }) {
  // `picture` wins when both it and `icon` are given. The button shows no text, so `label` is what
  // a screen reader announces and what the tests search for. The circle is 32 wide and `hitSlop`
  // adds 6 on each side, giving a touch area of 44.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={[styles.round, { backgroundColor: appColors.redOpacity10 }]}>
      {picture ? <AssetIcon path={picture} size={16} tint={appColors.red} /> : <MaterialIcons name={icon} size={18} color={appColors.red} />}
    </Pressable>
  );
}

/**
 * A missing address still takes up its line, with the tick and an empty text, so the pickup and
 * delivery lines keep their places.
 */
function AddressLine({ colour, text }: { colour: string; text: string | null }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name="check-circle" size={16} color={colour} />
      <View style={styles.flex}>
        <Label message={text ?? ''} color={grey()} size="snug" weight={400} />
      </View>
    </View>
  );
}

/**
 * The lower part is left out when the agent has no order, while both buttons remain. An agent
 * without a name gets an empty one, which leaves the button labels as "Review " and "Add ".
 */
function DeliveredRow({ agent, onReview, onAdd }: { agent: AgentList; onReview: () => void; onAdd: () => void }) {
  const name = agent.name ?? '';
  // Its parts can be missing one by one, so each is given a fallback where it is drawn. The
  // tracking code is shown in capitals whatever its stored case.
  const order = agent.orderDetail;
  const green = appColors.getColorFromStr(palette.green);
  return (
    <View testID="delivered-row" style={[styles.row, { borderColor: appColors.borderColor }]}>
      <View style={[styles.line, styles.agentLine, { borderColor: appColors.borderColor }]}>
        <AgentPhoto url={agent.profilePic} size={30} />
        <View style={styles.flex}>
          <Label message={name} color={grey()} size="text" weight={700} maxLines={1} overflow="ellipsis" />
        </View>
        <RoundButton icon="edit" label={`Review ${name}`} onPress={onReview} />
        <RoundButton picture="assets/img/plusIcon.png" label={`Add ${name}`} onPress={onAdd} />
      </View>
      {order ? (
        <>
          <View style={styles.line}>
            <MaterialIcons name="inventory-2" size={16} color={green} />
            <View style={styles.flex}>
              <Label message={order.orderStatus ?? ''} color={green} size="snug" weight={700} />
            </View>
            <Label message={(order.trackingCode ?? '').toUpperCase()} color={grey()} size="snug" weight={700} />
          </View>
          <AddressLine colour={appColors.blue} text={order.pickupAddress} />
          <AddressLine colour={green} text={order.deliveryAddress} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Serves two cases. A successful answer with no agents gives "No records found" and a button to
 * start a request. Otherwise the controller's own `result` becomes the heading and its `message`
 * the text below, without the button, so a result of "FAIL" would be shown as that very word.
 */
function EmptyDelivered({ con }: { con: AddAgentController }) {
  const ok = con.result === 'SUCCESS';
  return (
    <ScrollView contentContainerStyle={styles.empty}>
      <Image source={imageAsset('assets/img/telescopeError.png')} style={styles.emptyImage} resizeMode="contain" />
      <Label message={ok ? 'No records found' : con.result} color={grey()} size="title" weight={700} align="center" />
      <Label message={ok ? 'Start a new request to have something here!' : con.message} color={grey()} size="body" weight={400} align="center" />
      {ok ? (
        <Pressable accessibilityRole="button" onPress={() => void pushNamed('newRequest')} style={[styles.emptyButton, { backgroundColor: appColors.orangeOpacity10 }]}>
          <Label message="New Request +" color={appColors.getColorFromStr(palette.orange)} size="body" weight={700} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** The agents who delivered for the customer: review them, add them to the fleet. */
export function AddAgent(): React.ReactElement {
  const con = useController(() => new AddAgentController());
  // The initialiser runs once, so a single review state lives as long as the page and is handed to
  // the dialog whichever agent is reviewed.
  const [review] = useState(() => new ReviewState(0));
  const openReview = (agent: AgentList) =>
    openReviewDialog({
      state: review,
      agentName: agent.name,
      agentPic: agent.profilePic,
      withQuestion: true,
      // The loose comparison catches an agent without an order as well as an order without an id,
      // both null and undefined, while an id of 0 would pass. A text means refusal and null lets
      // the review go on.
      refusal: () => (agent.orderDetail?.idOrder == null ? 'Order id can not be null' : null),
      // The agent comes from the row that was pressed and the form from the dialog. The promise is
      // dropped here, so the page itself does not wait for the outcome.
      onSubmit: (form) => void con.addAgentReview(agent, form),
    });
  // Asks once per controller, after the delay. Leaving the page within those 100 ms clears the
  // timer, so no request goes out for a page that is gone.
  useEffect(() => {
    const timer = setTimeout(() => void con.getDeliveredAgent(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [con]);
  // Loading is tested before the list's length, because an empty list during a load would
  // otherwise be announced as "No records found". An empty list after loading covers both no
  // agents and a failure, which the empty view tells apart.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Add Agent" onBack={() => pop()} />
      {con.isLoading ? null : con.deliveredAgents.length === 0 ? (
        <EmptyDelivered con={con} />
      ) : (
        <View style={styles.flex}>
          <View style={[styles.notice, { backgroundColor: appColors.orangeOpacity10 }]}>
            <MaterialIcons name="campaign" size={22} color={appColors.getColorFromStr(palette.orange)} />
            <View style={styles.flex}>
              <Label message={ADD_AGENT_NOTICE} color={grey()} size="compact" weight={400} />
            </View>
          </View>
          <FlatList
            testID="delivered-list"
            data={con.deliveredAgents}
            keyExtractor={(a, i) => `${a.agentId ?? 'x'}-${i}`}
            contentContainerStyle={styles.listEnd}
            renderItem={({ item }) => <DeliveredRow agent={item} onReview={() => openReview(item)} onAdd={() => void con.addToFleet(item)} />}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * `empty` uses `flexGrow` so that its content is centred when it is short and can still scroll
 * when it is taller than the screen. The radius of `round` is half its width, which makes it a
 * circle, so the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  row: { marginHorizontal: 16, marginTop: 12, borderWidth: 1, borderRadius: 8, paddingBottom: 8 },
  agentLine: { borderBottomWidth: 0.5, paddingBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingTop: 8 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 10, padding: 10, borderRadius: 8 },
  listEnd: { paddingBottom: 20 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  emptyImage: { width: 260, height: 200 },
  emptyButton: { height: 40, borderRadius: 8, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
});
