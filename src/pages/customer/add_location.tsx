/**
 * "Add Location": the form that adds a saved address or edits one (when the route's
 * argument carries the saved address). The postcode and the address come from the place
 * search; the screen closes with true after a successful save.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { LocationController } from '../../controllers/location_controller';
import { appColors , palette } from '../../helpers/colors';
import { imageAsset } from '../../helpers/images';
import { CustomerRequest } from '../../helpers/kit/customer_request';
import { NewInputFormField, Form, type Validator } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { autocompleteAddress } from '../../helpers/services/helper_launchers';
import type { RouteParams } from '../../models/view/route_params';
import { PhoneNumberField } from './parts/phone_number_field';
import { AppBar } from '../../helpers/kit/app_bar';

/**
 * Builds a validator that returns the message for an empty field and null for a valid one. Spaces
 * alone count as empty.
 */
const required = (message: string): Validator => (v) => (v.trim() === '' ? message : null);
/**
 * Only the trimmed length is checked: "123456789" (9) and "0123456789" (10) pass, "1234567" (7)
 * does not. The server may still refuse a number that passes here.
 */
const phoneValidator: Validator = (v) => (v.trim().length === 9 || v.trim().length === 10 ? null : 'Please enter valid phone number.');

/** A field filled by the place search: read-only, a tap opens the search. */
function PlaceField({ onPress, children, label }: { onPress: () => void; children: React.ReactNode; label: string }) {
  // pointerEvents="none" keeps the input inside from taking the touch, so a tap anywhere on the
  // field reaches the Pressable and opens the search.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

export function AddLocation({ routeArgument }: { routeArgument?: RouteParams['addLocations'] }): React.ReactElement {
  // The form is filled while the controller is being created. In the render body the same lines
  // would run on every render and put the saved text back over what has been typed.
  const con = useController(() => {
    const c = new LocationController();
    const edited = routeArgument?.param;
    if (edited) {
      // The address has to be set first, since setUpdateData takes no argument and works from the
      // controller alone.
      c.addressInput = edited;
      c.setUpdateData();
    }
    // Without an address in the route argument the controller stays as it was created, and the
    // form adds a new one.
    return c;
  });
  // The function form of useState creates one CustomerRequest on the first render and keeps it;
  // there is no setter because it is never replaced.
  const [kit] = useState(() => new CustomerRequest());
  // Read on each render, so the onSaved callbacks below write into the address the controller held
  // at that render.
  const input = con.addressInput;

  // Both read-only fields share this search, because one chosen place supplies the postcode and
  // the address together.
  const searchPlace = async () => {
    const place = await autocompleteAddress();
    // A search that ends without a place leaves both fields as they were. A place without a
    // postcode, such as a landmark, is taken too, and the postcode validator then stops the save.
    if (place) con.takePlace(place);
  };

  // "Save" sits in the app bar, outside the Form, so it reaches the fields through the controller,
  // which owns the formKey handed to the Form. The two place fields are disabled for typing but
  // keep their validators, so an address that was never chosen still blocks the save. Name,
  // postcode and address must not be blank; the unit number has no validator and may stay empty.
  // onSaved trims what was typed: "  Lim Mei Ling " is sent as "Lim Mei Ling". The address has
  // maxLines null because it can be long.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar
        title="Add Location"
        onBack={() => pop()}
        actions={
          <Pressable accessibilityRole="button" onPress={() => con.getAddressAddUpdate()} style={styles.save}>
            <Image source={imageAsset('assets/img/check.png')} style={styles.check} resizeMode="contain" />
            <Label message="Save" color={appColors.getColorFromStr(palette.text)} size="body" weight={700} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Form formKey={con.formKey}>
          {kit.formHeader('Contact Details', 'p')}
          <NewInputFormField
            hintText="Name"
            labelText="Name"
            prefixIcon="assets/img/profileIcon.png"
            controller={con.contactPersonController}
            maxLength={50}
            textInputAction="next"
            validator={required('Please enter valid name.')}
            onSaved={(v) => (input.contactPerson = v.trim())}
          />
          <PhoneNumberField controller={con.numberController} validator={phoneValidator} onSaved={(v) => (input.number = v.trim())} />
          <View style={styles.gap} />
          {kit.formHeader('Location', 'p')}
          <PlaceField label="Choose the postcode" onPress={() => void searchPlace()}>
            <NewInputFormField
              hintText="Postcode"
              labelText="Postcode"
              prefixIcon="assets/img/mailbox.png"
              controller={con.postalCodeController}
              enabled={false}
              maxLength={8}
              validator={required('Please enter valid postcode.')}
              onSaved={(v) => (input.postalCode = v.trim())}
            />
          </PlaceField>
          <PlaceField label="Choose the location" onPress={() => void searchPlace()}>
            <NewInputFormField
              hintText="Location"
              labelText="Location"
              prefixIcon="assets/img/locationPoint.png"
              controller={con.addressController}
              enabled={false}
              maxLines={null}
              validator={required('Please enter valid address.')}
              onSaved={(v) => (input.address = v.trim())}
            />
          </PlaceField>
          <NewInputFormField
            hintText="Unit Number"
            labelText="Unit Number"
            prefixIcon="assets/img/building.png"
            controller={con.unitNumberController}
            maxLength={50}
            textInputAction="next"
            onSaved={(v) => (input.unitNumber = v.trim())}
          />
          <NewInputFormField
            hintText="Country"
            labelText="Country"
            prefixIcon="assets/img/globe.png"
            controller={con.countryController}
            maxLength={50}
            textInputAction="done"
            validator={required('Please enter valid country.')}
          />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * tintColor redraws the check icon in the text colour, so it matches the "Save" label whatever
 * colour the image file has.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  form: { padding: 16 },
  gap: { height: 16 },
  save: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  check: { width: 20, height: 20, marginRight: 6, tintColor: palette.text },
});
