// The prepaid wallet: balance with the top-up, and the three latest records.
import { useCallback, useEffect, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch, useSelector } from 'react-redux';
import { Redirect } from 'react-router-dom';
import Spin from 'antd/es/spin';
import { ApiHelper, dovraApi } from '../../api';
import { Link, SecondaryHeader } from '../../components';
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
  RecentBand,
  WalletBalanceRow,
  WalletContentContainer,
} from '../wallet/WalletBlocks';

export const getBillingRecords = () =>
  ApiHelper.request('billingRecords', dovraApi.searchPaymentRecords, [{ page: 1, pageSize: 3 }]);

const selectSettings = makeSelectEntity('OCSettings');
const rowsSelector = selectBillingRecords();

export default function SettingsBilling() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const { isDesktop, isTablet, isMobile } = useSize();
  const country = useMemoSelector(selectCountry) ?? '';
  const isPrePaid = useMemoSelector(selectIsPrePaidAndSupported);
  const settings = useMemoSelector(selectSettings);
  const rows = useSelector((s: State) => rowsSelector(s, { intl }));
  const [topupOpen, setTopupOpen] = useState(false);
  const getRecords = useCallback(() => dispatch(getBillingRecords()), [dispatch]);
  useEffect(() => {
    getRecords();
  }, [getRecords]);

  // Until the shipper's settings are known the prepaid flag is not: wait before sending away.
  if (settings.data === null)
    return <Spin style={{ display: 'block', margin: 48 }} data-testid="billing-waiting" />;
  if (!isPrePaid) return <Redirect to={ROUTES.HOME} />;
  const rowHeight = isTablet || isMobile ? 74 : 48;
  return (
    <div style={{ overflowY: 'auto', flex: 1 }} data-testid="settings-billing">
      <SecondaryHeader title="billing_settings" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <WalletContentContainer>
        <PrepaidAccountProvider>
          {({ balance, walletId, isTopUpDisabled }) => (
            <>
              <WalletBalanceRow
                country={country}
                balance={balance}
                actionTitle="top_up"
                showAction={!topupOpen}
                onClick={() => setTopupOpen(true)}
                isTopUpDisabled={isTopUpDisabled}
                isDesktop={isDesktop}
              />
              {topupOpen && !isTopUpDisabled && (
                <div style={{ padding: '0 24px 24px' }}>
                  <TopupStep
                    isOCTopup={false}
                    country={country}
                    walletId={walletId}
                    isDesktop={isDesktop}
                    handleCancel={() => setTopupOpen(false)}
                    onSuccess={() => {
                      setTopupOpen(false);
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
          {rows.length ? (
            <Link to={ROUTES.SETTINGS_BILLING_HISTORY}>
              <FormattedMessage id="view_details" /> ›
            </Link>
          ) : (
            <span>
              <FormattedMessage id="no_transactions" />
            </span>
          )}
        </div>
        {rows.length > 0 && (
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
