/**
 * The account-deletion sheet of both roles: a question, then the password, which the
 * server checks again before the deletion request goes out.
 */
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SettingsController } from '../../controllers/settings_controller';
import { PasswordField } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { showModal } from '../../helpers/kit/overlay';
import { BottomSheet, SheetButtonRow } from '../../helpers/kit/sheet_parts';
import { GREY } from './settings_parts';

export const DELETE_QUESTION = 'Are you sure you want to delete your account?';
export const DELETE_PASSWORD_STEP = 'Enter your password to confirm account deletion';

function DeletionSheet({ con, onCancel, onContinue }: { con: SettingsController; onCancel: () => void; onContinue: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => con.subscribe(redraw), [con]);
  const asking = con.askPassword;
  return (
    <BottomSheet height={asking ? 700 : 300}>
      <Label message={asking ? DELETE_PASSWORD_STEP : DELETE_QUESTION} color={GREY} size="subtitle" weight={700} align="center" />
      {asking ? (
        <View style={styles.field}>
          <PasswordField hintText="Password" controller={con.passwordController} textInputAction="next" autofocus />
        </View>
      ) : null}
      <SheetButtonRow left="Cancel" right="Continue" onLeft={onCancel} onRight={onContinue} height={45} />
    </BottomSheet>
  );
}

/**
 * Opens the sheet over the page. "Continue" moves from the question to the password and
 * then sends; a request the server took closes the sheet. However it closes, it opens
 * next time at the question with an empty password.
 */
export async function openAccountDeletion(con: SettingsController, usertypeId: '1' | '2'): Promise<void> {
  let sending = false;
  await showModal<void>(
    (close) => (
      <DeletionSheet
        con={con}
        onCancel={() => close()}
        onContinue={() => {
          if (!con.askPassword) {
            con.setState(() => (con.askPassword = true));
            return;
          }
          // The re-check shows no loader: a second tap meanwhile would send twice.
          if (sending) return;
          sending = true;
          void con.requestDeletion(usertypeId).then((submitted) => {
            sending = false;
            if (submitted) close();
          });
        }}
      />
    ),
    { placement: 'bottom' },
  );
  con.resetDeletion();
}

const styles = StyleSheet.create({
  field: { marginTop: 24 },
});
