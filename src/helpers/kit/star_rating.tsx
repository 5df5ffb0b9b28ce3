/** A read-only row of five stars: amber up to the rating (a fraction fills part of a star), grey after. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appColors, palette } from '../colors';

export function StarRating({ rating, size }: { rating: number; size: number }): React.ReactElement {
  // A rating that is not finite, NaN and Infinity alike, counts as 0, while finite ones are
  // clamped to 0..5, so 7 shows five full stars.
  const value = Math.max(0, Math.min(5, Number.isFinite(rating) ? rating : 0));
  const box = { width: size + 2, height: size * 1.25 };
  // Both glyphs keep the full box width, so the narrower amber layer cuts its star off instead of
  // centring it anew, and it stays aligned with the grey one.
  const star = { fontSize: size, lineHeight: size * 1.25, width: size + 2, textAlign: 'center' as const };
  return (
    <View accessibilityLabel={`Rated ${value} of 5`} style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => {
        // For 3.4 the star at index 2 gets 1, index 3 gets 0.4 and index 4 gets 0; at size 20 the
        // 0.4 is 8.8 of 22.
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <View key={i} style={box}>
            <Text allowFontScaling={false} style={[star, { color: appColors.getColorFromStr(palette.rowDivider) }]}>★</Text>
            {fill > 0 && (
              <View style={[styles.fill, { width: box.width * fill }]}>
                <Text allowFontScaling={false} style={[star, { color: appColors.getColorFromStr(palette.starAmber) }]}>★</Text>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
