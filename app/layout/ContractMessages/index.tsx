// The terms-of-service messages of the current shipper: fetched whenever the manager mounts or
// the shipper changes, the earliest unacknowledged one shown in the modal of its kind.
import { useEffect } from 'react';
import { MESSAGE_CONTRACT, MESSAGE_CONTRACT_NOTICE } from './constants';
import { fetchMessages, getMessageKey } from './fns';
import { useFirstMessage } from './hooks';
import { createLazyComponent, Loading } from '../../lazyComponent';
import type { ContractNoticeModalProps } from './ContractNoticeModal';
import type { ContractModalProps } from './ContractModal';

// The modals and their controls are fetched with the first message to show: most starts have none.
const ContractNoticeModal = createLazyComponent<ContractNoticeModalProps>({
  loader: () => import('./ContractNoticeModal'),
  loading: <Loading />,
});
const ContractModal = createLazyComponent<ContractModalProps>({
  loader: () => import('./ContractModal'),
  loading: <Loading />,
});

export interface MessageManagerProps {
  shipperId: number;
  shipperName?: string;
}

export default function MessageManager({ shipperId, shipperName }: MessageManagerProps) {
  const [message, storeMessages] = useFirstMessage(shipperId);

  useEffect(() => {
    // No cancelling on a shipper change: the reply is filed under the shipper it was asked for.
    void fetchMessages().then(storeMessages);
  }, [storeMessages]);

  if (!message) return null;
  // Each message gets a modal of its own, so a notice that follows another one shows at once
  // and a new contract starts unticked.
  const key = `${shipperId}:${getMessageKey(message)}`;
  if (message.type === MESSAGE_CONTRACT_NOTICE) {
    return (
      <ContractNoticeModal key={key} message={message} shipperName={shipperName} shipperId={shipperId} />
    );
  }
  if (message.type === MESSAGE_CONTRACT) {
    return <ContractModal key={key} message={message} shipperName={shipperName} shipperId={shipperId} />;
  }
  // Only the two modals acknowledge, so the messages behind an unknown one wait with it.
  return null;
}

export { MESSAGE_CONTRACT, MESSAGE_CONTRACT_NOTICE, NOTICE_MODAL_WIDTH } from './constants';
export { getMessageKey } from './fns';
export { useFirstMessage, useReduxHelpers } from './hooks';
