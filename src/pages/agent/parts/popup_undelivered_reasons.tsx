/**
 * The sheet in which the agent picks why a parcel was not delivered. It always opens with no
 * row chosen; "Submit" closes it and then hands the chosen reason to `callback`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { popupMsg } from '../../../helpers/kit/helper_dialogs';
import { KitSheet, openSheet, sheetHeight, type SheetHandle } from '../../../helpers/kit/kit_sheet';
import { Label } from '../../../helpers/kit/Label';
import type { UndeliveredReason } from '../../../models/setting/options';

export const SELECT_REASON = 'Please select a reason.';
/** As high as the buttons of the job's other reason sheets, so the labels are not squeezed. */
const REASON_BUTTON_HEIGHT = 44;

/**
 * Holds the selection as a row index, so the sheet shows one tick at most and a tap on another row
 * moves it. Only Submit leads to `callback`; Cancel closes the sheet without it.
 */
function PopupUndeliveredReasons({
  sheet,
  callback,
  reasons,
}: {
  sheet: SheetHandle;
  callback: ((reason: UndeliveredReason) => void) | undefined;
  reasons: readonly UndeliveredReason[];
}): React.ReactElement {
  // Null means nothing is chosen. Row 0 is a valid choice, so the test for it must compare with
  // null and not rely on truthiness.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const text = appColors.getColorFromStr(palette.text);

  const nextStep = () => {
    // The second half catches an index that no longer has a reason, for example 2 after the list
    // has shrunk to two entries.
    if (selectedIndex === null || !reasons[selectedIndex]) {
      void popupMsg(SELECT_REASON);
      return;
    }
    const chosen = reasons[selectedIndex];
    // Without a callback there is nobody to take the reason, so the sheet stays open.
    if (!callback) return;
    sheet.close();
    // Waiting for `closed` means the callback runs when the sheet has gone, so a dialog or page it
    // opens does not meet this sheet still on screen.
    void sheet.closed.then(() => callback(chosen));
  };

  return (
    <KitSheet
      height={sheetHeight(0.5)}
      title="Select Undelivered Reason"
      buttonHeight={REASON_BUTTON_HEIGHT}
      buttons={[
        { label: 'Cancel', kind: 'grey', onPress: () => sheet.close() },
        { label: 'Submit', kind: 'primary', onPress: nextStep },
      ]}
    >
      <ScrollView>
        {reasons.map((reason, index) => {
          // Tapping the chosen row again sets the same index, so a tick can be moved but not
          // removed. The index in the key keeps two reasons with the same text apart.
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${index}-${reason.reason ?? ''}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPress={() => setSelectedIndex(index)}
              style={[styles.row, { borderColor: text }]}
            >
              <View style={styles.reason}>
                <Label message={reason.reason ?? ''} color={text} size="secondary" weight={700} align="left" />
              </View>
              <MaterialIcons name={chosen ? 'check-box' : 'check-box-outline-blank'} size={24} color={text} />
            </Pressable>
          );
        })}
      </ScrollView>
    </KitSheet>
  );
}

/** Opens the sheet over the current screen. */
export function popupUndeliveredReasons(reasons: readonly UndeliveredReason[], callback?: (reason: UndeliveredReason) => void): SheetHandle {
  // The caller gets the handle and can close the sheet itself; closing it that way does not call
  // `callback`.
  return openSheet((sheet) => <PopupUndeliveredReasons sheet={sheet} callback={callback} reasons={reasons} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 10 },
  reason: { flex: 1, marginRight: 8 },
});
