import MediaQuery from 'react-responsive';
import type { ComponentPropsWithoutRef } from 'react';
import { BOUNDS } from './bounds';

/** Renders its children only while the window is within the Default bounds. */
export function Default(props: ComponentPropsWithoutRef<typeof MediaQuery>) {
  return <MediaQuery {...props} {...BOUNDS.Default} />;
}

export default Default;
