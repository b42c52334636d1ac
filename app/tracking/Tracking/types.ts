/** The order search filter as the screens read and write it. */
export interface FilterFields {
  bulkUploadId?: string;
  createdAt?: { startValue?: string | null; endValue?: string | null };
  fileUpload?: { name?: string; trackingIds?: string[] };
  granularStatus?: { checkedList?: string[] };
  stampId?: string;
  orderId?: string | number;
}
