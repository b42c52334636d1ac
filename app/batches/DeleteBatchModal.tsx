// Asks before deleting every order of a batch.
import type { ModalProps } from '../components';

export interface DeleteBatchModalProps extends Omit<ModalProps, 'children'> {
  batchId: number;
  onCloseModal: () => void;
  onSuccess?: () => void;
}

export function DeleteBatchModal(_props: DeleteBatchModalProps) {
  return null;
}

export default DeleteBatchModal;
