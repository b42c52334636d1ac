// Fetching one airway-bill document, and the link that opens it.
import { dovraApi, type XqResponse } from '../../api';
import { FAILED, awbQuery, type BillsPerPage, type FetchDocument } from './awbFiles';

const documentOf = (reply: XqResponse | undefined): Blob | typeof FAILED =>
  reply?.status === 200 && reply.data instanceof Blob ? reply.data : FAILED;

export async function getBatchAwbBlob(batchId: number, page: number, billsPerPage: BillsPerPage) {
  return documentOf((await dovraApi.getBatchAwb(batchId, awbQuery(page, billsPerPage))) as XqResponse);
}

export async function getTrackingIdsAwbBlob(trackingIds: string[], page: number, billsPerPage: BillsPerPage) {
  return documentOf((await dovraApi.getOrdersAwb(trackingIds, awbQuery(page, billsPerPage))) as XqResponse);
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
