/** The warning before a customer cancels a job that no agent has taken yet. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../../../helpers/colors';
import { Label } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { SheetButtonRow } from '../../../helpers/kit/sheet_parts';
import { grey } from './look';

/** Asks before a pending job is cancelled; true for "Continue". */
export function confirmCancelJob(trackingCode: string | null): Promise<boolean> {
  // Nothing is cancelled here; the caller acts on the answer. "Cancel" closes the dialog with
  // false and "Continue" with true. The final comparison turns any other result, such as
  // undefined, into false, so only an explicit "Continue" counts as consent. The code is shown in
  // capitals, "ab12" as "AB12", and a null code leaves its place empty.
  return showModal<boolean>((close) => (
    <View style={styles.dialog}>
      <Label message={`Cancel Job ${(trackingCode ?? '').toUpperCase()} ?`} color={grey()} size="compact" weight={700} align="center" />
      <View style={{ height: 12 }} />
      <Label message="Please note that last minute cancellations are subjected to 50% charges" color={grey()} size="small" weight={400} align="center" />
      <View style={{ height: 24 }} />
      <SheetButtonRow left="Cancel" right="Continue" onLeft={() => close(false)} onRight={() => close(true)} height={44} />
    </View>
  )).then((v) => v === true);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.white, borderRadius: 10, padding: 20, marginHorizontal: 24, alignSelf: 'stretch' },
});
