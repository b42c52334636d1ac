// The notice that new terms are coming. The shipper may dismiss it and see it again later;
// "ALRIGHTY!" acknowledges it, which counts only once the back end has stored it.
import { useState } from 'react';
import { useHistory } from 'react-router-dom';
import styled from 'styled-components';
import { Button, T } from '../../components';
import { ROUTES } from '../../constants';
import { media } from '../../theme';
import { MessageCreators } from '../../slices';
import { formatMessageDate, getMessageKey, sendAck } from './fns';
import { useReduxHelpers } from './hooks';
import { MessageModal } from './MessageModal';
import { ContractWording } from './MessageLinks';
import type { ContractMessage } from './types';

export interface ContractNoticeModalProps {
  message: ContractMessage;
  shipperName?: string;
  shipperId: number;
}

const StyledButton = styled(Button).withConfig({ displayName: 'ContractNoticeModal__StyledButton' })`
  ${media.max.tablet`
    &&&& {
      width: 100%;
      margin: 0 0 16px;
    }
  `}
`;

export default function ContractNoticeModal({ message, shipperName, shipperId }: ContractNoticeModalProps) {
  const [visible, setVisible] = useState(true);
  const { dispatch, country } = useReduxHelpers();
  const history = useHistory();

  const readMore = () => {
    const terms = window.open(history.createHref({ pathname: ROUTES.TERMS_AND_CONDITIONS }), '_blank');
    terms?.focus();
  };

  const acknowledge = () => {
    setVisible(false);
    const key = getMessageKey(message);
    // The shipper is not kept waiting; the notice counts as seen once the back end has it, so
    // a lost acknowledgement brings the notice back at the next opportunity.
    void sendAck(message).then((ok) => {
      if (ok) dispatch(MessageCreators.ackMessage(shipperId, key));
    });
  };

  return (
    <MessageModal
      visible={visible}
      title={<T id="message_management.contract_notice_title" />}
      onCancel={() => setVisible(false)}
      footer={
        <>
          <StyledButton type="default" size="medium" onClick={readMore} data-testid="notice-read-more">
            <T id="message_management.notice_read_more" />
          </StyledButton>
          <StyledButton type="primary" size="medium" onClick={acknowledge} data-testid="notice-ack">
            <T id="message_management.notice_ack" />
          </StyledButton>
        </>
      }
    >
      <ContractWording
        testId="contract-notice-modal"
        header="message_management.contract_notice_header"
        body="message_management.contract_notice_body"
        shipperName={shipperName}
        date={{ contract_start_date: formatMessageDate(message.contractStartDate, country) }}
        contractLink={message.contractLink}
      />
    </MessageModal>
  );
}
