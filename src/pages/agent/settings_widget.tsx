/*
 * Draws the agent's settings as a list of rows whose switches show the state held by a
 * `SettingsController`. Mounting starts two loads on that controller, and each switch tap calls
 * one of its update methods; the page itself keeps no copy of the values. Logout is first
 * confirmed in a bottom sheet, while the password change and Others open as further pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../helpers/colors';
import { useController } from '../../controllers/controller';
import { SettingsController } from '../../controllers/settings_controller';
import { Label } from '../../helpers/kit/Label';
import { pop, pushNamed, pushPage } from '../../helpers/navigation';
import { showModal } from '../../helpers/kit/overlay';
import { BottomSheet, SheetButtonRow } from '../../helpers/kit/sheet_parts';
import { BoxRow, GREY, SwitchImage } from '../ui/settings_parts';
import { AppBar } from '../../helpers/kit/app_bar';
import { lazyScreen } from '../lazy_screen';
import type { DrawerKey } from './parts/drawer_key';

/**
 * The module is imported dynamically, and the second function picks its named export `Others` as
 * the component to show.
 */
const OthersPage = lazyScreen(() => import('./others'), (m) => m.Others);

/** The logout question at the foot of the page; the sheet closes once the logout has run. */
function openLogoutSheet(con: SettingsController): void {
  // "Cancel" closes without touching the controller. "Logout" closes in `finally`, so the sheet
  // also goes away when the logout rejects; with a plain `then` it would stay up after a failure.
  void showModal<void>(
    (close) => (
      <BottomSheet height={200}>
        <Label message="Logout?" color={GREY} size="title" weight={700} align="center" />
        <SheetButtonRow
          left="Cancel"
          right="Logout"
          onLeft={() => close()}
          onRight={() => void con.logoutUser().finally(() => close())}
          height={45}
        />
      </BottomSheet>
    ),
    { placement: 'bottom' },
  );
}

/**
 * The agent's Settings: the GPS, push and sound switches, the password change, Others and
 * logout. Shown in the agent home's body, whose drawer `scaffoldKey` opens; Others is
 * pushed above the home as a page of its own.
 */
export function SettingsWidget({ scaffoldKey }: { scaffoldKey?: DrawerKey }): React.ReactElement {
  const con = useController(() => new SettingsController());
  // The two loads run side by side and neither is awaited, so the rows are drawn at once with the
  // controller's starting values. They run again only if `con` becomes another object.
  useEffect(() => {
    void con.updateJobStatus();
    void con.loadSound();
  }, [con]);
  // The menu icon opens the drawer when a key was handed in; without one there is no drawer to
  // open, so it goes back a page instead.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <AppBar tone="yellow" tall balanced leadingLook="picture" title="Settings" onMenu={() => (scaffoldKey ? scaffoldKey.openDrawer() : pop())} />
      <ScrollView contentContainerStyle={styles.list}>
        <BoxRow
          icon="assets/img/optimizeSelected.png"
          title="Location/ GPS"
          trailing={<SwitchImage label="Location/ GPS" on={con.isTrackingOn} onPress={() => void con.updateTrackingSettings()} />}
        />
        <BoxRow
          icon="assets/img/notificationIcon.png"
          title="Push Notifications"
          trailing={<SwitchImage label="Push Notifications" on={con.isNotificationOn} onPress={() => void con.updateNotificationSettings()} />}
        />
        <BoxRow
          iconNode={<MaterialIcons name="audiotrack" size={24} color={GREY} />}
          title="Notification Sound"
          trailing={<SwitchImage label="Notification Sound" on={con.isSoundOn} onPress={() => void con.toggleSound()} />}
        />
        <BoxRow icon="assets/img/locIcon.png" title="Change Password" onPress={() => void pushNamed('changePassword')} />
        <BoxRow icon="assets/img/infoIcon.png" title="Others" onPress={() => void pushPage(() => <OthersPage />)} />
        <BoxRow icon="assets/img/powerIcon.png" title="Logout" onPress={() => openLogoutSheet(con)} />
        <View style={{ height: 50 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The 20 of bottom padding adds to the 50 high spacer after the last row, leaving 70 below Logout
 * at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { paddingBottom: 20 },
});
