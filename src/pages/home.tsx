/*
 * Draws a static landing page and leads on to sign-up or login. Both buttons replace this page
 * instead of stacking on it, so it does not wait underneath the next one.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useApp } from '../helpers/kit/app_frame';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { imageAsset } from '../helpers/images';
import { pushReplacementNamed } from '../helpers/navigation';
import { Gap, OutlinedButton } from './ui/account_kit';
import { palette } from '../helpers/colors';

/** The landing page: logo, picture, "Register" and "Login". */
export function Home(): React.ReactElement {
  // Needed for the width of the button block: the page centres its children, so without a set
  // width the block would shrink to its content.
  const app = useApp();
  // The login page calls the same hook, since either page can be the bottom one.
  useDoubleBackToExit();
  return (
    <View style={styles.page}>
      <Image source={imageAsset('assets/img/logo.png')} style={{ height: 30, width: 120 }} resizeMode="contain" />
      <Gap size={24} />
      <Image source={imageAsset('assets/img/onboard.jpeg')} style={{ height: 180, width: 240 }} resizeMode="contain" />
      <Gap size={32} />
      <View style={{ width: app.w(100) }}>
        <OutlinedButton label="Register" color={palette.brandYellow} borderColor={palette.brandYellow} height={45} onPress={() => void pushReplacementNamed('signup')} />
        <Gap size={14} />
        <OutlinedButton label="Login" height={45} onPress={() => void pushReplacementNamed('login')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
