// The field items of the order forms. Each binds one order property to a labelled control in
// the enclosing form and carries that property's rules; what an item asks, and how strictly,
// follows the destination country, the shipper's plan and the kind of order.
import { useEffect, useState, type ComponentType } from 'react';
import styled from 'styled-components';
import Form from 'antd/es/form';
import type { FormInstance, Rule } from 'antd/es/form';
import DatePicker from 'antd/es/date-picker';
import CalendarOutlined from '@ant-design/icons/es/icons/CalendarOutlined';
import { useIntl, type IntlShape } from 'react-intl';
import { XQInput } from '../../components';
import { XQSelect } from '../../components';
import { Colors } from '../../theme';
import { getCurrencySymbol } from '../../utils';
import { phoneNumber, validateEastMalaysiaPostcode, validateEmail } from '../../utils';
import { getDefaultServiceLevel } from '../serviceTypes';
import type { OrderRecord } from '../model';
import { SubCountryDropdown, type Zone, type ZoneFrameProps } from '../ZoneSelects';
import { TrackingNumberFormItem, type TrackingSettings } from '../RequestedTrackingNumber';
import { DangerousGoodFormItem } from './DangerousGoodFormItem';
import { ParcelDescriptionFormItem } from './ParcelDescriptionFormItem';
import { DeliveryInstructionsFormItem, DeliveryTimeFormItem, DeliveryTypeFormItem } from './DeliveryItems';
import {
  EAST_MALAYSIA_LINE_ID,
  EAST_MALAYSIA_MARKER,
  WEIGHT_REQUIRED,
  deliveryDateRule,
  fromValidator,
  initialDeliveryDate,
  isDeliveryDayDisabled,
  isDocumentOrder,
  isWeightRequired,
  numberRule,
  postcodeRules,
  sizeOptions,
  syncedSize,
  unreadableDate,
} from './rules';

export * from './rules';
export { ParcelDescriptionFormItem } from './ParcelDescriptionFormItem';
export { DangerousGoodFormItem } from './DangerousGoodFormItem';
export {
  DeliveryInstructionsFormItem,
  DeliveryTimeFormItem,
  DeliveryTypeFormItem,
  deliveryTimeOptions,
} from './DeliveryItems';

/** The order-create settings as the items read them. */
export interface OcSettings extends TrackingSettings {
  /**
   * Passed to getDefaultServiceLevel, whose result is what the delivery type starts at.
   */
  availableServiceLevels?: string[];
  /**
   * Makes the weight compulsory for Malaysian orders; see isWeightRequired.
   */
  isPrePaid?: boolean;
}

/**
 * A partial order: the changed properties under their order names, for the owner to lay over its
 * own copy.
 */
export interface OrderChange {
  values: Record<string, unknown>;
}

/**
 * One props shape shared by the field items, so a form can hand the same set to each of them. An
 * item picks out what it needs and ignores the rest, which is why nearly everything is optional
 * and the index signature admits extras.
 */
export interface FieldItemProps {
  form: FormInstance;
  intl?: IntlShape;
  country?: string;
  ocSettings?: OcSettings | null;
  order?: OrderRecord | null;
  isBulkUpload?: boolean;
  isShopifyOrder?: boolean;
  zones?: readonly Zone[] | null;
  isLite?: boolean;
  /**
   * Among the items here only SubCountryGroupedInputs calls this, because coordinates have no
   * control of their own in the form. The other items leave their values to the form.
   */
  onOrderChange?: (change: OrderChange) => void;
  readyDatetime?: unknown;
  isVelkinPackOrder?: boolean;
  isCorpAWBOrder?: boolean;
  validationData?: boolean;
  title?: string;
  [other: string]: unknown;
}

// The common frame: the label above the control, no colon, the message in small type below.
export const StyledFormItem = styled(Form.Item).attrs({ colon: false })`
  &.ant-form-item {
    margin-bottom: 12px;
  }
  .ant-form-item-label {
    padding-bottom: 2px;
  }
  /* A label wraps between its words only; a one-word label wider than a narrow column (the
     postcode's) reaches into the gutter instead of being split ("Postc/ode"). */
  .ant-form-item-label,
  .ant-form-item-label > label {
    overflow: visible;
    word-break: normal;
    overflow-wrap: normal;
  }
  .ant-form-item-label > label {
    max-width: none;
  }
  .ant-form-item-explain {
    font-size: 12px;
  }
`;
StyledFormItem.displayName = 'Field__StyledFormItem';

/**
 * Gives the intl object in use and a short translate function. A given intl wins over the
 * context's, but useIntl still runs on each render to keep the hook order, so an IntlProvider is
 * needed above the items either way.
 */
const useT = (intl?: IntlShape) => {
  const own = useIntl();
  const i = intl ?? own;
  return {
    intl: i,
    t: (id: string, values?: Record<string, string | number>) => i.formatMessage({ id }, values),
  };
};

/**
 * Shows the store's order id read-only, and nothing at all for other orders. The early return has
 * to stay below useT, or the number of hooks would change when isShopifyOrder does.
 */
export function ShopifyOrderID({ intl, isShopifyOrder }: FieldItemProps) {
  const { t } = useT(intl);
  if (!isShopifyOrder) return null;
  return (
    <StyledFormItem name="externalOrderId" label={t('shopify.order_id')}>
      <XQInput id="externalOrderId" disabled />
    </StyledFormItem>
  );
}

/**
 * The whitespace flag makes a name of spaces alone fail as if it were empty. The length limit is
 * inclusive: 255 characters pass, 256 fail.
 */
export function CustomerName({ intl }: FieldItemProps) {
  const { t } = useT(intl);
  return (
    <StyledFormItem
      name="name"
      label={t('customer_name')}
      rules={[
        { required: true, whitespace: true, message: t('customer_name_required') },
        { max: 255, message: t('customer_name_restriction') },
      ]}
    >
      <XQInput id="name" />
    </StyledFormItem>
  );
}

/**
 * Exported apart from the component so that the rules can be built without drawing the field. A
 * number is compulsory and at most 32 characters in both modes; the format check is the only part
 * a bulk upload drops. The array is new on each call, so a caller may add to it.
 */
export function customerContactRules(t: (id: string) => string, isBulkUpload?: boolean): Rule[] {
  const rules: Rule[] = [
    { required: true, whitespace: true, message: t('customer_contact_required') },
    { max: 32, message: t('customer_contact_restriction') },
  ];
  // Bulk files carry numbers in every local form; the service normalises them.
  if (!isBulkUpload) rules.push(fromValidator(phoneNumber, t('customer_contact_format')));
  return rules;
}

export function CustomerContact({ intl, isBulkUpload }: FieldItemProps) {
  const { t } = useT(intl);
  return (
    <StyledFormItem
      name="phoneNumber"
      label={t('customer_contact')}
      rules={customerContactRules(t, isBulkUpload)}
    >
      <XQInput id="phoneNumber" />
    </StyledFormItem>
  );
}

export function CustomerEmail({ intl }: FieldItemProps) {
  const { t } = useT(intl);
  return (
    <StyledFormItem
      name="email"
      label={t('customer_email')}
      rules={[
        {
          // The address is optional, so empty values resolve before validateEmail sees them. Text
          // of spaces alone is not empty here and does go to validateEmail.
          validator: (_r, value) =>
            value === undefined || value === null || value === '' || validateEmail(value)
              ? Promise.resolve()
              : Promise.reject(new Error(t('invalid_email'))),
        },
      ]}
    >
      <XQInput id="email" placeholder={t('optional')} />
    </StyledFormItem>
  );
}

/**
 * A Shopify order shows its delivery type but cannot change it. The start value is worked out from
 * the service levels in the settings, and settings that are null or missing hand undefined to
 * getDefaultServiceLevel.
 */
export function DeliveryType({ ocSettings, isShopifyOrder }: FieldItemProps) {
  return (
    <DeliveryTypeFormItem
      formItem={StyledFormItem}
      ocSettings={ocSettings}
      disabled={!!isShopifyOrder}
      initialValue={getDefaultServiceLevel(ocSettings?.availableServiceLevels)}
    />
  );
}

export function DeliveryDate({ intl, readyDatetime, order }: FieldItemProps) {
  const { t, intl: i } = useT(intl);
  // The lazy state fixes the start date at the first render, so that it does not move with the
  // clock on later ones. A pickup ready on Monday at 10:00 gives Tuesday at 10:00; with no ready
  // time it is this time tomorrow. A readyDatetime that changes later affects the rule below but
  // not this value.
  const [initial] = useState(() => initialDeliveryDate(readyDatetime));
  // A date the order brought that is no date ("2019-02-30") is shown as it came, and a date has to
  // be picked before the order goes again.
  const unreadable = unreadableDate(order?.deliveryStartDate);
  // Built again on each render, so it checks against the present readyDatetime. It lets a missing
  // date pass, which is why being compulsory needs a rule of its own.
  const rules: Rule[] = [deliveryDateRule(i, readyDatetime)];
  // Put in front so that the demand for a date comes before the window check. Without it an empty
  // field would pass, although the date the order brought could not be used.
  if (unreadable !== undefined) rules.unshift({ required: true, message: t('delivery_date_required') });
  return (
    <StyledFormItem name="deliveryStartDate" label={t('delivery_date')} initialValue={initial} rules={rules}>
      <DatePicker
        id="deliveryStartDate"
        placeholder={unreadable}
        style={{ width: '100%' }}
        allowClear={false}
        suffixIcon={<CalendarOutlined />}
        disabledDate={(day) => isDeliveryDayDisabled(day)}
      />
    </StyledFormItem>
  );
}

export function DeliveryTime({ country }: FieldItemProps) {
  return <DeliveryTimeFormItem formItem={StyledFormItem} country={country} initialValue={-1} />;
}

/**
 * Same pattern as the customer name: spaces alone count as empty, and 255 characters is the
 * longest address accepted.
 */
export function CustomerAddress({ intl }: FieldItemProps) {
  const { t } = useT(intl);
  return (
    <StyledFormItem
      name="address1"
      label={t('customer_address')}
      rules={[
        { required: true, whitespace: true, message: t('customer_address_required') },
        { max: 255, message: t('customer_address_restriction') },
      ]}
    >
      <XQInput id="address1" />
    </StyledFormItem>
  );
}

// The postcode box and, for a postcode the pack service refuses, the red line under it. The line
// reads the field's own error when the screen set one in place of the rule's marker (its
// "try another postcode" hint), else the refusal.
function PostcodeControl({ refusal, ...input }: { refusal?: string } & Record<string, any>) {
  // useStatus reads the Form.Item that encloses this component, so PostcodeControl works only as
  // the child of the postcode's item. That item also injects the value and change handler, which
  // reach the input through the spread.
  const { errors } = Form.Item.useStatus();
  // The marker is an internal code for the manual-entry screen to find, not text for the shipper.
  // If the marker is the only error, own is undefined and the refusal is shown; if the screen has
  // set a hint, that hint is shown instead.
  const own = errors.find((e) => e !== EAST_MALAYSIA_MARKER && e !== '' && e !== null && e !== undefined);
  return (
    <>
      <XQInput {...input} id="postcode" />
      {refusal !== undefined && (
        <div id={EAST_MALAYSIA_LINE_ID} style={{ color: Colors.cherryRed, fontSize: 12 }}>
          {own ?? refusal}
        </div>
      )}
    </>
  );
}

export function Postcode({ intl, form, country, isVelkinPackOrder }: FieldItemProps) {
  const { t, intl: i } = useT(intl);
  // Watching the field renders this item again on each change of the postcode, so the red line
  // follows the typing and does not wait for the rules to run.
  const value = Form.useWatch('postcode', form);
  // The validator that postcodeRules also uses. Here it only decides what is drawn; it is the
  // rule's rejection that stops the form from validating.
  const refused = validateEastMalaysiaPostcode({ country, isVelkinPackOrder, value });
  return (
    <StyledFormItem
      name="postcode"
      label={t('postcode')}
      rules={postcodeRules(i, country, isVelkinPackOrder)}
      // The line under the box stands in for the kit's error text of a refused postcode.
      help={refused ? <></> : undefined}
      validateStatus={refused ? 'error' : undefined}
    >
      <PostcodeControl refusal={refused ? t('postcode_east_malaysia_restriction') : undefined} />
    </StyledFormItem>
  );
}

/**
 * Keeps the form's size in step with the kind of order. A document order outside Shopify is held
 * at "S" with the select disabled; other orders keep their own size, and "S" fills in when there
 * is none.
 */
export function EstimatedSize({ intl, form, order, country, isShopifyOrder }: FieldItemProps) {
  const { t } = useT(intl);
  // Never displayed: it exists only as a dependency that makes the effect run again after a pick.
  // Its starting "S" is therefore not a choice made for the order.
  const [lastPicked, setLastPicked] = useState<string>('S');
  const isDocument = isDocumentOrder(order);
  // Traced for an ordinary order: with no size on the order and "2" in the form, "2" stays and
  // nothing is written. With "3" on the order and "2" in the form, the order wins and the form is
  // set to "3". With both empty, the form gets "S".
  useEffect(() => {
    const current = form.getFieldValue('size');
    const own = order?.size;
    // The form may have set the size already (first display) before the owner's copy has it.
    const size = syncedSize(
      { ...order, size: own === undefined || own === null || own === '' ? current : own },
      isShopifyOrder,
    );
    // The order forms hand the items a form that reports what it sets to the owner.
    if (size !== current) form.setFieldsValue({ size });
    // Runs when first shown, after a pick and when the kind of order changes; a pick has
    // already reached the order by then, so it stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lastPicked, isDocument, isShopifyOrder]);
  return (
    <StyledFormItem
      name="size"
      label={t('estimated_size')}
      rules={[{ required: true, message: t('estimated_size_required') }]}
    >
      <XQSelect
        id="size"
        placeholder={t('pick_size')}
        disabled={isDocument}
        options={sizeOptions(country)}
        onChange={(v: unknown) => setLastPicked(String(v))}
      />
    </StyledFormItem>
  );
}

/**
 * The number rule accepts an empty box, so a compulsory weight needs the separate required rule.
 * The placeholder follows the same flag, so the box says "optional" only when it really may stay
 * empty.
 */
export function Weight({ intl, country, ocSettings, isCorpAWBOrder }: FieldItemProps) {
  const { t, intl: i } = useT(intl);
  // For example, country "MY" with isPrePaid set makes the weight compulsory, while "sg" with the
  // same settings does not. isCorpAWBOrder makes it compulsory whatever the country.
  const required = isWeightRequired(country, ocSettings?.isPrePaid, isCorpAWBOrder);
  const rules: Rule[] = [numberRule(i)];
  if (required) rules.push({ required: true, message: WEIGHT_REQUIRED });
  return (
    <StyledFormItem name="weight" label={t('weight_kg')} rules={rules}>
      <XQInput id="weight" placeholder={required ? undefined : t('optional')} />
    </StyledFormItem>
  );
}

/**
 * The country only chooses the currency symbol in the label. An empty box and zero both pass the
 * number rule; an amount below zero fails.
 */
export function COD({ intl, country }: FieldItemProps) {
  const { t, intl: i } = useT(intl);
  return (
    <StyledFormItem name="cod" label={t('cod_x', { x: getCurrencySymbol(country) })} rules={[numberRule(i)]}>
      <XQInput id="cod" placeholder={t('optional')} />
    </StyledFormItem>
  );
}

/**
 * Follows the same rule as COD: optional, and not below zero when filled in.
 */
export function InsuredValue({ intl, country }: FieldItemProps) {
  const { t, intl: i } = useT(intl);
  return (
    <StyledFormItem
      name="insuredValue"
      label={t('insured_value_x', { x: getCurrencySymbol(country) })}
      rules={[numberRule(i)]}
    >
      <XQInput id="insuredValue" placeholder={t('optional')} />
    </StyledFormItem>
  );
}

export function TrackingNumber({
  form,
  intl,
  order,
  ocSettings,
  validationData,
  title,
  isVelkinPackOrder,
  isCorpAWBOrder,
}: FieldItemProps) {
  // An OrderRecord may hold something other than text here, so anything that is not a string is
  // handed on as an empty tracking id.
  const initial = order?.requestedTrackingNumber;
  return (
    <TrackingNumberFormItem
      form={form}
      intl={intl}
      formItem={StyledFormItem}
      trackingId={typeof initial === 'string' ? initial : ''}
      ocSettings={ocSettings}
      validationData={validationData}
      title={title}
      isVelkinPackOrder={isVelkinPackOrder}
      isCorpAWBOrder={isCorpAWBOrder}
    />
  );
}

/**
 * Accepts the shared props so that it can be used like the other items, but passes none of them
 * on.
 */
export function DeliveryInstructions(_props: FieldItemProps) {
  return <DeliveryInstructionsFormItem formItem={StyledFormItem} />;
}

/**
 * No printerSettings are passed, so ParcelDescriptionFormItem takes them from the store and
 * decides from there whether the text is compulsory.
 */
export function ParcelDescription({ form, intl }: FieldItemProps) {
  return <ParcelDescriptionFormItem form={form} intl={intl} formItem={StyledFormItem} />;
}

export function DangerousGood({ form, intl }: FieldItemProps) {
  return <DangerousGoodFormItem form={form} intl={intl} formItem={StyledFormItem} />;
}

/**
 * The dropdown writes its fields through the form, while the coordinates of the chosen zone go to
 * the owner as a deliveryZone change. An owner that spreads the values over its order, as
 * ErrorEditor's handler does, replaces the whole deliveryZone rather than merging into it. Without
 * onOrderChange the coordinates are dropped.
 */
export function SubCountryGroupedInputs({ form, zones, isLite, onOrderChange }: FieldItemProps) {
  // Only a lite shipper must choose a zone. The rule has no message of its own, so the form's
  // default text for a required field applies.
  const rules: Rule[] = isLite ? [{ required: true }] : [];
  return (
    <SubCountryDropdown
      zones={zones}
      rules={rules}
      formItemContainer={StyledFormItem as unknown as ComponentType<ZoneFrameProps>}
      setFieldsValue={(values) => form.setFieldsValue(values)}
      onChange={({ latitude, longitude }) =>
        onOrderChange?.({ values: { deliveryZone: { latitude, longitude } } })
      }
    />
  );
}
