/** Pieces of look the customer's delivery screens share. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { Label } from '../../../helpers/kit/Label';

export const grey = () => appColors.getColorFromStr(palette.text);
export const lightGrey = () => appColors.lightTextColor;
export const orange = () => appColors.getColorFromStr(palette.orange);

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }): React.ReactElement {
  return <MaterialIcons name={name} size={size} color={color} />;
}

/** An agent's 30 × 30 round picture; the agent icon without one, or when it cannot be loaded. */
export function AgentPhoto({ uri }: { uri: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return <Icon name="account-circle" size={30} color={lightGrey()} />;
  return <Image source={{ uri }} style={styles.photo} onError={() => setFailed(true)} accessibilityIgnoresInvertColors />;
}

/** A square icon button of the app bars. */
export function BarButton({ icon, label, onPress, size = 22 }: { icon: IconName; label: string; onPress: () => void; size?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton} hitSlop={6}>
      <Icon name={icon} size={size} color={grey()} />
    </Pressable>
  );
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
  upperCase = false,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  onSearch?: () => void;
  onSubmit?: () => void;
  style: StyleProp<ViewStyle>;
  fontSize: number;
  upperCase?: boolean;
}) {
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
        autoCapitalize={upperCase ? 'characters' : 'none'}
        style={[styles.searchInput, { fontSize }]}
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

/** The empty view of a list: a picture, a title, a line and, optionally, a button. */
export function EmptyView({ title, line, button }: { title: string; line: string; button?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.empty}>
      <Icon name="travel-explore" size={120} color={appColors.getColorFromStr(palette.divider)} />
      <Label message={title} color={grey()} size="compact" weight={700} align="center" />
      <View style={{ height: 8 }} />
      <Label message={line} color={grey()} size="note" weight={400} align="center" />
      {button && (
        <Pressable accessibilityRole="button" onPress={button.onPress} style={styles.emptyButton}>
          <Label message={button.label} color={orange()} size="small" weight={700} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: 30, height: 30, borderRadius: 15 },
  searchField: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchInput: { flex: 1, color: grey(), paddingVertical: 0, outlineWidth: 0 },
  barButton: {
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: appColors.editTextBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  emptyButton: {
    marginTop: 16,
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: appColors.orangeOpacity10,
  },
});
