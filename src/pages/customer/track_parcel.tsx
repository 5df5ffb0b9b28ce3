/*
 * Shows a form with one field and, on "Track", turns the typed code into an address and opens it
 * in the web view page. The code is checked on that press, and nothing is opened while it is
 * refused. The form stays beneath the web view, so the code is still there on return.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '../../helpers/colors';
import { Form, FormKey, NewInputFormField, TextEditingController } from '../../helpers/kit/form_fields';
import { AppBar } from '../../helpers/kit/app_bar';
import { pop, pushNamed } from '../../helpers/navigation';
import { RouteArgument, StaticPage } from '../../models/view/route_argument';
import { trackParcelUrl } from './parts/tracking';

export const TRACKING_CODE_INVALID = 'Please enter valid tracking code';
/**
 * Limits the text as typed, so spaces around the code count too.
 */
export const TRACKING_CODE_MAX = 50;


/** The customer types a tracking code and sees the server's tracking page for it. */
export function TrackParcel(): React.ReactElement {
  // Built once through the initialiser; a new controller at each drawing would lose the typed
  // text.
  const [codeField] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const track = () => {
    const url = trackParcelUrl(codeField.text);
    // `validate()` stands first so that it runs on every press and can show its message. The null
    // test then leaves `url` a plain string for the page.
    if (!formKey.validate() || url === null) return;
    void pushNamed('webView', new RouteArgument({ param: new StaticPage({ title: 'Track a Parcel', url }) }));
  };
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar
        title="Track a Parcel"
        leadingSize={27}
        onBack={() => pop()}
        actions={[{ label: 'Track', picture: 'assets/img/locationPoint.png', iconSize: 24, iconFirst: true, text: 'Track', onPress: track }]}
      />
      <View style={styles.body}>
        <Form formKey={formKey}>
          <NewInputFormField
            hintText="Enter tracking code here..."
            controller={codeField}
            prefixIcon="assets/img/locationPoint.png"
            textInputAction="next"
            maxLines={1}
            maxLength={TRACKING_CODE_MAX}
            validator={(v) => (v.trim() === '' ? TRACKING_CODE_INVALID : null)}
          />
        </Form>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 20 },
});
