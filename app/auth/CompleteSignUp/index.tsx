// Where the e-mailed link of an incomplete account leads: the account's first password.
// Once the back end accepts it, the shipper is signed in with it.
import { useRef, useState } from 'react';
import Form from 'antd/es/form';
import { useDispatch } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { ApiHelper, dovraApi } from '../../api';
import { userCreators } from '../../slices';
import { useInjectSaga } from '../../injectors';
import { useMemoSelector } from '../../utils';
import { useMonitor } from '../../api';
import { getUrlParameter } from '../../utils';
import { loginSaga } from '../loginSaga';
import { useRedirectIfAuthenticated } from '../hooks';
import { COMPLETE_SIGNUP } from '../constants';
import { Banner, StyledAuthForm, StyledForm, TwoStackedCards } from '../components/AuthFrame';
import { Password, RetypePassword, Submit } from '../components/FormItems';
import TokenExpiredModal from './components/TokenExpiredModal';
import { makeSelectEntity } from '../../selectors';
import { ERROR_CODES } from '../../utils';
import type { LooseRecord as Rec } from '../../utils';

export const COMPLETE_SIGNUP_KEY = 'completeSignUp';
export const TOKEN_EXPIRED_CODE = ERROR_CODES.TOKEN_EXPIRED;
export const COMPLETE_SIGNUP_ERRORS = Object.freeze({ [ERROR_CODES.BAD_REQUEST]: 'bad_request' });

const selectCompleteSignUp = makeSelectEntity(COMPLETE_SIGNUP_KEY);

export function CompleteSignUpPage() {
  const [form] = Form.useForm();
  const dispatch = useDispatch();
  const location = useLocation();
  useRedirectIfAuthenticated();
  const loading = useMemoSelector(selectCompleteSignUp).loading;
  const [expired, setExpired] = useState(false);
  // The password the back end accepted, whatever is typed while the request runs.
  const submittedPassword = useRef('');

  useMonitor<string>(COMPLETE_SIGNUP_KEY, {
    successIndicator: 'clientId',
    successMessage: 'signup_completed',
    customErrors: COMPLETE_SIGNUP_ERRORS,
    onSuccess: (clientId) => {
      // The account's login name comes from the back end, not from anything typed here.
      dispatch(userCreators.loginRequest({ email: clientId, password: submittedPassword.current }));
    },
    onError: (error: Rec | null) => {
      if (Number(error?.code) === TOKEN_EXPIRED_CODE) setExpired(true);
    },
  });

  const onFinish = (values: { password?: string }) => {
    const password = values.password ?? '';
    submittedPassword.current = password;
    dispatch(
      ApiHelper.request(
        COMPLETE_SIGNUP_KEY,
        dovraApi.resetPassword,
        [{ new_password: password, verificationCode: getUrlParameter('token', location.search) }],
        // A reply kept from an earlier request must not pass a refused one off as accepted.
        { clearFirst: true },
      ),
    );
  };

  return (
    <TwoStackedCards
      banner={<Banner type={COMPLETE_SIGNUP} />}
      form={
        <StyledAuthForm>
          <StyledForm
            form={form}
            layout="vertical"
            requiredMark={false}
            onFinish={onFinish}
            data-testid="complete-signup-form"
          >
            <TokenExpiredModal visible={expired} />
            <Password />
            <RetypePassword id="retypePassword" />
            <Submit label="submit" loading={loading} />
          </StyledForm>
        </StyledAuthForm>
      }
    />
  );
}

export default function CompleteSignUp() {
  useInjectSaga({ key: 'loginForm', saga: loginSaga });
  return <CompleteSignUpPage />;
}
