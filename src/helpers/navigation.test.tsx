/*
 * Checks the table of page openers: a name without an opener throws from `openedPage` itself, not
 * from the builder it returns, and the latest registration wins. Openers live in module state, so
 * `agentJobDetail` must stay unregistered here.
 */
import React from 'react';
import { Text } from 'react-native';

import { openedPage, registerPageOpener } from './navigation';

describe('page openers', () => {
  it('refuses to open a screen nobody registered, before anything is shown', () => {
    expect(() => openedPage('agentJobDetail', { data: {}, params: {} })).toThrow('No screen registered to open as "agentJobDetail"');
  });

  it('builds the registered screen with the props it was opened with; a later registration replaces it', () => {
    registerPageOpener('agentHome', ({ currentTab }) => <Text>first {currentTab}</Text>);
    registerPageOpener('agentHome', ({ currentTab }) => <Text>home on tab {currentTab}</Text>);
    const page = openedPage('agentHome', { currentTab: 3 })();
    expect((page.props as { children: unknown }).children).toEqual(['home on tab ', 3]);
  });
});
