/**
 * The agent home's pages; those not built yet are stand-ins: the My Jobs, Optimize and History tabs and
 * the drawer's QR scan. Each shows its bar (whose menu icon opens the home's drawer) and
 * its name, until its own screen takes its place here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../../helpers/kit/Label';
import { lazyScreen } from '../../lazy_screen';
import { AgentAppBar, agentColors } from './agent_look';
import type { DrawerKey } from './drawer_key';

interface PageProps {
  scaffoldKey: DrawerKey;
  showLoading?: (show: boolean) => void;
}

function standIn(title: string, name: string) {
  function StandInPage({ scaffoldKey }: PageProps): React.ReactElement {
    return (
      <View style={[styles.page, { backgroundColor: agentColors.white }]}>
        <AgentAppBar title={title} onMenu={() => scaffoldKey.openDrawer()} />
        <View style={styles.body}>
          <Label message={name} color={agentColors.text} size={22} weight={400} align="center" />
        </View>
      </View>
    );
  }
  return StandInPage;
}

export const MyJobsWidget = standIn('My Jobs', 'MyJobsWidget');
export const OptimizeWidget = standIn('Optimize', 'OptimizeWidget');
export const HistoryWidget = standIn('History', 'HistoryWidget');
export const ScanQR = standIn('Scan QR', 'ScanQR');
// Built: they load with the first opening of their drawer entry.
export const Notifications = lazyScreen(() => import('../notifications'), (m) => m.Notifications as React.ComponentType<PageProps>);
export const ContactUs = lazyScreen(() => import('../contact_us'), (m) => m.ContactUs as React.ComponentType<PageProps>);
export const SettingsWidget = lazyScreen(() => import('../settings_widget'), (m) => m.SettingsWidget as React.ComponentType<PageProps>);

// Built pages, loaded when first chosen (the earnings page brings the chart library).
const Earnings = lazyScreen(() => import('../my_earnings'), (m) => m.MyEarnings);
const Statement = lazyScreen(() => import('../my_statement'), (m) => m.MyStatement);
const Profile = lazyScreen(() => import('../my_profile'), (m) => m.MyProfile);

type ProfileUpdate = { profilePic?: string; name?: string; email?: string };

export function MyProfile({ scaffoldKey, onProfileUpdated }: PageProps & { onProfileUpdated?: (update: ProfileUpdate) => void }): React.ReactElement {
  return (
    <Profile
      mode="menu"
      openDrawer={() => scaffoldKey.openDrawer()}
      onProfileUpdated={({ profilePic, name, email }) => onProfileUpdated?.({ profilePic: profilePic ?? undefined, name, email })}
    />
  );
}

export function MyEarnings({ scaffoldKey }: PageProps): React.ReactElement {
  return <Earnings openDrawer={() => scaffoldKey.openDrawer()} />;
}

export function MyStatement({ scaffoldKey }: PageProps): React.ReactElement {
  return <Statement openDrawer={() => scaffoldKey.openDrawer()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
