import dayjs from 'dayjs';
import type { RowAction } from '../rowActions';

/** A row either table form accepts: a batch or an API order with its actions. */
export interface HistoryShape {
  actions: readonly RowAction[];
  bulkUploadId: number | string;
  date?: string;
  numberOfErrors: number;
  numberOfOrders: number;
  percentCompleted: number;
  percentCreation?: number;
  numberOfOrdersCreated?: number;
  numberOfOrdersCreating?: number;
  creationStatus?: string;
  fulfillmentStatus?: string;
}

export const formatDate = (date?: string) => (date ? dayjs(date).format('DD/MM/YYYY') : '');
