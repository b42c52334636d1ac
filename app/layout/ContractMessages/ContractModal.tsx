// The new terms themselves. They block the dashboard: no close control, no mask or key, only
// an acceptance that the back end has stored lets the shipper on.
import { useState } from 'react';
import styled from 'styled-components';
import { Button, T, Checkbox, message as toast } from '../../components';
import { media } from '../../theme';
import { MessageCreators } from '../../slices';
import { formatMessageDate, getMessageKey, sendAck } from './fns';
import { useReduxHelpers } from './hooks';
import { MessageModal } from './MessageModal';
import { ContractWording, OutsideLink } from './MessageLinks';
import type { ContractMessage } from './types';

export interface ContractModalProps {
  /**
   * Supplies the contract link and the notice date for the wording, is what sendAck sends, and
   * yields the key under which the acceptance is stored.
   */
  message: ContractMessage;
  shipperId: number;
  shipperName?: string;
}

const AcceptCheckboxWrapper = styled.div.withConfig({ displayName: 'ContractModal__AcceptCheckboxWrapper' })`
  display: block;
  text-align: left;
  margin-bottom: 10px;
  ${media.max.tablet`
    text-align: center;
  `}
`;

export default function ContractModal({ message, shipperId, shipperName }: ContractModalProps) {
  // Mounting shows the modal, and nothing here sets this back to true, so showing it again takes a
  // new mount.
  const [visible, setVisible] = useState(true);
  // Enables the proceed button. A failed send leaves it as it is, so the shipper need not tick the
  // box again.
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  const { intl, dispatch, country } = useReduxHelpers();

  // Sends the acceptance and lets its result decide: success closes the modal and records the
  // acknowledgement, failure leaves everything open for another press.
  const accept = async () => {
    setSending(true);
    const ok = await sendAck(message);
    // Cleared before the result is examined, so the button stops loading on a refusal as well as
    // on success.
    setSending(false);
    if (ok) {
      setVisible(false);
      // Recorded only after a positive reply, since the store entry is what marks the message as
      // done; a version 3 contract is stored as contract_3. The shipper id is the one this modal
      // was rendered with when the button was pressed, so a switch of shipper during the wait does
      // not credit the acceptance to another account.
      dispatch(MessageCreators.ackMessage(shipperId, getMessageKey(message)));
      toast.success(intl.formatMessage({ id: 'message_management.contract_accepted' }));
    } else {
      // Neither visible nor agreed is touched here, so the next press sends the same message once
      // more.
      toast.error(intl.formatMessage({ id: 'message_management.contract_error' }));
    }
  };

  return (
    <MessageModal
      visible={visible}
      title={<T id="message_management.contract_notice_title" />}
      closable={false}
      mask={{ closable: false }}
      keyboard={false}
      footer={
        <>
          <AcceptCheckboxWrapper>
            <Checkbox
              checked={agreed}
              onChange={(e) => setAgreed(e.target.checked)}
              data-testid="contract-agree"
            >
              <T
                id="message_management.contract_checkbox_text"
                values={{
                  terms_link: (
                    <OutsideLink key="terms_link" href={message.contractLink}>
                      <T id="terms_and_conditions" />
                    </OutsideLink>
                  ),
                }}
              />
            </Checkbox>
          </AcceptCheckboxWrapper>
          <Button
            type="primary"
            size="medium"
            disabled={!agreed}
            loading={sending}
            onClick={accept}
            data-testid="contract-proceed"
          >
            <T id="proceed_to_dashboard" allCaps />
          </Button>
        </>
      }
    >
      <ContractWording
        testId="contract-modal"
        header="message_management.contract_header"
        body="message_management.contract_body"
        shipperName={shipperName}
        date={{ notice_date: formatMessageDate(message.noticeStartDate, country) }}
        contractLink={message.contractLink}
      />
    </MessageModal>
  );
}
