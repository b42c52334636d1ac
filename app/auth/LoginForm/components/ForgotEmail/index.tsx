// What a user who forgot the e-mail address of the account can do: write to the support
// team. Both ways out lead back to the login dialog.
import { useIntl } from 'react-intl';
import DialogBox, { type DialogMessages } from '../DialogBox';

export interface ForgotEmailProps {
  backAction: () => void;
  action: () => void;
}

export function ForgotEmail({ backAction, action }: ForgotEmailProps) {
  const intl = useIntl();
  const supportEmail = intl.formatMessage({ id: 'email.support-email' });
  const messages: DialogMessages = {
    title: 'forgot_email_title',
    captions: [
      'forgot_email_caption_1',
      { id: 'email.support-email', href: `mailto:${supportEmail}` },
      'forgot_email_caption_2',
    ],
    secondary: 'forgot_email_secondary',
  };
  return <DialogBox messages={messages} backAction={backAction} secondaryAction={() => action()} />;
}

export default ForgotEmail;
