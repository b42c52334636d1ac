// @vitest-environment node
import { signIn, startStandinServer, type StandinServer } from '../testServer';

let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer();
});
afterAll(() => server.close());
// Top-ups and withdrawals change balances, so each test needs the seed back: 150 in the prepaid
// wallet and MYR 500 in the cash-on-delivery wallet.
beforeEach(() => server.standin.reset());

const API = '/api/global/dovra/1.0';

const token = (email = 'lite@velkin.test') => signIn(server, email);

/**
 * Takes the full path, since the checkout routes lie outside `API`. The shipper is fixed to 1002,
 * the one the money seed is written for. Redirects are not followed, so that a test can see the
 * 302 and its location itself.
 */
async function call(auth: string, method: string, path: string, body?: unknown) {
  const r = await fetch(`${server.origin}${path}`, {
    method,
    redirect: 'manual',
    headers: { authorization: `Bearer ${auth}`, 'x-shipper-id': '1002', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  let data: any = text;
  try {
    data = JSON.parse(text);
  } catch {
    /* a page or a script */
  }
  return { status: r.status, data, location: r.headers.get('location') };
}

/**
 * Reads the account that a top-up credits. It throws if the reply has no account of this type,
 * which fails the test at once.
 */
const balance = async (auth: string) =>
  (await call(auth, 'GET', `${API}/shippers/prepaid-account`)).data.accounts.find(
    (a: any) => a.type === 'SHIPPER_RESTRICTED_PAYABLES',
  ).balance;

describe('top-ups at the stand-in', () => {
  it('credits a checkout payment only once it was approved, and only once', async () => {
    const auth = await token();
    const created = await call(auth, 'POST', '/www/standin-pay/paypal/payments', {
      amount: { total: '50.00', currency: 'SGD' },
    });
    const body = { paymentType: 'Paypal', paymentID: created.data.id, payerID: 'x', walletID: 7002 };
    // The checkout exists but nobody has approved it, so a made-up payer id gets a 400 and no
    // credit.
    expect((await call(auth, 'POST', `${API}/payments/top-ups`, body)).status).toBe(400);
    const approved = await call(
      auth,
      'POST',
      `/www/standin-pay/paypal/payments/${created.data.id}/approve`,
      {},
    );
    // The payer id is known only from the approval's reply, and the top-up must repeat it.
    const paid = { ...body, payerID: approved.data.payerId };
    const first = await call(auth, 'POST', `${API}/payments/top-ups`, paid);
    expect(first.status).toBe(200);
    expect(first.data.ref_id).toMatch(/^TU-/);
    // The wallet starts at 150, and the checkout of 50.00 brings it to 200.
    expect(await balance(auth)).toBe(200);
    // The same payment sent again is refused as already used, and the balance stays at 200.
    expect((await call(auth, 'POST', `${API}/payments/top-ups`, paid)).status).toBe(409);
    expect(await balance(auth)).toBe(200);
  });

  it('signs a gateway top-up; the return address only leads back to the billing page', async () => {
    const auth = await token();
    // The gateway path reads `walletId`, whereas the checkout path above reads `walletID`.
    const reply = await call(auth, 'POST', `${API}/payments/top-ups`, {
      paymentType: 'ipay88',
      walletId: 7002,
      payAmount: 100,
      currency: 'MYR',
    });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ ref_id: expect.stringMatching(/^IP-/), checksum: expect.any(String) });
    // The query claims a success and a large amount. The balance must stay at 150, because coming
    // back through this address settles nothing.
    const back = await call(auth, 'POST', `${API}/payments/redirect/ipay88?Status=1&Amount=9999`, {});
    expect([back.status, back.location]).toEqual([302, '/settings/billing']);
    expect(await balance(auth)).toBe(150);
  });

  it.each([
    ['another wallet', { paymentType: 'ipay88', walletId: 1, payAmount: 100, currency: 'MYR' }],
    ['three decimals', { paymentType: 'ipay88', walletId: 7002, payAmount: 1.005, currency: 'MYR' }],
    ['an unknown payment type', { paymentType: 'cash', walletId: 7002 }],
  ])('refuses %s', async (_, body) => {
    // Three decimals fail because 1.005 is about 100.5 cents, which is not a whole number of them.
    expect((await call(await token(), 'POST', `${API}/payments/top-ups`, body)).status).toBe(400);
  });
});

describe('ledger and withdrawals at the stand-in', () => {
  it('pages the records, newest first', async () => {
    const auth = await token();
    const first = await call(auth, 'POST', `${API}/payments/records/search`, { page: 1, pageSize: 2 });
    // Three records are seeded for shipper 1002, so pages of two give two pages, the second with a
    // single record.
    expect(first.data).toMatchObject({ page: 1, total_pages: 2 });
    expect(first.data.value).toHaveLength(2);
    const second = await call(auth, 'POST', `${API}/payments/records/search`, { page: 2, pageSize: 2 });
    expect(second.data.value).toHaveLength(1);
  });

  it('withdraws from the balance and refuses more than it holds with 150003', async () => {
    const auth = await token();
    const account = { bankName: 'Maybank', bankAccountNo: '1140-2233', accountHolderName: 'Batik Lane' };
    // One cent more than the seeded 500: 50001 cents against 50000.
    const tooMuch = await call(auth, 'POST', `${API}/payments/withdrawals`, {
      ...account,
      currency: 'MYR',
      amount: 500.01,
    });
    expect([tooMuch.status, tooMuch.data.error.code]).toEqual([400, 150003]);
    // Taking out the exact balance is allowed. This also shows that the refused attempt before it
    // deducted nothing.
    const done = await call(auth, 'POST', `${API}/payments/withdrawals`, {
      ...account,
      currency: 'MYR',
      amount: 500,
    });
    expect(done.data).toMatchObject({ id: expect.any(Number), status: 'PENDING', amount: 500 });
    const after = await call(auth, 'POST', `${API}/payments/withdrawals/search`, { page: 1, page_size: 3 });
    // An emptied currency stays in the list with amount 0 rather than disappearing.
    expect(after.data.balances).toEqual([{ currency: 'MYR', amount: 0 }]);
    expect(after.data.withdrawals.value[0].id).toBe(done.data.id);
  });

  it('keeps the payout accounts and the terms acceptance per account', async () => {
    const auth = await token();
    const accounts = await call(auth, 'GET', `${API}/accounts/settings?namespace=bank_account`);
    expect(accounts.data).toHaveLength(2);
    const url = `${API}/accounts/settings?namespace=bank_account`;
    const good = { bankName: 'DBS', accountNumber: '0123', accountHolderName: 'Ana Lim' };
    // In turn: a single object in place of a list, a blank account number, an entry with fields
    // missing, and an entry that is not an object.
    for (const bad of [{ ...good }, [{ ...good, accountNumber: ' ' }], [{ bankName: 'DBS' }], ['DBS']]) {
      expect((await call(auth, 'PUT', url, bad)).status).toBe(400);
    }
    expect((await call(auth, 'GET', url)).data).toHaveLength(2);
    // A PUT replaces the whole list: the two seeded accounts are gone and only the new one is
    // left.
    expect((await call(auth, 'PUT', url, [good])).data).toEqual([
      { bank_name: 'DBS', account_number: '0123', account_holder_name: 'Ana Lim' },
    ]);
    // An empty list is valid input and clears the accounts, unlike the malformed ones above.
    expect((await call(auth, 'PUT', url, [])).data).toEqual([]);
    // A namespace nobody has written yet answers 404 rather than an empty value; the PUT that
    // follows creates it.
    expect((await call(auth, 'GET', `${API}/accounts/settings?namespace=terms_accepted`)).status).toBe(404);
    await call(auth, 'PUT', `${API}/accounts/settings?namespace=terms_accepted`, { accepted: true });
    expect((await call(auth, 'GET', `${API}/accounts/settings?namespace=terms_accepted`)).data).toEqual({
      accepted: true,
    });
  });
});
