/** The sheet of time slots: a tap hands the slot to the caller, who closes the sheet; "Cancel" closes it. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { KitSheet, openSheet, sheetHeight, type SheetHandle } from '../../../helpers/kit/kit_sheet';
import { Label } from '../../../helpers/kit/Label';

export function PopupTimeslot({ slotTexts, onSlotSelected, sheetTitle, onCancel }: {
  slotTexts: readonly string[];
  onSlotSelected: (slot: string) => void;
  sheetTitle: string;
  onCancel: () => void;
}) {
  return (
    <KitSheet height={sheetHeight(0.6)} title={sheetTitle} buttonHeight={40} buttons={[{ label: 'Cancel', kind: 'grey', onPress: onCancel }]}>
      <ScrollView testID="slot-list">
        {slotTexts.map((slot) => (
          <Pressable key={slot} accessibilityRole="button" onPress={() => onSlotSelected(slot)} style={styles.slot}>
            <Label message={slot} color={appColors.getColorFromStr(palette.text)} size="body" weight={400} align="center" />
          </Pressable>
        ))}
      </ScrollView>
    </KitSheet>
  );
}

/** Opens the sheet; `onSlotSelected` gets the slot and the sheet to close once it has taken it. */
export function openTimeslotSheet(slotTexts: readonly string[], sheetTitle: string, onSlotSelected: (slot: string, sheet: SheetHandle) => void): SheetHandle {
  return openSheet((sheet) => (
    <PopupTimeslot slotTexts={slotTexts} sheetTitle={sheetTitle} onSlotSelected={(slot) => onSlotSelected(slot, sheet)} onCancel={() => sheet.close()} />
  ));
}

const styles = StyleSheet.create({
  slot: { backgroundColor: palette.cardBg, borderRadius: 8, paddingVertical: 12, marginVertical: 5 },
});
