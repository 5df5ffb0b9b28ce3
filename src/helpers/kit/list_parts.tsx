/**
 * Pieces the paged and refreshable lists share: the bar over a list screen, the empty view
 * with its picture, title, text and optional button, and the end-of-list test of the paging rule.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appColors, palette } from '../colors';
import { AssetIcon } from './form_fields';
import { Label } from './Label';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** True when the list stands exactly at its furthest scroll position. */
export function isAtScrollEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  return max > 0 && nativeEvent.contentOffset.y === max;
}

export interface BarAction {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Shown beside the icon. */
  text?: string;
}

/** The white (or yellow) bar of a list screen: back arrow or menu, the title, actions at the right. */
export function ListAppBar({
  title,
  onBack,
  onMenu,
  actions = [],
  yellow = false,
}: {
  title: string;
  onBack?: () => void;
  onMenu?: () => void;
  actions?: readonly BarAction[];
  yellow?: boolean;
}): React.ReactElement {
  const grey = appColors.getColorFromStr(palette.text);
  const accent = yellow ? grey : appColors.getColorFromStr(palette.orange);
  return (
    <View style={[styles.bar, { backgroundColor: appColors.getColorFromStr(yellow ? palette.brandYellow : palette.white) }]}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.lead} hitSlop={8}>
          <AssetIcon path="assets/img/arrowBack.png" size={24} tint={grey} />
        </Pressable>
      ) : null}
      {onMenu ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} style={styles.lead} hitSlop={8}>
          <MaterialIcons name="menu" size={26} color={grey} />
        </Pressable>
      ) : null}
      <View style={[styles.title, yellow && styles.centred]} pointerEvents="none">
        <Label message={title} color={grey} size="title" weight={700} align={yellow ? 'center' : 'left'} maxLines={1} overflow="ellipsis" />
      </View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable key={a.label} accessibilityRole="button" accessibilityLabel={a.label} onPress={a.onPress} style={styles.action} hitSlop={8}>
            {a.text ? <Label message={a.text} color={accent} size="body" weight={700} /> : null}
            <MaterialIcons name={a.icon} size={24} color={accent} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface EmptyButton {
  label: string;
  color: string;
  onPress: () => void;
}

/** The picture, bold title, text and button of an empty list. */
export function EmptyListView({ icon, title, text, button }: { icon: IconName; title: string; text?: string | null; button?: EmptyButton | null }): React.ReactElement {
  return (
    <View style={styles.empty} testID="empty-list">
      <MaterialIcons name={icon} size={96} color={appColors.lightTextColor} />
      <Label message={title} color={appColors.getColorFromStr(palette.text)} size="title" weight={700} align="center" />
      {text ? <Label message={text} color={appColors.lightTextColor} size="secondary" weight={400} align="center" /> : null}
      {button ? (
        <Pressable
          accessibilityRole="button"
          onPress={button.onPress}
          style={[styles.emptyButton, { backgroundColor: appColors.getColorFromStr(button.color, { opacity: 0.1 }) }]}
        >
          <Label message={button.label} color={button.color} size="body" weight={700} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The thick grey bar between rows and sections. */
export function GreyBar(): React.ReactElement {
  return <View style={[styles.greyBar, { backgroundColor: appColors.greyButtonBg }]} />;
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  lead: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { flex: 1, paddingHorizontal: 4 },
  centred: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, justifyContent: 'center' },
  actions: { flexDirection: 'row', marginLeft: 'auto', zIndex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, height: 56 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  emptyButton: { width: 200, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  greyBar: { height: 6, alignSelf: 'stretch' },
});
