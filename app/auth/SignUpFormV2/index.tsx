// The sign-up page. The lite plan opens a self-service account at once (with a password in
// the password countries, elsewhere once the phone is confirmed by a one-time code) and
// signs the new user in; the pro plan sends a sales enquiry whose fields depend on the
// country, and then shows a confirmation.
import { useCallback, useEffect, useRef, useState } from 'react';
import Form from 'antd/es/form';
import { FormattedMessage } from 'react-intl';
import { useDispatch } from 'react-redux';
import { useHistory, useLocation } from 'react-router-dom';
import { DOVRA_SHIPPER_TYPE, ROUTES } from '../../constants';
import { isPartnerBuild } from '../../config';
import { ApiHelper, dovraApi } from '../../api';
import { userCreators, selectUserLoading, selectUserError } from '../../slices';
import { useInjectSaga } from '../../injectors';
import { useMemoSelector } from '../../utils';
import { getUrlParameter } from '../../utils';
import { errorNameOf } from '../../utils';
import { signUpSaga } from '../signUpSaga';
import { systemConfig } from '../systemConfig';
import { OTP_PURPOSE, SIGN_UP } from '../constants';
import { type PhoneFields, joinPhoneNumber } from '../phone';
import {
  useLiteProSwitcher,
  useOtpLogin,
  useRedirectIfAuthenticated,
  useSignUpLite,
  useSignUpPro,
} from '../hooks';
import { Banner, StyledAuthForm, StyledForm, StyledLink, TwoStackedCards } from '../components/AuthFrame';
import { Country, Email, Name, Password, Phone, Submit } from '../components/FormItems';
import LiteProSwitch from '../LoginFormV2/components/LiteProSwitch';
import OTPForm from '../LoginFormV2/components/LazyOTPForm';
import SuccessModal from './components/SuccessModal/OnSuccess';
import { ProFields } from './proFieldSets';
import { PRO_SIGNUP_SOURCE, buildSignUpBody, countryFromAddress } from './signUpBody';
import { makeSelectEntity } from '../../selectors';
import type { LooseRecord as Rec } from '../../utils';

/**
 * The key has to match the one onFinish passes to ApiHelper.request, or the pro submit button
 * would not follow the loading state of its own request.
 */
const selectSignUpPro = makeSelectEntity('signUpPro');

/**
 * Falls back to the general 'error' text both when there is no error and when its code has no
 * known name. A name found for the code is appended to 'types.error.' to form the message id.
 */
function failureMessageId(error: Rec | null): string {
  const name = error ? errorNameOf(error.code) : undefined;
  return name ? `types.error.${name}` : 'error';
}

/**
 * One component serves two views: the form, and the code entry that replaces it while otp.otpSent
 * holds. The form instance, the last body and the flags live here, above both views, so they
 * outlast the switch between them.
 */
export function SignUpFormV2Page() {
  const [form] = Form.useForm();
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  useRedirectIfAuthenticated();

  const partner = isPartnerBuild();
  // Lower-casing makes ?type=LITE and ?type=lite read alike. The comparison below asks only for
  // the lite type, so a missing or unknown type does not ask for lite.
  const typeParam = getUrlParameter('type', location.search).toLowerCase();
  // Kept as written in the address, because onPlanChange puts it back there.
  const countryParam = getUrlParameter('country', location.search);
  const { country, handleCountryChange, shouldIncludePasswordForLite, selectLite, isLite } =
    useLiteProSwitcher(typeParam === DOVRA_SHIPPER_TYPE.LITE, form);
  const signUpLoading = !!useMemoSelector(selectUserLoading);
  // Turns undefined into null, the empty value failureMessageId accepts.
  const userError = useMemoSelector(selectUserError) ?? null;
  const signUpProLoading = useMemoSelector(selectSignUpPro).loading;
  const [successVisible, setSuccessVisible] = useState(false);
  // Carries the submitted body over to the moment the one-time code is accepted, when onFinish is
  // long done. Being a ref, it is written without a render and read at its latest value.
  const lastBody = useRef<Rec | null>(null);
  // Set once the code was verified and the registration that follows it was asked for.
  const [registerAsked, setRegisterAsked] = useState(false);

  const otp = useOtpLogin({
    purpose: OTP_PURPOSE.REGISTER,
    // The registration sends what was submitted, not what the form holds now. With nothing
    // submitted there is nothing to register, so it stops. The flag marks any user error that
    // follows as coming from this registration.
    onSuccess: () => {
      if (!lastBody.current) return;
      setRegisterAsked(true);
      dispatch(userCreators.signUpRequest(lastBody.current));
    },
  });
  const proError = useSignUpPro({ doOnSuccess: () => setSuccessVisible(true) });
  const liteError = useSignUpLite({
    getFieldValue: form.getFieldValue,
    setFields: form.setFields,
    shouldIncludePasswordForLite,
  });

  // The dialling code starts as the chosen country's; on the pro plan it stays that.
  useEffect(() => {
    // The code field holds a country, not digits: choosing 'sg' writes 'sg'. The effect runs when
    // the country changes, so on the lite plan a different dialling code picked afterwards stays
    // until the next change of country.
    if (country && form.getFieldValue('code') !== country) form.setFieldsValue({ code: country });
  }, [country, form]);

  // Only a value of exactly true means lite; everything else selects pro.
  const onPlanChange = (event: { target: { value?: unknown } }) => {
    const plan = event.target.value === true ? DOVRA_SHIPPER_TYPE.LITE : DOVRA_SHIPPER_TYPE.PRO;
    // Rebuilds the query from the plan and the country alone, so other parameters are dropped.
    // Encoding keeps a country value containing & from being read as a further parameter.
    const search = `?type=${plan}${countryParam ? `&country=${encodeURIComponent(countryParam)}` : ''}`;
    // Replacing the history entry means the back button leaves the page instead of stepping
    // through earlier plan choices.
    history.replace({ pathname: location.pathname, search, hash: location.hash });
    selectLite(event);
  };

  // The form calls this only once validation has passed. There are three ways on: lite with a
  // password registers now, lite without one sends a code and registers after it is verified, and
  // pro sends the enquiry.
  const onFinish = (values: Rec & PhoneFields) => {
    const body = buildSignUpBody(values);
    if (isLite) {
      // The password field is mounted only where the plan and country ask for one, so a value here
      // is what separates direct registration from the one-time code.
      if (values.password) {
        dispatch(userCreators.signUpRequest(body));
      } else {
        const phone = joinPhoneNumber(values.code, values.number);
        otp.sendOtpRequest(phone);
        // The code view reads this stored number to display it, to verify the code and to send
        // another, so it has to be the same joined number the code went to.
        otp.setPhoneNumber(phone);
      }
    } else {
      // The source is added to a copy, leaving the body kept below without it.
      dispatch(ApiHelper.request('signUpPro', dovraApi.signUpPro, [{ ...body, source: PRO_SIGNUP_SOURCE }]));
    }
    // Storing it after the code request is early enough, as verification waits for the user to
    // type the code.
    lastBody.current = body;
  };

  // Puts the fields back to their initial values as well as hiding the modal, so the enquiry just
  // sent is not left ready to be submitted again.
  const closeSuccess = () => {
    form.resetFields();
    setSuccessVisible(false);
  };

  // Clears everything the refusal left behind: the flag, the stored user error and the state of
  // the code. The form itself is not touched.
  const backToForm = useCallback(() => {
    setRegisterAsked(false);
    dispatch(userCreators.clearError());
    otp.resetOtp();
  }, [dispatch, otp]);

  // This early return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (otp.otpSent) {
    // A registration refused after the code was accepted is told here, with a way back to
    // the form, whose values are kept.
    const failed = registerAsked && !signUpLoading && !!userError;
    // While registration is loading, failed is false and there is no way back. If it ends with an
    // error, the message and the back button appear together.
    return (
      <OTPForm
        phoneNumber={otp.phoneNumber}
        loading={otp.verifyOtpCodeLoading || signUpLoading}
        onSubmit={(code) => {
          // A new attempt withdraws the earlier registration failure while the code is checked;
          // the flag is set again only if the code is accepted.
          setRegisterAsked(false);
          otp.verifyOtpCodeRequest(otp.phoneNumber, code);
        }}
        onResendOTP={() => otp.sendOtpRequest(otp.phoneNumber)}
        failure={failed ? <FormattedMessage id={failureMessageId(userError)} /> : null}
        onBack={failed ? backToForm : undefined}
        backLabel="cancel"
      />
    );
  }

  // The country select, the dialling codes and the lookup of the address country share this list,
  // so the lite plan works from one set of countries.
  const liteCountries = systemConfig.LITE_COUNTRIES;
  const alreadyRegistered = (
    <StyledLink to={ROUTES.LOGIN_V2} data-analyticsid="alreadyHaveAnAccount">
      <FormattedMessage id="already_have_an_account" />
    </StyledLink>
  );

  // The two Country elements carry different keys, so switching plan mounts a fresh one that takes
  // its own defaultValue instead of reusing the other plan's select.
  return (
    <TwoStackedCards
      hasError={!!(proError ?? liteError)}
      banner={<Banner type={SIGN_UP} country={country} />}
      form={
        <StyledAuthForm>
          {!partner ? <LiteProSwitch value={isLite} onChange={onPlanChange} /> : null}
          <StyledForm
            form={form}
            layout="vertical"
            onFinish={onFinish}
            requiredMark={false}
            data-testid="signup-form"
          >
            {isLite ? (
              <>
                <Country
                  key="lite"
                  countries={liteCountries}
                  defaultValue={countryFromAddress(countryParam, liteCountries)}
                  onChange={handleCountryChange}
                />
                <Name />
                <Phone countries={liteCountries} initialValue={country} />
                <Email />
                {shouldIncludePasswordForLite() ? <Password /> : null}
                <Submit label="register" loading={otp.sendOtpLoading || signUpLoading} />
                {alreadyRegistered}
              </>
            ) : (
              <>
                <SuccessModal visible={successVisible} onCancel={closeSuccess} />
                <Country
                  key="pro"
                  defaultValue={countryFromAddress(countryParam, systemConfig.SUPPORTED_COUNTRIES)}
                  onChange={handleCountryChange}
                />
                <ProFields country={country} />
                <Submit label="contact_us" loading={signUpProLoading} />
                {alreadyRegistered}
              </>
            )}
          </StyledForm>
        </StyledAuthForm>
      }
    />
  );
}

/**
 * The saga is injected in this wrapper, so that call comes before the page and its hooks render.
 * Rendering SignUpFormV2Page directly skips the injection.
 */
export default function SignUpFormV2() {
  useInjectSaga({ key: 'signUpForm', saga: signUpSaga });
  return <SignUpFormV2Page />;
}
