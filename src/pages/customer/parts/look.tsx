/** Pieces of look the customer's delivery screens share. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { useTextScale } from '../../../helpers/kit/app_frame';
import { AssetIcon, noFocusRing } from '../../../helpers/kit/form_fields';
import { APP_FONT_FAMILY, Label } from '../../../helpers/kit/Label';
import { AgentPhoto as NetworkAgentPhoto } from './network_picture';

export const grey = () => appColors.getColorFromStr(palette.text);
export const lightGrey = () => appColors.lightTextColor;
export const orange = () => appColors.getColorFromStr(palette.orange);

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }): React.ReactElement {
  return <MaterialIcons name={name} size={size} color={color} />;
}

/** An agent's 30 × 30 round picture; the agent icon while it loads, when it fails and when he has none. */
export function AgentPhoto({ uri }: { uri: string | null | undefined }) {
  return <NetworkAgentPhoto url={uri} size={30} />;
}

/**
 * A picture of the app's assets tinted, or the glyph standing in for a picture the app does not
 * have: `image` when given, else `icon`.
 */
export function Picture({ image, icon, size, color }: { image?: string; icon?: IconName; size: number; color: string }) {
  if (image) return <AssetIcon path={image} size={size} tint={color} />;
  return icon ? <Icon name={icon} size={size} color={color} /> : null;
}

/** A square button of the app bars, at most 35 wide, with its picture (or glyph) in grey. */
export function BarButton({ icon, image, label, onPress, size = 22 }: { icon?: IconName; image?: string; label: string; onPress: () => void; size?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton} hitSlop={6}>
      <Picture image={image} icon={icon} size={size} color={grey()} />
    </Pressable>
  );
}

/** The square buttons at the right of an app bar, 10 from its edge. */
export function BarShortcuts({ children }: { children: React.ReactNode }) {
  return <View style={styles.shortcuts}>{children}</View>;
}

/** A text field with a search icon at its end; the icon is a button when `onSearch` is given. */
export function SearchField({
  value,
  onChange,
  hint,
  onSearch,
  onSubmit,
  style,
  fontSize,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  onSearch?: () => void;
  onSubmit?: () => void;
  style: StyleProp<ViewStyle>;
  /** In layout units, before the text scale. */
  fontSize: number;
}) {
  const scaled = fontSize * useTextScale();
  const icon = <Icon name="search" size={22} color={lightGrey()} />;
  return (
    <View style={[styles.searchField, style]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={lightGrey()}
        autoCapitalize="none"
        allowFontScaling={false}
        style={[styles.searchInput, { fontSize: scaled }]}
      />
      {onSearch ? (
        <Pressable accessibilityRole="button" accessibilityLabel={hint === 'Enter tracking code' ? 'Track' : 'Search'} onPress={onSearch} hitSlop={6}>
          {icon}
        </Pressable>
      ) : (
        icon
      )}
    </View>
  );
}

/** The empty view of a list: the telescope, a title, a line and, optionally, a button. */
export function EmptyView({ title, line, button }: { title: string; line: string; button?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.empty}>
      <Image testID="empty-picture" source={imageAsset('assets/img/telescopeError.png')} style={styles.emptyPicture} resizeMode="contain" />
      <Label message={title} color={grey()} size="title" weight={700} align="center" />
      <View style={{ height: 8 }} />
      <Label message={line} color={grey()} size="subtitle" weight={400} align="center" />
      {button && (
        <Pressable accessibilityRole="button" onPress={button.onPress} style={styles.emptyButton}>
          <Label message={button.label} color={orange()} size="body" weight={700} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  searchField: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchInput: { flex: 1, color: grey(), fontFamily: APP_FONT_FAMILY, paddingVertical: 0, ...noFocusRing },
  // With the bar's own 4 at its end.
  shortcuts: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  barButton: {
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: appColors.editTextBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  emptyPicture: { width: 260, height: 200, marginBottom: 12 },
  emptyButton: {
    marginTop: 16,
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: appColors.orangeOpacity10,
  },
});
