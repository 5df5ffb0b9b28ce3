/** The booking's last step: the pickup, the parcel cards, the bill and the payment options. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewRequestController } from '../../../controllers/new_request_controller';
import { appColors, palette } from '../../../helpers/colors';
import { formatCurrency } from '../../../helpers/formats';
import type { JsonMap } from '../../../helpers/json_reader';
import { CustomerRequest } from '../../../helpers/kit/customer_request';
import { AssetIcon, NewInputFormField } from '../../../helpers/kit/form_fields';
import { KitSheet, openSheet, sheetHeight } from '../../../helpers/kit/kit_sheet';
import { Label } from '../../../helpers/kit/Label';
import { mapsOf, textOf } from '../../../models/booking/booking_json';
import { promotionText } from '../../../models/booking/booking_wire';
import { FormParcel } from '../booking/form_parcel';

/**
 * One shared instance serves the whole module: the popups, the dividers and borders, and the
 * orange colours all come from it.
 */
const kit = new CustomerRequest();
/**
 * A function, so the colour is looked up on each call during rendering and not once when the
 * module loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);
/**
 * Takes raw JSON values: Number turns "12.5" into 12.5, while a missing field or non-numeric text
 * gives NaN, which the fallback turns into 0. A row therefore shows a formatted zero, never NaN.
 */
const money = (n: unknown) => formatCurrency().format(Number(n) || 0);
const SURCHARGE_HELP = `RM10 surcharge is applicable for more than 30km\n${' '.repeat(10)}\nRM20 surcharge is applicable for more than 45km`;

/** The delivery type's name without its marketing words. */
export function shortTypeName(name: string): string {
  // Splitting and rejoining removes every occurrence of each word, matching case exactly. The
  // spaces around a removed word stay, so "4 Hours Delivery" becomes "4 Hours " with a trailing
  // space, and an empty name stays empty.
  return ['Delivery', 'Express', 'round trip', '(same day)'].reduce((text, word) => text.split(word).join(''), name);
}

/**
 * The title also names the pen button for screen readers, for example "Edit Receiver 2", so titles
 * on the same screen should differ.
 */
function HeaderSummary({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <View style={styles.header}>
      <Label message={title} color={appColors.getColorFromStr(palette.deliveryGreen)} size="subtitle" weight={700} />
      <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${title}`} onPress={onTap}>
        <AssetIcon path="assets/img/penIcon.png" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * The text takes the free width and pushes the right-hand label to the edge; an empty string for
 * the latter leaves that side blank.
 */
function CreateLabel({ icon, text, right }: { icon: string; text: string; right: string }) {
  return (
    <View style={styles.labelRow}>
      <AssetIcon path={icon} size={22} tint={grey()} />
      <View style={styles.labelText}>
        <Label message={text} color={grey()} size="secondary" weight={400} />
      </View>
      <Label message={right} color={grey()} size="secondary" weight={400} />
    </View>
  );
}

/**
 * The value doubles as the React key. The field receives its text as an initial value, so a
 * changed value gives a new key and mounts a fresh field holding the new text, instead of updating
 * the mounted one.
 */
function ReadOnly({ label, icon, value, lines = 1, length, suffix }: { label: string; icon: string; value: string; lines?: number; length?: number; suffix?: string }) {
  return <NewInputFormField key={value} labelText={label} hintText={label} initialValue={value} enabled={false} maxLines={lines} maxLength={length} prefixIcon={icon} suffixIcon={suffix} />;
}

/**
 * A row can be pressed only when onTap is given; otherwise the same value label is drawn bare. The
 * help pair is ordered title first, then message, and popupHelp takes them the other way round, so
 * keep both orders in mind when changing either. The tip flag changes only the look: " +" after
 * the amount, bold orange text and a frame.
 */
function PayRow({ label, value, onTap, help, tip }: { label: string; value: string; onTap?: () => void; help?: [string, string]; tip?: boolean }) {
  const valueLabel = <Label message={tip ? `${value} +` : value} color={tip ? kit.orange : grey()} size="body" weight={tip ? 700 : 400} />;
  return (
    <View style={styles.payRow}>
      <View style={styles.payLabel}>
        <Label message={label} color={grey()} size="body" weight={400} />
        {help && (
          <Pressable accessibilityRole="button" accessibilityLabel={`About ${label}`} onPress={() => kit.popupHelp(help[1], help[0])} style={styles.help}>
            <AssetIcon path="assets/img/questionCircle.png" size={24} tint={appColors.getColorFromStr(palette.lateRed)} />
          </Pressable>
        )}
      </View>
      {onTap ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} onPress={onTap} style={tip ? styles.tipFrame : undefined}>
          {valueLabel}
        </Pressable>
      ) : (
        valueLabel
      )}
    </View>
  );
}

function PayHeader({ title }: { title: string }) {
  return (
    <View style={styles.payHeader}>
      <Label message={title} color={appColors.getColorFromStr(palette.text, { opacity: 0.5 })} size="subtitle" weight={700} />
    </View>
  );
}

/**
 * The index is fixed when the sheet opens, and edit, copy and delete all act on that position in
 * the controller's parcel list.
 */
function openParcelOpts(con: NewRequestController, index: number) {
  const height = sheetHeight(0.5);
  openSheet((sheet) => {
    // Wraps each choice so that the sheet is told to close before the action runs. "Close" goes
    // through the same wrapper with an action that does nothing, so it needs no case of its own.
    const act = (run: () => void) => () => {
      sheet.close();
      run();
    };
    return (
      <KitSheet
        height={height}
        title="Parcel Actions"
        buttons={[]}
      >
        {(
          [
            ['Edit', () => con.editParcel(index)],
            ['Copy', () => con.copyParcel(index)],
            ['Delete', () => con.deleteParcel(index)],
            ['Close', () => undefined],
          ] as const
        ).map(([label, run]) => (
          <Pressable key={label} accessibilityRole="button" onPress={act(run)} style={[styles.optButton, kit.border()]}>
            <Label message={label} color={grey()} size="body" weight={700} align="center" />
          </Pressable>
        ))}
      </KitSheet>
    );
  });
}

/**
 * Parcels and parcelPhotos are read with the same index, so the two lists must stay in step when a
 * parcel is added, copied or deleted. Titles count from 1 while callbacks get the zero-based
 * index: "Receiver 1" is parcel 0. The key joins position and length, so an edit that changes the
 * length remounts the card. The add button stays below the cards even when the list is empty.
 */
export function Parcels({ con }: { con: NewRequestController }) {
  return (
    <>
      {con.parcels.map((json, index) => (
        <View key={`${index}-${json.length}`}>
          <HeaderSummary title={`Receiver ${index + 1}`} onTap={() => openParcelOpts(con, index)} />
          <FormParcel index={index} parcel={json} assetData={con.assetData} photo={con.parcelPhotos[index]} pickupJson={con.pickupJson} />
          {kit.divider()}
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={() => con.anotherParcel()} style={[styles.another, { backgroundColor: kit.orangeTint }]}>
        <Label message="Add Another Parcel" color={kit.orange} size="body" weight={700} />
        <AssetIcon path="assets/img/plusIcon.png" size={22} tint={kit.orange} />
      </Pressable>
    </>
  );
}

/**
 * The label is the popup's title and also tells saveTipPromo which of the two is being saved. The
 * popup's sheet is passed on with the text, leaving the controller in charge of both; void marks
 * that the callback doesn't wait for the save.
 */
function tipPromo(con: NewRequestController, label: 'Tip' | 'Promotion') {
  kit.popupTipPromo(label, label === 'Tip' ? 'Enter Tip' : 'Enter Promocode', (text, sheet) => void con.saveTipPromo(label, text, sheet));
}

/**
 * The total is shown as the order carries it, not added up from the rows above. Only the subtotal
 * is computed here, from order_total and value_added_price. Each is converted before adding,
 * because text values would otherwise be joined: "20" and "5" must give 25, not "205".
 */
function Payment({ con, order }: { con: NewRequestController; order: JsonMap }) {
  // Supplies both the row's text and whether it may be changed; when it isn't editable, no onTap
  // is passed and the row becomes plain text.
  const promotion = promotionText(order, con.orderParcels);
  const options = mapsOf(con.assetData?.payment);
  return (
    <View>
      <PayHeader title="Bill" />
      <PayRow label="Subtotal" value={money((Number(order.order_total) || 0) + (Number(order.value_added_price) || 0))} />
      <PayRow label="Additional Regional Charges" value={money(order.surcharge)} help={['Additional Surcharges', SURCHARGE_HELP]} />
      <PayRow label="Tip" value={money(order.tip)} tip onTap={() => tipPromo(con, 'Tip')} />
      <PayRow label="Promotion" value={promotion.text} onTap={promotion.editable ? () => tipPromo(con, 'Promotion') : undefined} />
      <PayRow label="Total" value={money(order.total_price)} />
      {kit.divider()}
      <PayHeader title="Pay By" />
      {options.map((option) => {
        // The null check comes first because nothing may be selected yet, and reading the id would
        // then throw. Both ids pass through textOf, so the comparison is between texts and not raw
        // JSON values.
        const chosen = con.selectedPayment !== null && textOf(con.selectedPayment.id_payment) === textOf(option.id_payment);
        // Used as the visible name, the accessibility label and the test for the credit amount.
        // That test ignores case, so "E-Wallet" also shows the remaining credit.
        const type = textOf(option.payment_type);
        return (
          <Pressable
            key={textOf(option.id_payment)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={type}
            onPress={() => con.selectPayment(option)}
            style={styles.option}
          >
            <View style={styles.check}>{chosen && <AssetIcon path="assets/img/check.png" size={22} tint={appColors.getColorFromStr(palette.text, { opacity: 0.5 })} />}</View>
            <View style={styles.optionText}>
              <Label message={type} color={kit.orange} size="body" weight={700} maxLines={1} />
            </View>
            {type.toLowerCase().includes('wallet') && <Label message={`RM ${textOf(con.assetData?.remaining_credit)}`} color={grey()} size="body" weight={400} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Keeps no state of its own: everything shown is read from the controller on each render, and
 * every edit goes back through it.
 */
export function Summary({ con }: { con: NewRequestController }) {
  const p = con.pickup;
  const fleet = mapsOf(p.selectedFleet);
  // The truthiness test has to precede typeof, since typeof null is also "object". Anything that
  // isn't an object gives an empty name, and the time row's right side stays blank.
  const typeName = p.selectedDelivery && typeof p.selectedDelivery === 'object' ? textOf((p.selectedDelivery as JsonMap).delivery_type) : '';
  // Without an order, the bill, the payment options and the space below them are left out, while
  // the pickup and parcels still show.
  const order = con.order;
  // The agents field sits in a view that ignores touches, so a tap on it reaches the surrounding
  // Pressable and opens the agent list.
  return (
    <View testID="summary" style={styles.column}>
      <HeaderSummary title="Pick Up" onTap={() => con.editPickup()} />
      <ReadOnly label="Address" icon="assets/img/locationPoint.png" value={`${textOf(p.field_address)}, ${textOf(p.field_unit)}, ${textOf(p.field_pincode)}`} lines={2} length={200} />
      <ReadOnly label="Contact Person" icon="assets/img/profileIcon.png" value={`${textOf(p.field_name)} (${textOf(p.field_contact)})`} length={50} />
      <CreateLabel icon="assets/img/calender.png" text={textOf(p.pickupText)} right="" />
      <CreateLabel icon="assets/img/clockIcon.png" text={`${textOf(p.pickupFirst)}-${textOf(p.pickupSecond)}`} right={shortTypeName(typeName)} />
      {fleet.length > 0 && (
        <Pressable accessibilityRole="button" accessibilityLabel="Agents" onPress={() => kit.popupFleetAgent(fleet)}>
          <View pointerEvents="none">
            <ReadOnly label="Agents" icon="assets/img/carIcon.png" value={`${fleet.length} Fleet Agent(s)`} suffix="assets/img/eyeIcon.png" />
          </View>
        </Pressable>
      )}
      {kit.divider()}
      <Parcels con={con} />
      <View style={styles.gap} />
      {order && (
        <>
          <Payment con={con} order={order} />
          <View style={styles.foot} />
        </>
      )}
    </View>
  );
}

/**
 * The tick column has a fixed width, so payment names line up whether or not a tick is drawn.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: palette.divider },
  labelText: { flex: 1, marginLeft: 10 },
  payHeader: { paddingVertical: 10 },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  payLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  help: { marginLeft: 6 },
  tipFrame: { borderWidth: 1, borderColor: palette.orange, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  check: { width: 30 },
  optionText: { flex: 1 },
  another: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14, borderRadius: 10, marginTop: 10 },
  optButton: { paddingVertical: 12, marginVertical: 6, marginHorizontal: 20 },
  gap: { height: 20 },
  foot: { height: 100 },
});
