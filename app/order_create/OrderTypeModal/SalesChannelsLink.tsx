// The sales contacts of the shipper's country, as links joined by " / ".
import { Fragment } from 'react';
import { useIntl } from 'react-intl';
import { salesChannelHref, salesChannelsOf } from './salesChannels';

export { SALES_CHANNELS_BY_COUNTRY } from './salesChannels';

export interface SalesChannelsLinkProps {
  country?: string | null;
}

export function SalesChannelsLink({ country }: SalesChannelsLinkProps) {
  const intl = useIntl();
  const channels = salesChannelsOf(country);
  if (channels.length === 0) return null;
  const subject = intl.formatMessage({ id: 'account_upgrade_enabling_regular_deliveries' });
  return (
    <>
      {channels.map((channel, i) => (
        <Fragment key={channel.contactInfo}>
          {i > 0 && ' / '}
          <a
            href={salesChannelHref(channel, subject)}
            target="_blank"
            rel="noopener noreferrer"
            data-testid="sales-channel"
            // The card around it is no link; a click here is the contact's alone.
            onClick={(e) => e.stopPropagation()}
          >
            {channel.contactInfo}
          </a>
        </Fragment>
      ))}
    </>
  );
}

export default SalesChannelsLink;
