// Explains why the airway bills of a large batch cannot be e-mailed.
import styled from 'styled-components';
import { RouteModal, Text, Vspace } from '../../components';
import { Colors } from '../../theme';

/**
 * Last segment of the address at which the modal shows: the completed-batch page moves to
 * /order-create-completed/email-awb-failure when a batch of 51 orders is to be e-mailed.
 */
export const EMAIL_AWB_FAILURE_PATH = 'email-awb-failure';

const Body = styled.div.withConfig({ displayName: 'EmailAwbFailureModal' })`
  text-align: center;
`;

export function EmailAwbFailureModal() {
  return (
    <RouteModal path={EMAIL_AWB_FAILURE_PATH} title=" ">
      <Body data-testid="email-awb-failure">
        <Text id="we_are_sorry" size={18} type="bold" center />
        <Vspace height={12} />
        <Text id="email_awb_failure_1" type="bold" color={Colors.warmGrey} center />
        <Vspace height={8} />
        <Text id="email_awb_failure_2" type="bold" color={Colors.warmGrey} center />
      </Body>
    </RouteModal>
  );
}

// Puts the path on the component as well, so code that already holds the component can navigate to
// it without a second import.
EmailAwbFailureModal.PATH = EMAIL_AWB_FAILURE_PATH;

export default EmailAwbFailureModal;
