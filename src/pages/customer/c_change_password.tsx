/*
 * Shows three password rows inside one form and sends them when "Save" is tapped. The page keeps
 * no values itself: a ChangePassController owns the text controllers, the form key, the validators
 * and the save handlers. Each row ties one field to its share of these, and the bar's action calls
 * submitChangePassword on the same controller.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { ChangePassController } from '../../controllers/change_pass_controller';
import { useController } from '../../controllers/controller';
import { Form, NewPasswordField, type TextEditingController, type Validator } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { AppBar } from '../../helpers/kit/app_bar';
import { ORANGE } from '../ui/settings_parts';

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Label message={title} color={ORANGE} size="body" weight={700} />
    </View>
  );
}

/**
 * A heading with its password field. The row only passes the validator and save handler on to the
 * field, so the rules stay with the controller.
 */
function PasswordRow(props: {
  title: string;
  icon: string;
  controller: TextEditingController;
  validator: Validator;
  onSaved: (v: string) => void;
  /**
   * Set on the bottom row, whose keyboard then offers "done" instead of "next".
   */
  last?: boolean;
}) {
  return (
    <>
      <Heading title={props.title} />
      <NewPasswordField
        prefixIcon={props.icon}
        controller={props.controller}
        validator={props.validator}
        onSaved={props.onSaved}
        textInputAction={props.last ? 'done' : 'next'}
      />
    </>
  );
}

/** The customer's password change; "Save" in the bar sends it. */
export function CChangePassword(): React.ReactElement {
  // The validators and save handlers below are passed as bare references, not wrapped in arrows.
  // They must keep working when called without con in front, so they cannot become ordinary
  // methods that rely on this.
  const con = useController(() => new ChangePassController());
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar
        titleSize="heading"
        leadingColor={ORANGE}
        title="Change Password"
        onBack={() => pop()}
        actions={[{ label: 'Save', text: 'Save', picture: 'assets/img/check.png', textWeight: 600, onPress: () => void con.submitChangePassword() }]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={con.changePasswordFormKey}>
          <PasswordRow title="Current Password" icon="assets/img/locIcon.png" controller={con.currentPasswordController} validator={con.validateCurrent} onSaved={con.saveCurrent} />
          <PasswordRow title="New Password" icon="assets/img/key.png" controller={con.newPasswordController} validator={con.validateNew} onSaved={con.saveNew} />
          <PasswordRow title="Confirm Password" icon="assets/img/key.png" controller={con.confirmPasswordController} validator={con.validateConfirm} onSaved={con.saveConfirm} last />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { marginTop: 22, marginBottom: 4 },
});
