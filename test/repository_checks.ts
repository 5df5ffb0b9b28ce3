import type { RecordedRequest, StandInServer } from '../server';
import { storeSignInRecord, storeToken } from '../src/repository/session';

export interface SignedInTokens {
  loginToken: string;
  storedToken: string;
}

/**
 * Sign-in and request checks for tests that call repositories against the file's stand-in
 * server. With `loginHeader`, every request looked at must carry the login record's token.
 */
export function repositoryChecks(standIn: { readonly server: StandInServer }, { loginHeader = false }: { loginHeader?: boolean } = {}) {
  let signedIn: SignedInTokens | null = null;

  /**
   * Signs a user in. The login record and the "token" preference hold two different valid
   * tokens, so a request shows which of the two header kinds it used.
   */
  async function signInAs(idUser: number): Promise<SignedInTokens> {
    const ctx = standIn.server.context;
    const account = ctx.account(idUser)!;
    const loginToken = ctx.issueToken(idUser);
    await storeSignInRecord({ id_user: idUser, email: account.email, name: account.name, usertype: account.usertype, id_general_status: 1, token: loginToken });
    const storedToken = ctx.issueToken(idUser);
    await storeToken(storedToken);
    signedIn = { loginToken, storedToken };
    return signedIn;
  }

  /** The one request the server received at `path`. */
  function sentTo(path: string): RecordedRequest {
    const all = standIn.server.requestsTo(path);
    expect(all).toHaveLength(1);
    if (loginHeader) expect(all[0].headers.authorization).toBe(signedIn ? `Token ${signedIn.loginToken}` : undefined);
    return all[0];
  }

  /** The one request at `path` went under `token` with exactly these fields, in this order. */
  function expectSent(path: string, token: string, fields: [string, string][]): void {
    const sent = sentTo(path);
    expect(sent.headers.authorization).toBe(`Token ${token}`);
    expect(Object.entries(sent.fields)).toEqual(fields);
  }

  return { signInAs, sentTo, expectSent };
}
