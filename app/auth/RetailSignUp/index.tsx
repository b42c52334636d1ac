// Retail customers in Singapore open a free lite account with e-mail and password; the
// registration is marked as a retail one and signs the new user in.
import Form from 'antd/es/form';
import { FormattedMessage } from 'react-intl';
import { useDispatch } from 'react-redux';
import { COUNTRIES, ROUTES } from '../../constants';
import { userCreators, selectUserLoading } from '../../slices';
import { useInjectSaga } from '../../injectors';
import { useMemoSelector } from '../../utils';
import { signUpSaga } from '../signUpSaga';
import { systemConfig } from '../systemConfig';
import { RETAIL_SIGNUP } from '../constants';
import { useRedirectIfAuthenticated, useSignUpLite } from '../hooks';
import { Banner, StyledAuthForm, StyledForm, StyledLink, TwoStackedCards } from '../components/AuthFrame';
import { Country, Email, Name, Password, Phone, Submit } from '../components/FormItems';
import { RETAIL_SOURCE_ID, buildSignUpBody } from '../SignUpFormV2/signUpBody';
import type { LooseRecord as Rec } from '../../utils';

// A refusal always concerns the e-mail on this page.
const emailCarriesErrors = () => true;

/**
 * Counts on its wrapper for the saga. The page itself only dispatches the request and reads the
 * outcome back from the store.
 */
export function RetailSignUpPage() {
  const [form] = Form.useForm();
  const dispatch = useDispatch();
  // The submit handler never navigates; leaving the page after a successful registration depends
  // on this hook seeing the signed-in state.
  useRedirectIfAuthenticated();
  const signUpLoading = !!useMemoSelector(selectUserLoading);
  // The hook receives the form's accessors so that it can write a refusal onto a field, and its
  // result puts the card into its error state.
  const hasError = useSignUpLite({
    getFieldValue: form.getFieldValue,
    setFields: form.setFields,
    shouldIncludePasswordForLite: emailCarriesErrors,
  });

  const supported = systemConfig.SUPPORTED_COUNTRIES;
  // Where the build has no Singapore (the partner brand), its own country comes first.
  const dialling = supported.includes(COUNTRIES.SG) ? COUNTRIES.SG : undefined;

  // Runs only when the form's validation has passed, so a weak password stops before it. sourceId
  // is spread last and therefore wins over a value of that name in the body.
  const onFinish = (values: Rec) => {
    dispatch(userCreators.signUpRequest({ ...buildSignUpBody(values), sourceId: RETAIL_SOURCE_ID }));
  };

  // The country is locked to Singapore but still submitted, as disabling a field does not remove
  // its value. The phone field offers all supported countries, so its code may differ, for example
  // +60 on a Singapore account.
  return (
    <TwoStackedCards
      hasError={!!hasError}
      banner={<Banner type={RETAIL_SIGNUP} />}
      form={
        <StyledAuthForm>
          <StyledForm
            form={form}
            layout="vertical"
            onFinish={onFinish}
            requiredMark={false}
            data-testid="retail-signup-form"
          >
            <Country defaultValue={COUNTRIES.SG} disabled />
            <Name />
            <Phone countries={supported} initialValue={dialling} />
            <Email />
            <Password />
            <Submit label="register" loading={signUpLoading} />
            <StyledLink to={ROUTES.LOGIN_V2} data-analyticsid="alreadyHaveAnAccount">
              <FormattedMessage id="already_have_an_account" />
            </StyledLink>
          </StyledForm>
        </StyledAuthForm>
      }
    />
  );
}

/**
 * Pages that embed the form should use this wrapper, as the bare page dispatches sign-up requests
 * without injecting the saga.
 */
export default function RetailSignUp() {
  useInjectSaga({ key: 'signUpForm', saga: signUpSaga });
  return <RetailSignUpPage />;
}
