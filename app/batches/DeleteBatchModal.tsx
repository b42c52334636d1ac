// Asks before deleting every order of a batch. The modal closes as soon as the shipper says
// yes; the monitor then reports how the deletion went and, on success, hands over to the page.
import { useDispatch } from 'react-redux';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../api';
import { Button, Modal, T, Text, Vspace, XQMonitor, type ModalProps } from '../components';

/**
 * The modal builds its own body, so children is left out; the remaining modal props, such as
 * visible and onCancel, pass straight through to Modal.
 */
export interface DeleteBatchModalProps extends Omit<ModalProps, 'children'> {
  batchId: number;
  onCloseModal: () => void;
  onSuccess?: () => void;
}

/**
 * The key 'deleteBatch' must equal the monitor's name below, since that is how the reply finds its
 * toast and onSuccess. The array holds the call's arguments: batch 88 becomes deleteBatch(88).
 */
export const deleteBatchRequest = (batchId: number) =>
  ApiHelper.request('deleteBatch', dovraApi.deleteBatch, [batchId]);

const Column = styled.div.withConfig({ displayName: 'DeleteBatchModal__Column' })`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  gap: 8px;
  button {
    width: 100%;
    max-width: 320px;
  }
`;

export function DeleteBatchModal({ batchId, onCloseModal, onSuccess, ...modalProps }: DeleteBatchModalProps) {
  const dispatch = useDispatch();
  // Closes without waiting for the reply. The monitor sits beside the Modal, not inside it, so it
  // can still report afterwards, provided the parent hides this component through its props and
  // keeps it mounted until then.
  const handleDeleteBatch = () => {
    dispatch(deleteBatchRequest(batchId));
    onCloseModal();
  };
  return (
    <>
      <XQMonitor monitor="deleteBatch" successMessage="batch_deleted" onSuccess={onSuccess} />
      <Modal title={<T id="delete_batch" />} footer={null} {...modalProps}>
        <Column data-testid="delete-batch-modal">
          <Text id="delete_batch_title" size={18} type="bold" />
          <Text id="delete_batch_caption" />
          <Vspace height={16} />
          <Button type="primary" data-testid="delete-batch-yes" onClick={handleDeleteBatch}>
            <T id="delete_batch_yes" />
          </Button>
          <Button data-testid="delete-batch-no" onClick={onCloseModal}>
            <T id="delete_batch_no" />
          </Button>
        </Column>
      </Modal>
    </>
  );
}

export default DeleteBatchModal;
