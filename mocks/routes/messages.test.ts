// @vitest-environment node
import { startStandinServer, type StandinServer } from '../testServer';
import { toSnakeCase } from '../wire';
import { DEMO_CONTRACT as CONTRACT, DEMO_NOTICE as NOTICE, TERMS_EMAIL, TERMS_SHIPPERS } from './messages';

// The messages as the back end writes them.
const DEMO_NOTICE = toSnakeCase({ ...NOTICE });
/**
 * Replies are compared as they arrive, so the expected objects need keys such as
 * `notice_start_date` where the source has `noticeStartDate`.
 */
const DEMO_CONTRACT = toSnakeCase({ ...CONTRACT });

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// Acknowledgements are kept in the store, so without a reset a message acknowledged in one test
// would be missing from the lists of the next.
beforeEach(() => server.standin.reset());

const DOVRA = '/api/global/dovra/1.0';

/**
 * Without `shipper` no `x-shipper-id` header is sent. An empty `token` still sends an
 * authorization header, but one that carries no token.
 */
async function call(method: string, path: string, token: string, shipper?: number, body?: unknown) {
  const r = await fetch(server.origin + DOVRA + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(shipper ? { 'x-shipper-id': String(shipper) } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return { status: r.status, data: text ? JSON.parse(text) : undefined };
}

/**
 * Logs in to the seeded account that holds both terms shippers, so one token can act for either of
 * them.
 */
async function login(email = TERMS_EMAIL): Promise<string> {
  const r = await fetch(server.origin + DOVRA + '/users/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234!' }),
  });
  return (await r.json()).access_token;
}

describe('contract messages at the stand-in', () => {
  it('lists what was published to the shipper and what was addressed to it, until acknowledged', async () => {
    const token = await login();
    const { sg, ph } = TERMS_SHIPPERS;
    // The notice was published to the Singapore shipper alone and the contract to both; the list
    // keeps the order of publishing.
    expect((await call('GET', '/shippers/messages', token, sg)).data).toEqual([DEMO_NOTICE, DEMO_CONTRACT]);
    expect((await call('GET', '/shippers/messages', token, ph)).data).toEqual([DEMO_CONTRACT]);

    const ack = await call('POST', '/shippers/messages', token, sg, { type: 'contract_notice', version: 3 });
    expect(ack).toEqual({ status: 200, data: { success: true } });
    // A retried acknowledgement is no error.
    expect(
      (await call('POST', '/shippers/messages', token, sg, { type: 'contract_notice', version: 3 })).status,
    ).toBe(200);
    // Only the notice is gone: type and version together identify a message, so
    // `contract_notice_3` does not cover `contract_3`, though both have version 3.
    expect((await call('GET', '/shippers/messages', token, sg)).data).toEqual([DEMO_CONTRACT]);
    // The other shipper's copy of the contract is its own.
    await call('POST', '/shippers/messages', token, sg, { type: 'contract', version: 3 });
    expect((await call('GET', '/shippers/messages', token, ph)).data).toEqual([DEMO_CONTRACT]);
    // The notice was acknowledged twice but its key is stored once, and the Philippine shipper has
    // no entry because it acknowledged nothing.
    expect(server.standin.db.messageAcks).toEqual({ [sg]: ['contract_notice_3', 'contract_3'] });
  });

  it.each([
    ['a message the shipper was never sent', { type: 'contract', version: 99 }, 404],
    ['a body without version', { type: 'contract' }, 400],
    ['a body without type', { version: 3 }, 400],
    ['no body', undefined, 400],
  ])('refuses to acknowledge %s', async (_name, body, status) => {
    const token = await login();
    // A well-formed body naming a message this shipper does not have gives 404, while a body
    // lacking type or version gives 400 before any message is looked up.
    expect((await call('POST', '/shippers/messages', token, TERMS_SHIPPERS.ph, body)).status).toBe(status);
  });

  it('asks for a token', async () => {
    expect((await call('GET', '/shippers/messages', '')).status).toBe(401);
  });
});
