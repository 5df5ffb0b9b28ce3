/** Pieces the account pages of both roles share: the switch picture and the rows. */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../../helpers/colors';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { imageAsset } from '../../helpers/images';
import { Label } from '../../helpers/kit/Label';
import { pushNamed } from '../../helpers/navigation';
import { RouteArgument, StaticPage } from '../../models/view/route_argument';
import { OutlinedButton } from './account_kit';

export const GREY = palette.text;
export const ORANGE = appColors.getColorFromStr(palette.orange);
export const AGENT_YELLOW = palette.brandYellow;
export const DANGER = palette.danger;
const BORDER = palette.divider;

/** Opens one of the hosted pages (legal texts, FAQ) in the in-app web view. */
export function openStaticPage(title: string, url: string): void {
  void pushNamed('webView', new RouteArgument({ param: new StaticPage({ title, url }) }));
}

/** A switch drawn as a picture; only the picture takes the tap. */
export function SwitchImage({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      hitSlop={6}
    >
      <Image source={imageAsset(on ? 'assets/img/switchOn.png' : 'assets/img/switchOff.png')} style={styles.switch} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * One row of the agent's lists: a rounded box with a light grey border, an icon and a bold
 * title, and at its end either a switch or nothing. A row with `onPress` takes the tap as
 * a whole; a row with a switch takes it only on the switch.
 */
export function BoxRow({
  icon,
  iconNode,
  title,
  color = GREY,
  borderColor = BORDER,
  onPress,
  trailing,
  tintIcon = true,
}: {
  icon?: string;
  iconNode?: ReactNode;
  title: string;
  color?: string;
  borderColor?: string;
  onPress?: () => void;
  trailing?: ReactNode;
  /** False for a picture drawn in its own colours. */
  tintIcon?: boolean;
}): React.ReactElement {
  const body = (
    <>
      <View style={styles.rowIcon}>{iconNode ?? <AssetIcon path={icon} size={24} tint={tintIcon ? color : undefined} />}</View>
      <View style={styles.rowTitle}>
        <Label message={title} color={color} size="body" weight={700} />
      </View>
      {trailing}
    </>
  );
  if (!onPress) return <View style={[styles.box, { borderColor }]}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.box, { borderColor }]}>
      {body}
    </Pressable>
  );
}

/** One row of the customer's lists: icon, title and an optional end, over a thin line. */
export function LineRow({
  icon,
  title,
  color = GREY,
  lineColor = BORDER,
  onPress,
  trailing,
  tintIcon = true,
}: {
  icon: string;
  title: string;
  color?: string;
  lineColor?: string;
  onPress?: () => void;
  trailing?: ReactNode;
  /** False for a picture drawn in its own colours. */
  tintIcon?: boolean;
}): React.ReactElement {
  const body = (
    <>
      <View style={styles.rowIcon}>
        <AssetIcon path={icon} size={22} tint={tintIcon ? (color === GREY ? ORANGE : color) : undefined} />
      </View>
      <View style={styles.rowTitle}>
        <Label message={title} color={color} size="body" weight={400} />
      </View>
      {trailing}
    </>
  );
  const style = [styles.line, { borderBottomColor: lineColor }];
  if (!onPress) return <View style={style}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {body}
    </Pressable>
  );
}

/** The agent forms' "Submit": outlined in the brand yellow, full width, 45 high. */
export function SubmitButton({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <View style={styles.submit}>
      <OutlinedButton label="Submit" height={45} color={AGENT_YELLOW} borderColor={AGENT_YELLOW} onPress={onPress} />
    </View>
  );
}

/** An orange section title of the customer's lists. */
export function SectionTitle({ title }: { title: string }): React.ReactElement {
  return (
    <View style={styles.section}>
      <Label message={title} color={ORANGE} size="body" weight={700} />
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { width: 48, height: 28 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginHorizontal: 16,
    marginTop: 14,
    backgroundColor: palette.white,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, marginHorizontal: 16, borderBottomWidth: 1 },
  rowIcon: { width: 36 },
  rowTitle: { flex: 1 },
  section: { marginHorizontal: 16, marginTop: 22, marginBottom: 2 },
  submit: { marginTop: 24 },
});
