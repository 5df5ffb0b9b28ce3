/*
 * Lays out a fixed-height bar as a row of back button, title and optional actions. It holds no
 * state and doesn't navigate by itself: leaving the screen is up to `onBack`.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appColors , palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { Label } from '../../../helpers/kit/Label';

/** The customer screens' white bar: the back arrow, the title (a label or a field) and its actions. */
export function WhiteAppBar({ title, onBack, actions }: { title: string | ReactNode; onBack: () => void; actions?: ReactNode }): React.ReactElement {
  // A string title becomes a bold label cut to one line with an ellipsis, so a long one can't grow
  // the bar; any other node, such as a search field, is drawn as given.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={8}>
        <Image source={imageAsset('assets/img/arrowBack.png')} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <View style={styles.title}>
        {typeof title === 'string' ? <Label message={title} color={appColors.getColorFromStr(palette.text)} size="title" weight={700} maxLines={1} overflow="ellipsis" /> : title}
      </View>
      {actions}
    </View>
  );
}

/**
 * The back button fills the bar's full 56 by 56, leaving 16 around the 24-wide arrow. The title's
 * `flex: 1` takes the free width and pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, paddingRight: 8 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, tintColor: palette.text },
  title: { flex: 1, justifyContent: 'center' },
});
