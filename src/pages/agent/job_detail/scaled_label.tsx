/**
 * A one-line label that keeps its whole text: drawn at its size when it fits its space, and
 * scaled down until it does when it would not.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Label, textSize, type LabelProps } from '../../../helpers/kit/Label';

export function ScaledDownLabel({ size, ...label }: Omit<LabelProps, 'maxLines' | 'overflow'>): React.ReactElement {
  const [space, setSpace] = useState(0);
  // The text's width at its full size, whichever of the two layouts comes first.
  const [natural, setNatural] = useState(0);
  const scale = space > 0 && natural > space ? space / natural : 1;
  // Measured at the scale this drawing uses.
  const measured = (e: LayoutChangeEvent) => {
    const full = e.nativeEvent.layout.width / scale;
    setNatural((before) => (Math.abs(before - full) > 0.5 ? full : before));
  };
  return (
    <View style={styles.space} onLayout={(e) => setSpace(e.nativeEvent.layout.width)}>
      <View style={styles.line}>
        <View onLayout={measured}>
          <Label {...label} size={textSize(size) * scale} maxLines={1} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, overflow: 'hidden', minWidth: 0 },
  // Wide enough that the text is measured on one line, whatever its length.
  line: { flexDirection: 'row', width: 10000 },
});
