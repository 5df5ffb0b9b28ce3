/**
 * A saved parcel on the booking summary, read-only, in two tabs: "Parcel" (sizes and prices,
 * photo, insurance, services, reference, remark) and the receiver (address, contact, date, window).
 * Every draw reads the parcel and pickup states afresh, so a parcel the wizard changed shows its new values.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { isJsonMap, type JsonMap } from '../../../helpers/json_reader';
import { CustomerRequest } from '../../../helpers/kit/customer_request';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import type { PickedFile } from '../../../helpers/services/helper_launchers';
import { decodeState, mapsOf, textOf } from '../../../models/booking/booking_json';
import { deliveryTypeId, deliveryTypeIds } from '../../../models/booking/delivery_types';

export interface FormParcelProps {
  /**
   * The parcel state as JSON text, decoded on every draw.
   */
  parcel: string;
  index: number;
  assetData: JsonMap | null;
  /**
   * Passed beside the JSON because the picked file is not read from the parcel state.
   */
  photo: PickedFile | null;
  /**
   * Supplies the delivery type, which decides prices and the form of the time window, and the
   * delivery date shown.
   */
  pickupJson: string;
}

const kit = new CustomerRequest();
const grey = () => appColors.getColorFromStr(palette.text);

/** The whole-ringgit price of a size for a delivery type: the last matching entry, 0 without one. */
export function sizePrice(size: JsonMap, typeId: number | null): number {
  // Stays 0 when nothing matches. A null `typeId` matches nothing either, since `Number()` never
  // yields null.
  let price = 0;
  // There is no early exit, so a later match overwrites an earlier one: prices 8 and then 10 for
  // the same type give 10. `Number()` lets the text "29" match the number 29, and a price that is
  // not numeric counts as 0, even after a valid one.
  for (const entry of mapsOf(size.price)) if (Number(entry.deliverytype_id) === typeId) price = Number(entry.price) || 0;
  return price;
}

/** One line per chosen size: count, title, " - RM" and its price. */
export function sizeLines(parcel: JsonMap, typeId: number | null): string {
  // A missing or malformed selection becomes an empty map, which gives an empty string rather than
  // an error.
  const sizes = isJsonMap(parcel.selectedSizes) ? parcel.selectedSizes : {};
  // JavaScript lists whole-number keys in ascending order, so size "11" comes before "12" whatever
  // order they were ticked in. The price on each line is per size and is not multiplied by the
  // count.
  return Object.values(sizes)
    .filter(isJsonMap)
    .map((s) => `${textOf(s.count)} ${textOf(s.title)} - RM${sizePrice(s, typeId)}`)
    .join('\n');
}

/**
 * The icon is aligned to the top because the text may run over several lines, as with sizes and
 * services.
 */
function ContentOne({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.content}>
      <AssetIcon path={`assets/img/${icon}`} size={22} tint={grey()} />
      <View style={styles.contentText}>
        <Label message={text} color={grey()} size="secondary" weight={400} />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Both tabs' contents are prepared on every draw, but only the selected one is mounted.
 */
export function FormParcel({ parcel, photo, pickupJson }: FormParcelProps): React.ReactElement {
  // 0 is the parcel and 1 the receiver, matching the order of `tabs`. The choice is independent of
  // the props, so it survives an update to the parcel.
  const [selectedTab, setSelectedTab] = useState(0);
  // When decoding gives nothing, an empty state stands in, so the card still draws with blank
  // values.
  const state = decodeState(parcel) ?? {};
  const pickup = decodeState(pickupJson) ?? {};
  // Taken from the pickup, not the parcel, so changing the booking's delivery type reprices the
  // sizes already saved.
  const typeId = deliveryTypeId(pickup.selectedDelivery);
  const specific = typeId === deliveryTypeIds().specificId;
  const tabs: [string, string][] = [['packageIcon.png', 'Parcel'], ['profileIcon.png', textOf(state.field_name)]];

  const services = mapsOf(state.selectedServices);
  // Each optional row brings its own separator, so a hidden row leaves no doubled line. Insurance
  // is compared with the text "0": a stored "1" hides the coverage even if an amount is still
  // held, and a numeric 0 would not match.
  const parcelTab = (
    <>
      <ContentOne icon="packageIcon.png" text={sizeLines(state, typeId)} />
      {photo && kit.imageView(photo, 'img')}
      <Separator />
      {state.selectedInsurance === '0' && (
        <>
          <ContentOne icon="shieldIcon.png" text={`RM ${textOf(state.field_coverage)}`} />
          <Separator />
        </>
      )}
      {services.length > 0 && (
        <>
          <ContentOne icon="receipt.png" text={services.map((s) => textOf(s.value_added_service)).join('\n')} />
          <Separator />
        </>
      )}
      {textOf(state.field_reference) !== '' && (
        <>
          <ContentOne icon="hash.png" text={textOf(state.field_reference)} />
          <Separator />
        </>
      )}
      {textOf(state.field_remarks) !== '' && <ContentOne icon="chat.png" text={textOf(state.field_remarks)} />}
    </>
  );

  // A specific slot has only a start, such as "09:00 AM"; other types show "09:00 AM-03:00 PM".
  const window = specific ? textOf(state.deliveryFirst) : `${textOf(state.deliveryFirst)}-${textOf(state.deliverySecond)}`;
  // The commas in the address are fixed, so an empty unit gives "Suria KLCC, , 50088". The date is
  // the pickup's; the parcel's own `deliveryText` is not used.
  const receiverTab = (
    <>
      <ContentOne icon="locationPoint.png" text={`${textOf(state.field_address)}, ${textOf(state.field_unit)}, ${textOf(state.field_pincode)}`} />
      <Separator />
      <ContentOne icon="profileIcon.png" text={`${textOf(state.field_name)} (${textOf(state.field_contact)})`} />
      <Separator />
      {textOf(state.field_email) !== '' && (
        <>
          <ContentOne icon="emailIcon.png" text={textOf(state.field_email)} />
          <Separator />
        </>
      )}
      <ContentOne icon="calender.png" text={textOf(pickup.deliveryText)} />
      <Separator />
      <ContentOne icon="clockIcon.png" text={window} />
      <Separator />
    </>
  );

  return (
    <View testID="parcel-card">
      <View style={styles.tabs}>
        {tabs.map(([icon, label], i) => {
          const on = i === selectedTab;
          const colour = on ? kit.orange : grey();
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                Keyboard.dismiss();
                setSelectedTab(i);
              }}
              style={[styles.tab, { backgroundColor: on ? kit.orangeTint : appColors.getColorFromStr(palette.white) }]}
            >
              <AssetIcon path={`assets/img/${icon}`} size={22} tint={colour} />
              <View style={styles.tabText}>
                <Label message={label} color={colour} size="body" weight={400} maxLines={1} />
              </View>
            </Pressable>
          );
        })}
      </View>
      {selectedTab === 0 ? parcelTab : receiverTab}
    </View>
  );
}

/**
 * `flexShrink` together with the single-line label keeps a long receiver's name inside its half of
 * the tab bar.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 5 },
  tabText: { marginLeft: 8, flexShrink: 1 },
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  contentText: { flex: 1, marginLeft: 10 },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: palette.divider },
});
