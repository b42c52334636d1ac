// @vitest-environment node
import { startStandinServer, type StandinServer } from '../testServer';
import { MASTER_EMAIL } from './frame';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// The tests below write straight into the database object (messages, password flags) and count the
// e-mails sent, so leftovers from an earlier test would change their results.
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

/**
 * Takes a path below the service prefix. The content type, token and shipper headers are sent only
 * when their argument is given, which lets a test leave one out to see the refusal.
 */
async function call(method: string, path: string, body?: unknown, token?: string, shipper?: number) {
  const r = await fetch(server.origin + DOVRA + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(shipper ? { 'x-shipper-id': String(shipper) } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since r.json() throws on an empty body; an empty answer gives undefined
  // data.
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}

const login = async (email: string) =>
  (await call('POST', '/users/login', { email, password: 'Demo1234!' })).data;

describe('the frame at the stand-in', () => {
  it('resends the verification e-mail to the signed-in account only', async () => {
    expect((await call('POST', '/users/verification-email', { type: 'VerifyEmailAddress' })).status).toBe(
      401,
    );
    const { access_token: accessToken } = await login('lite@velkin.test');
    // The body names a foreign address on purpose: the handler must take the address from the
    // account behind the token.
    const sent = await call(
      'POST',
      '/users/verification-email',
      { type: 'VerifyEmailAddress', email: 'x@evil.test' },
      accessToken,
    );
    expect(sent).toEqual({ status: 200, data: { success: true } });
    // For arrays toMatchObject also compares the length, so this proves that exactly one e-mail
    // was recorded and that the refused call above added none. The changing "at" is left out of
    // the comparison.
    expect(server.standin.db.sentEmails).toMatchObject([
      { type: 'VerifyEmailAddress', to: 'lite@velkin.test' },
    ]);
  });

  // Without the type VerifyEmailAddress the handler takes the recovery branch, which needs no
  // sign-in but does need an address in the body.
  it.each([
    [{ email: 'demo@velkin.test' }, 200],
    [{}, 400],
  ])('the password recovery on the same path with %j answers %s', async (body, status) => {
    expect((await call('POST', '/users/verification-email', body)).status).toBe(status);
  });

  it('seeds a master account whose head office is its first shipper', async () => {
    const user = await login(MASTER_EMAIL);
    const ids = user.shippers.map((s: { id: number }) => s.id);
    expect(ids[0]).toBe(user.master_shipper.id);
    expect(ids).toHaveLength(4);
    // ids[2] is a sub-shipper, so the branches of the head office are asked for while acting as
    // one of its subs.
    const sub = await call(
      'GET',
      `/shippers/corporate/${user.master_shipper.id}/branch`,
      undefined,
      user.access_token,
      ids[2],
    );
    expect(sub.status).toBe(200);
  });

  it('serves the messages of the acting shipper and the password flag of the account', async () => {
    const { access_token: accessToken } = await login('demo@velkin.test');
    // Messages are keyed by shipper id: the same token gets different answers below as only the
    // shipper header changes.
    server.standin.db.messages[1002] = [{ type: 'contract', version: 1 }];
    expect((await call('GET', '/shippers/messages', undefined, accessToken, 1001)).data).toEqual([]);
    expect((await call('GET', '/shippers/messages', undefined, accessToken, 1002)).data).toEqual([
      { type: 'contract', version: 1 },
    ]);
    const flag = '/feature-configs/whitelisted-features/account/reset_password';
    expect((await call('GET', flag, undefined, accessToken)).data).toEqual({ whitelisted: false });
    // The flag is keyed by user id, here that of the demo account, so these requests send no
    // shipper header.
    server.standin.db.passwordWhitelist[501] = true;
    expect((await call('GET', flag, undefined, accessToken)).data).toEqual({ whitelisted: true });
    await call('DELETE', flag, undefined, accessToken);
    expect((await call('GET', flag, undefined, accessToken)).data).toEqual({ whitelisted: false });
  });
});
