// The device has no network: the run waits before its next request, and says how many orders
// have not left yet (they are sent once the network is back).
import { Alert, T, Vspace } from '../../../components';

export function OfflineNotice({ count }: { count: number }) {
  return (
    <>
      <Alert
        type="warning"
        showIcon
        data-testid="oc-offline"
        role="status"
        message={
          count > 0 ? <T id="orders_waiting_for_network" values={{ count }} /> : <T id="submit_offline" />
        }
      />
      <Vspace height={16} />
    </>
  );
}

export default OfflineNotice;
