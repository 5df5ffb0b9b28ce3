/*
 * Draws the agent's password form and leaves the work to its controller. The three fields take
 * their text controllers, validators and save callbacks from that one object, which also owns the
 * form key. The submit button sits outside the form, so pressing it calls the controller directly,
 * and the controller can reach the fields through the key it holds.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { ChangePassController } from '../../controllers/change_pass_controller';
import { useController } from '../../controllers/controller';
import { Form, PasswordField } from '../../helpers/kit/form_fields';
import { pop } from '../../helpers/navigation';
import { FormBox, Gap } from '../ui/account_kit';
import { SubmitButton } from '../ui/settings_parts';
import { AppBar } from '../../helpers/kit/app_bar';

/** The agent's password change. */
export function ChangePassword(): React.ReactElement {
  // The controller is created in a factory passed to the hook rather than inline in the render,
  // because the typed text and the form key have to outlive a redraw.
  const con = useController(() => new ChangePassController());
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar tone="yellow" balanced title="Change Password" titleWeight={700} onBack={() => pop()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormBox>
          <Form formKey={con.changePasswordFormKey}>
            <PasswordField hintText="Current Password" controller={con.currentPasswordController} validator={con.validateCurrent} onSaved={con.saveCurrent} textInputAction="next" />
            <Gap />
            <PasswordField hintText="New Password" controller={con.newPasswordController} validator={con.validateNew} onSaved={con.saveNew} textInputAction="next" />
            <Gap />
            <PasswordField hintText="Confirm Password" controller={con.confirmPasswordController} validator={con.validateConfirm} onSaved={con.saveConfirm} textInputAction="done" />
          </Form>
          <SubmitButton onPress={() => void con.submitChangePassword()} />
        </FormBox>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
});
