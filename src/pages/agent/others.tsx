/*
 * Draws a page of three rows under a yellow bar with a back button. Two rows open a static page
 * from a title and a route, and the third starts the account deletion, handing over the settings
 * controller created here.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { useController } from '../../controllers/controller';
import { SettingsController } from '../../controllers/settings_controller';
import { apiRoutes } from '../../helpers/api_routes';
import { pop } from '../../helpers/navigation';
import { AppBar } from '../../helpers/kit/app_bar';
import { openAccountDeletion } from '../ui/account_deletion';
import { BoxRow, DANGER, openStaticPage } from '../ui/settings_parts';

/** The agent's legal pages and the account deletion. */
export function Others(): React.ReactElement {
  // The delete row alone uses this controller; the legal rows need nothing but their title and
  // route. The deletion's promise is dropped, so the page does not wait for it or act on its
  // result.
  const con = useController(() => new SettingsController());
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar tone="yellow" balanced title="Others" titleWeight={700} onBack={() => pop()} />
      <ScrollView>
        <BoxRow icon="assets/img/shieldIcon.png" title="Privacy Statement" onPress={() => openStaticPage('Privacy Statement', apiRoutes.staticPagePrivacyPolicy)} />
        <BoxRow icon="assets/img/infoIcon.png" title="Terms of Use" onPress={() => openStaticPage('Terms of Use', apiRoutes.staticPageTermsConditions)} />
        <BoxRow
          icon="assets/img/alert_danger.png"
          tintIcon={false}
          title="Delete Account"
          color={DANGER}
          borderColor={DANGER}
          onPress={() => void openAccountDeletion(con, '2')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
