// The address the monthly delivery invoices go to, as it was when the page opened.
import { useState } from 'react';
import { DataRow, Text } from '../../components';
import { AddressText } from '../../pickups';
import { Colors } from '../../theme';

/**
 * Every field is optional, and email is accepted but not drawn by the panel.
 */
export interface BillingAddressRecord {
  name?: string;
  contact?: string;
  address1?: string;
  email?: string;
}

export function BillingAddress({ address }: { address: BillingAddressRecord }) {
  // The state takes the prop on the first render only, so an address that changes later is not
  // shown until the component is mounted again. This keeps the panel steady while the page is
  // open.
  const [shown] = useState(address);
  return (
    <div data-testid="billing-address">
      <Text id="billing_address_subtitle" type="bold" size={13} color={Colors.pinkishGrey} />
      <DataRow<BillingAddressRecord>
        record={shown}
        selected={false}
        value={0}
        first
        noRadio
        renderRow={(a) => <AddressText name={a.name} contact={a.contact} address1={a.address1} />}
      />
    </div>
  );
}

export default BillingAddress;
