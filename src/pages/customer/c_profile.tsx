/** The customer's own profile: identity, contact and location, with the photo, saved to the server. */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { ProfileController } from '../../controllers/profile_controller';
import { appColors, palette } from '../../helpers/colors';
import { AppBar } from '../../helpers/kit/app_bar';
import { AssetIcon, Form, NewInputFormField, type TextEditingController, type Validator } from '../../helpers/kit/form_fields';
import { Divider, FormHeader } from '../../helpers/kit/form_rows';
import { Label } from '../../helpers/kit/Label';
import { NetworkImage } from '../../helpers/kit/network_image';
import { chooseName } from '../../helpers/kit/radio_chooser';
import { pop } from '../../helpers/navigation';
import { ChooserField } from '../ui/account_kit';
import { PhoneNumberField } from './parts/phone_number_field';

const TEXT = palette.text;
const YELLOW = palette.brandYellow;

/**
 * Binds the message first and returns the validator, so each field can state its own text. Null
 * means the value is accepted.
 */
const required = (message: string): Validator => (v) => (v === '' ? message : null);

/**
 * Checks length only: "12345678" with 8 characters is refused, 9 and 10 pass.
 */
const phoneValidator: Validator = (v) => (v.length < 9 || v.length > 10 ? 'Please enter valid phone number.' : null);

/**
 * Fills in the defaults shared by this form's inputs: enabled, one line, no length limit. The
 * label doubles as the hint, which is also the placeholder the fields are found by.
 */
function Field(props: {
  label: string;
  icon: string;
  controller?: TextEditingController;
  enabled?: boolean;
  maxLength?: number | null;
  /**
   * Null and undefined differ here: null is passed on as it is, while leaving the property out
   * means a single line.
   */
  maxLines?: number | null;
  keyboardType?: KeyboardTypeOptions;
  validator?: Validator;
  suffixIcon?: string;
  initialValue?: string;
}) {
  // maxLines is compared with undefined because ?? would turn the null given by the Location field
  // back into 1.
  return (
    <NewInputFormField
      hintText={props.label}
      labelText={props.label}
      prefixIcon={props.icon}
      suffixIcon={props.suffixIcon}
      controller={props.controller}
      initialValue={props.initialValue}
      enabled={props.enabled ?? true}
      maxLength={props.maxLength ?? null}
      maxLines={props.maxLines === undefined ? 1 : props.maxLines}
      keyboardType={props.keyboardType}
      validator={props.validator}
      textInputAction="next"
    />
  );
}

/**
 * The label is also the accessibility name, so the two buttons stay distinguishable although they
 * share one icon.
 */
function PhotoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.photoButton}>
      <AssetIcon path="assets/img/cameraIcon.png" size={20} tint={TEXT} />
      <Label message={label} color={TEXT} size="secondary" weight={500} />
    </Pressable>
  );
}

/**
 * Expects the list to be loaded already; chooseState sees to that before calling.
 */
async function showStateList(con: ProfileController): Promise<void> {
  // A state without a name becomes an empty entry, which keeps the list made of strings.
  const names = con.stateList.map((s) => s.name ?? '');
  // The field's current text is handed over so that the chooser can mark it as selected.
  const chosen = await chooseName(names, con.stateController.text, { closeLabel: 'Close' });
  // The text is changed inside setState so that the screen is redrawn with the new value.
  con.setState(() => {
    // Undefined means the chooser was closed without a choice, and the earlier state is then kept.
    if (chosen !== undefined) con.stateController.text = chosen;
  });
}

/**
 * Loads the states on first use and reuses them afterwards.
 */
async function chooseState(con: ProfileController): Promise<void> {
  // The || stops at a filled list, so no request is made then. With an empty list the chooser
  // opens only if loading reports success; otherwise nothing is shown from here.
  if (con.stateList.length > 0 || (await con.getStateList())) await showStateList(con);
}

/**
 * Binds the form to the controller, which holds the text controllers, the picked image and the
 * form key. The inputs for postcode, address and state are disabled, and the ChooserField around
 * each takes the press instead. Postcode and Location open the same address search, because one
 * chosen place fills both.
 */
export function CProfile(): React.ReactElement {
  // One controller serves the page, so typed text and the picked photo survive redraws.
  const con = useController(() => new ProfileController());

  // Depends on the controller alone, so typing does not load the profile again and overwrite the
  // edits.
  useEffect(() => {
    // The stored values arrive after the first render, and until then the form shows the
    // controllers' initial contents.
    const timer = setTimeout(() => void con.getUserProfileInfo(), 100);
    // Leaving within the 100 ms cancels the load before it starts.
    return () => clearTimeout(timer);
  }, [con]);

  // Save sits in the app bar, outside the Form, and reaches it through the controller, which holds
  // the form key. A freshly picked image takes precedence over the stored picture by way of ??.
  // Taps are still handled while the keyboard is open, so pressing a button does not first cost a
  // tap to close it. The country field has no controller: its value is fixed and cannot be edited.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar
        title="Profile"
        titleWeight={600}
        titleColor={TEXT}
        leadingColor={null}
        onBack={() => pop()}
        actions={[
          { label: 'Save', text: 'Save', textWeight: 600, color: YELLOW, picture: 'assets/img/check.png', untinted: true, iconFirst: true, onPress: () => void con.updateCustomerProfile() },
        ]}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Form formKey={con.profileFormKey}>
          <View style={styles.section}>
            <FormHeader title="Identity" kind="i" />
            <View style={styles.photoRow}>
              <NetworkImage uri={con.imagePath ?? con.profile.profilePic} placeholder="assets/img/userIcon.png" style={styles.photo} />
              <PhotoButton label="Take Photo" onPress={() => void con.pickPhoto(true)} />
              <PhotoButton label="From Gallery" onPress={() => void con.pickPhoto(false)} />
            </View>
            <Field label="Name" icon="assets/img/profileIcon.png" controller={con.nameController} maxLength={50} validator={required('Please enter valid name.')} />
            <Field
              label="Reference Number"
              icon="assets/img/hash.png"
              controller={con.referenceNumberController}
              maxLength={50}
              validator={required('Please enter valid reference number.')}
            />
          </View>
          <Divider />
          <View style={styles.section}>
            <FormHeader title="Contact" kind="c" />
            <PhoneNumberField controller={con.contactNumberController} validator={phoneValidator} />
            {/* Shown only: the customer cannot change his e-mail here, so it is not checked either. */}
            <Field label="Email" icon="assets/img/emailIcon.png" controller={con.emailController} maxLength={50} keyboardType="email-address" enabled={false} />
          </View>
          <Divider />
          <View style={styles.section}>
            <FormHeader title="Location" kind="l" />
            <ChooserField label="Postcode" onPress={() => void con.chooseAddress()}>
              <Field
                label="Postcode"
                icon="assets/img/mailbox.png"
                controller={con.postcodeController}
                maxLength={8}
                keyboardType="number-pad"
                enabled={false}
                validator={required('Please enter valid pin code.')}
              />
            </ChooserField>
            <ChooserField label="Location" onPress={() => void con.chooseAddress()}>
              <Field
                label="Location"
                icon="assets/img/locationPoint.png"
                controller={con.addressController}
                maxLines={null}
                enabled={false}
                validator={required('Please enter valid address.')}
              />
            </ChooserField>
            <ChooserField label="Select State" onPress={() => void chooseState(con)}>
              <Field
                label="Select State"
                icon="assets/img/globe.png"
                suffixIcon="assets/img/arrow_down.png"
                controller={con.stateController}
                enabled={false}
                validator={required('Please select valid state name.')}
              />
            </ChooserField>
            <Field label="Malaysia" icon="assets/img/globe.png" initialValue="Malaysia" maxLength={50} enabled={false} />
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The photo's radius is half its 40-point side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  section: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  photoButton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: appColors.borderColor, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
});
