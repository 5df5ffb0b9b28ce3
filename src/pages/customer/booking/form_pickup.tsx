/**
 * The pickup step of a booking. The wizard hands it the last pickup state it reported
 * (`pickupJson`), asks it to check itself with `checkPickup`, and receives every report
 * through `callback`.
 */
import React, { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FormPickupController, type FormReport } from '../../../controllers/form_pickup_controller';
import { useController } from '../../../controllers/controller';
import { appColors, palette } from '../../../helpers/colors';
import type { JsonMap } from '../../../helpers/json_reader';
import { CustomerRequest } from '../../../helpers/kit/customer_request';
import { NewInputFormField, type TextEditingController } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import { autocompleteAddress } from '../../../helpers/services/helper_launchers';
import { LocationFields, MobileRow, RemarkBox } from './booking_fields';
import { openAddressBook, openFleetPicker } from './pickers';
import { openTimeslotSheet } from './popup_timeslot';

/**
 * The wait between checkPickup turning true and the check itself. It is exported so that tests can
 * move their clock by exactly this much.
 */
export const CHECK_DELAY_MS = 100;

/**
 * Help texts are matched to their titles by position in formHeaderWithHelp: this one belongs to
 * "Vehicle Mode" and the next to "Delivery Mode". Keep both arrays in the same order.
 */
const VEHICLE_HELP = 'All refers to any mode of transportation. \nVan refers to half van load or full van load. \nLorry refers to 10ft or 14ft lorries.';
const AGENTS_HELP = 'My Fleet\nNotify only your trusted agents in your favourite fleet list.\n\nAll Agent\nNotify every agent in the Fendra network available to accept your booking.';
const TYPE_HELP = 'Delivery Type - Last Booking\nSame Day - By 5PM\n3 Hours Express - By 9PM\n2 Hour Rush - By 11PM\nSpecific Delivery - By 7PM\n2 Way Round Trip - By 5PM';
const SLOT_HELP = 'Except for 2hr or 3hrs express, The minimum pickup time is at least 4 hrs time frame. Having more than 4 hrs timeframe will increase the number of agents availability.';
const DELIVERY_DATE_HELP = "The 'Delivery Date' is system-determined based on the delivery type and pickup date you have chosen. It can only be changed if you choose 'Specific Delivery Slot' for your delivery type";

export interface FormPickupProps {
  callback: FormReport;
  /**
   * Handed over only when the controller is built; no effect passes on a later change.
   */
  pickupJson: string;
  /**
   * Acts on the change to true. The host must lower it before it can ask for another check.
   */
  checkPickup: boolean;
  /**
   * While this is null the delivery-type section is not drawn. It may arrive after the form has
   * opened.
   */
  assetData: JsonMap | null;
}

const kit = new CustomerRequest();
/**
 * A function, so the colour is looked up when a row is drawn and not once at load.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/** A round tick box and a label: a delivery-type row. */
export function TickRow({ label, ticked, onPress }: { label: string; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} accessibilityLabel={label} onPress={onPress} style={styles.tickRow}>
      <View style={[styles.tick, ticked && { backgroundColor: grey(), borderColor: grey() }]}>
        {ticked && <Label message="✓" color={appColors.getColorFromStr(palette.white)} size="caption" weight={700} />}
      </View>
      <View style={styles.tickLabel}>
        <Label message={label} color={grey()} size="body" weight={700} maxLines={1} />
      </View>
    </Pressable>
  );
}

/**
 * Draws what the controller holds and sends each tap or edit back to it; no form value is kept in
 * React state here. The checks, the offered types and the link between dates and slots are left to
 * the controller.
 */
export function FormPickup({ callback, pickupJson, checkPickup, assetData }: FormPickupProps): React.ReactElement {
  // The controller is built with a wrapper that reads this ref, so a report goes to the callback
  // of the latest render. Passing callback directly would tie the controller to the one from the
  // render that built it.
  const callbackRef = React.useRef(callback);
  callbackRef.current = callback;
  const con = useController(() => new FormPickupController((...report) => callbackRef.current(...report), pickupJson, assetData));

  // Effects run in the order they are written, so start comes before the first setAssetData.
  useEffect(() => con.start(), [con]);

  // Also runs on mount, with the same object the constructor received, and again for each new
  // object. setAssetData therefore has to accept the same details twice.
  useEffect(() => con.setAssetData(assetData), [con, assetData]);

  // Turns the switch into one delayed check. If checkPickup drops or the form closes within the
  // delay, the cleanup cancels the timer and no report is sent.
  useEffect(() => {
    if (!checkPickup) return;
    const timer = setTimeout(() => con.validateForm(), CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [con, checkPickup]);

  // Builds a change handler that tells the controller which field was edited. The new text is not
  // passed on, as the field shares its text controller with the form.
  const typed = (field: TextEditingController) => () => con.typedIn(field);
  const searchPlace = async () => con.selectPlace(await autocompleteAddress());
  // Opens the slot list for From (1) or To (2). The controller may return no sheet, as when To is
  // tapped before a From is set, and then nothing opens.
  const slotSheet = (which: 1 | 2) => {
    Keyboard.dismiss();
    const sheet = con.popTimeslotP(which);
    if (!sheet) return;
    openTimeslotSheet(sheet.slots, sheet.title, (slot, handle) => {
      // The sheet does not close itself on a tap, so the slot is stored first and the sheet closed
      // after it.
      con.slotChosen(which, slot);
      handle.close();
    });
  };
  // Wraps a tab handler so that the keyboard goes away before the choice is applied.
  const tab = (change: (index: number) => void) => (index: number) => {
    Keyboard.dismiss();
    change(index);
  };

  return (
    <ScrollView testID="pickup-form" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      {kit.formHeader('Contact Details', 'p')}
      <NewInputFormField hintText="Contact Person" labelText="Contact Person" controller={con.nameController} maxLength={50} prefixIcon="assets/img/profileIcon.png" textInputAction="next" onChanged={typed(con.nameController)} />
      <MobileRow controller={con.contactController} onChanged={typed(con.contactController)} />
      {kit.divider()}

      {kit.formHeader('Location', 'p')}
      <LocationFields
        postcode={con.postcodeController}
        postcodeTyped={con.postcodeTyped}
        address={con.addressController}
        unit={con.unitController}
        tint={appColors.getColorFromStr(palette.systemBlue)}
        onSearch={() => void searchPlace()}
        onSavedAddresses={() => openAddressBook((address) => con.selectLocation(address))}
        onPostcodeChanged={typed(con.postcodeController)}
        onUnitChanged={typed(con.unitController)}
      />
      {kit.divider()}

      {kit.formHeaderWithHelp('Vehicles & Others', [VEHICLE_HELP, AGENTS_HELP], ['Vehicle Mode', 'Delivery Mode'])}
      {kit.customTab(['All', 'Van/Lorry'], ['', 'carIcon.png'], con.selVehicle, tab((i) => con.vehicleChange(i)))}
      <View style={styles.gap} />
      {kit.customAgentTab(['My Fleet', 'All Agents'], ['multiUsers.png', 'multiUsers.png'], con.selAgent, con.selectedFleet, (i) => con.fleetChange(i, openFleetPicker))}
      <View style={styles.gap} />
      {kit.customTab(['SMS Alert', 'No SMS Alert'], ['notificationIcon.png', 'bellOff.png'], con.selSms, tab((i) => con.smsChange(i)))}
      {kit.divider()}

      {con.assetData !== null && (
        <>
          {kit.formHeaderWithHelp('Delivery Type', [TYPE_HELP], ['Delivery Type'])}
          {con.offeredTypes().map((entry, i) => (
            <TickRow key={`${String(entry.id_delivery_type)}-${i}`} label={String(entry.delivery_type ?? '')} ticked={con.isChosen(entry)} onPress={() => con.selectDeliveryType(entry)} />
          ))}
          {kit.divider()}
        </>
      )}

      {kit.formHeaderWithHelp('Pick Up Date & Time', [SLOT_HELP], ['Time Slot Note'])}
      {kit.formLabelField(con.pickupText, () => {
        // The letter picks the calendar: "p" for the pickup date, "d" for the delivery date.
        Keyboard.dismiss();
        void con.datePicker('p');
      })}
      {kit.timeslot(con.pickupFirst, con.pickupSecond, slotSheet, 'p', false)}
      <View style={styles.gap} />
      {kit.divider()}

      {kit.formHeaderWithHelp('Delivery Date', [DELIVERY_DATE_HELP], ['Delivery Date'])}
      {kit.formLabelField(con.deliveryText, () => {
        // The field looks the same in both cases, but a tap counts only while the controller lets
        // the date be edited; otherwise the date follows from the delivery type and the pickup
        // date.
        if (con.deliveryDateEditable) void con.datePicker('d');
      })}
      {kit.divider()}

      {kit.formHeader('Remarks', 'p')}
      <RemarkBox controller={con.remarkController} border={kit.border()} />
      <View style={styles.foot} />
    </ScrollView>
  );
}

/**
 * The tick box is round because its radius of 12 is half its width of 24. The 60% limit works with
 * the single text line to keep long type names from filling the row.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  gap: { height: 10 },
  foot: { height: 100 },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tick: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: palette.outline, alignItems: 'center', justifyContent: 'center' },
  tickLabel: { marginLeft: 12, maxWidth: '60%' },
});
