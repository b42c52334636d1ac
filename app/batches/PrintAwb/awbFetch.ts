// Fetching one airway-bill document, and the link that opens it.
import { dovraApi, type XqResponse } from '../../api';
import { isRecord } from '../../utils';
import {
  ORDERS_PER_DOCUMENT,
  awbQuery,
  type AwbFailure,
  type BillsPerPage,
  type FetchDocument,
} from './awbFiles';

/** The back end's own words in a refusal; a document request reads its body as a blob. */
async function refusalMessage(data: unknown): Promise<string | undefined> {
  try {
    const text = data instanceof Blob ? await data.text() : typeof data === 'string' ? data : '';
    const body: unknown = text ? JSON.parse(text) : data;
    const error = isRecord(body) ? body.error : undefined;
    const message = isRecord(error) ? error.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

async function documentOf(reply: XqResponse | undefined): Promise<Blob | AwbFailure> {
  if (reply?.status === 200 && reply.data instanceof Blob) return reply.data;
  const status = typeof reply?.status === 'number' ? reply.status : null;
  const message = await refusalMessage(reply?.data);
  return message ? { status, message } : { status };
}

export async function getBatchAwbBlob(batchId: number, page: number, billsPerPage: BillsPerPage) {
  return documentOf((await dovraApi.getBatchAwb(batchId, awbQuery(page, billsPerPage))) as XqResponse);
}

/** The tracking ids of document `num`: at most 50, in the order of the print. */
export const documentIds = (trackingIds: readonly string[], num: number): string[] =>
  trackingIds.slice((num - 1) * ORDERS_PER_DOCUMENT, num * ORDERS_PER_DOCUMENT);

/**
 * Each document asks for its own orders only, as the one page of those ids: every id of a
 * large selection in each address would be refused for its length (3,000 ids make 36 KB).
 */
export async function getTrackingIdsAwbBlob(trackingIds: string[], page: number, billsPerPage: BillsPerPage) {
  const ids = documentIds(trackingIds, page);
  return documentOf((await dovraApi.getOrdersAwb(ids, awbQuery(1, billsPerPage))) as XqResponse);
}

/** A batch wins over tracking ids. */
export const fetchAwbDocument: FetchDocument = (owner, num, billsPerPage) =>
  owner.batchId !== undefined && owner.batchId !== null
    ? getBatchAwbBlob(owner.batchId, num, billsPerPage)
    : getTrackingIdsAwbBlob(owner.trackingIds ?? [], num, billsPerPage);

interface LegacySave {
  msSaveOrOpenBlob?: (blob: Blob, name: string) => void;
}

export function getPrintProps(blob: Blob): { href?: string; onClick?: () => void; target: '_blank' } {
  const legacy = window.navigator as unknown as LegacySave;
  if (typeof legacy.msSaveOrOpenBlob === 'function') {
    return { onClick: () => legacy.msSaveOrOpenBlob!(blob, 'awb.pdf'), target: '_blank' };
  }
  return { href: URL.createObjectURL(blob), target: '_blank' };
}
