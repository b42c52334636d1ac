// @vitest-environment node
import { withStandinServer } from '../testServer';
import { STANDIN_OTP_CODE } from './auth';

const standin = withStandinServer();
const { call } = standin;

/**
 * This number belongs to a seeded user: a login code is granted for it, while a registration with
 * it answers 409.
 */
const PHONE = '+6281234567890';

/**
 * Encoding turns the plus sign into %2B; a bare one would be read as a blank and fail the number
 * check.
 */
const askCode = (purpose: string, phone: string) =>
  call('GET', `/users/get-verification-code?purpose=${purpose}&phone_number=${encodeURIComponent(phone)}`);
const verify = (phoneNumber: string, code: string) =>
  call('POST', '/users/verify-phone-number', { phoneNumber, code });

describe('one-time codes at the stand-in', () => {
  // The route checks the purpose, then the number's form, then its owner, so each row passes the
  // checks before the one it aims at. '+62123' has 5 digits where at least 8 are needed.
  it.each([
    [
      'an unencoded plus sign',
      `/users/get-verification-code?purpose=login&phone_number=+6281234567890`,
      400,
      160001,
    ],
    [
      'a number too short',
      `/users/get-verification-code?purpose=login&phone_number=${encodeURIComponent('+62123')}`,
      400,
      160001,
    ],
    [
      'an unknown purpose',
      `/users/get-verification-code?purpose=other&phone_number=${encodeURIComponent(PHONE)}`,
      400,
      150003,
    ],
    [
      'a login for a number nobody has',
      `/users/get-verification-code?purpose=login&phone_number=${encodeURIComponent('+6289999999999')}`,
      404,
      150002,
    ],
    [
      'a registration for a number in use',
      `/users/get-verification-code?purpose=register&phone_number=${encodeURIComponent(PHONE)}`,
      409,
      150006,
    ],
  ])('refuses %s', async (_name, path, status, code) => {
    const r = await call('GET', path);
    expect(r.status).toBe(status);
    expect(r.data.error.code).toBe(code);
  });

  it('sends a code once a minute per number', async () => {
    expect(await askCode('login', PHONE)).toEqual({ status: 200, data: { success: true } });
    // The second request falls within the 60 seconds that follow the first. The wait is kept per
    // number, so the next line's number is served at once.
    expect((await askCode('login', PHONE)).status).toBe(429);
    expect((await askCode('login', '+6591234567')).status).toBe(200);
  });

  it('a wrong or missing code is refused with 150003', async () => {
    await askCode('login', PHONE);
    expect((await verify(PHONE, '000000')).data.error.code).toBe(150003);
    // No code was requested for this number, so even the right code finds nothing pending.
    expect((await verify('+6591234567', STANDIN_OTP_CODE)).data.error.code).toBe(150003);
    expect((await call('POST', '/users/verify-phone-number', { phoneNumber: PHONE })).data.error.code).toBe(
      150003,
    );
  });

  // Follows the whole chain: code, verification token, access token. The code and the verification
  // token are each deleted on use, so repeating either step must fail.
  it('the verification token signs the phone owner in once, with grant_type otp and an empty body', async () => {
    await askCode('login', PHONE);
    const verified = await verify(PHONE, STANDIN_OTP_CODE);
    expect(verified.status).toBe(200);
    const token = verified.data.auth_token as string;
    // The code is spent.
    expect((await verify(PHONE, STANDIN_OTP_CODE)).status).toBe(400);
    // The verification token is not an access token.
    expect((await call('GET', '/users', undefined, token)).status).toBe(401);

    // The bearer token alone tells who signs in: it is mapped to the verified phone number, and
    // that number to its owner, which is why the body can be empty.
    const login = await call('POST', '/users/login?grant_type=otp', {}, token);
    expect(login.status).toBe(200);
    expect(login.data).toMatchObject({ email: 'id@velkin.test', default_shipper_id: 1004 });
    expect(login.data.access_token).not.toBe(token);
    expect((await call('GET', '/users', undefined, login.data.access_token)).status).toBe(200);

    // The first login removed the token from the store, so the same one is now as unknown as an
    // invented one.
    const again = await call('POST', '/users/login?grant_type=otp', {}, token);
    expect(again.status).toBe(401);
    expect(again.data.error.code).toBe(150008);
  });

  // Without an authorization header the token is read as an empty string, which is refused before
  // any lookup.
  it('an otp login without a verification token is refused', async () => {
    const r = await call('POST', '/users/login?grant_type=otp', {});
    expect(r.status).toBe(401);
    expect(r.data.error.code).toBe(150008);
  });
});
