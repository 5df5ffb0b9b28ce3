import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import React from 'react';

/** A picture from an address that pinches to zoom and drags to pan. */
export function ZoomImage({ uri, label }: { uri: string; label: string }): React.ReactElement {
  return <ImageZoom uri={uri} accessibilityLabel={label} style={{ width: '100%', height: '100%' }} resizeMode="contain" />;
}
