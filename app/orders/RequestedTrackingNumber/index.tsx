// The tracking-number field of every order form: a text box with the shipper's prefix chosen
// in front of it, the rules of the shipper's tracking type, and a line under it that, for
// pre-printed ids, says what the order service made of the id.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import Form from 'antd/es/form';
import type { FormInstance, Rule } from 'antd/es/form';
import { useIntl, type IntlShape } from 'react-intl';
import { XQInput } from '../../components';
import { XQSelect } from '../../components';
import { Colors } from '../../theme';
import { cutPrefix } from '../model';
import {
  getInitialSelectedPrefix,
  getTrackingType,
  getTypeSettings,
  getValidationRules,
  isMultiType,
  type TrackingSettings,
} from './rules';

export * from './rules';

export const TRACKING_NUMBER_FIELD = 'requestedTrackingNumber';

export interface TrackingNumberInputProps {
  id?: string;
  placeholder?: string;
  value?: string | null;
  onChange?: (value: string) => void;
  prefix?: string;
  prefixes?: string[];
  trackingType?: string;
  setSelectedPrefix?: (prefix: string) => void;
  [other: string]: unknown;
}

export function TrackingNumberInput({
  id,
  placeholder,
  value,
  onChange,
  prefix = '',
  prefixes = [],
  trackingType = '',
  setSelectedPrefix,
  ...rest
}: TrackingNumberInputProps) {
  const current = value === undefined || value === null ? '' : String(value);
  const typed = String(cutPrefix(prefix, current));
  // An empty box asks for no number: a prefix alone is none, and would fail the length rules
  // of a number the shipper never asked for.
  const send = (text: string) =>
    onChange?.(text !== '' && isMultiType(trackingType) ? `${prefix}${text}` : text);
  const choosePrefix = (next: string) => {
    setSelectedPrefix?.(next);
    // A new prefix always leads the number, whatever the type.
    onChange?.(typed === '' ? '' : `${next}${typed}`);
  };
  const box = (
    <XQInput
      {...rest}
      id={id}
      placeholder={placeholder}
      value={typed}
      onChange={(e: { target: { value: string } }) => send(e.target.value)}
    />
  );
  if (!prefix) return box;
  return (
    <div style={{ display: 'flex' }} data-prefixed="true">
      <XQSelect
        aria-label="prefix"
        value={prefix}
        disabled={prefixes.length === 0}
        options={prefixes.map((p) => ({ value: p, label: p }))}
        onChange={(v: unknown) => choosePrefix(String(v))}
        style={{ minWidth: 90 }}
        popupMatchSelectWidth={false}
      />
      {box}
    </div>
  );
}

export interface TrackingNumberValidationMessageProps {
  value?: unknown;
  errors?: ReactNode[];
  validationData?: boolean;
  isVelkinPackOrder?: boolean;
  isCorpAWBOrder?: boolean;
}

const Line = ({ color, children }: { color: string; children: ReactNode }) => (
  <div className="tracking-number-message" style={{ color, fontSize: 12 }}>
    {children}
  </div>
);

/** Under a pre-printed id: the service's verdict; under any other number: its first error. */
export function TrackingNumberValidationMessage({
  value,
  errors = [],
  validationData,
  isVelkinPackOrder,
  isCorpAWBOrder,
}: TrackingNumberValidationMessageProps) {
  const intl = useIntl();
  const hasValue = value !== undefined && value !== null && String(value) !== '';
  if (isVelkinPackOrder || isCorpAWBOrder) {
    const ids = isVelkinPackOrder
      ? ['valid_velkin_pack_tracking_id', 'invalid_velkin_pack_tracking_id', 'empty_id']
      : ['valid_corp_awb_tracking_id', 'invalid_corp_awb_tracking_id', 'corp_awb_empty_id'];
    if (hasValue && validationData === undefined)
      return (
        <Line color={Colors.warmGrey}>
          <span data-testid="tracking-id-checking">{intl.formatMessage({ id: 'tracking_id_checking' })}</span>
        </Line>
      );
    if (hasValue)
      return validationData === true ? (
        <Line color={Colors.emerald}>{intl.formatMessage({ id: ids[0] })}</Line>
      ) : (
        <Line color={Colors.cherryRed}>{intl.formatMessage({ id: ids[1] })}</Line>
      );
    return errors.length > 0 ? (
      <Line color={Colors.cherryRed}>{intl.formatMessage({ id: ids[2] })}</Line>
    ) : null;
  }
  return errors.length > 0 ? <Line color={Colors.cherryRed}>{errors[0]}</Line> : null;
}

// The control of the field: the input and, under it, the field's own line, which reads the
// field's errors from the form item it sits in.
function TrackingNumberControl({
  value,
  onChange,
  validationData,
  isVelkinPackOrder,
  isCorpAWBOrder,
  ...inputProps
}: TrackingNumberInputProps & {
  validationData?: boolean;
  isVelkinPackOrder?: boolean;
  isCorpAWBOrder?: boolean;
}) {
  const { errors } = Form.Item.useStatus();
  return (
    <>
      <TrackingNumberInput {...inputProps} value={value as string} onChange={onChange} />
      <TrackingNumberValidationMessage
        value={value}
        errors={errors}
        validationData={validationData}
        isVelkinPackOrder={isVelkinPackOrder}
        isCorpAWBOrder={isCorpAWBOrder}
      />
    </>
  );
}

export interface TrackingNumberFormItemProps {
  form?: FormInstance;
  intl?: IntlShape;
  ocSettings?: TrackingSettings | null;
  formItem?: ComponentType<any>;
  trackingId?: string;
  title?: string;
  validationData?: boolean;
  isVelkinPackOrder?: boolean;
  isCorpAWBOrder?: boolean;
  [other: string]: unknown;
}

export function TrackingNumberFormItem({
  form,
  intl: givenIntl,
  ocSettings,
  formItem: Frame = Form.Item,
  trackingId = '',
  title = 'order_ref_id',
  validationData,
  isVelkinPackOrder,
  isCorpAWBOrder,
  ...inputProps
}: TrackingNumberFormItemProps) {
  const ownIntl = useIntl();
  const intl = givenIntl ?? ownIntl;
  const isCorporateBranch = !!ocSettings?.isCorporateBranch;
  // Chosen once, when the field is first drawn; afterwards only the prefix selector changes it.
  const [selectedPrefix, setSelectedPrefix] = useState(() =>
    getInitialSelectedPrefix(isVelkinPackOrder, isCorpAWBOrder, isCorporateBranch, ocSettings),
  );
  const trackingType = getTrackingType(isCorporateBranch, ocSettings);
  const typeSettings = getTypeSettings(trackingType);
  const required = !!(isVelkinPackOrder || isCorpAWBOrder || typeSettings.required);
  const rules: Rule[] = getValidationRules(
    isVelkinPackOrder,
    isCorpAWBOrder,
    isCorporateBranch,
    ocSettings,
    typeSettings,
    intl,
    validationData,
    trackingType,
    selectedPrefix,
  );
  const prefixes = Array.isArray(ocSettings?.prefixes) ? (ocSettings!.prefixes as string[]) : [];
  // The service's answer comes after the field was checked: check it again with the answer, so
  // that its state follows the answer.
  const preprinted = !!(isVelkinPackOrder || isCorpAWBOrder);
  useEffect(() => {
    if (!preprinted || !form) return;
    const value = form.getFieldValue(TRACKING_NUMBER_FIELD);
    if (value === undefined || value === null || value === '') return;
    form.validateFields([TRACKING_NUMBER_FIELD]).catch(() => undefined);
  }, [validationData, preprinted, form]);
  return (
    <Frame
      name={TRACKING_NUMBER_FIELD}
      initialValue={trackingId}
      rules={rules}
      label={intl.formatMessage({ id: title })}
      // The field's own line stands in for the kit's error text.
      help={<></>}
    >
      <TrackingNumberControl
        {...(inputProps as Record<string, unknown>)}
        id={TRACKING_NUMBER_FIELD}
        placeholder={required ? undefined : intl.formatMessage({ id: 'optional' })}
        prefix={selectedPrefix}
        prefixes={prefixes}
        trackingType={trackingType}
        setSelectedPrefix={setSelectedPrefix}
        validationData={validationData}
        isVelkinPackOrder={isVelkinPackOrder}
        isCorpAWBOrder={isCorpAWBOrder}
      />
    </Frame>
  );
}

export default TrackingNumberFormItem;
