// The report of a bulk deletion some of whose orders could not be deleted.
import { FormattedMessage } from 'react-intl';
import Modal from 'antd/es/modal';
import { Button, Text, Vspace } from '../../../components';

/**
 * The two counts are separate parts, not a part and a total: deleted 3 and failed 2 are shown as 3
 * of 5.
 */
export interface DeletionReportProps {
  visible: boolean;
  deleted: number;
  failed: number;
  onClose: () => void;
  onViewOrders: () => void;
}

/**
 * Keeps no state of its own, so the report stays open until the parent changes "visible".
 * Dismissing the modal and the close button both call onClose, but the view button calls only
 * onViewOrders, so that callback has to hide the report as well.
 */
export function DeletionReport({ visible, deleted, failed, onClose, onViewOrders }: DeletionReportProps) {
  return (
    <Modal
      open={visible}
      title={<FormattedMessage id="unable_to_delete_orders" />}
      onCancel={onClose}
      footer={[
        <Button key="close" size="small" onClick={onClose} data-analyticsid="closeUnableToDeleteOrders">
          <FormattedMessage id="close" />
        </Button>,
        <Button
          key="view"
          size="small"
          type="primary"
          onClick={onViewOrders}
          data-analyticsid="viewFailedToDeleteOrders"
        >
          <FormattedMessage id="view_orders" />
        </Button>,
      ]}
    >
      <div data-testid="deletion-report">
        <Text id="x_of_total_orders_deleted" values={{ x: deleted, total: deleted + failed }} />
        <Vspace height={12} />
        <Text id="x_orders_failed_to_delete" values={{ x: failed }} />
        <Vspace height={12} />
        <Text id="stop_deliveries_separately" />
      </div>
    </Modal>
  );
}
