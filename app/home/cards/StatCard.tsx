// The statistic cards of the home page: a cash-on-delivery group with its parcels and amount,
// and a parcel review entry with its count. A click opens the orders behind the figure.
import type { ComponentType, CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import Skeleton from 'antd/es/skeleton';
import styled from 'styled-components';
import { CircleIcon, currencyText, type IconDefinition } from '../../components';
import { Colors, Fonts } from '../../theme';
import { ShareBar } from './ShareBar';

const Box = styled.div.withConfig({ displayName: 'StatCard' })`
  background: ${Colors.white};
  border-radius: 5px;
  padding: 16px;
  cursor: pointer;
  transition: box-shadow 0.2s;
  &:hover,
  &:focus-visible {
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.12);
  }
  /* The hover's shadow alone is too faint to find the keyboard's place by. */
  &:focus-visible {
    outline: 2px solid ${Colors.xqDarkRed};
    outline-offset: 2px;
  }
`;

const Head = styled.div.withConfig({ displayName: 'StatCard__Head' })`
  display: flex;
  align-items: center;
  gap: 8px;
  color: ${Colors.greyishBrown};
  ${Fonts.style.bold};
`;

const Figure = styled.div.withConfig({ displayName: 'StatCard__Figure' })`
  ${Fonts.style.bold};
  font-size: 20px;
  color: ${Colors.greyishBrown};
  margin-top: 8px;
`;

const Sub = styled.div.withConfig({ displayName: 'StatCard__Sub' })`
  color: ${Colors.warmGrey};
`;

/**
 * What both cards share; the figures themselves come in as children.
 */
interface ShellProps {
  /**
   * A message id, not text. Both cards also build their test id from it, so renaming the message
   * changes that too.
   */
  label: string;
  icon: ReactNode;
  loading?: boolean;
  onClick?: () => void;
  analyticsId: string;
  testId: string;
  children: ReactNode;
}

/**
 * The frame of both cards. The heading stays while loading and only the children give way to a
 * skeleton, so the card keeps its name and can still be clicked.
 */
function Shell({ label, icon, loading, onClick, analyticsId, testId, children }: ShellProps) {
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // turned into a click here.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would otherwise scroll the page as well.
      e.preventDefault();
      onClick?.();
    }
  };
  // aria-busy is undefined rather than false when idle, which leaves the attribute out altogether.
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      data-analyticsid={analyticsId}
      data-testid={testId}
      aria-busy={loading ? true : undefined}
    >
      <Head>
        {icon}
        <FormattedMessage id={label} />
      </Head>
      {loading ? <Skeleton active paragraph={{ rows: 1 }} title={false} /> : children}
    </Box>
  );
}

export interface CodCardProps {
  parcels: number;
  value: number;
  label: string;
  icon: IconDefinition;
  circle: 'success' | 'warning' | 'error';
  loading?: boolean;
  /**
   * Goes with the value to currencyText, which writes the amount.
   */
  country?: string | null;
  /** Parcels of all groups together. */
  total: number;
  onClick?: () => void;
  analyticsId: string;
}

/**
 * Shows the amount, the number of parcels and this group's share of all parcels. The share counts
 * parcels, not money, so a group with few but dear parcels has a short bar.
 */
export function CodCard({
  parcels,
  value,
  label,
  icon,
  circle,
  loading,
  country,
  total,
  onClick,
  analyticsId,
}: CodCardProps) {
  // 3 parcels of 12 give 25. With a total of 0 the division would give NaN, so the share is 0.
  // Each card rounds for itself, so the shares need not add up to 100: three groups of one parcel
  // each give 33 three times.
  const share = total > 0 ? Math.round((parcels / total) * 100) : 0;
  // Names the bar with the same message as the heading, as a string because it goes into an
  // attribute.
  const intl = useIntl();
  return (
    <Shell
      label={label}
      icon={<CircleIcon icon={icon} type={circle} size="xs" />}
      loading={loading}
      onClick={onClick}
      analyticsId={analyticsId}
      testId={`cod-card-${label}`}
    >
      <Figure data-testid="cod-amount">{currencyText(value, country)}</Figure>
      <Sub data-testid="cod-parcels">
        <FormattedMessage id="count_parcels" values={{ count: parcels }} />
      </Sub>
      <ShareBar
        percent={share}
        size="small"
        color={Colors.greyishBrown}
        aria-label={intl.formatMessage({ id: label })}
      />
    </Shell>
  );
}

export interface ParcelCardProps {
  label: string;
  /**
   * A component drawn as it is, unlike the icon definition of CodCard, which CircleIcon draws in a
   * coloured circle. It must accept a style, since its size and colour are set that way.
   */
  icon: ComponentType<{ style?: CSSProperties }>;
  parcels: number;
  loading?: boolean;
  onClick?: () => void;
  analyticsId: string;
}

/**
 * The icon is renamed to Glyph because JSX takes a lower-case name for an HTML tag.
 */
export function ParcelCard({ label, icon: Glyph, parcels, loading, onClick, analyticsId }: ParcelCardProps) {
  return (
    <Shell
      label={label}
      icon={<Glyph style={{ fontSize: 18, color: Colors.warmGrey }} />}
      loading={loading}
      onClick={onClick}
      analyticsId={analyticsId}
      testId={`parcel-card-${label}`}
    >
      <Figure data-testid="parcel-count">{parcels}</Figure>
    </Shell>
  );
}
