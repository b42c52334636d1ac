// @vitest-environment node
import { withStandinServer } from '../testServer';
import { INCOMPLETE_USER, SEEDED_LINKS } from './recovery';

/**
 * Follows the seeded e-mail links through the password reset, the address verification and the
 * account link, and checks both the replies and what they change in the account. Requests go
 * through the shared call helper, and a later login shows whether the change took hold. The tests
 * need freshly seeded data each time: several redeem the same code, and one signs in with the demo
 * password that another has replaced.
 */
const standin = withStandinServer();
const { call } = standin;

const login = (email: string, password: string) => call('POST', '/users/login', { email, password });
/**
 * Gives undefined when the reply carries no error, so comparing it with a number also fails on an
 * unexpected success.
 */
const code = (r: { data?: any }) => r.data?.error?.code;

describe('e-mailed links at the stand-in', () => {
  it('a reset link sets the password once; the reply names the account', async () => {
    const body = { newPassword: 'Brand9new', verificationCode: SEEDED_LINKS.resetPassword };
    const reset = await call('PUT', '/users/reset-password', body);
    expect(reset).toEqual({ status: 200, data: { id: 501, client_id: 'demo@velkin.test' } });
    expect((await login('demo@velkin.test', 'Brand9new')).status).toBe(200);
    // The first reset deleted the code, so the same body now meets the answer for an unknown code.
    expect(code(await call('PUT', '/users/reset-password', body))).toBe(150002);
  });

  it('a complete-sign-up link takes "new_password" and lets the new account sign in', async () => {
    const reset = await call('PUT', '/users/reset-password', {
      new_password: 'First1pass',
      verificationCode: SEEDED_LINKS.completeSignUp,
    });
    expect(reset.data).toEqual({ id: INCOMPLETE_USER.id, client_id: INCOMPLETE_USER.email });
    const signedIn = await login(INCOMPLETE_USER.email, 'First1pass');
    expect(signedIn.status).toBe(200);
    // The list must hold exactly the seeded shipper, so an extra one would fail the test as well.
    expect(signedIn.data.shippers.map((s: { id: number }) => s.id)).toEqual([INCOMPLETE_USER.shipperId]);
  });

  // The handler checks the code's existence and purpose first, then its expiry, and the password
  // last. The weak and missing password rows therefore need a live code to reach 150003, and a
  // code of another purpose is answered just like an unknown one.
  it.each([
    [
      'an expired link',
      { newPassword: 'Brand9new', verificationCode: SEEDED_LINKS.expiredResetPassword },
      400,
      150007,
    ],
    [
      'an expired sign-up link',
      { new_password: 'Brand9new', verificationCode: SEEDED_LINKS.expiredCompleteSignUp },
      400,
      150007,
    ],
    ['no code', { newPassword: 'Brand9new', verificationCode: '' }, 404, 150002],
    [
      'a code of another kind',
      { newPassword: 'Brand9new', verificationCode: SEEDED_LINKS.verifyEmail },
      404,
      150002,
    ],
    ['a weak password', { newPassword: 'weak', verificationCode: SEEDED_LINKS.resetPassword }, 400, 150003],
    ['no password', { verificationCode: SEEDED_LINKS.resetPassword }, 400, 150003],
  ])('the reset refuses %s', async (_name, body, status, errorCode) => {
    const r = await call('PUT', '/users/reset-password', body);
    expect([r.status, code(r)]).toEqual([status, errorCode]);
  });

  it('verifying an address marks the user verified, once', async () => {
    const body = { verificationCode: SEEDED_LINKS.verifyEmail };
    expect(await call('POST', '/users/verify-email-address', body)).toEqual({
      status: 200,
      data: { success: true },
    });
    // The reply says only success, so the flag is read straight from the server's database.
    expect(standin.server.standin.db.users.find((u) => u.email === 'lite@velkin.test')?.isVerified).toBe(
      true,
    );
    expect(code(await call('POST', '/users/verify-email-address', body))).toBe(150002);
    // An expired code is still stored, which is why it gets 150007 and not the 150002 of a used
    // one.
    expect(
      code(
        await call('POST', '/users/verify-email-address', {
          verificationCode: SEEDED_LINKS.expiredVerifyEmail,
        }),
      ),
    ).toBe(150007);
  });

  it('confirming an account link adds the shipper to the account', async () => {
    const r = await call('POST', '/users/confirm-link-account', {
      verificationCode: SEEDED_LINKS.linkAccount,
    });
    expect(r.status).toBe(200);
    const user = await login('demo@velkin.test', 'Demo1234!');
    // toContain leaves room for the shippers the demo account already has; 1004 is the one named
    // by the seeded link.
    expect(user.data.shippers.map((s: { id: number }) => s.id)).toContain(1004);
    expect(
      code(await call('POST', '/users/confirm-link-account', { verificationCode: SEEDED_LINKS.linkAccount })),
    ).toBe(150002);
  });

  it.each([['/users/verify-email-address'], ['/users/confirm-link-account']])(
    '%s wants a JSON record',
    async (path) => {
      // An array is valid JSON but not a record, so it is refused before any code is looked up.
      expect(code(await call('POST', path, ['x']))).toBe(150003);
    },
  );
});
