/*
 * Draws the settings as one screen with two lists, where a local flag decides which list is shown.
 * The second list is therefore not a page on the navigation stack: a row switches to it, and the
 * arrow in the bar switches back before a further press leaves the screen. Rows push a named page,
 * open a static page from an API route, or call the settings controller, which handles the logout
 * and the notification change and is passed on to the account deletion.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { useController } from '../../controllers/controller';
import { SettingsController } from '../../controllers/settings_controller';
import { apiRoutes } from '../../helpers/api_routes';
import { Label } from '../../helpers/kit/Label';
import { pop, pushNamed } from '../../helpers/navigation';
import { openAccountDeletion } from '../ui/account_deletion';
import { AppBar } from '../../helpers/kit/app_bar';
import { DANGER, GREY, LineRow, SectionTitle, SwitchImage, openStaticPage } from '../ui/settings_parts';

/** The customer's settings, with a second view ("Others") for the legal pages and the account deletion. */
export function CSettings(): React.ReactElement {
  const con = useController(() => new SettingsController());
  // False shows the main list, so a freshly mounted screen starts there. While it is true, a back
  // press only resets it to false; the next press finds it false and calls pop.
  const [showOthers, setShowOthers] = useState(false);
  // The app bar sits outside the condition, so Logout is offered in both views. Handlers drop
  // their promises with void, so the screen stays usable and does not wait for the result.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar
        titleSize="heading"
        leadingColor={null}
        title={showOthers ? 'Others' : 'Settings'}
        onBack={() => (showOthers ? setShowOthers(false) : pop())}
        actions={[{ label: 'Logout', text: 'Logout', picture: 'assets/img/logout.png', textWeight: 600, onPress: () => void con.logoutUser() }]}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {showOthers ? (
          <>
            <LineRow icon="assets/img/shieldIcon.png" title="Privacy Statement" onPress={() => openStaticPage('Privacy Statement', apiRoutes.staticPagePrivacyPolicy)} />
            <LineRow icon="assets/img/fileBlank.png" title="Terms of Use" onPress={() => openStaticPage('Terms of Use', apiRoutes.staticPageTermsConditions)} />
            <LineRow
              icon="assets/img/alert_danger.png"
              tintIcon={false}
              title="Delete Account"
              color={DANGER}
              lineColor={DANGER}
              onPress={() => void openAccountDeletion(con, '1')}
            />
          </>
        ) : (
          <>
            <SectionTitle title="General" />
            <LineRow
              icon="assets/img/notificationIcon.png"
              title="Notifications"
              trailing={<SwitchImage label="Notifications" on={con.isNotificationOn} onPress={() => void con.updateNotificationSettings()} />}
            />
            <SectionTitle title="Passwords" />
            <LineRow icon="assets/img/key.png" title="Change Password" onPress={() => void pushNamed('cChangePassword')} />
            <SectionTitle title="Help" />
            <LineRow icon="assets/img/questionCircle.png" title="How it works?" onPress={() => void pushNamed('howItWorks')} />
            <LineRow icon="assets/img/questionCircle.png" title="FAQ" onPress={() => openStaticPage('FAQ', apiRoutes.faq)} />
            <LineRow icon="assets/img/envelope.png" title="Contact Us" onPress={() => void pushNamed('cContactUs')} />
            <LineRow icon="assets/img/fileBlank.png" title="Other" onPress={() => setShowOthers(true)} />
            <View style={styles.version}>
              <Label message="Version 11" color={GREY} size="secondary" weight={700} />
            </View>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bottom padding belongs to the scroll content, so the last row can be scrolled clear of the
 * bottom edge, which gets no inset because the safe area lists just the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { paddingBottom: 30 },
  version: { marginHorizontal: 16, marginTop: 24 },
});
