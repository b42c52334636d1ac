// What the signed-in frame asks for: the verification e-mail (resent from the unverified
// banner, or asked for by the password recovery), the account's contract messages, and the
// password-renewal flag. Seeds a master account that views the data of its sub-shippers.
import { ok } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import { DEMO_PASSWORD } from '../seed';
import type { Db, StandinShipper } from '../db';

export const MASTER_EMAIL = 'master@velkin.test';

export interface SentEmail {
  type: string;
  to: string;
  at: string;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function subShipper(
  id: number,
  name: string,
  billingAddress: string,
  billingPostcode: string,
): StandinShipper {
  return {
    id,
    legacyId: 50000 + id,
    name,
    email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@lioncity.test`,
    country: 'SG',
    shipperType: 'pro',
    billingName: 'Lion City Retail Group Pte Ltd',
    billingContact: '+6563330000',
    billingAddress,
    billingPostcode,
  };
}

/** A master account: the head office first (lowest id), then three sub-shippers. */
function seedMasterAccount(db: Db): void {
  const master = subShipper(2001, 'Lion City Retail Group', '8 Marina View, #20-01', '018960');
  const subs = [
    subShipper(2002, 'Lion City Orchard', '391 Orchard Road', '238872'),
    subShipper(2003, 'Lion City Tampines', '4 Tampines Central 5', '529510'),
    subShipper(2004, 'Lion City Woodlands', '30 Woodlands Avenue 2', '738343'),
  ];
  db.shippers.push(master, ...subs);
  db.users.push({
    id: 506,
    email: MASTER_EMAIL,
    password: DEMO_PASSWORD,
    contactNo: '+6563330000',
    name: 'Lion City Admin',
    locale: 'en-SG',
    isVerified: true,
    defaultShipperId: master.id,
    shipperIds: [master.id, ...subs.map((s) => s.id)],
    masterShipper: { id: master.id, name: master.name },
  });
}

export const frameModule: StandinModule = {
  name: 'frame',
  seed(db) {
    db.sentEmails = [] as SentEmail[];
    /** shipper id -> the shipper's contract messages */
    db.messages = {} as Record<number, unknown[]>;
    /** shipper id -> message keys ("type_version") acknowledged */
    db.messageAcks = {} as Record<number, string[]>;
    /** user id -> whether the account is asked to renew its password */
    db.passwordWhitelist = {} as Record<number, boolean>;
    seedMasterAccount(db);
  },
  register(r) {
    r.post(`${DOVRA}/1.0/users/verification-email`, (ctx) => {
      if (!isRecord(ctx.body)) throw refuse(400, 150003, 'Bad Request');
      const sent = ctx.db.sentEmails as SentEmail[];
      if (ctx.body.type === 'VerifyEmailAddress') {
        // Resent for the signed-in user: the address is the account's own, never the body's.
        const user = ctx.user();
        sent.push({ type: 'VerifyEmailAddress', to: user.email, at: new Date().toISOString() });
        return ok({ success: true });
      }
      const email = typeof ctx.body.email === 'string' ? ctx.body.email.trim() : '';
      if (!email) throw refuse(400, 150003, 'Bad Request');
      sent.push({ type: String(ctx.body.type ?? 'ResetPassword'), to: email, at: new Date().toISOString() });
      return ok({ success: true });
    });
    // Messages and the password flag are served by the messages module.
  },
};
