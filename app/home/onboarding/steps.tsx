// The tour's steps: each points at one element marked with "data-onboarding", shows a picture
// with a title and a text, and opens or closes the side navigation when it becomes current
// (on a phone the bar covers the page, so it is open only for the steps inside it).
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import styled from 'styled-components';
import { FormattedMessage } from 'react-intl';
import { Colors, Fonts, Images } from '../../theme';
import { ONBOARDING_KEYS, type OnboardingKey } from './OnboardingContext';

export type SetSideNav = Dispatch<SetStateAction<boolean>>;

export interface TourStep {
  /** The anchor key; `selector` picks the first element that carries it. */
  key: OnboardingKey;
  selector: string;
  content: ReactNode;
  imageBelow: boolean;
  /** Runs when the step becomes current. */
  action: () => void;
}

const DEFAULT_GUIDES_URL = 'https://www.velkin.test/shipper-guides/';

/** The shipper-guides site of a country: the configured base followed by the country code. */
export function shipperGuidesUrl(country: string | null | undefined): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  const base = env.VITE_SHIPPER_GUIDES_URL || DEFAULT_GUIDES_URL;
  return `${base}${String(country ?? '').toLowerCase()}`;
}

const Column = styled.div.withConfig({ displayName: 'OnboardingStep__Column' })`
  display: flex;
  flex-direction: column;
  gap: 8px;
  img {
    width: 266px;
    max-width: 100%;
  }
`;

export const Title = styled.div.withConfig({
  displayName: 'OnboardingStep__Title',
  shouldForwardProp: (p) => p !== '$imageBelow',
})<{ $imageBelow: boolean }>`
  ${Fonts.style.bold};
  font-size: 16px;
  color: ${Colors.warmGrey};
  line-height: 1.5;
  margin-right: ${(p) => (p.$imageBelow ? 8 : 0)}px;
`;

export const Content = styled.div.withConfig({ displayName: 'OnboardingStep__Content' })`
  ${Fonts.style.regular};
  font-size: 14px;
  color: ${Colors.greyishBrown};
  line-height: 1.43;
`;

const GuideLink = styled.a.withConfig({ displayName: 'OnboardingStep__GuideLink' })`
  color: inherit;
  font-weight: bold;
  &:hover {
    text-decoration: underline;
  }
`;

interface StepLook {
  key: OnboardingKey;
  image: string;
  title: string;
  content: string;
  imageBelow: boolean;
  sideNavOpen: boolean;
  values?: Record<string, ReactNode>;
}

function makeStep(look: StepLook, setSideNav: SetSideNav): TourStep {
  const picture = <img src={look.image} alt="" />;
  return {
    key: look.key,
    selector: `[data-onboarding="${look.key}"]`,
    imageBelow: look.imageBelow,
    content: (
      <Column data-step={look.key}>
        {!look.imageBelow && picture}
        <Title $imageBelow={look.imageBelow}>
          <FormattedMessage id={look.title} />
        </Title>
        <Content>
          <FormattedMessage id={look.content} values={look.values} />
        </Content>
        {look.imageBelow && picture}
      </Column>
    ),
    action: () => setSideNav(look.sideNavOpen),
  };
}

const O = Images.onboarding;

export const MULTIPLE_ACCOUNTS_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.ACCOUNTS,
      image: O.accounts,
      title: 'onboarding.accounts.multiple.title',
      content: 'onboarding.accounts.multiple.content',
      imageBelow: false,
      sideNavOpen: true,
    },
    setSideNav,
  );

export const SINGLE_ACCOUNT_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.ACCOUNTS,
      image: O.accounts,
      title: 'onboarding.accounts.single.title',
      content: 'onboarding.accounts.single.content',
      imageBelow: false,
      sideNavOpen: true,
    },
    setSideNav,
  );

export const LEFT_NAV_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.LEFT_NAV,
      image: O.leftNav,
      title: 'onboarding.left_nav.title',
      content: 'onboarding.left_nav.content',
      imageBelow: false,
      sideNavOpen: true,
    },
    setSideNav,
  );

export const CREATE_ORDERS_STEP = (setSideNav: SetSideNav, country?: string | null) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.CREATE_ORDERS,
      image: O.createOrders,
      title: 'onboarding.create_orders.title',
      content: 'onboarding.create_orders.content',
      imageBelow: true,
      sideNavOpen: false,
      values: {
        link: (
          <GuideLink href={shipperGuidesUrl(country)} target="_blank" rel="noopener noreferrer">
            <FormattedMessage id="detailed_guides" />
          </GuideLink>
        ),
      },
    },
    setSideNav,
  );

export const TRACK_ORDERS_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.TRACK_ORDERS,
      image: O.trackOrders,
      title: 'onboarding.track_orders.title',
      content: 'onboarding.track_orders.content',
      imageBelow: true,
      sideNavOpen: false,
    },
    setSideNav,
  );

export const NEW_PICKUPS_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.NEW_PICKUPS,
      image: O.newPickups,
      title: 'onboarding.new_pickups.title',
      content: 'onboarding.new_pickups.content',
      imageBelow: true,
      sideNavOpen: false,
    },
    setSideNav,
  );

export const NOTIFIED_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.NOTIFIED,
      image: O.notified,
      title: 'onboarding.notified.title',
      content: 'onboarding.notified.content',
      imageBelow: true,
      sideNavOpen: true,
    },
    setSideNav,
  );

export const APP_AND_END_STEP = (setSideNav: SetSideNav) =>
  makeStep(
    {
      key: ONBOARDING_KEYS.APP_AND_END,
      image: O.appAndEnd,
      title: 'onboarding.app_and_end.title',
      content: 'onboarding.app_and_end.content',
      imageBelow: false,
      sideNavOpen: true,
    },
    setSideNav,
  );

export interface StepChoice {
  shipperCount: number;
  isLite: boolean;
  country?: string | null;
}

/** The six steps for this shipper, in order. */
export function buildSteps(
  { shipperCount, isLite, country }: StepChoice,
  setSideNav: SetSideNav,
): TourStep[] {
  return [
    shipperCount > 1 ? MULTIPLE_ACCOUNTS_STEP(setSideNav) : SINGLE_ACCOUNT_STEP(setSideNav),
    LEFT_NAV_STEP(setSideNav),
    CREATE_ORDERS_STEP(setSideNav, country),
    isLite ? NEW_PICKUPS_STEP(setSideNav) : TRACK_ORDERS_STEP(setSideNav),
    NOTIFIED_STEP(setSideNav),
    APP_AND_END_STEP(setSideNav),
  ];
}
