// Lite shippers see only recent completed orders; this says where to ask for more.
import { FormattedMessage } from 'react-intl';
import { Alert } from '../../../components';

/**
 * Keys must be lower case, because the lookup lowers the country code first: "SG" finds the entry
 * "sg".
 */
const CONTACTS: Record<string, string> = {
  sg: 'support.sg@velkin.test',
  my: 'support.my@velkin.test',
  ph: 'support.ph@velkin.test',
  id: 'support.id@velkin.test',
  th: 'support.th@velkin.test',
  vn: 'support.vn@velkin.test',
};
/**
 * Used for a country without an entry of its own, and when no country is known.
 */
const FALLBACK = 'support@velkin.test';

/**
 * A null or undefined country becomes an empty text, which matches no key, so the notice still
 * shows a contact.
 */
export function RestrictedOrdersNotice({ country }: { country?: string | null }) {
  const contact = CONTACTS[String(country ?? '').toLowerCase()] ?? FALLBACK;
  return (
    <Alert
      type="info"
      data-testid="restricted-orders-notice"
      title={
        <span>
          <FormattedMessage id="restricted_order_access.contact_us_at" />{' '}
          <a href={`mailto:${contact}`}>{contact}</a>{' '}
          <FormattedMessage id="restricted_order_access.for_unrestricted_access" />
        </span>
      }
    />
  );
}
