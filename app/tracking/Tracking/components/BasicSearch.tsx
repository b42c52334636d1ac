// The basic tracking page: one search box for a tracking number, a name or a phone number.
import { lazy, Suspense } from 'react';
import SearchOutlined from '@ant-design/icons/es/icons/SearchOutlined';
import styled from 'styled-components';
import { Link, Text, Vspace } from '../../../components';
import { ROUTES } from '../../../constants';
import { loadConnectedSearch } from '../../../layout';
import { Colors, Metrics, useSize } from '../../../theme';

/**
 * The search box is loaded on first render. Until it arrives its Suspense draws nothing in its
 * place, while the hint and the link to the advanced search are already visible.
 */
const ConnectedSearch = lazy(loadConnectedSearch);

const Page = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  margin-top: ${Metrics.headerHeight}px;
  padding: 0 16px;
  text-align: center;
`;
const Row = styled.div`
  display: flex;
  width: 100%;
  max-width: 720px;
`;

/**
 * Passes no result callback to the search box: the move to the results is made by Tracking, which
 * watches the store's count of ended searches.
 */
export function BasicSearch() {
  // On a phone the box is drawn without its button, leaving the narrow row to the text field.
  const { isMobile } = useSize();
  return (
    <Page data-testid="tracking-basic">
      <SearchOutlined style={{ color: Colors.xqPriRed, fontSize: 32 }} />
      <Text id="tracking_hint" type="bold" size={24} />
      <Vspace height={25} />
      <Row>
        <Suspense fallback={null}>
          <ConnectedSearch searchKey="order" autoFocus prefix={null} withButton={!isMobile} />
        </Suspense>
      </Row>
      <Vspace height={30} />
      <Text id="advanced_hint" color={Colors.warmGrey} />
      <Link to={ROUTES.TRACKING_ADVANCED} data-analyticsid="useAdvancedSearch">
        <Text id="use_advanced_search" inline />
      </Link>
    </Page>
  );
}
