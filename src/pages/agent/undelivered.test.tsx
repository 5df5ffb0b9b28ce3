/*
 * Runs the undelivered form inside the whole app and checks that it ignores its route argument and
 * that its controls lead nowhere but back or to the chat. `open` pushes the page over the
 * dashboard and returns the stack depth from before, against which the tests measure whether the
 * page is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settle, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { configureApp } from '../../helpers/app_config';
import { imageAsset } from '../../helpers/images';
import { pushNamed, stackPageIds } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { fakes } from '../../platform/fakes';

beforeEach(() => {
  useFakeClock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The argument carries a tracking code that differs from the fixed one, so the first test can tell
 * whether the page reads it.
 */
async function open(): Promise<number> {
  await renderApp('dashboard');
  const depth = stackPageIds().length;
  // `void` keeps `act` from waiting for the route's own promise, which settles only when the page
  // closes.
  await act(async () => void pushNamed('undelivered', new RouteArgument({ id: '9981', param: { tracking_code: 'XYZ123' } })));
  await settle();
  return depth;
}

describe('Undelivered', () => {
  it('shows the fixed form whatever the argument holds, and its Submit and photo boxes change nothing', async () => {
    const depth = await open();
    expect(screen.getByText('Tracking Code: JNLYS2S')).toBeOnTheScreen();
    expect(screen.queryByText(/XYZ123/)).toBeNull();
    // Comparing the page ids, and not just their number, would also catch one page being replaced
    // by another.
    const before = stackPageIds();
    fireEvent.press(screen.getByText('Submit'));
    const boxes = screen.getAllByTestId('proof-placeholder');
    expect(boxes.map((box) => within(box).UNSAFE_getByType(Image).props.source)).toEqual([0, 1, 2].map(() => imageAsset('assets/img/cbox.png')));
    for (const box of boxes) fireEvent.press(box);
    await settle();
    expect(stackPageIds()).toEqual(before);
    expect(stackPageIds().length).toBe(depth + 1);
    expect(screen.getByText('Tracking Code: JNLYS2S')).toBeOnTheScreen();
  });

  // The button is found by its visible text and the arrow by its accessibility label, since both
  // are called "Back".
  it.each([
    ['the Back button', () => fireEvent.press(screen.getByText('Back'))],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('%s closes the screen', async (_name, leave) => {
    const depth = await open();
    leave();
    await settle();
    expect(stackPageIds().length).toBe(depth);
  });

  it('the chat icon opens the live chat', async () => {
    configureApp({ chatAppKey: 'app-key', chatAccessKey: 'access-key' });
    await open();
    fireEvent.press(screen.getByLabelText('Live chat'));
    await settle();
    expect(fakes().chat.chatsOpened).toBe(1);
  });
});
