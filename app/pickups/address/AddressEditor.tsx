// The address form as the address book uses it: the shipper's country, and a map pick that is
// turned into an address by reverse geocoding so that the form is filled from the point.
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { FormInstance } from 'antd/es/form';
import { useIntl } from 'react-intl';
import { ApiHelper, geocodeApi } from '../../api';
import { message } from '../../components';
import { selectCountry } from '../../selectors';
import { ERROR_CODES, selector, useMemoSelector } from '../../utils';
import { useMonitor } from '../../api';
import { EditAddress, type ShipperAddress } from './EditAddress';
import { selectReverseGeocodeResult } from './selectors';

export interface AddressEditorProps {
  form: FormInstance;
  address?: ShipperAddress | null;
  validateCrossCountry?: boolean;
}

// No failure of the lookup gets the generic text, whatever its code.
const NO_GENERIC_ERROR: Record<string, string> = Object.fromEntries(
  Object.values(ERROR_CODES).map((code) => [String(code), '']),
);

const selectGeocoding = selector<boolean | undefined>('entity', 'reverseGeocode', 'loading');

export function AddressEditor({ form, address, validateCrossCountry = false }: AddressEditorProps) {
  const dispatch = useDispatch();
  const intl = useIntl();
  const country = useMemoSelector(selectCountry) ?? undefined;
  const geocoding = !!useMemoSelector(selectGeocoding);
  const result = useMemoSelector(selectReverseGeocodeResult);
  const picked = useRef<{ lat: string; lng: string } | null>(null);
  const latest = useRef(result);
  latest.current = result;

  // A point where the service finds no address, or a service that fails, still keeps the pin
  // where the shipper put it: the shipper is told so and types the address of that place.
  const [pointWithoutAddress, setPointWithoutAddress] = useState(false);
  const keepPoint = (point: { lat: string; lng: string }) => {
    setPointWithoutAddress(true);
    form.setFieldsValue({
      latitude: Number(point.lat),
      longitude: Number(point.lng),
      country: country?.toUpperCase(),
    });
    message.warning(intl.formatMessage({ id: 'no_address_found_at_point' }));
  };

  useMonitor('reverseGeocode', {
    successIndicator: (data: any) => Array.isArray(data?.results),
    showSuccessNotification: false,
    // Told below, in words the shipper can act on.
    customErrors: NO_GENERIC_ERROR,
    onError: () => {
      const point = picked.current;
      picked.current = null;
      if (point) keepPoint(point);
    },
    onSuccess: () => {
      const point = picked.current;
      if (!point) return;
      picked.current = null;
      const found = latest.current;
      if (validateCrossCountry && country && found.country && found.country !== country.toUpperCase()) {
        message.error(intl.formatMessage({ id: 'types.error.address_outside_country' }));
        return;
      }
      if (!found.address1) {
        keepPoint(point);
        return;
      }
      setPointWithoutAddress(false);
      // The pin is where the shipper put it; the service gives the address line around it.
      form.setFieldsValue({
        keyword: found.address1,
        postcode: found.postcode,
        latitude: Number(point.lat),
        longitude: Number(point.lng),
        country: found.country || country?.toUpperCase(),
      });
      void form.validateFields(['keyword']).catch(() => undefined);
    },
  });

  return (
    <EditAddress
      form={form}
      address={address}
      country={country}
      allowSave={!geocoding}
      keepPointWhileTyping={pointWithoutAddress}
      onChooseResult={() => setPointWithoutAddress(false)}
      loading={geocoding}
      onPickMap={(lat, lng) => {
        picked.current = { lat, lng };
        dispatch(ApiHelper.request('reverseGeocode', geocodeApi.reverseGeocode, [lat, lng]));
      }}
    />
  );
}

export default AddressEditor;
