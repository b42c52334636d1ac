// The main login page. Pro shippers, and lite shippers of the password countries, sign in
// with e-mail and password; lite shippers elsewhere get a one-time code by SMS.
import { useCallback, useState } from 'react';
import styled from 'styled-components';
import Form from 'antd/es/form';
import { FormattedMessage } from 'react-intl';
import { useDispatch } from 'react-redux';
import { Link } from 'react-router-dom';
import { DOVRA_SHIPPER_TYPE, ROUTES } from '../../constants';
import { isPartnerBuild } from '../../config';
import { userCreators, selectUserLoading, selectUserError } from '../../slices';
import { useInjectSaga } from '../../injectors';
import { useMemoSelector } from '../../utils';
import { errorNameOf } from '../../utils';
import { Colors } from '../../theme';
import { loginSaga } from '../loginSaga';
import { systemConfig } from '../systemConfig';
import { LOGIN, OTP_LOGIN_OPTIONS, OTP_PURPOSE } from '../constants';
import { type PhoneFields, joinPhoneNumber } from '../phone';
import { useLiteProSwitcher, useOtpLogin, useRedirectIfAuthenticated, useSignUpLite } from '../hooks';
import { Banner, StyledAuthForm, StyledForm, StyledLink, TwoStackedCards } from '../components/AuthFrame';
import { Country, Email, Password, Phone, Submit } from '../components/FormItems';
import LiteProSwitch from './components/LiteProSwitch';
import type { LooseRecord as Rec } from '../../utils';
import OTPForm from './components/LazyOTPForm';

const FormFooter = styled.div`
  margin-top: auto;
  padding-top: 16px;
  border-top: 1px solid ${Colors.alto};
  text-align: center;
  font-size: 14px;
  a {
    color: ${Colors.cherryRed};
  }
`;
FormFooter.displayName = 'LoginFormV2__Footer';

/** The message of a sign-in failure: the back end's code when it has one, else the general one. */
function failureMessageId(error: Rec | null): string {
  // No error, or a code without a known name, gives undefined and so the general message id
  // "error".
  const name = error ? errorNameOf(error.code) : undefined;
  return name ? `types.error.${name}` : 'error';
}

// On this page the e-mail field is always the one that carries a sign-in refusal.
const emailCarriesErrors = () => true;

/**
 * Shows one of two views from the same state: the form, or the code form once a code was sent. All
 * hooks run above the early return for the code form, because React needs the same hooks in the
 * same order at each render.
 */
export function LoginFormV2Page() {
  const [form] = Form.useForm();
  const dispatch = useDispatch();
  useRedirectIfAuthenticated();

  const partner = isPartnerBuild();
  // Starts on the pro plan. The form is handed over because switching the plan also clears the
  // typed values.
  const { country, handleCountryChange, selectLite, isLite } = useLiteProSwitcher(false, form);
  // Partner builds show no plan switch, so they are held to the e-mail and password form whatever
  // the switcher's state says.
  const lite = isLite && !partner;
  const userLoading = !!useMemoSelector(selectUserLoading);
  const userError = useMemoSelector(selectUserError) ?? null;

  // Set once the code was verified and the login that follows it has been asked for.
  const [otpLoginAsked, setOtpLoginAsked] = useState(false);
  // Carries the code steps: sending, verifying, and the number both refer to. Its otpSent decides
  // which view is drawn.
  const otp = useOtpLogin({
    purpose: OTP_PURPOSE.LOGIN,
    // Runs once a code is verified with a token. The body is empty because the token, already
    // handed to the API kit by then, identifies the user; the options add the grant_type "otp".
    onSuccess: () => {
      setOtpLoginAsked(true);
      dispatch(userCreators.loginRequest({}, OTP_LOGIN_OPTIONS));
    },
  });
  const hasError = useSignUpLite({
    getFieldValue: form.getFieldValue,
    setFields: form.setFields,
    shouldIncludePasswordForLite: emailCarriesErrors,
  });

  // Undoes all that led to the failure: the mark that a login was asked for, the stored error,
  // which would otherwise still be there when the form returns, and the sent state that keeps the
  // code form open. The typed values are left alone.
  const backToForm = useCallback(() => {
    setOtpLoginAsked(false);
    dispatch(userCreators.clearError());
    otp.resetOtp();
  }, [dispatch, otp]);

  const onFinish = (values: Rec & PhoneFields) => {
    // The two phone fields are taken out, so that a password login is sent without them. The
    // password then picks the path: Malaysia's form has one and logs in directly, while
    // Indonesia's has none and gets a code sent to +6281234567890.
    const { code, number, ...rest } = values;
    if (rest.password) {
      dispatch(userCreators.loginRequest(rest));
      return;
    }
    const phone = joinPhoneNumber(code, number);
    // The number is stored for the code form, which verifies and resends with it. The request
    // below gets it as an argument, so it does not depend on the stored value having been updated.
    otp.setPhoneNumber(phone);
    otp.sendOtpRequest(phone);
  };

  if (otp.otpSent) {
    // All three parts are needed: an error counts as the login's outcome only after a verified
    // code has asked for that login, and only once it is no longer running.
    const failed = otpLoginAsked && !userLoading && !!userError;
    return (
      <OTPForm
        phoneNumber={otp.phoneNumber}
        loading={otp.verifyOtpCodeLoading}
        onSubmit={(code) => {
          // Submitting another code hides the previous login's failure while the new one is being
          // verified.
          setOtpLoginAsked(false);
          otp.verifyOtpCodeRequest(otp.phoneNumber, code);
        }}
        onResendOTP={() => otp.sendOtpRequest(otp.phoneNumber)}
        failure={failed ? <FormattedMessage id={failureMessageId(userError)} /> : null}
        onBack={failed ? backToForm : undefined}
      />
    );
  }

  // False as long as no country is chosen, which is why the fields below also test the country
  // itself: none chosen shows neither set, Malaysia the e-mail and password, Indonesia the phone
  // number.
  const passwordCountry = !!country && systemConfig.PASSWORD_COUNTRIES.includes(country as never);
  // Shared by the two places with a password field: the pro form and the lite form of a password
  // country.
  const forgotLink = (
    <StyledLink to={ROUTES.FORGOT_PASSWORD} data-analyticsid="forgotPassword">
      <FormattedMessage id="forgot_your_password" />
    </StyledLink>
  );

  return (
    <TwoStackedCards
      hasError={!!hasError}
      banner={<Banner type={LOGIN} />}
      form={
        <StyledAuthForm>
          {!partner ? <LiteProSwitch value={lite} onChange={selectLite} /> : null}
          <StyledForm
            form={form}
            layout="vertical"
            onFinish={onFinish}
            requiredMark={false}
            data-testid="login-form"
          >
            {lite ? (
              <>
                <Country countries={systemConfig.LITE_COUNTRIES} onChange={handleCountryChange} />
                {country && passwordCountry ? (
                  <>
                    <Email />
                    <Password disableStrengthValidation />
                  </>
                ) : null}
                {country && !passwordCountry ? (
                  <Phone countries={systemConfig.SUPPORTED_COUNTRIES} initialValue={country} />
                ) : null}
                <Submit label="login" loading={otp.sendOtpLoading || userLoading} disabled={!country} />
                {country && passwordCountry ? forgotLink : null}
              </>
            ) : (
              <>
                <Email />
                <Password disableStrengthValidation />
                <Submit label="login" loading={userLoading} />
                {forgotLink}
              </>
            )}
          </StyledForm>
          <FormFooter>
            <FormattedMessage id="no_account_hint" />{' '}
            <Link to={`${ROUTES.SIGNUP}?type=${DOVRA_SHIPPER_TYPE.PRO}`} data-analyticsid="registerHere">
              <FormattedMessage id="register_here" />
            </Link>
          </FormFooter>
        </StyledAuthForm>
      }
    />
  );
}

/**
 * The saga is injected one level above the page, so the injection is requested before the page
 * renders and can dispatch a login.
 */
export default function LoginFormV2() {
  useInjectSaga({ key: 'loginForm', saga: loginSaga });
  return <LoginFormV2Page />;
}
