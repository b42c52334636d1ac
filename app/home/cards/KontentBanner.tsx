// The content banner of the home page: the first website banner that suits the shipper. Its
// text is the website's rich text, sanitised before it is drawn; its link opens only web
// addresses, in a new window without a handle on the dashboard.
import styled, { css } from 'styled-components';
import { Icon, createDeferredComponent } from '../../components';
import { getEligibleItemToShow, isWebAddress, loadRichText, textOf } from '../../layout';
import {
  makeSelectEntity,
  selectDovraShipperType,
  selectHasShopifyStore,
  selectIsLoyaltyEnabled,
  selectIsPrepaidShipper,
} from '../../selectors';
import { Colors, Fonts, media } from '../../theme';
import { isRecord, useMemoSelector } from '../../utils';

// Fetched with the first banner that has text, after the page's first paint, which it never holds back.
const RichText = createDeferredComponent<{ html: string }>({ loader: loadRichText, loading: null });

export interface BannerBackground {
  mobile: string;
  desktop: { left: string; center: string; right: string };
}

const selectBanners = makeSelectEntity('banners');

/** The first asset of an asset element. */
function firstAsset(element: unknown): { url?: string; description?: string } | undefined {
  if (!isRecord(element) || !Array.isArray(element.value)) return undefined;
  const first: unknown = element.value[0];
  if (!isRecord(first)) return undefined;
  return {
    url: typeof first.url === 'string' && first.url !== '' ? first.url : undefined,
    description: typeof first.description === 'string' ? first.description : undefined,
  };
}

/** The four background images, or none unless every one of them has an address. */
export function backgroundOf(item: Record<string, unknown>): BannerBackground | undefined {
  const [mobile, left, center, right] = [
    'mobileBackground',
    'desktopBackgroundLeft',
    'desktopBackgroundCenter',
    'desktopBackgroundRight',
  ].map((k) => {
    const url = firstAsset(item[k])?.url;
    return isWebAddress(url) ? url : undefined;
  });
  if (!mobile || !left || !center || !right) return undefined;
  return { mobile, desktop: { left, center, right } };
}

/** The banner items of the content file: a plain list, or the list under `items`. */
function itemsOf(banners: unknown): unknown[] | undefined {
  if (Array.isArray(banners)) return banners;
  if (isRecord(banners) && Array.isArray(banners.items)) return banners.items;
  return undefined;
}

// A quote, backslash or line break would end the CSS string early.
const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;

export const StyledCard = styled.div.withConfig({
  displayName: 'KontentBanner__Card',
  shouldForwardProp: (p) => p !== '$background',
})<{ $background?: BannerBackground }>`
  background-color: ${Colors.white};
  border: none;
  border-radius: 5px;
  margin-top: 16px;
  ${(p) =>
    p.$background &&
    css`
      background-image: ${cssUrl(p.$background.mobile)};
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
      ${media.min.tablet`
        background-image: ${cssUrl(p.$background.desktop.left)}, ${cssUrl(p.$background.desktop.center)},
          ${cssUrl(p.$background.desktop.right)};
        background-position: left center, right 130px center, right center;
        background-size: auto 100%, auto 100%, auto 100%;
        background-repeat: no-repeat;
      `}
    `}
`;

export const StyledContainer = styled.div.withConfig({
  displayName: 'KontentBanner__Container',
  shouldForwardProp: (p) => p !== '$withBackground',
})<{ $withBackground: boolean }>`
  padding: 16px ${(p) => (p.$withBackground ? '180px' : '24px')} 16px
    ${(p) => (p.$withBackground ? '50px' : '30px')};
  ${media.max.tablet`
    padding: 16px;
  `}
`;

export const StyledRow = styled.div.withConfig({ displayName: 'KontentBanner__Row' })`
  display: flex;
  align-items: center;
  gap: 16px;
  ${media.max.tablet`
    flex-direction: column;
    align-items: flex-start;
  `}
`;

export const LogoCol = styled.div.withConfig({ displayName: 'KontentBanner__LogoCol' })`
  flex: none;
`;

export const StyledIllustration = styled.img.withConfig({ displayName: 'KontentBanner__Illustration' })`
  width: 48px;
  height: 48px;
`;

export const ContentRow = styled.div.withConfig({ displayName: 'KontentBanner__ContentRow' })`
  flex: 1;
  display: flex;
  flex-direction: column;
`;

export const TitleCol = styled.div.withConfig({
  displayName: 'KontentBanner__TitleCol',
  shouldForwardProp: (p) => p !== '$withBackground',
})<{ $withBackground: boolean }>`
  ${Fonts.style.bold};
  font-size: 16px;
  color: ${Colors.greyishBrown};
  ${(p) => p.$withBackground && 'margin-right: 150px;'}
  ${media.max.tablet`
    margin-right: 0;
  `}
`;

export const ContentCol = styled.div.withConfig({ displayName: 'KontentBanner__ContentCol' })`
  font-size: 15px;
  color: ${Colors.warmGrey};
  a {
    color: inherit;
    text-decoration: underline;
  }
  p {
    margin-bottom: 0;
  }
`;

export const LinkCol = styled.div.withConfig({ displayName: 'KontentBanner__LinkCol' })`
  margin-left: auto;
  ${media.max.tablet`
    margin-left: 0;
  `}
`;

export const StyledLink = styled.a.withConfig({ displayName: 'KontentBanner__Link' })`
  ${Fonts.style.bold};
  color: ${Colors.xqPriRed};
  white-space: nowrap;
`;

export function KontentBanner() {
  const banners = useMemoSelector(selectBanners).data;
  const hasShopifyStore = useMemoSelector(selectHasShopifyStore);
  const isLoyaltyEnabled = useMemoSelector(selectIsLoyaltyEnabled);
  const isPrepaid = useMemoSelector(selectIsPrepaidShipper);
  const shipperType = useMemoSelector(selectDovraShipperType);

  const item = getEligibleItemToShow(itemsOf(banners), {
    hasShopifyStore,
    isLoyaltyEnabled,
    isPrepaid,
    shipperType,
  });
  if (!item) return null;

  const background = backgroundOf(item);
  const illustration = firstAsset(item.mainIllustration);
  const title = textOf(item.title);
  const description = textOf(item.description);
  const url = textOf(item.url);
  const urlText = textOf(item.urlText);

  return (
    <StyledCard
      $background={background}
      data-testid="home-banner"
      data-background={background ? 'yes' : 'no'}
    >
      <StyledContainer $withBackground={!!background}>
        <StyledRow>
          {illustration?.url && (
            <LogoCol>
              <StyledIllustration src={illustration.url} alt={illustration.description ?? ''} />
            </LogoCol>
          )}
          <ContentRow>
            {title && <TitleCol $withBackground={!!background}>{title}</TitleCol>}
            {description && (
              <ContentCol>
                <RichText html={description} />
              </ContentCol>
            )}
          </ContentRow>
          {isWebAddress(url) && urlText && (
            <LinkCol>
              <StyledLink href={url.trim()} target="_blank" rel="noopener noreferrer">
                {urlText} <Icon icon="external-link" />
              </StyledLink>
            </LinkCol>
          )}
        </StyledRow>
      </StyledContainer>
    </StyledCard>
  );
}

export default KontentBanner;
