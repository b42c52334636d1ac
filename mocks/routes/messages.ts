// The shippers' terms-of-service messages and the account's password-renewal flag. A message
// reaches a shipper either addressed to that shipper alone (`messages`, where tests put
// theirs) or published to a set of shippers (`publishedMessages`); once a shipper has
// acknowledged a message it is no longer listed for that shipper. Seeds an account whose
// shippers have a notice and new terms waiting.
import { ok } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import { DEMO_PASSWORD } from '../seed';
import type { Db, StandinShipper } from '../db';

export interface StandinMessage {
  type: string;
  version: string | number;
  startDate: string;
  contractStartDate?: string;
  noticeStartDate?: string;
  contractLink?: string;
  [field: string]: unknown;
}

export interface PublishedMessage {
  shipperIds: number[];
  message: StandinMessage;
}

export const TERMS_EMAIL = 'terms@velkin.test';
export const TERMS_USER_ID = 540;
export const TERMS_SHIPPERS = Object.freeze({ sg: 3041, ph: 3042 });

export const TERMS_LINK = 'https://www.velkin.test/legal/terms-of-service-v3.pdf';

/** The notice of the third terms, published to the Singapore shipper. */
export const DEMO_NOTICE: StandinMessage = Object.freeze({
  type: 'contract_notice',
  version: 3,
  startDate: '2026-03-02T01:00:00Z',
  // Midnight in Singapore, the evening before in UTC.
  contractStartDate: '2026-04-30T16:00:00Z',
  contractLink: TERMS_LINK,
});

/** The third terms themselves, due from both demo shippers. */
export const DEMO_CONTRACT: StandinMessage = Object.freeze({
  type: 'contract',
  version: 3,
  startDate: '2026-04-30T16:00:00Z',
  noticeStartDate: '2026-03-02T01:00:00Z',
  contractLink: TERMS_LINK,
});

export const messageKey = (m: { type: unknown; version: unknown }) => `${m.type}_${m.version}`;

const isRecord = (v: unknown): v is Record<string, any> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

// The frame module creates these collections too; whichever seeds last, they exist.
const addressed = (db: Db): Record<number, StandinMessage[]> => (db.messages ??= {});
const published = (db: Db): PublishedMessage[] => (db.publishedMessages ??= []);
const acks = (db: Db): Record<number, string[]> => (db.messageAcks ??= {});
const whitelist = (db: Db): Record<number, boolean> => (db.passwordWhitelist ??= {});

/** Every message meant for the shipper, acknowledged or not. */
function messagesFor(db: Db, shipperId: number): StandinMessage[] {
  const own = addressed(db)[shipperId] ?? [];
  const shared = published(db)
    .filter((p) => p.shipperIds.includes(shipperId))
    .map((p) => p.message);
  return [...own, ...shared];
}

function shipper(
  id: number,
  name: string,
  country: string,
  address: string,
  postcode: string,
): StandinShipper {
  return {
    id,
    legacyId: 50000 + id,
    name,
    email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@terms.test`,
    country,
    shipperType: 'pro',
    billingName: name,
    billingContact: country === 'SG' ? '+6564440000' : '+6323450000',
    billingAddress: address,
    billingPostcode: postcode,
  };
}

function seedTermsAccount(db: Db): void {
  const sg = shipper(TERMS_SHIPPERS.sg, 'Tiong Bahru Florist', 'SG', '55 Tiong Bahru Road', '168716');
  const ph = shipper(TERMS_SHIPPERS.ph, 'Cebu Craft Supplies', 'PH', '12 Osmena Boulevard', '6000');
  db.shippers.push(sg, ph);
  db.users.push({
    id: TERMS_USER_ID,
    email: TERMS_EMAIL,
    password: DEMO_PASSWORD,
    contactNo: '+6564440000',
    name: 'Terms Demo',
    locale: 'en-SG',
    isVerified: true,
    defaultShipperId: sg.id,
    shipperIds: [sg.id, ph.id],
    masterShipper: null,
  });
  published(db).push(
    { shipperIds: [sg.id], message: { ...DEMO_NOTICE } },
    { shipperIds: [sg.id, ph.id], message: { ...DEMO_CONTRACT } },
  );
}

export const messagesModule: StandinModule = {
  name: 'messages',
  seed(db) {
    seedTermsAccount(db);
  },
  register(r) {
    r.get(`${DOVRA}/1.0/shippers/messages`, (ctx) => {
      const s = ctx.shipper();
      const seen = new Set(acks(ctx.db)[s.id] ?? []);
      return ok(messagesFor(ctx.db, s.id).filter((m) => !seen.has(messageKey(m))));
    });

    r.post(`${DOVRA}/1.0/shippers/messages`, (ctx) => {
      const s = ctx.shipper();
      const body = ctx.body;
      const version = isRecord(body) ? body.version : undefined;
      if (
        !isRecord(body) ||
        typeof body.type !== 'string' ||
        body.type === '' ||
        (typeof version !== 'string' && typeof version !== 'number')
      ) {
        throw refuse(400, 150003, 'Bad Request');
      }
      const key = messageKey({ type: body.type, version });
      if (!messagesFor(ctx.db, s.id).some((m) => messageKey(m) === key)) {
        throw refuse(404, 150002, 'Entity Not Found');
      }
      const mine = (acks(ctx.db)[s.id] ??= []);
      // Acknowledging twice is harmless: a retried request must not fail.
      if (!mine.includes(key)) mine.push(key);
      return ok({ success: true });
    });

    r.get(`${DOVRA}/1.0/feature-configs/whitelisted-features/account/reset_password`, (ctx) => {
      const user = ctx.user();
      return ok({ whitelisted: whitelist(ctx.db)[user.id] === true });
    });

    r.delete(`${DOVRA}/1.0/feature-configs/whitelisted-features/account/reset_password`, (ctx) => {
      const user = ctx.user();
      delete whitelist(ctx.db)[user.id];
      return ok({ success: true });
    });
  },
};
