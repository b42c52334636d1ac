// Benchmark page: the tracking results table as the tracking page shows it (filter bar, results
// row, selection column), filling the window. It is drawn while its search runs; then
// `window.__bench.showRows()` hands it a reply of 10,000 orders, which goes the way a reply goes
// in the application (the search's reducer, the screen's selectors, the table) and is timed until
// its rows are shown. `window.__bench` carries the in-page measurements.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { MemoryRouter } from 'react-router-dom';
import { ThemeProvider } from 'styled-components';
import { Map as IMap } from 'immutable';
import ConfigProvider from 'antd/es/config-provider';
import { englishMessages } from '../../app/i18n/locales';
import { AppThemes } from '../../app/theme/AppThemes';
import { INITIAL_STATE, orderSearchCreators, orderSearchReducer } from '../../app/tracking/orderSearchSlice';
import { OrderTable } from '../../app/tracking/Tracking/OrderTable';
import { selectResultRows, selectResultsTotal } from '../../app/tracking/Tracking/resultRows';
import type { TrackingRow } from '../../app/tracking/Tracking/orderRows';
import { bulkOrder } from '../../mocks/routes/tracking';
import { benchHandle, scrollMeasure, timeRowsShown } from '../lib/pageMeasure';

const ROWS = 10_000;
const TOTAL = 25_000;
// The search reply's `searchData` as the API kit hands it over: the stand-in's long order book,
// every field the back end sends.
const now = Date.now();
const reply = Array.from({ length: ROWS }, (_, i) => {
  const { shipperId: _s, ...order } = bulkOrder(i, now);
  return { order };
});

// The store's state as the search leaves it while it runs.
let state = IMap<string, any>({
  global: IMap({
    orderSearch: orderSearchReducer(INITIAL_STATE, orderSearchCreators.searchRequestInProgress(true)),
  }),
});
const selectRows = selectResultRows();
const selectTotal = selectResultsTotal();

const scrollThrough = scrollMeasure('.dovra-table', 'page');
const rowSelector = '.dovra-table .scroller [role="row"]';

const noop = () => undefined;

interface Shown {
  rows: TrackingRow[];
  total: number;
  fetching: boolean;
}

function Page() {
  const [shown, setShown] = useState<Shown>(() => ({
    rows: selectRows(state),
    total: selectTotal(state),
    fetching: true,
  }));
  useEffect(() => {
    const showRows = () =>
      timeRowsShown(rowSelector, () => {
        state = state.update('global', (g) =>
          g.update('orderSearch', (s: unknown) =>
            orderSearchReducer(
              s as typeof INITIAL_STATE,
              orderSearchCreators.searchRequestSuccess(reply, TOTAL),
            ),
          ),
        );
        setShown({ rows: selectRows(state), total: selectTotal(state), fetching: false });
      });
    (window as any).__bench = benchHandle(scrollThrough, showRows);
  }, []);
  return (
    <OrderTable
      data={shown.rows}
      total={shown.total}
      fetching={shown.fetching}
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
