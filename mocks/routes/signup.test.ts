// @vitest-environment node
import { withStandinServer } from '../testServer';
import { STANDIN_OTP_CODE } from './auth';

const standin = withStandinServer();
const { call } = standin;

/**
 * Passes the checks in `register` as it stands, so a refusal can be put down to the field a test
 * changes.
 */
const LITE = {
  country: 'sg',
  email: 'fresh@shop.test',
  password: 'Secret123',
  contactNo: '+6598765432',
  name: 'Fresh shop',
  systemId: 'SG',
};

const ENQUIRY = {
  country: 'th',
  name: 'Somchai',
  shop_name: 'Snacks',
  pickupPostalCode: '10110',
  email: 'somchai@snacks.test',
  monthlyVolume: 'less_than_50',
  salesChannel: 'sms',
  contactNo: '+66812345678',
  systemId: 'TH',
  source: 'dovrasignupform',
};

describe('registration at the stand-in', () => {
  it('opens a lite account that is signed in and can log in with its password', async () => {
    const res = await call('POST', '/users/register', { ...LITE, sourceId: 'RETAIL' });
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({
      access_token: expect.any(String),
      email: LITE.email,
      contact_no: LITE.contactNo,
    });
    expect(res.data).not.toHaveProperty('phone_number');
    expect(res.data.shippers).toEqual([
      expect.objectContaining({ id: res.data.default_shipper_id, country: 'SG', shipper_type: 'lite' }),
    ]);
    expect(res.data).not.toHaveProperty('password');
    const me = await call('GET', '/users', undefined, res.data.access_token);
    expect(me.data.email).toBe(LITE.email);
    const login = await call('POST', '/users/login', { email: LITE.email, password: LITE.password });
    expect(login.status).toBe(200);
  });

  // The undefined password overrides the base value and sends the request down the token path,
  // where a missing bearer token means 401. `register` lower-cases both e-mails before comparing
  // them, hence DEMO in capitals.
  it.each([
    ['an e-mail in use', { email: 'DEMO@velkin.test' }, 409, 150006],
    ['a phone in use', { contactNo: '+6591234567' }, 409, 150006],
    ['a lower-case system id', { systemId: 'sg' }, 400, 150003],
    ['a system id of another country', { systemId: 'MY' }, 400, 150003],
    ['an unknown country', { country: 'zz', systemId: 'ZZ' }, 400, 150003],
    ['a weak password', { password: 'password' }, 400, 150003],
    ['a phone without its calling code', { contactNo: '98765432' }, 400, 160001],
    ['another source id', { sourceId: 'SHOP' }, 400, 150003],
    ['no password and no code token', { password: undefined }, 401, 150008],
  ])('refuses %s', async (_name, change, status, code) => {
    const res = await call('POST', '/users/register', { ...LITE, ...change });
    expect(res.status).toBe(status);
    expect(res.data.error.code).toBe(code);
  });

  it('without a password takes the token of a code verified for the same phone, once', async () => {
    const phone = '+6281299998888';
    await call(
      'GET',
      `/users/get-verification-code?purpose=register&phone_number=${encodeURIComponent(phone)}`,
    );
    const { data } = await call('POST', '/users/verify-phone-number', {
      phoneNumber: phone,
      code: STANDIN_OTP_CODE,
    });
    const body = { country: 'id', email: 'id@fresh.test', contactNo: phone, name: 'Toko', systemId: 'ID' };

    // Refused for the phone mismatch before `takeVerifiedPhone` deletes the token, which is why
    // the same token still works in the next call.
    const otherPhone = await call(
      'POST',
      '/users/register',
      { ...body, contactNo: '+6281277776666' },
      data.auth_token,
    );
    expect(otherPhone.data.error.code).toBe(150008);
    const res = await call('POST', '/users/register', body, data.auth_token);
    expect(res.status).toBe(200);
    expect(res.data.shippers[0]).toMatchObject({ country: 'ID' });
    // The phone belongs to an account by now, but the token is checked before duplicates are, so
    // the used-up token gives 401 rather than 409.
    const again = await call('POST', '/users/register', { ...body, email: 'x@fresh.test' }, data.auth_token);
    expect(again.status).toBe(401);
  });
});

describe('pro enquiries at the stand-in', () => {
  it.each([['dovrasignupform'], ['standaloneidcontactform']])('keeps an enquiry from %s', async (source) => {
    const res = await call('POST', '/users/register-pro', { ...ENQUIRY, source });
    expect(res.status).toBe(200);
    // `objectContaining` leaves room for the `id` and `receivedAt` that the route adds to the
    // posted fields.
    expect(standin.server.standin.db.proEnquiries).toEqual([expect.objectContaining({ ...ENQUIRY, source })]);
  });

  it.each([
    ['another source', { source: 'website' }, 150003],
    ['no source', { source: undefined }, 150003],
    ['a lower-case system id', { systemId: 'th' }, 150003],
    ['no volume', { monthlyVolume: undefined }, 150003],
    ['an invalid e-mail', { email: 'nope' }, 150003],
  ])('refuses %s', async (_name, change, code) => {
    const res = await call('POST', '/users/register-pro', { ...ENQUIRY, ...change });
    expect(res.status).toBe(400);
    expect(res.data.error.code).toBe(code);
    // A refusal is thrown before the push, so nothing of the enquiry may remain.
    expect(standin.server.standin.db.proEnquiries).toEqual([]);
  });
});
