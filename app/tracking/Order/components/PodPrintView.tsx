// The order's proof of delivery ready for printing: each attempt with its time, outcome and
// photos, and a print button.
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import Spin from 'antd/es/spin';
import { FormattedMessage } from 'react-intl';
import { Button } from '../../../components';
import type { OrderEvent } from '../../../domain';
import { safeUrl } from '../events';
import { loadPodEvents, type PodApi } from '../podEvents';

export interface PodPrintViewProps {
  orderId: number;
  onFailure?: () => void;
  api?: PodApi;
}

export function PodPrintView({ orderId, onFailure, api }: PodPrintViewProps) {
  const [events, setEvents] = useState<OrderEvent[] | null>(null);
  useEffect(() => {
    let live = true;
    loadPodEvents(String(orderId), api).then((list) => {
      if (!live) return;
      if (list.length === 0) onFailure?.();
      else setEvents(list);
    });
    return () => {
      live = false;
    };
    // Loaded once per order.
  }, [orderId]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!events) return <Spin />;
  return (
    <div data-testid="pod-print-view">
      {events.map((e) => (
        <section key={`${e.type}-${e.time}`} style={{ marginBottom: 16 }}>
          <h4>
            <FormattedMessage id={`types.event.${e.type.toLowerCase()}`} /> ·{' '}
            {dayjs(e.time).format('D MMM YYYY, h:mma')}
          </h4>
          {((e.data?.photos as string[] | undefined) ?? []).map((src) =>
            safeUrl(src) ? (
              <img key={src} src={src} alt="" style={{ maxWidth: '100%', marginBottom: 8 }} />
            ) : null,
          )}
        </section>
      ))}
      <Button type="primary" onClick={() => window.print()}>
        <FormattedMessage id="print_pod" />
      </Button>
    </div>
  );
}

export default PodPrintView;
