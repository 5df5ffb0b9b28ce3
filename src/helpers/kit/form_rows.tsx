/**
 * The rows the customer's booking forms are built from: section titles (with or without
 * help), date and time-slot rows, segmented tabs, the agents group, attachment rows,
 * dividers and the bordered box. Each row holds no state: the form passes what to show
 * and a callback, and decides in the callback what a tap means.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { appColors, palette } from '../colors';
import { imageAsset } from '../images';
import { Label } from './Label';
import type { PickedFile } from '../../platform/picked_file';
import { popupFleetAgent, popupHelp, popupViewImage, popupWhichHelp, type JsonObject } from './customer_sheets';

const text = () => appColors.getColorFromStr(palette.text);
const hint = () => appColors.getColorFromStr(palette.muted);
const line = () => appColors.getColorFromStr(palette.divider);
const blue = () => appColors.getColorFromStr(palette.blue);
/** The delivery step's colour. */
export const kitOrange = () => appColors.getColorFromStr(palette.orange);
/** A selected option tile and the quantity boxes of the delivery and parcel steps. */
export const kitOrangeTint = () => appColors.getColorFromStr(palette.orange, { opacity: 25 / 255 });
/** The delivery form's upload tiles. */
export const kitInputBackground = () => appColors.getColorFromStr(palette.fieldBg);

/** The sections a form may leave empty: their title says "Optional". */
const OPTIONAL_SECTIONS = ['Attachment'];

function Icon({ name, size, tint }: { name: string; size: number; tint?: string }) {
  return <Image source={imageAsset(`assets/img/${name}`)} style={{ width: size, height: size, tintColor: tint }} resizeMode="contain" />;
}

/** A divider between sections: 6 high, light grey. */
export function Divider() {
  return <View style={{ height: 6, backgroundColor: appColors.getColorFromStr(palette.sectionDivider), alignSelf: 'stretch' }} />;
}

/** The kit's bordered box: a 1-wide divider line all round, corner radius 10. */
export function border(): ViewStyle {
  return { borderWidth: 1, borderColor: line(), borderRadius: 10 };
}

/** A section title, orange for the delivery form ("d"), blue for any other. */
export function FormHeader({ title, kind }: { title: string; kind: string }) {
  return (
    <View style={styles.header}>
      <Label message={title} color={kind === 'd' ? kitOrange() : blue()} size="subtitle" weight={700} />
      {OPTIONAL_SECTIONS.includes(title) && (
        <View style={styles.optional}>
          <Label message="Optional" color={hint()} size="secondary" weight={400} />
        </View>
      )}
    </View>
  );
}

/** A section title with a help icon: one topic opens its help at once, several open the chooser. */
export function FormHeaderWithHelp({ title, messages, titles }: { title: string; messages: readonly string[]; titles: readonly string[] }) {
  const open = () => {
    if (titles.length === 1) popupHelp(messages[0] ?? '', titles[0]);
    else popupWhichHelp(messages, titles);
  };
  return (
    <View style={styles.header}>
      <Label message={title} color={blue()} size="subtitle" weight={700} />
      <Pressable accessibilityRole="button" accessibilityLabel={`About ${title}`} onPress={open} style={styles.helpIcon} hitSlop={8}>
        <Icon name="questionCircle.png" size={20} tint={blue()} />
      </Pressable>
    </View>
  );
}

/** A tappable date row: the calendar icon and the text over a thin line. */
export function FormLabelField({ text: shown, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap()} style={styles.underlined}>
      <View style={styles.rowLine}>
        <Icon name="calender.png" size={20} tint={hint()} />
        <View style={styles.iconGap} />
        <Label message={shown} color={text()} size="body" weight={400} maxLines={1} />
      </View>
    </Pressable>
  );
}

function SlotHalf({ prefix, value, onPress }: { prefix: string; value: string; onPress: () => void }) {
  const empty = value === '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.half}>
      <Icon name="clockIcon.png" size={20} tint={hint()} />
      <View style={styles.iconGap} />
      <Label message={empty ? 'Select Time' : `${prefix} ${value}`} color={empty ? hint() : text()} size="body" weight={400} maxLines={1} />
    </Pressable>
  );
}

/**
 * A time-slot row: "From" reports 1, "To" reports 2. The delivery form's specific-slot
 * type ("d" with `isSpecific`) shows only the first half.
 */
export function Timeslot({ from, to, onTap, kind, isSpecific }: {
  from: string;
  to: string;
  onTap: (half: 1 | 2) => void;
  kind: string;
  isSpecific: boolean;
}) {
  return (
    <View style={[styles.rowLine, styles.underlined]}>
      <SlotHalf prefix="From" value={from} onPress={() => onTap(1)} />
      {!(kind === 'd' && isSpecific) && <SlotHalf prefix="To" value={to} onPress={() => onTap(2)} />}
    </View>
  );
}

/** One tab of a segmented group; the selected one is blue on a light blue ground. */
export function CreateCustomTab({ label, icon, selectedIndex, index, onSelect }: {
  label: string;
  icon: string;
  selectedIndex: number;
  index: number;
  onSelect: (index: number) => void;
}) {
  const on = index === selectedIndex;
  const colour = on ? blue() : text();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={() => onSelect(index)}
      style={[styles.tab, { backgroundColor: on ? appColors.getColorFromStr(palette.blueTint) : appColors.getColorFromStr(palette.white) }, index > 0 && styles.tabGap]}
    >
      {icon !== '' && (
        <View style={styles.tabIcon}>
          <Icon name={icon} size={22} tint={colour} />
        </View>
      )}
      <Label message={label} color={colour} size="body" weight={400} />
    </Pressable>
  );
}

function TabRow({ labels, icons, selectedIndex, onSelect }: {
  labels: readonly string[];
  icons: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.tabRow}>
      {labels.map((label, i) => (
        <CreateCustomTab key={label} label={label} icon={icons[i] ?? ''} selectedIndex={selectedIndex} index={i} onSelect={onSelect} />
      ))}
    </View>
  );
}

/** A framed group of tabs of equal width; `icons` has an entry per label ("" for none). */
export function CustomTab(props: { labels: readonly string[]; icons: readonly string[]; selectedIndex: number; onSelect: (index: number) => void }) {
  return (
    <View style={[border(), styles.frame]}>
      <TabRow {...props} />
    </View>
  );
}

/** The agents group: its tabs and, while agents are chosen, how many (a tap lists them). */
export function CustomAgentTab({ selectedFleet, ...tabs }: {
  labels: readonly string[];
  icons: readonly string[];
  selectedIndex: number;
  selectedFleet: readonly JsonObject[];
  onSelect: (index: number) => void;
}) {
  return (
    <View style={[border(), styles.frame]}>
      <TabRow {...tabs} />
      {selectedFleet.length > 0 && (
        <Pressable accessibilityRole="button" onPress={() => popupFleetAgent(selectedFleet)} style={styles.fleetLine}>
          <Icon name="carIcon.png" size={20} tint={text()} />
          <View style={styles.iconGap} />
          <Label message={`${selectedFleet.length} Fleet Agent(s)`} color={text()} size="body" weight={400} />
        </Pressable>
      )}
    </View>
  );
}

/** An attachment row: a delivery order ("do", no tap) or a picture ("img", a tap previews it). */
export function ImageView({ file, kind }: { file: PickedFile; kind: string }) {
  const isOrder = kind === 'do';
  return (
    <Pressable
      accessibilityRole="button"
      disabled={isOrder}
      onPress={() => popupViewImage(file)}
      style={[border(), styles.attachment]}
    >
      <Icon name={isOrder ? 'receipt.png' : 'imageV.png'} size={20} tint={appColors.getColorFromStr(palette.text, { opacity: 0.5 })} />
      <View style={styles.attachmentText}>
        <Label message={isOrder ? 'D.O. Uploaded' : 'Tap to view image'} color={text()} size="secondary" weight={400} align="right" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optional: { marginLeft: 8 },
  helpIcon: { marginLeft: 10 },
  underlined: { borderBottomWidth: 1, borderBottomColor: palette.divider, paddingVertical: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 10 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  frame: { padding: 5 },
  tabRow: { flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 5, paddingVertical: 8 },
  tabGap: { marginLeft: 10 },
  tabIcon: { marginRight: 10 },
  fleetLine: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: palette.divider, marginTop: 5, paddingTop: 8, paddingHorizontal: 5 },
  attachment: { flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 10 },
  attachmentText: { flex: 1 },
});
