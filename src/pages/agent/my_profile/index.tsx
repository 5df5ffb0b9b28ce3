/**
 * The agent's "My Profile" page: photo and rating, identity, mobile number, the states and
 * cities he serves, NRIC photos, referral codes, modes of transport, vehicle, job type and
 * bank account. Shown inside the agent home (mode "menu") or pushed on its own ("list").
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../controllers/controller';
import { UserController } from '../../../controllers/user_controller';
import { AppBar } from '../../../helpers/kit/app_bar';
import { Form, InputFormField, type TextEditingController } from '../../../helpers/kit/form_fields';
import { HelpButton } from '../../../helpers/kit/help_popup';
import { confirmationDialog } from '../../../helpers/kit/helper_dialogs';
import { Helper } from '../../../helpers/Helper';
import { Label } from '../../../helpers/kit/Label';
import { pop, pushNamed } from '../../../helpers/navigation';
import { NetworkImage } from '../../../helpers/kit/network_image';
import { validators } from '../../../helpers/validators';
import { ChooserField, MobileNumberField } from '../../ui/account_kit';
import { BorderedCard, CheckBoxIcon, LOOK } from '../parts/look';
import { OtpCountdownMemory, showOtpDialog } from './otp_dialog';
import { showBankList, showCityList, showStateList } from './pickers';

/**
 * Both help texts state the same terms, RM10 after 10 successful deliveries, once for the agent
 * who refers and once for the one referred. A change of the amount or the count belongs in both.
 */
export const MY_REFERRAL_HELP =
  'Want to refer a friend and get rewarded? Provide this Referral Code to your friend to enter in his profile and get a RM10 referral fee after he has completed 10 successful deliveries. T&C apply.';
export const REFERRED_BY_HELP =
  'Are you referred to join by a friend? Enter his Referral Code here so that he can earn RM10 for referring you. Do note that you need to complete 10 successful deliveries! T&C apply.';

export interface MyProfileProps {
  /** Opens the drawer of the home the page is shown in. */
  openDrawer?: () => void;
  /** Told the new photo, name and e-mail after a save went through. */
  onProfileUpdated?: (update: { profilePic?: string | null; name?: string; email?: string }) => void;
  /**
   * 'menu' puts a menu button in the app bar, while 'list' marks a page pushed on its own, which
   * `leave` pops.
   */
  mode?: 'menu' | 'list';
}

/**
 * A text field capped at 50 characters, with the label doubling as the placeholder. It passes no
 * validator, so a row built with it adds no check of its own to the form.
 */
function TextRow(props: {
  label: string;
  icon: string;
  controller: TextEditingController;
  enabled: boolean;
  inputType?: 'default' | 'email-address';
}) {
  return (
    <InputFormField
      hintText={props.label}
      labelText={props.label}
      prefixIcon={props.icon}
      controller={props.controller}
      enabled={props.enabled}
      inputType={props.inputType}
      maxLength={50}
      textInputAction="next"
    />
  );
}

/**
 * The field is disabled because its text comes from a picker: the tap is taken by the surrounding
 * `ChooserField`, and the picker's result shows through the controller. Just the empty string is
 * refused. 'Petaling Jaya,Subang Jaya' passes, while '' puts `message` under the field.
 */
function PickerRow({ label, controller, message, onPress }: { label: string; controller: TextEditingController; message: string; onPress: () => void }) {
  return (
    <ChooserField label={label} onPress={onPress}>
      <InputFormField
        hintText={label}
        labelText={label}
        prefixIcon="assets/img/globe.png"
        suffixIcon="assets/img/arrow_down.png"
        controller={controller}
        enabled={false}
        maxLines={null}
        validator={(v) => (v === '' ? message : null)}
      />
    </ChooserField>
  );
}

function Heading({ text, help }: { text: string; help?: string }) {
  return (
    <View style={styles.heading}>
      <Label message={text} color={LOOK.text} size="body" weight={600} />
      {help ? <HelpButton helpText={help} /> : null}
    </View>
  );
}

/**
 * Serves both as one half of a choice and as a plain action such as "Open Quiz", which passes
 * `chosen` as false. It has no disabled state, so a caller that must ignore taps on a locked
 * profile checks that in its own `onPress`.
 */
function ChoiceButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.choice, { borderColor: chosen ? LOOK.yellow : LOOK.border }]}
    >
      <Label message={label} color={chosen ? LOOK.yellow : LOOK.text} size="body" weight={500} align="center" />
    </Pressable>
  );
}

function ProfilePhoto({ con, localPath, onPress }: { con: UserController; localPath: string | null; onPress: () => void }) {
  // The rating is undefined until a profile is loaded and may be missing after that; both show as
  // "0.00 ★", and 4.5 would show as "4.50 ★". The picture below prefers the local path, so a photo
  // just taken is visible before it is saved.
  const rating = con.profileData?.agentRating;
  return (
    <View style={styles.photoBlock}>
      <Pressable accessibilityRole="button" accessibilityLabel="Profile photo" onPress={onPress} style={styles.photo}>
        <NetworkImage uri={localPath ?? con.profileData?.profilePic} placeholder="assets/img/userIcon.png" style={styles.photo} />
        <View style={styles.ratingStrip}>
          <Label message={`${(rating ?? 0).toFixed(2)} ★`} color={LOOK.white} size="secondary" weight={600} align="center" />
        </View>
      </Pressable>
      <Label message="Tap to Upload Profile Pic" color={LOOK.hint} size="secondary" weight={400} align="center" />
    </View>
  );
}

export const PROFILE_NOT_LOADED_TITLE = 'Profile not loaded';
/**
 * Asked when "Save" is tapped after a failed load. The test finds the dialog by this constant, so
 * the wording can change here alone.
 */
export const PROFILE_NOT_LOADED = 'Your profile could not be loaded, so there is nothing to save yet. Load it again?';

/**
 * The typed text, the ticked transports and the job type live in the controller, while the three
 * new photo paths live in this component and reach the controller as arguments of `save`.
 * Rendering follows the controller, so a change made there outside React state has to go through
 * `con.setState`.
 */
export function MyProfile({ openDrawer, onProfileUpdated, mode }: MyProfileProps): React.ReactElement {
  const con = useController(() => new UserController());
  // Held by the page and not by the dialog, so the re-send countdown outlives a cancelled dialog.
  // With 18 seconds left at the cancel, the next opening goes on from 18.
  const [memory] = useState(() => new OtpCountdownMemory());
  // In these three, null means that no new photo was picked on this page. A picture the profile
  // already has stays in `con.profileData` and is not copied here.
  const [profilePicPath, setProfilePicPath] = useState<string | null>(null);
  const [frontPicPath, setFrontPicPath] = useState<string | null>(null);
  const [backPicPath, setBackPicPath] = useState<string | null>(null);
  // Read again on each render, so the form follows the loaded profile. A locked profile still
  // leaves the mobile number, states, cities, transport and vehicle number open to change.
  const locked = con.isLocked;

  // The settings are loaded before the profile, and the profile request starts when they have
  // resolved. The cleanup cancels the 100 ms timer, so a page closed sooner requests nothing; a
  // load already under way is not stopped by it.
  useEffect(() => {
    const timer = setTimeout(() => {
      void con.getSettingsInfo().then(() => con.getUserProfileInfo());
    }, 100);
    return () => clearTimeout(timer);
  }, [con]);

  // Reads the controller when called, not when the page rendered, so the caller gets the values as
  // they stand after the save. It runs directly after a plain success, or is handed to the OTP
  // dialog when the number has changed.
  const tellUpdated = () =>
    onProfileUpdated?.({ profilePic: con.profileData?.profilePic, name: con.nameController.text, email: con.emailController.text });

  const save = async () => {
    // With no profile there is nothing to send, so this branch returns before `con.save` whatever
    // the agent answers. The question appears only after a failed load; confirming it starts the
    // reload, and saving then takes another tap.
    if (!con.profileData) {
      // Nothing loaded to save: the agent may load the profile again.
      if (con.loadFailed && (await confirmationDialog(PROFILE_NOT_LOADED, PROFILE_NOT_LOADED_TITLE))) void con.getUserProfileInfo();
      return;
    }
    // Two answers matter here. 'SUCCESS' passes the new data to the home, and
    // 'contact_number_change' opens the code dialog, which gets `tellUpdated` for its own use.
    // With any other answer the page does nothing more and keeps the edits on screen.
    const result = await con.save({ profilePic: profilePicPath, frontPic: frontPicPath, backPic: backPicPath });
    if (result === 'SUCCESS') tellUpdated();
    else if (result === 'contact_number_change') await showOtpDialog(con, memory, tellUpdated);
  };

  // The photo stays pressable on a locked profile, so the lock is checked here. If the camera page
  // closes without a non-empty path, the photo taken before is kept.
  const takePhoto = async () => {
    if (locked) return;
    const path = await pushNamed('cameraScreen');
    if (typeof path === 'string' && path !== '') setProfilePicPath(path);
  };

  // Takes the setter as an argument so that front and back share one flow. Unlike the profile
  // photo, a dialog that ends without a picture sets null and so drops an earlier pick: the button
  // goes from 'Front (Taken)' back to 'Front'.
  const pickNric = async (set: (path: string | null) => void) => {
    const picked = await new Helper().showImageDialog();
    set(picked?.path ?? null);
  };

  // Serves the menu button and the back arrow alike. The drawer callback is optional, so a page
  // pushed without one just pops.
  const leave = () => {
    openDrawer?.();
    if (mode === 'list') pop();
  };

  // Read-only rows are blocked by `enabled`, while the job type and bank name check `locked` in
  // their handlers. "Save" is disabled while no profile is there and no load has failed, that is,
  // while loading. After a failure it can be pressed, though still dimmed, because that tap leads
  // to the offer to load again.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar
        tone="yellow"
        leadingLook="picture"
        leadingSize={26}
        leadingColor={null}
        title="My Profile"
        titleWeight={600}
        {...(mode === 'menu' ? { onMenu: leave } : { onBack: leave })}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePhoto con={con} localPath={profilePicPath} onPress={() => void takePhoto()} />
        <Form formKey={con.formKey}>
          <BorderedCard style={styles.cardGap}>
            <TextRow label="Name" icon="assets/img/profileIcon.png" controller={con.nameController} enabled={!locked} />
            <TextRow label="Surname" icon="assets/img/profileIcon.png" controller={con.surnameController} enabled={!locked} />
            <TextRow label="Email" icon="assets/img/emailIcon.png" controller={con.emailController} enabled={!locked} inputType="email-address" />
            <MobileNumberField controller={con.contactNumberController} validator={validators.mobile} onSaved={() => {}} />
            <PickerRow label="Select State" controller={con.stateController} message="Please select valid state name." onPress={() => void showStateList(con)} />
            <PickerRow label="Select Cities" controller={con.cityController} message="Please select valid city name." onPress={() => void showCityList(con)} />
            <TextRow label="NRIC" icon="assets/img/postcardIcon.png" controller={con.nricController} enabled={!locked} />
            {locked ? null : (
              <View style={styles.nric}>
                <Label message="Upload NRIC" color={LOOK.text} size="body" weight={500} />
                <View style={styles.pair}>
                  <ChoiceButton label={frontPicPath ? 'Front (Taken)' : 'Front'} chosen={!!frontPicPath} onPress={() => void pickNric(setFrontPicPath)} />
                  <ChoiceButton label={backPicPath ? 'Back (Taken)' : 'Back'} chosen={!!backPicPath} onPress={() => void pickNric(setBackPicPath)} />
                </View>
              </View>
            )}
            <Heading text="My Referral Code" help={MY_REFERRAL_HELP} />
            <ChooserField
              label="Copy referral code"
              onPress={() => void new Helper().copyToClipboard(con.profileData?.referralCode, 'Referral code')}
            >
              <TextRow label="My Referral Code" icon="assets/img/postcardIcon.png" controller={con.referralCodeController} enabled={false} />
            </ChooserField>
            <Heading text="Referred By" help={REFERRED_BY_HELP} />
            <InputFormField
              hintText="Referral Code"
              prefixIcon="assets/img/postcardIcon.png"
              controller={con.referredByController}
              enabled={!locked}
              maxLength={50}
              textInputAction="next"
            />
          </BorderedCard>
          <BorderedCard style={styles.cardGap}>
            <Heading text="Mode of Transport" />
            {con.deliveryByList.map((title, i) => {
              // A title without an entry in the map yields undefined, and the comparison makes
              // that unticked. The tap changes the map in place, which React cannot notice, so it
              // is wrapped in `con.setState`. The index in the key keeps repeated titles apart as
              // rows, though they would share one tick.
              const on = con.deliveryBySelection.get(title) === true;
              return (
                <Pressable
                  key={`${title}-${i}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={title}
                  accessibilityState={{ checked: on }}
                  onPress={() => con.setState(() => con.deliveryBySelection.set(title, !on))}
                  style={styles.transportRow}
                >
                  <Label message={title} color={LOOK.text} size="body" weight={400} />
                  <CheckBoxIcon checked={on} />
                </Pressable>
              );
            })}
            <View style={styles.divider} />
            <TextRow label="Vehicle Number" icon="assets/img/truckIcon.png" controller={con.vehicleNumberController} enabled />
            <View style={styles.divider} />
            <Heading text="Job Type" />
            <View style={styles.pair}>
              <ChoiceButton label="Part Time" chosen={!con.isFullTime} onPress={() => !locked && con.setState(() => (con.isFullTime = false))} />
              <ChoiceButton label="Full Time" chosen={con.isFullTime} onPress={() => !locked && con.setState(() => (con.isFullTime = true))} />
            </View>
          </BorderedCard>
          <BorderedCard style={styles.cardGap}>
            <ChooserField label="Bank Name" onPress={() => !locked && void showBankList(con)}>
              <TextRow label="Bank Name" icon="assets/img/cardIcon.png" controller={con.bankNameController} enabled={false} />
            </ChooserField>
            <TextRow label="Account Number" icon="assets/img/cardIcon.png" controller={con.accountNumberController} enabled={!locked} />
          </BorderedCard>
        </Form>
      </ScrollView>
      <View style={styles.bottomBar}>
        {locked ? null : <ChoiceButton label="Open Quiz" chosen={false} onPress={() => void pushNamed('agentQuiz')} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: !con.profileData && !con.loadFailed }}
          disabled={!con.profileData && !con.loadFailed}
          onPress={() => void save()}
          style={[styles.choice, styles.save, !con.profileData && styles.disabled]}
        >
          <Label message="Save" color={LOOK.yellow} size="body" weight={600} align="center" />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `choice` has flex 1, so two buttons in a row share its width evenly and "Save" fills the bottom
 * bar when the quiz button is hidden. The rating strip lies over the lower edge of the photo and
 * repeats its corner radius of 12, so both need changing together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOOK.white },
  content: { padding: 16 },
  photoBlock: { alignItems: 'center', gap: 8, marginBottom: 16 },
  photo: { width: 125, height: 125, borderRadius: 12 },
  ratingStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', paddingVertical: 3, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  cardGap: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  nric: { gap: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  choice: { flex: 1, height: 48, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  save: { borderColor: LOOK.yellow },
  disabled: { opacity: 0.5 },
  transportRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LOOK.border,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  divider: { height: 1, backgroundColor: LOOK.border, marginVertical: 4 },
  bottomBar: { height: 65, flexDirection: 'row', gap: 12, paddingHorizontal: 16, alignItems: 'center', borderTopWidth: 1, borderTopColor: LOOK.border },
});
