// The layout size of the window, followed through every resize. The bounds are those of the
// responsive wrappers: phones up to the tablet width, desktops above the desktop width.
import { useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { layoutOf, sizes } from './media';

export interface SizeProps {
  isDesktop: boolean;
  isTablet: boolean;
  isMobile: boolean;
  width: number;
}

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const readWidth = () => window.innerWidth;
const serverWidth = () => sizes.desktop + 1;

export function useSize(): SizeProps {
  const width = useSyncExternalStore(subscribe, readWidth, serverWidth);
  return useMemo(() => ({ width, ...layoutOf(width) }), [width]);
}

/** Gives the view `isDesktop`, `isTablet`, `isMobile` and `width`; flags a caller passes win. */
export function withSize<P extends object>(Component: ComponentType<P>) {
  function WithSize(props: Omit<P, keyof SizeProps> & Partial<SizeProps>) {
    const size = useSize();
    return <Component {...size} {...(props as P)} />;
  }
  WithSize.displayName = `withSize(${Component.displayName || Component.name || 'Component'})`;
  return WithSize;
}

export default withSize;
