/**
 * The app's slider: whole steps from `min` to `max`, in the brand colours, with the value's label
 * beside the track. The thumb follows the finger (or the mouse) freely; the value is taken only when
 * it is let go of or the track is tapped, so a drag changes nothing until it ends.
 */
import Slider from '@react-native-community/slider';
import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useFrameScale } from './app_frame';
import { Label } from './Label';
import { appColors, palette } from '../colors';

export interface StepSliderProps {
  /** What the slider sets, for a screen reader. */
  name: string;
  value: number;
  min?: number;
  max: number;
  /** Called with the value the thumb was let go of at (or the track tapped at). */
  onRelease: (value: number) => void;
  testID?: string;
}

const HEIGHT = 48;

export function StepSlider({ name, value, min = 0, max, onRelease, testID }: StepSliderProps): React.ReactElement {
  const shown = Math.round(value);
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  return (
    <View style={styles.row}>
      <Unscaled>
        {(height) => (
          <Slider
            testID={testID}
            accessible
            accessibilityLabel={name}
            accessibilityRole="adjustable"
            accessibilityValue={{ min, max, now: shown }}
            style={[{ height }, sidewaysFinger]}
            minimumValue={min}
            maximumValue={max}
            step={1}
            tapToSeek
            value={value}
            onSlidingComplete={onRelease}
            minimumTrackTintColor={yellow}
            maximumTrackTintColor={appColors.getColorFromStr(palette.divider)}
            thumbTintColor={yellow}
          />
        )}
      </Unscaled>
      <View style={[styles.bubble, { backgroundColor: yellow }]}>
        <Label message={String(shown)} color={appColors.getColorFromStr(palette.text)} size="note" weight={700} align="center" />
      </View>
    </View>
  );
}

/**
 * The browser's slider reads the finger in window pixels but its own width in layout pixels, so in a
 * layout the frame draws scaled it aims beside the finger. There it is laid out at the size it is
 * drawn at and scaled back, so both are the same pixels; a phone's own slider needs none of this.
 */
function Unscaled({ children }: { children: (height: number) => ReactNode }) {
  const scale = useFrameScale();
  const [width, setWidth] = useState(0);
  if (Platform.OS !== 'web' || scale === 1) return <View style={styles.track}>{children(HEIGHT)}</View>;
  return (
    <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 && (
        <View style={[styles.unscaled, { width: width * scale, height: HEIGHT * scale, transform: [{ scale: 1 / scale }] }]}>
          {children(HEIGHT * scale)}
        </View>
      )}
    </View>
  );
}

// In a browser a sideways finger belongs to the slider, not to the page's scrolling.
const sidewaysFinger = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, height: HEIGHT },
  track: { flex: 1, height: HEIGHT },
  unscaled: { position: 'absolute', left: 0, top: 0, transformOrigin: 'top left' },
  bubble: { minWidth: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});
