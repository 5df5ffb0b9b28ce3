/** A picture from an address (or a local file) over a placeholder asset that shows while it loads and when it fails. */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { imageAsset } from '../images';

export function NetworkImage({
  uri,
  placeholder,
  style,
}: {
  uri: string | null | undefined;
  placeholder: string;
  style: StyleProp<ImageStyle>;
}): React.ReactElement {
  const [state, setState] = useState<{ uri: string | null | undefined; loaded: boolean; failed: boolean }>({ uri, loaded: false, failed: false });
  // A new address starts over.
  const current = state.uri === uri ? state : { uri, loaded: false, failed: false };
  const showPicture = !!uri && !current.failed;
  return (
    <View style={[style as object, styles.clip]}>
      {!showPicture || !current.loaded ? (
        <Image testID="network-image-placeholder" source={imageAsset(placeholder)} style={styles.fill} resizeMode="cover" />
      ) : null}
      {showPicture ? (
        <Image
          testID="network-image"
          source={{ uri }}
          style={[styles.fill, { opacity: current.loaded ? 1 : 0 }]}
          resizeMode="cover"
          onLoad={() => setState({ uri, loaded: true, failed: false })}
          onError={() => setState({ uri, loaded: false, failed: true })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The box's size, not the asset's own: in a browser a bundled picture is otherwise drawn at its file's size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
