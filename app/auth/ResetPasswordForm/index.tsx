// Where a password-reset link leads: the new password twice, then, once the back end accepts
// it, an automatic login with it. A signed-in user resets in a modal and stays signed in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useIntl } from 'react-intl';
import { Redirect, useHistory, useLocation } from 'react-router-dom';
import Form from 'antd/es/form';
import { ApiHelper, dovraApi } from '../../api';
import { XQMonitor, ModalOnOpen } from '../../components';
import { ROUTES } from '../../constants';
import { selectIsAuthenticated, makeSelectEntity } from '../../selectors';
import { userCreators, selectUserLoading, selectUserError, selectAutoLogin } from '../../slices';
import { useInjectSaga } from '../../injectors';
import { useMemoSelector } from '../../utils';
import { getUrlParameter } from '../../utils';
import { loginSaga } from '../loginSaga';
import DialogBox, { type DialogMessages, type DialogValues } from '../LoginForm/components/DialogBox';
import { useSignInProgress } from '../LoginForm/components/DialogBox/useSignInProgress';
import { ERROR_CODES } from '../../utils';
import type { LooseRecord as Rec } from '../../utils';

/** The match check waits this long after the last edit. */
export const DELAY = 800;

export const RESET_PASSWORD_KEY = 'resetPassword';
export const RESET_PASSWORD_ERRORS = Object.freeze({ [ERROR_CODES.BAD_REQUEST]: 'invalid_password' });

export const RESET_MESSAGES: Readonly<DialogMessages> = Object.freeze({
  title: 'reset_password_title',
  captions: ['reset_password_caption'],
  newPassword: 'reset_password_new_password',
  newPasswordRepeat: 'reset_password_new_password_repeat',
  submit: 'reset_password_submit',
});

const selectReset = makeSelectEntity(RESET_PASSWORD_KEY);

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A reset reply counts as accepted when it names the account. */
const acceptedReply = (data: Rec | null) => (data && hasValue(data.id) ? data : null);

type Passwords = {
  newPassword: string;
  newPasswordRepeat: string;
};

export function ResetPasswordFormPage() {
  const dispatch = useDispatch();
  const history = useHistory();
  const location = useLocation();
  const intl = useIntl();
  const [form] = Form.useForm();

  const isAuthenticated = !!useMemoSelector(selectIsAuthenticated);
  const resetLoading = useMemoSelector(selectReset).loading;
  const userLoading = !!useMemoSelector(selectUserLoading);
  const userError = useMemoSelector(selectUserError) ?? null;
  const autoLogin = !!useMemoSelector(selectAutoLogin);

  const [passwords, setPasswords] = useState<Passwords>({ newPassword: '', newPasswordRepeat: '' });
  const latest = useRef(passwords);
  const [validating, setValidating] = useState(false);
  const [validated, setValidated] = useState(false);
  const [match, setMatch] = useState(false);

  // The automatic login is this page's own: one started here that has not failed. A flag
  // left from an earlier failure must not hold the page in its progress dialog.
  const [autoLoginStarted, setAutoLoginStarted] = useState(false);
  const [autoLoginFailed, setAutoLoginFailed] = useState(false);
  const signingIn = !isAuthenticated && autoLogin && autoLoginStarted && !autoLoginFailed;

  const signedIn = useRef(isAuthenticated);
  signedIn.current = isAuthenticated;
  // The password the back end accepted, whatever is typed while the request runs.
  const submittedPassword = useRef('');
  const loginPending = useRef(false);

  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (checkTimer.current) clearTimeout(checkTimer.current);
    },
    [],
  );

  const runMatchCheck = useCallback(() => {
    checkTimer.current = null;
    const { newPassword, newPasswordRepeat } = latest.current;
    const same = newPassword !== '' && newPassword === newPasswordRepeat;
    setMatch(same);
    setValidating(false);
    setValidated(true);
    form.setFields([
      {
        name: 'newPasswordRepeat',
        value: newPasswordRepeat,
        errors: same ? [] : [intl.formatMessage({ id: 'new_password_repeat_mismatch' })],
      },
    ]);
  }, [form, intl]);

  const onChange = useCallback(
    (changed: DialogValues) => {
      const next: Passwords = { ...latest.current };
      if ('newPassword' in changed) next.newPassword = changed.newPassword ?? '';
      if ('newPasswordRepeat' in changed) next.newPasswordRepeat = changed.newPasswordRepeat ?? '';
      latest.current = next;
      setPasswords(next);
      // Any edit of either password, once there is a repeat to compare with, is checked
      // again: an emptied new password must not keep an earlier "match".
      const recheck =
        next.newPasswordRepeat !== '' && ('newPasswordRepeat' in changed || 'newPassword' in changed);
      if (!recheck) return;
      setValidating(true);
      if (checkTimer.current) clearTimeout(checkTimer.current);
      checkTimer.current = setTimeout(runMatchCheck, DELAY);
    },
    [runMatchCheck],
  );

  const submit = (all: DialogValues) => {
    const newPassword = all.newPassword ?? '';
    if (newPassword !== (all.newPasswordRepeat ?? '')) {
      // Never sent; the repeat field says why at once.
      if (checkTimer.current) clearTimeout(checkTimer.current);
      runMatchCheck();
      return;
    }
    submittedPassword.current = newPassword;
    setAutoLoginFailed(false);
    dispatch(
      ApiHelper.request(
        RESET_PASSWORD_KEY,
        dovraApi.resetPassword,
        [{ newPassword, verificationCode: getUrlParameter('code', location.search) }],
        { clearFirst: true },
      ),
    );
  };

  const onResetAccepted = (reply: Rec) => {
    if (signedIn.current) {
      history.push(ROUTES.HOME);
      return;
    }
    loginPending.current = true;
    dispatch(userCreators.loginRequest({ email: reply.clientId, password: submittedPassword.current }));
    dispatch(userCreators.automaticLogin());
    setAutoLoginStarted(true);
  };

  // The automatic login failed: back to the form, whose alert tells so.
  useEffect(() => {
    if (!signingIn || userLoading || !userError) return;
    loginPending.current = false;
    setAutoLoginFailed(true);
  }, [signingIn, userLoading, userError]);

  const percent = useSignInProgress(signingIn);

  // The form leaves for the progress dialog while its login runs: that login's flags and
  // outcome are not the form's to clear.
  const dismissError = useCallback(() => {
    if (!loginPending.current) dispatch(userCreators.clearError());
  }, [dispatch]);

  if (isAuthenticated && autoLogin) return <Redirect to={ROUTES.HOME} />;
  if (signingIn) return <DialogBox key="progress" messages={{ title: 'logging_in', percent }} />;

  const monitor = (
    <XQMonitor
      monitor={RESET_PASSWORD_KEY}
      successIndicator={acceptedReply}
      successMessage="password_reset"
      customErrors={RESET_PASSWORD_ERRORS}
      onSuccess={onResetAccepted}
    />
  );
  const dialog = (inModal: boolean) => (
    <DialogBox
      key="reset"
      form={form}
      messages={RESET_MESSAGES}
      values={passwords}
      onChange={onChange}
      action={submit}
      loading={resetLoading}
      validating={validating}
      validated={validated}
      match={match}
      error={userError}
      dismissError={dismissError}
      inModal={inModal}
    />
  );

  if (isAuthenticated) {
    return (
      <>
        {monitor}
        <ModalOnOpen open footer={null} width={448} onCancel={() => history.push(ROUTES.HOME)}>
          {dialog(true)}
        </ModalOnOpen>
      </>
    );
  }
  return (
    <>
      {monitor}
      {dialog(false)}
    </>
  );
}

export default function ResetPasswordForm() {
  useInjectSaga({ key: 'loginForm', saga: loginSaga });
  return <ResetPasswordFormPage />;
}
