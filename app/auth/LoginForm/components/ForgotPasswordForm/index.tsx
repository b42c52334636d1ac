// The classic login page's request for a login link: the e-mail address, sent as a password
// recovery. The outcome shows as a toast; a refusal also shows in the dialog's alert.
import { useCallback, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ApiHelper, dovraApi } from '../../../../api';
import { XQMonitor } from '../../../../components';
import { userCreators, selectUserError } from '../../../../slices';
import { useMemoSelector } from '../../../../utils';
import DialogBox, { type DialogMessages, type DialogValues } from '../DialogBox';
import { makeSelectEntity } from '../../../../selectors';
import { ERROR_CODES } from '../../../../utils';
import type { LooseRecord as Rec } from '../../../../utils';

export const FORGOT_PASSWORD_KEY = 'forgotPassword';

export const FORGOT_PASSWORD_MESSAGES: Readonly<DialogMessages> = Object.freeze({
  title: 'forgot_password_title',
  captions: ['forgot_password_caption'],
  email: 'email',
  submit: 'forgot_password_submit',
});

// An unknown address shows only in the dialog's alert; a refused request is a bad request,
// not an account link.
export const FORGOT_PASSWORD_ERRORS = Object.freeze({
  [ERROR_CODES.ENTITY_NOT_FOUND]: '',
  [ERROR_CODES.BAD_REQUEST]: 'bad_request',
});

const selectRequest = makeSelectEntity(FORGOT_PASSWORD_KEY);

export interface ForgotPasswordFormProps {
  backAction?: () => void;
  emailAction?: () => void;
  loading?: boolean;
}

export function ForgotPasswordForm({ backAction, emailAction, loading }: ForgotPasswordFormProps) {
  const dispatch = useDispatch();
  const error = useMemoSelector(selectUserError) ?? null;
  const requestLoading = useMemoSelector(selectRequest).loading;
  const [email, setEmail] = useState('');
  const values = useMemo(() => ({ email }), [email]);

  const forgotPassword = useCallback(
    (data: Rec) =>
      // A reply kept from an earlier request must not pass this one off as sent.
      dispatch(ApiHelper.request(FORGOT_PASSWORD_KEY, dovraApi.forgotPassword, [data], { clearFirst: true })),
    [dispatch],
  );
  const forgotPasswordFailure = useCallback(
    (failure: Rec) => dispatch(userCreators.forgotPasswordFailure(failure)),
    [dispatch],
  );
  const dismissError = useCallback(() => dispatch(userCreators.clearError()), [dispatch]);

  const submit = (all: DialogValues) => forgotPassword({ ...all, type: 'ResetPassword' });

  return (
    <>
      <XQMonitor
        monitor={FORGOT_PASSWORD_KEY}
        customErrors={FORGOT_PASSWORD_ERRORS}
        onError={forgotPasswordFailure}
      />
      <DialogBox
        messages={FORGOT_PASSWORD_MESSAGES}
        values={values}
        onChange={(changed) => {
          if ('email' in changed) setEmail(changed.email ?? '');
        }}
        action={submit}
        backAction={backAction}
        emailAction={emailAction}
        loading={!!loading || requestLoading}
        error={error}
        dismissError={dismissError}
      />
    </>
  );
}

export default ForgotPasswordForm;
