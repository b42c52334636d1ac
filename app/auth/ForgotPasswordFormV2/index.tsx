// The forgotten-password page: the back end e-mails a reset link to the typed address. The
// outcome shows as a toast only; the page and the typed address stay.
import { useCallback } from 'react';
import styled from 'styled-components';
import Form from 'antd/es/form';
import ArrowLeftOutlined from '@ant-design/icons/ArrowLeftOutlined';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import { ApiHelper } from '../../api';
import { useMemoSelector } from '../../utils';
import { useMonitor } from '../../api';
import { Colors } from '../../theme';
import { useRedirectIfAuthenticated } from '../hooks';
import { FORGOT_PASSWORD } from '../constants';
import { resetPassword } from '../passwordRecoveryApi';
import { Banner, StyledAuthForm, StyledForm, TwoStackedCards } from '../components/AuthFrame';
import { Email, Submit } from '../components/FormItems';
import { makeSelectEntity } from '../../selectors';
import { ERROR_CODES } from '../../utils';

export const FORGOT_PASSWORD_KEY = 'forgotPassword';
/** The recovery e-mail is always written in this locale, whatever the interface language. */
export const RECOVERY_LOCALE = 'en-SG';
export const RECOVERY_ERRORS = Object.freeze({ [ERROR_CODES.BAD_REQUEST]: 'bad_request' });

const selectRecovery = makeSelectEntity(FORGOT_PASSWORD_KEY);

const BackArrow = styled.button`
  align-self: flex-start;
  margin: 0 0 16px;
  padding: 0;
  border: 0;
  background: transparent;
  color: ${Colors.greyishBrown};
  font-size: 18px;
  line-height: 1;
  cursor: pointer;
`;
BackArrow.displayName = 'ForgotPasswordFormV2__Back';

const isNotEmpty = (data: unknown) =>
  data !== null && data !== undefined && (typeof data !== 'object' || Object.keys(data as object).length > 0);

export function ForgotPasswordFormV2Page() {
  const [form] = Form.useForm();
  const dispatch = useDispatch();
  const history = useHistory();
  useRedirectIfAuthenticated();
  const loading = useMemoSelector(selectRecovery).loading;

  useMonitor(FORGOT_PASSWORD_KEY, {
    successIndicator: isNotEmpty,
    successMessage: 'success',
    customErrors: RECOVERY_ERRORS,
  });

  const onFinish = useCallback(
    (values: { email?: string }) => {
      dispatch(
        ApiHelper.request(
          FORGOT_PASSWORD_KEY,
          resetPassword,
          [{ email: values.email ?? '', locale: RECOVERY_LOCALE }],
          // A reply kept from an earlier request must not pass a refused one off as sent.
          { clearFirst: true },
        ),
      );
    },
    [dispatch],
  );

  return (
    <TwoStackedCards
      banner={<Banner type={FORGOT_PASSWORD} />}
      form={
        <StyledAuthForm>
          <BackArrow
            type="button"
            aria-label="Back"
            onClick={() => history.goBack()}
            data-testid="forgot-password-back"
          >
            <ArrowLeftOutlined />
          </BackArrow>
          <StyledForm
            form={form}
            layout="vertical"
            requiredMark={false}
            onFinish={onFinish}
            data-testid="forgot-password-form"
          >
            <Email />
            <Submit label="submit" loading={loading} />
          </StyledForm>
        </StyledAuthForm>
      }
    />
  );
}

export default function ForgotPasswordFormV2() {
  return <ForgotPasswordFormV2Page />;
}
