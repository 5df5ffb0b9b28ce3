/**
 * The contact line of a job's pickup (the sender) or of a parcel (the receiver): name and
 * number, and once opened, call, SMS, WhatsApp and close. Links are built only from a number
 * of digits with one leading "+", and every value in them is encoded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type JsonMap, textOf } from '../../../helpers/json_reader';
import { popupMsg } from '../../../helpers/kit/helper_dialogs';
import { Label } from '../../../helpers/kit/Label';
import { openLinkUnasked } from '../../../helpers/services/helper_launchers';
import { urlLauncher } from '../../../platform/linking';
import { getSettings } from '../../../repository/settings_repository';
import { getCurrentLogin } from '../../../repository/user_repository';
import { agentColors } from '../parts/agent_look';

/**
 * Sent as it stands when the settings hold no template for this kind of stop.
 */
export const DEFAULT_MESSAGE = 'Hello from Fendra Agent!';
export const NO_WHATSAPP_TEXT = 'Unable to open whatsapp.';
export const BAD_NUMBER_TEXT = 'This contact number cannot be used.';

/** The local number without spaces or dashes; none unless only digits remain. */
export function localDigits(contactNumber: unknown): string | null {
  // Spaces and dashes go, any other sign stays and fails the next test: "16-223 3445" gives
  // "162233445", while "16/2233445" gives null. An empty text fails too, because at least one
  // digit is required.
  const digits = textOf(contactNumber).replace(/[\s-]/g, '');
  return /^\d+$/.test(digits) ? digits : null;
}

/** The number with the country code once, as "+60…"; none for a number that is not one. */
export function internationalNumber(contactNumber: unknown, countryCode = '60'): string | null {
  const local = localDigits(contactNumber);
  // A code set as "+60" or "60" ends up the same, so the result carries a single "+": "162233445"
  // becomes "+60162233445". A code with anything but digits gives null, just like a bad number.
  const code = countryCode.replace(/^\+/, '');
  if (local === null || !/^\d+$/.test(code)) return null;
  return `+${code}${local}`;
}

/**
 * The contact is the sender at a pickup and the receiver at a delivery, so "<sender_name>" takes
 * names.contact in the first case and names.sender in the second. For a delivery with contact Mei
 * Ling and sender Hassan, "Hi <receiver_name>, from <sender_name>" becomes "Hi Mei Ling, from
 * Hassan".
 */
export function fillTemplate(type: 'pickup' | 'delivery', template: string | null, names: { contact: string; sender: string; agent: string }): string {
  if (template === null) return DEFAULT_MESSAGE;
  if (type === 'pickup') return template.replaceAll('<sender_name>', names.contact).replaceAll('<agent_name>', names.agent);
  return template.replaceAll('<sender_name>', names.sender).replaceAll('<receiver_name>', names.contact).replaceAll('<agent_name>', names.agent);
}

/**
 * Encoding the message keeps an "&", "#" or line break in it from cutting the body short.
 */
export function smsLink(phone: string, message: string): string {
  return `sms:${phone}?body=${encodeURIComponent(message)}`;
}

/**
 * The phone sits in the query here, where a bare "+" can be read as a space, so it is encoded as
 * well: "+60162233445" becomes "%2B60162233445".
 */
export function whatsappLink(phone: string, message: string): string {
  return `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent(phone)}`;
}

/**
 * Holds nothing but the expanded flag. Links and texts are worked out from the props, and the
 * settings and login are read at the tap, so a change in them is picked up without a redraw.
 */
export function DetailContact({ type, data, senderName, late }: { type: 'pickup' | 'delivery'; data: JsonMap; senderName: string; late: unknown }) {
  const [expanded, setExpanded] = useState(false);
  const person = textOf(data.contact_person);
  // Shown in the row and used for call and SMS, with the default code "60". When it is null the
  // row shows the raw number, and the two buttons answer with BAD_NUMBER_TEXT.
  const phone = internationalNumber(data.contact_number);
  // Lateness wins over the kind of stop, so a late pickup is red and not blue.
  const accent = late === '1' ? agentColors.red : type === 'pickup' ? agentColors.blue : agentColors.green;

  // Shared by SMS and WhatsApp, which therefore send the same words. Pickup and delivery have a
  // template each.
  const message = async (): Promise<string> => {
    const settings = await getSettings();
    const login = await getCurrentLogin();
    const template = type === 'pickup' ? settings.whatsappTemplate : settings.whatsappTemplate2;
    return fillTemplate(type, template, { contact: person, sender: senderName, agent: textOf(login.name) });
  };

  // Call and SMS go to the platform unasked; only WhatsApp, which may be missing, is asked about first.
  const call = () => (phone ? void openLinkUnasked(`tel:${phone}`) : void popupMsg(BAD_NUMBER_TEXT));
  const sms = async () => {
    // Tested before the message is built, so a bad number is reported without waiting for settings
    // and login.
    if (!phone) return void popupMsg(BAD_NUMBER_TEXT);
    void openLinkUnasked(smsLink(phone, await message()));
  };
  const whatsapp = async () => {
    const settings = await getSettings();
    // Built anew instead of taking phone, because the settings may name another country code for
    // WhatsApp. With no code set, "60" gives the same number as the row shows.
    const number = internationalNumber(data.contact_number, settings.whatsappCountryCode ?? '60');
    if (!number) return void popupMsg(BAD_NUMBER_TEXT);
    const link = whatsappLink(number, await message());
    // The question is put with the complete link. On a "no" the popup replaces the launch, so the
    // user is not left with a tap that did nothing.
    if (!(await urlLauncher().canOpen(link))) return void popupMsg(NO_WHATSAPP_TEXT);
    void openLinkUnasked(link);
  };

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Contact ${person}`} onPress={() => setExpanded(!expanded)} style={styles.line}>
        <View style={{ flex: 1, marginRight: 10 }}>
          <Label message={person} color={agentColors.text} size="compact" weight={700} maxLines={2} overflow="ellipsis" />
        </View>
        <Label message={phone ?? textOf(data.contact_number)} color={agentColors.text} size="compact" weight={700} />
      </Pressable>
      {expanded && (
        <>
          <View style={[styles.rule, { backgroundColor: accent, opacity: 0.5 }]} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={call} style={[styles.button, { borderColor: accent }]}>
              <MaterialIcons name="call" size={24} color={accent} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="SMS" onPress={() => void sms()} style={[styles.button, { borderColor: accent }]}>
              <MaterialIcons name="sms" size={24} color={accent} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="WhatsApp" onPress={() => void whatsapp()} style={[styles.button, { borderColor: accent }]}>
              <MaterialCommunityIcons name="whatsapp" size={24} color={accent} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Close contact" onPress={() => setExpanded(false)} style={[styles.button, { borderColor: accent, borderRadius: 12 }]}>
              <Label message="X" color={accent} size="secondary" weight={700} />
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The accent colour is missing here because it depends on lateness and kind, and is laid over
 * these styles while drawing.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rule: { height: 1, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  button: { borderWidth: 1.5, borderRadius: 17, width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
});
