// Asks the account to renew its password; a click anywhere on it opens the password change.
import { useHistory } from 'react-router-dom';
import { T } from '../../components';
import { ROUTES } from '../../constants';
import { StyledAlert } from './FerrowBanner';

/** The relative path at which the account settings open the password change. */
export const CHANGE_PASSWORD_PATH = 'change-password';
export const CHANGE_PASSWORD_ROUTE = `${ROUTES.SETTINGS_ACCOUNT}/${CHANGE_PASSWORD_PATH}`;

export default function PasswordAlert() {
  const history = useHistory();
  return (
    <StyledAlert
      banner
      showIcon
      type="warning"
      closable={false}
      message={<T id="alert.update_password" />}
      onClick={() => history.push(CHANGE_PASSWORD_ROUTE)}
      data-testid="password-alert"
    />
  );
}
