/*
 * Collects a name, contact number, email and message in one form and submits them from the "Send"
 * action in the bar. A ContactController owns the text controllers and the form key, while the
 * validators are plain functions given to the fields. Below the form, a text row and a picture
 * both open the support chat, which uses nothing entered above. The page reads the frame size only
 * to scale that picture.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFrameSize } from '../../helpers/kit/app_frame';
import { palette } from '../../helpers/colors';
import { ContactController, phoneValidator, validateMessage, validateName } from '../../controllers/contact_controller';
import { useController } from '../../controllers/controller';
import { imageAsset } from '../../helpers/images';
import { AssetIcon, Form, NewInputFormField } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { launchZohoChat } from '../../helpers/services/helper_launchers';
import { MobileNumberField } from '../ui/account_kit';
import { AppBar } from '../../helpers/kit/app_bar';
import { GREY, ORANGE } from '../ui/settings_parts';

const SERVICE_HOURS = 'Our customer service will be available Mon - Sat, 9am-6pm.';
/**
 * phoneValidator builds a validator around the given message. Building it once at load gives the
 * field the same function on each render.
 */
const validatePhone = phoneValidator('Please enter valid contact number.');

/**
 * Used twice, above the contact fields and above the message, to split the one form into two parts
 * without affecting how it is submitted.
 */
function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Label message={title} color={ORANGE} size="body" weight={700} />
    </View>
  );
}

/** The customer's contact form; "Send" in the bar sends it. */
export function CContactUs(): React.ReactElement {
  // Submitting goes through this controller, with trim: true passed from the "Send" action. The
  // email row is given no validator, unlike the name, number and message rows.
  const con = useController(() => new ContactController());
  // The support picture takes an eighth of the frame's height, so a frame 800 high gives it 100.
  // The contain mode then fits the whole image into that strip without stretching it.
  const { height } = useFrameSize();
  // Shared by the text row and the picture so that both open the same chat. The result is dropped,
  // as the page has nothing to do once the chat has been launched.
  const chat = () => void launchZohoChat();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar titleSize="heading" leadingColor={ORANGE} title="Contact Us" onBack={() => pop()} actions={[{ label: 'Send', text: 'Send', picture: 'assets/img/sendIcon.png', textWeight: 600, onPress: () => void con.submitContactUs({ trim: true }) }]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={con.contactFormKey}>
          <Heading title="Contact Details" />
          <NewInputFormField hintText="Name" labelText="Name" maxLength={50} prefixIcon="assets/img/profileIcon.png" controller={con.nameController} validator={validateName} />
          <View style={styles.gap} />
          <MobileNumberField hintText="Contact Number" underlined controller={con.phoneController} validator={validatePhone} />
          <View style={styles.gap} />
          <NewInputFormField hintText="Email" labelText="Email" keyboardType="email-address" maxLength={50} prefixIcon="assets/img/envelope.png" controller={con.emailController} />
          <Heading title="Message" />
          <NewInputFormField
            hintText="Write a message..."
            labelText="Write a message..."
            maxLines={3}
            maxLength={500}
            textInputAction="default"
            prefixIcon="assets/img/comment.png"
            controller={con.messageController}
            validator={validateMessage}
          />
        </Form>
        <Pressable accessibilityRole="button" onPress={chat} style={styles.chat}>
          <AssetIcon path="assets/img/chatVioletIcon.png" size={26} tint={ORANGE} />
          <View style={styles.chatText}>
            <Label message="Need help? Click here to chat with us!" color={GREY} size="secondary" weight={400} />
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Chat with us" onPress={chat}>
          <Image source={imageAsset('assets/img/support.png')} style={{ width: '100%', height: height / 8 }} resizeMode="contain" />
        </Pressable>
        <Label message={SERVICE_HOURS} color={GREY} size="secondary" weight={400} align="justify" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap of 8 adds to margins rather than replacing them: the chat row, with its top margin of
 * 18, starts 26 below the block before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 30, gap: 8 },
  heading: { marginTop: 18, marginBottom: 4 },
  gap: { height: 10 },
  chat: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14, backgroundColor: palette.paleOrange, marginTop: 18 },
  chatText: { flex: 1, marginLeft: 12 },
});
