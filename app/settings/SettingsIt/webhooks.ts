// What a webhook subscription may hold: the events the back end can report, in the order the
// form offers them, the payload versions, and the addresses the back end agrees to call.

export const WEBHOOK_EVENTS = Object.freeze([
  'Staging',
  'Pending Pickup',
  'Van en-route to pickup',
  'Arrived at Sorting Hub',
  'En-route to Sorting Hub',
  'On Vehicle for Delivery',
  'Completed',
  'Pending Reschedule',
  'Returned to Sender',
  'Cancelled',
  'Parcel Size',
  'Pickup fail',
  'Arrived at Distribution Point',
  'Successful Delivery',
  'Successful Pickup',
  'Pending Pickup at Distribution Point',
  'Parcel Weight',
  'Cross Border Transit',
  'Customs Cleared',
  'Customs Held',
  'Return to Sender Triggered',
  'On Vehicle for Delivery (RTS)',
  'First Attempt Delivery Fail',
  'Transferred to 3PL',
  'Arrived at Origin Hub',
  'Parcel Measurements Update',
] as const);

export const WEBHOOK_VERSIONS = Object.freeze(['1', '1.1'] as const);

export interface Webhook {
  id?: number | string;
  event: string;
  version: string;
  uri: string;
}

/**
 * The message id of an event: lower case, words joined by "_", letters and digits split,
 * punctuation dropped ("Transferred to 3PL" gives "transferred_to_3_pl").
 */
export function eventMessageId(event: string): string {
  return event
    .replace(/([a-zA-Z])(\d)/g, '$1 $2')
    .replace(/(\d)([a-zA-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
    .join('_');
}

/**
 * Whether the back end can call this address: an absolute http or https URL with a host.
 * The back end judges the host itself (it refuses private and loopback addresses).
 */
export function isWebhookUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() !== value || value === '') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // "http:host" parses with the host taken from the path; only the "//" form names a host.
  if (!/^https?:\/\//i.test(value)) return false;
  return url.hostname !== '' && !url.username && !url.password;
}

/** The webhook shown at a row position: on desktop row 0 is the header. */
export function webhookAt(webhooks: readonly Webhook[], position: number, isDesktop: boolean) {
  if (position < 0) return undefined;
  return webhooks[isDesktop ? position - 1 : position];
}
