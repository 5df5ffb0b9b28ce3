/*
 * Shows the customer's fleet or his blocked agents, with a search by name and buttons to delete,
 * block or unblock. The payload fixes which list it is for the page's whole life, and
 * MyAgentController, created with that choice, holds the agents, the search result and the outcome
 * of the last request. Row buttons ask for confirmation before the controller sends a change. The
 * body is drawn from the controller's state: nothing while loading, then either the rows or an
 * explanation of why there are none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { actionInput, MyAgentController, type AgentAction } from '../../controllers/my_agent_controller';
import { appColors, palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import { askDialog } from '../../helpers/kit/ask_dialog';
import { AssetIcon, noFocusRing } from '../../helpers/kit/form_fields';
import { Label, TextSize } from '../../helpers/kit/Label';
import { StarRating } from '../../helpers/kit/star_rating';
import { pop, pushNamed } from '../../helpers/navigation';
import type { FleetData } from '../../models/agents/fleet_data';
import type { RouteParams } from '../../models/view/route_params';
import { AgentPhoto } from './parts/network_picture';
import { AppBar } from '../../helpers/kit/app_bar';

/** The wait after opening before the list is asked for. */
export const FIRST_LOAD_DELAY_MS = 100;

const grey = () => appColors.getColorFromStr(palette.text);

/**
 * verb forms the question and confirm labels the button that agrees to it. The Record type makes
 * the compiler demand an entry for each action, so a new AgentAction cannot go without its
 * question.
 */
const QUESTIONS: Record<AgentAction, { verb: string; confirm: string }> = {
  remove: { verb: 'Delete', confirm: 'Delete' },
  block: { verb: 'Block', confirm: 'Continue' },
  unblock: { verb: 'Unblock', confirm: 'Continue' },
};

/**
 * Asks, then sends the change through the controller. For a block the dialog reads "Block", the
 * agent's name and a question mark, with "Continue" to agree.
 */
async function ask(con: MyAgentController, action: AgentAction, agent: FleetData): Promise<void> {
  const { verb, confirm } = QUESTIONS[action];
  const yes = await askDialog({ title: 'Alert', message: `${verb} ${agent.name ?? ''} ?`, cancel: 'Cancel', confirm });
  // Only an explicit true goes on, so cancelling or closing the dialog in another way changes
  // nothing. actionInput turns the action into the request's flag, for example is_remove '1' for a
  // delete.
  if (yes === true) await con.myFleetAddRemove(actionInput(action, agent.agentId));
}

/**
 * The touch area is larger than the picture: a 22 icon with 4 of padding on each side is 30 wide,
 * and hitSlop adds 6 per side, making 42.
 */
function RowButton({ image, label, onPress }: { image: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.rowButton}>
      <AssetIcon path={image} size={22} />
    </Pressable>
  );
}

/**
 * The second button follows the controller's isNeg: 1, the blocked list, gives "Unblock", and 0
 * gives "Block". Delete is offered in both lists.
 */
function AgentRow({ agent, con }: { agent: FleetData; con: MyAgentController }) {
  // A missing name becomes blank text here once, for the label and for the buttons' accessibility
  // labels, which would otherwise read "Delete undefined".
  const name = agent.name ?? '';
  return (
    <View testID="agent-row">
      <View style={[styles.thick, { backgroundColor: appColors.getColorFromStr(palette.sectionDivider) }]} />
      <View style={styles.rowLine}>
        <AgentPhoto url={agent.profilePic} size={30} />
        <View style={styles.flex}>
          <Label message={name} color={grey()} size="text" weight={700} maxLines={1} overflow="ellipsis" />
        </View>
        <RowButton image="assets/img/trash.png" label={`Delete ${name}`} onPress={() => void ask(con, 'remove', agent)} />
        <View style={[styles.bar, { backgroundColor: appColors.borderColor }]} />
        {con.isNeg === 1 ? (
          <RowButton image="assets/img/check.png" label={`Unblock ${name}`} onPress={() => void ask(con, 'unblock', agent)} />
        ) : (
          <RowButton image="assets/img/blocked.png" label={`Block ${name}`} onPress={() => void ask(con, 'block', agent)} />
        )}
      </View>
      <View style={[styles.rowLine, styles.second]}>
        <AssetIcon path="assets/img/callIcon.png" size={16} tint={appColors.lightTextColor} />
        <View style={styles.flex}>
          <Label message={agent.contactNumber ?? ''} color={grey()} size="snug" weight={400} />
        </View>
        <StarRating rating={agent.rating} size={14} />
      </View>
    </View>
  );
}

/**
 * Seen in three situations: the list is empty, the search matches nobody, or the request failed.
 * The first two look alike, because the last result is still 'SUCCESS' while searching; a failure
 * shows the result and message and has no add button.
 */
function EmptyAgents({ con, onAdd }: { con: MyAgentController; onAdd: () => void }) {
  const ok = con.result === 'SUCCESS';
  // After a success the hint depends on the list shown; otherwise the server's message takes its
  // place.
  const text = ok
    ? con.isNeg !== 0
      ? 'Block agents here and access them here all at once!.'
      : 'Add your favourite agents here and access them here all at once!'
    : con.message;
  // A ScrollView, though there is little to scroll, because pull-to-refresh needs one. It lets the
  // customer retry after a failure.
  return (
    <ScrollView contentContainerStyle={styles.empty} refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => con.onRefresh(true)} />}>
      <Image source={imageAsset('assets/img/agentError.png')} style={styles.emptyImage} resizeMode="contain" />
      <Label message={ok ? 'No records found' : con.result} color={grey()} size="title" weight={700} align="center" />
      <Label message={text} color={grey()} size="subtitle" weight={400} align="center" />
      {ok ? (
        <Pressable accessibilityRole="button" onPress={onAdd} style={[styles.emptyButton, { backgroundColor: appColors.redOpacity10 }]}>
          <Label message="Add Agent +" color={appColors.red} size="body" weight={700} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** The customer's fleet or his blocked agents ("blocked" as the payload), searchable by name. */
export function MyAgents({ routeArgument }: { routeArgument?: RouteParams['myAgents'] }): React.ReactElement {
  // Read once, on the first render, so a later change of the route argument would not switch the
  // list. Any payload other than 'blocked', including none, gives the fleet.
  const [isNeg] = useState<0 | 1>(() => (routeArgument?.param === 'blocked' ? 1 : 0));
  const con = useController(() => new MyAgentController(isNeg));
  const [searching, setSearching] = useState(false);
  const title = isNeg === 1 ? 'Blocked Agents' : 'My Fleet';
  // The first request goes out 100 ms after the page appears. Leaving earlier clears the timer, so
  // no request is made for a page that has already gone.
  useEffect(() => {
    const timer = setTimeout(() => void con.getFleetList(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [con]);
  // Reloads when the add page is popped, whatever it returned, so an agent added there shows up
  // here. Both the bar's button and the one in the empty view use it.
  const addAgent = () => void pushNamed('addAgent').then(() => con.onRefresh());

  // Takes the title's place in the app bar while searching. The field keeps its own text and only
  // reports changes to the controller, so each keystroke filters the agents already held without a
  // request.
  const searchField = (
    <View style={[styles.search, { backgroundColor: appColors.editTextBg }]}>
      <MaterialIcons name="search" size={22} color={grey()} />
      <TextInput
        autoFocus
        placeholder="Search..."
        placeholderTextColor={appColors.lightTextColor}
        style={[styles.searchInput, { color: grey() }]}
        onChangeText={(t) => con.onSearch(t)}
      />
    </View>
  );
  // The order of the checks counts: loading comes first, as shownAgents can be empty then and the
  // empty view would claim that there are no records. Row keys join the agent's id with the
  // position, so they stay unique for a repeated id, and a missing id at the first row gives
  // 'x-0'.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar
        title={searching ? searchField : title}
        leadingSize={30}
        onBack={() => pop()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel={searching ? 'Close search' : 'Search'} onPress={() => setSearching(!searching)} hitSlop={8}>
            <MaterialIcons name={searching ? 'close' : 'search'} size={26} color={grey()} />
          </Pressable>
        }
      />
      <View style={styles.addBar}>
        <Pressable accessibilityRole="button" onPress={addAgent} style={[styles.addButton, { backgroundColor: appColors.editTextBg }]}>
          <Label message="Add Agent" color={grey()} size="body" weight={400} />
          <AssetIcon path="assets/img/plusIcon.png" size={22} tint={grey()} />
        </Pressable>
      </View>
      {con.isLoading ? null : con.shownAgents.length === 0 ? (
        <EmptyAgents con={con} onAdd={addAgent} />
      ) : (
        <FlatList
          testID="agent-list"
          data={con.shownAgents}
          keyExtractor={(a, i) => `${a.agentId ?? 'x'}-${i}`}
          renderItem={({ item }) => <AgentRow agent={item} con={con} />}
          refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => con.onRefresh(true)} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * In empty, flexGrow 1 stretches the content to the full height of the ScrollView, and that is
 * what lets a short message sit in the middle instead of at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  thick: { height: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 10 },
  second: { paddingBottom: 10 },
  rowButton: { padding: 4 },
  bar: { width: 1, height: 22 },
  addBar: { height: 40, paddingHorizontal: 16, justifyContent: 'center' },
  addButton: { height: 36, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10, height: 40 },
  searchInput: { flex: 1, fontSize: TextSize.compact, marginLeft: 6, ...noFocusRing },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  emptyImage: { width: 260, height: 200 },
  emptyButton: { height: 40, borderRadius: 8, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
});
