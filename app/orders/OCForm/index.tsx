// The order details form of manual order entry. It edits one order at a time, lays the field
// items out for the kind of order and the screen, and sends every change, the shipper's and
// its own, to the owner, which keeps the orders and decides when to validate.
import {
  Fragment,
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import Form from 'antd/es/form';
import type { FormInstance } from 'antd/es/form';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import UserOutlined from '@ant-design/icons/es/icons/UserOutlined';
import TruckOutlined from '@ant-design/icons/es/icons/TruckOutlined';
import PlusCircleOutlined from '@ant-design/icons/es/icons/PlusCircleOutlined';
import { useIntl } from 'react-intl';
import { useSize } from '../../theme';
import { getDeliveryTimeslotInfo } from '../../utils';
import { DEFAULT_SIZE, SIZE_OPTS } from '../constants';
import { getDefaultServiceLevel } from '../serviceTypes';
import type { OrderRecord } from '../model';
import type { Zone } from '../ZoneSelects';
import * as Items from '../FieldItems';
import { unreadableDate } from '../FieldItems';
import type { FieldItemProps, OcSettings, OrderChange } from '../FieldItems';
import {
  layoutOf,
  orderKindOf,
  regularLiteDesktop,
  regularLiteMobile,
  regularProDesktop,
  regularProMobile,
  returnDesktop,
  returnMobile,
  shopifyDesktop,
  shopifyMobile,
  type ItemName,
  type LayoutContext,
  type LayoutEntry,
  type SectionName,
  withDeliveryDate,
} from './layouts';
import { reportingForm, valuesIn, valuesOut } from './values';

export * from './layouts';
export * from './values';
export { SIZE_OPTS, DEFAULT_SIZE };

/** The form's row: cells wrap, with room at the sides. */
export const StyledRow = styled(Row).attrs({ gutter: 12 })`
  margin-left: 4px !important;
  margin-right: 4px !important;
  flex-flow: row wrap;
`;
StyledRow.displayName = 'OCForm__StyledRow';

export const INITIAL_VALUES: Readonly<Record<string, unknown>> = Object.freeze({
  address1: '',
  cod: null,
  deliveryTimeslot: null,
  deliveryType: null,
  email: '',
  instructions: '',
  insuredValue: null,
  name: '',
  phoneNumber: '',
  postcode: '',
  requestedTrackingNumber: '',
  size: null,
  weight: null,
});

export interface OCFormProps {
  order?: OrderRecord | null;
  onOrderChange?: (change: OrderChange) => void;
  country?: string;
  ocSettings?: OcSettings | null;
  zones?: readonly Zone[] | null;
  isBulkUpload?: boolean;
  isShopifyOrder?: boolean;
  isReturnOrder?: boolean;
  isProShipper?: boolean;
  isLiteShipper?: boolean;
  isLite?: boolean;
  isCodSupported?: boolean;
  readyDatetime?: unknown;
  validationData?: boolean;
  /** The form store, when the owner makes it; else the form makes its own. */
  form?: FormInstance;
  /** Screen size; read from the window when absent. */
  isDesktop?: boolean;
}

/** The slowest level the shipper has: the one offered first. */
export const getDefaultDeliveryType = (ocSettings?: OcSettings | null) =>
  getDefaultServiceLevel(ocSettings?.availableServiceLevels);

/** The position, as text, of the country's any-time slot. */
export function getDefaultDeliveryTimeslot(country?: string): string {
  const i = getDeliveryTimeslotInfo(country).findIndex((slot) => slot.id === -1);
  return String(i < 0 ? 0 : i);
}

const hhmm = (h: number) => `${String(h).padStart(2, '0')}:00`;

/**
 * The slot control holds a position in the country's list. An order may bring one, or a window
 * as "HH:mm-HH:mm" (failed orders, store orders): a window of the list becomes its position; a
 * window the list lacks stays as it came, for the control to show it and ask for a slot, so it is
 * never widened to the default one. No value is the default slot.
 */
export function slotPosition(value: unknown, country?: string): string {
  const slots = getDeliveryTimeslotInfo(country);
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (/^\d+$/.test(text) && Number(text) < slots.length) return String(Number(text));
  if (text === '' || /^-?\d+$/.test(text)) return getDefaultDeliveryTimeslot(country);
  const m = /^(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})$/.exec(text);
  if (m) {
    const i = slots.findIndex(
      (s) =>
        hhmm(s.range[0]) === `${m[1].padStart(2, '0')}:${m[2]}` &&
        hhmm(s.range[1]) === `${m[3].padStart(2, '0')}:${m[4]}`,
    );
    if (i >= 0) return String(i);
  }
  return text;
}

const ITEMS: Record<ItemName, (p: FieldItemProps) => ReactNode> = {
  ShopifyOrderID: Items.ShopifyOrderID,
  CustomerName: Items.CustomerName,
  CustomerContact: Items.CustomerContact,
  CustomerEmail: Items.CustomerEmail,
  DeliveryType: Items.DeliveryType,
  DeliveryDate: Items.DeliveryDate,
  DeliveryTime: Items.DeliveryTime,
  CustomerAddress: Items.CustomerAddress,
  Postcode: Items.Postcode,
  EstimatedSize: Items.EstimatedSize,
  Weight: Items.Weight,
  COD: Items.COD,
  InsuredValue: Items.InsuredValue,
  TrackingNumber: Items.TrackingNumber,
  DeliveryInstructions: Items.DeliveryInstructions,
  ParcelDescription: Items.ParcelDescription,
  DangerousGood: Items.DangerousGood,
  SubCountryGroupedInputs: Items.SubCountryGroupedInputs,
};

const SECTIONS: Record<SectionName, { id: string; icon: ReactNode }> = {
  customer: { id: 'customer_details', icon: <UserOutlined /> },
  delivery: { id: 'delivery_details', icon: <TruckOutlined /> },
  additional: { id: 'additional_details', icon: <PlusCircleOutlined /> },
};

const SectionHeader = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  margin: 12px 0 8px;
  font-weight: bold;
  text-transform: uppercase;
`;

function Section({ name }: { name: SectionName }) {
  const intl = useIntl();
  const { id, icon } = SECTIONS[name];
  return (
    <SectionHeader data-section={name}>
      {icon}
      <span>{intl.formatMessage({ id })}</span>
    </SectionHeader>
  );
}

function renderItem(name: ItemName, props: FieldItemProps) {
  const Item = ITEMS[name];
  return <Item {...props} />;
}

/** One cell of a desktop row; an entry without a width places the item in the row itself. */
export function renderDesktopField(entry: LayoutEntry, props: FieldItemProps, key: number) {
  if ('header' in entry) return null;
  if ('empty' in entry) return <Col key={key} xs={24} lg={entry.empty} data-cell="empty" />;
  if (entry.span === undefined) return <Fragment key={key}>{renderItem(entry.item, props)}</Fragment>;
  return (
    <Col key={key} xs={24} lg={entry.span} data-cell={entry.item} data-span={entry.span}>
      {entry.item === 'SubCountryGroupedInputs' ? (
        <Row gutter={12}>{renderItem(entry.item, props)}</Row>
      ) : (
        renderItem(entry.item, props)
      )}
    </Col>
  );
}

export function renderDesktopForm(entries: LayoutEntry[], props: FieldItemProps) {
  return (
    <>
      <div style={{ height: 8 }} />
      <StyledRow>{entries.map((entry, i) => renderDesktopField(entry, props, i))}</StyledRow>
    </>
  );
}

/** On a phone every entry takes a row of its own. */
export function renderMobileField(entry: LayoutEntry, props: FieldItemProps, key: number) {
  if ('header' in entry) return <Section key={key} name={entry.header} />;
  if ('empty' in entry) return null;
  return (
    <Row key={key} data-cell={entry.item}>
      {entry.item === 'SubCountryGroupedInputs' ? (
        renderItem(entry.item, props)
      ) : (
        <Col span={24}>{renderItem(entry.item, props)}</Col>
      )}
    </Row>
  );
}

export function renderMobileForm(entries: LayoutEntry[], props: FieldItemProps) {
  return <>{entries.map((entry, i) => renderMobileField(entry, props, i))}</>;
}

export const renderRegularProDesktop = (ctx: LayoutContext, p: FieldItemProps) =>
  renderDesktopForm(regularProDesktop(ctx), p);
export const renderRegularLiteDesktop = (ctx: LayoutContext, p: FieldItemProps) =>
  renderDesktopForm(regularLiteDesktop(ctx), p);
export const renderRegularProMobile = (ctx: LayoutContext, p: FieldItemProps) =>
  renderMobileForm(regularProMobile(ctx), p);
export const renderRegularLiteMobile = (ctx: LayoutContext, p: FieldItemProps) =>
  renderMobileForm(regularLiteMobile(ctx), p);
export const renderShopifyDesktop = (ctx: LayoutContext, p: FieldItemProps) =>
  renderDesktopForm(shopifyDesktop(ctx), p);
export const renderShopifyMobile = (ctx: LayoutContext, p: FieldItemProps) =>
  renderMobileForm(shopifyMobile(ctx), p);
export const renderReturnDesktop = (_ctx: LayoutContext, p: FieldItemProps) =>
  renderDesktopForm(returnDesktop(), p);
export const renderReturnMobile = (_ctx: LayoutContext, p: FieldItemProps) =>
  renderMobileForm(returnMobile(), p);

export const renderShopifyOrder = (isDesktop: boolean, ctx: LayoutContext, p: FieldItemProps) =>
  isDesktop ? renderShopifyDesktop(ctx, p) : renderShopifyMobile(ctx, p);
export const renderReturnOrder = (isDesktop: boolean, ctx: LayoutContext, p: FieldItemProps) =>
  isDesktop ? renderReturnDesktop(ctx, p) : renderReturnMobile(ctx, p);
export function renderRegularOrder(
  isDesktop: boolean,
  isPro: boolean,
  ctx: LayoutContext,
  p: FieldItemProps,
) {
  if (isPro) return isDesktop ? renderRegularProDesktop(ctx, p) : renderRegularProMobile(ctx, p);
  return isDesktop ? renderRegularLiteDesktop(ctx, p) : renderRegularLiteMobile(ctx, p);
}

/**
 * The form's store as its items get it, with every value the form sets itself reported, and
 * the owner's order mapped in on every change of it.
 */
export function useOrderForm(
  givenForm: FormInstance | undefined,
  ref: ForwardedRef<FormInstance>,
  order: OrderRecord | null | undefined,
  initial: Readonly<Record<string, unknown>>,
  onOrderChange: ((change: OrderChange) => void) | undefined,
  withDate: boolean,
) {
  const [ownForm] = Form.useForm();
  const form = givenForm ?? ownForm;
  useImperativeHandle(ref, () => form, [form]);
  const owner = useRef(onOrderChange);
  owner.current = onOrderChange;
  const report = useCallback(
    (values: Record<string, unknown>) => {
      if (Object.keys(values).length > 0) owner.current?.({ values: valuesOut(values, withDate) });
    },
    [withDate],
  );
  const itemForm = useMemo(() => reportingForm(form, report), [form, report]);
  // Before the items' own effects, so that they see the order's values.
  useLayoutEffect(() => {
    form.setFieldsValue(valuesIn(initial, order, withDate));
  }, [form, order, initial, withDate]);
  return { form, itemForm, report };
}

function OCFormView(props: OCFormProps, ref: ForwardedRef<FormInstance>) {
  const {
    order,
    onOrderChange,
    country: givenCountry,
    ocSettings,
    zones,
    isBulkUpload,
    isShopifyOrder,
    isReturnOrder,
    isProShipper,
    isLiteShipper,
    isLite,
    isCodSupported,
    readyDatetime,
  } = props;
  const intl = useIntl();
  const size = useSize();
  const isDesktop = props.isDesktop ?? size.isDesktop;
  const country = givenCountry ? givenCountry.toLowerCase() : givenCountry;
  const { form, itemForm } = useOrderForm(props.form, ref, order, INITIAL_VALUES, onOrderChange, true);

  // First display: the size, the delivery type and the slot are set and reach the owner, even
  // in layouts that show no control for them.
  useLayoutEffect(() => {
    const current = form.getFieldsValue(['size', 'deliveryType', 'deliveryTimeslot']);
    const blank = (v: unknown) => v === undefined || v === null || v === '';
    itemForm.setFieldsValue({
      size: blank(current.size) ? DEFAULT_SIZE : current.size,
      deliveryType: blank(current.deliveryType) ? getDefaultDeliveryType(ocSettings) : current.deliveryType,
      deliveryTimeslot: slotPosition(current.deliveryTimeslot, country),
    });
    // Only once per form: the owner makes a new form for each order it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const formFieldProps: FieldItemProps = {
    form: itemForm,
    intl,
    country,
    ocSettings,
    isBulkUpload,
    isShopifyOrder,
    zones,
    onOrderChange,
    isLite,
    order,
    readyDatetime,
  };
  const ctx: LayoutContext = { country, isBulkUpload, isCodSupported };
  const kind = orderKindOf({ isShopifyOrder, isReturnOrder, isProShipper, isLiteShipper });
  const laidOut = layoutOf(kind, isDesktop, ctx);
  // Decided when the order opens: the field stays while the shipper corrects the date.
  const [showsDate] = useState(() => unreadableDate(order?.deliveryStartDate) !== undefined);
  const entries = kind !== 'return' && showsDate ? withDeliveryDate(laidOut, isDesktop) : laidOut;

  return (
    <Form
      form={form}
      layout="vertical"
      size="small"
      className="oc-form compact"
      onValuesChange={(changed) => onOrderChange?.({ values: valuesOut(changed, true) })}
    >
      {isDesktop ? renderDesktopForm(entries, formFieldProps) : renderMobileForm(entries, formFieldProps)}
    </Form>
  );
}

export const OCForm = Object.assign(forwardRef<FormInstance, OCFormProps>(OCFormView), { SIZE_OPTS });
OCForm.displayName = 'OCForm';

export default OCForm;
