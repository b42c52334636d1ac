import MediaQuery from 'react-responsive';
import type { ComponentPropsWithoutRef } from 'react';
import { BOUNDS } from './bounds';

/** Renders its children only while the window is within the Tablet bounds. */
export function Tablet(props: ComponentPropsWithoutRef<typeof MediaQuery>) {
  return <MediaQuery {...props} {...BOUNDS.Tablet} />;
}

export default Tablet;
