// Screen logic shared by the public auth pages: leaving when someone is signed in, the
// one-time-code exchange, the outcome of a pro sign-up, sign-in failures as field errors and
// the lite/pro plan switch with the country rules of the build.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { replace } from 'connected-react-router/immutable';
import { useIntl } from 'react-intl';
import { message } from '../../components';
import Form, { type FormInstance } from 'antd/es/form';
import { ROUTES } from '../../constants';
import { ApiHelper, XqApi, dovraApi } from '../../api';
import { selectIsAuthenticated, makeSelectEntity } from '../../selectors';
import { useMemoSelector, useRequestEnds } from '../../utils';
import { useMonitor } from '../../api';
import { systemConfig } from '../systemConfig';
import { ERROR_CODES } from '../../utils';
import type { LooseRecord as Rec } from '../../utils';
import { selectUserEnds, selectUserError } from '../../slices';

const selectSendOtp = makeSelectEntity('sendOtp');
const selectVerifyOtp = makeSelectEntity('verifyOtpCode');
const selectSignUpPro = makeSelectEntity('signUpPro');

/** A signed-in user who opens a public auth page lands on the home page, without a history entry. */
export function useRedirectIfAuthenticated(): void {
  const isAuthenticated = useMemoSelector(selectIsAuthenticated);
  const dispatch = useDispatch();
  useEffect(() => {
    if (isAuthenticated) dispatch(replace(ROUTES.HOME));
  });
}

export const SEND_OTP_ERRORS = Object.freeze({
  [ERROR_CODES.INVALID_PHONE_NUMBER]: 'invalid_phone_number',
  [ERROR_CODES.TOO_MANY_REQUESTS]: 'wait_before_resending',
});
export const VERIFY_OTP_ERRORS = Object.freeze({ [ERROR_CODES.BAD_REQUEST]: 'invalid_otp_code' });

export interface OtpLogin {
  phoneNumber: string;
  setPhoneNumber: (phone: string) => void;
  otpSent: boolean;
  /** Back from the code view to the form, for a sign-in that failed after the code. */
  resetOtp: () => void;
  sendOtpRequest: (phone: string) => void;
  verifyOtpCodeRequest: (phone: string, code: string) => void;
  verifyOtpCodeLoading: boolean;
  sendOtpLoading: boolean;
}

export function useOtpLogin({ onSuccess, purpose }: { onSuccess: () => void; purpose: string }): OtpLogin {
  const dispatch = useDispatch();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  const sendOtpLoading = useMemoSelector(selectSendOtp).loading;
  const verifyOtpCodeLoading = useMemoSelector(selectVerifyOtp).loading;

  useMonitor('sendOtp', {
    successIndicator: (data: Rec | null) => data?.success === true,
    successMessage: 'otp_sent',
    customErrors: SEND_OTP_ERRORS,
    onSuccess: () => setOtpSent(true),
  });
  useMonitor('verifyOtpCode', {
    successIndicator: (data: Rec | null) => (typeof data?.authToken === 'string' ? data.authToken : ''),
    successMessage: 'success',
    customErrors: VERIFY_OTP_ERRORS,
    onSuccess: (token: string) => {
      // The login that follows must carry the verification's token.
      XqApi.setAuthToken(token);
      onSuccess();
    },
  });

  const sendOtpRequest = useCallback(
    (phone: string) => {
      // The reply of an earlier send must not pass a refused resend off as sent.
      dispatch(ApiHelper.request('sendOtp', dovraApi.sendOtp, [purpose, phone], { clearFirst: true }));
    },
    [dispatch, purpose],
  );
  const verifyOtpCodeRequest = useCallback(
    (phone: string, code: string) => {
      dispatch(
        ApiHelper.request('verifyOtpCode', dovraApi.verifyOtpCode, [{ phoneNumber: phone, code }], {
          clearFirst: true,
        }),
      );
    },
    [dispatch],
  );
  const resetOtp = useCallback(() => setOtpSent(false), []);

  return {
    phoneNumber,
    setPhoneNumber,
    otpSent,
    resetOtp,
    sendOtpRequest,
    verifyOtpCodeRequest,
    verifyOtpCodeLoading,
    sendOtpLoading,
  };
}

export function useSignUpPro({ doOnSuccess }: { doOnSuccess: () => void }): Rec | null {
  const intl = useIntl();
  const { ends, error } = useMemoSelector(selectSignUpPro);
  useRequestEnds(ends, () => {
    if (error) message.error(intl.formatMessage({ id: 'error' }), 5);
    else doOnSuccess();
  });
  return error;
}

export interface SignUpLiteArgs {
  getFieldValue: FormInstance['getFieldValue'];
  setFields: FormInstance['setFields'];
  shouldIncludePasswordForLite: () => boolean;
}

export function useSignUpLite({
  getFieldValue,
  setFields,
  shouldIncludePasswordForLite,
}: SignUpLiteArgs): Rec | null {
  const intl = useIntl();
  const userEnds = useMemoSelector(selectUserEnds);
  const userError = useMemoSelector(selectUserError) ?? null;
  const { ends: sendOtpEnds, error: sendOtpError } = useMemoSelector(selectSendOtp);

  // A refusal of the sign-up (or of its code's send) marks the field it is about.
  const markRefused = (error: Rec | null) => {
    if (!error) return;
    const target = shouldIncludePasswordForLite() ? 'email' : 'number';
    const mark = (name: string, id: string) =>
      setFields([{ name, value: getFieldValue(name), errors: [intl.formatMessage({ id })] }]);
    if (error.code === ERROR_CODES.ENTITY_EXISTS) {
      mark(target, target === 'email' ? 'types.error.email_exist' : 'types.error.number_exist');
    } else if (error.code === ERROR_CODES.UNAUTHORIZED) {
      mark('email', 'types.error.wrong_username_or_password');
    }
  };
  useRequestEnds(userEnds, () => markRefused(userError));
  useRequestEnds(sendOtpEnds, () => markRefused(sendOtpError));

  return userError ?? sendOtpError ?? null;
}

export interface LiteProSwitcher {
  country: string | undefined;
  handleCountryChange: (country: string) => void;
  shouldIncludePasswordForLite: () => boolean;
  selectLite: (event: { target: { value?: unknown } }) => void;
  isLite: boolean;
}

export function useLiteProSwitcher(initialIsLite: boolean, form: FormInstance): LiteProSwitcher {
  const { resetFields, getFieldValue, setFieldsValue } = form;
  const [isLite, setIsLite] = useState(() => !!initialIsLite);
  const country = Form.useWatch('country', form) as string | undefined;

  const handleCountryChange = useCallback(
    (chosen: string) => {
      if (isLite) return;
      // A pro country has its own field set: it starts empty.
      resetFields();
      setFieldsValue({ country: chosen });
    },
    [isLite, resetFields, setFieldsValue],
  );
  const shouldIncludePasswordForLite = useCallback(
    () => isLite && systemConfig.PASSWORD_COUNTRIES.includes(getFieldValue('country')),
    [isLite, getFieldValue],
  );
  const selectLite = useCallback(
    (event: { target: { value?: unknown } }) => {
      setIsLite(event.target.value === true);
      resetFields();
    },
    [resetFields],
  );
  return { country, handleCountryChange, shouldIncludePasswordForLite, selectLite, isLite };
}
