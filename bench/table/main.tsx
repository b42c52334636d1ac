// Benchmark page: the data table or the card list with 10,000 rows, filling the window.
// `?view=table` (default) or `?view=list`, `&select=0` for a table without its checkbox column.
// The page is drawn without rows; `window.__bench.showRows()` hands it the 10,000 rows and times
// them until they are shown. `window.__bench` carries the in-page measurements.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { DovraTable, type DovraTableColumn } from '../../app/components/DovraTable';
import { DovraList, type DovraListRowArgs } from '../../app/components/DovraList';
import { benchHandle, scrollMeasure, timeRowsShown } from '../lib/pageMeasure';

/**
 * This is also the modulus in the tracking ids, which stay distinct only while it shares no factor
 * with 7919.
 */
const ROWS = 10_000;

interface Order {
  trackingId: string;
  name: string;
  phone: string;
  address: string;
  status: string;
  cod: number;
  createdAt: string;
  disabled: boolean;
}

const STATUSES = ['Pending', 'Pickup', 'Transit', 'Delivered', 'Returned'];
/**
 * Every field is computed from the index, so each run gets the same rows, and they are built at
 * module load, before any timing starts. Multiplying by 7919 scatters the ids so that a sort has
 * work to do: row 1 gets VLK01007919, row 2 VLK01005838. Names repeat after 997 rows, and 24 rows
 * in a row share a date, counted in UTC so that the time zone cannot shift it.
 */
const orders: Order[] = Array.from({ length: ROWS }, (_, i) => ({
  trackingId: `VLK${String(1_000_000 + ((i * 7919) % ROWS)).padStart(8, '0')}`,
  name: `Customer ${(i * 31) % 997}`,
  phone: `+65 ${String(80000000 + i)}`,
  address: `${i % 200} Harbour Road #${i % 30}-${i % 12}, Singapore ${100000 + i}`,
  status: STATUSES[i % STATUSES.length],
  cod: (i * 13) % 250,
  createdAt: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString().slice(0, 10),
  disabled: i % 50 === 0,
}));

/**
 * Compares as text, so "Customer 10" sorts before "Customer 2".
 */
const text = (key: keyof Order) => (a: Order, b: Order) => String(a[key]).localeCompare(String(b[key]));
const columns: DovraTableColumn<Order>[] = [
  { title: 'Tracking ID', dataIndex: 'trackingId', width: 160, sorter: text('trackingId') },
  { title: 'Name', dataIndex: 'name', width: 180, sorter: text('name') },
  { title: 'Phone', dataIndex: 'phone', width: 150 },
  { title: 'Address', dataIndex: 'address', width: 320 },
  { title: 'Status', dataIndex: 'status', width: 110, sorter: text('status') },
  {
    title: 'COD',
    dataIndex: 'cod',
    width: 80,
    // Subtracts numbers, because text order would put 100 before 20.
    sorter: (a, b) => a.cod - b.cod,
    render: ({ cellData }) => `$${cellData}`,
  },
  { title: 'Created', dataIndex: 'createdAt', width: 120, pushRight: true },
];

const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'table';
/**
 * Any value but "list" means the table, the same test as in Page; the two must agree or the
 * measurements look for a container that is not drawn.
 */
const containerSelector = view === 'list' ? '.dovra-list' : '.dovra-table';

const scrollThrough = scrollMeasure(containerSelector);
const rowSelector = `${containerSelector} .scroller > div > *`;
const NO_ROWS: Order[] = [];

/**
 * Reads `orders` by index rather than the list's data source, which works because that source is
 * either empty or `orders` itself, in the same order.
 */
const card = ({ index, key, style }: DovraListRowArgs) => {
  const o = orders[index];
  return (
    <div key={key} style={{ ...style, boxSizing: 'border-box', padding: 8 }}>
      <div
        style={{
          border: '1px solid #e6eaed',
          borderRadius: 6,
          padding: 12,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <strong>{o.trackingId}</strong> · {o.status}
        <div>{o.name}</div>
        <div style={{ color: '#8c8c8c' }}>{o.address}</div>
      </div>
    </div>
  );
};

function Page() {
  const [source, setSource] = useState(NO_ROWS);
  // The handle appears only after the empty page has mounted, and the bench waits for it before
  // asking for rows.
  useEffect(() => {
    const showRows = () => timeRowsShown(rowSelector, () => setSource(orders));
    (window as any).__bench = benchHandle(scrollThrough, showRows);
  }, []);
  return (
    <div style={{ height: '100vh' }}>
      {view === 'list' ? (
        <DovraList dataSource={source} rowHeight={96} rowRenderer={card} getNext={() => {}} />
      ) : (
        <DovraTable
          columns={columns}
          dataSource={source}
          rowSelection={params.get('select') === '0' ? undefined : {}}
          allowSelectAll
          onRowClick={() => {}}
          getNext={() => {}}
        />
      )}
    </div>
  );
}

// Without StrictMode the effect runs once, even in a development build. A message id other than
// this one would fall back to its default text or the bare id.
createRoot(document.getElementById('app')!).render(
  <IntlProvider locale="en" messages={{ fetching_more_results: 'Fetching more results...' }}>
    <Page />
  </IntlProvider>,
);
