// The address dropdown: the saved addresses (optionally led by the sender of the order shown),
// with the preselection reported to the owner on mount and whenever the list is replaced.
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import Select from 'antd/es/select';
import { useIntl } from 'react-intl';
import { ApiHelper, dovraApi } from '../../api';
import { useMemoSelector, selector } from '../../utils';
import { useSize } from '../../theme';
import type { ShipperAddress } from './EditAddress';
import { selectAddressesWithPickup, selectPickupAddressId } from './selectors';

/**
 * The owner holds the selected id in value, and this component calls onChange both for a choice
 * made by hand and for its own preselection, so an owner can receive undefined when there is
 * nothing to preselect.
 */
export interface AddressSelectorProps {
  value?: number | string | null;
  onChange: (id: number | string | undefined) => void;
  includePickup?: boolean;
  /**
   * Set where the list is already at hand: mounting then reports the preselection at once instead
   * of asking for the addresses.
   */
  noFetch?: boolean;
  isInline?: boolean;
  /** The address to report while it is in the list, in place of the first one. */
  preselect?: number | null;
  addresses?: ShipperAddress[];
  addressesWithPickup?: ShipperAddress[];
  pickupAddressId?: number;
  getAddresses?: () => void;
  /** The name the dropdown is read out by, where no label stands beside it. */
  'aria-label'?: string;
}

/**
 * The unit comes first, so "#01-02" and "1 A Road" give "#01-02, 1 A Road"; an empty part is
 * dropped along with its comma.
 */
export const addressOptionText = (a: ShipperAddress) =>
  [a.address2, a.address1].filter((p) => !!p).join(', ');

export function AddressSelector({
  value,
  onChange,
  includePickup = false,
  noFetch = false,
  isInline = false,
  preselect,
  addresses = [],
  addressesWithPickup = [],
  pickupAddressId,
  getAddresses,
  'aria-label': ariaLabel,
}: AddressSelectorProps) {
  const intl = useIntl();
  const { isMobile } = useSize();
  // With ids 4 and 9 in the list, a preselect of 9 is kept, while 7 falls back to the first
  // address, 4. An empty list gives undefined.
  const kept = preselect !== undefined && preselect !== null && addresses.some((a) => a.id === preselect);
  const preselection = includePickup ? pickupAddressId : kept ? preselect : addresses[0]?.id;
  // The effects below read the newest callback and preselection from this ref, so neither has to
  // be a dependency that would trigger another report.
  const report = useRef({ onChange, preselection });
  report.current = { onChange, preselection };

  useEffect(() => {
    if (noFetch) report.current.onChange(report.current.preselection);
    else getAddresses?.();
    // Only on mount.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const first = useRef(true);
  useEffect(() => {
    // The first run belongs to the mount, which the effect above has handled; without this skip a
    // noFetch owner would be told twice.
    if (first.current) {
      first.current = false;
      return;
    }
    report.current.onChange(report.current.preselection);
  }, [addresses]);

  const list = includePickup ? addressesWithPickup : addresses;
  return (
    <Select
      data-testid="address-selector"
      aria-label={ariaLabel}
      value={value === undefined || value === null ? undefined : String(value)}
      placeholder={intl.formatMessage({ id: 'select_address' })}
      onChange={(v: string) => onChange(v)}
      options={list.map((a) => ({ value: String(a.id), label: addressOptionText(a) }))}
      style={{
        height: 40,
        ...(isMobile ? { width: '100%', marginTop: 8 } : isInline ? { maxWidth: 'calc(100% - 35vw)' } : {}),
      }}
    />
  );
}

const selectAddresses = selector<ShipperAddress[] | undefined>('entity', 'addresses', 'data');
/**
 * One shared array keeps the same identity between renders. A new [] each time would look like a
 * replaced list and report the preselection again.
 */
const EMPTY: ShipperAddress[] = [];

export function ConnectedAddressSelector(props: Omit<AddressSelectorProps, 'addresses'>) {
  const dispatch = useDispatch();
  const addresses = useMemoSelector(selectAddresses);
  const withPickup = useMemoSelector(selectAddressesWithPickup);
  const pickupId = useMemoSelector(selectPickupAddressId);
  return (
    <AddressSelector
      {...props}
      addresses={Array.isArray(addresses) ? addresses : EMPTY}
      addressesWithPickup={withPickup}
      pickupAddressId={pickupId}
      getAddresses={() => dispatch(ApiHelper.request('addresses', dovraApi.getAddresses, []))}
    />
  );
}

export default ConnectedAddressSelector;
