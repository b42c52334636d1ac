// The address form: search box (with the map entry), postcode, building, contact person, phone
// and e-mail, plus the hidden point and country. Its fields live on the caller's form, which
// validates them and builds the request body.
import { useEffect, useRef, useState } from 'react';
import Form, { type FormInstance } from 'antd/es/form';
import Input from 'antd/es/input';
import Row from 'antd/es/row';
import Col from 'antd/es/col';
import { useIntl } from 'react-intl';
import { Button, ResponsiveModal, T } from '../../components';
import { getDefaultLatLng, getPostcodeInfo, ValidatorUtils } from '../../utils';
import { PickupMap } from '../map';
import { PickupAddressAutoComplete, type AddressSelection } from './PickupAddressAutoComplete';
import type { AddressLike } from './AddressText';

export interface ShipperAddress extends AddressLike {
  id?: number;
  name?: string;
  contact?: string;
  email?: string;
  address1?: string;
  address2?: string;
  postcode?: string;
  /**
   * The form treats a filled country as the sign that the address came from a search result or a
   * map point; typed text alone does not set it.
   */
  country?: string;
  latitude?: number | string;
  longitude?: number | string;
  isMilkRun?: boolean;
}

/**
 * Coordinates are kept as strings here, the form in which addressPoint returns them and onPickMap
 * hands them on.
 */
export interface MapState {
  lat: string;
  lng: string;
  zoom: number | string;
}

export interface EditAddressProps {
  form: FormInstance;
  address?: ShipperAddress | null;
  /**
   * Decides the default map point and the postcode rules. It is not written to the form's country
   * field, which comes from the address or the chosen result.
   */
  country?: string;
  /**
   * Enables the select button inside the map dialog, not a save of the whole form. It is off
   * unless the owner passes true.
   */
  allowSave?: boolean;
  loading?: boolean;
  onPickMap?: (lat: string, lng: string) => void;
  /**
   * The point was placed on the map where no address was found: the shipper types the address
   * of that point, so typing keeps it.
   */
  keepPointWhileTyping?: boolean;
  /** Called when the shipper chooses a search result, which brings its own point. */
  onChooseResult?: () => void;
}

/** The text an address's point, postcode and country belong to. */
interface Anchor {
  text: string;
  postcode?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  country?: unknown;
}

/**
 * The fields that stand or fall with the address text; building, name, phone and e-mail are left
 * alone when the text changes.
 */
const POINT_FIELDS = ['postcode', 'latitude', 'longitude', 'country'] as const;

/** The point the map starts from: the address's own, or the country's default one. */
export function addressPoint(address: ShipperAddress | null | undefined, country?: string) {
  const lat = address?.latitude;
  const lng = address?.longitude;
  // Both coordinates must be present, otherwise the country's default point is used in full.
  // Comparing with undefined, null and '' rather than testing truthiness keeps 0 as a real
  // coordinate.
  if (lat !== undefined && lat !== null && lat !== '' && lng !== undefined && lng !== null && lng !== '') {
    return { lat: String(lat), lng: String(lng) };
  }
  const d = getDefaultLatLng(country);
  return { lat: String(d.lat), lng: String(d.lng) };
}

/**
 * Only the label's look is affected: the required rules of the fields still run.
 */
const noColon = { colon: false, required: false } as const;

export function EditAddress({
  form,
  address,
  country,
  allowSave = false,
  loading = false,
  onPickMap,
  keepPointWhileTyping = false,
  onChooseResult,
}: EditAddressProps) {
  const intl = useIntl();
  // The point of a saved address or of a chosen result belongs to its text: once the shipper
  // types another address, that point, postcode and country are no longer this address's, and
  // orders would go to the old pin under the new text. They come back if the text does.
  const anchor = useRef<Anchor | null>(
    address?.address1
      ? {
          text: address.address1,
          postcode: address.postcode,
          latitude: address.latitude,
          longitude: address.longitude,
          country: address.country,
        }
      : null,
  );
  // Watching the coordinates makes values written by setFieldsValue rerun the effect below. Such
  // writes do not fire onValuesChange, so a point set by the owner would otherwise go unnoticed
  // here.
  const watchedLatitude = Form.useWatch('latitude', form);
  const watchedLongitude = Form.useWatch('longitude', form);
  // A point set from outside (a map pick turned into an address) belongs to the text set with it.
  useEffect(() => {
    // A cleared point must not become the anchor, or the values to restore would be lost as soon
    // as the shipper edits the text.
    if (watchedLatitude === undefined || watchedLatitude === null || watchedLatitude === '') return;
    const text = String(form.getFieldValue('keyword') ?? '');
    // The same text keeps its anchor. This covers the first run with a saved address, and the
    // moment after onValuesChange has restored the point.
    if (anchor.current && anchor.current.text === text) return;
    anchor.current = { text, ...form.getFieldsValue([...POINT_FIELDS]) };
  }, [form, watchedLatitude, watchedLongitude]);

  const onValuesChange = (changed: Record<string, unknown>) => {
    // Edits to other fields never touch the point. With keepPointWhileTyping the shipper is
    // describing a pin already placed, so typing must not remove it.
    if (!('keyword' in changed) || keepPointWhileTyping) return;
    const text = String(changed.keyword ?? '');
    const a = anchor.current;
    if (!a) return;
    // With the anchor "1 A Road", typing "1 A Roa" clears the point and adding the "d" again
    // brings back the postcode, coordinates and country. The match is exact, including case and
    // spaces.
    if (text === a.text) {
      form.setFieldsValue({
        postcode: a.postcode,
        latitude: a.latitude,
        longitude: a.longitude,
        country: a.country,
      });
      return;
    }
    // Clears only while there is a point or country to drop. Once they are gone, further typing
    // leaves the postcode alone, so one entered by hand survives later edits of the address. The
    // empty country then makes the keyword validator refuse the text until a result or map point
    // supplies one.
    if (form.getFieldValue('latitude') !== undefined || form.getFieldValue('country')) {
      form.setFieldsValue({ postcode: '', latitude: undefined, longitude: undefined, country: undefined });
    }
  };
  const [mapModalVisible, setMapModalVisible] = useState(false);
  const [mapState, setMapState] = useState<MapState>(() => ({ ...addressPoint(address, country), zoom: 17 }));
  // Counts openings of the map and serves as the map's key, so each opening mounts a new map at
  // the current start point.
  const [opening, setOpening] = useState(0);
  const { required: postcodeRequired, length: postcodeLength } = getPostcodeInfo(country);

  const point = addressPoint(address, country);
  // Follows the address while the dialog is closed and leaves the shipper's panning alone while it
  // is open. Closing reruns it, so a position that was moved and then cancelled is replaced by the
  // address's point at zoom 17. Returning the same state object when the coordinates are equal
  // avoids a needless render.
  useEffect(() => {
    if (mapModalVisible) return;
    setMapState((s) => (s.lat === point.lat && s.lng === point.lng ? s : { ...point, zoom: 17 }));
  }, [mapModalVisible, point.lat, point.lng]);

  // Puts the given address's line back into the search box, or empties it when there is none. It
  // is used on opening the map and on closing it, so a half-typed search does not stay behind.
  const resetKeyword = () => form.setFieldsValue({ keyword: address?.address1 ?? '' });

  const onSelect = (s: AddressSelection) => {
    if (s.key === 'map') {
      resetKeyword();
      setOpening((n) => n + 1);
      setMapModalVisible(true);
      return;
    }
    // A key that matched no result carries no address1; the form then keeps the values it has.
    if (s.address1 === undefined) return;
    const chosen = { postcode: s.postcode, latitude: s.latitude, longitude: s.longitude, country: s.country };
    // The anchor is replaced before the fields are written, so the effect that watches the
    // coordinates finds it already matching the chosen text. Typing away from this text and back
    // then restores this result, not the address the form opened with.
    anchor.current = { text: s.address1, ...chosen };
    onChooseResult?.();
    form.setFieldsValue(chosen);
  };

  // Serves both cancelling and selecting. After a selection the saved line shows until the owner
  // fills the form from the picked point.
  const closeModal = () => {
    resetKeyword();
    setMapModalVisible(false);
  };

  const m = (id: string, values?: Record<string, unknown>) => intl.formatMessage({ id }, values as any);
  const maxRule = (max: number, id: string, values?: Record<string, unknown>) => ({
    max,
    message: m(id, values),
  });

  // initialValues are applied when the form mounts. A different address passed later moves the
  // map's start point, but does not refill the fields by itself.
  return (
    <Form
      form={form}
      layout="vertical"
      requiredMark={false}
      onValuesChange={onValuesChange}
      data-testid="edit-address"
      initialValues={{
        keyword: address?.address1 ?? '',
        postcode: address?.postcode ?? '',
        address2: address?.address2 ?? '',
        name: address?.name ?? '',
        contact: address?.contact ?? '',
        email: address?.email ?? '',
        latitude: address?.latitude,
        longitude: address?.longitude,
        country: address?.country,
      }}
    >
      <Row gutter={16}>
        <Col xs={24} md={16}>
          <Form.Item
            {...noColon}
            name="keyword"
            label={<T id="address" />}
            rules={[
              { required: true, message: m('address_required') },
              maxRule(255, 'address_restriction'),
              {
                // Looks at the country instead of the typed value: text that was never tied to a
                // result or a point is refused even when it is a complete address.
                validator: (_r, _v) =>
                  form.getFieldValue('country')
                    ? Promise.resolve()
                    : Promise.reject(new Error(m('please_select_address_from_autocomplete_or_map'))),
              },
            ]}
          >
            <PickupAddressAutoComplete showMapOption hide={mapModalVisible} onSelect={onSelect} />
          </Form.Item>
        </Col>
        <Col xs={24} md={8}>
          <Form.Item
            {...noColon}
            name="postcode"
            label={<T id="postcode" />}
            rules={[
              ...(postcodeRequired ? [{ required: true, message: m('postcode_required') }] : []),
              ...(postcodeLength > 0
                ? [{ len: postcodeLength, message: m('postcode_restriction', { x: postcodeLength }) }]
                : []),
              { validator: ValidatorUtils.postCode as any, message: m('postcode_format') },
            ]}
          >
            <Input data-testid="address-postcode" />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item
        {...noColon}
        name="address2"
        label={<T id="building_floor_unit" />}
        rules={[maxRule(255, 'address_restriction')]}
      >
        <Input placeholder={m('optional')} data-testid="address-address2" />
      </Form.Item>
      <Row gutter={16}>
        <Col xs={24} md={8}>
          <Form.Item
            {...noColon}
            name="name"
            label={<T id="contact_person" />}
            rules={[
              { required: true, message: m('name_required') },
              maxRule(50, 'name_restriction', { x: 50 }),
            ]}
          >
            <Input data-testid="address-name" />
          </Form.Item>
        </Col>
        <Col xs={24} md={8}>
          <Form.Item
            {...noColon}
            name="contact"
            label={<T id="phone" />}
            rules={[
              { required: true, message: m('phone_number_required') },
              maxRule(32, 'phone_number_restriction'),
              { validator: ValidatorUtils.phoneNumber as any, message: m('phone_number_format') },
            ]}
          >
            <Input data-testid="address-contact" />
          </Form.Item>
        </Col>
        <Col xs={24} md={8}>
          <Form.Item
            {...noColon}
            name="email"
            label={<T id="email" />}
            rules={[
              { required: true, message: m('email_required') },
              { type: 'email', message: m('invalid_email') },
            ]}
          >
            <Input data-testid="address-email" />
          </Form.Item>
        </Col>
      </Row>
      <Form.Item name="latitude" hidden>
        <Input />
      </Form.Item>
      <Form.Item name="longitude" hidden>
        <Input />
      </Form.Item>
      {/* Hidden: where its message is read, it says what the address field says. */}
      <Form.Item
        name="country"
        hidden
        rules={[{ required: true, message: m('please_select_address_from_autocomplete_or_map') }]}
      >
        <Input />
      </Form.Item>
      <ResponsiveModal
        open={mapModalVisible}
        title={<T id="select_from_map" />}
        maskClosable={false}
        destroyOnHidden
        onCancel={closeModal}
        width={720}
        footer={
          <Button
            type="primary"
            size="small"
            disabled={!allowSave}
            loading={loading}
            data-analyticsid="createOCSavePickupAddressFromMap"
            data-testid="map-select"
            onClick={() => {
              // Hands over the map position as it stands at the click. The owner turns it into
              // field values; nothing is written to the hidden coordinates here.
              onPickMap?.(mapState.lat, mapState.lng);
              closeModal();
            }}
          >
            <T id="select" />
          </Button>
        }
      >
        <PickupMap
          key={opening}
          lat={mapState.lat}
          lng={mapState.lng}
          zoom={Number(mapState.zoom)}
          onMove={(mv) => setMapState((s) => ({ lat: mv.lat, lng: mv.lng, zoom: mv.zoom ?? s.zoom }))}
          onJump={(j) => setMapState((s) => ({ ...s, lat: j.lat, lng: j.lng }))}
        />
      </ResponsiveModal>
    </Form>
  );
}

export default EditAddress;
