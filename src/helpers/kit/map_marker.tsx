/** One numbered, coloured map pin, with the data the map needs to place it. */
import React from 'react';
import { Image, Text, View } from 'react-native';

import type { Color } from '../colors';
import { imageAsset } from '../images';
import { APP_FONT_FAMILY, TextSize } from './Label';
import { useCaptureHold } from './marker_generator';
import { palette } from '../colors';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the map shows when the pin is tapped. */
export interface InfoWindow {
  title?: string;
  snippet?: string;
  anchor?: { x: number; y: number };
}

export interface MapMarkerProps {
  /** Where the map places the pin; not used in drawing. */
  position: LatLng;
  label: string;
  /** Tint of the pin. */
  color: Color;
  /** Not used in drawing. */
  infoWindow?: InfoWindow;
}

export function MapMarker({ label, color }: MapMarkerProps): React.ReactElement {
  const loaded = useCaptureHold();
  return (
    <View style={{ width: 50, height: 50, alignItems: 'center' }}>
      <Image
        source={imageAsset('assets/img/map_pin.png')}
        onLoadEnd={loaded}
        style={{ position: 'absolute', top: 0, left: 0, width: 50, height: 50, tintColor: color }}
      />
      <Text allowFontScaling={false} style={{ marginTop: 10, color: palette.white, fontWeight: '600', fontSize: TextSize.secondary, fontFamily: APP_FONT_FAMILY }}>
        {label}
      </Text>
    </View>
  );
}
