/** Why a job did not load, over a "Reload" button: shown by the job's reports until a load succeeds. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageAsset } from '../../../helpers/images';
import { Label } from '../../../helpers/kit/Label';
import { OutlinedButton } from '../../../helpers/kit/sheet_parts';
import { agentColors } from './agent_look';

/**
 * Keeps no state and never hides itself: it stays on screen for as long as the parent renders it.
 * `onReload` therefore has to lead to a new render without this panel once the data has arrived.
 */
export function LoadFailure({ message, onReload }: { message: string; onReload: () => void }): React.ReactElement {
  return (
    <View style={[styles.failure, { backgroundColor: agentColors.redTint }]} testID="load-failure">
      <Image source={imageAsset('assets/img/alert_danger.png')} style={styles.icon} />
      <View style={styles.text}>
        <Label message={message} color={agentColors.text} size="compact" weight={700} />
        <OutlinedButton label="Reload" onPress={onReload} borderColor={agentColors.text} textColor={agentColors.text} height={40} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text column gives it the width the 24-wide icon leaves, so a long message wraps
 * inside the card.
 */
const styles = StyleSheet.create({
  failure: { flexDirection: 'row', borderRadius: 10, padding: 12, marginBottom: 12, gap: 10 },
  icon: { width: 24, height: 24 },
  text: { flex: 1, gap: 10 },
});
