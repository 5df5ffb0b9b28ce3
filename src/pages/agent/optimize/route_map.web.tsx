/** In the browser the route's map is a plain area with the stops over it, numbered in the route's order. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { markerTitle } from '../../../controllers/optimize_controller';
import { palette } from '../../../helpers/colors';
import { Label } from '../../../helpers/kit/Label';
import { agentColors } from '../parts/agent_look';
import { type RouteMapHandle, type RouteMapProps, pinColour } from './route_map_parts';

/**
 * Takes the same props and handle as the native map, so a page can use either. Of `position` just
 * its presence counts here: it adds the "User Location" line above the stops, and no coordinates
 * are read.
 */
export const RouteMap = forwardRef<RouteMapHandle, RouteMapProps>(function RouteMap({ stops, position, height }, ref) {
  // A list has no camera to move. The method still exists, so a caller's `moveTo` runs without
  // effect.
  useImperativeHandle(ref, () => ({ moveTo: () => undefined }));
  // Row i shows the number i + 1, so `stop-pin-0` carries "1". Longer lists scroll inside the
  // given height.
  return (
    <View style={[styles.area, { height, backgroundColor: palette.frameBg }]} testID="route-map">
      <ScrollView contentContainerStyle={styles.pins}>
        {position && <Label message="User Location" color={agentColors.text} size={16} weight={700} />}
        {stops.map((stop, i) => (
          <View key={i} style={styles.pin} testID={`stop-pin-${i}`}>
            <View style={[styles.dot, { backgroundColor: pinColour(stop) }]}>
              <Label message={String(i + 1)} color={agentColors.white} size={16} weight={700} align="center" />
            </View>
            <Label message={markerTitle(stop)} color={agentColors.text} size={16} weight={400} maxLines={1} overflow="ellipsis" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The dot's radius is half its side, 14 of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  pins: { padding: 16, paddingTop: 24, gap: 6 },
  pin: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
