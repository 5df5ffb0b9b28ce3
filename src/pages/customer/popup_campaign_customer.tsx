/**
 * The customer's campaign pop-up: one banner at a time with arrows between them and a
 * close button. A tap on a banner opens the password screen above the pop-up, or closes the
 * pop-up and reports the click, opening the campaign's link once the server accepted the report.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useFrameSize } from '../../helpers/kit/app_frame';
import { appColors } from '../../helpers/colors';
import { launchUrll } from '../../helpers/services/helper_launchers';
import { Label } from '../../helpers/kit/Label';
import { pushNamed } from '../../helpers/navigation';
import { showModalUnderPages, type OpenPageAbove } from '../../helpers/kit/overlay';
import { textOf, type JsonMap } from '../../helpers/json_reader';
import { Icon, grey, orange, type IconName } from './parts/look';

export type CampaignCall = (mode: number, click: { cid: string } | null, onAccepted: (() => void) | null) => unknown;

function RoundButton({ icon, label, onPress, style }: { icon: IconName; label: string; onPress: () => void; style?: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, style]}>
      <Icon name={icon} size={24} color={appColors.white} />
    </Pressable>
  );
}

/** A network picture with a tinted block while it loads and a line when it cannot be loaded. */
export function BannerImage({
  uri,
  width,
  height,
  onAspect,
  attempt = 0,
}: {
  uri: string;
  width: number | '100%';
  height: number;
  /** Told the picture's width over its height once it has loaded. */
  onAspect?: (aspect: number) => void;
  /** A picture that failed is fetched again when this changes. */
  attempt?: number;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  if (!uri || failedAttempt === attempt) {
    return (
      <View style={[styles.failed, { width, height }]}>
        <Label message="Unable to load image" color={grey()} size="detail" weight={400} />
      </View>
    );
  }
  return (
    <View style={{ width, height, backgroundColor: loaded ? undefined : appColors.greyBg }}>
      <Image
        accessibilityIgnoresInvertColors
        testID="banner-image"
        source={{ uri }}
        style={{ width: '100%', height: '100%' }}
        resizeMode="cover"
        onLoad={(e) => {
          setLoaded(true);
          const { width: w, height: h } = e.nativeEvent.source ?? {};
          if (onAspect && w && h) onAspect(w / h);
        }}
        onError={() => setFailedAttempt(attempt)}
      />
    </View>
  );
}

export function PopupCampaignCustomer({
  data,
  campaignCall,
  close,
  openPage,
  start = 0,
}: {
  data: JsonMap[];
  campaignCall: CampaignCall;
  close: () => void;
  /** Opens the password page above the pop-up, which comes back at this campaign. */
  openPage: OpenPageAbove<number>;
  start?: number;
}) {
  const [index, setIndex] = useState(start);
  const { width } = useFrameSize();
  const current = data[index];
  const bannerWidth = Math.round(width * 0.9);
  // The banner is shown whole at 90% of the width; the arrows sit at 250, or mid-banner when it is lower.
  const [aspect, setAspect] = useState(2.4);
  const bannerHeight = Math.round(bannerWidth / aspect);
  const arrowTop = Math.min(250, bannerHeight / 2 - 20);

  function onBannerTap() {
    const link = textOf(current.content_url);
    if (link === 'change_password') {
      openPage(() => pushNamed('cChangePassword'), index);
      return;
    }
    close();
    if (!link) return;
    void campaignCall(0, { cid: textOf(current.id_campaign) }, () => void launchUrll(link));
  }

  return (
    <View style={{ width: bannerWidth }} testID="campaign-popup">
      <Pressable accessibilityRole="imagebutton" accessibilityLabel={`Campaign ${index + 1}`} onPress={onBannerTap}>
        <BannerImage key={index} uri={textOf(current.banner)} width={bannerWidth} height={bannerHeight} onAspect={setAspect} />
      </Pressable>
      <View style={styles.closeStrip} pointerEvents="box-none">
        <RoundButton icon="close" label="Close" onPress={close} />
      </View>
      {index > 0 && <RoundButton icon="arrow-back" label="Previous campaign" onPress={() => setIndex(index - 1)} style={[styles.back, { top: arrowTop }]} />}
      {index < data.length - 1 && (
        <RoundButton icon="arrow-forward" label="Next campaign" onPress={() => setIndex(index + 1)} style={[styles.forward, { top: arrowTop }]} />
      )}
    </View>
  );
}

/** Shows the pop-up over everything; answers when it has been closed. */
export function showCampaignPopup(data: JsonMap[], campaignCall: CampaignCall): Promise<unknown> {
  return showModalUnderPages<void, number>(
    (close, openPage, start) => <PopupCampaignCustomer data={data} campaignCall={campaignCall} close={() => close()} openPage={openPage} start={start} />,
    0,
  );
}

const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: orange(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeStrip: { position: 'absolute', top: 5, left: 0, right: 5, height: 50, alignItems: 'flex-end' },
  back: { position: 'absolute', left: 5 },
  forward: { position: 'absolute', right: 5 },
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.white },
});

