// Asks the back end to e-mail a password-reset link. The recovery e-mail shares its endpoint
// with the address-verification e-mail; the type tells the back end which link to send.
import { dovraApi } from '../api';
import type { XqResponse } from '../api';

export interface RecoveryRequest {
  email: string;
  /** The language of the e-mail, such as "en-SG". */
  locale: string;
}

export const RESET_PASSWORD_EMAIL_TYPE = 'ResetPassword';

export function resetPassword(request: RecoveryRequest): Promise<XqResponse> {
  return dovraApi.forgotPassword({
    email: request.email,
    locale: request.locale,
    type: RESET_PASSWORD_EMAIL_TYPE,
  }) as Promise<XqResponse>;
}

export const passwordRecoveryApi = Object.freeze({ resetPassword });

export default passwordRecoveryApi;
