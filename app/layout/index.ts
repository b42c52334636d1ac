export { default as PendingScreen } from './PendingScreen';
export { searchTypes } from './searchSlice';
export { getVelkinPacksLink } from './Sider/packsLink';
export { isWebAddress, openOutside } from './outsideLinks';
/** The order search box, fetched by the screens that show it outside the header. */
export const loadConnectedSearch = () => import('./Search/ConnectedSearch');
export type { ConnectedSearchProps } from './Search/ConnectedSearch';
