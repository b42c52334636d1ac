// Stands in for the order-type chooser until order creation ships it: it opens where the
// chooser opens (the address carries "select-order-type" after the page's address) and
// closes back onto the page behind it.
import type { Location } from 'history';
import { useHistory } from 'react-router-dom';
import { Modal, T } from '../../components';
import { isChooserOpen, pagePathOf } from '../orderTypeChooser';

export interface OrderTypeModalProps {
  location: Location;
  isLite?: boolean;
}

export default function OrderTypeModal({ location }: OrderTypeModalProps) {
  const history = useHistory();
  const open = isChooserOpen(location.pathname);
  if (!open) return null;
  const close = () => history.push({ pathname: pagePathOf(location.pathname), search: location.search });
  return (
    <Modal visible title={<T id="choose_order_type" />} footer={null} onCancel={close}>
      <div data-testid="order-type-modal-body" />
    </Modal>
  );
}
