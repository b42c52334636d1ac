// Changes the receiver's contact, address and the delivery instructions of one order.
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import Form from 'antd/es/form';
import Input from 'antd/es/input';
import Alert from 'antd/es/alert';
import CloseCircleFilled from '@ant-design/icons/es/icons/CloseCircleFilled';
import type { Rule } from 'antd/es/form';
import { FormattedMessage, useIntl, type IntlShape } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { Button } from '../../components';
import { makeSelectEntity } from '../../selectors';
import { Colors } from '../../theme';
import type { OrderDetail } from '../../domain';
import { getPostcodeInfo, useMemoSelector, validateEastMalaysiaPostcode, ValidatorUtils } from '../../utils';
import { fromValidator, judgeStatusReply, useRequestEnd } from './formSupport';

/**
 * Serves as the error text of the postcode rule, not for reading but for recognition:
 * handleInvalid looks for exactly this string to tell the East Malaysia refusal from other
 * postcode errors.
 */
export const EAST_MALAYSIA_MARKER = 'postcode_east_malaysia_edit_fixed';

/**
 * Just the fields the form reads, so a caller with a smaller record than the full order can use it
 * too.
 */
export type EditableOrder = Pick<
  OrderDetail,
  'id' | 'trackingId' | 'toName' | 'toContact' | 'toEmail' | 'toAddress1' | 'toPostcode' | 'instruction'
>;

export interface EditOrderFormProps {
  order: EditableOrder;
  country?: string;
  onSubmit?: () => void;
}

/**
 * The keys must match the names of the Form.Item elements, since antd collects the values under
 * those names and editBody reads them from here.
 */
interface Values {
  name: string;
  phone_number: string;
  email: string;
  address1: string;
  postcode: string;
  deliveryInstructions?: string;
}

/** A Malaysian pack order, whose deliveries East Malaysia does not take. */
export const isVelkinPackOrder = (trackingId?: string) =>
  typeof trackingId === 'string' && trackingId.startsWith('VKNMY');

/**
 * Wraps the check as an antd rule, which reports through a promise. With country 'MY' and tracking
 * id 'VKNMY000042', the postcode '88000' rejects with the marker; with 'DVRMY000042' the same
 * postcode resolves.
 */
export function validateEastMalaysia(country: string | undefined, trackingId: string | undefined): Rule {
  return {
    validator: (_r, value) =>
      validateEastMalaysiaPostcode({ country, isVelkinPackOrder: isVelkinPackOrder(trackingId), value })
        ? Promise.reject(new Error(EAST_MALAYSIA_MARKER))
        : Promise.resolve(),
  };
}

/**
 * Turns the flat form values into the nested body of the request. The key styles are mixed,
 * phone_number beside parcelJob, and are part of what is sent, so they must not be evened out.
 */
export function editBody(v: Values) {
  return {
    to: {
      name: v.name,
      phone_number: v.phone_number,
      email: v.email,
      address: { address1: v.address1, postcode: v.postcode },
    },
    parcelJob: { deliveryInstructions: v.deliveryInstructions },
  };
}

/**
 * Built on every render, because the messages depend on the language and the postcode rules on the
 * country and the tracking id.
 */
function rulesOf(intl: IntlShape, country: string | undefined, trackingId: string | undefined) {
  const m = (id: string, values?: Record<string, unknown>) => intl.formatMessage({ id }, values as never);
  // Whether an empty postcode is refused depends on the country. The format and East Malaysia
  // rules are attached in every case.
  const postcodeRequired = getPostcodeInfo(country).required;
  return {
    name: [
      { required: true, message: m('receiver_name_required') },
      { max: 255, message: m('name_restriction', { x: 255 }) },
    ],
    phone_number: [
      { required: true, message: m('phone_number_required') },
      { max: 32, message: m('phone_number_restriction') },
      fromValidator(ValidatorUtils.phoneNumber, m('phone_number_format')),
    ],
    email: [
      { required: true, message: m('email_required') },
      { type: 'email', message: m('invalid_email') },
    ],
    address1: [
      { required: true, message: m('address_required') },
      { max: 255, message: m('address_restriction') },
    ],
    postcode: [
      ...(postcodeRequired ? [{ required: true, message: m('postcode_required') }] : []),
      fromValidator(ValidatorUtils.postCode, m('postcode_format')),
      validateEastMalaysia(country, trackingId),
    ],
  } satisfies Record<string, Rule[]>;
}

export function EditOrderForm({ order, country, onSubmit }: EditOrderFormProps) {
  const intl = useIntl();
  const dispatch = useDispatch();
  const [form] = Form.useForm<Values>();
  const [showAlert, setShowAlert] = useState(false);
  // The name has to be the one handleSubmit passes to ApiHelper.request. It ties the button's
  // spinner and the handling of the reply to this request.
  const entity = useMemoSelector(makeSelectEntity('orderUpdate'));
  // The form does not report success when it dispatches. The finished request is handed to
  // judgeStatusReply together with onSubmit, so the reply decides whether the parent hears of it.
  useRequestEnd(entity, (e) => judgeStatusReply(e, intl, 'order_updated', onSubmit));
  // Watching the field renders the form again on each change, which keeps the hint below in step
  // with the typing.
  const postcode = Form.useWatch('postcode', form);
  // The same check as the rule, but made while rendering. When it holds, the field's help text is
  // set explicitly, and antd shows that in place of the rule's message, so the bare marker does
  // not reach the user.
  const blocked = validateEastMalaysiaPostcode({
    country,
    isVelkinPackOrder: isVelkinPackOrder(order.trackingId),
    value: postcode,
  });
  const rules = rulesOf(intl, country, order.trackingId);
  const label = (id: string) => <FormattedMessage id={id} />;

  // Submit validates every field; only a clean form is sent.
  const handleSubmit = (values: Values) =>
    dispatch(
      ApiHelper.request('orderUpdate', dovraApi.editOrder, [order.id, editBody(values)], {
        clearFirst: true,
      }),
    );
  const handleInvalid = ({
    errorFields,
  }: {
    errorFields: { name: (string | number)[]; errors: string[] }[];
  }) => {
    // antd gives a field's name as a path, here ['postcode'], hence the first element. The alert
    // is only ever switched on, so correcting the postcode removes the hint under the field but
    // not the alert.
    if (errorFields.some((f) => f.name[0] === 'postcode' && f.errors.includes(EAST_MALAYSIA_MARKER)))
      setShowAlert(true);
  };

  // The initial values are read once, when the form mounts. A later change of the order prop does
  // not reach the fields, so a parent that wants fresh values has to mount the form again.
  return (
    <Form
      form={form}
      layout="vertical"
      data-testid="edit-order-form"
      initialValues={{
        name: order.toName,
        phone_number: order.toContact,
        email: order.toEmail,
        address1: order.toAddress1,
        postcode: order.toPostcode,
        deliveryInstructions: order.instruction,
      }}
      onFinish={handleSubmit}
      onFinishFailed={handleInvalid}
    >
      {showAlert && (
        <Alert
          type="error"
          showIcon
          icon={<CloseCircleFilled style={{ color: Colors.cherryRed }} />}
          data-testid="east-malaysia-alert"
          style={{ marginBottom: 16 }}
          message={intl.formatMessage({ id: 'postcode_east_malaysia_restriction_edit' })}
        />
      )}
      <Form.Item name="name" label={label('receiver_name')} rules={rules.name}>
        <Input id="edit-name" />
      </Form.Item>
      <Form.Item name="phone_number" label={label('phone_number')} rules={rules.phone_number}>
        <Input id="edit-phone" />
      </Form.Item>
      <Form.Item name="email" label={label('email')} rules={rules.email}>
        <Input id="edit-email" />
      </Form.Item>
      <Form.Item name="address1" label={label('address')} rules={rules.address1}>
        <Input.TextArea id="edit-address" autoSize={{ minRows: 4 }} />
      </Form.Item>
      <Form.Item
        name="postcode"
        label={label('postcode')}
        rules={rules.postcode}
        validateStatus={blocked ? 'error' : undefined}
        help={
          blocked ? (
            <span style={{ color: Colors.xqDarkRed }} data-testid="east-malaysia-retry">
              {intl.formatMessage({ id: 'postcode_east_malaysia_retry_edit' })}
            </span>
          ) : undefined
        }
      >
        <Input id="edit-postcode" />
      </Form.Item>
      <Form.Item name="deliveryInstructions" label={label('delivery_instructions')}>
        <Input.TextArea id="edit-instructions" autoSize={{ minRows: 4 }} />
      </Form.Item>
      <Button
        type="primary"
        htmlType="submit"
        style={{ width: '100%' }}
        loading={!!entity.loading}
        data-testid="edit-submit"
      >
        <FormattedMessage id="save_changes" />
      </Button>
    </Form>
  );
}

// Also hangs the check on the component, so code that holds only the form can ask the same
// question.
EditOrderForm.isVelkinPackOrder = isVelkinPackOrder;

export default EditOrderForm;
