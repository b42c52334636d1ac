// The form of one webhook subscription, for adding and for editing. It sends and waits: the
// list closes it (or clears it for "Add Another") once the back end has taken the webhook, so
// a refused address stays in the form to be corrected.
import { useEffect, useRef } from 'react';
import Form, { type FormInstance } from 'antd/es/form';
import Select from 'antd/es/select';
import Input from 'antd/es/input';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import { FormattedMessage, useIntl } from 'react-intl';
import styled from 'styled-components';
import { Button, Modal } from '../../../components';
import { WEBHOOK_EVENTS, WEBHOOK_VERSIONS, eventMessageId, isWebhookUrl, type Webhook } from '../webhooks';

export type WebhookValues = Omit<Webhook, 'id'>;

export interface WebhookModalProps {
  visible: boolean;
  onCancel: () => void;
  webhook?: Webhook;
  form: FormInstance<WebhookValues>;
  /** A send is under way. */
  sending?: boolean;
  createWebhook: (values: WebhookValues, keepOpen: boolean) => void;
  updateWebhook: (id: Webhook['id'], values: WebhookValues) => void;
}

const Footer = styled.div.withConfig({ displayName: 'WebhookModal__Footer' })`
  display: flex;
  justify-content: flex-end;
  gap: 8px;
  button {
    min-width: 115px;
  }
`;

const EMPTY: Partial<WebhookValues> = { event: undefined, version: undefined, uri: '' };

export function WebhookModal({
  visible,
  onCancel,
  webhook,
  form,
  sending = false,
  createWebhook,
  updateWebhook,
}: WebhookModalProps) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const isEdit = webhook?.id !== undefined && webhook?.id !== null;

  // Every opening starts from the chosen webhook (or from nothing for a new one).
  useEffect(() => {
    if (!visible) return;
    form.resetFields();
    form.setFieldsValue(
      webhook ? { event: webhook.event, version: webhook.version, uri: webhook.uri } : EMPTY,
    );
  }, [visible, webhook, form]);

  // Every way to submit (Save, Add Another, Enter in a field) passes here: one send at a time,
  // from the moment it is made until its reply, so a second Enter never subscribes twice.
  const inFlight = useRef(false);
  useEffect(() => {
    if (!sending) inFlight.current = false;
  }, [sending]);

  const send = (values: WebhookValues, keepOpen: boolean) => {
    if (sending || inFlight.current) return;
    inFlight.current = true;
    const body = { event: values.event, version: values.version, uri: values.uri };
    if (isEdit) updateWebhook(webhook!.id, body);
    else createWebhook(body, keepOpen);
  };

  // The form checks every field first; nothing is sent while one fails.
  const handleSubmit = async (keepOpen: boolean) => {
    let values: WebhookValues;
    try {
      values = await form.validateFields();
    } catch {
      return;
    }
    send(values, keepOpen);
  };

  return (
    <Modal
      visible={visible}
      onCancel={onCancel}
      forceRender
      title={<FormattedMessage id={isEdit ? 'edit_webhook_subscription' : 'new_webhook_subscription'} />}
      footer={
        <Footer>
          {!isEdit && (
            <Button size="medium" disabled={sending} onClick={() => void handleSubmit(true)}>
              <FormattedMessage id="add_another" />
            </Button>
          )}
          <Button size="medium" type="primary" loading={sending} onClick={() => void handleSubmit(false)}>
            <FormattedMessage id="save" />
          </Button>
        </Footer>
      }
    >
      <Form
        form={form}
        layout="vertical"
        component="form"
        onFinish={(values) => send(values, false)}
        data-testid="webhook-form"
      >
        <Row gutter={16}>
          <Col xs={24} sm={18}>
            <Form.Item
              name="event"
              label={t('event')}
              rules={[{ required: true, message: t('event_is_required') }]}
            >
              <Select
                showSearch={{ optionFilterProp: 'label' }}
                placeholder={t('choose_an_event')}
                options={WEBHOOK_EVENTS.map((event) => ({ value: event, label: t(eventMessageId(event)) }))}
                getPopupContainer={(node) => node.parentElement ?? document.body}
              />
            </Form.Item>
          </Col>
          <Col xs={24} sm={6}>
            <Form.Item
              name="version"
              label={t('version')}
              rules={[{ required: true, message: t('version_is_required') }]}
            >
              <Select
                options={WEBHOOK_VERSIONS.map((v) => ({ value: v, label: v }))}
                getPopupContainer={(node) => node.parentElement ?? document.body}
              />
            </Form.Item>
          </Col>
        </Row>
        <Form.Item
          name="uri"
          label={t('url_endpoint')}
          rules={[
            { required: true, message: t('url_is_required') },
            {
              validator: (_, value) =>
                !value || isWebhookUrl(value)
                  ? Promise.resolve()
                  : Promise.reject(new Error(t('url_format'))),
            },
          ]}
        >
          <Input placeholder={t('put_in_a_url')} />
        </Form.Item>
        {/* Enter in a field submits as Save does. */}
        <button type="submit" hidden aria-hidden />
      </Form>
    </Modal>
  );
}

export default WebhookModal;
