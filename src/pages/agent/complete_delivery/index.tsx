/**
 * The agent's report on one parcel: delivered (receiver, signature, pin code, photographs),
 * undelivered with a reason, the two-way variants, returned and return failed. Opened by the
 * parcel status chooser with the target status; it reloads the job, finds the parcel by its
 * tracking code and sends one report.
 */
import React, { useEffect } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../controllers/controller';
import { appColors, palette } from '../../../helpers/colors';
import { popupHelp } from '../../../helpers/kit/customer_sheets';
import { AssetIcon, InputFormField, type TextEditingController } from '../../../helpers/kit/form_fields';
import { copyToClipboard, popupMsg } from '../../../helpers/kit/helper_dialogs';
import { Label } from '../../../helpers/kit/Label';
import { SheetButtonRow } from '../../../helpers/kit/sheet_parts';
import { pop, pushNamed } from '../../../helpers/navigation';
import { launchZohoChat, showImageDialog } from '../../../helpers/services/helper_launchers';
import type { JobCallback, RouteParams } from '../../../models/view/route_params';
import { getSettings } from '../../../repository/settings_repository';
import { popupUndeliveredReasons } from '../parts/popup_undelivered_reasons';
import { LoadFailure } from '../parts/load_failure';
import { AppBar } from '../../../helpers/kit/app_bar';
import {
  CompleteDeliveryState,
  DELIVERED_STATUSES,
  FAILED_STATUSES,
  NO_PHOTO,
  NO_REASONS,
  REASON_STATUSES,
  titleOf,
} from './report';

/**
 * Nothing here is required, so the page can be built with no props at all; CompleteDelivery then
 * falls back to status 8 and empty texts. All but routeArgument go straight into
 * CompleteDeliveryState, which holds the rules.
 */
export interface CompleteDeliveryProps {
  /** Handed on to the signature pad as it came; the route "completeDelivery" gives nothing else. */
  routeArgument?: RouteParams['completeDelivery'];
  /**
   * Only the order id is read from this, from id_order or else from order[0].id_order: { order: [{
   * id_order: 51 }] } gives 51. The parcel itself comes from the job loaded again under that id,
   * so other values in here never reach the screen.
   */
  data?: unknown;
  /**
   * The status being reported, sent as status_id. It also picks the title, the rows and the
   * checks: 24 is in both FAILED_STATUSES and REASON_STATUSES, so it shows the reason row, puts
   * the remarks above the photos and refuses to send without a reason.
   */
  status?: number;
  /**
   * Called only after the server has accepted a report, even if the agent has left the page by
   * then. A refused or failed report does not call it.
   */
  callback?: JobCallback;
  /**
   * Decides how callback is called: "detail" gets 'update_status' and the server's message with no
   * dialog, "optimise" gets no arguments, and any other value gets a function. The last two show
   * the message in a dialog first.
   */
  from?: string;
  trackingCode?: string;
}

const colour = (hex: string) => appColors.getColorFromStr(hex);
/**
 * The const assertion keeps the literal types 0, 1 and 2, which openCamera and setPhoto demand; a
 * plain number array would not compile. The values index con.photos, while labels count from one,
 * so slot 0 reads "Photo 1".
 */
const SLOTS = [0, 1, 2] as const;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Placed above the photos for a failed status and below them otherwise. Both places test the same
 * flag in opposite ways, so one field at a time is bound to the remarks controller.
 */
function RemarksField({ controller }: { controller: TextEditingController }) {
  return (
    <View style={styles.row}>
      <InputFormField hintText="Enter your remarks here..." textInputAction="next" maxLines={3} controller={controller} />
    </View>
  );
}

/**
 * Keeps no React state of its own: it draws what CompleteDeliveryState holds, and the handlers
 * below change it through that object's methods. After a failed load the form stays usable under
 * the failure notice, but without a found parcel Submit ends in a message and sends nothing.
 */
export function CompleteDelivery(props: CompleteDeliveryProps): React.ReactElement {
  // Opened by the bare route name it has no job: its load says the parcel is not found.
  const con = useController(
    () =>
      new CompleteDeliveryState({
        data: props.data,
        status: props.status ?? 8,
        callback: props.callback,
        from: props.from ?? '',
        trackingCode: props.trackingCode ?? '',
      }),
  );
  // The dependency on con keeps a plain re-render from scheduling another load. start returns
  // nothing, so the effect registers no cleanup; the load checks for itself whether the screen is
  // gone after each wait.
  useEffect(() => con.start(), [con]);

  const status = con.status;
  // The two lists do not overlap, yet a status may be in neither: 10 would be titled "Confirm
  // Delivery" with no receiver or signature rows and its remarks below the photos.
  const failed = FAILED_STATUSES.includes(status);
  const delivered = DELIVERED_STATUSES.includes(status);
  const text = colour(palette.text);
  const border = colour(palette.divider);
  // Taken from the found parcel, in upper case, and not from the prop, so the row has no code
  // until the load succeeds.
  const trackingCode = con.parcel?.trackingCode ?? '';

  const chooseReason = async () => {
    Keyboard.dismiss();
    const reasons = (await getSettings()).undeliveredReason;
    // Only a missing list stops here; an empty array is truthy and goes on to the popup.
    if (!reasons) return void popupMsg(NO_REASONS);
    // The choice arrives through the callback. updateReasons stores it and, for wording such as
    // "damaged", also tells the agent to contact the sender.
    popupUndeliveredReasons(reasons, (r) => con.updateReasons(r));
  };

  const sign = async () => {
    Keyboard.dismiss();
    const file = await pushNamed('signature', props.routeArgument);
    // Any result other than a non-empty string leaves the earlier signature in place. This matters
    // because setSignature deletes the file it replaces.
    if (typeof file === 'string' && file !== '') con.setSignature(file);
  };

  const openCamera = async (slot: 0 | 1 | 2) => {
    Keyboard.dismiss();
    const picked = await showImageDialog();
    // Without a picked image the slot keeps the picture it already had.
    if (!picked) return void popupMsg(NO_PHOTO);
    // Slots may be filled in any order. With only slot 1 filled and status 8, photoParts still
    // sends that picture as parcel_image_name, the name for the first photo.
    con.setPhoto(slot, picked.path);
  };

  // All checks live in submitData. The button needs no disabled state because the gate there
  // ignores a second tap while a report is running.
  const submit = () => {
    Keyboard.dismiss();
    void con.submitData();
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a row works at once while the
  // keyboard is open and does not close it, hence the Keyboard.dismiss calls in the handlers. The
  // pin row depends on the found parcel, so it can appear only after the load.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced
        title={titleOf(status)}
        titleWeight={500}
        onBack={() => pop()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Live chat" onPress={() => void launchZohoChat()} hitSlop={8}>
            <AssetIcon path="assets/img/chat.png" size={24} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {con.loadFailure !== null && <LoadFailure message={con.loadFailure} onReload={() => void con.reload()} />}
        <View style={[styles.box, { borderColor: border }]}>
          <Pressable accessibilityRole="button" onPress={() => void copyToClipboard(trackingCode, 'Tracking code')} style={styles.row}>
            <Label message={`Tracking Code: ${trackingCode}`} color={text} size="secondary" weight={700} />
          </Pressable>
          {REASON_STATUSES.includes(status) && (
            <>
              <Divider />
              <Pressable accessibilityRole="button" onPress={() => void chooseReason()} style={styles.row}>
                <Label message={con.reason ? `Selected Reason: ${con.reason.reason ?? ''}` : 'Select Reason'} color={text} size="secondary" weight={700} />
              </Pressable>
            </>
          )}
          {delivered && (
            <>
              <Divider />
              <View style={styles.row}>
                <Label message="Received By" color={text} size="secondary" weight={700} />
              </View>
              <View style={[styles.receiver, { backgroundColor: appColors.notificationYellow }]}>
                <View style={styles.receiverField}>
                  <InputFormField hintText="Receiver name" labelText="Receiver name" controller={con.receiverController} textInputAction="next" />
                </View>
                <View style={{ marginLeft: 10 }}>
                  <Label message={`+60${con.parcel?.contactNumber ?? ''}`} color={text} size="compact" weight={400} align="right" />
                </View>
              </View>
            </>
          )}
          {con.pinAsked && (
            <>
              <Divider />
              <View style={[styles.row, styles.pinRow]}>
                <View style={{ flex: 1, marginRight: 10 }}>
                  <InputFormField hintText="Pincode" labelText="Pincode" controller={con.pinController} textInputAction="done" />
                </View>
                <Pressable accessibilityRole="button" accessibilityLabel="Pincode help" onPress={() => void popupHelp(con.parcel?.pinHint ?? '', 'Pincode Info')} hitSlop={8}>
                  <AssetIcon path="assets/img/questionCircle.png" size={26} />
                </Pressable>
              </View>
            </>
          )}
          {delivered && (
            <>
              <Divider />
              <Pressable accessibilityRole="button" accessibilityLabel="Receiver’s Signature" onPress={() => void sign()} style={styles.row}>
                {con.signatureFile ? (
                  <Image source={{ uri: con.signatureFile }} style={styles.signature} resizeMode="contain" accessibilityLabel="Signature" />
                ) : (
                  <View style={styles.signRow}>
                    <Label message="Receiver’s Signature" color={text} size="secondary" weight={700} />
                    <AssetIcon path="assets/img/penIcon.png" size={24} />
                  </View>
                )}
              </Pressable>
            </>
          )}
          {failed && (
            <>
              <Divider />
              <RemarksField controller={con.remarksController} />
            </>
          )}
          <Divider />
          <View style={styles.row}>
            <Label message={failed ? 'Upload Photo' : 'Delivery Unit Photo'} color={text} size="secondary" weight={700} />
          </View>
          <View style={[styles.photos, { borderColor: border }]}>
            {SLOTS.map((slot) => {
              // A filled slot stays tappable so its picture can be replaced. When a file can't be
              // opened at Submit, retake sets the slot to null and the empty box returns.
              const photo = con.photos[slot];
              return (
                <Pressable
                  key={slot}
                  accessibilityRole="button"
                  accessibilityLabel={`Photo ${slot + 1}`}
                  onPress={() => void openCamera(slot)}
                  style={styles.slot}
                >
                  {photo ? (
                    <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" testID={`photo-slot-${slot + 1}`} />
                  ) : (
                    <AssetIcon path="assets/img/cbox.png" size={60} />
                  )}
                </Pressable>
              );
            })}
          </View>
          {!failed && (
            <>
              <Divider />
              <RemarksField controller={con.remarksController} />
            </>
          )}
        </View>
        <View style={styles.buttons}>
          <SheetButtonRow left="Back" right="Submit" onLeft={() => pop()} onRight={submit} height={44} />
        </View>
        <View style={{ height: 50 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Images loaded from a uri have no size of their own in React Native, so signature and photo need
 * fixed heights to be visible. The slots share the row's width equally through flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  box: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 4 },
  row: { paddingVertical: 10 },
  divider: { height: 1, backgroundColor: palette.divider },
  receiverField: { flex: 1, overflow: 'hidden', borderRadius: 8 },
  receiver: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8, marginBottom: 10 },
  pinRow: { flexDirection: 'row', alignItems: 'center' },
  signRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  signature: { height: 200, width: '100%', backgroundColor: palette.white },
  photos: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 10 },
  slot: { flex: 1, height: 100, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  photo: { width: '100%', height: 100 },
  buttons: { marginTop: 20 },
});
