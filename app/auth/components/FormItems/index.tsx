// The fields every public auth form is made of. Each places one labelled input in the page's
// form under a field name, with its placeholder and rules; the pages pick the fields and the
// options, and the values collected become their request bodies.
import { useEffect, type ReactNode } from 'react';
import styled from 'styled-components';
import Form, { type FormInstance } from 'antd/es/form';
import type { Rule } from 'antd/es/form';
import Button from 'antd/es/button';
import { useIntl, type IntlShape } from 'react-intl';
import { Input } from '../../../components';
import {
  getCountryCode,
  getCountryNames,
  ValidatorUtils,
  validateEmail,
  validatePassword,
  type FieldValidator,
} from '../../../utils';
import { systemConfig } from '../../systemConfig';
import { Images, media } from '../../../theme';
// Choices are drawn closed by a stand-in until one is opened (see ChoiceControl).
import { ChoiceControl as Select } from './ChoiceControl';

// Messages sit over the space below a field, so that a message never moves the fields under it.
const StyledItem = styled(Form.Item)<{ $gap?: number }>`
  &.ant-form-item {
    margin-bottom: ${(p) => p.$gap ?? 16}px;
  }
  .ant-form-item-explain,
  .ant-form-item-extra {
    position: absolute;
    top: 100%;
    left: 0;
    right: 0;
    font-size: 12px;
    line-height: 1.3;
  }
  .ant-form-item-control-input-content,
  .ant-form-item-control {
    position: relative;
  }
`;
StyledItem.displayName = 'FormItems__StyledItem';

interface Common {
  /** The page's form; taken from the enclosing form when absent. */
  form?: FormInstance;
  /** The message formatter; taken from the language provider when absent. */
  intl?: IntlShape;
  id?: string;
}

function useKit(props: Common): { form: FormInstance; intl: IntlShape } {
  const contextForm = Form.useFormInstance();
  const contextIntl = useIntl();
  return { form: props.form ?? contextForm, intl: props.intl ?? contextIntl };
}

/** A callback-style rule of the shared validators as a rule of the form, with our message. */
function fromValidator(validate: FieldValidator, message: string): Rule {
  return {
    validator: (rule, value) =>
      new Promise<void>((resolve, reject) => {
        validate({ field: (rule as { field?: string }).field, message }, value, (error?: string) =>
          error ? reject(new Error(message)) : resolve(),
        );
      }),
  };
}

const t = (intl: IntlShape, id: string, values?: Record<string, string | number>) =>
  intl.formatMessage({ id }, values);

// ---- text fields ----

interface TextFieldSetup {
  defaultId: string;
  label: string;
  placeholder: string;
  required?: string;
  extraRules?: (intl: IntlShape) => Rule[];
  password?: boolean;
  gap?: number;
}

function makeTextField(setup: TextFieldSetup, displayName: string) {
  function TextField(props: Common & { disabled?: boolean }) {
    const { intl } = useKit(props);
    const rules: Rule[] = [];
    if (setup.required) rules.push({ required: true, message: t(intl, setup.required) });
    if (setup.extraRules) rules.push(...setup.extraRules(intl));
    return (
      <StyledItem
        name={props.id ?? setup.defaultId}
        label={t(intl, setup.label)}
        rules={rules}
        $gap={setup.gap}
      >
        <Input
          type={setup.password ? 'password' : undefined}
          placeholder={setup.placeholder}
          disabled={props.disabled}
        />
      </StyledItem>
    );
  }
  TextField.displayName = displayName;
  return TextField;
}

export const Name = makeTextField(
  {
    defaultId: 'name',
    label: 'store_name',
    placeholder: 'store_name_placeholder',
    required: 'store_name_required',
  },
  'Name',
);
export const FullName = makeTextField(
  {
    defaultId: 'name',
    label: 'full_name',
    placeholder: 'full_name_placeholder',
    required: 'full_name_required',
  },
  'FullName',
);
export const ShopName = makeTextField(
  {
    defaultId: 'shop_name',
    label: 'shop_name',
    placeholder: 'shop_name_placeholder',
    required: 'shop_name_required',
  },
  'ShopName',
);
export const Company = makeTextField(
  {
    defaultId: 'company',
    label: 'company',
    placeholder: 'company_placeholder',
    required: 'company_required',
  },
  'Company',
);
export const Email = makeTextField(
  {
    defaultId: 'email',
    label: 'email',
    placeholder: 'email_placeholder',
    required: 'email_required',
    extraRules: (intl) => [
      {
        validator: (_rule, value) =>
          value === undefined || value === null || value === '' || validateEmail(String(value))
            ? Promise.resolve()
            : Promise.reject(new Error(t(intl, 'invalid_email'))),
      },
    ],
  },
  'Email',
);
export const PickupAddress = makeTextField(
  {
    defaultId: 'pickupAddress',
    label: 'form.pickup_address.label',
    placeholder: 'form.pickup_address.placeholder',
    required: 'form.pickup_address.required',
  },
  'PickupAddress',
);
export const PickupPostalCode = makeTextField(
  {
    defaultId: 'pickupPostalCode',
    label: 'form.pickup_postal_code.label',
    placeholder: 'form.pickup_postal_code.placeholder',
    required: 'form.pickup_postal_code.required',
    // Only the length counts here, not whether the characters are digits.
    extraRules: (intl) => [
      { max: 5, message: t(intl, 'form.pickup_postal_code.invalid') },
      { min: 5, message: t(intl, 'form.pickup_postal_code.invalid') },
    ],
  },
  'PickupPostalCode',
);
export const ProductType = makeTextField(
  {
    defaultId: 'productType',
    label: 'form.product_type.label',
    placeholder: 'form.product_type.placeholder',
    required: 'form.product_type.required',
  },
  'ProductType',
);
export const LineId = makeTextField(
  { defaultId: 'lineId', label: 'form.line_id.label', placeholder: 'form.line_id.placeholder' },
  'LineId',
);

export function Password(props: Common & { disableStrengthValidation?: boolean }) {
  const { intl } = useKit(props);
  const rules: Rule[] = [{ required: true, message: t(intl, 'password_required') }];
  if (!props.disableStrengthValidation)
    rules.push(fromValidator(validatePassword, t(intl, 'password_strength')));
  return (
    // Room below the input for the two-line strength message.
    <StyledItem name={props.id ?? 'password'} label={t(intl, 'password')} rules={rules} $gap={40}>
      <Input type="password" placeholder="password_placeholder" />
    </StyledItem>
  );
}

export function RetypePassword(props: Common & { id: string }) {
  const { intl } = useKit(props);
  return (
    <StyledItem
      name={props.id}
      label={t(intl, 'retype_password')}
      dependencies={['password']}
      validateFirst
      rules={[
        { required: true, message: t(intl, 'password_required') },
        { min: 6, message: t(intl, 'password_min_length', { min: 6 }) },
        ({ getFieldValue }) => ({
          validator: (_rule, value) =>
            value === getFieldValue('password')
              ? Promise.resolve()
              : Promise.reject(new Error(t(intl, 'not_match_password'))),
        }),
      ]}
    >
      <Input type="password" placeholder="retype_password_placeholder" />
    </StyledItem>
  );
}

// ---- choice fields ----

interface ChoiceProps extends Common {
  options?: readonly string[];
  disabled?: boolean;
}

function ChoiceItem({
  name,
  label,
  placeholder,
  required,
  options,
  optionText,
  disabled,
  onChange,
  ariaLabel,
}: {
  name: string;
  label: string;
  placeholder: string;
  required: string;
  options: readonly string[];
  optionText: (key: string) => ReactNode;
  disabled?: boolean;
  onChange?: (value: string) => void;
  ariaLabel?: string;
}) {
  return (
    <StyledItem name={name} label={label} rules={[{ required: true, message: required }]}>
      <Select
        placeholder={placeholder}
        disabled={disabled}
        onChange={onChange}
        aria-label={ariaLabel}
        options={options.map((key) => ({ value: key, label: optionText(key) }))}
      />
    </StyledItem>
  );
}

function makeChoiceField(
  setup: {
    defaultId: string;
    label: string;
    placeholder: string;
    required: string;
    family: string;
    options: string[];
  },
  displayName: string,
) {
  function ChoiceField(props: ChoiceProps) {
    const { intl } = useKit(props);
    return (
      <ChoiceItem
        name={props.id ?? setup.defaultId}
        label={t(intl, setup.label)}
        placeholder={t(intl, setup.placeholder)}
        required={t(intl, setup.required)}
        options={props.options ?? setup.options}
        optionText={(key) => t(intl, `${setup.family}.${key}`)}
        disabled={props.disabled}
      />
    );
  }
  ChoiceField.displayName = displayName;
  return ChoiceField;
}

export const DEFAULT_INDUSTRIES = [
  'entertainment',
  'cosmetics_and_personal_care',
  'electronics',
  'fashion',
  'healthcare_supplements',
  'home_and_living',
  'luxury_fashion',
  'medical_supplies',
  'mothers_and_babies',
  'office_equipment_and_supplies',
  'sportswear_and_equipment',
  'pet_supplies',
  'muslimah_fashion',
];

export const Industry = makeChoiceField(
  {
    defaultId: 'industry',
    label: 'industry',
    placeholder: 'industry_placeholder',
    required: 'industry_required',
    family: 'form.industry.option',
    options: DEFAULT_INDUSTRIES,
  },
  'Industry',
);
export const SalesChannel = makeChoiceField(
  {
    defaultId: 'salesChannel',
    label: 'sales_channel',
    placeholder: 'sales_channel_placeholder',
    required: 'sales_channel_required',
    family: 'form.sales_channel.option',
    options: ['marketplace', 'website', 'social_media', 'retail', 'b2b_distribution'],
  },
  'SalesChannel',
);
export const PickupLocation = makeChoiceField(
  {
    defaultId: 'pickupLocation',
    label: 'form.pickup_location.label',
    placeholder: 'form.pickup_location.placeholder',
    required: 'form.pickup_location.required',
    family: 'form.pickup_location.option',
    options: [],
  },
  'PickupLocation',
);
export const OrderCreation = makeChoiceField(
  {
    defaultId: 'orderCreation',
    label: 'form.order_creation.label',
    placeholder: 'form.order_creation.placeholder',
    required: 'form.order_creation.required',
    family: 'form.order_creation.option',
    options: ['self_creation', 'manual'],
  },
  'OrderCreation',
);

/** The volume choice; `slug` picks its texts, the value always goes under `monthlyVolume`. */
export function Volume(props: ChoiceProps & { slug?: string }) {
  const { intl } = useKit(props);
  const slug = props.slug ?? 'volume';
  return (
    <ChoiceItem
      name={props.id ?? 'monthlyVolume'}
      label={t(intl, `form.${slug}.label`)}
      placeholder={t(intl, `form.${slug}.placeholder`)}
      required={t(intl, `form.${slug}.required`)}
      options={props.options ?? ['_150', '150-500', '_500']}
      optionText={(key) => t(intl, `form.volume.option.${key}`)}
      disabled={props.disabled}
    />
  );
}

export interface CountryProps extends Common {
  countries?: readonly string[];
  defaultValue?: string;
  disabled?: boolean;
  onChange?: (country: string) => void;
}

export function Country(props: CountryProps) {
  const { form, intl } = useKit(props);
  const { countries = systemConfig.SUPPORTED_COUNTRIES, defaultValue, disabled, onChange } = props;
  const name = props.id ?? 'country';
  const single = countries.length === 1 ? countries[0] : undefined;

  // A single choice is taken at once, over any default the page gives.
  useEffect(() => {
    if (single) form.setFieldsValue({ [name]: single });
    else if (defaultValue) form.setFieldsValue({ [name]: defaultValue });
  }, [single, defaultValue, name, form]);

  return (
    <ChoiceItem
      name={name}
      label={t(intl, 'country')}
      placeholder={t(intl, 'country_placeholder')}
      required={t(intl, 'country_required')}
      options={countries}
      optionText={(code) => getCountryNames(code)}
      disabled={disabled || countries.length <= 1}
      onChange={onChange}
      ariaLabel={t(intl, 'country')}
    />
  );
}

const PhoneRow = styled.div`
  display: flex;
  gap: 8px;
  align-items: flex-start;
  > .ant-form-item:first-child {
    flex: 0 0 120px;
  }
  > .ant-form-item:last-child {
    flex: 1 1 auto;
    min-width: 0;
  }
`;
PhoneRow.displayName = 'FormItems__PhoneRow';

const Flag = styled.img`
  width: 20px;
  border: 1px solid #e6eaed;
  margin-right: 6px;
  vertical-align: middle;
`;
Flag.displayName = 'FormItems__Flag';

export interface PhoneProps extends Omit<Common, 'id'> {
  id?: { code: string; number: string };
  countries: readonly string[];
  initialValue?: string;
  onChange?: (country: string) => void;
}

export function Phone(props: PhoneProps) {
  const { intl } = useKit({ form: props.form, intl: props.intl });
  const { countries, onChange } = props;
  const ids = props.id ?? { code: 'code', number: 'number' };
  const initial = props.initialValue ?? countries[0];
  return (
    <PhoneRow>
      <StyledItem name={ids.code} label={t(intl, 'country_code')} initialValue={initial}>
        <Select
          aria-label={t(intl, 'country_code')}
          disabled={countries.length <= 1}
          onChange={onChange}
          popupMatchSelectWidth={false}
          options={countries.map((code) => {
            const flag = (Images.flags as Record<string, string>)[code];
            return {
              value: code,
              label: (
                <span>
                  {flag ? <Flag src={flag} alt="" /> : null}
                  {getCountryCode(code)}
                </span>
              ),
            };
          })}
        />
      </StyledItem>
      <StyledItem
        name={ids.number}
        label={t(intl, 'phone_number')}
        rules={[
          { required: true, message: t(intl, 'phone_number_required') },
          { max: 32, message: t(intl, 'phone_number_restriction') },
          fromValidator(ValidatorUtils.phoneNumber, t(intl, 'phone_number_format')),
        ]}
      >
        <Input placeholder="phone_number_placeholder" inputMode="tel" />
      </StyledItem>
    </PhoneRow>
  );
}

const SubmitItem = styled(Form.Item)`
  &.ant-form-item {
    margin-top: 8px;
    margin-bottom: 16px;
  }
  /* A thumb's height on a phone. */
  ${media.max.tablet`
    .ant-btn {
      height: 44px;
    }
  `}
`;
SubmitItem.displayName = 'FormItems__Submit';

export function Submit(props: { label: string; loading?: boolean; disabled?: boolean; intl?: IntlShape }) {
  const contextIntl = useIntl();
  const intl = props.intl ?? contextIntl;
  return (
    <SubmitItem>
      <Button type="primary" htmlType="submit" block loading={props.loading} disabled={props.disabled}>
        {t(intl, props.label)}
      </Button>
    </SubmitItem>
  );
}

export const FormItems = {
  Name,
  FullName,
  ShopName,
  Company,
  Email,
  Password,
  RetypePassword,
  PickupAddress,
  PickupPostalCode,
  ProductType,
  LineId,
  Country,
  Volume,
  Industry,
  SalesChannel,
  PickupLocation,
  OrderCreation,
  Phone,
  Submit,
};

export default FormItems;
