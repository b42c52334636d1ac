// Where a shipper asks sales to switch on regular deliveries, per country (lower-case code).
// Configuration data: a country without an entry shows no contacts.

export interface SalesChannel {
  /** The text shown; also the entry's identity in its list. */
  contactInfo: string;
  /** The link target: a mail, phone or web address. */
  href: string;
  /** A mail link that takes a subject. */
  isEmail?: boolean;
}

export const SALES_CHANNELS_BY_COUNTRY: Readonly<Record<string, readonly SalesChannel[]>> = Object.freeze({
  sg: [{ contactInfo: 'sales_sg@velkin.test', href: 'mailto:sales_sg@velkin.test', isEmail: true }],
  my: [
    { contactInfo: 'sales_my@velkin.test', href: 'mailto:sales_my@velkin.test', isEmail: true },
    { contactInfo: '+60 3 2788 0000', href: 'tel:+60327880000' },
  ],
  ph: [
    { contactInfo: 'sales_ph@velkin.test', href: 'mailto:sales_ph@velkin.test', isEmail: true },
    { contactInfo: '+63 2 8888 0000', href: 'tel:+63288880000' },
  ],
  id: [{ contactInfo: 'sales_id@velkin.test', href: 'mailto:sales_id@velkin.test', isEmail: true }],
  th: [{ contactInfo: 'sales_th@velkin.test', href: 'mailto:sales_th@velkin.test', isEmail: true }],
});

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a configured target is a web, mail or phone address (never script or data). */
export function isContactHref(href: unknown): href is string {
  if (typeof href !== 'string' || href.trim() === '') return false;
  try {
    return ALLOWED_SCHEMES.has(new URL(href.trim()).protocol);
  } catch {
    return false;
  }
}

/** The contacts of a country that can be linked, in table order. */
export function salesChannelsOf(country: string | null | undefined): SalesChannel[] {
  if (typeof country !== 'string') return [];
  const list = SALES_CHANNELS_BY_COUNTRY[country.toLowerCase()] ?? [];
  return list.filter((c) => isContactHref(c.href));
}

/** A contact's link target; a mail link carries the subject of the upgrade request. */
export function salesChannelHref(channel: SalesChannel, subject: string): string {
  const href = channel.href.trim();
  return channel.isEmail ? `${href}?Subject=${encodeURIComponent(subject)}` : href;
}
