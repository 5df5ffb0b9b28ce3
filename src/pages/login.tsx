/*
 * Shows the login form, with one button for customers and one for agents that share the same
 * fields. Saving the form writes the trimmed e-mail and password into the controller's loginInput,
 * while the typed text stays in the field controllers, so a refused attempt leaves the form
 * filled. The controller also runs the lock-out countdown shown above the buttons.
 */
import React from 'react';
import { View } from 'react-native';

import { useController } from '../controllers/controller';
import { LoginController } from '../controllers/login_controller';
import { Form, PasswordField } from '../helpers/kit/form_fields';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { Label } from '../helpers/kit/Label';
import { pushNamed, pushReplacementNamed } from '../helpers/navigation';
import { validators } from '../helpers/validators';
import { AccountHeading, AccountPage, CountdownLine, EmailField, FormBox, Gap, LinkLine, OutlinedButton, TextButton } from './ui/account_kit';
import { palette } from '../helpers/colors';

export function Login(): React.ReactElement {
  // Passed as a function, so that building the controller is left to the hook and not done here on
  // each render.
  const con = useController(() => new LoginController());
  useDoubleBackToExit();

  // The buttons differ only in the id they pass: '1' for a customer, '2' for an agent. This is the
  // usertype_id sent to the server, so the two must not be swapped.
  return (
    <AccountPage>
      <AccountHeading title={'Welcome\nBack'} image="assets/img/imgLogin.png">
        <View style={{ marginTop: 8 }}>
          <Label message={'Log in & start\ndelivering!'} color={palette.muted} size="body" weight={400} />
        </View>
      </AccountHeading>
      <FormBox>
        <Form formKey={con.loginFormKey}>
          <EmailField controller={con.emailController} onSaved={(v) => (con.loginInput.email = v.trim())} />
          <Gap size={14} />
          <PasswordField
            hintText="Password"
            textInputAction="next"
            controller={con.passwordController}
            validator={validators.password}
            onSaved={(v) => (con.loginInput.password = v.trim())}
          />
        </Form>
        <View style={{ alignItems: 'flex-end' }}>
          <TextButton label="Forgot Password?" onPress={() => void pushNamed('forgotPassword')} />
        </View>
      </FormBox>
      <CountdownLine prefix="Retry in " seconds={con.remainingSeconds} />
      <OutlinedButton label="Login as customer" onPress={() => void con.loginAs('1')} />
      <Gap size={14} />
      <OutlinedButton label="Login as agent" onPress={() => void con.loginAs('2')} />
      <LinkLine text="Don't have an account?" link="  Create New" onPress={() => void pushReplacementNamed('signup')} />
    </AccountPage>
  );
}
