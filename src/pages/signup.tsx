/*
 * Draws the sign-up form and ties it to a SignupController, which holds the field texts, the terms
 * flag and the calls to the server. Validators judge the text as typed, while the onSaved
 * callbacks copy trimmed values into the controller's signupInput. The two chooser fields take no
 * typing: a press opens a sheet from signup_choosers, which writes the picked text into the same
 * controller. Both sign-up buttons end in signupAs, with "1" for a customer and "2" for an agent.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../controllers/controller';
import { SignupController } from '../controllers/signup_controller';
import { apiRoutes } from '../helpers/api_routes';
import { Form, InputFormField, PasswordField } from '../helpers/kit/form_fields';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { pushNamed, pushReplacementNamed } from '../helpers/navigation';
import { validators } from '../helpers/validators';
import { RouteArgument, StaticPage } from '../models/view/route_argument';
import { chooseState, showOptionsDialog } from './signup_choosers';
import {
  AccountHeading,
  AccountPage,
  ChooserField,
  EmailField,
  FormBox,
  Gap,
  LinkLine,
  MobileNumberField,
  OutlinedButton,
  TextButton,
} from './ui/account_kit';
import { palette } from '../helpers/colors';

/**
 * Keeps no React state of its own. What the user changes lives on the controller, so a change made
 * outside a text field, such as the terms tick, has to go through con.setState for the screen to
 * follow it.
 */
export function Signup(): React.ReactElement {
  // Passed as a factory rather than as an instance. The controller has to stay the same between
  // redraws: a new one would bring empty fields and run the effect below again.
  const con = useController(() => new SignupController());
  // With this hook a first back press shows an exit hint instead of leaving, as the splash tests
  // check for the same hook.
  useDoubleBackToExit();
  // The void makes the callback return undefined; React would otherwise take the returned promise
  // for a clean-up function. Depending on the controller keeps this to one load per controller
  // instead of one per redraw, and the tests count exactly one settings request.
  useEffect(() => void con.getSettingsData(), [con]);
  // A reference to the controller's own object, not a copy, so what the onSaved callbacks assign
  // is what the controller later reads. For example, a typed " Nur Iman " is stored as "Nur Iman".
  const input = con.signupInput;

  // The choosers' inputs are disabled so that the surrounding ChooserField gets the press, yet
  // they stay inside the Form and are validated and saved like typed fields. The confirmation is
  // compared with the password's current text, untrimmed, so "abc " does not match "abc". The
  // terms box has no validator in the Form, so a form with valid fields says nothing about the
  // tick; signupAs has to check it separately.
  return (
    <AccountPage>
      <AccountHeading title="Welcome to Fendra" subtitle="Start your journey by filling out your details first!" image="assets/img/imgLogin.png" />
      <FormBox>
        <Form formKey={con.signupFormKey}>
          <InputFormField
            hintText="Name"
            labelText="Name"
            maxLength={50}
            prefixIcon="assets/img/profileIcon.png"
            textInputAction="next"
            controller={con.nameController}
            validator={validators.name}
            onSaved={(v) => (input.name = v.trim())}
          />
          <EmailField controller={con.emailController} onSaved={(v) => (input.email = v.trim())} />
          <MobileNumberField controller={con.mobileController} validator={validators.mobile} onSaved={(v) => (input.contactNumber = v.trim())} />
          <ChooserField label="How did you find out about us?" onPress={() => void showOptionsDialog(con)}>
            <InputFormField
              hintText="How did you find out about us?"
              labelText="How did you find out about us?"
              enabled={false}
              // The question is longer than a narrow field: it wraps rather than being cut; a chosen option is one line.
              maxLines={con.findFromController.text === '' ? null : 1}
              prefixIcon="assets/img/postcardIcon.png"
              controller={con.findFromController}
              validator={(v) => (v === '' ? 'Please select option for How did you find out about Fendra.' : null)}
              onSaved={(v) => (input.findFrom = v.trim())}
            />
          </ChooserField>
          <ChooserField label="What's your location?" onPress={() => void chooseState(con)}>
            <InputFormField
              hintText="What's your location?"
              labelText="What's your location?"
              enabled={false}
              prefixIcon="assets/img/globe.png"
              suffixIcon="assets/img/arrow_down.png"
              controller={con.stateNameController}
              validator={validators.state}
              onSaved={(v) => (input.location = v.trim())}
            />
          </ChooserField>
          <View style={styles.divider} />
          <PasswordField
            hintText="Create Password"
            textInputAction="next"
            controller={con.passwordController}
            validator={validators.password}
            onSaved={(v) => (input.password = v.trim())}
          />
          <PasswordField
            hintText="Confirm Password"
            textInputAction="done"
            controller={con.confirmPasswordController}
            validator={(v) => (v === '' || v !== con.passwordController.text ? 'Confirm password should be same as password.' : null)}
            onSaved={(v) => (input.confirmPassword = v.trim())}
          />
        </Form>
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Accept terms"
            accessibilityState={{ checked: con.termsAccepted }}
            onPress={() => con.setState(() => (con.termsAccepted = !con.termsAccepted))}
            style={[styles.checkbox, con.termsAccepted && styles.checked]}
          >
            {con.termsAccepted ? <View style={styles.tick} /> : null}
          </Pressable>
          <TextButton
            label="Terms & Conditions"
            onPress={() =>
              void pushNamed(
                'webView',
                new RouteArgument({ param: new StaticPage({ title: 'Terms of Use', url: apiRoutes.staticPageTermsConditions }) }),
              )
            }
          />
        </View>
      </FormBox>
      <Gap size={20} />
      <OutlinedButton label="Sign up as customer" color={palette.brandYellow} borderColor={palette.brandYellow} onPress={() => void con.signupAs('1')} />
      <Gap size={14} />
      <OutlinedButton label="Sign up as agent" color={palette.brandYellow} borderColor={palette.brandYellow} onPress={() => void con.signupAs('2')} />
      <LinkLine text="Already have an account?" link="  Log in" onPress={() => void pushReplacementNamed('login')} />
    </AccountPage>
  );
}

/**
 * The tick needs no picture: a 10 by 6 box with only its left and bottom borders drawn, turned by
 * -45 degrees, reads as a check mark. The checked style comes after checkbox in the style array,
 * so its border colour wins; when unticked the array holds false there, which React Native skips.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: palette.divider },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkbox: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: palette.text, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: palette.brandYellow, borderColor: palette.brandYellow },
  tick: { width: 10, height: 6, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: palette.white, transform: [{ rotate: '-45deg' }] },
});
