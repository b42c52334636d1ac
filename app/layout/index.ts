export { default as PendingScreen } from './PendingScreen';
export { searchTypes } from './searchSlice';
export { getVelkinPacksLink } from './Sider/packsLink';
export { isWebAddress, openOutside } from './outsideLinks';
export type { TermsModalProps } from './TermsModal';
/** The prepaid terms modal, fetched with the screens that show it. */
export const loadTermsModal = () => import('./TermsModal');
export { getEligibleItemToShow, textOf, type CmsEligibilityItem } from './LayoutAlerts/eligibility';
/**
 * The content files' rich text, with the sanitiser it needs (the largest part of the frame's
 * code): fetched only where an alert or a banner has some.
 */
export const loadRichText = () => import('./LayoutAlerts/RichText');
/** The order search box, fetched by the screens that show it outside the header. */
export const loadConnectedSearch = () => import('./Search/ConnectedSearch');
export type { ConnectedSearchProps } from './Search/ConnectedSearch';
export { SideNavContext, type SideNavValue } from './SideNavContext';
