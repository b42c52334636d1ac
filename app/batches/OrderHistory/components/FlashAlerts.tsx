// How store fulfilments went: one closable alert per flash received while the page is open.
import { useEffect, useState } from 'react';
import { Alert, T } from '../../../components';
import { FulfillmentStatus } from '../../../store_integration';

export interface FlashRecord {
  batchId?: number | string;
  status?: string;
}

const SHOWN: Record<string, 'warning' | 'error'> = {
  [FulfillmentStatus.FULFILLING]: 'warning',
  [FulfillmentStatus.UNFULFILLED]: 'error',
  [FulfillmentStatus.PARTIAL]: 'error',
};

const isEmpty = (flash: FlashRecord | null | undefined) =>
  !flash || (flash.batchId === undefined && flash.status === undefined);

export function FlashAlerts({ flash }: { flash?: FlashRecord | null }) {
  const [received, setReceived] = useState<FlashRecord[]>([]);
  // The page may open with a flash already set; it is shown like one that arrives later.
  useEffect(() => {
    if (!isEmpty(flash)) setReceived((list) => [...list, { batchId: flash?.batchId, status: flash?.status }]);
  }, [flash]);

  return (
    <div data-testid="flash-alerts">
      {received.map((f, i) => {
        const type = SHOWN[f.status ?? ''];
        if (!type) return null;
        return (
          <Alert
            // A status may come back for the same batch; each arrival is its own alert.
            key={`${f.status}-${f.batchId}-${i}`}
            type={type}
            showIcon
            closable
            style={{ margin: '8px 16px' }}
            message={<T id={`shopify.fulfil.${String(f.status).toLowerCase()}`} values={{ id: f.batchId }} />}
          />
        );
      })}
    </div>
  );
}

export default FlashAlerts;
