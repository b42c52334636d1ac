// A read that failed, told as such with a way to ask again: never an empty list or a
// "you have none" that the shipper would take for the truth.
import Alert from 'antd/es/alert';
import { Button, T } from '../../components';

export interface LoadFailureProps {
  /** The message id that says what could not be loaded. */
  messageId: string;
  onRetry: () => void;
  'data-testid'?: string;
}

export function LoadFailure({ messageId, onRetry, 'data-testid': testId }: LoadFailureProps) {
  return (
    <Alert
      type="error"
      showIcon
      data-testid={testId}
      style={{ margin: 16 }}
      message={<T id={messageId} />}
      action={
        <Button size="small" onClick={onRetry} data-testid="load-retry">
          <T id="try_again" />
        </Button>
      }
    />
  );
}

export default LoadFailure;
