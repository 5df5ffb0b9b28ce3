import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, settle, signIn, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { openDrawerPage } from '../../test/agent_home';
import { useStandInServer } from '../../test/stand_in';
import { pushNamed, stackPageIds } from '../helpers/navigation';
import { currentLoginOrNull } from '../repository/session';

const stand = useStandInServer();
const server = () => stand.server;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

interface Role {
  name: string;
  route: 'changePassword' | 'cChangePassword';
  user: number;
  usertype: 'customer' | 'agent';
  password: string;
  submit: string;
  /**
   * Takes 0 for the current password, 1 for the new one and 2 for its confirmation. The lookup
   * runs at each call, so it finds the input as rendered at that moment.
   */
  field: (i: number) => ReturnType<typeof screen.getByPlaceholderText>;
}

const ROLES: Role[] = [
  {
    name: 'agent',
    route: 'changePassword',
    user: 201,
    usertype: 'agent',
    password: 'Agent123',
    submit: 'Submit',
    field: (i) => screen.getByPlaceholderText(['Current Password', 'New Password', 'Confirm Password'][i]),
  },
  {
    name: 'customer',
    route: 'cChangePassword',
    user: 101,
    usertype: 'customer',
    password: 'Customer123',
    submit: 'Save',
    // The three inputs share one placeholder here, so their order on the page tells them apart:
    // index 1 is the second match. Reordering the inputs would break this.
    field: (i) => screen.getAllByPlaceholderText('Type 8 characters')[i],
  },
];

/** Opens the page above a page of the role's own, so that a close shows what lies beneath. */
async function open(role: Role) {
  await signIn(server(), role.user, { usertype: role.usertype });
  if (role.usertype === 'agent') await openDrawerPage('Settings');
  else await renderApp('cSettings');
  await act(async () => void pushNamed(role.route));
  await screen.findByText('Change Password', {}, {});
  await settle();
}

function type(role: Role, current: string, next: string, confirm: string) {
  fireEvent.changeText(role.field(0), current);
  fireEvent.changeText(role.field(1), next);
  fireEvent.changeText(role.field(2), confirm);
}

describe.each(ROLES)('the $name\'s password change', (role) => {
  it.each([
    ['nothing typed', ['', '', ''], ['Please enter valid current password.', 'Please enter valid new password.', 'Confirm password should be same as new password.']],
    ['an empty confirmation', ['old', 'new-one', ''], ['Confirm password should be same as new password.']],
    ['a confirmation that differs by a trailing space', ['old', 'new-one', 'new-one '], ['Confirm password should be same as new password.']],
  ])('refuses %s before sending anything', async (_label, [current, next, confirm], messages) => {
    await open(role);
    type(role, current, next, confirm);
    await press(role.submit);
    // With nothing typed, the new password and its confirmation are equal, yet the mismatch
    // message is still expected: two empty values do not count as a match.
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    expect(server().requestsTo('user/change-password/')).toHaveLength(0);
  });

  it('sends the passwords trimmed, closes on success and tells it on the page beneath, the server holding the new password', async () => {
    await open(role);
    // Measured while the page is open, so closing just that page must give one less: a stack of 3
    // becomes 2.
    const depth = stackPageIds().length;
    type(role, ` ${role.password} `, ' Fresh-pass1 ', ' Fresh-pass1 ');
    await press(role.submit);
    await screen.findByText('Your password has been changed.');
    expect(server().requestsTo('user/change-password/')[0].fields).toEqual({
      password: role.password,
      new_password: 'Fresh-pass1',
      confirm_password: 'Fresh-pass1',
    });
    expect(stackPageIds()).toHaveLength(depth - 1);
    // Read from the server's own account record, so a success message without a stored change
    // would fail here.
    expect(server().context.account(role.user)?.password).toBe('Fresh-pass1');
  });

  it('a one-character password passes the device\'s checks', async () => {
    await open(role);
    type(role, role.password, 'x', 'x');
    await press(role.submit);
    expect(server().requestsTo('user/change-password/')).toHaveLength(1);
  });

  it('keeps the page and what was typed on a refusal', async () => {
    await open(role);
    type(role, 'not-mine', 'Fresh-pass1', 'Fresh-pass1');
    await press(role.submit);
    await screen.findByText('Your current password is incorrect.');
    await press('Okay');
    // If the page had closed, the lookup itself would throw, so this one line checks both the page
    // and its contents.
    expect(role.field(1).props.value).toBe('Fresh-pass1');
  });

  it('ends the session on "Unauthorized", on the login page with the reason shown', async () => {
    await open(role);
    server().fail('user/change-password/', { status: 401, reason: 'Unauthorized' });
    // The token refresh has to fail as well, so that the 401 cannot be overcome by fetching a new
    // token and the session has to end.
    server().fail('api-token-refresh/', { status: 400, reason: 'Bad Request' });
    type(role, role.password, 'Fresh-pass1', 'Fresh-pass1');
    await press(role.submit);
    await screen.findByText('Unauthorized');
    await screen.findByText(`Login as ${role.usertype}`);
    // A single entry means the pages beneath were dropped too, so there is nothing signed-in to go
    // back to.
    expect(stackPageIds()).toHaveLength(1);
    expect(await currentLoginOrNull()).toBeNull();
  });
});
