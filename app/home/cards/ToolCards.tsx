// The tool cards of the home page: instant delivery (an outside partner, in the Philippines)
// and the delivery verification tool.
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import ThunderboltOutlined from '@ant-design/icons/es/icons/ThunderboltOutlined';
import SafetyCertificateOutlined from '@ant-design/icons/es/icons/SafetyCertificateOutlined';
import { Link as RouterLink } from 'react-router-dom';
import styled from 'styled-components';
import { Icon } from '../../components';
import { ROUTES } from '../../constants';
import { EnvironmentConfig } from '../../config';
import { Colors, Fonts, media } from '../../theme';

/** The partner's page on the company website, opened in a new window. */
export const INSTANT_DELIVERY_URL = `${EnvironmentConfig.WEBSITE_URL}/ph/instant-delivery`;

/**
 * One column on a phone, two equal ones from the tablet width up. A card standing alone there
 * fills just the left half.
 */
export const AdContainer = styled.div.withConfig({ displayName: 'AdContainer' })`
  display: grid;
  grid-template-columns: 1fr;
  gap: 16px;
  ${media.min.tablet`
    grid-template-columns: 1fr 1fr;
  `}
`;

/**
 * The rules for h4, p and a reach into whatever ToolCard puts inside, so the link each card passes
 * as a child gets its look here. That holds for the router's link too, since it renders an anchor.
 */
const Card = styled.div.withConfig({ displayName: 'ToolCard' })`
  display: flex;
  gap: 16px;
  align-items: flex-start;
  background: ${Colors.white};
  border-radius: 5px;
  padding: 16px;
  h4 {
    ${Fonts.style.bold};
    font-size: 16px;
    margin: 0 0 4px;
  }
  p {
    color: ${Colors.warmGrey};
    margin: 0 0 8px;
  }
  a {
    ${Fonts.style.bold};
    color: ${Colors.xqPriRed};
  }
`;

/**
 * The common layout of both tools: glyph at the left, then heading, text and the card's own link.
 * The link is left to the caller because one leads out of the dashboard and the other to a route
 * within it.
 */
function ToolCard({
  glyph,
  title,
  content,
  children,
  testId,
}: {
  /**
   * Needs no size or colour of its own: the span around it sets both, and the icons follow the
   * font size and text colour.
   */
  glyph: ReactNode;
  /**
   * A message id, as is content; both must exist in the message files.
   */
  title: string;
  content: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <Card data-testid={testId}>
      <span style={{ fontSize: 32, color: Colors.xqPriRed }}>{glyph}</span>
      <div>
        <h4>
          <FormattedMessage id={title} />
        </h4>
        <p>
          <FormattedMessage id={content} />
        </p>
        {children}
      </div>
    </Card>
  );
}

/**
 * A plain anchor, since the address lies outside the router. `noopener noreferrer` keeps the new
 * window from reaching back to the dashboard and from being told where the visitor came from.
 */
export function GrabExpressCard() {
  return (
    <ToolCard
      testId="grab-express-card"
      glyph={<ThunderboltOutlined />}
      title="grab_express_title"
      content="grab_express_content"
    >
      <a href={INSTANT_DELIVERY_URL} target="_blank" rel="noopener noreferrer" data-analyticsid="grabExpress">
        <FormattedMessage id="go_to_grab_express" /> <Icon icon="external-link" />
      </a>
    </ToolCard>
  );
}

/**
 * Goes through the router, so the page changes in the same window without a reload. The chevron in
 * place of the external-link icon tells the two kinds of link apart.
 */
export function DVTCard() {
  return (
    <ToolCard testId="dvt-card" glyph={<SafetyCertificateOutlined />} title="dvt_title" content="dvt_content">
      <RouterLink to={ROUTES.DVT} data-analyticsid="dvt">
        <FormattedMessage id="go_to_dvt" /> <Icon icon="chevron-right" />
      </RouterLink>
    </ToolCard>
  );
}
