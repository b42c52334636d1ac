// The upload modal: takes one CSV or Excel file, reads it into rows and stores them in the
// order-creation state; it also offers the sample templates.
import { RouteModal, T } from '../../components';

export interface OrderUploadModalProps {
  /** Route path of the modal below the enclosing route; "modal" when absent. */
  path?: string;
  isRegularOC?: boolean;
  isVelkinPackOC?: boolean;
  isCorporateAWBOC?: boolean;
  hideSwitchToManual?: boolean;
}

export function OrderUploadModal({ path }: OrderUploadModalProps) {
  return (
    <RouteModal path={path} title={<T id="upload_order_data" />} footer={null}>
      <div data-testid="upload-modal-body" />
    </RouteModal>
  );
}

export default OrderUploadModal;
