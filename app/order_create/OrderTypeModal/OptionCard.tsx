// One choice as a card: a circle icon and, beside it, the label over its description.
import type { ReactNode } from 'react';
import { T } from '../../components';

export interface OptionCardProps {
  /** Message id of the card's title. */
  label: string;
  /** A message id, or ready-made content shown unchanged. */
  description?: string | ReactNode;
  icon?: ReactNode;
  disabled?: boolean;
  onClick?: () => void;
  /** Only for the pack card: they drive its pack-shop link. */
  country?: string | null;
  shipperId?: string | number | null;
  isLite?: boolean;
  'data-analyticsid'?: string;
  'data-testid'?: string;
}

export function OptionCard({ label, description, onClick, ...rest }: OptionCardProps) {
  return (
    <div
      role="button"
      onClick={onClick}
      data-analyticsid={rest['data-analyticsid']}
      data-testid={rest['data-testid']}
    >
      <b>
        <T id={label} />
      </b>
      <div>{typeof description === 'string' ? <T id={description} /> : description}</div>
    </div>
  );
}

export default OptionCard;
