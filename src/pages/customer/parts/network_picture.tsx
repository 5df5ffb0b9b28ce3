import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AssetIcon } from '../../../helpers/kit/form_fields';

/**
 * A picture from the server over its placeholder: the placeholder shows while it loads, when it fails
 * and for an empty address.
 */
export function NetworkPicture({ url, size, round, placeholder, label, onPress }: {
  url: string | null | undefined;
  size: number;
  round?: boolean;
  placeholder: React.ReactElement;
  label: string;
  onPress?: () => void;
}) {
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size, borderRadius: round ? size / 2 : 0, overflow: 'hidden' as const };
  const body = (
    <View style={frame}>
      {!shown || failed ? <View style={[StyleSheet.absoluteFill, styles.centred]}>{placeholder}</View> : null}
      {url && !failed ? (
        <Image
          accessibilityLabel={label}
          source={{ uri: url }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
  return onPress ? (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Open ${label}`} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

/** An agent's round photo; the agent icon while it loads, when it fails and when he has none. */
export function AgentPhoto({ url, size }: { url: string | null | undefined; size: number }) {
  return <NetworkPicture url={url} size={size} round label="Agent photo" placeholder={<AssetIcon path="assets/img/agentIcon.png" size={size} />} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
