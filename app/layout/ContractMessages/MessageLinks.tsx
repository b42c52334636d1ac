// Links inside the message texts. The terms address comes from the back end, so it becomes a
// link only when it is a web address; every link opens in a new window without a handle on
// the dashboard.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { isWebAddress } from '../outsideLinks';
import { Text, T } from '../../components';
import { MessageBody } from './MessageModal';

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

/**
 * The wording both contract modals share: a header, then a body that names the shipper, one
 * date, the contract document and the support address.
 */
export function ContractWording({
  testId,
  header,
  body,
  shipperName,
  date,
  contractLink,
}: {
  testId: string;
  header: string;
  body: string;
  shipperName?: string | null;
  date: Record<string, string>;
  contractLink: unknown;
}) {
  return (
    <div data-testid={testId}>
      <Text size={18} id={header} />
      <br />
      <MessageBody>
        <T
          id={body}
          values={{
            shipper_name: shipperName ?? '',
            ...date,
            contract_link: (
              <OutsideLink key="contract_link" href={contractLink}>
                <T id="here" />
              </OutsideLink>
            ),
            support_email: <SupportEmailLink key="support_email" />,
          }}
        />
      </MessageBody>
    </div>
  );
}
