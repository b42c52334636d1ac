// The header of a page below the top bar: where the page sits (desktop) or a way back (phone),
// the page's title and whatever the page adds.
import type { HTMLAttributes, ReactNode } from 'react';
import { useHistory } from 'react-router-dom';
import styled from 'styled-components';
import { Colors, ShadowValues, withSize } from '../../theme';
import { IconButton } from '../IconButton';
import { Link } from '../Link';
import { SmallP, Text } from '../Text';

export interface OriginEntry {
  to: string;
  title: string;
}

export interface SecondaryHeaderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  title: string;
  origin?: readonly OriginEntry[];
  withBackNav?: boolean;
  renderContent?: () => ReactNode;
  isDesktop?: boolean;
  isTablet?: boolean;
  isMobile?: boolean;
  width?: number;
}

const Row = styled.div.withConfig({
  displayName: 'SecondaryHeader__Row',
  shouldForwardProp: (p) => p !== '$desktop',
})<{ $desktop: boolean }>`
  display: flex;
  align-items: center;
  background: ${Colors.white};
  box-shadow: ${ShadowValues.light};
  position: sticky;
  top: 0;
  flex-shrink: 0;
  min-height: 60px;
  border-top: 1px solid ${Colors.whiteTree};
  z-index: ${(p) => (p.$desktop ? 100 : 99)};
  padding: 0 16px;
`;

const SEPARATOR = '\u00a0/\u00a0';

function PlainSecondaryHeader({
  title,
  origin = [],
  withBackNav = true,
  renderContent,
  isDesktop = false,
  isTablet: _isTablet,
  isMobile: _isMobile,
  width: _width,
  ...rest
}: SecondaryHeaderProps) {
  const history = useHistory();
  return (
    <Row $desktop={isDesktop} {...rest}>
      {isDesktop &&
        origin.map((entry) => (
          <span key={`${entry.to}-${entry.title}`} data-role="origin">
            <Link to={entry.to} color={Colors.pinkishGrey}>
              <SmallP inline type="bold" color={Colors.pinkishGrey} id={entry.title} />
            </Link>
            <Text inline color={Colors.pinkishGrey}>
              {SEPARATOR}
            </Text>
          </span>
        ))}
      {!isDesktop && withBackNav && (
        <IconButton
          icon="chevron-left"
          style={{ fontSize: 18 }}
          onClick={() => history.goBack()}
          label="back"
          data-role="back"
        />
      )}
      <Text inline type="bold" size={16} id={title} />
      {typeof renderContent === 'function' && renderContent()}
    </Row>
  );
}

export const SecondaryHeader = withSize(PlainSecondaryHeader);
export default SecondaryHeader;
