// Buying wallet credit: the amounts of the shipper's currency, the terms, and the payment of
// the country. A top-up counts as paid only by the back end's reply to it, never by the
// checkout's own callback; the balance is then read again from the back end.
import { useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { useDispatch } from 'react-redux';
import Spin from 'antd/es/spin';
import { ApiHelper, dovraApi } from '../../api';
import { Button, Icon, currencyText } from '../../components';
import { getCurrencyCode, message, useMemoSelector, useRequestEnds } from '../../utils';
import { reportOutcome } from '../../api';
import { makeSelectEntity } from '../../selectors';
import { Colors } from '../../theme';
import { createLazyComponent, Loading } from '../../lazyComponent';
import { loadTermsModal, type TermsModalProps } from '../../layout';
import { PREPAID_TERMS_URL } from '../TermsAndConditions/terms';
import { getPrepaidAccount } from '../PrepaidAccountProvider';
import PaypalButton from './PaypalButton';
import Ipay88Form from './Ipay88Form';
import { PAYMENT_PAGES, topupAmounts } from './topupSettings';

export interface TopupStepProps {
  country: string;
  walletId?: number;
  isOCTopup?: boolean;
  handleCancel?: () => void;
  onSuccess?: () => void;
  isDesktop?: boolean;
}

/** The page is served from the phone build's local scheme, where the checkout cannot open. */
export const isPhoneLocalScheme = (loc: Pick<Location, 'protocol' | 'host'> = window.location) =>
  loc.protocol === 'ionic:' && loc.host === '';

const selectTopup = makeSelectEntity('createTopupRequest');

const TermsModal = createLazyComponent<TermsModalProps>({ loader: loadTermsModal, loading: <Loading /> });

/** The payment page of a country, when this build has one: checkout in sg, card gateway in my. */
const payPageOf = (code: string) =>
  code === 'sg' ? PAYMENT_PAGES.paypalScriptUrl : code === 'my' ? PAYMENT_PAGES.ipay88EntryUrl : '';

function PaymentUnavailable() {
  return (
    <p style={{ textAlign: 'center', color: Colors.blueGrey }} data-testid="payment-unavailable">
      <FormattedMessage id="payment_unavailable" />
    </p>
  );
}

export default function TopupStep({
  country,
  walletId,
  isOCTopup = true,
  handleCancel,
  onSuccess,
  isDesktop,
}: TopupStepProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [topupAmount, setTopupAmount] = useState<number | undefined>();
  const [showModal, setShowModal] = useState(false);
  const entity = useMemoSelector(selectTopup);
  const loading = entity.loading;
  const code = String(country ?? '').toLowerCase();
  const options = topupAmounts[getCurrencyCode(country)] ?? [];
  const canPay = payPageOf(code) !== '';
  // A payment is only ever for the wallet this account's read named.
  const hasWallet = walletId !== undefined;
  const failed = () => message.error(intl.formatMessage({ id: 'payment_failed' }));

  useRequestEnds(entity.ends, () => {
    const outcome = reportOutcome(
      entity,
      {
        successIndicator: 'refId',
        successMessage: 'payment_successful',
        onSuccess: () => {
          dispatch(getPrepaidAccount());
          onSuccess?.();
        },
        onError: () => message.error(intl.formatMessage({ id: 'payment_failed' })),
      },
      intl,
    );
    // A reply without a reference is no payment the back end took.
    if (outcome === 'none') message.error(intl.formatMessage({ id: 'payment_failed' }));
  });

  const createTopupRequest = (body: Record<string, unknown>) =>
    dispatch(ApiHelper.request('createTopupRequest', dovraApi.createTopup, [body]));

  return (
    <Spin spinning={loading}>
      <div style={{ background: '#fafbfc', padding: 16, borderRadius: 4 }} data-testid="topup-step">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <strong style={{ fontSize: 14 }}>
            <FormattedMessage id="choose_amount" />
          </strong>
          <a role="button" tabIndex={0} onClick={() => setShowModal((v) => !v)}>
            <Icon icon="info" gap={4} />
            <FormattedMessage id="terms_and_conditions" />
          </a>
        </div>
        {showModal && (
          <TermsModal
            type="basic"
            visible
            termsUrl={PREPAID_TERMS_URL[code]}
            isDesktop={isDesktop}
            onCancel={() => setShowModal(false)}
          />
        )}
        <div
          role="radiogroup"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 12,
            margin: '16px 0',
            justifyContent: isDesktop ? 'flex-start' : 'center',
          }}
        >
          {options.map((o) => (
            <button
              key={o.displayAmount}
              type="button"
              role="radio"
              aria-checked={topupAmount === o.displayAmount}
              onClick={() => setTopupAmount(o.displayAmount)}
              style={{
                height: 72,
                width: isDesktop ? 195 : '100%',
                border: `1px solid ${topupAmount === o.displayAmount ? '#1890ff' : '#bfc4c9'}`,
                background: topupAmount === o.displayAmount ? '#e6f4ff' : '#fff',
                borderRadius: 4,
                cursor: 'pointer',
              }}
            >
              <strong style={{ display: 'block', fontSize: 16 }}>
                {currencyText(o.displayAmount, country)}
              </strong>
              {/* An orange dark enough to be read on the option's light background. */}
              <span style={{ color: '#AD4E00' }}>
                <FormattedMessage id={o.credits} />
              </span>
            </button>
          ))}
        </div>
        {options.length > 0 && code === 'sg' && (
          <>
            {isOCTopup ? (
              <div style={{ textAlign: 'center' }}>
                <h3>
                  <FormattedMessage id="directed_to_paypal" />
                </h3>
                <p>
                  <FormattedMessage id="orders_will_be_here" />
                </p>
              </div>
            ) : (
              <div style={{ display: 'flex', justifyContent: isDesktop ? 'flex-end' : 'center' }}>
                <Button onClick={handleCancel} style={{ maxWidth: 109 }}>
                  Cancel
                </Button>
              </div>
            )}
            {topupAmount !== undefined && hasWallet && (
              <div
                style={{ display: 'flex', justifyContent: isOCTopup ? 'center' : 'flex-end', marginTop: 12 }}
              >
                {!canPay ? (
                  <PaymentUnavailable />
                ) : isPhoneLocalScheme() ? (
                  <span>Please use browser to top up</span>
                ) : (
                  <PaypalButton
                    country={country}
                    topupAmount={topupAmount}
                    walletId={walletId}
                    createTopupRequest={createTopupRequest}
                    onError={failed}
                  />
                )}
              </div>
            )}
          </>
        )}
        {options.length > 0 && code === 'my' && topupAmount !== undefined && !canPay && (
          <PaymentUnavailable />
        )}
        {options.length > 0 && code === 'my' && topupAmount !== undefined && canPay && (
          <Ipay88Form
            amount={topupAmount}
            walletId={walletId}
            isOCTopup={isOCTopup}
            handleCancel={handleCancel}
            isDesktop={isDesktop}
          />
        )}
      </div>
    </Spin>
  );
}
