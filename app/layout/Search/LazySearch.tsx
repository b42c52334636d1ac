// The order search box and its controls (the kind selector and the text field) come in a part of
// their own: a phone's header shows only a button until the search is opened, so a start never
// waits for them. While they are fetched, the box's place is held at its size.
import { createLazyComponent } from '../../lazyComponent';
import type { ConnectedSearchProps } from './ConnectedSearch';

const load = () => import('./ConnectedSearch').then((m) => ({ default: m.ConnectedSearch }));

function SearchPlaceholder({ desktopHeader }: { desktopHeader: boolean }) {
  return (
    <div
      aria-hidden
      data-testid="search-placeholder"
      style={{
        display: 'flex',
        flex: desktopHeader ? '0 1 480px' : '1 1 auto',
        minWidth: 0,
        margin: desktopHeader ? '0 24px 0 0' : 0,
        height: desktopHeader ? 40 : 48,
      }}
    />
  );
}

/** The search of the desktop header. */
export const HeaderSearch = createLazyComponent<ConnectedSearchProps>({
  loader: load,
  loading: <SearchPlaceholder desktopHeader />,
});

/** The search of the phone's search sheet. */
export const SheetSearch = createLazyComponent<ConnectedSearchProps>({
  loader: load,
  loading: <SearchPlaceholder desktopHeader={false} />,
});
