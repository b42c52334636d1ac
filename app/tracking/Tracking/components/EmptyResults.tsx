// What the result views show when a search found nothing.
import styled from 'styled-components';
import { Link, Text, Vspace } from '../../../components';
import { ROUTES } from '../../../constants';
import { Colors } from '../../../theme';

const Box = styled.div`
  text-align: center;
  padding: 0 16px;
`;

/**
 * The caller sets both heights, so each view can fit the same message to its own layout: "top" is
 * the space above the title, "gap" the space between title and subtitle.
 */
export function EmptyResults({ top, gap }: { top: number; gap: number }) {
  return (
    <Box data-testid="zero-results">
      <Vspace height={top} />
      <Text id="zero_results" type="bold" size={24} />
      <Vspace height={gap} />
      <Text id="zero_results_subtitle" />
      <Link
        to={ROUTES.TRACKING_ADVANCED}
        hoverColor={Colors.xqPriRed}
        style={{ textDecoration: 'underline' }}
      >
        <Text id="advanced_search" inline />
      </Link>
    </Box>
  );
}
