// The frame of the public auth pages: a card with the screen's coloured banner beside its
// form, a line to the public website above it, the app-store badges and the website-filing
// footer below it.
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import styled, { css, useTheme } from 'styled-components';
import Form from 'antd/es/form';
import { FormattedMessage } from 'react-intl';
import { Link as RouterLink } from 'react-router-dom';
import ExportOutlined from '@ant-design/icons/ExportOutlined';
import { EnvironmentConfig, isPartnerBuild } from '../../../config';
import { Colors, Images, media, shake, withSize } from '../../../theme';
import {
  FILING_NUMBER,
  FILING_REGISTRY_URL,
  MAIN_WEBSITE_URL,
  SISTER_WEBSITE_URL,
  STORE_LINKS,
  bareDomain,
  contactPageUrl,
} from '../../authSettings';
import {
  COMPLETE_SIGNUP,
  CONTACT_US,
  FORGOT_PASSWORD,
  LOGIN,
  RETAIL_SIGNUP,
  SIGN_UP,
  type AuthScreenType,
} from '../../constants';
import LiteProComparison from '../LiteProComparison';
import { endBootShell } from '../../../utils';

const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' } as const;

// ---- website link ----

/** The site the visitor came from when it is ours or the sister brand's, else our home page. */
/**
 * Whether an address is served over https by `domain` itself or one of its sub-domains. A
 * referrer that merely mentions the domain (in its path, query or a look-alike host) is not
 * ours and must not become the link's target.
 */
function isSecureAddressOn(address: string, domain: string): boolean {
  if (!domain) return false;
  try {
    const url = new URL(address);
    const host = url.hostname.toLowerCase();
    const own = domain.toLowerCase();
    return url.protocol === 'https:' && (host === own || host.endsWith(`.${own}`));
  } catch {
    return false;
  }
}

export function getWebsiteLink(referrer: string = typeof document !== 'undefined' ? document.referrer : '') {
  const from = referrer ?? '';
  const mainDomain = bareDomain(MAIN_WEBSITE_URL);
  const sisterDomain = bareDomain(SISTER_WEBSITE_URL);
  const fromSister = isSecureAddressOn(from, sisterDomain);
  const fromOurs = fromSister || isSecureAddressOn(from, mainDomain);
  const target = fromOurs ? from : MAIN_WEBSITE_URL;
  return (
    <a href={target} {...NEW_TAB} data-testid="website-link">
      {fromSister ? sisterDomain : mainDomain}
    </a>
  );
}

// ---- banner ----

const BannerPanel = styled.div<{ $color: string }>`
  position: relative;
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  width: 320px;
  flex: 0 0 320px;
  padding: 32px 24px 140px;
  color: ${Colors.white};
  background: ${(p) => p.$color};
  ${media.max.tablet`
    width: 100%;
    flex: 0 0 auto;
    padding: 24px 24px 96px;
  `}
`;
BannerPanel.displayName = 'AuthFrame__Banner';

const BannerTitle = styled.h1`
  margin: 0 0 12px;
  color: ${Colors.white};
  font-size: 28px;
  font-weight: 700;
  text-transform: uppercase;
`;
BannerTitle.displayName = 'AuthFrame__BannerTitle';

const BannerCaption = styled.p`
  margin: 0 0 16px;
  color: ${Colors.white};
  font-size: 14px;
  line-height: 1.5;
`;
BannerCaption.displayName = 'AuthFrame__BannerCaption';

const WhiteLink = styled.a`
  color: ${Colors.white};
  text-decoration: underline;
  font-size: 14px;
  cursor: pointer;
  &:hover,
  &:focus {
    color: ${Colors.white};
  }
`;
WhiteLink.displayName = 'AuthFrame__WhiteLink';

const BannerLine = styled.p`
  margin: 0 0 12px;
  font-size: 14px;
`;

const BannerDivider = styled.hr`
  border: 0;
  border-top: 1px solid rgba(255, 255, 255, 0.5);
  width: 100%;
  margin: 8px 0 16px;
`;

const BANNER_TEXTS: Record<AuthScreenType, { title: string; caption: string }> = {
  [SIGN_UP]: { title: 'sign_up', caption: 'sign_up_caption' },
  [LOGIN]: { title: 'login', caption: 'login_caption' },
  [FORGOT_PASSWORD]: { title: 'forgot_your_password', caption: 'forgot_password_caption' },
  [COMPLETE_SIGNUP]: { title: 'complete_signup', caption: 'complete_signup_caption' },
  [CONTACT_US]: { title: 'contact_us.banner.header', caption: 'contact_us.banner.caption_1' },
  [RETAIL_SIGNUP]: { title: 'retail_signup', caption: 'retail_signup_caption' },
};

function ParcelIssuesLink({ href }: { href: string }) {
  return (
    <BannerLine>
      <WhiteLink href={href} {...NEW_TAB}>
        <FormattedMessage id="having_parcel_issues" /> <ExportOutlined />
      </WhiteLink>
    </BannerLine>
  );
}

export function Banner({ type, country = 'sg' }: { type: string; country?: string }) {
  const theme = useTheme() ?? {};
  const [comparing, setComparing] = useState(false);
  const Logo = theme.AuthBannerLogo;
  const texts = BANNER_TEXTS[type as AuthScreenType];

  const extra = useMemo(() => {
    if (type === SIGN_UP) {
      return (
        <>
          <BannerLine>
            <WhiteLink role="button" tabIndex={0} onClick={() => setComparing((v) => !v)}>
              <FormattedMessage id="compare_lite_pro" />
            </WhiteLink>
          </BannerLine>
          {isPartnerBuild() ? (
            <BannerLine>
              <FormattedMessage id="having_parcel_issues" />
            </BannerLine>
          ) : (
            <ParcelIssuesLink href={contactPageUrl(country)} />
          )}
        </>
      );
    }
    if (type === CONTACT_US) {
      return (
        <>
          <BannerDivider />
          <ParcelIssuesLink href={contactPageUrl('id')} />
        </>
      );
    }
    return null;
  }, [type, country]);

  return (
    <BannerPanel $color={theme.primaryColor ?? Colors.xqPriRed} data-testid="auth-banner">
      {texts ? (
        <>
          <BannerTitle>
            <FormattedMessage id={texts.title} />
          </BannerTitle>
          <BannerCaption>
            <FormattedMessage id={texts.caption} />
          </BannerCaption>
          {extra}
        </>
      ) : null}
      {type === SIGN_UP ? (
        <LiteProComparison visible={comparing} onCancel={() => setComparing((v) => !v)} />
      ) : null}
      {Logo ? <Logo /> : null}
    </BannerPanel>
  );
}

// ---- the card and what surrounds it ----

const Page = styled.div`
  box-sizing: border-box;
  font-family: Lato, sans-serif;
  display: flex;
  flex-direction: column;
  align-items: center;
  min-height: 100vh;
  padding: 24px 16px;
  background: ${Colors.aliceBlue};
  ${media.max.tablet`
    padding: 16px 0;
  `}
`;
Page.displayName = 'AuthFrame__Page';

const WebsiteLine = styled.p`
  margin: 0 0 16px;
  text-align: center;
  font-size: 16px;
  font-weight: 700;
`;
WebsiteLine.displayName = 'AuthFrame__WebsiteLine';

// A plain block rather than the kit's card: the card control brings tabs and skeletons
// along, which the first page a visitor loads does not need.
const StyledCard = styled.div<{ $hasError: boolean }>`
  box-sizing: border-box;
  display: flex;
  align-items: stretch;
  width: 100%;
  max-width: 960px;
  min-height: 589px;
  border-radius: 5px;
  background: ${Colors.white};
  cursor: default;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
  overflow: hidden;
  ${(p) => p.$hasError && shake}
  ${media.max.tablet`
    flex-direction: column;
    max-width: min(480px, 100vw);
  `}
`;
StyledCard.displayName = 'AuthFrame__Card';

const Footer = styled.footer`
  box-sizing: border-box;
  width: 100%;
  max-width: 960px;
  margin-top: 24px;
  padding-top: 12px;
  border-top: 1px solid ${Colors.alto};
  text-align: center;
  font-size: 12px;
`;
Footer.displayName = 'AuthFrame__Footer';

const BadgeRow = styled.div<{ $desktop: boolean; $mobile: boolean }>`
  box-sizing: border-box;
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: center;
  gap: 12px;
  width: 100%;
  max-width: 960px;
  margin-top: 24px;
  padding: 16px;
  text-align: center;
  ${(p) =>
    !p.$desktop &&
    css`
      flex-direction: column;
    `}
  ${(p) =>
    p.$mobile &&
    css`
      border-top: 1px solid ${Colors.alto};
      background: ${Colors.aliceBlue};
    `}
`;
BadgeRow.displayName = 'AuthFrame__AppStoreLink';

const Hint = styled.p<{ $desktop: boolean }>`
  margin: 0;
  white-space: pre-line;
  ${(p) => !p.$desktop && 'width: 100%;'}
`;

const Badges = styled.div<{ $desktop: boolean }>`
  display: flex;
  justify-content: center;
  gap: 8px;
  ${(p) => !p.$desktop && 'width: 100%;'}
  img {
    width: 120px;
    height: 40px;
    cursor: pointer;
  }
`;

function openStore(address: string) {
  if (!/^https?:\/\//i.test(address)) return;
  window.open(address, '_blank', 'noopener,noreferrer');
}

function AppStoreBadges({ isDesktop, isMobile }: { isDesktop: boolean; isMobile: boolean }) {
  return (
    <BadgeRow $desktop={isDesktop} $mobile={isMobile} data-testid="app-store-link">
      <Hint $desktop={isDesktop}>
        <FormattedMessage id="download_apps_hint" />
      </Hint>
      <Badges $desktop={isDesktop}>
        <img src={Images.appstore} alt="App Store" onClick={() => openStore(STORE_LINKS.apple)} />
        <img src={Images.googleplay} alt="Google Play" onClick={() => openStore(STORE_LINKS.google)} />
      </Badges>
    </BadgeRow>
  );
}

export const AppStoreLink = withSize(AppStoreBadges);

export function TwoStackedCards({
  banner,
  form,
  hasError,
}: {
  banner: ReactNode;
  form: ReactNode;
  hasError?: boolean;
}) {
  const partner = isPartnerBuild();
  // The page's HTML painted this frame before the scripts came: it goes in the same frame in
  // which this one is drawn at its place.
  useLayoutEffect(endBootShell, []);
  return (
    <Page>
      {!partner ? (
        <WebsiteLine>
          <FormattedMessage id="to_learn_more_about_our_services_visit" values={{ link: getWebsiteLink() }} />
        </WebsiteLine>
      ) : null}
      <StyledCard $hasError={!!hasError} data-testid="auth-card" data-error={hasError ? 'true' : undefined}>
        {banner}
        {form}
      </StyledCard>
      {!partner && !EnvironmentConfig.IS_CORDOVA ? <AppStoreLink /> : null}
      {!partner ? (
        <Footer>
          <a href={FILING_REGISTRY_URL} {...NEW_TAB}>
            {FILING_NUMBER}
          </a>
        </Footer>
      ) : null}
    </Page>
  );
}

// ---- what every auth form is made of ----

export const StyledAuthForm = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-width: 280px;
  padding: 32px 40px 24px;
  ${media.max.tablet`
    min-width: 0;
    padding: 24px;
  `}
`;
StyledAuthForm.displayName = 'StyledAuthForm';

export const StyledForm = styled(Form)`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  width: 100%;
` as unknown as typeof Form;
(StyledForm as { displayName?: string }).displayName = 'StyledForm';

const linkLook = css`
  display: block;
  margin: 0 auto 8px;
  text-align: center;
  color: ${Colors.cherryRed};
  font-size: 14px;
  font-weight: 400;
  &:hover,
  &:focus {
    color: ${Colors.cherryRed};
    text-decoration: underline;
  }
`;

const RouteLink = styled(RouterLink)`
  ${linkLook}
`;
const PlainLink = styled.a`
  ${linkLook}
`;

/** A link in the brand's cherry red on a line of its own: within the application when `to` is given. */
export function StyledLink({
  to,
  children,
  ...rest
}: {
  to?: string;
  children?: ReactNode;
  [k: string]: unknown;
}) {
  return to ? (
    <RouteLink to={to} {...rest}>
      {children}
    </RouteLink>
  ) : (
    <PlainLink {...rest}>{children}</PlainLink>
  );
}
