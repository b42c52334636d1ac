// A business in Indonesia leaves its contact details for sales to call back about a pro
// account. No account is made; the enquiry goes where the pro sign-up's goes.
import { useState } from 'react';
import styled from 'styled-components';
import Form from 'antd/es/form';
import { FormattedMessage } from 'react-intl';
import { useDispatch } from 'react-redux';
import { COUNTRIES, ROUTES } from '../../constants';
import { ApiHelper, dovraApi } from '../../api';
import { useMemoSelector } from '../../utils';
import { CONTACT_US } from '../constants';
import { useRedirectIfAuthenticated, useSignUpPro } from '../hooks';
import { Banner, StyledAuthForm, StyledForm, StyledLink, TwoStackedCards } from '../components/AuthFrame';
import {
  Country,
  Email,
  Industry,
  Name,
  OrderCreation,
  Phone,
  SalesChannel,
  Submit,
  Volume,
} from '../components/FormItems';
import SuccessModal from '../SignUpFormV2/components/SuccessModal/OnSuccess';
import { PRO_FIELD_SETS } from '../SignUpFormV2/proFieldSets';
import { CONTACT_FORM_SOURCE, buildSignUpBody } from '../SignUpFormV2/signUpBody';
import { makeSelectEntity } from '../../selectors';
import type { LooseRecord as Rec } from '../../utils';

/**
 * Built once, outside the component, so every render uses the same selector. Its key must stay the
 * one `onFinish` sends under, or the button's loading state would follow another request.
 */
const selectSignUpPro = makeSelectEntity('signUpPro');

// The enquiry asks what the Indonesian pro sign-up asks, with the same choices.
const optionsOf = (field: string) => PRO_FIELD_SETS.id.find((f) => f.field === field)?.options;

const FormTitle = styled.h2`
  margin: 0 0 16px;
  text-align: center;
  text-transform: uppercase;
  font-size: 14px;
  font-weight: 700;
`;
FormTitle.displayName = 'ContactUs__Title';

/**
 * A submit passes through `onFinish` into the store under 'signUpPro'; the selector reports it as
 * loading, and `useSignUpPro` calls back on success to open the dialog. Nothing here resets the
 * form, so the values survive both a success and a failure.
 */
export function ContactUsPage() {
  const [form] = Form.useForm();
  const dispatch = useDispatch();
  useRedirectIfAuthenticated();
  const signUpProLoading = useMemoSelector(selectSignUpPro).loading;
  // Held apart from the request's state: closing the dialog leaves the reply alone, and a later
  // success simply sets the flag to true again.
  const [successVisible, setSuccessVisible] = useState(false);
  useSignUpPro({ doOnSuccess: () => setSuccessVisible(true) });

  // antd calls this only once the fields have passed their validation.
  const onFinish = (values: Rec) => {
    // `source` comes after the spread, so it wins over any source the shared builder sets. That
    // field is how an enquiry differs from a pro sign-up sent to the same call.
    const body = { ...buildSignUpBody(values), source: CONTACT_FORM_SOURCE };
    // The array is the argument list of the call, so `signUpPro` receives the body as its single
    // argument. Nothing is awaited here; the outcome comes back through the store.
    dispatch(ApiHelper.request('signUpPro', dovraApi.signUpPro, [body]));
  };

  // Country is locked to Indonesia and the phone field is given that country alone, which keeps
  // them in step with the choices read from `PRO_FIELD_SETS.id`. Unlocking the country would need
  // those choices to follow it. `OrderCreation` is the one select here that takes no options from
  // that set.
  return (
    <TwoStackedCards
      banner={<Banner type={CONTACT_US} />}
      form={
        <StyledAuthForm>
          <FormTitle>
            <FormattedMessage id="fill_in_contact_details" />
          </FormTitle>
          <StyledForm
            form={form}
            layout="vertical"
            onFinish={onFinish}
            requiredMark={false}
            data-testid="contact-form"
          >
            <SuccessModal visible={successVisible} onCancel={() => setSuccessVisible(false)} />
            <Country defaultValue={COUNTRIES.ID} disabled />
            <Name />
            <Phone countries={[COUNTRIES.ID]} />
            <Email />
            <Volume slug="daily_volume" options={optionsOf('Volume')} />
            <SalesChannel options={optionsOf('SalesChannel')} />
            <OrderCreation />
            <Industry options={optionsOf('Industry')} />
            <Submit label="submit" loading={signUpProLoading} />
            <StyledLink to={ROUTES.LOGIN_V2} data-analyticsid="alreadyHaveAnAccount">
              <FormattedMessage id="already_have_an_account" />
            </StyledLink>
          </StyledForm>
        </StyledAuthForm>
      }
    />
  );
}

export default ContactUsPage;
