// The pack shop's link on the pack card. The card itself leads into the pack wizard, so a click
// here goes to the shop alone: it never reaches the card or its link.
import type { KeyboardEvent, MouseEvent } from 'react';
import styled from 'styled-components';
import ShoppingOutlined from '@ant-design/icons/es/icons/ShoppingOutlined';
import { Icon, T } from '../../components';
import { openOutside } from '../../layout';
import { Colors, Fonts } from '../../theme';

export interface VelkinPackLinkProps {
  packLink: string;
}

const Row = styled.span.withConfig({ displayName: 'VelkinPackLink' })`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  margin-top: 8px;
  cursor: pointer;
  color: ${Colors.greyishBrown};
  .label {
    ${Fonts.style.bold};
  }
`;

export function VelkinPackLink({ packLink }: VelkinPackLinkProps) {
  const open = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    e.preventDefault();
    openOutside(packLink);
  };
  return (
    <Row
      role="link"
      tabIndex={0}
      data-testid="velkin-pack-link"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open(e);
      }}
    >
      <Icon icon={ShoppingOutlined} type="medium" color={Colors.xqPriRed} />
      <span className="label">
        <T id="get_velkin_packs_here" />
      </span>
      <Icon icon="chevron-right" type="small" color={Colors.warmGrey} />
    </Row>
  );
}

export default VelkinPackLink;
