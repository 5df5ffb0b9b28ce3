/**
 * The agent home's job tabs, loaded lazily, and the drawer's own pages that are not built
 * yet. Each of those shows its bar (whose menu icon opens the home's drawer) and its name,
 * until its own screen takes its place here.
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

// The job tabs load with their first opening: the map and the drag-to-reorder list stay out of the first bundle.
export const MyJobsWidget = lazyScreen(() => import('../my_jobs'), (m) => m.MyJobsWidget);
export const OptimizeWidget = lazyScreen(() => import('../optimize'), (m) => m.OptimizeWidget);
export const HistoryWidget = lazyScreen(() => import('../history'), (m) => m.HistoryWidget);
export const MyProfile = standIn('My Profile', 'MyProfile');
export const MyEarnings = standIn('My Earnings', 'MyEarnings');
export const ScanQR = standIn('Scan QR', 'ScanQR');
export const Notifications = standIn('Notifications', 'Notifications');
export const MyStatement = standIn('My Statement', 'MyStatement');
export const ContactUs = standIn('Contact Us', 'ContactUs');
export const SettingsWidget = standIn('Settings', 'SettingsWidget');

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
