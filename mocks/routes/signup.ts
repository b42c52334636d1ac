// Registrations and sales enquiries. A lite registration opens an account at once and
// signs it in: with a password, or, without one, carrying the token of a verified one-time
// code for the same phone. A pro enquiry (from the sign-up page or the contact form) makes
// no account; the enquiries are kept for tests to read.
import { randomBytes } from 'node:crypto';
import { ok } from '../http';
import { DOVRA, HEADERS, refuse, type StandinCtx, type StandinModule } from '../kit';
import { nextId, type StandinShipper, type StandinUser } from '../db';
import { loginReply } from './startup';

export interface ProEnquiry {
  id: number;
  receivedAt: string;
  [field: string]: unknown;
}

const COUNTRY_CODES = new Set(['sg', 'my', 'ph', 'id', 'th', 'vn', 'mm', 'ma']);
export const ENQUIRY_SOURCES = new Set(['dovrasignupform', 'standaloneidcontactform']);
const RETAIL = 'RETAIL';

const PHONE = /^\+[1-9]\d{7,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const bad = (message: string) => refuse(400, 150003, message);

/** What both kinds of request carry: country and its upper-case system id, e-mail, name, phone. */
function contactOf(body: Rec): { country: string; email: string; name: string; contactNo: string } {
  const country = text(body.country);
  if (!COUNTRY_CODES.has(country)) throw bad('Unknown country');
  if (body.systemId !== country.toUpperCase()) throw bad('systemId must be the country in upper case');
  const email = text(body.email);
  if (!EMAIL.test(email)) throw bad('Invalid email');
  const name = text(body.name);
  if (!name) throw bad('Missing field name');
  const contactNo = text(body.contactNo);
  if (!PHONE.test(contactNo)) throw refuse(400, 160001, 'Invalid phone number');
  return { country, email, name, contactNo };
}

function bearer(ctx: StandinCtx): string {
  const raw = ctx.headers[HEADERS.token] ?? '';
  return raw.startsWith('Bearer ') ? raw.slice(7) : '';
}

/** A registration without a password must come with the code token of its own phone. */
function takeVerifiedPhone(ctx: StandinCtx, contactNo: string): void {
  const tokens = (ctx.db.otpTokens ??= {}) as Record<string, string>;
  const token = bearer(ctx);
  const phone = token ? tokens[token] : undefined;
  const verified = (ctx.db.verifiedPhones ?? []) as string[];
  if (!phone || phone !== contactNo || !verified.includes(phone)) {
    throw refuse(401, 150008, 'Unauthorized');
  }
  delete tokens[token];
}

function register(ctx: StandinCtx) {
  if (!isRecord(ctx.body)) throw bad('Bad Request');
  const body = ctx.body;
  const { country, email, name, contactNo } = contactOf(body);
  if (body.sourceId !== undefined && body.sourceId !== RETAIL) throw bad('Unknown sourceId');

  const password = body.password;
  if (password !== undefined) {
    if (typeof password !== 'string' || !STRONG_PASSWORD.test(password)) throw bad('Weak password');
  } else {
    takeVerifiedPhone(ctx, contactNo);
  }

  const { db } = ctx;
  if (db.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
    throw refuse(409, 150006, 'Entity exists');
  }
  if (db.users.some((u) => u.contactNo === contactNo)) throw refuse(409, 150006, 'Entity exists');

  const shipperId = nextId(db);
  const shipper: StandinShipper = {
    id: shipperId,
    legacyId: 50000 + shipperId,
    name,
    email,
    country: country.toUpperCase(),
    shipperType: 'lite',
    billingName: name,
    billingContact: contactNo,
    billingAddress: '',
    billingPostcode: '',
  };
  const user: StandinUser = {
    id: nextId(db),
    email,
    // A phone-only account has no password to sign in with.
    password: typeof password === 'string' ? password : randomBytes(12).toString('hex'),
    contactNo,
    name,
    locale: 'en',
    isVerified: false,
    defaultShipperId: shipperId,
    shipperIds: [shipperId],
    masterShipper: null,
    ...(body.sourceId === RETAIL ? { sourceId: RETAIL } : {}),
  };
  db.shippers.push(shipper);
  db.users.push(user);
  return ok(loginReply(db, user));
}

function enquire(ctx: StandinCtx) {
  if (!isRecord(ctx.body)) throw bad('Bad Request');
  const body = ctx.body;
  if (!ENQUIRY_SOURCES.has(String(body.source))) throw bad('Unknown source');
  contactOf(body);
  if (!text(body.monthlyVolume)) throw bad('Missing field monthlyVolume');
  const enquiry: ProEnquiry = { id: nextId(ctx.db), receivedAt: new Date().toISOString(), ...body };
  (ctx.db.proEnquiries as ProEnquiry[]).push(enquiry);
  return ok({ success: true });
}

export const signupModule: StandinModule = {
  name: 'signup',
  seed(db) {
    db.proEnquiries = [] as ProEnquiry[];
  },
  register(r) {
    r.post(`${DOVRA}/1.0/users/register`, register);
    r.post(`${DOVRA}/1.0/users/register-pro`, enquire);
  },
};
