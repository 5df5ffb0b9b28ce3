/** The confirmation sheets of the customer's job lists. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '../../../helpers/colors';
import { Label } from '../../../helpers/Label';
import { showModal } from '../../../helpers/overlay';
import { BottomSheet, SheetButtonRow } from '../../../helpers/sheet_parts';
import { grey, sz } from './look';

function Frame({ placement, children }: { placement: 'center' | 'bottom'; children: React.ReactNode }) {
  if (placement === 'bottom') return <BottomSheet heightFraction={0.3}>{children}</BottomSheet>;
  return <View style={styles.dialog}>{children}</View>;
}

/** A sheet or dialog with a title, a line and "Cancel" / `confirm`; answers true for `confirm`. */
function confirmSheet(title: string, line: string, confirm: string, placement: 'center' | 'bottom'): Promise<boolean> {
  return showModal<boolean>(
    (close) => (
      <Frame placement={placement}>
        <Label message={title} color={grey()} size={sz(26)} weight={700} align="center" />
        <View style={{ height: 12 }} />
        <Label message={line} color={grey()} size={sz(22)} weight={400} align="center" />
        <View style={{ height: 24 }} />
        <SheetButtonRow left="Cancel" right={confirm} onLeft={() => close(false)} onRight={() => close(true)} height={44} />
      </Frame>
    ),
    { placement },
  ).then((v) => v === true);
}

/** Asks before a pending job is cancelled. */
export function confirmCancelJob(trackingCode: string | null): Promise<boolean> {
  return confirmSheet(
    `Cancel Job ${(trackingCode ?? '').toUpperCase()} ?`,
    'Please note that last minute cancellations are subjected to 50% charges',
    'Continue',
    'center',
  );
}

/** Asks before a draft is deleted. */
export function popupDeleteDraft(): Promise<boolean> {
  return confirmSheet('Delete this Draft', 'Would you like to continue?', 'Continue', 'bottom');
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.white, borderRadius: 10, padding: 20, marginHorizontal: 24, alignSelf: 'stretch' },
});
