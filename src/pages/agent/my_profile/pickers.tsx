/** The profile's multi-choice state and city dialogs and the bank chooser. */
import React, { useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserController } from '../../../controllers/user_controller';
import { removeFirst } from '../../../controllers/user_controller';
import { Label } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { chooseName } from '../../../helpers/kit/radio_chooser';
import { CheckBoxIcon, LOOK as C } from '../parts/look';

/**
 * Holds no state of its own: the tick shown is whatever the parent passes as `checked`, so a tap
 * changes nothing on screen until `onToggle` makes the parent draw again.
 */
function CheckRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked }} onPress={onToggle} style={styles.row}>
      <View style={{ flex: 1 }}>
        <Label message={label} color={C.text} size="body" weight={400} />
      </View>
      <CheckBoxIcon checked={checked} />
    </Pressable>
  );
}

/** The white panel both pickers share: the scrolling rows, a divider and one bold button. */
function PickerPanel({ children, button, onButton }: { children: ReactNode; button: string; onButton: () => void }) {
  return (
    <View style={styles.panel}>
      <ScrollView style={styles.list}>{children}</ScrollView>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={onButton} style={styles.button}>
        <Label message={button} color={C.yellow} size="body" weight={700} />
      </Pressable>
    </View>
  );
}

/**
 * The ticks live on the objects in `con.stateList`, not in the dialog, so each tap changes the
 * controller's list at once. Done adds only the step that `onDone` performs.
 */
function StateDialog({ con, onDone }: { con: UserController; onDone: () => void }) {
  // The count itself is never read. Raising it forces a redraw, because React cannot notice a
  // field changed inside an existing state object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <PickerPanel button="Done" onButton={onDone}>
      {con.stateList.map((state, i) => (
        <CheckRow
          key={`${state.idState ?? 'state'}-${i}`}
          label={state.name ?? ''}
          checked={state.isSelected === true}
          onToggle={() => {
            // A missing `isSelected` counts as unticked: undefined becomes true on the first tap
            // and false on the second.
            state.isSelected = state.isSelected !== true;
            redraw();
          }}
        />
      ))}
    </PickerPanel>
  );
}

/** Ticks the states the field names, then lets the agent tick and untick them. */
export async function showStateList(con: UserController): Promise<void> {
  // A falsy answer from the load ends here, so the dialog never opens without its list.
  if (!(await con.getStateList(con.stateController.text))) return;
  await showModal<'done'>((close) => (
    <StateDialog
      con={con}
      onDone={() => {
        // The choice is applied before the dialog closes, so it is in place when the awaited modal
        // returns and `setState` runs.
        con.applyStateChoice();
        close('done');
      }}
    />
  ));
  con.setState();
}

/**
 * Unlike the state dialog, this one keeps its ticks in local state; the controller learns of them
 * only through `onDone`.
 */
function CityDialog({ con, onDone }: { con: UserController; onDone: (chosen: string[]) => void }) {
  const [chosen, setChosen] = useState(() => con.chosenCities());
  const toggle = (city: string) =>
    setChosen((current) => {
      // The edit works on a copy so that React receives a new array and redraws. Order follows
      // ticking: from [A, B], unticking A gives [B], and ticking it again gives [B, A].
      const next = [...current];
      if (next.includes(city)) removeFirst(next, city);
      else next.push(city);
      return next;
    });
  return (
    <PickerPanel button="Done" onButton={() => onDone(chosen)}>
      {con.cityList.map((city, i) => (
        <CheckRow key={`${city}-${i}`} label={city} checked={chosen.includes(city)} onToggle={() => toggle(city)} />
      ))}
    </PickerPanel>
  );
}

/** The cities of the ticked states; a tap outside drops this opening's changes. */
export async function showCityList(con: UserController): Promise<void> {
  // Cities are fetched for the text in the state field, so the states have to be chosen first.
  if (!(await con.getCityList(con.stateController.text))) return;
  const chosen = await showModal<string[]>((close) => <CityDialog con={con} onDone={close} />);
  con.setState(() => {
    // A dismissed dialog yields no array and leaves the field alone. An empty array is truthy, so
    // Done with nothing ticked clears the field, while [A, B] becomes "A,B".
    if (chosen) con.cityController.text = chosen.join(',');
  });
}

/** "Select Bank Name": a tap on a bank takes it into the field, in capitals. */
export async function showBankList(con: UserController): Promise<void> {
  const chosen = await chooseName(con.bankList, con.bankNameController.text, { title: 'Select Bank Name', closeLabel: 'Cancel', closeBold: false });
  con.setState(() => {
    // Only undefined means that no bank was picked, and the field then keeps its text.
    if (chosen !== undefined) con.bankNameController.text = chosen;
  });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: C.white, borderRadius: 15, width: '92%', paddingVertical: 8, maxHeight: '85%' },
  list: { maxHeight: 520 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: C.border },
  button: { alignItems: 'center', paddingVertical: 12 },
});
