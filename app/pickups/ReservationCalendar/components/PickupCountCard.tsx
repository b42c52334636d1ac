// The most pickups a day may hold.
import { FormattedMessage } from 'react-intl';
import { Card, Text } from '../../../components';
import { Colors } from '../../../theme';

/**
 * Prints the count as given. The calendar passes 1 when the settings yield no finite daily limit,
 * so a missing limit reads as 1, while a limit of 0 is passed on as 0.
 */
export function PickupCountCard({ count }: { count: number }) {
  return (
    <Card hoverable={false} data-testid="pickup-count-card">
      <Text size={12} type="bold" color={Colors.warmGrey} style={{ textTransform: 'uppercase' }}>
        <FormattedMessage id="maximum_pickups" />
      </Text>
      <Text size={12} color={Colors.warmGrey} id="per_day" />
      <Text size={28} type="bold" data-testid="pickup-count">
        {count}
      </Text>
    </Card>
  );
}

export default PickupCountCard;
