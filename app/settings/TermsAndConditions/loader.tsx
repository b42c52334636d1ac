// The terms page is fetched when it is opened: its header, frame and print code stay out of
// the first load of every other page.
import { createElement } from 'react';
import { createLazyComponent, PageLoading } from '../../lazyComponent';

export const TermsAndConditions = createLazyComponent({
  loader: () => import('./index'),
  loading: createElement(PageLoading),
});
