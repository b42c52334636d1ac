// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
beforeEach(() => server.standin.reset());

/**
 * Tokens are looked up in the store, which the reset before each test replaces, so each test signs
 * in anew.
 */
const token = () => signIn(server);

/**
 * Without `auth` the authorization header is left out altogether, which is the 401 case below.
 */
async function wallet(shipper: number, auth?: string) {
  const r = await fetch(`${server.origin}/api/global/dovra/1.0/shippers/prepaid-account`, {
    headers: { ...(auth ? { authorization: `Bearer ${auth}` } : {}), 'x-shipper-id': String(shipper) },
  });
  return { status: r.status, data: (await r.json()) as any };
}

describe('prepaid wallets at the stand-in', () => {
  it("answers a prepaid shipper's wallet with its accounts, in snake case", async () => {
    const { status, data } = await wallet(1002, await token());
    expect(status).toBe(200);
    expect(data.id).toBe(7002);
    expect(data.accounts).toContainEqual({ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 150 });
  });

  // The rows stop at successive checks: no token fails in `user()`, 1005 is not among the demo
  // user's shippers, and 1001 passes both but has no wallet.
  it.each([
    ['a shipper without a wallet', 1001, true, 404],
    ['no token', 1002, false, 401],
    ['a shipper of another user', 1005, true, 403],
  ])('refuses %s', async (_, shipper, withToken, code) => {
    const { status, data } = await wallet(shipper, withToken ? await token() : undefined);
    expect(status).toBe(code);
    expect(data.error).toHaveProperty('message');
  });
});
