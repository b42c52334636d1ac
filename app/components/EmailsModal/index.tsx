// A dialog that collects the recipients of a document as a list of e-mail addresses. It
// refuses to hand over an empty list or one with an address that is not valid, and stays
// open after a submit: its owner closes it once the sending has succeeded.
import { useState, type ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import styled from 'styled-components';
import { Colors } from '../../theme';
import { validateEmail } from '../../utils';
import { Button } from '../Button';
import { Modal } from '../Modal';
import { EmailTextArea, DEFAULT_MAX_EMAILS } from '../EmailTextArea';

export interface EmailsModalProps {
  title?: ReactNode;
  visible: boolean;
  onCancel: () => void;
  onSubmit: (emails: string[]) => void;
  initialEmails?: readonly string[];
  maxEmails?: number;
  loading?: boolean;
  /** A line above the field, such as how many addresses it takes. */
  hint?: ReactNode;
}

/** Why a list cannot be sent, as a message id; null when it can. */
export function emailListProblem(emails: readonly string[]): string | null {
  if (emails.length === 0) return 'email_required';
  return emails.every(validateEmail) ? null : 'invalid_email';
}

const Problem = styled.div.withConfig({ displayName: 'EmailsModal__Problem' })`
  margin-top: 8px;
  color: ${Colors.xqDarkRed};
`;

const Hint = styled.div.withConfig({ displayName: 'EmailsModal__Hint' })`
  margin-bottom: 8px;
`;

const Footer = styled.div.withConfig({ displayName: 'EmailsModal__Footer' })`
  display: flex;
  justify-content: flex-end;
  gap: 8px;
`;

export function EmailsModal({
  title,
  visible,
  onCancel,
  onSubmit,
  initialEmails = [],
  maxEmails = DEFAULT_MAX_EMAILS,
  loading = false,
  hint,
}: EmailsModalProps) {
  const [emails, setEmails] = useState<string[]>(() => [...initialEmails]);
  const [problem, setProblem] = useState<string | null>(null);

  const change = (next: string[]) => {
    setEmails(next);
    setProblem(null);
  };
  const submit = () => {
    const found = emailListProblem(emails);
    setProblem(found);
    if (!found) onSubmit(emails);
  };

  return (
    <Modal
      visible={visible}
      title={title}
      width={520}
      onCancel={onCancel}
      footer={
        <Footer>
          <Button type="default" onClick={onCancel}>
            <FormattedMessage id="cancel" />
          </Button>
          <Button type="primary" loading={loading} onClick={submit} data-testid="emails-modal-submit">
            <FormattedMessage id="submit" />
          </Button>
        </Footer>
      }
    >
      {hint && <Hint>{hint}</Hint>}
      <EmailTextArea initialEmails={initialEmails} maxEmails={maxEmails} onChange={change} />
      {problem && (
        <Problem role="alert">
          <FormattedMessage id={problem} />
        </Problem>
      )}
    </Modal>
  );
}

export default EmailsModal;
