/**
 * The customer form kit's message dialog and bottom sheets: help, exit and draft
 * confirmations, the pay confirmation, the one-field entries, the cost-centre chooser,
 * the chosen fleet agents and the image preview. No sheet talks to the server; every
 * result reaches the caller through its callbacks.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { errorMessage, NOT_PROCESSED_TEXT } from '../error_texts';
import { HttpStatusError } from '../HTTPService';
import { TextEditingController, NewInputFormField } from './form_fields';
import { popupMsg } from './helper_dialogs';
import { imageAsset } from '../images';
import { Label } from './Label';
import type { PickedFile } from '../../platform/picked_file';
import { coverNumber } from './customer_texts';
import { KitSheet, openSheet, sheetHeight, type SheetHandle } from './kit_sheet';
import { StarRating } from './star_rating';

/** A decoded server object, as the sheets receive it. */
export type JsonObject = Record<string, unknown>;

const text = () => appColors.getColorFromStr(palette.text);

export const MANPOWER_EMPTY = 'Please enter a number';
/** An entry that does not read as the number asked for (the helpers of a service, a tip). */
export const INVALID_NUMBER_TEXT = 'Please enter a valid number';
export const MANPOWER_INVALID = INVALID_NUMBER_TEXT;

/** The booking flow's message dialog: the message as its title and one "Okay". Not waited for. */
export function alertDefault(message: string): void {
  void popupMsg(message);
}

/** A request of the booking flow failed: a status other than 200 is the not-processed text, else the error's message. */
export function alertFailure(error: unknown): void {
  alertDefault(error instanceof HttpStatusError ? NOT_PROCESSED_TEXT : (errorMessage(error) ?? NOT_PROCESSED_TEXT));
}

export function popupHelp(message: string, title: string): SheetHandle {
  const height = sheetHeight(0.45);
  return openSheet((sheet) => (
    <KitSheet height={height} title={title} buttonHeight={40} buttons={[{ label: 'Okay', kind: 'primary', onPress: () => sheet.close() }]}>
      <ScrollView>
        <Label message={message} color={text()} size="body" weight={400} />
      </ScrollView>
    </KitSheet>
  ));
}

/** Several help topics: their titles as tiles, a tap shows that topic alone. One topic is shown at once. */
export function popupWhichHelp(messages: readonly unknown[], titles: readonly unknown[]): SheetHandle {
  const height = sheetHeight(0.45);
  const single = messages.length === 1;
  const title = single ? String(titles[0] ?? '') : 'Select Info';
  return openSheet((sheet) => (
    <KitSheet height={height} title={title} buttonHeight={40} buttons={[{ label: 'Close', kind: 'primary', onPress: () => sheet.close() }]}>
      <ScrollView>
        {messages.length >= 2 ? (
          titles.map((t, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              style={styles.helpTile}
              onPress={() => {
                sheet.close();
                popupWhichHelp([messages[i]], [t]);
              }}
            >
              <Label message={String(t)} color={text()} size="title" weight={400} align="center" />
            </Pressable>
          ))
        ) : (
          <Label message={String(messages[0] ?? '')} color={text()} size="body" weight={400} />
        )}
      </ScrollView>
    </KitSheet>
  ));
}

function confirmation(fraction: number, title: string, message: string | null, buttons: (sheet: SheetHandle) => Parameters<typeof KitSheet>[0]['buttons']): SheetHandle {
  const height = sheetHeight(fraction);
  return openSheet((sheet) => (
    <KitSheet height={height} title={title} buttons={buttons(sheet)}>
      {message != null && <Label message={message} color={text()} size="body" weight={400} />}
    </KitSheet>
  ));
}

/** "Exit New Request": "Exit" closes and calls onExit, "Stay" only closes. */
export function popupStay(onExit: () => void): SheetHandle {
  return confirmation(0.3, 'Exit New Request', 'Exiting this page will reset all fields. Would you like to continue?', (sheet) => [
    { label: 'Exit', kind: 'grey', onPress: () => { sheet.close(); onExit(); } },
    { label: 'Stay', kind: 'primary', onPress: () => sheet.close() },
  ]);
}

/** "Delete this Draft": "Continue" closes and calls onContinue, "Cancel" only closes. */
export function popupDeleteDraft(onContinue: () => void): SheetHandle {
  return confirmation(0.3, 'Delete this Draft', 'Would you like to continue?', (sheet) => [
    { label: 'Cancel', kind: 'grey', onPress: () => sheet.close() },
    { label: 'Continue', kind: 'primary', onPress: () => { sheet.close(); onContinue(); } },
  ]);
}

/** "Proceed to Pay?": onResult("y") for "Proceed", onResult("n") for "Cancel", each after closing. */
export function popupCreditCardCharge(onResult: (answer: 'y' | 'n') => void): SheetHandle {
  return confirmation(0.25, 'Proceed to Pay?', null, (sheet) => [
    { label: 'Proceed', kind: 'primary', onPress: () => { sheet.close(); onResult('y'); } },
    { label: 'Cancel', kind: 'grey', onPress: () => { sheet.close(); onResult('n'); } },
  ]);
}

function entrySheet(title: string, field: React.ReactElement, onSave: (sheet: SheetHandle) => void): SheetHandle {
  const height = sheetHeight(0.4);
  return openSheet((sheet) => (
    <KitSheet
      height={height}
      title={title}
      buttons={[
        { label: 'Cancel', kind: 'light', onPress: () => sheet.close() },
        { label: 'Save', kind: 'primary', onPress: () => onSave(sheet) },
      ]}
    >
      {field}
    </KitSheet>
  ));
}

/**
 * One text entry (a promo code, a tip). "Save" hands the text as typed to onSave and leaves
 * the sheet open: the caller closes it through the handle once it accepts the value.
 */
export function popupTipPromo(title: string, prompt: string, onSave: (text: string, sheet: SheetHandle) => void): SheetHandle {
  const controller = new TextEditingController();
  const field = (
    <NewInputFormField
      hintText={prompt}
      labelText={prompt}
      controller={controller}
      keyboardType={title.includes('Tip') ? 'decimal-pad' : 'default'}
      textInputAction="next"
      maxLines={1}
    />
  );
  return entrySheet(title, field, (sheet) => onSave(controller.text, sheet));
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The number of helpers for a service. "Save" refuses an empty or non-whole entry with a
 * message and otherwise hands the text, the service and the index to onSave; the sheet
 * stays open for the caller to close.
 */
export function popupManpower(
  service: JsonObject,
  index: number,
  onSave: (text: string, service: JsonObject, index: number, sheet: SheetHandle) => void,
): SheetHandle {
  const controller = new TextEditingController();
  const field = (
    <NewInputFormField
      hintText="Enter Number"
      labelText="Enter Number"
      controller={controller}
      keyboardType="number-pad"
      textInputAction="next"
      maxLines={1}
      maxLength={50}
    />
  );
  return entrySheet('Manpower', field, (sheet) => {
    const entered = controller.text;
    if (entered === '') alertDefault(MANPOWER_EMPTY);
    else if (!WHOLE_NUMBER.test(entered)) alertDefault(MANPOWER_INVALID);
    else onSave(entered, service, index, sheet);
  });
}

/** One tappable row of the cost-centre chooser. */
export function CostItem({ entry, onSelect }: { entry: JsonObject; onSelect: (entry: JsonObject) => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.costItem} onPress={() => onSelect(entry)}>
      <Label message={String(entry['cost_centre'] ?? '')} color={text()} size="body" weight={400} align="center" />
    </Pressable>
  );
}

/** The cost centres; a tap calls onSelect with the entry and leaves the sheet open for the caller to close. */
export function popupCostCentre(costCentres: readonly JsonObject[], onSelect: (entry: JsonObject, sheet: SheetHandle) => void): SheetHandle {
  const height = sheetHeight(0.4);
  return openSheet((sheet) => (
    <KitSheet height={height} title="Cost Centre" buttons={[]}>
      <ScrollView>
        {costCentres.map((entry, i) => (
          <CostItem key={i} entry={entry} onSelect={(e) => onSelect(e, sheet)} />
        ))}
      </ScrollView>
    </KitSheet>
  ));
}

/** A fleet agent's rating as a number; anything unreadable counts as no stars. */
export function ratingOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** One chosen agent: picture and name, then the masked number and the stars. No tap action. */
export function ListFleetItem({ agent }: { agent: JsonObject }) {
  const name = agent['name'];
  const number = agent['contact_number'];
  return (
    <View>
      <View style={styles.fleetDivider} />
      <View style={styles.fleetRow}>
        <Image source={imageAsset('assets/img/agentIcon.png')} style={styles.agentIcon} />
        <Label message={name == null ? '' : String(name)} color={text()} size="title" weight={700} />
      </View>
      <View style={styles.fleetRow}>
        <Image source={imageAsset('assets/img/callIcon.png')} style={styles.callIcon} />
        <Label message={`+60${coverNumber(number == null ? null : String(number))}`} color={text()} size="body" weight={400} />
        <View style={styles.stars}>
          <StarRating rating={ratingOf(agent['rating'])} size={14} />
        </View>
      </View>
    </View>
  );
}

export function popupFleetAgent(selectedFleet: readonly JsonObject[]): SheetHandle {
  const height = sheetHeight(0.6);
  return openSheet((sheet) => (
    <KitSheet height={height} title="Selected Fleet Agents" buttons={[{ label: 'Close', kind: 'primary', onPress: () => sheet.close() }]}>
      <View style={{ height: 15 }} />
      <ScrollView>
        {selectedFleet.map((agent, i) => (
          <ListFleetItem key={String(agent['agent_id'] ?? i)} agent={agent} />
        ))}
      </ScrollView>
    </KitSheet>
  ));
}

/** The picture the customer picked, 150 high. */
export function popupViewImage(file: PickedFile): SheetHandle {
  const height = sheetHeight(0.5);
  const uri = file.path;
  return openSheet((sheet) => (
    <KitSheet height={height} title="Parcel Image" buttons={[{ label: 'Close', kind: 'primary', onPress: () => sheet.close() }]}>
      <Image testID="parcel-image" source={{ uri }} style={styles.preview} resizeMode="contain" />
    </KitSheet>
  ));
}

const styles = StyleSheet.create({
  helpTile: { backgroundColor: palette.fieldBg, borderRadius: 10, padding: 12, marginBottom: 10, width: '100%' },
  costItem: { backgroundColor: palette.cardBg, borderRadius: 10, padding: 12, marginBottom: 10 },
  fleetDivider: { height: 2, backgroundColor: palette.sectionDivider, marginVertical: 8 },
  fleetRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  agentIcon: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  callIcon: { width: 18, height: 18, marginRight: 8 },
  stars: { marginLeft: 10 },
  preview: { height: 150, width: '100%' },
});
