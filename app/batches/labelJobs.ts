// Turning tracked orders into the label jobs the companion printer application prints.
import { isRecord, type LooseRecord } from '../utils';

/** Backslash and ampersand: the printer application breaks the line there. */
export const PARCEL_SEPARATOR = '\\&';

/**
 * An absent flag counts as off. The same two flags choose the template and the optional fields of
 * the job, so both must be read from the same settings.
 */
export interface PrinterSettings {
  showCod?: boolean;
  showParcelDescription?: boolean;
}

export interface LabelPrintJob {
  id: string;
  recipient_name: string;
  address1: string;
  address2: string;
  contact: string;
  country: string;
  postcode: string;
  shipper_name: string;
  tracking_id: string;
  barcode: string;
  route_id: string;
  driver_name: string;
  template_id: number;
  sort_code: string;
  system_id: string;
  parcel_descriptions?: string;
  cod?: unknown;
}

/**
 * The template number has to fit the fields that buildLabelJob adds: with both flags on it is
 * 1000, and the job then carries cod and parcel_descriptions.
 */
export function templateOf(settings: PrinterSettings | undefined): number {
  const cod = !!settings?.showCod;
  const description = !!settings?.showParcelDescription;
  if (cod && description) return 1000;
  if (cod) return 1001;
  if (description) return 1002;
  return 6;
}

/**
 * Counts the ellipsis too: seven items print as four and "...", while exactly five print in full.
 */
const MAX_ITEMS = 5;
const isAscii = (text: string) =>
  Array.from({ length: text.length }, (_, i) => text.charCodeAt(i)).every((c) => c < 128);

function itemsOf(packageContent: unknown): unknown[] {
  if (typeof packageContent !== 'string' || packageContent === '') return [];
  try {
    const parsed: unknown = JSON.parse(packageContent);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // Content that is not a list of items prints no description rather than failing the print.
    return [];
  }
}

/** The description line of one label, cut to what the label can show. */
export function generateDescription(packageContent: unknown, country: string | undefined): string {
  // An item without a text description keeps its place as an empty string, so it still counts
  // towards the maximum.
  const items = itemsOf(packageContent).map((item) =>
    isRecord(item) && typeof item.item_description === 'string' ? item.item_description : '',
  );
  const kept = items.length > MAX_ITEMS ? [...items.slice(0, MAX_ITEMS - 1), '...'] : items;
  // For these two countries non-ASCII text keeps the 40-character cut. Case does not matter, and a
  // missing country counts as neither.
  const wide = ['vn', 'th'].includes(String(country ?? '').toLowerCase());
  // The cut is decided item by item: one non-ASCII character shortens its own item to 10 and
  // leaves its neighbours at 40.
  return kept.map((text) => text.slice(0, wide || isAscii(text) ? 40 : 10)).join(PARCEL_SEPARATOR);
}

const text = (v: unknown) => (v === undefined ? '' : String(v));

/**
 * The template number comes from the caller and is not checked against the settings. The tracking
 * id fills id, tracking_id and barcode alike.
 */
export function buildLabelJob(
  order: LooseRecord,
  settings: PrinterSettings | undefined,
  country: string | undefined,
  templateId: number,
): LabelPrintJob {
  const job: LabelPrintJob = {
    id: text(order.trackingId),
    recipient_name: text(order.toName),
    address1: text(order.toAddress1),
    address2: text(order.toAddress2),
    contact: text(order.toContact),
    country: text(order.toCountry),
    postcode: text(order.toPostcode),
    shipper_name: text(order.fromName),
    tracking_id: text(order.trackingId),
    barcode: text(order.trackingId),
    route_id: '',
    driver_name: '',
    template_id: templateId,
    sort_code: order.sortCode === undefined ? 'X' : String(order.sortCode),
    system_id: String(country ?? '').toUpperCase(),
  };
  if (settings?.showParcelDescription)
    job.parcel_descriptions = generateDescription(order.packageContent, country);
  // Only an absent amount becomes 0; a null from the order is passed on.
  if (settings?.showCod) job.cod = order.cod === undefined ? 0 : order.cod;
  return job;
}

/**
 * Infinity puts unnumbered entries last, and because Infinity equals itself they tie and fall back
 * to their given order.
 */
const sequenceOf = (entry: unknown) => {
  const n = isRecord(entry) && isRecord(entry.order) ? entry.order.bulkSequenceNumber : undefined;
  return typeof n === 'number' ? n : Number.POSITIVE_INFINITY;
};

/** Search entries in batch order; entries without a sequence number last, ties as given. */
export function sortBySequence(entries: readonly unknown[]): unknown[] {
  return entries
    .map((entry, i) => ({ entry, i, n: sequenceOf(entry) }))
    .sort((a, b) => (a.n === b.n ? a.i - b.i : a.n < b.n ? -1 : 1))
    .map(({ entry }) => entry);
}
