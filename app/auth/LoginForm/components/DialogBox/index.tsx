// The dialog of the classic login page and the password reset page. The message record it is
// given decides what it shows: each key switches one element on and names its text.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styled, { keyframes, useTheme } from 'styled-components';
import Form, { type FormInstance } from 'antd/es/form';
import type { Rule } from 'antd/es/form';
import Button from 'antd/es/button';
import type { AlertProps } from 'antd/es/alert';
import type { ProgressProps } from 'antd/es/progress';
import LeftOutlined from '@ant-design/icons/LeftOutlined';
import CheckCircleFilled from '@ant-design/icons/CheckCircleFilled';
import { FormattedMessage, useIntl } from 'react-intl';
import { Colors, Fonts, media } from '../../../../theme';
import { Input } from '../../../../components';
import { endBootShell, type LooseRecord as Rec } from '../../../../utils';
import { createLazyComponent } from '../../../../lazyComponent';

// The ring turns only while a sign-in is under way and the bar shows only a refusal: both are
// fetched when first shown, so that the page's first load does not carry them. The ring's
// place is held at its size meanwhile.
const RING = 46;
const Progress = createLazyComponent<ProgressProps>({
  loader: () => import('antd/es/progress'),
  loading: <span style={{ display: 'inline-block', width: RING, height: RING }} />,
});
const Alert = createLazyComponent<AlertProps>({ loader: () => import('antd/es/alert'), loading: null });

/** A message id, or a message with its values; with `href` the line is a link. */
export type Caption = string | { id: string; values?: Record<string, ReactNode>; href?: string };

export interface DialogMessages {
  title?: string;
  /** A number switches on the spinning progress ring. */
  percent?: number;
  captions?: Caption[];
  email?: string;
  password?: string;
  newPassword?: string;
  newPasswordRepeat?: string;
  submit?: string;
  secondary?: string;
}

export const LOGIN_MESSAGES: Readonly<DialogMessages> = Object.freeze({
  title: 'login',
  email: 'email',
  password: 'password',
  submit: 'login',
});

export type DialogValues = Record<string, string | undefined>;

export interface DialogBoxProps {
  messages?: DialogMessages;
  values?: DialogValues;
  /** Called on every edit with the edited fields only. */
  onChange?: (changed: DialogValues) => void;
  /** Called with every field's value once the rules pass. */
  action?: (values: DialogValues) => void;
  backAction?: () => void;
  emailAction?: () => void;
  passwordAction?: () => void;
  secondaryAction?: (data: unknown) => void;
  data?: unknown;
  error?: Rec | null;
  dismissError?: () => void;
  loading?: boolean;
  validating?: boolean;
  validated?: boolean;
  match?: boolean;
  inModal?: boolean;
  /** The page's own form, for pages that set field errors themselves. */
  form?: FormInstance;
}

/** Text of the error alert: a refusal of the back end names the credentials, anything else is general. */
export function errorAlertMessageId(error: Rec | null | undefined): string {
  const code = error?.code;
  return code !== undefined && code !== null && code !== '' ? 'login_failed' : 'error';
}

/** Status of the repeated new password, as the field shows it. */
export function repeatStatus(args: {
  validating?: boolean;
  match?: boolean;
  validated?: boolean;
  submitted?: boolean;
}): 'validating' | 'success' | 'error' | undefined {
  if (args.validating) return 'validating';
  if (args.match) return 'success';
  if (args.validated || args.submitted) return 'error';
  return undefined;
}

const Screen = styled.div`
  box-sizing: border-box;
  display: flex;
  justify-content: center;
  align-items: flex-start;
  min-height: 100vh;
  padding: 64px 0 24px;
  background: ${Colors.aliceBlue};
  ${media.max.mobile`
    padding: 48px 0 0;
  `}
`;
Screen.displayName = 'DialogBox__Screen';

const Card = styled.div<{ $inModal: boolean }>`
  position: relative;
  box-sizing: border-box;
  width: 400px;
  max-width: 100%;
  padding: ${(p) => (p.$inModal ? '8px 0 0' : '32px 24px 24px')};
  background: ${(p) => (p.$inModal ? 'transparent' : Colors.white)};
  border-radius: ${(p) => (p.$inModal ? 0 : '5px')};
  box-shadow: ${(p) => (p.$inModal ? 'none' : '0 1px 4px rgba(0, 0, 0, 0.08)')};
  ${media.max.tablet`
    width: 343px;
  `}
  ${media.max.mobile`
    width: 100%;
    border-radius: 0;
  `}
`;
Card.displayName = 'DialogBox__Card';

const ErrorBar = styled.div`
  position: fixed;
  z-index: 1010;
  top: 16px;
  left: 50%;
  transform: translateX(-50%);
  width: 400px;
  ${media.max.tablet`
    width: 343px;
  `}
  ${media.max.mobile`
    left: 8px;
    right: 8px;
    width: auto;
    transform: none;
  `}
`;
ErrorBar.displayName = 'DialogBox__ErrorBar';

const BackButton = styled.button`
  position: absolute;
  top: 16px;
  left: 16px;
  padding: 4px;
  border: 0;
  background: transparent;
  color: ${Colors.greyishBrown};
  font-size: 18px;
  line-height: 1;
  cursor: pointer;
`;
BackButton.displayName = 'DialogBox__Back';

const Mascot = styled.img`
  display: block;
  width: 80px;
  height: 80px;
  margin: 0 auto 16px;
  object-fit: contain;
`;

const Title = styled.h2`
  ${Fonts.style.bold};
  margin: 0 0 8px;
  color: ${Colors.greyishBrown};
  font-size: 18px;
  text-align: center;
`;

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Spinner = styled.div`
  display: flex;
  justify-content: center;
  margin: 16px 0;
  .ant-progress {
    animation: ${spin} 1s linear infinite;
  }
`;

const CaptionLine = styled.p`
  margin: 0 0 8px;
  color: ${Colors.greyishBrown};
  text-align: center;
`;

const CaptionLink = styled.a`
  color: ${Colors.cherryRed};
  &:hover,
  &:focus {
    color: ${Colors.cherryRed};
    text-decoration: underline;
  }
`;

const DialogForm = styled(Form)`
  margin-top: 16px;
  .ant-form-item-label > label {
    width: 100%;
  }
` as unknown as typeof Form;

// The "I forgot" link sits on the label's line, outside the label, so that the field's
// accessible name stays its label.
const FieldWithLink = styled.div`
  position: relative;
`;

const ForgotLink = styled.a`
  position: absolute;
  z-index: 1;
  top: 0;
  right: 0;
  color: ${Colors.cherryRed};
  font-size: 14px;
  line-height: 22px;
  &:hover,
  &:focus {
    color: ${Colors.cherryRed};
    text-decoration: underline;
  }
`;

const MatchLine = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  margin: -16px 0 16px;
  color: ${Colors.emerald};
  font-size: 12px;
`;

const WideButton = styled(Button)`
  &&& {
    width: 100%;
    margin-bottom: 8px;
    text-transform: uppercase;
  }
`;

function CaptionText({ caption }: { caption: Caption }) {
  if (typeof caption === 'string') return <FormattedMessage id={caption} />;
  const text = <FormattedMessage id={caption.id} values={caption.values as Record<string, any>} />;
  return caption.href ? <CaptionLink href={caption.href}>{text}</CaptionLink> : text;
}

export function DialogBox(props: DialogBoxProps) {
  const {
    messages = LOGIN_MESSAGES,
    values,
    onChange,
    action,
    backAction,
    emailAction,
    passwordAction,
    secondaryAction,
    data,
    error,
    loading,
    validating,
    validated,
    match,
    inModal = false,
  } = props;
  const intl = useIntl();
  const theme = useTheme() ?? {};
  const [ownForm] = Form.useForm();
  const form = props.form ?? ownForm;
  const [submitted, setSubmitted] = useState(false);
  const t = (id: string, v?: Record<string, string | number>) => intl.formatMessage({ id }, v);

  // The fields show what the page holds; only fields that differ are written, so that
  // a field's errors survive the page echoing its own edits back.
  useEffect(() => {
    if (!values) return;
    const differing: DialogValues = {};
    for (const [name, value] of Object.entries(values)) {
      if (form.getFieldValue(name) !== value) differing[name] = value;
    }
    if (Object.keys(differing).length > 0) form.setFieldsValue(differing);
  }, [values, form]);

  const dismiss = useRef(props.dismissError);
  dismiss.current = props.dismissError;
  useEffect(
    () => () => {
      // The next view starts without the alert of this one.
      dismiss.current?.();
    },
    [],
  );

  const required = (id: string): Rule[] => [
    { required: true, message: t(id) },
    { whitespace: true, message: t(id) },
  ];

  // The page's HTML painted this dialog before the scripts came: it goes in the same frame in
  // which this one is drawn at its place.
  useLayoutEffect(endBootShell, []);

  const status = repeatStatus({ validating, match, validated, submitted });
  const hasFields = !!(
    messages.email ||
    messages.password ||
    messages.newPassword ||
    messages.newPasswordRepeat
  );
  const hasButtons = !!(messages.submit || messages.secondary);

  const body = (
    <Card $inModal={inModal} data-testid="dialog-box">
      {backAction ? (
        <BackButton
          type="button"
          aria-label="Back"
          onClick={() => backAction()}
          data-analyticsid="dialogBack"
        >
          <LeftOutlined />
        </BackButton>
      ) : null}
      {theme.mascotImg ? <Mascot src={theme.mascotImg} alt="" /> : null}
      {messages.title ? (
        <Title>
          <FormattedMessage id={messages.title} />
        </Title>
      ) : null}
      {typeof messages.percent === 'number' ? (
        <Spinner data-testid="dialog-progress" role="progressbar" aria-busy="true">
          <Progress
            type="circle"
            size={RING}
            strokeWidth={8}
            percent={messages.percent}
            format={() => null}
          />
        </Spinner>
      ) : null}
      {(messages.captions ?? []).map((caption, i) => (
        <CaptionLine key={i}>
          <CaptionText caption={caption} />
        </CaptionLine>
      ))}
      {hasFields || hasButtons ? (
        <DialogForm
          form={form}
          layout="vertical"
          requiredMark={false}
          onValuesChange={(changed) => onChange?.(changed as DialogValues)}
          onFinish={(all) => {
            setSubmitted(true);
            action?.(all as DialogValues);
          }}
          onFinishFailed={() => setSubmitted(true)}
        >
          {messages.email ? (
            <FieldWithLink>
              {emailAction ? (
                <ForgotLink
                  role="button"
                  tabIndex={0}
                  onClick={() => emailAction()}
                  data-analyticsid="confirmForgotEmail"
                >
                  <FormattedMessage id="forgot" />
                </ForgotLink>
              ) : null}
              <Form.Item
                name="email"
                label={t(messages.email)}
                rules={[...required('email_required'), { type: 'email', message: t('invalid_email') }]}
              >
                <Input autoComplete="email" />
              </Form.Item>
            </FieldWithLink>
          ) : null}
          {messages.password ? (
            <FieldWithLink>
              {passwordAction ? (
                <ForgotLink
                  role="button"
                  tabIndex={0}
                  onClick={() => passwordAction()}
                  data-analyticsid="confirmForgotPassword"
                >
                  <FormattedMessage id="forgot" />
                </ForgotLink>
              ) : null}
              <Form.Item
                name="password"
                label={t(messages.password)}
                rules={[
                  ...required('password_required'),
                  { min: 6, message: t('password_min_length', { min: 6 }) },
                ]}
              >
                <Input type="password" autoComplete="current-password" />
              </Form.Item>
            </FieldWithLink>
          ) : null}
          {messages.newPassword ? (
            <Form.Item
              name="newPassword"
              label={t(messages.newPassword)}
              rules={required('password_required')}
            >
              <Input type="password" autoComplete="new-password" />
            </Form.Item>
          ) : null}
          {messages.newPasswordRepeat ? (
            <>
              <Form.Item
                name="newPasswordRepeat"
                label={t(messages.newPasswordRepeat)}
                rules={required('password_required')}
                validateStatus={status}
                hasFeedback={status !== undefined}
              >
                <Input type="password" autoComplete="new-password" />
              </Form.Item>
              {match && !validating ? (
                <MatchLine data-testid="password-match">
                  <CheckCircleFilled />
                  <FormattedMessage id="new_password_repeat_match" />
                </MatchLine>
              ) : null}
            </>
          ) : null}
          {messages.submit ? (
            <WideButton
              type="primary"
              htmlType="submit"
              loading={!!loading}
              data-analyticsid={messages.submit}
            >
              {t(messages.submit)}
            </WideButton>
          ) : null}
          {messages.secondary ? (
            <WideButton onClick={() => secondaryAction?.(data)} data-analyticsid={messages.secondary}>
              {t(messages.secondary)}
            </WideButton>
          ) : null}
        </DialogForm>
      ) : null}
    </Card>
  );

  return (
    <>
      {error ? (
        <ErrorBar data-testid="dialog-error">
          <Alert
            type="error"
            showIcon
            closable
            onClose={() => props.dismissError?.()}
            title={<FormattedMessage id={errorAlertMessageId(error)} />}
          />
        </ErrorBar>
      ) : null}
      {inModal ? body : <Screen>{body}</Screen>}
    </>
  );
}

export default DialogBox;
