// Confirms and rolls back one order. Used by the order page and the order history.
import { useDispatch } from 'react-redux';
import { FormattedMessage } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { Button, XQMonitor } from '../../components';
import { Colors } from '../../theme';
import { ERROR_CODES } from '../../utils';

export interface DeleteOrderFormProps {
  orderId: number;
  trackingId?: string;
  onSuccess?: () => void;
  secondary?: () => void;
}

// A rollback answers with an empty record: any reply without an error is the success.
const deleted = () => true;
// The back end's "exists" refusal here means the order went too far to roll back.
const ERRORS = { [ERROR_CODES.ENTITY_EXISTS]: 'order_not_deletable' };

export function DeleteOrderForm({ orderId, trackingId = '-', onSuccess, secondary }: DeleteOrderFormProps) {
  const dispatch = useDispatch();
  return (
    <div
      data-testid="delete-order-form"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 12 }}
    >
      <XQMonitor
        monitor="delete"
        successIndicator={deleted}
        successMessage="order_deleted"
        customErrors={ERRORS}
        onSuccess={() => onSuccess?.()}
      />
      <h3 style={{ margin: 0 }}>
        <FormattedMessage id="rollback_order_title" />
      </h3>
      <div>
        <FormattedMessage
          id="rollback_order_details"
          values={{ trackingId: <span style={{ color: Colors.pinkishGrey }}>{trackingId}</span> }}
        />
      </div>
      <div style={{ maxWidth: 230 }}>
        <FormattedMessage id="rollback_order_caption" />
      </div>
      <Button
        type="primary"
        style={{ width: '100%', maxWidth: 282 }}
        data-testid="rollback-yes"
        onClick={() => dispatch(ApiHelper.request('delete', dovraApi.deleteOrder, [orderId]))}
      >
        <FormattedMessage id="rollback_order_yes" />
      </Button>
      <Button
        style={{ width: '100%', maxWidth: 282 }}
        data-testid="rollback-no"
        onClick={() => secondary?.()}
      >
        <FormattedMessage id="rollback_order_no" />
      </Button>
    </div>
  );
}

export default DeleteOrderForm;
