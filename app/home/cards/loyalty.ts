// The rewards card's figures and its sign-in link to the rewards site. The link carries the
// shipper's sign-in hash: each value is encoded whole, so that a "&", "#" or "+" in the hash
// or the e-mail cannot add or cut query members, and the host comes from the build settings
// and must be a plain host name, so the link can only lead to the rewards site over https.
import { LOYALTY_HOSTNAMES } from '../../config';
import type { LoyaltyInfo } from '../../domain';

const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

const hostOf = (country: string | null | undefined): string | undefined => {
  if (typeof country !== 'string') return undefined;
  const key = country.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(LOYALTY_HOSTNAMES, key)) return undefined;
  const host = LOYALTY_HOSTNAMES[key];
  return typeof host === 'string' && HOST.test(host) ? host : undefined;
};

/** The e-mail as the rewards site takes it: up to its second "@", empty without any "@". */
function emailValue(email: unknown): string {
  if (typeof email !== 'string' || !email.includes('@')) return '';
  const [local, domain] = email.split('@');
  return `${local}@${domain}`;
}

/** The rewards sign-in address; none without a hash or a usable host for the country. */
export function pointsRedeemURL(
  country: string | null | undefined,
  hmac: unknown,
  email: unknown,
): string | undefined {
  const host = hostOf(country);
  if (!host || typeof hmac !== 'string' || hmac === '') return undefined;
  return (
    `https://${host}/login/hmac?hmac_email=${encodeURIComponent(emailValue(email))}` +
    `&hmac_hash=${encodeURIComponent(hmac)}&redirect=/rewards`
  );
}

/** Whether the rewards card shows: a hash and a rewards site for the shipper's country. */
export function shouldShowLoyaltyPoints(country: string | null | undefined, hmac: unknown): boolean {
  return typeof hmac === 'string' && hmac !== '' && hostOf(country) !== undefined;
}

const num = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export interface LoyaltyFigures {
  points: number;
  tier: string;
  pointsNeeded: number;
  nextTier: string;
  nextTierPoints: number;
  /** Whole percent of the way to the next tier. */
  progress: number;
}

export function loyaltyFigures(info: LoyaltyInfo | null | undefined): LoyaltyFigures {
  const points = num(info?.points?.[0]?.points);
  const tier = text(info?.memberTiers?.[0]?.name);
  const pointsNeeded = num(info?.member?.nextMemberTierRequiredValue);
  const nextTier = text(info?.member?.nextMemberTier?.name);
  const nextTierPoints = num(info?.member?.nextMemberTierValue);
  const progress =
    nextTierPoints !== 0 ? Math.round(((nextTierPoints - pointsNeeded) / nextTierPoints) * 100) : 100;
  return { points, tier, pointsNeeded, nextTier, nextTierPoints, progress };
}

/** Points with "," between groups of three digits of the whole part. */
export function formatPoints(points: number): string {
  const [whole, fraction] = String(points).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
