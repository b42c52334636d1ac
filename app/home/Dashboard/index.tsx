// The home page: greeting and main actions, the content banner, the tool cards, the
// cash-on-delivery statistics of a chosen period and the parcels that may need attention.
// Every statistic card saves its search filter and opens the tracking search.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { useDispatch, useStore } from 'react-redux';
import { useHistory } from 'react-router-dom';
import ArrowLeftOutlined from '@ant-design/icons/es/icons/ArrowLeftOutlined';
import FieldTimeOutlined from '@ant-design/icons/es/icons/FieldTimeOutlined';
import MedicineBoxOutlined from '@ant-design/icons/es/icons/MedicineBoxOutlined';
import PauseOutlined from '@ant-design/icons/es/icons/PauseOutlined';
import ScheduleOutlined from '@ant-design/icons/es/icons/ScheduleOutlined';
import TeamOutlined from '@ant-design/icons/es/icons/TeamOutlined';
import styled from 'styled-components';
import { ApiHelper, dovraApi } from '../../api';
import { Icon, createDeferredComponent, type IconDefinition } from '../../components';
import { COUNTRIES, ROUTES } from '../../constants';
import { selectShouldShowBillingWarning } from '../../order_create';
import {
  makeSelectEntity,
  selectCountry,
  selectIsLiteShipper,
  selectIsMasterAccount,
  selectShipper,
} from '../../selectors';
import { Colors, Fonts, media, useSize } from '../../theme';
import { COD_PARCELS, granularStatusText, orderSearchCreators } from '../../tracking';
import { useMemoSelector } from '../../utils';
import {
  AdContainer,
  CodCard,
  DVTCard,
  GrabExpressCard,
  KontentBanner,
  MainCard,
  ParcelCard,
  pointsRedeemURL,
  shouldShowLoyaltyPoints,
} from '../cards';
import type { CODDateRangeDropdownProps } from './CODDateRangeDropdown';
import {
  codGroupsOf,
  getStartWeek,
  REVIEW_ENTRIES,
  reviewCount,
  searchFilterOf,
  statsOf,
  type CodGroup,
  type ReviewEntry,
} from './homeStats';
import { aggregateStats, takeStatsSentAhead } from './firstStats';

/** The period selector's place, at its size, while the selector's code is fetched. */
function PeriodPlaceholder() {
  const { isMobile } = useSize();
  return <div aria-hidden style={{ width: isMobile ? 150 : 330, height: 32 }} />;
}

// The selector control is the largest part of the page's code, and the figures do not wait for
// it: they are painted while it comes.
const CODDateRangeDropdown = createDeferredComponent<CODDateRangeDropdownProps>({
  loader: () => import('./CODDateRangeDropdown'),
  loading: <PeriodPlaceholder />,
});

const selectDashboard = makeSelectEntity('dashboard');
const selectLoyaltyInfo = makeSelectEntity('loyaltyInfo');
const selectLoyalty = makeSelectEntity('loyalty');
const selectDvtMetadata = makeSelectEntity('dvtMetadata');

export { aggregateStats } from './firstStats';
export const getPaymentHistory = () =>
  ApiHelper.request('paymentHistory', dovraApi.searchPaymentRecords, [{ pageSize: 100 }]);
// Points are the current shipper's only: the last shipper's never show while, or after, these load.
export const getLoyaltyInfo = () =>
  ApiHelper.request('loyaltyInfo', dovraApi.getLoyaltyInfo, [], { clearFirst: true });

const COD_ICONS: Record<CodGroup['icon'], IconDefinition> = {
  check: 'check',
  pause: PauseOutlined,
  close: 'close',
};

const REVIEW_ICONS: Record<ReviewEntry['icon'], typeof FieldTimeOutlined> = {
  pickup: FieldTimeOutlined,
  reschedule: ScheduleOutlined,
  thirdParty: TeamOutlined,
  returned: ArrowLeftOutlined,
  onHold: MedicineBoxOutlined,
};

const Page = styled.div.withConfig({ displayName: 'Dashboard' })`
  ${Fonts.style.regular};
  flex: 1;
  overflow-y: auto;
  background: ${Colors.paleGrey};
`;

const Content = styled.div.withConfig({ displayName: 'Dashboard__Content' })`
  padding: 16px;
  max-width: 1200px;
  margin: 0 auto;
`;

const Band = styled.div.withConfig({ displayName: 'Dashboard__SignedInAs' })`
  background: ${Colors.greyishBrown};
  color: ${Colors.white};
  text-align: center;
  padding: 8px 16px;
`;

const Heading = styled.div.withConfig({ displayName: 'Dashboard__Heading' })`
  display: flex;
  align-items: center;
  flex-wrap: wrap;
  gap: 12px;
  margin: 24px 0 12px;
  h3 {
    ${Fonts.style.bold};
    font-size: 18px;
    margin: 0;
  }
`;

// A third of the width on medium and large screens, half on small ones, whole below.
const CodGrid = styled.div.withConfig({ displayName: 'Dashboard__CodGrid' })`
  display: grid;
  gap: 16px;
  grid-template-columns: 1fr;
  ${media.min.mobile`
    grid-template-columns: repeat(2, minmax(0, 1fr));
  `}
  ${media.min.tablet`
    grid-template-columns: repeat(3, minmax(0, 1fr));
  `}
`;

// A quarter of the width on large screens, a third on medium ones, half below.
const ReviewGrid = styled.div.withConfig({ displayName: 'Dashboard__ReviewGrid' })`
  display: grid;
  gap: 16px;
  grid-template-columns: repeat(2, minmax(0, 1fr));
  ${media.min.tablet`
    grid-template-columns: repeat(3, minmax(0, 1fr));
  `}
  ${media.min.lgTablet`
    grid-template-columns: repeat(4, minmax(0, 1fr));
  `}
`;

const ViewAll = styled.button.withConfig({ displayName: 'Dashboard__ViewAll' })`
  margin-left: auto;
  border: none;
  background: none;
  cursor: pointer;
  ${Fonts.style.bold};
  /* Drawn on the page's grey, where the brand red is too light to read. */
  color: ${Colors.xqDarkRed};
`;

export default function Dashboard() {
  const dispatch = useDispatch();
  const store = useStore();
  const history = useHistory();
  const { isDesktop, isMobile } = useSize();
  const country = useMemoSelector(selectCountry);
  const dashboard = useMemoSelector(selectDashboard);
  const loyaltyInfo = useMemoSelector(selectLoyaltyInfo).data;
  const loyalty = useMemoSelector(selectLoyalty).data;
  const dvtMetadata = useMemoSelector(selectDvtMetadata).data;
  const shipper = useMemoSelector(selectShipper);
  const isLite = useMemoSelector(selectIsLiteShipper);
  const shouldShowBillingWarning = useMemoSelector(selectShouldShowBillingWarning);
  const isMasterShipperAccount = useMemoSelector(selectIsMasterAccount);
  const [startDate, setStartDate] = useState(() => getStartWeek(country));
  // The selector's code is fetched once the statistics have answered: on a phone network it
  // would otherwise share the line with that reply, which the figures wait for.
  const periodReady = useRef(false);
  if (!dashboard.loading && (dashboard.data || dashboard.error)) periodReady.current = true;

  useEffect(() => {
    // A start on this page has its first statistics under way already (unless they were
    // cleared since, by a change of account or a sign-out).
    if (!takeStatsSentAhead(store.getState(), startDate)) dispatch(aggregateStats(startDate));
    dispatch(getPaymentHistory());
    dispatch(getLoyaltyInfo());
    // Only a mount asks for all three; a period choice asks for the statistics alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const onSearch = useCallback(
    (statuses: readonly string[]) => {
      dispatch(orderSearchCreators.saveFilterAndClearOthers(searchFilterOf(statuses, startDate, country)));
      history.push(ROUTES.TRACKING_SEARCH);
    },
    [dispatch, history, startDate, country],
  );

  const handleChangeCodDateRange = (start: string) => {
    setStartDate(start);
    dispatch(aggregateStats(start));
  };

  const isDvtEnabled = dvtMetadata?.value === true;
  const isPh = typeof country === 'string' && country.toLowerCase() === COUNTRIES.PH;
  const hmac = loyalty?.hmac;
  const shipperName = shipper?.shortName || shipper?.name || '';
  const stats = statsOf(dashboard.data);
  const codGroups = codGroupsOf(stats);
  const total = codGroups.reduce((sum, g) => sum + g.parcels, 0);

  return (
    <Page data-testid="home-dashboard">
      {!isDesktop && !isMasterShipperAccount && (
        <Band data-testid="signed-in-as">
          <FormattedMessage id="signed_in_as_x" values={{ x: shipperName }} />
        </Band>
      )}
      <Content>
        <MainCard
          isLite={isLite}
          shouldShowBillingWarning={shouldShowBillingWarning}
          shouldShowLoyaltyPoints={shouldShowLoyaltyPoints(country, hmac)}
          loyaltyInfo={loyaltyInfo}
          pointsRedeemURL={pointsRedeemURL(country, hmac, loyalty?.email)}
        />
        <KontentBanner />
        {(isPh || isDvtEnabled) && (
          <section data-testid="tools-row">
            <Heading>
              <h3>
                <FormattedMessage id="tools_and_services" />
              </h3>
            </Heading>
            <AdContainer>
              {isPh && <GrabExpressCard />}
              {isDvtEnabled && <DVTCard />}
            </AdContainer>
          </section>
        )}
        <section data-testid="cod-row">
          <Heading>
            <h3>
              <FormattedMessage id="cod" />
            </h3>
            {periodReady.current ? (
              <CODDateRangeDropdown
                onChangeCodDateRange={handleChangeCodDateRange}
                country={country}
                isMobile={isMobile}
              />
            ) : (
              <PeriodPlaceholder />
            )}
            <ViewAll type="button" data-analyticsid="codAll" onClick={() => onSearch([COD_PARCELS])}>
              <FormattedMessage id="view_details" /> <Icon icon="chevron-right" />
            </ViewAll>
          </Heading>
          <CodGrid>
            {codGroups.map(({ group, parcels, value }) => (
              <CodCard
                key={group.key}
                parcels={parcels}
                value={value}
                label={group.label}
                icon={COD_ICONS[group.icon]}
                circle={group.circle}
                loading={dashboard.loading}
                country={country}
                total={total}
                onClick={() => onSearch(group.statuses)}
                analyticsId={`cod${group.key}`}
              />
            ))}
          </CodGrid>
        </section>
        <section data-testid="review-row">
          <Heading>
            <h3>
              <FormattedMessage id="parcel_review" />
            </h3>
          </Heading>
          <ReviewGrid>
            {REVIEW_ENTRIES.map((entry) => (
              <ParcelCard
                key={entry.status}
                label={entry.label}
                icon={REVIEW_ICONS[entry.icon]}
                parcels={reviewCount(stats, entry.status)}
                loading={dashboard.loading}
                onClick={() => onSearch([entry.status])}
                analyticsId={`parcelReview${granularStatusText(entry.status)}`}
              />
            ))}
          </ReviewGrid>
        </section>
      </Content>
    </Page>
  );
}
