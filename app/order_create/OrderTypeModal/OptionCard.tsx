// One choice as a card: a circle icon and, beside it, the label over its description. The pack
// card also offers the country's pack shop.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { CircleIcon, T, type IconDefinition } from '../../components';
import { getVelkinPacksLink } from '../../layout';
import { Colors, Fonts } from '../../theme';
import { VelkinPackLink } from './VelkinPackLink';

export interface OptionCardProps {
  /** Message id of the card's title. */
  label: string;
  /** A message id, or ready-made content shown unchanged. */
  description?: string | ReactNode;
  /** The symbol in the card's circle: an icon component, an element or a kit icon's name. */
  icon?: IconDefinition;
  disabled?: boolean;
  onClick?: () => void;
  /** Only for the pack card: they drive its pack-shop link. */
  country?: string | null;
  shipperId?: string | number | null;
  isLite?: boolean;
  'data-analyticsid'?: string;
  'data-testid'?: string;
}

const Box = styled.div.withConfig({ displayName: 'OptionCard' })<{ $disabled: boolean; $clickable: boolean }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  padding: 16px;
  margin-bottom: 12px;
  border: 1px solid ${Colors.paleGrey};
  border-radius: 5px;
  background: ${(p) => (p.$disabled ? Colors.offWhite : Colors.white)};
  cursor: ${(p) => (p.$clickable ? 'pointer' : 'default')};
`;

const TextBlock = styled.div.withConfig({ displayName: 'OptionCard__Text' })`
  display: flex;
  flex-direction: column;
  min-width: 0;
  margin-left: 16px;
`;

const Label = styled.div.withConfig({ displayName: 'OptionCard__Label' })<{ $disabled: boolean }>`
  ${Fonts.style.bold};
  font-size: 16px;
  color: ${(p) => (p.$disabled ? Colors.warmGrey : Colors.greyishBrown)};
`;

const Description = styled.div.withConfig({ displayName: 'OptionCard__Description' })`
  font-size: 14px;
  color: ${Colors.warmGrey};
  overflow-wrap: anywhere;
`;

/**
 * The pack shop is offered to the shippers who buy their packs themselves, as the side
 * navigation does, and only where the country has a shop.
 */
export function packShopLink(
  country: string | null | undefined,
  shipperId: string | number | null | undefined,
  isLite: boolean | undefined,
): string {
  if (!isLite || !country) return '';
  return getVelkinPacksLink(country, shipperId);
}

export function OptionCard({
  label,
  description,
  icon,
  disabled = false,
  onClick,
  country,
  shipperId,
  isLite,
  ...rest
}: OptionCardProps) {
  const packLink = packShopLink(country, shipperId, isLite);
  return (
    <Box
      $disabled={disabled}
      $clickable={!disabled && !!onClick}
      aria-disabled={disabled || undefined}
      data-disabled={disabled ? 'true' : 'false'}
      onClick={disabled ? undefined : onClick}
      data-analyticsid={rest['data-analyticsid']}
      data-testid={rest['data-testid']}
    >
      <CircleIcon icon={icon} disabled={disabled} />
      <TextBlock>
        <Label $disabled={disabled} data-role="option-label">
          <T id={label} />
        </Label>
        {description !== undefined && description !== null && description !== '' && (
          <Description data-role="option-description">
            {typeof description === 'string' ? <T id={description} /> : description}
          </Description>
        )}
        {packLink !== '' && <VelkinPackLink packLink={packLink} />}
      </TextBlock>
    </Box>
  );
}

export default OptionCard;
