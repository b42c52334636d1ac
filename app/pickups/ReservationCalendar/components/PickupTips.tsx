// Advice beside the calendar: until when a same-day pickup can be booked, and how to book
// several days at once.
import { FormattedMessage } from 'react-intl';
import { Card, Text } from '../../../components';
import { Colors } from '../../../theme';
import { SHIPPER_TYPE } from '../../../constants';

export interface PickupTipsProps {
  sameDayPickupCutoffTime?: readonly number[];
  sameDayOrderPickupCutoffTime?: readonly number[];
  shipperType?: string;
  isLiteShipper?: boolean;
}

/**
 * Pads hour and minute to two digits, so [9, 5] becomes "09:05". A missing list or one with fewer
 * than two entries gives undefined, which makes the caller leave out that tip.
 */
const clock = (t?: readonly number[]) =>
  Array.isArray(t) && t.length >= 2
    ? `${String(t[0]).padStart(2, '0')}:${String(t[1]).padStart(2, '0')}`
    : undefined;

/**
 * Typed as plain strings so that includes() accepts whatever string shipperType holds.
 */
const SAME_DAY_TYPES: readonly string[] = [SHIPPER_TYPE.PREMIUM_SAMEDAY, SHIPPER_TYPE.STANDARD_SAMEDAY];

export function PickupTips({
  sameDayPickupCutoffTime,
  sameDayOrderPickupCutoffTime,
  shipperType,
  isLiteShipper: _isLiteShipper,
}: PickupTipsProps) {
  const cutoff = clock(sameDayPickupCutoffTime);
  const orderCutoff = clock(sameDayOrderPickupCutoffTime);
  // Pairs of message id and format values, in display order. The id is also the React key of its
  // list item, so an id must not be pushed twice.
  const tips: [string, Record<string, string> | undefined][] = [];
  if (cutoff) tips.push(['pickups_tip_cutoff', { time: cutoff }]);
  // A cut-off alone is not enough: without a shipper type from the list above, this tip stays out.
  if (orderCutoff && shipperType && SAME_DAY_TYPES.includes(shipperType)) {
    tips.push(['pickups_tip_same_day_orders', { time: orderCutoff }]);
  }
  // Pushed unconditionally, so the list is never empty.
  tips.push(['pickups_tip_drag', undefined]);
  return (
    <Card hoverable={false} data-testid="pickup-tips">
      <Text size={14} type="bold" id="pickup_tips_title" />
      <ul style={{ paddingLeft: 18, margin: '8px 0 0' }}>
        {tips.map(([id, values]) => (
          <li key={id} style={{ color: Colors.greyishBrown, fontSize: 13, marginBottom: 6 }}>
            <FormattedMessage id={id} values={values} />
          </li>
        ))}
      </ul>
    </Card>
  );
}

export default PickupTips;
