// What a search or an order page shows when its security check could not be completed: the
// order may well exist, so the shipper is told what happened and can run the check again.
import { FormattedMessage } from 'react-intl';
import { Button } from '../components';

export function CaptchaFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="captcha-failed" role="alert" style={{ textAlign: 'center', padding: 48 }}>
      <h3>
        <FormattedMessage id="captcha_failed.title" />
      </h3>
      <p>
        <FormattedMessage id="captcha_failed.caption" />
      </p>
      <Button type="primary" size="medium" onClick={onRetry}>
        <FormattedMessage id="try_again" />
      </Button>
    </div>
  );
}

export default CaptchaFailed;
