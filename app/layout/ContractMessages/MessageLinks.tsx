// Links inside the message texts. The terms address comes from the back end, so it becomes a
// link only when it is a web address; every link opens in a new window without a handle on
// the dashboard.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { isWebAddress } from '../outsideLinks';

const NEW_WINDOW = { target: '_blank', rel: 'noopener noreferrer' } as const;

export function OutsideLink({ href, children }: { href: unknown; children: ReactNode }) {
  if (!isWebAddress(href)) return <span>{children}</span>;
  return (
    <a href={href.trim()} {...NEW_WINDOW}>
      {children}
    </a>
  );
}

export function SupportEmailLink() {
  const address = useIntl().formatMessage({ id: 'email.support-email' });
  return (
    <a href={`mailto:${address}`} {...NEW_WINDOW}>
      {address}
    </a>
  );
}
