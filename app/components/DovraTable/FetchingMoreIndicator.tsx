import { useState } from 'react';
import styled from 'styled-components';
import Spin from 'antd/es/spin';
import { FormattedMessage } from 'react-intl';
import { Colors, ShadowValues } from '../../theme';

export const FETCHING_BAR_HEIGHT = 48;

// Sits at the bottom edge of a container that clips it (overflow hidden) and slides up into view.
const Bar = styled.div<{ $loading: boolean }>`
  position: absolute;
  left: 0;
  right: 0;
  top: 100%;
  height: ${FETCHING_BAR_HEIGHT}px;
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 12px;
  background: ${Colors.white};
  box-shadow: ${ShadowValues.regular};
  border-top: 1px solid ${Colors.alto};
  text-transform: uppercase;
  transform: translateY(${(p) => (p.$loading ? -FETCHING_BAR_HEIGHT : 0)}px);
  transition: transform 500ms ease-in-out;
  z-index: 2;
`;
Bar.displayName = 'FetchingMoreIndicator__Bar';

export interface FetchingMoreIndicatorProps {
  loading?: boolean;
}

export function FetchingMoreIndicator({ loading = false }: FetchingMoreIndicatorProps) {
  // The spinner is made the first time the bar shows, and kept for its slide out: a bar that
  // never shows costs a table's first render no spinner.
  const [shown, setShown] = useState(loading);
  if (loading && !shown) setShown(true);
  return (
    <Bar
      $loading={loading}
      className="fetching-more"
      data-loading={loading}
      aria-hidden={!loading}
      role="status"
    >
      {(shown || loading) && <Spin size="small" />}
      <span>
        <FormattedMessage id="fetching_more_results" defaultMessage="Fetching more results..." />
      </span>
    </Bar>
  );
}

export default FetchingMoreIndicator;
