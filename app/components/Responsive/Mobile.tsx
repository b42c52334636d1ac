import MediaQuery from 'react-responsive';
import type { ComponentPropsWithoutRef } from 'react';
import { BOUNDS } from './bounds';

/** Renders its children only while the window is within the Mobile bounds. */
export function Mobile(props: ComponentPropsWithoutRef<typeof MediaQuery>) {
  return <MediaQuery {...props} {...BOUNDS.Mobile} />;
}

export default Mobile;
