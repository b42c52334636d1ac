// The top-up step is loaded with the first screen that shows it: its payment code stays out of
// the pages that never do.
import { createElement } from 'react';
import { createLazyComponent, Loading } from '../../lazyComponent';
import type { TopupStepProps } from './index';

export const TopupStep = createLazyComponent<TopupStepProps>({
  loader: () => import('./index'),
  loading: createElement(Loading),
});
