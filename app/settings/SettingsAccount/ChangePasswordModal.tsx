// The password change: current password, the new one twice with a check that they match
// once typing pauses, then the request; after a change the account is no longer asked to
// renew its password.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useHistory } from 'react-router-dom';
import { useIntl } from 'react-intl';
import type { Location } from 'history';
import { ApiHelper, dovraApi } from '../../api';
import { RouteModal, Text, XQMonitor, closeRouteModal } from '../../components';
import { makeSelectEntity } from '../../selectors';
import { ERROR_CODES, useMemoSelector } from '../../utils';
import { ChangePasswordForm, type ChangePasswordFormHandle, type PasswordValues } from './ChangePasswordForm';

/**
 * Used both to open the dialog for a matching address and to close it again, so the two cannot
 * drift apart.
 */
export const CHANGE_PASSWORD_PATH = 'change-password';
/** Quiet time, in ms, before the two new entries are compared. */
export const DELAY = 800;

/**
 * Both codes lead to one message, so the user reads that the current password is wrong whichever
 * of them the back end answers with.
 */
export const PASSWORD_ERRORS = Object.freeze({
  [ERROR_CODES.BAD_REQUEST]: 'incorrect_password',
  [ERROR_CODES.UNAUTHORIZED]: 'incorrect_password',
});

interface ModalState extends PasswordValues {
  validating: boolean;
  validated: boolean;
  match: boolean;
}

/**
 * Shared by every reset, so it must stay unmodified; the updates below spread into new objects
 * instead of writing to it.
 */
const START: ModalState = {
  currentPassword: '',
  newPassword: '',
  newPasswordRepeat: '',
  validating: false,
  validated: false,
  match: false,
};

const selectUpdate = makeSelectEntity('updatePassword');

export interface ChangePasswordModalProps {
  location: Location;
}

export function ChangePasswordModal({ location }: ChangePasswordModalProps) {
  const dispatch = useDispatch();
  const history = useHistory();
  const intl = useIntl();
  const loading = useMemoSelector(selectUpdate).loading;
  const [state, setState] = useState<ModalState>(START);
  // Mirrors the state for code that runs outside a render. The timer callback reads it to compare
  // what is in the fields when it fires, not what was there when it was set.
  const latest = useRef(state);
  latest.current = state;
  const formRef = useRef<ChangePasswordFormHandle>(null);
  // Holds at most one pending check; null means none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Any move of the address starts afresh, and a pending check is dropped.
  useEffect(() => {
    stopTimer();
    setState(START);
    // As the effect's cleanup this also runs on unmount, so a check cannot fire after the modal is
    // gone.
    return stopTimer;
  }, [location.key, location.pathname]);

  // Two empty entries do not count as a match, and the comparison is exact: "Secret99" against
  // "secret99" gives false. The repeat's value is handed back unchanged, with an error on a
  // mismatch and none on a match, which removes an earlier error.
  const validateNewPasswords = useCallback(() => {
    timer.current = null;
    const { newPassword, newPasswordRepeat } = latest.current;
    const match = newPassword !== '' && newPassword === newPasswordRepeat;
    setState((s) => ({ ...s, validating: false, validated: true, match }));
    formRef.current?.setRepeat(
      newPasswordRepeat,
      match ? undefined : intl.formatMessage({ id: 'new_password_repeat_mismatch' }),
    );
  }, [intl]);

  // Each call replaces the pending check. Edits at 0 and 700 ms therefore lead to one comparison,
  // at 1500 ms.
  const debouncedValidateNewPasswords = () => {
    stopTimer();
    timer.current = setTimeout(validateNewPasswords, DELAY);
  };

  // A check starts when the repeat gets text, or when the new password gets text while the repeat
  // already has some. Typing the new password first only stores it, so no mismatch appears before
  // the user has reached the repeat field.
  const handleChange = (changed: Partial<PasswordValues>) => {
    const next = { ...latest.current, ...changed };
    const repeatTyped = typeof changed.newPasswordRepeat === 'string' && changed.newPasswordRepeat !== '';
    const newTyped =
      typeof changed.newPassword === 'string' && changed.newPassword !== '' && next.newPasswordRepeat !== '';
    // Written ahead of the render, so a second change arriving before React renders builds on this
    // one instead of losing it.
    latest.current = next;
    if (repeatTyped || newTyped) {
      latest.current = { ...next, validating: true };
      setState(latest.current);
      debouncedValidateNewPasswords();
    } else {
      setState(next);
    }
  };

  const handleSubmit = ({ currentPassword, newPassword, newPasswordRepeat }: PasswordValues) => {
    // The form's own rules do not compare the entries. This test does not wait for the delayed
    // check either, so a submit within the 800 ms is judged on the submitted values.
    if (newPasswordRepeat !== newPassword) return;
    dispatch(
      ApiHelper.request('updatePassword', dovraApi.changePassword, [
        { oldPassword: currentPassword, newPassword },
      ]),
    );
  };

  // Runs once the change is reported as successful. The dialog closes after the second call has
  // settled, whether it succeeded or failed, and the move of the address then resets the state.
  const handleSuccess = async () => {
    try {
      await dovraApi.deletePasswordWhitelistInfo();
    } catch {
      // The banner's flag may stay at the back end; the change itself is done.
    }
    closeRouteModal(history, CHANGE_PASSWORD_PATH);
  };

  return (
    <>
      <XQMonitor
        monitor="updatePassword"
        successIndicator={() => true}
        successMessage="password_changed"
        customErrors={PASSWORD_ERRORS}
        onSuccess={() => void handleSuccess()}
      />
      <RouteModal
        path={CHANGE_PASSWORD_PATH}
        type="form"
        title={<Text id="change_password" type="bold" size={18} />}
        data-testid="change-password-modal"
      >
        <ChangePasswordForm
          key={location.key ?? location.pathname}
          ref={formRef}
          passwords={state}
          loading={loading}
          validating={state.validating}
          validated={state.validated}
          match={state.match}
          onChange={handleChange}
          onSubmit={handleSubmit}
        />
      </RouteModal>
    </>
  );
}

export default ChangePasswordModal;
