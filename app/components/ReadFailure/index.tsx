// A read that failed, said as such with a way to try again: never a default value in its place.
import { FormattedMessage } from 'react-intl';
import { Alert } from '../Alert';
import { Button } from '../Button';

export function ReadFailure({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <Alert
      type="error"
      showIcon
      role="alert"
      data-testid="read-failure"
      title={<FormattedMessage id={message} />}
      action={
        onRetry ? (
          <Button size="small" onClick={onRetry}>
            <FormattedMessage id="retry" />
          </Button>
        ) : undefined
      }
    />
  );
}
