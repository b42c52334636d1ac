// One-time codes by SMS: a code request per phone number and purpose, its verification,
// and the token that the login with grant_type=otp exchanges for an access token.
import { randomBytes } from 'node:crypto';
import { ok } from '../http';
import { DOVRA, HEADERS, refuse, type StandinModule } from '../kit';
import type { Db, StandinUser } from '../db';

/** The code every SMS of the stand-in carries; tests may also read it from db.otpCodes. */
export const STANDIN_OTP_CODE = '123456';
/** A number may ask for a new code once a minute. */
export const OTP_RESEND_WAIT_MS = 60_000;
/** A code is good for five minutes. */
export const OTP_VALID_MS = 5 * 60_000;

export interface PendingCode {
  code: string;
  purpose: string;
  sentAt: number;
}

/** A full number: "+", a calling code and the national number, digits only. */
const PHONE = /^\+[1-9]\d{7,14}$/;
const PURPOSES = new Set(['login', 'register']);

const codes = (db: Db): Record<string, PendingCode> => (db.otpCodes ??= {});
const otpTokens = (db: Db): Record<string, string> => (db.otpTokens ??= {});
const verified = (db: Db): string[] => (db.verifiedPhones ??= []);

function userByPhone(db: Db, phone: string): StandinUser | undefined {
  return db.users.find((u) => u.contactNo === phone);
}

function bearer(headers: Record<string, string>): string {
  const raw = headers[HEADERS.token] ?? '';
  return raw.startsWith('Bearer ') ? raw.slice(7) : '';
}

/**
 * The user of a login with grant_type=otp: the bearer token must be one that a code
 * verification issued. Each such token signs in once.
 */
export function otpLoginUser(db: Db, headers: Record<string, string>): StandinUser {
  const token = bearer(headers);
  const phone = token ? otpTokens(db)[token] : undefined;
  if (!phone || !verified(db).includes(phone)) throw refuse(401, 150008, 'Unauthorized');
  delete otpTokens(db)[token];
  const user = userByPhone(db, phone);
  if (!user) throw refuse(404, 150002, 'Entity Not Found');
  return user;
}

export const authModule: StandinModule = {
  name: 'auth',
  seed(db) {
    db.otpCodes = {} as Record<string, PendingCode>;
    db.otpTokens = {} as Record<string, string>;
    db.verifiedPhones = db.verifiedPhones ?? [];
  },
  register(r) {
    r.get(`${DOVRA}/1.0/users/get-verification-code`, (ctx) => {
      const purpose = ctx.query.purpose ?? '';
      const phone = ctx.query.phone_number ?? '';
      if (!PURPOSES.has(purpose)) throw refuse(400, 150003, 'Bad Request');
      // A "+" sent unencoded arrives as a blank and makes the number invalid, as it would
      // at the real back end.
      if (!PHONE.test(phone)) throw refuse(400, 160001, 'Invalid phone number');
      const user = userByPhone(ctx.db, phone);
      if (purpose === 'register' && user) throw refuse(409, 150006, 'Entity exists');
      if (purpose === 'login' && !user) throw refuse(404, 150002, 'Entity Not Found');
      const pending = codes(ctx.db)[phone];
      const now = Date.now();
      if (pending && now - pending.sentAt < OTP_RESEND_WAIT_MS)
        throw refuse(429, 150011, 'Too Many Requests');
      codes(ctx.db)[phone] = { code: STANDIN_OTP_CODE, purpose, sentAt: now };
      return ok({ success: true });
    });

    r.post(`${DOVRA}/1.0/users/verify-phone-number`, (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
      const code = typeof body.code === 'string' ? body.code : '';
      if (!phone || !code) throw refuse(400, 150003, 'Bad Request');
      const pending = codes(ctx.db)[phone];
      if (!pending || pending.code !== code || Date.now() - pending.sentAt > OTP_VALID_MS) {
        throw refuse(400, 150003, 'Invalid OTP code');
      }
      delete codes(ctx.db)[phone];
      if (!verified(ctx.db).includes(phone)) verified(ctx.db).push(phone);
      const authToken = randomBytes(24).toString('hex');
      otpTokens(ctx.db)[authToken] = phone;
      return ok({ authToken });
    });
  },
};
