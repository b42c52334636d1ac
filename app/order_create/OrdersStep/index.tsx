// The orders step of every wizard: while it is the current step the shipper chooses how to give
// the orders (keyboard or file) and the step routes below its own address to the chosen screen;
// once the wizard has moved on it shows a collapsed summary of the orders.
import { useEffect, useRef, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Redirect, Route, useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import styled from 'styled-components';
import CloudUploadOutlined from '@ant-design/icons/es/icons/CloudUploadOutlined';
import { LargeOptionButton, T, Text } from '../../components';
import { selectCountry } from '../../selectors';
import { useSize } from '../../theme';
import { useMemoSelector } from '../../utils';
import { OCManualStep, PackingAlert, SUMMARY, isAlertActive } from '../../orders/OCManualStep';
import OCEditError from '../../orders/OCEditError';
import type { OrderRecord } from '../../orders/model/types';
import { OCStep } from '../components/OCStep';
import type { StepProps } from '../components/StepRoutes';
import {
  selectCod,
  selectDefaultOrderServiceType,
  selectIsBulkUpload,
  selectIsCreatingShopifyOrders,
  selectIsOCTypeCorporateAWB,
  selectIsOCTypeVelkinPack,
  selectOrders,
  selectPrefilledOrderReturn,
} from '../selectors';
import { OCUploadStep } from '../Upload';
import { KeyboardIcon } from '../OrderTypeModal/icons';
import { CollapsedSummary, StoreSummary } from './OrdersSummary';
import { editTarget, ordersScreen } from './screens';

export { ordersScreen, editTarget, countOrders, countCodOrders, isAtOrBelow } from './screens';
export type { OrdersScreen, ScreenQuery } from './screens';

export interface OCOrdersStepProps extends Partial<StepProps> {
  title?: string;
  description?: string;
  /** The return wizard: manual entry only, at the step's own address and below. */
  isReturnOrder?: boolean;
  /** Offer the file upload (desktop only); the return wizard passes false. */
  showBulkUpload?: boolean;
}

/** Where the result page hands failed store orders back for correction: never passed over. */
const STORE_ERROR_SUMMARY = '/order-create/2/edit-error/summary';

const NO_PREFILL: Readonly<OrderRecord> = Object.freeze({});
const selectNoPrefill = () => () => NO_PREFILL;

// The step's content on desktop: the wizard's browser tests find the step by it.
const Slot = styled.div.withConfig({ displayName: 'OCOrdersStep' })`
  width: 100%;
`;

const Choices = styled.div.withConfig({ displayName: 'OCOrdersStep__Choices' })`
  display: flex;
  flex-direction: row;
  gap: 16px;
  margin-top: 16px;
  & > * {
    flex: 1 1 0;
    min-width: 0;
  }
`;

export function OCOrdersStep({
  next,
  step,
  currentStep,
  isReturnOrder = false,
  showBulkUpload = true,
}: OCOrdersStepProps) {
  const location = useLocation();
  const history = useHistory();
  const match = useRouteMatch();
  const intl = useIntl();
  const { isDesktop } = useSize();

  const prefilledInfo = useMemoSelector(isReturnOrder ? selectPrefilledOrderReturn : selectNoPrefill);
  const orders = useMemoSelector(() => selectOrders({ isReturnOrder }));
  const cod = useMemoSelector(() => selectCod({ isReturnOrder }));
  const country = useMemoSelector(selectCountry);
  const isBulkUpload = useMemoSelector(selectIsBulkUpload);
  const isVelkinPackOrder = useMemoSelector(selectIsOCTypeVelkinPack);
  const isCorporateAWBOrder = useMemoSelector(selectIsOCTypeCorporateAWB);
  const defaultServiceType = useMemoSelector(selectDefaultOrderServiceType);
  const fromStore = useMemoSelector(selectIsCreatingShopifyOrders);
  // Only the regular wizard creates store orders; a store source left over from an import that
  // was not left through the header says nothing about another wizard's orders.
  const isShopifyOrder = fromStore && !isReturnOrder && !isVelkinPackOrder && !isCorporateAWBOrder;

  // Orders imported from the store are complete: the step is passed over when it opens, except
  // where the result page sends failed store orders to be corrected.
  const passedOver = useRef(false);
  useEffect(() => {
    if (passedOver.current) return;
    passedOver.current = true;
    const path = location.pathname.replace(/\/+$/, '');
    if (isShopifyOrder && !path.endsWith(STORE_ERROR_SUMMARY) && next) next();
    // Only the first render counts: the pass-over happens on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const url = match.url.replace(/\/+$/, '');
  const isCurrent = step === undefined || step === currentStep;

  if (!isCurrent) {
    const summary = isShopifyOrder ? (
      <StoreSummary orders={orders} country={country} />
    ) : (
      <CollapsedSummary
        orders={orders}
        country={country}
        cod={cod}
        defaultServiceType={defaultServiceType}
        onEdit={() =>
          history.push(editTarget({ isReturnOrder, isVelkinPackOrder, isCorporateAWBOrder, isBulkUpload }))
        }
      />
    );
    return <Slot data-testid="oc-form-slot">{summary}</Slot>;
  }

  const screen = ordersScreen({ pathname: location.pathname, url, isDesktop, isReturnOrder, showBulkUpload });
  const wizardFlags = { isVelkinPackOrder, isCorporateAWBOrder };
  const onDesktop = (content: ReactNode) =>
    isDesktop ? <Slot data-testid="oc-form-slot">{content}</Slot> : content;

  switch (screen) {
    case 'editError':
      return onDesktop(
        <Route path={`${url}/edit-error`}>
          <OCEditError
            noWrapper
            withHeader={false}
            {...wizardFlags}
            create={next ? () => next() : undefined}
          />
        </Route>,
      );
    case 'manual':
    case 'summary': {
      const manual = (
        <OCManualStep
          // A new screen whenever the prefilled order changes, and for each move between the
          // entry and its summary below desktop, which carry the screen's state in the address.
          key={`${screen}:${JSON.stringify(prefilledInfo)}`}
          type={screen === 'summary' ? SUMMARY : undefined}
          next={next ?? null}
          orders={orders}
          url={url}
          isReturnOrder={isReturnOrder}
          prefilledInfo={prefilledInfo}
          {...wizardFlags}
        />
      );
      // Below desktop manual entry is the whole step, with its own sticky button and frame.
      if (!isDesktop) return manual;
      return onDesktop(
        <OCStep hideDesktopContinue hideMobileContinue>
          {manual}
        </OCStep>,
      );
    }
    case 'upload':
      return onDesktop(<OCUploadStep next={next} location={location} url={url} />);
    case 'toManual':
      return <Redirect to={{ pathname: `${url}/manual`, state: location.state }} />;
    case 'toStep':
      return <Redirect to={url} />;
    case 'choice':
      return onDesktop(
        <OCStep next={next}>
          <Text center type="bold" size={16} id="choose_input" data-testid="oc-choose-input" />
          {isAlertActive(country) && <PackingAlert country={country} intl={intl} />}
          <Choices>
            <LargeOptionButton
              icon={KeyboardIcon}
              data-testid="oc-choose-manual"
              data-analyticsid="createOrdersManually"
              onClick={() => history.push(`${url}/manual`)}
            >
              <T id="type_orders" />
            </LargeOptionButton>
            <LargeOptionButton
              icon={CloudUploadOutlined}
              data-testid="oc-choose-upload"
              data-analyticsid="CreateOrdersInBulk"
              onClick={() => history.push(`${url}/upload/modal`)}
            >
              <T id="upload_file" />
            </LargeOptionButton>
          </Choices>
        </OCStep>,
      );
    default:
      return onDesktop(<OCStep next={next} />);
  }
}

export default OCOrdersStep;
