// The address form as the address book uses it: the shipper's country, and a map pick that is
// turned into an address by reverse geocoding so that the form is filled from the point.
import { useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { FormInstance } from 'antd/es/form';
import { useIntl } from 'react-intl';
import { ApiHelper, geocodeApi } from '../../api';
import { message } from '../../components';
import { selectCountry } from '../../selectors';
import { selector, useMemoSelector, useMonitor } from '../../utils';
import { EditAddress, type ShipperAddress } from './EditAddress';
import { selectReverseGeocodeResult } from './selectors';

export interface AddressEditorProps {
  form: FormInstance;
  address?: ShipperAddress | null;
  validateCrossCountry?: boolean;
}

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

  useMonitor('reverseGeocode', {
    successIndicator: (data: any) => Array.isArray(data?.results) && data.results.length > 0,
    showSuccessNotification: false,
    onSuccess: () => {
      const point = picked.current;
      if (!point) return;
      picked.current = null;
      const found = latest.current;
      if (validateCrossCountry && country && found.country && found.country !== country.toUpperCase()) {
        message.error(intl.formatMessage({ id: 'types.error.address_outside_country' }));
        return;
      }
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
      loading={geocoding}
      onPickMap={(lat, lng) => {
        picked.current = { lat, lng };
        dispatch(ApiHelper.request('reverseGeocode', geocodeApi.reverseGeocode, [lat, lng]));
      }}
    />
  );
}

export default AddressEditor;
