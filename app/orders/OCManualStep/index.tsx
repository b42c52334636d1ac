// Manual order entry: the order details form of one order beside the list of the orders keyed
// so far. The list is the screen's own until the shipper continues; only then is it written
// into the order-creation (or return-order) state. Below desktop the list is a summary screen
// of its own, and the moves between the two carry the screen's state in the navigation state.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { Redirect, useHistory, useLocation } from 'react-router-dom';
import type { FormInstance } from 'antd/es/form';
import Dropdown from 'antd/es/dropdown';
import ArrowLeftOutlined from '@ant-design/icons/es/icons/ArrowLeftOutlined';
import DeleteOutlined from '@ant-design/icons/es/icons/DeleteOutlined';
import EditOutlined from '@ant-design/icons/es/icons/EditOutlined';
import PlusOutlined from '@ant-design/icons/es/icons/PlusOutlined';
import { useIntl } from 'react-intl';
import styled from 'styled-components';
import { ApiHelper, addressingApi } from '../../api';
import { Alert, Button, RouteModal, T, WithMobileButton, XQSelect } from '../../components';
import { useSize } from '../../theme';
import { createSelector, toPlain, useMemoSelector } from '../../utils';
import { useInjectReducer, useInjectSaga } from '../../injectors';
import { selectCountry, selectIsLiteShipper, selectIsProShipper, selectOcSettings } from '../../selectors';
import { orderCreateCreators } from '../../order_create/orderCreateSlice';
import { orderReturnCreators } from '../../order_create/orderReturnSlice';
import {
  rawEntity,
  rawOC,
  rawReturn,
  selectIsBulkUpload,
  selectIsCreatingShopifyOrders,
  selectFailedCount,
} from '../../order_create/selectors/base';
import { OC_SERVICE_TYPES } from '../../constants';
import { defaultServicesLevel } from '../constants';
import {
  selectIsCodSupported,
  selectIsCorporateDocumentSupported,
  selectIsDocumentSupported,
} from '../offerRules';
import { OCForm } from '../OCForm';
import { VelkinPackOCForm } from '../VelkinPackOCForm';
import { CorporateManualAWBOCForm } from '../CorporateManualAWBOCForm';
import { useTrackingIdCheck } from '../PreprintedId/trackingIdCheck';
import { EAST_MALAYSIA_BANNER_ID, EAST_MALAYSIA_MARKER, type OrderChange } from '../FieldItems';
import { shownZoneFields, type Zone } from '../ZoneSelects';
import type { ErrorFileFormat } from '../errorFile';
import { downloadRemainingErrors, splitFinish } from '../OCEditError/editErrorRules';
import {
  OC_MANUAL_KEY,
  ocManualCreators,
  ocManualReducer,
  ocManualSaga,
  selectIsOutOfCoverage,
  selectLivePrices,
} from '../priceEstimate';
import { useThrottled } from './throttle';
import { LivePricePanel, PriceWatcherSwitch } from './components/LivePrice';
import { OCManualSummary, orderNumber, type SummaryOrder } from './components/OCManualSummary';
import { OCEditSuccess } from './components/OCEditSuccess';
import { PackingAlert, isAlertActive } from './components/PackingAlert';

export { OCManualSummary } from './components/OCManualSummary';
export { OCEditSuccess } from './components/OCEditSuccess';
export { PackingAlert, isAlertActive } from './components/PackingAlert';

export const SUMMARY = 'summary';
export const ERROR = 'error';

/** The minimum time between two live-price requests, in ms. */
export const LIVE_PRICE_INTERVAL = 1000;

export type ManualOrder = SummaryOrder;

export interface OCManualStepProps {
  type?: typeof SUMMARY | typeof ERROR;
  orders?: readonly ManualOrder[];
  url: string;
  next?: (() => void) | null;
  isReturnOrder?: boolean;
  prefilledInfo?: Record<string, unknown>;
  isVelkinPackOrder?: boolean;
  isCorporateAWBOrder?: boolean;
  fileErrors?: ErrorFileFormat;
  onNextOrder?: (orders: ManualOrder[]) => void;
  onSubmit?: (orders: ManualOrder[]) => void;
  onSaveError?: (orders: ManualOrder[]) => void;
  /**
   * A partial finish with both lists at once (the orders to create, the orders kept as errors),
   * so that the owner can keep the errors before it moves on; without it `onSubmit` and
   * `onSaveError` are called in turn.
   */
  onPartialFinish?: (toCreate: ManualOrder[], toKeep: ManualOrder[]) => void;
  /** The owner is handing the orders on: the ways out are disabled meanwhile. */
  busy?: boolean;
}

interface ScreenState {
  orders: ManualOrder[];
  selectedId: number;
  watchPriceEstimate?: boolean;
}

const EMPTY: readonly ManualOrder[] = Object.freeze([]);

const selectZones = () =>
  createSelector([rawEntity('zones', 'data')], (v) => {
    const list = toPlain<unknown>(v);
    return Array.isArray(list) ? (list as Zone[]) : null;
  });
const selectReadyDatetime = () =>
  createSelector(
    [rawOC('reservation')],
    (v) => toPlain<{ readyDatetime?: unknown } | null>(v)?.readyDatetime,
  );
const selectOCPickupAddress = () =>
  createSelector([rawOC('pickupAddress')], (v) => toPlain<unknown>(v) ?? null);
const selectReturnPickupAddress = () =>
  createSelector([rawReturn('pickupAddress')], (v) => toPlain<unknown>(v) ?? null);

const Header = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  flex-wrap: wrap;
  margin-bottom: 8px;
  .title {
    font-weight: bold;
    font-size: 16px;
    flex: 1;
  }
`;

const DesktopLayout = styled.div`
  display: flex;
  gap: 16px;
  align-items: flex-start;
  .main {
    flex: 1;
    min-width: 0;
  }
  .side {
    width: 280px;
    flex: none;
  }
`;

const Panel = styled.div`
  background: #fff;
  border: 1px solid #eee;
  border-radius: 4px;
  padding: 16px;
  margin-bottom: 12px;
`;

const Row = styled.button<{ $selected?: boolean }>`
  display: flex;
  width: 100%;
  text-align: left;
  align-items: center;
  gap: 8px;
  padding: 8px;
  border: none;
  border-bottom: 1px solid #f0f0f0;
  background: ${(p) => (p.$selected ? '#fff4e5' : 'transparent')};
  cursor: ${(p) => (p.$selected ? 'default' : 'pointer')};
  .grow {
    flex: 1;
    min-width: 0;
  }
`;

const MobileHeader = styled.div`
  position: sticky;
  top: 0;
  z-index: 2;
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 12px 0;
  background: #fff;
  .title {
    flex: 1;
    text-align: center;
    font-weight: bold;
  }
`;

// One way back: while the phone's form shows its own back arrow, the wizard header shows none.
// (The icon's own inline display would win over a rule that removes it, so it is hidden.) A
// plain style element: the library's global styles would bring their code into the first chunk.
function OneWayBack() {
  useLayoutEffect(() => {
    const rule = document.createElement('style');
    rule.textContent = "[data-testid='oc-header'] [data-testid='oc-header-back'] { visibility: hidden; }";
    document.head.appendChild(rule);
    return () => rule.remove();
  }, []);
  return null;
}

// Below desktop the screen is a whole step of its own: its sticky button spans the screen's
// width at its bottom edge, so the frame pads the content, not the button.
const MobileBody = styled.div`
  flex: 1 0 auto;
  background: #fff;
  padding: 0 16px 16px;
`;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The state a location carries over the initial one, field by field. */
function initialState(props: OCManualStepProps, carried: unknown): ScreenState {
  const base: ScreenState = { orders: [...(props.orders ?? EMPTY)], selectedId: 0 };
  if (!carried || typeof carried !== 'object') return base;
  const c = carried as Partial<ScreenState>;
  return {
    orders: Array.isArray(c.orders) ? [...c.orders] : base.orders,
    selectedId: typeof c.selectedId === 'number' && c.selectedId >= 0 ? c.selectedId : base.selectedId,
    watchPriceEstimate: typeof c.watchPriceEstimate === 'boolean' ? c.watchPriceEstimate : undefined,
  };
}

/** The validation errors of a rejected `validateFields`, or none for a success. */
async function validate(
  form: FormInstance | null,
): Promise<{ name: (string | number)[]; errors: string[] }[]> {
  if (!form) return [];
  try {
    await form.validateFields();
    return [];
  } catch (e) {
    const fields = (e as { errorFields?: { name: (string | number)[]; errors: string[] }[] })?.errorFields;
    return Array.isArray(fields) ? fields : [];
  }
}

export function OCManualScreen(props: OCManualStepProps) {
  const { type, url, next, isReturnOrder, prefilledInfo, isVelkinPackOrder, isCorporateAWBOrder, busy } =
    props;
  const isError = type === ERROR;
  const isSummary = type === SUMMARY;
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const intl = useIntl();
  const { isDesktop, isTablet, isMobile } = useSize();
  const aboveTablet = !isTablet && !isMobile;

  const shipperCountry = useMemoSelector(selectCountry);
  const isBulkUpload = useMemoSelector(selectIsBulkUpload);
  const zones = useMemoSelector(selectZones);
  const failedCount = useMemoSelector(selectFailedCount);
  const readyDatetime = useMemoSelector(selectReadyDatetime);
  const ocSettings = useMemoSelector(selectOcSettings);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const isPro = useMemoSelector(selectIsProShipper);
  const isCodSupported = useMemoSelector(selectIsCodSupported);
  const documentOffered = useMemoSelector(selectIsDocumentSupported);
  const corporateDocumentOffered = useMemoSelector(selectIsCorporateDocumentSupported);
  const isShopifyOrder = useMemoSelector(selectIsCreatingShopifyOrders);
  const prices = useMemoSelector(selectLivePrices);
  const outOfCoverage = useMemoSelector(selectIsOutOfCoverage);
  const ocPickupAddress = useMemoSelector(selectOCPickupAddress);
  const returnPickupAddress = useMemoSelector(selectReturnPickupAddress);
  // What the shipper is creating is priced: a return from the customer's address it is picked
  // up at, everything else from the wizard's pickup address.
  const pickupAddress = isReturnOrder ? returnPickupAddress : ocPickupAddress;

  const [state, setStateRaw] = useState<ScreenState>(() => initialState(props, location.state));
  // The live price reads the state when it runs, which may be before the next render.
  const stateRef = useRef(state);
  const setState = useCallback((next: ScreenState) => {
    stateRef.current = next;
    setStateRaw(next);
  }, []);
  // The summary shows the list its address carries; the back arrow of the entry screen returns
  // to it with a newer one.
  useEffect(() => {
    if (isSummary && location.state) setState(initialState(props, location.state));
    // Only a new address counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);
  const { orders, selectedId, watchPriceEstimate } = state;
  const currentOrder: ManualOrder | undefined = orders[selectedId];
  const country = (currentOrder?.country as string | undefined) || shipperCountry;
  const done = isError && selectedId === orders.length;
  const currentErrors = errorTexts(currentOrder?.error);

  const formRef = useRef<FormInstance | null>(null);
  const [restricted, setRestricted] = useState(false);

  const preprintedKind = isVelkinPackOrder ? 'velkinPack' : isCorporateAWBOrder ? 'corporateAwb' : null;
  const idCheck = useTrackingIdCheck(preprintedKind ?? 'velkinPack', shipperCountry ?? '');

  const documentType = documentOffered || corporateDocumentOffered;
  const withLivePrice = !!isPro && !isVelkinPackOrder && !isCorporateAWBOrder && !isError;
  const levels: readonly string[] = useMemo(
    () => (ocSettings?.availableServiceLevels as string[] | undefined) ?? defaultServicesLevel,
    [ocSettings],
  );

  const creators = isReturnOrder ? orderReturnCreators : orderCreateCreators;

  // Zones of the shipper's country; the live price starts empty.
  useEffect(() => {
    if (shipperCountry) dispatch(ApiHelper.request('zones', addressingApi.getZones, [shipperCountry]));
  }, [dispatch, shipperCountry]);

  // A price belongs to the order it was asked for: another order, or one more or fewer, closes it.
  useEffect(() => {
    if (!isError) dispatch(ocManualCreators.clear());
  }, [dispatch, isError, selectedId, orders.length]);

  const estimatePrice = useThrottled(() => {
    const s = stateRef.current;
    if (outOfCoverageRef.current) dispatch(ocManualCreators.clear());
    const order = s.orders[s.selectedId] ?? {};
    const copies = levels.map((deliveryType) => ({ ...order, deliveryType }));
    dispatch(ocManualCreators.getPriceRequest(pickupAddressRef.current, copies, !!isReturnOrder));
  }, LIVE_PRICE_INTERVAL);
  const outOfCoverageRef = useRef(outOfCoverage);
  outOfCoverageRef.current = outOfCoverage;
  const pickupAddressRef = useRef(pickupAddress);
  pickupAddressRef.current = pickupAddress;

  // Out of coverage: the zone fields that hold a value carry the message, once per rise; the mark
  // goes with the estimate that set it, so a later one (the address fixed) takes it away.
  const wasOutOfCoverage = useRef(outOfCoverage);
  useEffect(() => {
    const rose = outOfCoverage && !wasOutOfCoverage.current;
    const fell = !outOfCoverage && wasOutOfCoverage.current;
    wasOutOfCoverage.current = outOfCoverage;
    const form = formRef.current;
    if (isError || !form) return;
    const message = intl.formatMessage({ id: 'out_of_coverage' });
    const zoneFields = shownZoneFields(shipperCountry);
    if (fell) {
      const marked = zoneFields.filter((n) => form.getFieldError(n).includes(message));
      if (marked.length > 0) form.setFields(marked.map((name) => ({ name, errors: [] })));
      return;
    }
    if (!rose) return;
    const names = zoneFields.filter((n) => !isEmpty(form.getFieldValue(n)));
    if (names.length === 0) return;
    form.setFields(names.map((name) => ({ name, errors: [message] })));
    form.scrollToField(names[0]);
  }, [outOfCoverage, isError, intl, shipperCountry]);

  // What the form filled in by itself for an order not yet in the list: it joins the order with
  // the shipper's first change, so that the order saved holds what the form showed.
  const draft = useRef<Record<string, unknown>>({});
  const updateCurrent = (values: Record<string, unknown>): ScreenState => {
    const s = stateRef.current;
    const list = [...s.orders];
    if (s.selectedId >= list.length) {
      list[s.selectedId] = { ...(prefilledInfo ?? {}), ...draft.current, ...values };
      draft.current = {};
    } else list[s.selectedId] = { ...(prefilledInfo ?? {}), ...list[s.selectedId], ...values };
    const next = { ...s, orders: list };
    setState(next);
    return next;
  };

  const handleOrderChange = ({ values }: OrderChange) => {
    if (preprintedKind && 'requestedTrackingNumber' in values)
      void idCheck.check(values.requestedTrackingNumber);
    const s = stateRef.current;
    // The form reports the values it fills in itself when it opens; they do not yet make an
    // order the shipper keyed in, so a fresh screen keeps an empty list.
    if (s.selectedId >= s.orders.length && Object.keys(values).every((k) => SELF_FILLED.includes(k))) {
      draft.current = { ...draft.current, ...values };
      return;
    }
    updateCurrent(values);
    if (s.watchPriceEstimate && withLivePrice) estimatePrice();
  };

  const scrollTop = () => {
    if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') {
      try {
        window.scrollTo({ top: 0, behavior: 'smooth' });
      } catch {
        /* nothing to scroll */
      }
    }
    const frame = document.querySelector('[data-testid="oc-manual"]');
    frame?.scrollIntoView?.({ block: 'start' });
  };

  // Every order opened, and every delete, gets a form of its own, so that no field of the order
  // shown before stays on screen: the position alone is not enough, since a delete at the
  // selected position keeps it.
  const formGeneration = useRef(0);
  const selectPosition = (i: number) => {
    draft.current = {};
    formGeneration.current += 1;
    setState({ ...stateRef.current, selectedId: i });
  };

  // The order being keyed in after "Add Another" has no field of the shipper's yet: it is not an
  // order, so leaving it drops it instead of holding the shipper on a blank form.
  const isBlankNew = () => stateRef.current.selectedId >= stateRef.current.orders.length;

  const handleAddAnother = async () => {
    const errors = await validate(formRef.current);
    if (errors.length === 0) {
      selectPosition(stateRef.current.orders.length);
      formRef.current?.resetFields();
    }
    scrollTop();
  };

  const handleSelect = async (i: number) => {
    if (isError || isBlankNew()) return selectPosition(i);
    const errors = await validate(formRef.current);
    if (errors.length === 0) selectPosition(i);
  };

  const onDelete = () => {
    const s = stateRef.current;
    const list = s.orders.filter((_o, i) => i !== s.selectedId);
    draft.current = {};
    formGeneration.current += 1;
    setState({ ...s, orders: list, selectedId: 0 });
    return list;
  };

  const save = (list: ManualOrder[]) => {
    const toSave = documentType
      ? list.map((o) => (o.serviceType ? o : { ...o, serviceType: OC_SERVICE_TYPES.PARCEL }))
      : list;
    if (failedCount > 0) dispatch(creators.set('failedOrders', toSave));
    dispatch(creators.set('orders', toSave));
  };

  const handlePostcodeErrors = (errors: { name: (string | number)[]; errors: string[] }[]) => {
    const postcode = errors.find((e) => e.name[0] === 'postcode');
    if (postcode?.errors.includes(EAST_MALAYSIA_MARKER)) {
      setRestricted(true);
      const banner = document.getElementById(EAST_MALAYSIA_BANNER_ID);
      if (banner) banner.style.display = '';
      formRef.current?.setFields([
        { name: 'postcode', errors: [intl.formatMessage({ id: 'postcode_east_malaysia_retry' })] },
      ]);
    }
  };

  const validateAndScroll = async () => {
    const errors = await validate(formRef.current);
    if (errors.length > 0) {
      formRef.current?.scrollToField(errors[0].name);
      handlePostcodeErrors(errors);
    }
    return errors;
  };

  const onContinue = async () => {
    if (!isBlankNew()) {
      const errors = await validateAndScroll();
      if (errors.length > 0) return;
    }
    save(stateRef.current.orders);
    next?.();
  };

  const summaryUrl = `${url}/summary`;
  const carry = (s: ScreenState) => ({
    orders: s.orders,
    selectedId: s.selectedId,
    watchPriceEstimate: s.watchPriceEstimate,
  });

  const handleNextOrder = async () => {
    const errors = await validate(formRef.current);
    if (errors.length > 0) return;
    const s = stateRef.current;
    const list = [...s.orders];
    list[s.selectedId] = { ...list[s.selectedId], completed: true };
    setState({ ...s, orders: list, selectedId: s.selectedId + 1 });
    props.onNextOrder?.(list);
  };

  const onMobileContinue = async () => {
    if (isSummary) {
      save(stateRef.current.orders);
      next?.();
      return;
    }
    if (isError) return handleNextOrder();
    if (!isBlankNew()) {
      const errors = await validateAndScroll();
      if (errors.length > 0) return;
    }
    history.push(summaryUrl, carry(summaryState()));
  };

  // The summary lists the orders keyed in; a blank new order is none of them.
  const summaryState = (): ScreenState => {
    const s = stateRef.current;
    return isBlankNew() ? { ...s, selectedId: 0 } : s;
  };

  // Below desktop the back arrow returns to the summary the shipper came from with the orders
  // keyed in since, the one on screen included once it passes its rules; from the first order
  // it leaves the step as the browser's back does.
  const onMobileBack = async () => {
    if (!location.state) {
      history.goBack();
      return;
    }
    if (!isBlankNew()) {
      const errors = await validateAndScroll();
      if (errors.length > 0) return;
    }
    const carried = carry(summaryState());
    const stop = history.listen(() => {
      stop();
      history.replace(summaryUrl, carried);
    });
    history.goBack();
  };

  const handleEditDone = (isCompleteAll = true) => {
    const { toCreate, toKeep } = splitFinish(stateRef.current.orders, isCompleteAll, !!isShopifyOrder);
    if (toKeep && props.onPartialFinish) {
      props.onPartialFinish(toCreate, toKeep);
      return;
    }
    if (toCreate.length === 0) history.push('/home');
    else props.onSubmit?.(toCreate);
    if (toKeep) props.onSaveError?.(toKeep);
  };

  const onPriceWatchChange = (on: boolean) => {
    setState({ ...stateRef.current, watchPriceEstimate: on });
    if (on) estimatePrice();
  };

  const onChangeDeliveryType = (level: string) => {
    const s = stateRef.current;
    if (!s.orders[s.selectedId]) return;
    updateCurrent({ deliveryType: level });
  };

  // The prompt asks only for the zone fields the form offers: levels it does not show, or no
  // zone selects at all (no zone list), can never be completed.
  const zoneNames = zones && zones.length > 0 ? shownZoneFields(shipperCountry) : [];
  const showCompleteAddressPrompt =
    !!formRef.current && zoneNames.some((n) => isEmpty(formRef.current?.getFieldValue(n)));

  // -- pieces --------------------------------------------------------------------------------

  const packageType = documentType && !isError && (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <T id="package_type" />
      <XQSelect
        size="small"
        style={{ width: 120 }}
        data-testid="package-type"
        value={(currentOrder?.serviceType as string | undefined) || OC_SERVICE_TYPES.PARCEL}
        onChange={(v: unknown) => void updateCurrent({ serviceType: String(v) })}
        options={[
          {
            value: corporateDocumentOffered ? OC_SERVICE_TYPES.CORPORATE_DOCUMENT : OC_SERVICE_TYPES.DOCUMENT,
            label: 'Document',
          },
          { value: OC_SERVICE_TYPES.PARCEL, label: 'Parcel' },
        ]}
      />
    </label>
  );

  const switchControl = withLivePrice && (
    <PriceWatcherSwitch checked={!!watchPriceEstimate} onChange={onPriceWatchChange} centred={!isDesktop} />
  );

  const orderTitle = (
    <span className="title" data-testid="oc-manual-order-title">
      <T id="order_x" values={{ x: isError ? orderNumber(currentOrder, selectedId) : selectedId + 1 }} />
    </span>
  );

  const alerts = (
    <>
      {!isDesktop && currentErrors.length > 0 && <ErrorList errors={currentErrors} />}
      <div id={EAST_MALAYSIA_BANNER_ID} style={{ display: restricted ? '' : 'none' }}>
        <Alert type="error" closable={false} message={<T id="postcode_east_malaysia_restriction_long" />} />
      </div>
      {isAlertActive(shipperCountry) && <PackingAlert country={shipperCountry} intl={intl} />}
    </>
  );

  const formProps = {
    key: `${selectedId}-${formGeneration.current}`,
    ref: (f: FormInstance | null) => {
      formRef.current = f;
    },
    isReturnOrder,
    isBulkUpload,
    isShopifyOrder,
    ocSettings,
    zones,
    order: currentOrder ?? null,
    onOrderChange: handleOrderChange,
    country,
    isProShipper: isPro,
    isLiteShipper: isLite,
    isLite,
    isCodSupported,
    readyDatetime,
  };
  const form = isVelkinPackOrder ? (
    <VelkinPackOCForm {...formProps} validationData={idCheck.validationData} />
  ) : isCorporateAWBOrder ? (
    <CorporateManualAWBOCForm {...formProps} validationData={idCheck.validationData} />
  ) : (
    <OCForm {...formProps} />
  );

  const livePrice = withLivePrice && (
    <LivePricePanel
      open={!!watchPriceEstimate && prices !== null}
      isDesktop={isDesktop}
      country={shipperCountry}
      levels={levels}
      prices={prices}
      currentLevel={currentOrder?.deliveryType}
      showCompleteAddressPrompt={showCompleteAddressPrompt}
      onChangeDeliveryType={onChangeDeliveryType}
    />
  );

  const continueDisabled = orders.length === 0;
  const actionButtons = isError ? (
    <Button
      data-testid="oc-manual-next-order"
      data-analyticsid="editNextOrderWithError"
      onClick={handleNextOrder}
    >
      <T id="next_order" />
    </Button>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Button
        data-testid="oc-manual-add-another"
        data-analyticsid="addAnotherOrder"
        icon={<PlusOutlined />}
        onClick={handleAddAnother}
      >
        <T id="add_another" />
      </Button>
      <Button
        type="primary"
        data-testid="oc-manual-continue"
        data-analyticsid="submitManualOCOrders"
        disabled={continueDisabled}
        onClick={onContinue}
      >
        <T id="save_and_continue" />
      </Button>
    </div>
  );

  const exitModal = (
    <RouteModal
      path="exit"
      type="info"
      title={<T id="exit_upload" />}
      footer={
        <>
          <Button size="small" onClick={() => history.goBack()}>
            <T id="cancel" />
          </Button>
          <Button
            size="small"
            type="primary"
            data-testid="oc-manual-switch"
            onClick={() => {
              dispatch(creators.clearOrders());
              history.push(`${url}/upload/modal`);
            }}
          >
            <T id="switch" />
          </Button>
        </>
      }
    >
      <T id="leave_manual_warning" />
    </RouteModal>
  );

  // -- below desktop -------------------------------------------------------------------------

  if (!isDesktop) {
    if (isSummary) {
      return (
        <WithMobileButton
          label="save_and_continue"
          disabled={continueDisabled}
          onClick={onMobileContinue}
          data-analyticsid="submitManualOCOrders"
          data-testid="oc-manual-summary-continue"
        >
          <MobileBody data-testid="oc-manual" data-mode="summary">
            <OCManualSummary
              orders={orders}
              onMobileSelect={(i) => history.push(url, carry({ ...stateRef.current, selectedId: i }))}
              onMobileAddAnother={() =>
                history.push(url, carry({ ...stateRef.current, selectedId: stateRef.current.orders.length }))
              }
            />
          </MobileBody>
        </WithMobileButton>
      );
    }
    if (done) return <Redirect to={`${location.pathname.replace(/\/$/, '')}/summary`} />;
    return (
      <WithMobileButton
        label={isError ? 'next_order' : 'save_and_continue'}
        type={isError ? 'default' : 'primary'}
        onClick={onMobileContinue}
        data-analyticsid="submitManualOCOrders"
        data-testid="oc-manual-mobile-continue"
      >
        <MobileBody data-testid="oc-manual" data-mode={type ?? 'entry'}>
          <OneWayBack />
          <MobileHeader>
            <ArrowLeftOutlined
              onClick={() => void (isError ? history.goBack() : onMobileBack())}
              aria-label="back"
              data-testid="oc-manual-mobile-back"
            />
            <span className="title">
              <T id={isError ? 'edit_error_order' : 'key_an_order'} />
            </span>
            {!isError && (
              <DeleteOutlined
                data-testid="oc-manual-mobile-delete"
                data-analyticsid="deleteManualOCOrder"
                onClick={() => {
                  const list = onDelete();
                  history.push(summaryUrl, carry({ ...stateRef.current, orders: list, selectedId: 0 }));
                }}
              />
            )}
          </MobileHeader>
          {alerts}
          <Header>
            {orderTitle}
            {packageType}
          </Header>
          {form}
          {withLivePrice && switchControl}
          {livePrice}
          {!isError && (
            <Button
              data-testid="oc-manual-add-another"
              data-analyticsid="addAnotherOrder"
              icon={<PlusOutlined />}
              onClick={handleAddAnother}
            >
              <T id="add_another" />
            </Button>
          )}
        </MobileBody>
      </WithMobileButton>
    );
  }

  // -- desktop -------------------------------------------------------------------------------

  const completedCount = orders.filter((o) => o.completed).length;
  const listCard = (
    <Panel data-testid="oc-manual-list">
      <div style={{ fontWeight: 'bold', marginBottom: 8 }}>
        {isError ? (
          <>
            <T id="orders_completed" />{' '}
            <span data-testid="oc-manual-progress">
              <T id="x_per_y" values={{ x: completedCount, y: orders.length }} />
            </span>
          </>
        ) : (
          <>
            <T id="total_orders" /> <span data-testid="oc-manual-count">{orders.length}</span>
          </>
        )}
      </div>
      {orders.length === 0 ? (
        <div data-testid="oc-manual-empty">
          <T id="key_order_to_begin" />
        </div>
      ) : (
        orders.map((order, i) => (
          <Row
            key={i}
            type="button"
            $selected={i === selectedId}
            data-testid="oc-manual-row"
            data-selected={i === selectedId ? 'true' : 'false'}
            data-analyticsid="editManualOCOrder"
            onClick={() => (i === selectedId ? undefined : handleSelect(i))}
          >
            <span className="grow">
              <b>
                <T id="order_x" values={{ x: orderNumber(order, i) }} />
              </b>{' '}
              {String(order.name ?? '')}
            </span>
            {order.completed ? <T id="completed" /> : i === selectedId ? <T id="editing" /> : null}
            {i !== selectedId && <EditOutlined />}
          </Row>
        ))
      )}
    </Panel>
  );

  const hintCard = !done && (
    <Panel data-testid="oc-manual-hint">
      <b>
        <T id="quit_edit_title" />
      </b>
      <div>
        <T id="quit_edit_hint" />
      </div>
      <div>
        <T id={isShopifyOrder ? 'quit_edit_hint2_shopify' : 'quit_edit_hint2'} />
      </div>
      {isShopifyOrder ? (
        <Button
          disabled={orders.length === 0 || busy}
          data-analyticsid="editLaterViaShopifyOrders"
          onClick={() => handleEditDone(false)}
        >
          <T id="quit_edit_button_shopify" />
        </Button>
      ) : (
        <Dropdown
          disabled={orders.length === 0 || busy}
          trigger={['click']}
          menu={{
            items: [
              { key: 'csv', label: <T id="download_as_csv" /> },
              { key: 'excel', label: <T id="download_as_excel" /> },
            ],
            // The file is made from the list as it is now, before the finish hands the lists on.
            onClick: ({ key }) =>
              void downloadRemainingErrors(
                key === 'csv' ? 'csv' : 'excel',
                props.fileErrors ?? [],
                stateRef.current.orders,
              ).then(() => handleEditDone(false)),
          }}
        >
          <Button disabled={orders.length === 0 || busy} data-analyticsid="downloadOrdersWithErrors">
            <T id="quit_edit_button" />
          </Button>
        </Dropdown>
      )}
    </Panel>
  );

  return (
    <DesktopLayout data-testid="oc-manual" data-mode={type ?? 'entry'}>
      <div className="main">
        <Panel>
          {done ? (
            <OCEditSuccess onContinue={() => handleEditDone()} disabled={busy} />
          ) : (
            <>
              <Header>
                {orderTitle}
                {packageType}
                {!isError && switchControl}
                {!isError && (
                  <Button
                    size="small"
                    data-testid="oc-manual-delete"
                    data-analyticsid="deleteManualOCOrder"
                    icon={<DeleteOutlined />}
                    onClick={onDelete}
                  >
                    <T id="delete_order" />
                  </Button>
                )}
              </Header>
              {alerts}
              {form}
              {isError ? (
                <>
                  {currentErrors.length > 0 && <ErrorList errors={currentErrors} />}
                  {actionButtons}
                </>
              ) : (
                livePrice
              )}
            </>
          )}
        </Panel>
        {!isError && !isReturnOrder && aboveTablet && (
          <Button
            size="small"
            data-testid="oc-manual-switch-upload"
            data-analyticsid="switchToBulkOC"
            onClick={() => history.push(`${location.pathname.replace(/\/$/, '')}/exit`)}
          >
            <T id="switch_file_upload" />
          </Button>
        )}
        {exitModal}
      </div>
      <div className="side">
        {listCard}
        {isError ? hintCard : actionButtons}
      </div>
    </DesktopLayout>
  );
}

const SELF_FILLED = ['size', 'deliveryType', 'deliveryTimeslot', 'deliveryStartDate'];

/** A failed order's error: a list of detail texts, or the error's one message. */
export function errorTexts(error: unknown): unknown[] {
  if (Array.isArray(error)) return error;
  return error === undefined || error === null || error === '' ? [] : [error];
}

function ErrorList({ errors }: { errors: unknown[] }): ReactNode {
  return (
    <Alert
      type="error"
      data-testid="oc-manual-errors"
      message={
        <ul style={{ margin: 0, paddingLeft: 16 }}>
          {errors.map((e, i) => (
            <li key={i}>{typeof e === 'string' ? e : String((e as { message?: unknown })?.message ?? e)}</li>
          ))}
        </ul>
      }
    />
  );
}

/** The screen with its live-price state and worker in the store while it is mounted. */
export function OCManualStep(props: OCManualStepProps) {
  const ready = useInjectReducer({ key: OC_MANUAL_KEY, reducer: ocManualReducer });
  useInjectSaga({ key: OC_MANUAL_KEY, saga: ocManualSaga });
  return ready ? <OCManualScreen {...props} /> : null;
}

export default OCManualStep;
