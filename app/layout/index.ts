export { default as PendingScreen } from './PendingScreen';
export { searchTypes } from './searchSlice';
export { getVelkinPacksLink } from './Sider/packsLink';
export { isWebAddress, openOutside } from './outsideLinks';
export { getEligibleItemToShow, textOf, type CmsEligibilityItem } from './LayoutAlerts/eligibility';
export { RichText } from './LayoutAlerts/RichText';
