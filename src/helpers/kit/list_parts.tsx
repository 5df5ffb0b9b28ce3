/**
 * Pieces the paged and refreshable lists share: the empty view with its picture, title, text and optional button, and the end-of-list test of the paging rule.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appColors, palette } from '../colors';
import { imageAsset } from '../images';
import type { IconName } from './app_bar';
import { Label } from './Label';

export type { IconName };

/** True when the list stands exactly at its furthest scroll position. */
export function isAtScrollEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  return max > 0 && nativeEvent.contentOffset.y === max;
}

export interface EmptyButton {
  label: string;
  color: string;
  onPress: () => void;
}

/** The picture, bold title, text and button of an empty list. */
export function EmptyListView({ icon, picture, title, text, button }: {
  /** The glyph drawn where the app has no picture. */
  icon?: IconName;
  /** A picture of the app's assets ("assets/img/…"). */
  picture?: string;
  title: string;
  text?: string | null;
  button?: EmptyButton | null;
}): React.ReactElement {
  const source = picture ? imageAsset(picture) : undefined;
  return (
    <View style={styles.empty} testID="empty-list">
      {source ? (
        <Image source={source} style={styles.picture} resizeMode="contain" />
      ) : (
        <MaterialIcons name={icon ?? 'info-outline'} size={96} color={appColors.lightTextColor} />
      )}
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
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  emptyButton: { width: 200, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  greyBar: { height: 6, alignSelf: 'stretch' },
  picture: { width: 220, height: 180 },
});
