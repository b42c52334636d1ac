import MediaQuery from 'react-responsive';
import type { ComponentPropsWithoutRef } from 'react';
import { BOUNDS } from './bounds';

/** Renders its children only while the window is within the Desktop bounds. */
export function Desktop(props: ComponentPropsWithoutRef<typeof MediaQuery>) {
  return <MediaQuery {...props} {...BOUNDS.Desktop} />;
}

export default Desktop;
