// The three password fields of the password change, with the live note that the two new
// entries match.
import { forwardRef, useImperativeHandle } from 'react';
import { useIntl } from 'react-intl';
import Form from 'antd/es/form';
import CheckCircleFilled from '@ant-design/icons/es/icons/CheckCircleFilled';
import { Button, Text, XQInput } from '../../components';
import { Colors } from '../../theme';

/**
 * The smallest length accepted for a new password, counted in characters. The rule and its message
 * both read it, so the number shown is the number enforced: five characters fail, six pass.
 */
export const MIN_LENGTH = 6;

export interface PasswordValues {
  currentPassword: string;
  newPassword: string;
  newPasswordRepeat: string;
}

export interface ChangePasswordFormProps {
  /**
   * Read by the form as its initial values when it mounts. Later changes to this prop do not
   * overwrite what the fields show, because antd's form keeps the live values itself.
   */
  passwords: PasswordValues;
  loading: boolean;
  validating: boolean;
  /**
   * The match note needs this and `match` together, so a `match` of false before the first check
   * reads as "not checked yet" and not as a mismatch.
   */
  validated: boolean;
  match: boolean;
  /**
   * Receives just the field that was edited, so the receiver has to merge it into what it already
   * holds.
   */
  onChange: (changed: Partial<PasswordValues>) => void;
  onSubmit: (values: PasswordValues) => void;
}

/** What the modal may do to the form: set the repeat field's value and its mismatch error. */
export interface ChangePasswordFormHandle {
  /**
   * Leaving out `error` clears an earlier mismatch error. The value has to be passed along with
   * it, since both are written to the field in one step.
   */
  setRepeat: (value: string, error?: string) => void;
}

/**
 * No rule here compares the two new entries. `onSubmit` is called once the required and length
 * rules pass, even if the entries differ, so the owner has to compare them before sending
 * anything.
 */
export const ChangePasswordForm = forwardRef<ChangePasswordFormHandle, ChangePasswordFormProps>(
  function ChangePasswordForm({ passwords, loading, validating, validated, match, onChange, onSubmit }, ref) {
    const intl = useIntl();
    const [form] = Form.useForm<PasswordValues>();
    const t = (id: string, values?: Record<string, unknown>) =>
      intl.formatMessage({ id }, values as Record<string, string>);

    // `setFields` writes to the field without firing `onValuesChange`. The owner can therefore
    // mark the repeat field from its delayed check without its own `onChange` running and starting
    // another check.
    useImperativeHandle(
      ref,
      () => ({
        setRepeat: (value, error) =>
          form.setFields([{ name: 'newPasswordRepeat', value, errors: error ? [error] : [] }]),
      }),
      [form],
    );

    return (
      <Form<PasswordValues>
        form={form}
        layout="vertical"
        requiredMark={false}
        initialValues={passwords}
        onValuesChange={(changed: Partial<PasswordValues>) => onChange(changed)}
        onFinish={(values) => onSubmit(values)}
      >
        <Form.Item
          name="currentPassword"
          label={t('current_password')}
          rules={[{ required: true, message: t('current_password_required') }]}
        >
          <XQInput.Password autoComplete="current-password" data-testid="current-password" />
        </Form.Item>
        <Form.Item
          name="newPassword"
          label={t('new_password')}
          rules={[
            { required: true, message: t('new_password_required') },
            { min: MIN_LENGTH, message: t('new_password_min_length', { min: MIN_LENGTH }) },
          ]}
        >
          <XQInput.Password autoComplete="new-password" data-testid="new-password" />
        </Form.Item>
        <Form.Item
          name="newPasswordRepeat"
          label={t('new_password_repeat')}
          hasFeedback={validating}
          validateStatus={validating ? 'validating' : undefined}
          rules={[{ required: true, message: t('new_password_repeat_required') }]}
          extra={
            validated && match ? (
              <span style={{ color: Colors.emerald, fontSize: 11 }} data-testid="password-match">
                <CheckCircleFilled style={{ marginRight: 4 }} />
                <Text id="new_password_repeat_match" inline size={11} color={Colors.emerald} />
              </span>
            ) : null
          }
        >
          <XQInput.Password autoComplete="new-password" data-testid="new-password-repeat" />
        </Form.Item>
        <Button type="primary" htmlType="submit" loading={loading} block data-testid="submit-password">
          <Text id="change_password" inline />
        </Button>
      </Form>
    );
  },
);

export default ChangePasswordForm;
