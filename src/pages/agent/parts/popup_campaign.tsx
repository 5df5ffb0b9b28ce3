/**
 * The agent's campaign pop-up: one running campaign's banner at a time, arrows to the others
 * and a close button. A banner with a link reports the tap and opens the link; the password
 * campaign opens the password change above the pop-up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFrameSize } from '../../../helpers/kit/app_frame';
import { appColors, palette } from '../../../helpers/colors';
import type { JsonMap } from '../../../helpers/json_reader';
import { Label } from '../../../helpers/kit/Label';
import { pushNamed } from '../../../helpers/navigation';
import { showModalUnderPages } from '../../../helpers/kit/overlay';
import { agentColors } from './agent_look';

const BANNER_RATIO = 2.4;
const orange = () => appColors.getColorFromStr(palette.campaignOrange);

function CircleButton({ icon, label, onPress, style }: { icon: 'close' | 'arrow-back' | 'arrow-forward'; label: string; onPress: () => void; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.circle, { backgroundColor: orange() }, style]}>
      <MaterialIcons name={icon} size={22} color={agentColors.white} />
    </Pressable>
  );
}

function PopupCampaign({ campaigns, start, onClose, onBannerTap }: {
  campaigns: JsonMap[];
  start: number;
  onClose: () => void;
  onBannerTap: (c: JsonMap, index: number) => void;
}) {
  const [index, setIndex] = useState(start);
  const [failed, setFailed] = useState<Record<number, boolean>>({});
  const [loaded, setLoaded] = useState<Record<number, boolean>>({});
  // Width over height of each banner once loaded; banners are wide until then.
  const [ratios, setRatios] = useState<Record<number, number>>({});
  const { width } = useFrameSize();
  const campaign = campaigns[index];
  const banner = typeof campaign.banner === 'string' ? campaign.banner : '';
  const bannerHeight = (width * 0.9) / (ratios[index] ?? BANNER_RATIO);
  // 250 from the top, or the middle of a banner that is not that tall.
  const arrowTop = Math.min(250, Math.max(bannerHeight, 200) / 2 - 20);
  return (
    <View style={{ width: width * 0.9 }} testID="campaign-popup">
      <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Campaign ${index + 1} of ${campaigns.length}`} onPress={() => onBannerTap(campaign, index)}>
        {failed[index] || banner === '' ? (
          <View style={[styles.placeholder, { backgroundColor: appColors.greyBg }]}>
            <Label message="Unable to load image" color={agentColors.text} size="secondary" weight={400} align="center" />
          </View>
        ) : (
          <View style={!loaded[index] ? [styles.placeholder, { backgroundColor: appColors.greyBg }] : undefined}>
            <Image
              source={{ uri: banner }}
              style={{ width: width * 0.9, height: bannerHeight }}
              resizeMode="cover"
              onLoad={(e) => {
                const size = e.nativeEvent?.source;
                if (size?.width && size?.height) setRatios((r) => ({ ...r, [index]: size.width / size.height }));
                setLoaded((l) => ({ ...l, [index]: true }));
              }}
              onError={() => setFailed((f) => ({ ...f, [index]: true }))}
            />
          </View>
        )}
      </Pressable>
      <View style={styles.closeStrip} pointerEvents="box-none">
        <CircleButton icon="close" label="Close" onPress={onClose} style={{}} />
      </View>
      {index > 0 && (
        <CircleButton icon="arrow-back" label="Previous campaign" onPress={() => setIndex(index - 1)} style={[styles.previous, { top: arrowTop }]} />
      )}
      {index < campaigns.length - 1 && (
        <CircleButton icon="arrow-forward" label="Next campaign" onPress={() => setIndex(index + 1)} style={[styles.next, { top: arrowTop }]} />
      )}
    </View>
  );
}

/**
 * Shows the campaigns; settles when the pop-up has ended. `report` is called for a banner
 * with a link, once the pop-up has closed. The password change opens above the pop-up, which
 * comes back as it was when the agent returns.
 */
export async function showCampaignPopup(campaigns: JsonMap[], report: (campaign: JsonMap) => void): Promise<void> {
  const tapped = await showModalUnderPages<JsonMap, number>(
    (close, openPage, start) => (
      <PopupCampaign
        campaigns={campaigns}
        start={start}
        onClose={() => close()}
        onBannerTap={(campaign, index) => {
          const link = typeof campaign.content_url === 'string' ? campaign.content_url : '';
          if (link === 'change_password') openPage(() => pushNamed('changePassword'), index);
          else if (link !== '') close(campaign);
          else close();
        }}
      />
    ),
    0,
  );
  if (tapped) report(tapped);
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  placeholder: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  closeStrip: { position: 'absolute', top: 5, left: 0, right: 5, height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  previous: { position: 'absolute', left: 5 },
  next: { position: 'absolute', right: 5 },
});
