// Pack orders are dropped off by the shipper: where packs are sold, the pickup screens say so.
import { Alert } from '../../../components';
import { COUNTRIES } from '../../../constants';

export const isAlertActive = (country: unknown): boolean =>
  typeof country === 'string' && country.toLowerCase() === COUNTRIES.SG;

export function VelkinPackAlert({ country }: { country?: string }) {
  if (!isAlertActive(country)) return null;
  return (
    <Alert
      type="warning"
      showIcon
      closable={false}
      data-testid="velkin-pack-alert"
      message="Orders created using Velkin Packs are NOT eligible for pickup services."
    />
  );
}

export default VelkinPackAlert;
