// The order's proof of delivery ready for printing: each attempt with its time, outcome and
// photos, and a print button. Printing prints this view alone, not the page behind the modal.
import { useCallback, useEffect, useState } from 'react';
import dayjs from 'dayjs';
import Spin from 'antd/es/spin';
import { FormattedMessage } from 'react-intl';
import { Button } from '../../../components';
import type { OrderEvent } from '../../../domain';
import { safeUrl } from '../events';
import { readPodEvents, type PodApi } from '../podEvents';

export interface PodPrintViewProps {
  orderId: number;
  /** Closes the view's modal; offered beside a message when there is nothing to print. */
  onFailure?: () => void;
  api?: PodApi;
}

// While the view is on screen, the platform's print shows it alone: everything else on the
// page is hidden (kept in place, so nothing reflows on screen) and the view is printed from
// the top of the first sheet, without its buttons.
// A plain style element rather than the styling library's global styles: those would bring
// their code into the first script of every page, which holds the library.
const PRINT_ONLY_PROOFS = `
  @media print {
    body * {
      visibility: hidden !important;
    }
    [data-pod-print],
    [data-pod-print] * {
      visibility: visible !important;
    }
    [data-pod-print] {
      position: absolute;
      left: 0;
      top: 0;
      width: 100%;
    }
    [data-pod-print] [data-print-hide] {
      display: none !important;
    }
  }
`;

function PrintOnlyProofs() {
  return <style>{PRINT_ONLY_PROOFS}</style>;
}

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; events: OrderEvent[] };

export function PodPrintView({ orderId, onFailure, api }: PodPrintViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setLoaded({ state: 'loading' });
    readPodEvents(String(orderId), api).then(({ read, events }) => {
      if (live) setLoaded(read ? { state: 'ready', events } : { state: 'failed' });
    });
    return () => {
      live = false;
    };
    // Loaded once per order and per retry.
  }, [orderId, attempt]); // eslint-disable-line react-hooks/exhaustive-deps
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (loaded.state === 'loading') return <Spin />;
  if (loaded.state === 'failed' || loaded.events.length === 0) {
    const failed = loaded.state === 'failed';
    return (
      <div data-testid="pod-print-empty" role="status">
        <p>
          <FormattedMessage id={failed ? 'pod.load_failed' : 'pod.nothing_to_print'} />
        </p>
        {failed ? (
          <Button type="primary" onClick={retry}>
            <FormattedMessage id="try_again" />
          </Button>
        ) : (
          <Button type="secondary" onClick={() => onFailure?.()}>
            <FormattedMessage id="close" />
          </Button>
        )}
      </div>
    );
  }
  return (
    <div data-testid="pod-print-view" data-pod-print="">
      <PrintOnlyProofs />
      {loaded.events.map((e) => (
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
      <div data-print-hide="">
        <Button type="primary" onClick={() => window.print()}>
          <FormattedMessage id="print_pod" />
        </Button>
      </div>
    </div>
  );
}

export default PodPrintView;
