// The address page: the pickup address book, the billing address, and whether the shipper's
// own address is printed on its airway bills.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import BankOutlined from '@ant-design/icons/es/icons/BankOutlined';
import CreditCardOutlined from '@ant-design/icons/es/icons/CreditCardOutlined';
import UnorderedListOutlined from '@ant-design/icons/es/icons/UnorderedListOutlined';
import { ApiHelper, dovraApi } from '../../api';
import { Checkbox, Preview, SecondaryHeader, Text, XQMonitor } from '../../components';
import { ROUTES } from '../../constants';
import { makeSelectEntity, selectShipperBillingAddress } from '../../selectors';
import { useMemoSelector } from '../../utils';
import { SettingsBody, SettingsPanel } from '../Settings/SettingsPanel';
import { AddressBook } from './AddressBook';
import { BillingAddress } from './BillingAddress';
import { useConfirmedSwitch } from './useConfirmedSwitch';

/**
 * Names the settings group. The read on mount and the save on each change both pass it, so the two
 * must stay on the same key.
 */
export const LABEL_PRINTER = 'label_printer';

const selectSettings = makeSelectEntity('settings');
const selectUpdate = makeSelectEntity('updateSettings');

/** A reply's printer address, which decides whether a save is worth a toast. */
const printerIpOf = (data: unknown) =>
  data && typeof data === 'object' ? (data as { printerIp?: unknown }).printerIp : undefined;

export default function SettingsAddress() {
  const dispatch = useDispatch();
  const settings = useMemoSelector(selectSettings);
  const update = useMemoSelector(selectUpdate);
  const billingAddress = useMemoSelector(selectShipperBillingAddress);
  // The two replies differ in shape, hence two readers: the read nests the flag under
  // `labelPrinter`, while the save returns it at the top level. Optional chaining covers the time
  // before the first reply, when `data` is null. The hook takes only a strict `true` from the read
  // as on.
  const awbSwitch = useConfirmedSwitch(
    settings,
    (d) => d?.labelPrinter?.showShipperDetails,
    update,
    (d) => d?.showShipperDetails,
  );

  // With a stable `dispatch` this runs once per mount. The switch shows off until the request ends
  // and `settings.ends` moves.
  useEffect(() => {
    dispatch(ApiHelper.request('settings', dovraApi.getSettings, [LABEL_PRINTER]));
  }, [dispatch]);

  const handleCheckboxChange = (checked: boolean) => {
    // Has to come before the save is dispatched, because the hook falls back on the chosen value
    // when the reply carries no boolean flag. Ticking the box and getting a reply without the flag
    // leaves it on; an error puts back the last confirmed value.
    awbSwitch.choose(checked);
    dispatch(
      ApiHelper.request('updateSettings', dovraApi.updateSettings, [
        LABEL_PRINTER,
        { showShipperDetails: checked },
      ]),
    );
  };

  // The billing panel is left out while the address is absent or has no name. The checkbox is
  // disabled while a save runs, since the hook remembers a single chosen value and a second change
  // would overwrite it before the first reply arrives.
  return (
    <>
      <XQMonitor
        monitor="updateSettings"
        successIndicator={(d: unknown) => {
          const ip = printerIpOf(d);
          // A reply with the flag but a missing or empty `printerIp` gives false here, although
          // the save itself went through.
          return typeof ip === 'string' && ip !== '';
        }}
        successMessage="show_shipper_details_updated"
      />
      <SecondaryHeader title="my_addresses" origin={[{ to: ROUTES.SETTINGS, title: 'settings' }]} />
      <SettingsBody data-testid="settings-address">
        <SettingsPanel title="pickup_address" icon={BankOutlined}>
          <AddressBook />
        </SettingsPanel>
        {billingAddress?.name ? (
          <SettingsPanel title="billing_address" icon={CreditCardOutlined}>
            <BillingAddress address={billingAddress} />
          </SettingsPanel>
        ) : null}
        <SettingsPanel title="show_address_on_awb" icon={UnorderedListOutlined}>
          <Checkbox
            checked={awbSwitch.value}
            disabled={update.loading}
            onChange={(e) => handleCheckboxChange(e.target.checked)}
            data-testid="show-address-on-awb"
          >
            <Preview
              title={<Text id="show_my_address_on_my_awb" inline />}
              description={<Text id="address_shown_will_be_your_pickup_or_return_address" inline />}
            />
          </Checkbox>
        </SettingsPanel>
      </SettingsBody>
    </>
  );
}
