// The pictures and sizes of the customer's smaller pages: the filter, the fleet, Add Agent with its review
// dialog, the job detail and the tracking page.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { imageAsset } from '../../helpers/images';
import { clampTextScale } from '../../helpers/kit/app_frame';
import { pushNamed } from '../../helpers/navigation';
import { JobListInput } from '../../models/job/job_list_input';
import { RouteArgument } from '../../models/view/route_argument';
import { advance, press, settle, signIn, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
// Restores the real timers, so the fake clock set before the test does not outlast it.
afterEach(() => jest.useRealTimers());

type Style = Record<string, unknown>;
/**
 * Merges nested style arrays into one object, with later entries winning, so a test sees the value
 * that takes effect. A node without a style gives an empty object, and reading a size from it
 * yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

/** The drawn style of every picture of the app's assets with this path. */
function pictures(path: string): Style[] {
  // Pictures are matched by identity with ===, which relies on imageAsset returning the same
  // source for the same path.
  const source = imageAsset(path);
  // The query returns an empty list when nothing matches, so callers can compare counts without a
  // picture having to exist.
  return screen.UNSAFE_queryAllByType(Image).filter((i) => i.props.source === source).map(flat);
}

/** A colour as the drawn style carries it. */
const drawn = (hex: string) => `${hex.toLowerCase()}ff`;
/**
 * Looks inside the Back button, so other pictures on the page do not count. The lookup throws
 * unless the button holds exactly one image.
 */
const backArrowHeight = () => flat(within(screen.getByLabelText('Back')).UNSAFE_getByType(Image)).height;
/** A text's size before the text scale. */
const fontOf = (text: string) => Math.round((Number(flat(screen.getAllByText(text)[0]).fontSize) / clampTextScale(PixelRatio.getFontScale())) * 100) / 100;

/**
 * Signs in, starts on the dashboard and pushes the page under test over it.
 */
async function open(push: () => Promise<unknown> | void) {
  await signIn(stand.server, 101, { usertype: 'customer' });
  await renderApp('cDashboard');
  await act(async () => void push());
  // Under the fake clock timers fire just when it is advanced, so advancing and settling
  // alternate: a promise that settles in one round may set a timer that the next round has to
  // reach.
  await advance(100);
  await settle(10);
  await advance(500);
  await settle();
}

describe('the customer pages draw their pictures at their sizes', () => {
  it('Filter By: the arrow, the title, the tick and Save, Show All and the date row', async () => {
    await open(() => pushNamed('jobFilter', new RouteArgument({ param: new JobListInput() })));
    expect(backArrowHeight()).toBe(27);
    // fontOf divides the text scale out again, so the expected number is the design size: with a
    // scale of 1.3, a drawn 33.8 counts as 26.
    expect(fontOf('Filter By')).toBe(26);
    expect(fontOf('Save')).toBe(26);
    // The one-element list also asserts that the tick is drawn exactly once. The colour is
    // compared in its drawn form, so #F39C12 is expected as #f39c12ff.
    expect(pictures('assets/img/check.png')).toEqual([expect.objectContaining({ width: 24, height: 24, tintColor: drawn('#F39C12') })]);
    expect(fontOf('Show All')).toBe(22);
    expect(pictures('assets/img/calender.png')).toEqual([expect.objectContaining({ width: 16, height: 16, tintColor: drawn('#A1A1A1') })]);
    expect(fontOf('Pick Up Date')).toBe(24);
  });

  // The fleet page has a taller arrow than the other two, so a single height for all pages would
  // break this table. %i prints the expected height in the test name.
  it.each([
    ['My Fleet', 30, () => pushNamed('myAgents', new RouteArgument({ param: 'fleet' }))],
    ['the job detail', 27, () => pushNamed('cJobDetail', new RouteArgument({ param: 24105 }))],
    ['the tracking page', 27, () => pushNamed('trackParcel')],
  ])('%s has its back arrow %i high', async (_, height, push) => {
    await open(push);
    expect(backArrowHeight()).toBe(height);
  });

  it('the job detail shows the vehicle with the truck and waits for a parcel photo over the parcel picture', async () => {
    await open(() => pushNamed('cJobDetail', new RouteArgument({ param: 24105 })));
    expect(pictures('assets/img/truckIcon.png')).toHaveLength(1);
    await press('Packages');
    const photo = screen.getByLabelText('Parcel photo');
    // Climbs two levels from the labelled photo to the frame that also holds the parcel picture,
    // so an added or removed wrapper in between changes what is found. If there is no such parent,
    // the expression below is not true and the assertion fails without a crash.
    const frame = photo.parent?.parent;
    expect(frame && within(frame).UNSAFE_getAllByType(Image).some((i) => i.props.source === imageAsset('assets/img/cbox.png'))).toBe(true);
  });

  it('the tracking page offers Track with the orange pin', async () => {
    await open(() => pushNamed('trackParcel'));
    // Limits the search to the Track button, so a pin drawn elsewhere on the page cannot satisfy
    // the checks.
    const track = within(screen.getByLabelText('Track'));
    expect(flat(track.UNSAFE_getByType(Image))).toEqual(expect.objectContaining({ width: 24, height: 24, tintColor: drawn('#F39C12') }));
    expect(track.UNSAFE_getByType(Image).props.source).toBe(imageAsset('assets/img/locationPoint.png'));
  });

  it("Add Agent's rows add with the red plus; the review dialog shows the agent icon and the remark's comment picture", async () => {
    await open(() => pushNamed('addAgent'));
    // The pattern needs a space after Add, so it finds labels that go on with more text; the first
    // match stands for the rows.
    const add = screen.getAllByLabelText(/^Add /)[0];
    expect(within(add).UNSAFE_getByType(Image).props.source).toBe(imageAsset('assets/img/plusIcon.png'));
    expect(flat(within(add).UNSAFE_getByType(Image)).tintColor).toBe(drawn('#EA1601'));

    // Counted before the dialog opens, because the page may already draw agent icons. The later
    // check therefore asks for more than before and not for a fixed number.
    const before = pictures('assets/img/agentIcon.png').length;
    fireEvent.press(screen.getAllByLabelText(/^Review /)[0]);
    await settle();
    expect(screen.getByText('Review Agent')).toBeTruthy();
    // Exactly one comment picture is expected across the page and the dialog together, as the
    // search covers the whole screen.
    expect(pictures('assets/img/comment.png')).toHaveLength(1);
    expect(pictures('assets/img/agentIcon.png').length).toBeGreaterThan(before);
  });
});
