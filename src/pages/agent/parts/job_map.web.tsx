/**
 * In the browser no map is drawn: the area says so and lists the car and the numbered pins with
 * their titles.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { Label } from '../../../helpers/kit/Label';
import { agentColors } from './agent_look';
import { type JobMapHandle, type JobMapProps, MAP_UNAVAILABLE_TEXT } from './job_map_parts';

/**
 * Takes the same props type as the native form but leaves out `pass`, `tilt` and `onTouching`,
 * which have no use without a map. The rows are drawn straight from `pins`, with no generated
 * images to wait for, so a change of the pins shows at the next render.
 */
export const JobMap = forwardRef<JobMapHandle, JobMapProps>(function JobMap({ pins, user, height, coveredBelow = 0, testID }, ref) {
  // The handle is still filled, so a page can call `moveTo` on either form without asking which
  // one it holds.
  useImperativeHandle(ref, () => ({ moveTo: () => undefined }));
  // The list gets the height that is left above the covered part: 300 with 120 covered gives 180.
  // When more is covered than there is height, as with 100 and 120, it stops at 0 instead of going
  // negative.
  return (
    <View style={[styles.area, { height, backgroundColor: palette.frameBg }]} testID={testID}>
      <ScrollView style={{ flexGrow: 0, height: Math.max(0, height - coveredBelow) }} contentContainerStyle={styles.pins}>
        <Label message={MAP_UNAVAILABLE_TEXT} color={agentColors.text} size="note" weight={700} />
        {user && (
          <View style={styles.pin} testID={`${testID}-user`}>
            <Image source={imageAsset('assets/img/carIcon.png')} style={{ width: 25, height: 25 }} />
            <Label message="User Location" color={agentColors.text} size="note" weight={700} />
          </View>
        )}
        {pins.map((pin, i) => (
          <View key={i} style={styles.pin} testID={`${testID}-pin-${i}`}>
            <View style={[styles.dot, { backgroundColor: pin.color }]}>
              <Label message={pin.label} color={agentColors.white} size="note" weight={700} align="center" />
            </View>
            <Label message={pin.title} color={agentColors.text} size="note" weight={400} maxLines={1} overflow="ellipsis" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%' },
  pins: { padding: 16, paddingTop: 24, gap: 6 },
  pin: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
