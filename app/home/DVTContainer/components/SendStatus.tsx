// What became of the uploaded orders: ready to send, sent, or refused.
import { FormattedMessage } from 'react-intl';
import { Alert, Button } from '../../../components';
import { useDVT } from '../Provider';
import { Section, SmallLabel } from './styles';

/**
 * Fixed wording for every failed send: sendAction.error only selects this text, and its own
 * content is not rendered here.
 */
export const SEND_ERROR_TEXT =
  'Sorry, we detected that there is an error in your CSV file. Possible errors could include an invalid phone number, or the orders have incomplete customer details. Please check and verify your CSV file and reupload it for order verification.';
export const SMS_VALIDITY_TEXT =
  'The validity of the SMS will expire after 6 hours. Be sure to check the verification progress from time to time and download your order list for a more detailed breakdown of the verification status.';

const notified = (count: number) => `You’ve successfully sent out notifications to ${count} people!`;

/**
 * The order of the branches matters. A refused send keeps its files, so pendingCount stays above
 * zero beside the error; testing the count first would show the send button instead of the error.
 * Uploading another file clears the error and brings the button back.
 */
export function SendStatus() {
  const { pendingCount, completedCount, sendAction, onSendVerificationRequest } = useDVT();
  if (pendingCount + completedCount <= 0) return null;
  let body;
  if (sendAction.error) {
    body = (
      <>
        <p>{notified(completedCount)}</p>
        <Alert type="error" showIcon message={SEND_ERROR_TEXT} data-testid="dvt-send-error" />
      </>
    );
  } else if (pendingCount === 0) {
    // With nothing pending, the guard at the top leaves only a completedCount above zero, so this
    // text never reports 0 people.
    body = (
      <>
        <p data-testid="dvt-notified">{notified(completedCount)}</p>
        <Alert type="info" showIcon message={SMS_VALIDITY_TEXT} />
      </>
    );
  } else {
    // Also reached after an earlier send: with 4 completed and 2 newly uploaded, the question is
    // about the 2. The click can discard the promise because the operation catches a failed
    // request itself and records it in sendAction.
    body = (
      <>
        <p data-testid="dvt-pending">
          {`You have uploaded ${pendingCount} orders, would you like to send verification request to these customers?`}
        </p>
        <Button
          type="primary"
          loading={!!sendAction.loading}
          onClick={() => void onSendVerificationRequest()}
          data-testid="dvt-send"
        >
          <FormattedMessage id="dvt_send_button" />
        </Button>
      </>
    );
  }
  return (
    <Section data-testid="dvt-send-status">
      <SmallLabel>SEND VERIFICATION REQUEST</SmallLabel>
      {body}
    </Section>
  );
}
