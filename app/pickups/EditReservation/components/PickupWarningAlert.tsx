// On the pickups page: the chosen day already holds pickups (or can take no more); a link
// shows that day's list.
import { FormattedMessage } from 'react-intl';
import Alert from 'antd/es/alert';
import Button from 'antd/es/button';

export interface PickupWarningAlertProps {
  isFull: boolean;
  onSetSelectedDate?: () => void;
}

export function PickupWarningAlert({ isFull, onSetSelectedDate }: PickupWarningAlertProps) {
  return (
    <Alert
      type="warning"
      showIcon
      data-testid="pickup-warning"
      message={<FormattedMessage id={isFull ? 'pickup_day_full' : 'existing_pickup_warning'} />}
      action={
        onSetSelectedDate ? (
          <Button size="small" type="link" onClick={onSetSelectedDate}>
            <FormattedMessage id="view_existing_pickups" />
          </Button>
        ) : undefined
      }
    />
  );
}

export default PickupWarningAlert;
