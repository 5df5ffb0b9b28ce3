/**
 * "New Request": the three-step booking wizard. Step chips on top, the pickup form, the
 * delivery form of one parcel, or the summary in the body, back and forward at the foot.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFrameSize } from '../../../helpers/kit/app_frame';
import { useController } from '../../../controllers/controller';
import { NewRequestController } from '../../../controllers/new_request_controller';
import { appColors, palette } from '../../../helpers/colors';
import type { JsonMap } from '../../../helpers/json_reader';
import { CustomerRequest } from '../../../helpers/kit/customer_request';
import { AppBar } from '../../../helpers/kit/app_bar';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { useWillPop } from '../../../helpers/kit/helper_dialogs';
import { Label } from '../../../helpers/kit/Label';
import { FormDelivery } from '../booking/form_delivery';
import { FormPickup } from '../booking/form_pickup';
import { Summary } from './summary';

/**
 * One instance for the whole module, used here for the chip border and the orange of the bottom
 * button.
 */
const kit = new CustomerRequest();
const grey = () => appColors.getColorFromStr(palette.text);

/**
 * The position in this list is the step number the controller keeps in currentTab, so the order
 * must match its 0, 1 and 2. The colour paints icon and text, the tint the background.
 */
const STEPS: { name: string; icon: string | null; colour: string; tint: string }[] = [
  { name: 'Pick Up', icon: null, colour: palette.blue, tint: palette.pickupTint },
  { name: 'Parcel', icon: 'assets/img/packageIcon.png', colour: palette.orange, tint: palette.orange },
  { name: 'Summary', icon: 'assets/img/receipt.png', colour: palette.deliveryGreen, tint: palette.deliveryGreen },
];

function StepChips({ current }: { current: number }) {
  // The shares fit one current chip and two small ones: on a frame 400 wide that is 220 + 2 × 64 +
  // 2 × 8 = 364, and the row's margin and padding add 32, making 396 before the border.
  const width = useFrameSize().width;
  return (
    <View style={[styles.chips, kit.border()]}>
      {STEPS.map((step, i) => {
        // Only the current chip shows its name and icon. The pickup tint is used at the strength
        // it has, while the other two steps reuse their full colour and so need thinning to
        // 25/255, about a tenth.
        const on = i === current;
        const colour = on ? appColors.getColorFromStr(step.colour) : grey();
        const background = on ? appColors.getColorFromStr(step.tint, i === 0 ? {} : { opacity: 25 / 255 }) : appColors.getColorFromStr(palette.fieldBg);
        return (
          <View
            key={step.name}
            accessibilityLabel={on ? `Step ${i + 1} ${step.name}` : `Step ${i + 1}`}
            accessibilityState={{ selected: on }}
            style={[styles.chip, { width: width * (on ? 0.55 : 0.16), marginLeft: i > 0 ? width * 0.02 : 0, backgroundColor: background }]}
          >
            {on && step.icon && <AssetIcon path={step.icon} size={24} tint={colour} />}
            <Label message={on ? `${i + 1} ${step.name}` : `${i + 1}`} color={colour} size="secondary" weight={700} maxLines={1} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Reports the keyboard from its show and hide events alone, so it starts as false and learns of a
 * keyboard already open only at the next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners are removed on unmount; otherwise they would go on setting the state of a
    // page that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Drawn twice on the page, in the app bar and at the foot. The "(top)" in the label keeps the two
 * apart for screen readers and for lookups by label.
 */
function ForwardButton({ caption, onPress, bar }: { caption: string; onPress: () => void; bar: boolean }) {
  const colour = bar ? kit.orange : grey();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={bar ? caption : `${caption} (top)`} onPress={onPress} style={[styles.forward, bar && { backgroundColor: appColors.getColorFromStr(palette.orange, { opacity: 0.1 }) }]}>
      <AssetIcon path="assets/img/check.png" size={20} tint={colour} />
      <Label message={caption} color={colour} size="body" weight={700} />
    </Pressable>
  );
}

/** Opened by name for a new booking; or directly, with a draft job to reload or what to run once the job is posted. */
export function NewRequest({ draftJob, onPosted }: {
  draftJob?: JsonMap | null;
  onPosted?: ((tab: number) => void) | null;
}): React.ReactElement {
  // A draft counts only when its order is an array; anything else opens the wizard as a new
  // booking.
  const con = useController(() => new NewRequestController({ draftJob: draftJob && Array.isArray(draftJob.order) ? draftJob : null, onPosted }));
  const keyboardShown = useKeyboardShown();
  useWillPop(() => con.askExit());

  // The option tables are checked for after each draw (a change of the wizard or of the keyboard):
  // a draw after a failed load asks again.
  useEffect(() => {
    // Checks at once and then on each notice from the controller. The keyboard state is a
    // dependency without being read, so that its change alone runs the check again; what subscribe
    // returns is handed to React as the cleanup.
    con.checkAssets();
    return con.subscribe(() => con.checkAssets());
  }, [con, keyboardShown]);
  // There is no dependency list on purpose of the effect: it runs after every draw on the pickup
  // step, so pickupShown is called many times and not just on entry.
  useEffect(() => {
    if (con.currentTab === 0) con.pickupShown();
  });

  // Returns a handler instead of running the action. The keyboard is dismissed first, so the step
  // change does not leave it open over the next form.
  const run = (action: () => void) => () => {
    Keyboard.dismiss();
    action();
  };
  // Bound because the forms call it as a bare function, which would otherwise lose the controller
  // as its "this".
  const report = con.updateParent.bind(con);
  // Null means a parcel being added. Index 0 is a real parcel, so the tests below compare with
  // null and not by truthiness.
  const editing = con.editedIndex;

  // The revision in each key makes React drop the old form and mount a new one when it changes;
  // new props alone would leave the fields' earlier state in place. Any step other than 0 and 1
  // shows the summary.
  const body =
    con.currentTab === 0 ? (
      <FormPickup key={`pickup-${con.draftRevision}`} callback={report} pickupJson={con.pickupJson} checkPickup={con.checkPickup} assetData={con.assetData} />
    ) : con.currentTab === 1 ? (
      <FormDelivery
        key={`parcel-${con.parcelFormRevision}`}
        callback={report}
        vehicleIndex={con.vehicleIndex}
        checkParcel={con.checkParcel}
        editedParcel={con.editedParcel}
        photo={editing === null ? null : (con.parcelPhotos[editing] ?? null)}
        deliveryOrder={editing === null ? null : (con.parcelDeliveryOrders[editing] ?? null)}
        pickup={con.pickup}
        assetData={con.assetData}
      />
    ) : (
      <ScrollView keyboardShouldPersistTaps="handled">
        <Summary con={con} />
      </ScrollView>
    );

  // The foot bar is hidden while the keyboard is up, leaving the app bar's button as the way
  // forward. On the summary an empty View stands where "Back" was, because space-between would
  // otherwise move the forward button to the left.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar
        title="New Request"
        titleSize="subtitle"
        backLabel="Go back"
        onBack={run(() => con.backAction())}
        actions={<ForwardButton caption={con.actionText} onPress={run(() => con.rightAction())} bar={false} />}
      />
      <StepChips current={con.currentTab} />
      <View style={styles.body}>{body}</View>
      {!keyboardShown && (
        <View style={styles.bottomBar}>
          {con.currentTab !== 2 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={run(() => con.backAction())} style={styles.back}>
              <AssetIcon path="assets/img/arrowBack.png" size={20} tint={grey()} />
              <Label message="Back" color={grey()} size="body" weight={700} />
            </Pressable>
          ) : (
            <View />
          )}
          <ForwardButton caption={con.actionText} onPress={run(() => con.rightAction())} bar />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The back and forward entries share padding and radius, so the two foot buttons keep the same
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  chips: { flexDirection: 'row', margin: 10, padding: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 8, gap: 6 },
  body: { flex: 1 },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10, borderTopWidth: 0.5, borderTopColor: palette.divider },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: palette.fieldBg },
  forward: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
