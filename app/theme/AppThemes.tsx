// The brand theme, chosen once at load from the build's ENVIRONMENT ("qj" is the partner brand).
// Components read these fields from the theme instead of testing the build themselves.
import type { ComponentType } from 'react';
import { EnvironmentConfig } from '../config';
import { Colors } from './Colors';
import { Images } from './Images';
import { QJIcon, XQIcon, type LogoProps } from './logos';
import { QJAuthBannerLogo, QJGoodJobLogo, XQAuthBannerLogo, XQGoodJobLogo } from './SystemSpecific';

export interface AppTheme {
  brand: 'main' | 'partner';
  primaryColor: string;
  layoutSiderBackground: string;
  layoutHeaderBackground: string;
  HeaderLogo: ComponentType<Omit<LogoProps, 'height'>>;
  AuthBannerLogo: ComponentType<Record<string, unknown>>;
  OCSuccessGoodJobLogo: ComponentType<Record<string, unknown>>;
  clientErrorImg: string;
  notFoundImg: string;
  switchAccImg: string;
  mascotImg: string;
}

function XQHeaderLogo(props: Omit<LogoProps, 'height'>) {
  return <XQIcon {...props} height={30} />;
}

function QJHeaderLogo(props: Omit<LogoProps, 'height'>) {
  return <QJIcon {...props} height={40} />;
}

const MAIN: AppTheme = Object.freeze({
  brand: 'main',
  primaryColor: Colors.xqPriRed,
  layoutSiderBackground: Colors.menu,
  layoutHeaderBackground: Colors.menu,
  HeaderLogo: XQHeaderLogo,
  AuthBannerLogo: XQAuthBannerLogo,
  OCSuccessGoodJobLogo: XQGoodJobLogo,
  clientErrorImg: Images.zeko4XX,
  notFoundImg: Images.zekoNotFound,
  switchAccImg: Images.zekoWorking,
  mascotImg: Images.runningVelkin,
});

const PARTNER: AppTheme = Object.freeze({
  brand: 'partner',
  primaryColor: Colors.cerulean,
  layoutSiderBackground: Colors.shipGrey,
  layoutHeaderBackground: Colors.shipGrey,
  HeaderLogo: QJHeaderLogo,
  AuthBannerLogo: QJAuthBannerLogo,
  OCSuccessGoodJobLogo: QJGoodJobLogo,
  clientErrorImg: Images.qj4XX,
  notFoundImg: Images.qjNotFound,
  switchAccImg: Images.qjSwitchAccount,
  mascotImg: Images.qjTruck,
});

/** The theme of a build: the partner's for "qj", the main brand's for any other value. */
export function makeAppThemes(environment: string): AppTheme {
  return environment === 'qj' ? PARTNER : MAIN;
}

export const MainTheme = MAIN;
export const PartnerTheme = PARTNER;
export const AppThemes: AppTheme = makeAppThemes(EnvironmentConfig.ENVIRONMENT);
export default AppThemes;
