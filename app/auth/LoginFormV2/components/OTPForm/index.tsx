// The one-time-code view: where the code went, one box per character, a resend link and
// "Next", enabled once all six characters are in.
import { useState, type ReactNode } from 'react';
import styled from 'styled-components';
import Button from 'antd/es/button';
import Form from 'antd/es/form';
import { FormattedMessage } from 'react-intl';
import { Colors, media } from '../../../../theme';
import { OTP_LENGTH } from '../../../constants';
import { maskPhoneNumber } from '../../../phone';
import { OtpInput } from '../../../../components';

/**
 * Centres the card in a screen of at least the window's height. On narrow screens the padding goes
 * and the card is stretched, so that it fills the view without a frame.
 */
const Screen = styled.div`
  box-sizing: border-box;
  font-family: Lato, sans-serif;
  display: flex;
  justify-content: center;
  align-items: center;
  min-height: 100vh;
  padding: 24px 16px;
  background: ${Colors.aliceBlue};
  ${media.max.tablet`
    padding: 0;
    align-items: stretch;
  `}
`;
Screen.displayName = 'OTPForm__Screen';

const Card = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  width: 100%;
  max-width: 480px;
  padding: 40px 24px;
  text-align: center;
  border-radius: 5px;
  background: ${Colors.white};
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
  ${media.max.tablet`
    max-width: none;
    min-height: 100vh;
    border-radius: 0;
  `}
`;
Card.displayName = 'OTPForm__Card';

const Heading = styled.h2`
  margin: 0 0 12px;
  font-size: 20px;
  font-weight: 700;
`;

const Caption = styled.p`
  margin: 0 0 24px;
  color: ${Colors.greyishBrown};
`;

const ResendLine = styled.p`
  margin: 16px 0 24px;
  font-size: 14px;
`;

/**
 * Looks like a link but is a real button, because it runs an action and leads to no address.
 * Within the form it needs type="button" where it is used: a button there submits by default, and
 * "Resend" would send the code typed so far.
 */
const LinkButton = styled.button`
  padding: 0;
  border: 0;
  background: none;
  color: ${Colors.cherryRed};
  cursor: pointer;
  font: inherit;
  &:hover {
    text-decoration: underline;
  }
`;
LinkButton.displayName = 'OTPForm__LinkButton';

const Failure = styled.div`
  margin: 16px 0 0;
  color: ${Colors.cherryRed};
`;
Failure.displayName = 'OTPForm__Failure';

export interface OTPFormProps {
  /**
   * The full number; it is masked here for the caption, so a caller should not mask it beforehand.
   */
  phoneNumber: string;
  /**
   * Gets the characters joined into one string, and only when the form is submitted.
   */
  onSubmit: (code: string) => void;
  onResendOTP: () => void;
  loading?: boolean;
  /** What went wrong after the code was accepted, with a way back to the form. */
  failure?: ReactNode;
  /**
   * Used only together with a failure; a failure without it is shown with no way back.
   */
  onBack?: () => void;
  /** Message id of the way back; the login page's by default. */
  backLabel?: string;
}

/**
 * Keeps nothing but the typed characters. Sending, verifying and the login afterwards belong to
 * the caller, which reports back through loading and failure.
 */
export default function OTPForm({
  phoneNumber,
  onSubmit,
  onResendOTP,
  loading,
  failure,
  onBack,
  backLabel = 'check_email_secondary',
}: OTPFormProps) {
  // The boxes report an array, joined here: five filled boxes give a string of length 5, below
  // OTP_LENGTH, so "Next" stays disabled. Submitting passes this state, not the form's own values.
  // A failure does not clear it, so the same code can be submitted again.
  const [code, setCode] = useState('');
  return (
    <Screen>
      <Card data-testid="otp-form">
        <Heading>
          <FormattedMessage id="input_your_otp" />
        </Heading>
        <Caption>
          <FormattedMessage id="otp_sent" values={{ phoneNumber: maskPhoneNumber(phoneNumber) }} />
        </Caption>
        <Form autoComplete="off" onFinish={() => onSubmit(code)} style={{ width: '100%' }}>
          <OtpInput autoFocus length={OTP_LENGTH} onKeyPress={(chars: string[]) => setCode(chars.join(''))} />
          <ResendLine>
            <FormattedMessage id="did_not_receive_otp" />{' '}
            <LinkButton type="button" onClick={onResendOTP} data-analyticsid="resendOtp">
              <FormattedMessage id="resend_otp" />
            </LinkButton>
          </ResendLine>
          <Button
            type="primary"
            htmlType="submit"
            block
            loading={loading}
            disabled={code.length < OTP_LENGTH}
          >
            <FormattedMessage id="next" />
          </Button>
        </Form>
        {failure ? (
          <Failure role="alert" data-testid="otp-failure">
            <div>{failure}</div>
            {onBack ? (
              <LinkButton type="button" onClick={onBack}>
                <FormattedMessage id={backLabel} />
              </LinkButton>
            ) : null}
          </Failure>
        ) : null}
      </Card>
    </Screen>
  );
}
