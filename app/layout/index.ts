export { default as PendingScreen } from './PendingScreen';
export { searchTypes } from './searchSlice';
export { getVelkinPacksLink } from './Sider/packsLink';
export { isWebAddress, openOutside } from './outsideLinks';
export { SideNavContext, type SideNavValue } from './SideNavContext';
