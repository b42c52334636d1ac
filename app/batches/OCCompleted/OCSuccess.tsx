// The body of the completed-batch page: the banner with the airway-bill buttons (and, for a
// store batch, the mass fulfilment), the batch's summary, and the pickup or return details.
import { lazy, Suspense, useContext, useState, type ReactNode } from 'react';
import Menu from 'antd/es/menu';
import Spin from 'antd/es/spin';
import Skeleton from 'antd/es/skeleton';
import InboxOutlined from '@ant-design/icons/es/icons/InboxOutlined';
import CreditCardOutlined from '@ant-design/icons/es/icons/CreditCardOutlined';
import DollarOutlined from '@ant-design/icons/es/icons/DollarOutlined';
import WalletOutlined from '@ant-design/icons/es/icons/WalletOutlined';
import HomeOutlined from '@ant-design/icons/es/icons/HomeOutlined';
import ClockCircleOutlined from '@ant-design/icons/es/icons/ClockCircleOutlined';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import LikeOutlined from '@ant-design/icons/es/icons/LikeOutlined';
import RightOutlined from '@ant-design/icons/es/icons/RightOutlined';
import styled, { ThemeContext } from 'styled-components';
import {
  Button,
  CircleIcon,
  Currency,
  Divider,
  Link,
  Preview,
  ReadFailure,
  T,
  Text,
  type IconDefinition,
} from '../../components';
import { OCSubStep } from '../../order_create';
import { PICKUP_TYPES } from '../../order_create';
import { AddressText, ReservationText, type AddressLike } from '../../pickups';
import { isMultipleActiveLocations } from '../../store_integration';
import { Colors } from '../../theme';
import { CONTACT_US_URL } from '../../utils';
import { DesktopActionsButton } from '../ActionsButton';
import { MilkRunPreview } from './MilkRunPreview';

const PrintAwbModal = lazy(() => import('../PrintAwb'));

export interface OrderInfoProps {
  orders: unknown[];
  ordersCount: Record<string, number>;
  codOrdersCount: number;
  codOrdersAmount: number;
  estimatedPrice: number;
}

export interface OCSuccessProps extends OrderInfoProps {
  batchId?: number;
  country?: string;
  isDesktop: boolean;
  pickupType?: string;
  address?: (AddressLike & { id?: number; isMilkRun?: boolean }) | null;
  rsvn?: Record<string, unknown> | null;
  isReturnOrder: boolean;
  isVelkinPackOrder: boolean;
  isCorporateAwbOrder: boolean;
  isShopifyOrders: boolean;
  estimate: { loading: boolean; estimatedPrice?: number };
  shopifyLocations?: { locations?: unknown } | null;
  fulfilling: unknown[];
  flash: { batchId?: unknown; status?: unknown };
  balance?: number;
  /** Where the wallet's read stands: a balance is shown only once it is in. */
  balanceState?: 'loading' | 'failed' | 'ready';
  onRetryBalance?: () => void;
  isPrePaid: boolean;
  isTopUpDisabled: boolean;
  etaMinutes?: unknown;
  onEditBatch: () => void;
  onDeleteBatch?: () => void;
  onEditPickup?: () => void;
  onEmailAwb: () => void;
  fulfillShopifyBatch: (batchId: number) => void;
}

export const totalOf = (ordersCount: Record<string, number>) =>
  Object.values(ordersCount).reduce((sum, n) => sum + (Number.isFinite(n) ? n : 0), 0);

const Page = styled.div.withConfig({ displayName: 'OCSuccess' })`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 100%;
  max-width: 960px;
  margin: 0 auto;
`;

const RedBanner = styled.div.withConfig({ displayName: 'OCSuccess__Banner' })<{ $desktop: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  align-items: center;
  gap: 16px;
  padding: 24px;
  border-radius: 5px;
  background: ${Colors.xqPriRed};
  color: ${Colors.white};
  text-align: ${(p) => (p.$desktop ? 'left' : 'center')};
  & > .title {
    flex: 1;
  }
`;

const WhiteBox = styled.div.withConfig({ displayName: 'OCSuccess__Box' })`
  background: ${Colors.white};
  border-radius: 5px;
  padding: 24px;
`;

const ShopifyBanner = styled(WhiteBox).withConfig({ displayName: 'OCSuccess__Shopify' })<{
  $desktop: boolean;
}>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  align-items: center;
  gap: 16px;
  text-align: ${(p) => (p.$desktop ? 'left' : 'center')};
  & > .title {
    flex: 1;
  }
  & > .buttons {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    gap: 8px;
  }
`;

// A rule between a box's heading and its parts keeps clear of the text on both sides.
const Rule = styled(Divider).withConfig({ displayName: 'OCSuccess__Rule' })`
  margin: 16px 0;
`;

const SectionHeader = styled.div.withConfig({ displayName: 'OCSuccess__Section' })`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
`;

const Rows = styled.div.withConfig({ displayName: 'OCSuccess__Rows' })<{ $desktop: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'row' : 'column')};
  align-items: stretch;
  gap: 16px;
`;

const SummaryRow = styled.div.withConfig({ displayName: 'OCSuccess__Row' })<{ $desktop: boolean }>`
  display: flex;
  flex-direction: ${(p) => (p.$desktop ? 'column' : 'row')};
  flex: 1;
  min-width: 0;
`;

const Figure = styled.div.withConfig({ displayName: 'OCSuccess__Figure' })`
  font-size: 24px;
  font-weight: bold;
  line-height: 1.3;
`;

const Caption = styled.div.withConfig({ displayName: 'OCSuccess__Caption' })`
  font-size: 12px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${Colors.pinkishGrey};
`;

const Details = styled.div.withConfig({ displayName: 'OCSuccess__Details' })`
  font-size: 13px;
  color: ${Colors.warmGrey};
`;

const ActionsBand = styled.div.withConfig({ displayName: 'OCSuccess__ActionsBand' })`
  background: ${Colors.paleGrey};
  padding: 12px 16px;
  display: flex;
  justify-content: center;
  /* The phone's band: its actions at a thumb's height (over the kit's 36 px of a button with
     an icon). */
  &&& .ant-btn.ant-btn {
    height: 44px;
  }
`;

const VerticalRule = styled.div.withConfig({ displayName: 'OCSuccess__VerticalRule' })`
  width: 1px;
  background: ${Colors.paleGrey};
`;

const ShopifyMark = () => (
  <span
    aria-hidden
    style={{
      display: 'inline-block',
      background: Colors.shopify,
      color: Colors.white,
      borderRadius: 4,
      padding: '0 6px',
      marginRight: 6,
      fontWeight: 'bold',
    }}
  >
    S
  </span>
);

function Spacing({ isDesktop }: { isDesktop: boolean }) {
  return isDesktop ? <div style={{ height: 12 }} /> : <div style={{ width: 16, flex: 'none' }} />;
}

function Summary({
  icon,
  caption,
  figure,
  details,
  isDesktop,
  testId,
}: {
  icon: IconDefinition;
  caption: string;
  figure: ReactNode;
  details?: ReactNode;
  isDesktop: boolean;
  testId: string;
}) {
  return (
    <SummaryRow $desktop={isDesktop} data-testid={testId}>
      <div>
        <CircleIcon icon={icon} type="success" />
      </div>
      <Spacing isDesktop={isDesktop} />
      <div>
        <Caption>
          <T id={caption} />
        </Caption>
        <Figure data-role="figure">{figure}</Figure>
        {details ? <Details>{details}</Details> : null}
      </div>
    </SummaryRow>
  );
}

export function OCSuccess(props: OCSuccessProps) {
  const {
    batchId,
    country,
    isDesktop,
    ordersCount,
    codOrdersCount,
    codOrdersAmount,
    pickupType,
    address,
    rsvn,
    isReturnOrder,
    isVelkinPackOrder,
    isCorporateAwbOrder,
    isShopifyOrders,
    estimate,
    shopifyLocations,
    fulfilling,
    flash,
    balance,
    balanceState = 'ready',
    onRetryBalance,
    isPrePaid,
    isTopUpDisabled,
    etaMinutes,
    onEditBatch,
    onDeleteBatch,
    onEditPickup,
    onEmailAwb,
  } = props;
  // A view drawn without the theme provider still draws, without the brand's picture.
  const theme = useContext(ThemeContext);
  const [visible, setVisible] = useState(false);
  const [awbOpened, setAwbOpened] = useState(false);
  const total = totalOf(ordersCount);
  const handleShowAwbModal = () => {
    setAwbOpened(true);
    setVisible(true);
  };
  const fulfillShopifyBatch = (id: number | undefined) => {
    if (id !== undefined) props.fulfillShopifyBatch(id);
  };
  const GoodJob = theme?.OCSuccessGoodJobLogo;

  const renderOrderActions = () => (
    <DesktopActionsButton
      overlay={
        <Menu
          selectable={false}
          items={[
            { key: 'edit_batch', label: <span data-testid="edit-batch">{<T id="edit_batch" />}</span> },
            ...(onDeleteBatch
              ? [
                  {
                    key: 'delete_batch',
                    label: <span data-testid="delete-batch">{<T id="delete_batch" />}</span>,
                  },
                ]
              : []),
          ]}
          onClick={({ key }) => (key === 'edit_batch' ? onEditBatch() : onDeleteBatch?.())}
        />
      }
    />
  );

  const renderPickupActions = () =>
    onEditPickup ? (
      <div>
        {pickupType === PICKUP_TYPES.SCHEDULED ? (
          <Button size="medium" icon={EditOutlined} data-analyticsid="editPickup" onClick={onEditPickup}>
            <T id="edit_pickup" />
          </Button>
        ) : null}
      </div>
    ) : null;

  const renderAwbButton = (primary: boolean) =>
    isDesktop ? (
      <Button
        type={primary ? 'primary' : 'default'}
        data-analyticsid="printAWBs"
        data-testid="print-awb"
        onClick={handleShowAwbModal}
      >
        <T id="print_airway_bills" allCaps />
      </Button>
    ) : (
      <Button type={primary ? 'primary' : 'default'} data-testid="email-awb" onClick={onEmailAwb}>
        <T id="email_awb" allCaps />
      </Button>
    );

  const renderNormalBanner = () => (
    <RedBanner $desktop={isDesktop} data-testid="oc-success-banner">
      {GoodJob ? <GoodJob /> : null}
      <div className="title">
        <Text id="hip_hip_hooray" size={24} type="bold" color={Colors.white} />
        {!isDesktop ? <Text id="all_orders_created" color={Colors.white} /> : null}
      </div>
      {!isVelkinPackOrder && !isCorporateAwbOrder ? renderAwbButton(false) : null}
    </RedBanner>
  );

  const isFulfilling = batchId !== undefined && fulfilling.includes(batchId);
  const isOwnFlash = batchId !== undefined && flash.batchId === batchId;
  const locations = shopifyLocations?.locations;
  const fulfilDisabled =
    (isOwnFlash && flash.status === 'FULFILLED') || !shopifyLocations || isMultipleActiveLocations(locations);

  const renderShopifyBanner = () => (
    <ShopifyBanner $desktop={isDesktop} data-testid="oc-success-shopify">
      <CircleIcon icon={LikeOutlined} type="success" />
      <div className="title">
        <Text id="shopify.complete_title" size={18} type="bold" />
        <ShopifyMark />
        <Text id="shopify.complete_detail" inline />
      </div>
      <div className="buttons">
        {renderAwbButton(true)}
        <Button
          size="large"
          type="default"
          data-testid="mass-fulfil"
          loading={isFulfilling}
          disabled={fulfilDisabled}
          onClick={() => fulfillShopifyBatch(batchId)}
        >
          {isFulfilling ? (
            <T id="shopify.fulfilling" />
          ) : (
            <>
              <ShopifyMark />
              <T id="shopify.mass_fulfill" allCaps />
            </>
          )}
        </Button>
      </div>
    </ShopifyBanner>
  );

  const renderEstimatedPriceError = () => (
    <div data-testid="estimate-not-available">
      <Figure>
        <T id="estimated_pricing_not_available" />
      </Figure>
      <Text id="estimated_pricing_not_available_details" type="italic" color={Colors.xqPriRed} />
    </div>
  );

  const renderEstimatedPrice = () => {
    if (isVelkinPackOrder) return <Figure>{<T id="already_paid" />}</Figure>;
    if (isCorporateAwbOrder) return <Figure>{<T id="based_on_rate_cards" />}</Figure>;
    if (estimate.loading) return <Spin data-testid="estimate-loading" />;
    if (estimate.estimatedPrice) {
      return (
        <Figure data-testid="estimated-price">
          <Currency country={country} value={estimate.estimatedPrice} />
        </Figure>
      );
    }
    return renderEstimatedPriceError();
  };

  const countsText = Object.values(ordersCount).join(', ');
  const orderDetails = isVelkinPackOrder ? (
    <T id="x_velkin_packs" values={{ x: countsText }} />
  ) : isCorporateAwbOrder ? (
    <T id="x_corp_awb" values={{ x: countsText }} />
  ) : (
    Object.entries(ordersCount).map(([type, n]) => (
      <div key={type}>
        {n} <T id={`services_level.${type}_delivery`} />
      </div>
    ))
  );

  const showBalance = isPrePaid && !isVelkinPackOrder && !isCorporateAwbOrder;
  // A wallet that did not answer, or answered without the account that pays for orders, has no
  // balance to show: not 0, and no top-up offered against it.
  const balanceKnown = balanceState === 'ready' && balance !== undefined;
  const divider = isDesktop ? <VerticalRule /> : <Divider />;

  const renderRsvn = () => {
    if (address?.isMilkRun && address.id !== undefined) return <MilkRunPreview addressId={address.id} />;
    if (pickupType === PICKUP_TYPES.ON_DEMAND) {
      return <Preview title={<T id="x_min_from_now" values={{ x: etaMinutes ?? '-' }} />} />;
    }
    return rsvn ? <ReservationText country={country} {...(rsvn as object)} /> : null;
  };

  const addressStep = (
    <OCSubStep
      status="disable"
      icon={HomeOutlined as never}
      title={isReturnOrder ? 'customer_address' : 'address'}
      renderPreview={() => (address ? <AddressText {...address} /> : null)}
    />
  );

  // A section's title: with its actions beside it on a desktop, centred alone on a phone.
  const sectionTitle = (id: string, renderActions: () => ReactNode) =>
    isDesktop ? (
      <SectionHeader>
        <Text id={id} size={18} type="bold" />
        {renderActions()}
      </SectionHeader>
    ) : (
      <Text id={id} size={18} type="bold" center />
    );

  const renderPickupDetails = () => (
    <WhiteBox data-testid="pickup-details">
      {sectionTitle('pickup_details', renderPickupActions)}
      <Rule />
      {addressStep}
      <Rule />
      <OCSubStep
        status="disable"
        icon={ClockCircleOutlined as never}
        title="time"
        renderPreview={renderRsvn}
      />
      {!isDesktop ? renderPickupActions() : null}
    </WhiteBox>
  );

  const renderReturnDetails = () => (
    <WhiteBox data-testid="return-details">
      <Text id="return_details" size={18} type="bold" center={!isDesktop} />
      <Rule />
      {addressStep}
      <Rule />
    </WhiteBox>
  );

  return (
    <Page>
      {awbOpened ? (
        <Suspense fallback={null}>
          <PrintAwbModal
            batchId={batchId}
            totalOrderCount={total}
            visible={visible}
            onCancel={() => setVisible(false)}
          />
        </Suspense>
      ) : null}
      {isShopifyOrders ? renderShopifyBanner() : renderNormalBanner()}
      {isShopifyOrders ? <Divider /> : null}
      <WhiteBox data-testid="order-summary">
        {sectionTitle('order_summary', renderOrderActions)}
        <Rule />
        <Rows $desktop={isDesktop}>
          <Summary
            testId="summary-orders"
            isDesktop={isDesktop}
            icon={InboxOutlined}
            caption={isReturnOrder ? 'return_order' : 'total_orders'}
            figure={total}
            details={orderDetails}
          />
          {!isDesktop ? <Divider /> : null}
          {!isReturnOrder ? (
            <Summary
              testId="summary-cod"
              isDesktop={isDesktop}
              // The amount is in the account's own currency: the mark names none.
              icon={CreditCardOutlined}
              caption="cod_orders"
              figure={codOrdersCount}
              details={
                <>
                  <T id="total_amount_to_be_collected" />:
                  <br />
                  <Currency country={country} value={codOrdersAmount} symbolFontSize={13} />
                </>
              }
            />
          ) : null}
          {divider}
          <Summary
            testId="summary-price"
            isDesktop={isDesktop}
            icon={DollarOutlined}
            caption="estimated_price"
            figure={renderEstimatedPrice()}
            details={
              <>
                <Text type="italic" size={12}>
                  * <T id="final_price_might_differ" />
                </Text>
                {String(country ?? '').toLowerCase() !== 'ma' ? (
                  <div data-testid="delivery-terms">
                    <Link href={CONTACT_US_URL} target="_blank">
                      <T id="learn_more" />
                    </Link>{' '}
                    <T id="about_delivery_terms" />
                  </div>
                ) : null}
              </>
            }
          />
          {showBalance ? (
            <>
              {divider}
              <Summary
                testId="summary-balance"
                isDesktop={isDesktop}
                icon={WalletOutlined}
                caption="account_balance"
                figure={
                  balanceKnown ? (
                    <Currency country={country} value={balance} />
                  ) : balanceState === 'loading' ? (
                    <span data-testid="balance-loading" aria-busy="true">
                      <Skeleton.Input active size="small" />
                    </span>
                  ) : null
                }
                details={
                  !balanceKnown ? (
                    balanceState === 'loading' ? null : (
                      <ReadFailure message="wallet.balance_unavailable" onRetry={onRetryBalance} />
                    )
                  ) : isTopUpDisabled ? (
                    <T id="wallet.disabled" />
                  ) : (
                    <Link href={CONTACT_US_URL} target="_blank" rightIcon={<RightOutlined />}>
                      <T id="proceed_to_top_up" />
                    </Link>
                  )
                }
              />
            </>
          ) : null}
        </Rows>
      </WhiteBox>
      {!isDesktop ? <ActionsBand>{renderOrderActions()}</ActionsBand> : null}
      {pickupType === PICKUP_TYPES.SCHEDULED || pickupType === PICKUP_TYPES.ON_DEMAND
        ? renderPickupDetails()
        : renderReturnDetails()}
    </Page>
  );
}

export default OCSuccess;
