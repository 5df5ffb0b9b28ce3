import { fakes } from '../../platform/fakes';
import { currentLoginOrNull, PrefKeys, storeSignInRecord } from '../../repository/session';
import * as navigation from '../navigation';
import { onSignOut, signOut } from './sign_out';

describe('signOut', () => {
  it('runs every step even when one fails, and ends on the login page with nothing beneath', async () => {
    const toLogin = jest.spyOn(navigation, 'pushNamedAndRemoveAll').mockImplementation(() => Promise.resolve(undefined));
    await storeSignInRecord({ id_user: 101, usertype: 'customer', token: 't-1' });
    const ran: string[] = [];
    const offs = [
      onSignOut(() => void ran.push('first')),
      onSignOut(() => {
        throw new Error('push service gone');
      }),
      onSignOut(async () => void ran.push('last')),
    ];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signOut();
    offs.forEach((off) => off());
    expect(ran).toEqual(['first', 'last']);
    expect(await currentLoginOrNull()).toBeNull();
    expect(await fakes().secureStorage.getItem(PrefKeys.token)).toBeNull();
    expect(toLogin).toHaveBeenCalledWith('login');
    warn.mockRestore();
    toLogin.mockRestore();
  });
});
