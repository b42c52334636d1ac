// @vitest-environment node
import { startStandinServer, type StandinServer } from '../testServer';

/**
 * One server answers all the tests below, so its data is shared between them and has to be put
 * back before each one.
 */
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// The password test leaves the demo user with 'Fresh5678!', and another test fills linkFailures.
// Without the reset, the later sign-ins with the default password would fail.
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

/**
 * Sends the content type, token and shipper headers only when their value is given, so a test can
 * leave one out. The acting shipper of a request is set by the last argument alone.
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
  // An empty reply would make JSON.parse throw, so it is read as text first and becomes undefined
  // data.
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}

/**
 * The status is not checked here: after a refused login access_token would be undefined, and call
 * would then send no authorization header.
 */
const signIn = async (password = 'Demo1234!') =>
  (await call('POST', '/users/login', { email: 'demo@velkin.test', password })).data;
/**
 * Looks the user up in the live database on each call, so an assertion sees what the last request
 * changed and not a copy held from before a reset.
 */
const demo = () => server.standin.db.users.find((u) => u.email === 'demo@velkin.test')!;

describe('the account at the stand-in', () => {
  // 'xx' is not in USER_LOCALES, a key other than locale is refused by name, and an empty body has
  // nothing to change.
  it.each([
    [{ locale: 'fr-MA' }, 200],
    [{ locale: 'en-PH' }, 200],
    [{ locale: 'xx' }, 400],
    [{ email: 'other@velkin.test' }, 400],
    [{}, 400],
  ])('a user update with %j answers %s', async (body, status) => {
    const { access_token: token } = await signIn();
    const reply = await call('PATCH', '/users', body, token);
    expect(reply.status).toBe(status);
    // A refused update must leave the seeded 'en' in place. The cast is needed because the rows
    // have bodies of different shapes.
    expect(demo().locale).toBe(status === 200 ? (body as { locale: string }).locale : 'en');
    expect(demo().email).toBe('demo@velkin.test');
  });

  it('links the offered shippers one by one, a failing one counted apart', async () => {
    const { access_token: token } = await signIn();
    const offered = (await call('GET', '/shippers/linkable', undefined, token)).data.shippers;
    expect(offered).toHaveLength(2);
    // The server runs in this process, so the test can script a failure for the second offered
    // shipper straight in the database.
    server.standin.db.linkFailures = [offered[1].id];
    // Of the three ids, the first is linked, the second fails by script and 999999 was never
    // offered. That gives failed_total 2, and success stays true because 2 is less than 3.
    const reply = await call(
      'POST',
      '/users/link-shippers',
      { shippers: [...offered, { id: 999999 }] },
      token,
    );
    expect(reply).toEqual({ status: 200, data: { success: true, total: 3, failed_total: 2 } });
    expect(demo().shipperIds).toEqual([1001, 1002, 1003, offered[0].id]);
    expect((await call('POST', '/users/link-shippers', { shippers: [] }, token)).status).toBe(400);
  });

  it('never unlinks the default or the acting shipper', async () => {
    const { access_token: token } = await signIn();
    const body = { unlinkShippers: [{ id: 1001 }, { id: 1002 }, { id: 1003 }] };
    // Acting as 1002: 1001 is refused as the default shipper and 1002 as the acting one, so only
    // 1003 goes.
    const reply = await call('POST', '/users/unlink-shippers', body, token, 1002);
    expect(reply).toEqual({ status: 200, data: { success: true, total: 3, failed_total: 2 } });
    expect(demo().shipperIds).toEqual([1001, 1002]);
    // The list is sent under the wrong key, so unlinkShippers is undefined and the request is
    // refused before any id is looked at.
    expect((await call('POST', '/users/unlink-shippers', { shipperIds: [1002] }, token)).status).toBe(400);
  });

  it('changes the password only with the current one', async () => {
    const { access_token: token } = await signIn();
    const wrong = await call(
      'PUT',
      '/users/change-password',
      { oldPassword: 'nope', newPassword: 'Fresh5678!' },
      token,
    );
    expect(wrong).toMatchObject({ status: 401, data: { error: { code: 150008 } } });
    // The old password has to be right here, because it is checked before the length; 'abc' has 3
    // characters and the minimum is 6.
    const short = await call(
      'PUT',
      '/users/change-password',
      { oldPassword: 'Demo1234!', newPassword: 'abc' },
      token,
    );
    expect(short).toMatchObject({ status: 400, data: { error: { code: 150003 } } });
    const done = await call(
      'PUT',
      '/users/change-password',
      { oldPassword: 'Demo1234!', newPassword: 'Fresh5678!' },
      token,
    );
    expect(done.status).toBe(200);
    // A fresh login shows that the new password was stored, not merely accepted.
    expect(
      (await call('POST', '/users/login', { email: 'demo@velkin.test', password: 'Fresh5678!' })).status,
    ).toBe(200);
  });

  it('reads a settings namespace wrapped and answers its save unwrapped', async () => {
    const { access_token: token } = await signIn();
    const empty = await call('GET', '/shippers/settings?namespace=notification', undefined, token);
    expect(empty.data).toEqual({ notification: {} });
    const saved = await call(
      'PATCH',
      '/shippers/settings?namespace=notification',
      { transit_shipper: true },
      token,
    );
    expect(saved.data).toEqual({ transit_shipper: true });
    // The second save names one key only; the reply must still hold the key of the first, so a
    // save merges into the namespace.
    const again = await call(
      'PATCH',
      '/shippers/settings?namespace=notification',
      { completed_customer: false },
      token,
    );
    expect(again.data).toEqual({ transit_shipper: true, completed_customer: false });
    const read = await call('GET', '/shippers/settings?namespace=notification', undefined, token);
    expect(read.data).toEqual({ notification: { transit_shipper: true, completed_customer: false } });
    // The key goes out in camel case and comes back in snake case, together with a setting that
    // the request did not name.
    const printer = await call(
      'PATCH',
      '/shippers/settings?namespace=label_printer',
      { showShipperDetails: true },
      token,
    );
    expect(printer.data).toEqual({ show_parcel_description: false, show_shipper_details: true });
  });

  // A string in place of a boolean, a key that is not accepted, and a save with nothing in it.
  it.each([{ transit_shipper: 'yes' }, { sms_everyone: true }, {}])(
    'refuses the notification save %j',
    async (body) => {
      const { access_token: token } = await signIn();
      expect((await call('PATCH', '/shippers/settings?namespace=notification', body, token)).status).toBe(
        400,
      );
    },
  );
});
