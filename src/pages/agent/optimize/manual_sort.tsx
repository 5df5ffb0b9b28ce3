/**
 * "Manual Sort": the agent drags the stops of his route into the order he wants and saves
 * it. The screen orders a copy: leaving by the back arrow changes nothing on the route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';

import { isDeliveryStop, stopAddress } from '../../../controllers/optimize_controller';
import { palette } from '../../../helpers/colors';
import type { JsonMap } from '../../../helpers/json_reader';
import { AppBar } from '../../../helpers/kit/app_bar';
import { Label } from '../../../helpers/kit/Label';
import { pop } from '../../../helpers/navigation';
import { StringFormat } from '../../../helpers/stringFormat';
import { GestureRoot } from '../../../platform/gesture_root';
import { useHeldTouch } from '../../../platform/held_touch';
import { agentColors } from '../parts/agent_look';

const format = new StringFormat();

/**
 * Both props are optional so that the screen can also be opened bare; it then shows a hint instead
 * of a list.
 */
export interface ManualSortProps {
  /**
   * Read once, when the screen opens. The array is not changed here.
   */
  stops?: JsonMap[];
  /**
   * Called by Save with the whole list. Closing the screen is left to this function.
   */
  saveManualRoute?: (stops: JsonMap[]) => void;
}

/** Moves the stop at `from` so that it ends at `to`; the other stops keep their order. */
export function moveStop<T>(list: readonly T[], from: number, to: number): T[] {
  // The input stays untouched, as React needs for a list held in state.
  const next = [...list];
  // Taking the stop out first shifts those after it down by one, so `to` counts places in the
  // finished list. `from` must be a valid index: otherwise nothing is taken out and undefined
  // would be put in.
  const [moved] = next.splice(from, 1);
  // Moving 0 to 2 in A, B, C, D leaves B, C, D and then gives B, C, A, D.
  next.splice(to, 0, moved);
  return next;
}

/**
 * Drags change the local list, and Save is the one way it leaves the screen.
 */
export function ManualSort({ stops, saveManualRoute }: ManualSortProps): React.ReactElement {
  // The function form copies the stops at the first render alone. A route reloaded underneath does
  // not disturb an order in progress. The copy is of the array; the stops in it are shared.
  const [list, setList] = useState<JsonMap[]>(() => [...(stops ?? [])]);
  // An empty array still counts as given; just a missing prop leads to the hint.
  const complete = stops !== undefined && saveManualRoute !== undefined;
  // The finger that drags a stop is the drag's until it lifts, not the list's to scroll with.
  const listView = useRef<View>(null);
  // A ref, not state: the touch handler reads the present value when asked, and a change needs no
  // new drawing in mid-drag.
  const dragging = useRef(false);
  useHeldTouch(
    useCallback(() => listView.current, []),
    useCallback(() => dragging.current, []),
  );
  // A drag can start in two ways, by a long press anywhere on the tile or at once from the handle.
  const renderItem = ({ item, getIndex, drag, isActive }: RenderItemParams<JsonMap>) => {
    // The position can be undefined, in which case the tile is numbered as the first.
    const index = getIndex() ?? 0;
    const delivery = isDeliveryStop(item);
    return (
      <Pressable
        onLongPress={drag}
        disabled={isActive}
        accessibilityLabel={`Stop ${index + 1}`}
        style={[styles.tile, { borderColor: agentColors.grey }]}
        testID={`sort-stop-${index}`}
      >
        <View style={[styles.number, { backgroundColor: delivery ? agentColors.greenTint : agentColors.blueTint }]}>
          <Label message={String(index + 1)} color={delivery ? agentColors.green : agentColors.blue} size="secondary" weight={800} align="center" />
        </View>
        <View style={styles.title}>
          <Label message={format.formatAddress(stopAddress(item), String(item.contact_person ?? '') || null, 2)} color={agentColors.text} size="compact" weight={400} />
        </View>
        <Pressable onPressIn={drag} accessibilityLabel={`Drag stop ${index + 1}`} hitSlop={8} testID={`drag-stop-${index}`}>
          <MaterialIcons name="drag-handle" size={28} color={agentColors.text} />
        </Pressable>
      </Pressable>
    );
  };
  // The key joins a letter to the id, since pickups and deliveries are numbered by different
  // fields and could share a number: p_12 and d_12 stay two tiles. Save stands outside the list,
  // so it does not scroll away.
  return (
    <GestureRoot>
      <View style={styles.page}>
        <AppBar tone="yellow" balanced title="Manual Sort" onBack={() => pop()} />
        <View style={styles.body}>
          {complete ? (
            <>
              <View style={styles.list} ref={listView}>
                <DraggableFlatList
                  data={list}
                  keyExtractor={(stop) => `${isDeliveryStop(stop) ? 'd' : 'p'}_${String(stop.id_order_delivery ?? stop.order__pk)}`}
                  renderItem={renderItem}
                  onDragBegin={() => (dragging.current = true)}
                  onRelease={() => (dragging.current = false)}
                  onDragEnd={({ from, to }) => {
                    // Cleared here as well as on release, so that the finger is given back to the
                    // list however the drag finishes.
                    dragging.current = false;
                    // Works from the newest list, using the two positions and not the reordered
                    // data the list component offers.
                    setList((current) => moveStop(current, from, to));
                  }}
                  bounces={false}
                  testID="manual-sort-list"
                />
              </View>
              <Pressable accessibilityRole="button" onPress={() => saveManualRoute(list)} style={[styles.save, { borderColor: agentColors.yellow }]}>
                <Label message="Save" color={agentColors.yellow} size="body" weight={700} align="center" />
              </Pressable>
            </>
          ) : (
            <Label message="Open Manual Sort from the menu of Optimize Route to order your stops." color={agentColors.text} size="secondary" weight={400} align="center" />
          )}
        </View>
      </View>
    </GestureRoot>
  );
}

/**
 * The list takes the height left over by Save. The gap between tiles is their own bottom margin,
 * so it travels with a dragged tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, paddingHorizontal: 20, paddingVertical: 30 },
  list: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 10, marginBottom: 15, gap: 10, backgroundColor: palette.white },
  number: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  save: { borderWidth: 1.5, borderRadius: 10, paddingVertical: 10, marginTop: 10 },
});
