// What the e-mailed links lead to: the password reset (also how an incomplete account gets
// its first password), the e-mail address verification and the confirmation of an account
// link. Every link carries a one-time code that the back end keeps with its purpose, its
// user and its expiry. The e-mails themselves are sent by the frame module.
import { randomBytes } from 'node:crypto';
import { ok } from '../http';
import { DOVRA, refuse, type StandinCtx, type StandinModule } from '../kit';
import type { Db, StandinUser } from '../db';

export type LinkPurpose = 'ResetPassword' | 'CompleteSignUp' | 'VerifyEmailAddress' | 'LinkAccount';

export interface LinkCode {
  purpose: LinkPurpose;
  userId: number;
  /** For an account link: the shipper that joins the user's shippers. */
  shipperId?: number;
  expiresAt: number;
}

/** A link stays good for a day. */
export const LINK_VALID_MS = 24 * 60 * 60_000;

/** Links of the demo data, so that tests can open them without reading an e-mail. */
export const SEEDED_LINKS = Object.freeze({
  resetPassword: 'rst-7d41c0a9e2',
  expiredResetPassword: 'rst-expired-5b20',
  completeSignUp: 'csu-3f9a61d2b8',
  expiredCompleteSignUp: 'csu-expired-a71e',
  verifyEmail: 'vea-8c2e5f1047',
  expiredVerifyEmail: 'vea-expired-19c3',
  linkAccount: 'lnk-2b7d9e40c6',
});

/** The account whose sign-up is completed from the seeded link; it has no password yet. */
export const INCOMPLETE_USER = Object.freeze({ id: 520, email: 'newcomer@velkin.test', shipperId: 1020 });

/** What the back end asks of a new password: 8 characters with upper case, lower case and a digit. */
const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;

const links = (db: Db): Record<string, LinkCode> => (db.linkCodes ??= {});

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function bodyOf(ctx: StandinCtx): Record<string, unknown> {
  if (!isRecord(ctx.body)) throw refuse(400, 150003, 'Bad Request');
  return ctx.body;
}

/** The code of a link for one of the purposes; unknown and expired codes are refused. */
function redeem(
  db: Db,
  raw: unknown,
  purposes: LinkPurpose[],
): { code: string; link: LinkCode; user: StandinUser } {
  const code = typeof raw === 'string' ? raw : '';
  const link = code ? links(db)[code] : undefined;
  if (!link || !purposes.includes(link.purpose)) throw refuse(404, 150002, 'Entity Not Found');
  if (link.expiresAt < Date.now()) throw refuse(400, 150007, 'Token expired');
  const user = db.users.find((u) => u.id === link.userId);
  if (!user) throw refuse(404, 150002, 'Entity Not Found');
  return { code, link, user };
}

function seedLinks(db: Db): void {
  const now = Date.now();
  const good = now + LINK_VALID_MS;
  const gone = now - 60_000;
  const idOf = (email: string) => db.users.find((u) => u.email === email)?.id ?? -1;
  const demo = idOf('demo@velkin.test');
  const lite = idOf('lite@velkin.test');
  db.linkCodes = {
    [SEEDED_LINKS.resetPassword]: { purpose: 'ResetPassword', userId: demo, expiresAt: good },
    [SEEDED_LINKS.expiredResetPassword]: { purpose: 'ResetPassword', userId: demo, expiresAt: gone },
    [SEEDED_LINKS.completeSignUp]: { purpose: 'CompleteSignUp', userId: INCOMPLETE_USER.id, expiresAt: good },
    [SEEDED_LINKS.expiredCompleteSignUp]: {
      purpose: 'CompleteSignUp',
      userId: INCOMPLETE_USER.id,
      expiresAt: gone,
    },
    [SEEDED_LINKS.verifyEmail]: { purpose: 'VerifyEmailAddress', userId: lite, expiresAt: good },
    [SEEDED_LINKS.expiredVerifyEmail]: {
      purpose: 'VerifyEmailAddress',
      userId: lite,
      expiresAt: gone,
    },
    [SEEDED_LINKS.linkAccount]: { purpose: 'LinkAccount', userId: demo, shipperId: 1004, expiresAt: good },
  } satisfies Record<string, LinkCode>;
}

export const recoveryModule: StandinModule = {
  name: 'recovery',
  seed(db) {
    if (!db.shippers.some((s) => s.id === INCOMPLETE_USER.shipperId)) {
      db.shippers.push({
        id: INCOMPLETE_USER.shipperId,
        legacyId: 51020,
        name: 'Fresh Start Trading',
        email: INCOMPLETE_USER.email,
        country: 'SG',
        shipperType: 'pro',
        billingName: 'Fresh Start Trading Pte Ltd',
        billingContact: '+6590001111',
        billingAddress: '5 Tampines Central 1',
        billingPostcode: '529541',
      });
    }
    if (!db.users.some((u) => u.id === INCOMPLETE_USER.id)) {
      db.users.push({
        id: INCOMPLETE_USER.id,
        email: INCOMPLETE_USER.email,
        // Nobody can sign in before the sign-up is completed.
        password: randomBytes(16).toString('hex'),
        name: 'Newcomer',
        locale: 'en',
        isVerified: false,
        defaultShipperId: INCOMPLETE_USER.shipperId,
        shipperIds: [INCOMPLETE_USER.shipperId],
        masterShipper: null,
      });
    }
    seedLinks(db);
  },
  register(r) {
    // Sets a password from a reset link or a complete-sign-up link. The reset page sends the
    // password as "newPassword", the complete-sign-up page as "new_password".
    r.put(`${DOVRA}/1.0/users/reset-password`, (ctx) => {
      const body = bodyOf(ctx);
      const raw = body.newPassword ?? body.new_password;
      const password = typeof raw === 'string' ? raw : '';
      const { code, link, user } = redeem(ctx.db, body.verificationCode, ['ResetPassword', 'CompleteSignUp']);
      if (!STRONG_PASSWORD.test(password))
        throw refuse(400, 150003, 'Password does not meet the requirements');
      user.password = password;
      if (link.purpose === 'CompleteSignUp') user.isVerified = true;
      delete links(ctx.db)[code];
      return ok({ id: user.id, clientId: user.email });
    });

    r.post(`${DOVRA}/1.0/users/verify-email-address`, (ctx) => {
      const body = bodyOf(ctx);
      const { code, user } = redeem(ctx.db, body.verificationCode, ['VerifyEmailAddress']);
      user.isVerified = true;
      delete links(ctx.db)[code];
      return ok({ success: true });
    });

    r.post(`${DOVRA}/1.0/users/confirm-link-account`, (ctx) => {
      const body = bodyOf(ctx);
      const { code, link, user } = redeem(ctx.db, body.verificationCode, ['LinkAccount']);
      const shipperId = link.shipperId;
      if (shipperId === undefined || !ctx.db.shippers.some((s) => s.id === shipperId)) {
        throw refuse(404, 150002, 'Entity Not Found');
      }
      if (!user.shipperIds.includes(shipperId)) user.shipperIds.push(shipperId);
      delete links(ctx.db)[code];
      return ok({ success: true });
    });
  },
};
