/**
 * "My Fleet": the booking's picker of favourite agents to offer a job to. It lists the
 * customer's fleet page by page; the back arrow closes it and hands the ticked agents
 * (as the server sent them, in the order ticked) to `onAgentsChosen`. The system back
 * closes it without choosing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { FIRST_PAGE_DELAY_MS, ReqAgentsController, agentKey } from '../../controllers/req_agents_controller';
import { appColors, palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import type { JsonMap } from '../../helpers/json_reader';
import { coverNumber } from '../../helpers/kit/customer_texts';
import { ratingOf } from '../../helpers/kit/customer_sheets';
import { Label } from '../../helpers/kit/Label';
import { StarRating } from '../../helpers/kit/star_rating';
import { pop, pushPage } from '../../helpers/navigation';
import { AppBar } from '../../helpers/kit/app_bar';

/**
 * `onAgentsChosen` is called from the app bar's back arrow with the whole selection, which is an
 * empty list when nothing is ticked. It is not called on a system back, so a caller cannot rely on
 * it to learn that the picker has closed.
 */
export interface ReqAgentsProps {
  onAgentsChosen: (agents: JsonMap[]) => void;
  /** The agents chosen before, matched by "agent_id". */
  chosenAgents: readonly JsonMap[];
}

/**
 * A function, so the colour is looked up at each drawing and not once when the module loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/** Opens the picker above the current screen. */
export function openReqAgents(chosenAgents: readonly JsonMap[], onAgentsChosen: (agents: JsonMap[]) => void): Promise<unknown> {
  // The choice travels through the callback and not through the returned promise, since the picker
  // closes itself with `pop()` and no value.
  return pushPage(() => <ReqAgents chosenAgents={chosenAgents} onAgentsChosen={onAgentsChosen} />);
}

/**
 * Keeps no state of its own: the loaded rows, the ticks and the loading flags are read from the
 * controller at each drawing, and taps, scrolling and pulling down only call its methods.
 */
export function ReqAgents({ onAgentsChosen, chosenAgents }: ReqAgentsProps): React.ReactElement {
  // The earlier choice goes in when the controller is built, before any page is loaded, so an
  // agent chosen before can be ticked once the page holding it arrives.
  const con = useController(() => new ReqAgentsController(chosenAgents));

  // The first page is asked for from an effect, not while drawing, so a drawing that React throws
  // away sends nothing. Closing the picker before the delay is over clears the timer, and the
  // request is never sent.
  useEffect(() => {
    const timer = setTimeout(() => con.webApiCall(), FIRST_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [con]);

  // The selection is read before `pop()`, so it does not depend on what closing does to the
  // controller. The callback runs last, so any navigation the caller does in it comes after the
  // picker's own `pop()`.
  const leave = () => {
    const chosen = con.chosenAgents();
    pop();
    onAgentsChosen(chosen);
  };

  // Row and checkbox both call `toggle`, but the inner `Pressable` takes the touch for itself, so
  // a tap on the circle toggles once and not twice. The fields come straight from the server: a
  // missing name is shown as empty text, a missing number is passed on as null, and other values
  // are turned into text first.
  const row = ({ item }: { item: JsonMap }) => {
    const ticked = con.isTicked(item);
    const name = item['name'];
    const number = item['contact_number'];
    return (
      <Pressable accessibilityLabel={`Agent ${name == null ? '' : String(name)}`} onPress={() => con.toggle(item)} style={styles.row}>
        <View style={styles.thick} />
        <View style={styles.line}>
          <Image source={imageAsset('assets/img/agentIcon.png')} style={styles.agentIcon} />
          <View style={styles.flex}>
            <Label message={name == null ? '' : String(name)} color={grey()} size="subtitle" weight={700} />
          </View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            onPress={() => con.toggle(item)}
            style={[styles.tick, ticked && styles.ticked]}
            hitSlop={8}
          >
            {ticked && <MaterialIcons name="check" size={16} color={palette.white} />}
          </Pressable>
        </View>
        <View style={styles.line}>
          <Image source={imageAsset('assets/img/callIcon.png')} style={styles.callIcon} />
          <Label message={coverNumber(number == null ? null : String(number))} color={grey()} size="secondary" weight={400} />
          <View style={styles.stars}>
            <StarRating rating={ratingOf(item['rating'])} size={14} />
          </View>
        </View>
      </Pressable>
    );
  };

  // The list gets this only when nothing is loading; during a load it gets null, so a fleet still
  // on its way is not reported as empty.
  const empty = (
    <View style={styles.empty}>
      <Image source={imageAsset('assets/img/agentError.png')} style={{ width: 260, height: 200 }} resizeMode="contain" />
      <Label message="No records found" color={grey()} size="subtitle" weight={700} align="center" />
      <Label message="Add your favourite agents here and access them here all at once!" color={grey()} size="secondary" weight={400} align="center" />
    </View>
  );

  // One action serves both directions: `selectAll()` is called either way and only the label
  // follows `allSelected`. Rows are keyed by agent; one without a key falls back to its position,
  // so that keys stay distinct. `extraData` hands the ticks to the list, as they are not part of
  // `data`. With a threshold of 0.01 the end is reported when about 1% of the visible height is
  // left, some 7 points on a list 700 high.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar
        title="My Fleet"
        onBack={leave}
        actions={
          <Pressable accessibilityRole="button" onPress={() => con.selectAll()} style={styles.action}>
            <Image source={imageAsset('assets/img/check.png')} style={styles.check} resizeMode="contain" />
            <Label message={con.allSelected ? 'Unselect All' : 'Select All'} color={grey()} size="secondary" weight={700} />
          </Pressable>
        }
      />
      <FlatList
        testID="fleet-list"
        data={con.isLoading && con.loadedAgents.length === 0 ? [] : con.loadedAgents}
        keyExtractor={(a, i) => agentKey(a) || `row-${i}`}
        extraData={con.selectedIds}
        renderItem={row}
        ListEmptyComponent={con.isLoading ? null : empty}
        contentContainerStyle={con.loadedAgents.length === 0 ? styles.grow : undefined}
        refreshControl={<RefreshControl refreshing={con.refreshing} onRefresh={() => void con.onRefresh()} />}
        onEndReached={() => con.scrollEvent()}
        onEndReachedThreshold={0.01}
      />
    </SafeAreaView>
  );
}

/**
 * The negative margin of `thick` cancels the row's padding of 16, so on a screen 360 wide the
 * content takes 328 and the divider the full 360. `ticked` changes colours only, so a row does not
 * move when ticked. `grow` stretches the content of a list without rows to the full height, which
 * `empty` needs to centre itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  flex: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  check: { width: 18, height: 18, marginRight: 6, tintColor: palette.text },
  row: { paddingHorizontal: 16, paddingBottom: 12 },
  thick: { height: 6, backgroundColor: palette.sectionDivider, marginHorizontal: -16, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  agentIcon: { width: 30, height: 30, borderRadius: 6, marginRight: 10 },
  callIcon: { width: 16, height: 16, marginRight: 8, tintColor: palette.muted },
  stars: { marginLeft: 12 },
  tick: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: palette.divider, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: palette.brandYellow, borderColor: palette.brandYellow },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grow: { flexGrow: 1 },
});
