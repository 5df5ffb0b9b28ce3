/**
 * The parcel step of a booking: one parcel and where it goes. The wizard hands it the pickup
 * state, the parcel being edited (or none), asks it to check itself with `checkParcel`,
 * and receives every report through `callback`.
 */
import React, { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../controllers/controller';
import { FormDeliveryController, type ParcelReport } from '../../../controllers/form_delivery_controller';
import { appColors, palette } from '../../../helpers/colors';
import { formatCurrency } from '../../../helpers/formats';
import type { JsonMap } from '../../../helpers/json_reader';
import { CustomerRequest } from '../../../helpers/kit/customer_request';
import { useApp } from '../../../helpers/kit/app_frame';
import { AssetIcon, NewInputFormField } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import { autocompleteAddress, type PickedFile } from '../../../helpers/services/helper_launchers';
import { serviceLabel } from '../../../models/booking/delivery_windows';
import { LocationFields, MobileRow, RemarkBox, TapField } from './booking_fields';
import { openAddressBook } from './pickers';
import { openTimeslotSheet } from './popup_timeslot';

/**
 * Milliseconds between `checkParcel` turning true and the controller's validation. If the flag
 * falls back to false after 300 ms, the pending check is dropped and nothing is reported for it.
 */
export const PARCEL_CHECK_DELAY_MS = 500;

/**
 * The pieces are joined with an empty string, so each one has to carry its own line breaks: "\n"
 * ends a heading or line, "\n\n" leaves a blank line before the next service. A new entry without
 * them would run into its neighbour.
 */
const SERVICES_HELP = [
  'Digital Signature on D.O - For Digital Signature of the Receiver to appear on your Delivery Order (in PDF).\n\n',
  'Queue Service (Max.35mins) - Agent will do the waiting for up to 35 minutes to deliver your item (e.g. bank counter).\n\n',
  'SMS Pincode to Recipient - Fendra will SMS a pincode to your recipient for an additional layer of verification.\n\n',
  'Verify Name and ID - To verify name against ID during delivery.\n\n',
  'Return Trip (2 Days) - Non-urgent return trips back to the pickup point in 2 working days (only for small parcel or documents less than 1kg).\n\n',
  'Food Delivery - Our delivery agent will take special care during delivery for your food items.\n\n',
  'Van/Lorry Delivery Mode:\n',
  'Need Pallet Jack\n',
  'Choose this service if have bulky items that require to be stacked and moved on pallets.\n\n',
  'Return Trip (Document)\n',
  'For delivery of document from the delivery location back to the pickup point. Add on this service if you require a document to be delivered back to you.\n\n',
  'Dismantle/Assemble Service\n',
  'Dismantling or assembly of one item. (E.g. a piece of furniture).\n\n',
  'No Lift Access (Per Level)\n',
  'For locations without elevators or lifts, please choose this service for the movers to climb the stairs to pickup/deliver your item.\n\n',
  'Manpower Required (Each)\n',
  'Choose this service if you require an extra person to move your bulky items, or if your item is >25kg or 200cm (H+L+B).\n',
].join('');

/**
 * Display text only; no fee is worked out from it. Its worked figure is 1.5% x RM1000 = RM15. The
 * RM1500 cap is written here and again in the hint of the coverage field, so the two have to be
 * changed together.
 */
const INSURANCE_HELP = [
  'The Additional Insurance amount is calculated at the below percentage:\n\n',
  '2 hour Rush - 1.2%\n',
  'Same day, 3 Hours Express, 2 Way Round Trip - 1.5%\n',
  'Next Day, Specific Delivery Slot - 2%.\n\n',
  'Example: For additional insurance coverage amount of RM1000,\n',
  'using Same Day, 3 hours, or 2 Way Round Trip, insurance = 1.5% x RM1000 = RM15\n',
  'You will need to pay RM15 for the additional insurance coverage of RM1000.',
  '(Maximum additional insurance coverage is capped at RM1500.)\n\n',
  "Please note that 'My Fleet' cannot be selected if you are purchasing additional insurance.\n",
].join('');

/**
 * The position is the stored value: 0 adds insurance and 1 declines it. `setInsurance` receives
 * that index, and the coverage and fee fields are drawn only while it is 0, so reordering these
 * labels would change what a tap means.
 */
const INSURANCE_LABELS = ['Add Insurance', 'No Insurance'];
/**
 * Paired with the labels by index, so both arrays need the same length and order.
 */
const INSURANCE_ICONS = ['shieldIcon.png', 'shieldSlash.png'];
/**
 * Position 0 makes the tile call `pickAttachment(0)` and the other position calls it with 1. The
 * delivery order tile further down uses the same method with 99 instead.
 */
const PHOTO_LABELS = ['Camera', 'Gallery'];
const PHOTO_ICONS = ['cameraIcon.png', 'imageV.png'];

/**
 * Only `callback` and `checkParcel` are followed from render to render. The other props go
 * straight into the controller's constructor and are not read anywhere else in the component,
 * which draws the photo and delivery order from the controller instead.
 */
export interface FormDeliveryProps {
  /**
   * May be a new function on each render, because it is reached through a ref that every render
   * refreshes.
   */
  callback: ParcelReport;
  vehicleIndex: number;
  /**
   * Acts on the change to true, not on being true: re-rendering with the same value starts no
   * second check. To ask again, the parent has to set it to false and then back to true.
   */
  checkParcel: boolean;
  editedParcel: string | null;
  photo: PickedFile | null;
  deliveryOrder: PickedFile | null;
  pickup: JsonMap;
  assetData: JsonMap | null;
}

/**
 * One instance serves all the components in this module, so it should hold nothing that belongs to
 * a single parcel.
 */
const kit = new CustomerRequest();
/**
 * Kept as functions so the colour is looked up on each draw rather than fixed once when the module
 * loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);
const white = () => appColors.getColorFromStr(palette.white);

/**
 * Draws the mark only and handles no press. The surrounding Pressable carries the tap, the role
 * and the checked state, so a caller has to pass the same boolean to both. When unticked, the last
 * style entry is `false`, which React Native ignores, leaving just the outline.
 */
function CheckBox({ ticked, colour }: { ticked: boolean; colour: string }) {
  return (
    <View style={[styles.check, { borderColor: ticked ? colour : appColors.getColorFromStr(palette.outline) }, ticked && { backgroundColor: colour }]}>
      {ticked && <Label message="✓" color={white()} size="caption" weight={700} />}
    </View>
  );
}

/**
 * The whole row is the button, not just the question mark, so a tap on the title opens the help as
 * well.
 */
function SectionTitle({ title, onHelp }: { title: string; onHelp: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`About ${title}`} onPress={onHelp} style={styles.sectionTitle}>
      <Label message={title} color={kit.orange} size="body" weight={700} />
      <View style={styles.helpIcon}>
        <AssetIcon path="assets/img/questionCircle.png" size={20} tint={kit.orange} />
      </View>
    </Pressable>
  );
}

/**
 * `icon` is a bare file name that gets the `assets/img/` prefix here, whereas `AssetIcon` and the
 * input fields take the full path. Passing a full path would double the prefix.
 */
function Tile({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tile, { backgroundColor: kit.inputBackground }]}>
      <AssetIcon path={`assets/img/${icon}`} size={28} tint={grey()} />
      <Label message={label} color={grey()} size="secondary" weight={400} align="center" />
    </Pressable>
  );
}

/**
 * Holds no React state of its own: the values drawn come from the controller `con`, and taps and
 * typing go back to it through its methods and field controllers. A new field therefore needs its
 * value kept in the controller, with this component only showing it.
 */
export function FormDelivery(props: FormDeliveryProps): React.ReactElement {
  // A size's or service's label keeps within three quarters of the screen's width.
  const labelBox = { maxWidth: useApp().w(75) };
  // The controller keeps the wrapper function it was built with, and that wrapper looks up
  // `callbackRef.current` at the moment of each report. A report therefore reaches the function
  // from the latest render. Handing over `props.callback` directly would tie the controller to the
  // function, and the parent state it closed over, from the render that built it.
  const callbackRef = React.useRef(props.callback);
  callbackRef.current = props.callback;
  // The factory copies the props as they are when it runs. A different `editedParcel` or `pickup`
  // passed later does not alter a controller that already exists; the form has to get a new
  // controller to start from other data.
  const con = useController(
    () =>
      new FormDeliveryController((...report) => callbackRef.current(...report), {
        vehicleIndex: props.vehicleIndex,
        editedParcel: props.editedParcel,
        photo: props.photo,
        deliveryOrder: props.deliveryOrder,
        pickup: props.pickup,
        assetData: props.assetData,
      }),
  );

  // Runs after the first commit and again only for a different controller. The arrow returns the
  // result of `start()`, so React treats that result as the cleanup; it has to stay a function or
  // nothing. Being declared before the check effect, it also runs first when the form mounts with
  // `checkParcel` already true.
  useEffect(() => con.start(), [con]);

  // Turns the parent's flag into one delayed validation. The outcome is not returned here; the
  // parent hears from the controller through `callback`.
  useEffect(() => {
    if (!props.checkParcel) return;
    const timer = setTimeout(() => con.validateForm(), PARCEL_CHECK_DELAY_MS);
    // Cancels the pending check when the flag drops, the controller changes or the form unmounts,
    // so `validateForm` is not called by the timer for a form that has gone.
    return () => clearTimeout(timer);
  }, [con, props.checkParcel]);

  // Builds a press handler rather than running anything itself, so it is called while drawing and
  // `then` waits for the tap. The scroll view's "handled" setting lets a button receive a tap
  // while the keyboard stays up, which is why the keyboard has to be dismissed explicitly before
  // the action.
  const hide = (then: () => void) => () => {
    Keyboard.dismiss();
    then();
  };
  // The search result is passed on without any check here, so `selectPlace` receives whatever the
  // search resolves to. The call site uses `void` because the press handler does not wait for the
  // promise.
  const searchPlace = async () => con.selectPlace(await autocompleteAddress());
  // `which` names one of the two time fields and travels the full round: it selects the slots and
  // title from `popTimeslotD`, then returns with the chosen slot to `slotChosen`. Using different
  // values at the two ends would store a slot against the wrong field.
  const slotSheet = (which: 1 | 2) => {
    Keyboard.dismiss();
    const sheet = con.popTimeslotD(which);
    // The callback is responsible for closing the sheet. The slot is handed to the controller
    // first, then the sheet is closed through its handle.
    openTimeslotSheet(sheet.slots, sheet.title, (slot, handle) => {
      con.slotChosen(which, slot);
      handle.close();
    });
  };
  // With at least one cost centre, the reference becomes a tap field that opens
  // `chooseCostCentre`, so it cannot be typed freely. With an empty list it is an ordinary
  // optional input of up to 50 characters. Both use the same `referenceController`.
  const referenceLocked = con.costCentres.length > 0;

  return (
    <ScrollView testID="delivery-form" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      {kit.formHeader('Contact Details', 'd')}
      <NewInputFormField hintText="Receiver's Name" labelText="Receiver's Name" controller={con.nameController} maxLength={50} prefixIcon="assets/img/profileIcon.png" textInputAction="next" />
      <MobileRow controller={con.contactController} />
      <NewInputFormField hintText="Email (Optional)" labelText="Email (Optional)" controller={con.emailController} keyboardType="email-address" maxLength={50} prefixIcon="assets/img/emailIcon.png" />
      {kit.divider()}

      {kit.formHeader('Location', 'd')}
      <LocationFields
        postcode={con.postcodeController}
        postcodeTyped={con.postcodeTyped}
        address={con.addressController}
        unit={con.unitController}
        tint={kit.orange}
        onSearch={() => void searchPlace()}
        onSavedAddresses={() => openAddressBook((address) => void con.selectLocation(address))}
      />
      {kit.divider()}

      {kit.formHeader('Delivery Date & Time', 'd')}
      {kit.formLabelField(con.deliveryText, () => undefined)}
      {kit.timeslot(con.deliveryFirst, con.deliverySecond, slotSheet, 'd', con.isSpecific)}
      {kit.divider()}

      <View style={[kit.border(), styles.block]}>
        <Label message="Multiple Parcels To Same Location?" color={kit.orange} size="subtitle" weight={400} />
        {[true, false].map((yes) => (
          <Pressable key={String(yes)} accessibilityRole="radio" accessibilityState={{ checked: con.isMultiple === yes }} accessibilityLabel={yes ? 'Yes' : 'No'} onPress={() => con.setMultiple(yes)} style={styles.choice}>
            <CheckBox ticked={con.isMultiple === yes} colour={kit.orange} />
            <Label message={yes ? 'Yes' : 'No'} color={grey()} size="body" weight={400} />
          </Pressable>
        ))}
      </View>
      {kit.divider()}

      {kit.formHeader('Size & Quantity', 'd')}
      {con.sizes().map((size) => {
        // Read once per draw and used for the mark, the accessibility state and, negated, the new
        // state sent to `tickSize`. The stepper beside it appears only when several parcels are
        // allowed, and sends steps of -1 or 1 without limiting them here, leaving the count's
        // bounds to `stepSize`.
        const ticked = con.sizeTicked(size);
        // A size without a title gives an empty label instead of the word "undefined", which would
        // otherwise also end up in the "Fewer" and "More" accessibility labels.
        const title = String(size.title ?? '');
        return (
          <View key={`size-${String(size.id_size)}`} style={styles.option}>
            <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} accessibilityLabel={title} onPress={() => con.tickSize(size, !ticked)} style={styles.optionMain}>
              <CheckBox ticked={ticked} colour={grey()} />
              <View style={labelBox}>
                <Label message={title} color={grey()} size="body" weight={700} />
              </View>
            </Pressable>
            {con.isMultiple && (
              <View style={[styles.stepper, { backgroundColor: kit.orangeTint }]}>
                <Pressable accessibilityRole="button" accessibilityLabel={`Fewer ${title}`} onPress={() => con.stepSize(size, -1)} style={styles.stepButton}>
                  <Label message="−" color={grey()} size="secondary" weight={700} />
                </Pressable>
                <Label message={String(con.sizeCount(size))} color={grey()} size="secondary" weight={700} />
                <Pressable accessibilityRole="button" accessibilityLabel={`More ${title}`} onPress={() => con.stepSize(size, 1)} style={styles.stepButton}>
                  <Label message="+" color={grey()} size="secondary" weight={700} />
                </Pressable>
              </View>
            )}
          </View>
        );
      })}
      {kit.divider()}

      <SectionTitle title="Additional Services?" onHelp={() => kit.popupHelp(SERVICES_HELP, 'Additional Services Note')} />
      <Pressable accessibilityRole="button" accessibilityLabel="Additional Services List" onPress={hide(() => con.toggleServices())} style={styles.foldRow}>
        <Label message="Additional Services List" color={grey()} size="body" weight={400} />
        <AssetIcon path={con.servicesOpen ? 'assets/img/arrow_up.png' : 'assets/img/arrow_down.png'} size={20} tint={grey()} />
      </Pressable>
      {con.servicesOpen &&
        con.services().map((service, index) => {
          // `tickService` also receives `index`, the position in the list `con.services()`
          // returned. Filtering or sorting that list here before mapping would shift the index
          // away from the controller's own order.
          const ticked = con.serviceTicked(service);
          // The price drawn beside this label falls back to 0 twice: `?? 0` covers a missing
          // price, and `|| 0` covers text that is not a number, where "abc" becomes NaN and then
          // 0.
          const label = serviceLabel(service);
          return (
            <View key={`service-${String(service.id_value_added)}`} style={styles.option}>
              <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} accessibilityLabel={label} onPress={() => con.tickService(service, index, !ticked)} style={styles.optionMain}>
                <CheckBox ticked={ticked} colour={grey()} />
                <View style={labelBox}>
                  <Label message={label} color={grey()} size="body" weight={700} />
                </View>
              </Pressable>
              <Label message={formatCurrency().format(Number(service.value_added_service_price ?? 0) || 0)} color={grey()} size="secondary" weight={700} align="right" maxLines={1} />
            </View>
          );
        })}
      {kit.divider()}

      <SectionTitle title="Insurance" onHelp={() => kit.popupHelp(INSURANCE_HELP, 'Insurance Note')} />
      <View style={[kit.border(), styles.block]}>
        <View style={styles.row}>
          {INSURANCE_LABELS.map((label, i) => {
            // Exactly one tab matches when the stored index is 0 or 1; any other value would leave
            // both tabs unselected and the coverage fields hidden.
            const on = con.selectedInsurance === i;
            const colour = on ? kit.orange : grey();
            return (
              <Pressable key={label} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={hide(() => con.setInsurance(i))} style={[styles.insuranceTab, { backgroundColor: on ? kit.orangeTint : white() }]}>
                <AssetIcon path={`assets/img/${INSURANCE_ICONS[i]}`} size={22} tint={colour} />
                <View style={styles.tabText}>
                  <Label message={label} color={colour} size="body" weight={400} />
                </View>
              </Pressable>
            );
          })}
        </View>
        {con.selectedInsurance === 0 && (
          <>
            <NewInputFormField hintText="Coverage Amount (Max. RM 1,500)" labelText="Coverage Amount (Max. RM 1,500)" controller={con.coverageController} keyboardType="numeric" maxLength={50} prefixIcon="assets/img/usdCircle.png" />
            <NewInputFormField hintText="Insurance Fee" labelText="Insurance Fee" controller={con.feeController} enabled={false} keyboardType="numeric" maxLength={50} prefixIcon="assets/img/shieldIcon.png" />
          </>
        )}
      </View>
      {kit.divider()}

      {kit.formHeader('Attachment', 'd')}
      <View style={styles.row}>
        {PHOTO_LABELS.map((label, i) => (
          <Tile key={label} label={label} icon={PHOTO_ICONS[i]} onPress={hide(() => void con.pickAttachment(i === 0 ? 0 : 1))} />
        ))}
      </View>
      {con.photo && kit.imageView(con.photo, 'img')}
      {kit.divider()}

      {con.showDeliveryOrder && (
        <>
          {kit.formHeader('Delivery Order', 'd')}
          <View style={styles.row}>
            <Tile label="Upload D.O." icon="receipt.png" onPress={hide(() => void con.pickAttachment(99))} />
          </View>
          {con.deliveryOrder && kit.imageView(con.deliveryOrder, 'do')}
          {kit.divider()}
        </>
      )}

      {kit.formHeader('Reference', 'd')}
      {referenceLocked ? (
        <TapField label="Reference Number (Optional)" controller={con.referenceController} icon="assets/img/hash.png" onTap={hide(() => con.chooseCostCentre())} />
      ) : (
        <NewInputFormField hintText="Reference Number (Optional)" labelText="Reference Number (Optional)" controller={con.referenceController} keyboardType="email-address" maxLength={50} prefixIcon="assets/img/hash.png" />
      )}
      {kit.divider()}

      {kit.formHeader('Remarks', 'd')}
      <RemarkBox controller={con.remarkController} border={kit.border()} />
      {kit.divider()}
      <View style={styles.foot} />
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so the divider and white taken from `palette` here are fixed,
 * unlike the colours looked up during a draw. `optionMain` takes the spare width, which pushes the
 * stepper or price to the right edge. `foot` adds 150 units of blank space so the remarks box can
 * scroll clear of the bottom.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { padding: 10, marginVertical: 10 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  option: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: palette.divider, paddingVertical: 10, marginHorizontal: 10 },
  optionMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 4 },
  stepButton: { paddingHorizontal: 10, paddingVertical: 4 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  helpIcon: { marginLeft: 10 },
  foldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: palette.white, paddingVertical: 10 },
  insuranceTab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 5, paddingVertical: 8 },
  tabText: { marginLeft: 8 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 5, paddingVertical: 14, marginHorizontal: 5 },
  foot: { height: 150 },
});
