import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Controller, useController } from './controller';

describe('Controller', () => {
  class Counter extends Controller {
    count = 0;
    stopped = 0;
    constructor() {
      super();
      this.onDispose(() => (this.stopped += 1));
    }
  }

  it('setState applies the change and tells the watchers; after dispose it tells nobody', () => {
    const c = new Counter();
    const listener = jest.fn();
    c.subscribe(listener);
    c.setState(() => (c.count = 1));
    expect(listener).toHaveBeenCalledTimes(1);
    c.dispose();
    c.setState(() => (c.count = 2));
    expect(c.count).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs its dispose work once, even when disposed twice', () => {
    const c = new Counter();
    c.dispose();
    c.dispose();
    expect(c.stopped).toBe(1);
  });

  it('a screen redraws on setState and disposes its controller when it goes away', () => {
    let owned: Counter | null = null;
    function CounterScreen() {
      const con = useController(() => new Counter());
      owned = con;
      return <Text>count {con.count}</Text>;
    }
    const { unmount } = render(<CounterScreen />);
    act(() => owned!.setState(() => (owned!.count = 3)));
    expect(screen.getByText('count 3')).toBeOnTheScreen();
    unmount();
    expect(owned!.disposed).toBe(true);
    expect(owned!.stopped).toBe(1);
  });
});
