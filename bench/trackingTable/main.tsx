// Benchmark page: the tracking results table with 10,000 orders, as the tracking page shows it
// (filter bar, results row, selection column), filling the window. `window.__bench` reports when
// the first render is done and carries the in-page measurements.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { MemoryRouter } from 'react-router-dom';
import { ThemeProvider } from 'styled-components';
import ConfigProvider from 'antd/es/config-provider';
import { englishMessages } from '../../app/i18n/locales';
import { AppThemes } from '../../app/theme/AppThemes';
import { OrderTable } from '../../app/tracking/Tracking/OrderTable';
import type { TrackingRow } from '../../app/tracking/Tracking/orderRows';
import { benchHandle, scrollMeasure, watchFirstRow } from '../lib/pageMeasure';

const ROWS = 10_000;
const STATUSES: [string, string][] = [
  ['Pending', 'Pending Pickup'],
  ['Transit', 'En-route to Sorting Hub'],
  ['Transit', 'On Vehicle for Delivery'],
  ['Completed', 'Completed'],
  ['Cancelled', 'Cancelled'],
];
const rows: TrackingRow[] = Array.from({ length: ROWS }, (_, i) => {
  const [status, granularStatus] = STATUSES[i % STATUSES.length];
  return {
    id: 900001 + i,
    trackingId: `BKB${String(1 + ((i * 7919) % ROWS)).padStart(8, '0')}`,
    status,
    granularStatus,
    type: 'Standard',
    createdAt: new Date(Date.UTC(2026, 11, 1) + i * 60_000).toISOString(),
    cod: i % 3 === 0 ? (i * 13) % 900 : undefined,
    shipperName: `Branch ${i % 7}`,
    toName: `Customer ${(i * 31) % 997}`,
    toContact: `+6681${String(1000000 + i).slice(-7)}`,
    disabled: i % 50 === 0,
  };
});

const scrollThrough = scrollMeasure('.dovra-table', 'page');
const firstRowAt = watchFirstRow('.dovra-table .scroller [role="row"]');

const noop = () => undefined;

function Page() {
  useEffect(() => {
    (window as any).__bench = benchHandle(scrollThrough, firstRowAt);
  }, []);
  return (
    <OrderTable
      data={rows}
      total={25_000}
      filterSearch={noop}
      getNext={noop}
      onDeleteOrders={noop}
      onFilterChange={noop}
      onRowClick={noop}
      orderFilter={{}}
      isMasterAccount
    />
  );
}

createRoot(document.getElementById('app')!).render(
  <IntlProvider locale="en" messages={englishMessages}>
    <ThemeProvider theme={AppThemes}>
      <ConfigProvider theme={{ token: { motion: false } }}>
        <MemoryRouter>
          <Page />
        </MemoryRouter>
      </ConfigProvider>
    </ThemeProvider>
  </IntlProvider>,
);
