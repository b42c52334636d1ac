// Brand pictures that differ between the two builds; the brand theme picks one of each pair.
import styled from 'styled-components';
import { Images } from './Images';
import { media } from './media';

/**
 * Pinned to the bottom right corner of the nearest positioned ancestor. The tablet block comes
 * after the base limits so that it overrides them up to 768 px.
 */
export const XQAuthBannerLogo = styled.img
  .attrs({ src: Images.runningVelkin, alt: '' })
  .withConfig({ displayName: 'SystemSpecific__XQAuthBannerLogo' })`
  align-self: flex-end;
  position: absolute;
  bottom: 0;
  right: 0;
  max-width: 120px;
  max-height: 120px;
  ${media.max.tablet`
    margin: 0;
    max-width: 78px;
    max-height: 78px;
  `}
`;

/**
 * Has no media block: the 120px limit and the 20px inset hold at all window widths.
 */
export const QJAuthBannerLogo = styled.img
  .attrs({ src: Images.qjWhite, alt: '' })
  .withConfig({ displayName: 'SystemSpecific__QJAuthBannerLogo' })`
  align-self: flex-end;
  position: absolute;
  bottom: 20px;
  right: 20px;
  max-width: 120px;
  max-height: 120px;
`;

/**
 * The `width: 103px` rule beats the 140 set as an attribute, because CSS outranks presentation
 * attributes. Up to 768 px both queries match, so the tablet block must stay last for its margin
 * to win.
 */
export const XQGoodJobLogo = styled.img
  .attrs({ src: Images.zekoJumping, width: 140, alt: '' })
  .withConfig({ displayName: 'SystemSpecific__XQGoodJobLogo' })`
  transform: translateY(24px);
  margin: 0 16px;
  ${media.max.desktop`
    margin: 0;
  `}
  ${media.max.tablet`
    transform: none;
    margin: 24px 0 8px;
    width: 103px;
  `}
`;

/**
 * Here the phone rule enlarges the picture, from the attribute's 100 to 103px.
 */
export const QJGoodJobLogo = styled.img
  .attrs({ src: Images.thumbsUp, width: 100, alt: '' })
  .withConfig({ displayName: 'SystemSpecific__QJGoodJobLogo' })`
  margin: 0 16px;
  ${media.max.desktop`
    margin: 0;
  `}
  ${media.max.tablet`
    transform: none;
    margin: 24px 0 8px;
    width: 103px;
  `}
`;
