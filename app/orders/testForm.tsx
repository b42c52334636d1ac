// Test helpers of the order forms: a form holder with the application's providers, and an owner
// that keeps the order and merges every reported change, as the manual-entry screen does.
import { useState, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { IntlProvider, useIntl } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import Form, { type FormInstance } from 'antd/es/form';
import { englishMessages } from '../i18n';
import type { FieldItemProps, OrderChange } from './FieldItems';
import type { OrderRecord } from './model';

export function Providers({ children }: { children: ReactNode }) {
  return (
    <IntlProvider locale="en" messages={englishMessages} onError={() => {}}>
      <ConfigProvider theme={{ token: { motion: false } }}>{children}</ConfigProvider>
    </IntlProvider>
  );
}

/** Renders field items in a form of their own; the items get the form and the formatter. */
export function renderItems(draw: (p: Pick<FieldItemProps, 'form' | 'intl'>) => ReactNode) {
  let instance: FormInstance | null = null;
  function Harness() {
    const [form] = Form.useForm();
    const intl = useIntl();
    instance = form;
    return <Form form={form}>{draw({ form, intl })}</Form>;
  }
  const view = render(
    <Providers>
      <Harness />
    </Providers>,
  );
  return { ...view, form: () => instance! };
}

/** Sets values, validates every field and gives the errors of one. */
export async function errorsOf(form: FormInstance, values: Record<string, unknown>, name: string) {
  await act(async () => {
    form.setFieldsValue(values);
    await form.validateFields().catch(() => undefined);
  });
  return form.getFieldError(name);
}

export interface OwnerLog {
  changes: Record<string, unknown>[];
  order: () => OrderRecord;
  form: () => FormInstance;
}

/** An owner that keeps its copy of the order up to date with every reported change. */
export function renderOwned(
  drawForm: (p: {
    order: OrderRecord;
    onOrderChange: (c: OrderChange) => void;
    formRef: (f: FormInstance | null) => void;
  }) => ReactNode,
  initialOrder: OrderRecord = {},
): ReturnType<typeof render> & OwnerLog {
  const changes: Record<string, unknown>[] = [];
  let current: OrderRecord = initialOrder;
  let formInstance: FormInstance | null = null;
  function Owner() {
    const [order, setOrder] = useState<OrderRecord>(initialOrder);
    const onOrderChange = ({ values }: OrderChange) => {
      changes.push(values);
      setOrder((o) => {
        current = { ...o, ...values };
        return current;
      });
    };
    return <>{drawForm({ order, onOrderChange, formRef: (f) => (formInstance = f ?? formInstance) })}</>;
  }
  const view = render(
    <Providers>
      <Owner />
    </Providers>,
  );
  return { ...view, changes, order: () => current, form: () => formInstance! };
}
