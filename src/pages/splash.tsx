import React, { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { SplashController } from '../controllers/splash_controller';
import { useController } from '../controllers/controller';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { launchZohoChat } from '../helpers/services/live_chat';
import { androidNotificationChannel, NOTIFICATION_ICON } from '../notification_channels';
import { connectivity } from '../platform/connectivity';
import { localNotifications } from '../platform/local_notifications';
import { palette } from '../helpers/colors';

export const SPLASH_DELAY_MS = 1500;

// Its own picture only: the app's picture table (helpers/images) stays out of the first load.
const SPLASH_PICTURE = require('../../assets/img/splashImg.png') as ImageSourcePropType;

/** Tells an offline user so, in the notification shade, 100 ms after the connection check. */
export async function showOfflineNotice(): Promise<void> {
  const notifications = localNotifications();
  await notifications.requestPermission().catch(() => false);
  // The icon only: taps stay with the handler push set-up gives them.
  await notifications.initialize({ defaultIcon: NOTIFICATION_ICON });
  // The notice may come before push set-up has made the app's channel.
  await notifications.createChannel(androidNotificationChannel());
  await new Promise((r) => setTimeout(r, 100));
  await notifications.show({
    id: '1',
    title: 'Network Connectivity',
    body: 'No network connectivity. Please check your network connection.',
    channelId: 'Fendra_channel',
    payload: 'item x',
  });
}

/** The first screen of every run: checks the network, fetches the settings and routes. */
export function Splash(): React.ReactElement {
  const con = useController(() => new SplashController());
  useDoubleBackToExit();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let gone = false;
    const loadWidget = async () => {
      const online = await connectivity()
        .isOnline()
        .catch(() => true);
      void con.getUserSettings();
      // A splash already gone leaves no timer behind.
      if (!gone) timer = setTimeout(() => void con.checkOnBoardingVisited(), SPLASH_DELAY_MS);
      if (!online) void showOfflineNotice();
    };
    void loadWidget();
    void launchZohoChat({ addLauncher: true });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [con]);

  return (
    <View style={styles.page}>
      <Image source={SPLASH_PICTURE} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});
