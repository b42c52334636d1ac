// Every prepaid record of the month, a hundred a page, and the loaded ones as a report.
import { useCallback, useEffect, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch, useSelector, useStore } from 'react-redux';
import Dropdown from 'antd/es/dropdown';
import DownloadOutlined from '@ant-design/icons/es/icons/DownloadOutlined';
import { Button, SecondaryHeader } from '../../components';
import { ROUTES } from '../../constants';
import { readPath, type State } from '../../utils';
import { useInjectReducer, useInjectSaga } from '../../injectors';
import { useSize } from '../../theme';
import { selectBillingHistory } from '../wallet/selectors';
import { BillingList, BillingTable } from '../wallet/WalletBlocks';
import { downloadReport, type ReportType } from '../wallet/report';
import billingSaga, { searchRangeOf, selectBillingFilter } from './billingSaga';
import { billingCreators, billingReducer, BILLING_KEY } from './billingSlice';

/**
 * Created once at module level, so the selector instance survives renders and a remount of the
 * page.
 */
const rowsSelector = selectBillingHistory();
// The injector hands the worker its own arguments; the history worker takes the live back end.
const historyWorker = () => billingSaga();

/**
 * Mounted only once the slice is in the store, because its first effect dispatches a search right
 * away. The rows and both flags come from the store; the only local state is whether a report is
 * being built.
 */
function History() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const store = useStore();
  const { isDesktop } = useSize();
  const rows = useSelector((s: State) => rowsSelector(s, { intl }));
  // True for every page request, first or later. `fetchingMore` is true only for a request without
  // a reset, so the first load shows true and false, and a following page shows true and true.
  const fetching = useSelector((s: State) => readPath(s, [BILLING_KEY, 'loading']) === true);
  const fetchingMore = useSelector((s: State) => readPath(s, [BILLING_KEY, 'loadingMore']) === true);
  const [building, setBuilding] = useState(false);
  // Called without an argument, which the worker treats as a reset: each mount takes a new month
  // and drops the rows of an earlier visit.
  useEffect(() => {
    dispatch(billingCreators.searchRequest());
  }, [dispatch]);
  // Reads the filter from the store at the moment of the call, so later pages use the month saved
  // for page 1. Going through `store` instead of a subscription keeps this callback the same
  // between renders. The `false` makes the new page append to the loaded rows.
  const getNext = useCallback(() => {
    const searchRange = searchRangeOf(selectBillingFilter(store.getState()));
    dispatch(billingCreators.getNextRequest({ searchRange }, false));
  }, [dispatch, store]);
  // The report holds the rows loaded so far, as they are on the page.
  const download = (type: ReportType) => {
    setBuilding(true);
    // `finally` clears the flag on failure as well as success, so the button does not stay in its
    // loading state after a failed report.
    downloadReport(type, rows, intl).finally(() => setBuilding(false));
  };
  // The report menu exists only on desktop. The table and the list take the same props, so paging
  // works alike in both layouts.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      data-testid="billing-history"
    >
      <SecondaryHeader
        title="billing_history"
        origin={[
          { to: ROUTES.SETTINGS, title: 'settings' },
          { to: ROUTES.SETTINGS_BILLING, title: 'billing_settings' },
        ]}
      />
      {isDesktop && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: 48,
            background: '#fff',
            padding: '0 16px',
          }}
        >
          <Dropdown
            trigger={['click']}
            menu={{
              items: [
                { key: 'csv', label: <FormattedMessage id="download_as_csv" /> },
                { key: 'excel', label: <FormattedMessage id="download_as_excel" /> },
              ],
              // The menu keys double as report types, so a new menu item needs a key that
              // `downloadReport` accepts.
              onClick: ({ key }) => download(key as ReportType),
            }}
          >
            <Button loading={building} icon={DownloadOutlined} data-analyticsid="downloadTransactionReport">
              <FormattedMessage id="download_transaction_report" />
            </Button>
          </Dropdown>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {isDesktop ? (
          <BillingTable
            dataSource={rows}
            fetching={fetching}
            fetchingMore={fetchingMore}
            getNext={getNext}
            height={600}
          />
        ) : (
          <BillingList
            dataSource={rows}
            fetching={fetching}
            fetchingMore={fetchingMore}
            getNext={getNext}
            height={600}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Split from `History` so that nothing reads or dispatches to the slice before its reducer is
 * injected. Until then the page renders nothing.
 */
export default function SettingsBillingHistory() {
  const ready = useInjectReducer({ key: BILLING_KEY, reducer: billingReducer });
  useInjectSaga({ key: BILLING_KEY, saga: historyWorker });
  return ready ? <History /> : null;
}
