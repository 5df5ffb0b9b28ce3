/** The app bar with the material icons (see `PlainAppBar` for the bar itself). */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { PlainAppBar, type AppBarProps, type DrawIcon } from './plain_app_bar';

export type { AppBarAction, AppBarLeadingLook, AppBarProps, IconName } from './plain_app_bar';

const drawIcon: DrawIcon = (name, size, color) => <MaterialIcons name={name} size={size} color={color} />;

export function AppBar(props: AppBarProps): React.ReactElement {
  return <PlainAppBar {...props} drawIcon={drawIcon} />;
}
