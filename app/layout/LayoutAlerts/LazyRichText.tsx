// The content files' rich text needs the sanitiser, the largest part of the frame's code; most
// starts show no alert and no banner with text, so it is fetched only when one is drawn.
import { createLazyComponent, Loading } from '../../lazyComponent';

export const LazyRichText = createLazyComponent<{ html: string }>({
  loader: () => import('./RichText'),
  loading: <Loading />,
});
