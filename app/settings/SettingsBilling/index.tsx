// The prepaid wallet: balance with the top-up, and the three latest records.
import { useCallback, useEffect, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch, useSelector } from 'react-redux';
import { Redirect } from 'react-router-dom';
import Spin from 'antd/es/spin';
import { ApiHelper, dovraApi } from '../../api';
import { Icon, Link, SecondaryHeader } from '../../components';
import { ROUTES } from '../../constants';
import { makeSelectEntity, selectCountry } from '../../selectors';
import { selectIsPrePaidAndSupported } from '../../order_create';
import { useMemoSelector, type State } from '../../utils';
import { useSize } from '../../theme';
import PrepaidAccountProvider from '../PrepaidAccountProvider';
import TopupStep from '../TopupStep';
import { selectBillingRecords } from '../wallet/selectors';
import {
  BillingList,
  BillingTable,
  ReadFailure,
  RecentBand,
  WalletBalanceRow,
  WalletContentContainer,
} from '../wallet/WalletBlocks';
import { readState } from '../wallet/readState';

/**
 * Asks for page 1 with three records and no search range, unlike the history page, which always
 * works on one month. The reply is filed under `billingRecords`, the same key that `selectRecords`
 * reads, so the two names have to change together.
 */
export const getBillingRecords = () =>
  ApiHelper.request('billingRecords', dovraApi.searchPaymentRecords, [{ page: 1, pageSize: 3 }]);

/**
 * Sent by this component only from the retry button. Otherwise the page waits for the `OCSettings`
 * entity to fill.
 */
const getOrderCreateSettings = () => ApiHelper.request('OCSettings', dovraApi.getSettings, ['order_create']);

const selectSettings = makeSelectEntity('OCSettings');
const selectRecords = makeSelectEntity('billingRecords');
/**
 * Built once outside the component, so that renders share one selector instance and whatever it
 * remembers between calls.
 */
const rowsSelector = selectBillingRecords();

export default function SettingsBilling() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const { isDesktop, isTablet, isMobile } = useSize();
  const country = useMemoSelector(selectCountry) ?? '';
  const isPrePaid = useMemoSelector(selectIsPrePaidAndSupported);
  const settings = useMemoSelector(selectSettings);
  // The rows need `intl` as well as the state, so the selector is wrapped in a function instead of
  // being passed to `useSelector` directly.
  const rows = useSelector((s: State) => rowsSelector(s, { intl }));
  // Reduces the request entity to one word. The markup below tests it for `loading`, `failed` and
  // `ready`, so the spinner, the retry and the rows exclude each other.
  const records = readState(useMemoSelector(selectRecords));
  const [topupOpen, setTopupOpen] = useState(false);
  // Shared by the first load, the retry button and the refresh after a top-up. `useCallback` keeps
  // its identity stable: a new function on each render would run the effect below again, and each
  // request changes the store and so could cause the next render.
  const getRecords = useCallback(() => dispatch(getBillingRecords()), [dispatch]);
  // Hooks have to run before the early returns below, so the records are requested even while the
  // settings are unknown, and also when the page ends in a redirect.
  useEffect(() => {
    getRecords();
  }, [getRecords]);

  // Until the shipper's settings are known the prepaid flag is not: wait before sending away,
  // and say so when they could not be read.
  if (settings.data === null && settings.error !== null && !settings.loading)
    return (
      <div style={{ margin: 48 }}>
        <ReadFailure message="settings_unavailable" onRetry={() => dispatch(getOrderCreateSettings())} />
      </div>
    );
  // Also catches a retry in progress: `data` is null and an old error may remain, but `loading` is
  // true, so the check above lets it through and the spinner replaces the failure message.
  if (settings.data === null)
    return <Spin style={{ display: 'block', margin: 48 }} data-testid="billing-waiting" />;
  // From here on the settings have been read, so a false flag is a real answer. Data that is
  // already present keeps the page up even if a later read fails.
  if (!isPrePaid) return <Redirect to={ROUTES.HOME} />;
  // Used to reserve height for the list: three records take 3 × 48 = 144 pixels on desktop and 3 ×
  // 74 = 222 on smaller screens.
  const rowHeight = isTablet || isMobile ? 74 : 48;
  // The two containers depend on separate reads, the wallet through the provider's render function
  // and the records through the store, so a failure in one leaves the other usable. The top-up
  // step needs the open flag, an enabled top-up and a known wallet id together; if the id
  // disappears, the step goes too, even though `topupOpen` is still true.
  return (
    <div style={{ overflowY: 'auto', flex: 1 }} data-testid="settings-billing">
      <SecondaryHeader title="billing_settings" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <WalletContentContainer>
        <PrepaidAccountProvider>
          {({ balance, walletId, isTopUpDisabled, state, retry }) => (
            <>
              <WalletBalanceRow
                country={country}
                balance={balance}
                state={state}
                onRetry={retry}
                actionTitle="top_up"
                // A top-up is only ever for the wallet this account's read named.
                showAction={!topupOpen && walletId !== undefined}
                onClick={() => setTopupOpen(true)}
                isTopUpDisabled={isTopUpDisabled}
                isDesktop={isDesktop}
              />
              {topupOpen && !isTopUpDisabled && walletId !== undefined && (
                <div style={{ padding: '0 24px 24px' }}>
                  <TopupStep
                    isOCTopup={false}
                    country={country}
                    walletId={walletId}
                    isDesktop={isDesktop}
                    handleCancel={() => setTopupOpen(false)}
                    onSuccess={() => {
                      // Closing the step also brings the top-up action back, since that is shown
                      // only while `topupOpen` is false.
                      setTopupOpen(false);
                      // Reads the three latest records again, because the list in the store dates
                      // from before the top-up.
                      getRecords();
                    }}
                  />
                </div>
              )}
            </>
          )}
        </PrepaidAccountProvider>
      </WalletContentContainer>
      <WalletContentContainer>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
          <strong>
            <FormattedMessage id="billing_history" />
          </strong>
          {records === 'ready' &&
            (rows.length ? (
              <Link to={ROUTES.SETTINGS_BILLING_HISTORY}>
                <FormattedMessage id="view_details" /> <Icon icon="chevron-right" type="small" />
              </Link>
            ) : (
              <span>
                <FormattedMessage id="no_transactions" />
              </span>
            ))}
        </div>
        {records === 'loading' && (
          <Spin style={{ display: 'block', padding: 16 }} data-testid="records-loading" />
        )}
        {records === 'failed' && (
          <div style={{ padding: '0 16px 16px' }}>
            <ReadFailure message="billing.records_unavailable" onRetry={getRecords} />
          </div>
        )}
        {records === 'ready' && rows.length > 0 && (
          <>
            <RecentBand>
              <FormattedMessage id="recent_history" />
            </RecentBand>
            <div style={{ minHeight: rows.length * rowHeight }}>
              {isDesktop ? (
                <BillingTable dataSource={rows} disableHeader />
              ) : (
                <BillingList dataSource={rows} />
              )}
            </div>
          </>
        )}
      </WalletContentContainer>
    </div>
  );
}
