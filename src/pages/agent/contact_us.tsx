/*
 * Draws the agent's contact form: name, email, mobile number, message and one photo, below two
 * notice boxes, the second of which opens the chat. The screen keeps no state itself; a
 * ContactController owns the text fields, the form key and the attached image, and both attaching
 * and submitting are handed to it. Name and email are shown but can't be edited here, while the
 * mobile number and the message carry validators.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { ContactController, phoneValidator, validateMessage } from '../../controllers/contact_controller';
import { useController } from '../../controllers/controller';
import { AssetIcon, Form, InputFormField } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { launchZohoChat } from '../../helpers/services/helper_launchers';
import { FormBox, Gap, MobileNumberField } from '../ui/account_kit';
import { AppBar } from '../../helpers/kit/app_bar';
import type { DrawerKey } from './parts/drawer_key';
import { GREY, SubmitButton } from '../ui/settings_parts';

/**
 * Display text only: nothing on this screen checks the time, and the chat box stays tappable at
 * any hour.
 */
export const SERVICE_HOURS = 'Our customer service will be available Mon - Sat, 9am-6pm.';
/**
 * Built once at module level, so the field gets the same validator function on every render.
 */
const validatePhone = phoneValidator('Please enter valid mobile number.');

/**
 * A coloured notice whose onPress decides what it is: with a handler the whole box is a button,
 * without one it is plain text.
 */
function InfoBox({ icon, text, color, onPress }: { icon: string; text: string; color: string; onPress?: () => void }) {
  // Shared by both branches below, so the two kinds of box can't drift apart in looks.
  const body = (
    <>
      <AssetIcon path={icon} size={26} />
      <View style={styles.infoText}>
        <Label message={text} color={GREY} size="secondary" weight={400} />
      </View>
    </>
  );
  // A plain View keeps screen readers from announcing a button that does nothing.
  if (!onPress) return <View style={[styles.info, { backgroundColor: color }]}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.info, { backgroundColor: color }]}>
      {body}
    </Pressable>
  );
}

/** The agent's contact form, with one photo. Shown in the agent home's body, whose drawer `scaffoldKey` opens. */
export function ContactUs({ scaffoldKey }: { scaffoldKey?: DrawerKey }): React.ReactElement {
  const con = useController(() => new ContactController());
  // The flag is tested first, so an image path is ignored while isPhotoAttached is false. The
  // row's "Photo Attached" text follows the flag alone; the preview needs a path as well.
  const photo = con.isPhotoAttached ? con.contactInput.image : null;
  // The menu button opens the home's drawer when scaffoldKey is given and otherwise leaves the
  // page. The photo row is a disabled input used for its looks: pointerEvents "none" lets the tap
  // through to the Pressable around it, which calls attachPhoto.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar tone="yellow" tall balanced leadingLook="picture" title="Contact Us" onMenu={() => (scaffoldKey ? scaffoldKey.openDrawer() : pop())} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <InfoBox icon="assets/img/infoYellowIcon.png" text={SERVICE_HOURS} color={palette.paleYellow} />
        <InfoBox icon="assets/img/chatVioletIcon.png" text="Tap here to chat with our chatbot!" color={palette.paleViolet} onPress={() => void launchZohoChat()} />
        <FormBox>
          <Form formKey={con.contactFormKey}>
            <InputFormField hintText="Name" labelText="Name" enabled={false} maxLength={50} maxLines={1} prefixIcon="assets/img/profileIcon.png" controller={con.nameController} />
            <Gap />
            <InputFormField hintText="Email" labelText="Email" enabled={false} maxLength={50} maxLines={1} prefixIcon="assets/img/emailIcon.png" controller={con.emailController} />
            <Gap />
            <MobileNumberField hintText="Mobile" controller={con.phoneController} validator={validatePhone} />
            <Gap />
            <InputFormField hintText="Type your message here..." maxLines={4} textInputAction="done" controller={con.messageController} validator={validateMessage} />
            <Gap />
            <Pressable accessibilityRole="button" accessibilityLabel="Attach Photo" onPress={() => void con.attachPhoto()}>
              <View pointerEvents="none">
                <InputFormField
                  hintText={con.isPhotoAttached ? 'Photo Attached' : 'Attach Photo'}
                  labelText={con.isPhotoAttached ? 'Photo Attached' : 'Attach Photo'}
                  enabled={false}
                  prefixIcon="assets/img/postcardIcon.png"
                />
              </View>
            </Pressable>
            {photo ? <Image testID="attached-photo" source={{ uri: photo }} style={styles.photo} resizeMode="cover" /> : null}
          </Form>
          <SubmitButton onPress={() => void con.submitContactUs({ trim: false })} />
        </FormBox>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The photo needs its explicit height because an image loaded from a uri has no size of its own.
 * The flex on infoText makes long notices wrap beside the icon instead of running past the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14 },
  infoText: { flex: 1, marginLeft: 12 },
  photo: { width: '100%', height: 200, marginTop: 12, borderRadius: 8 },
});
