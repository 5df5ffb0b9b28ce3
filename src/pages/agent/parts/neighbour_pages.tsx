/** The agent home's pages, each loaded lazily where it is built: the job tabs and the drawer pages. */
import React from 'react';

import { lazyScreen } from '../../lazy_screen';
import type { DrawerKey } from './drawer_key';

interface PageProps {
  scaffoldKey: DrawerKey;
}

// The job tabs load with their first opening: the map and the drag-to-reorder list stay out of the first bundle.
export const MyJobsWidget = lazyScreen(() => import('../my_jobs'), (m) => m.MyJobsWidget);
export const OptimizeWidget = lazyScreen(() => import('../optimize'), (m) => m.OptimizeWidget);
export const HistoryWidget = lazyScreen(() => import('../history'), (m) => m.HistoryWidget);
// Built: they load with the first opening of their drawer entry.
export const Notifications = lazyScreen(() => import('../notifications'), (m) => m.Notifications as React.ComponentType<PageProps>);
export const ContactUs = lazyScreen(() => import('../contact_us'), (m) => m.ContactUs as React.ComponentType<PageProps>);
export const SettingsWidget = lazyScreen(() => import('../settings_widget'), (m) => m.SettingsWidget as React.ComponentType<PageProps>);
export const ScanQR = lazyScreen(() => import('../scan_qr'), (m) => m.ScanQR as React.ComponentType<PageProps>);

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
