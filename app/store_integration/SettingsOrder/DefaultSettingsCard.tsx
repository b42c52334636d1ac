// The default parcel size and weight of imported store orders, and the opt-in that writes
// their line items into the delivery instructions. Every change is saved at once, one key
// per request.
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import styled from 'styled-components';
import Card from 'antd/es/card';
import Col from 'antd/es/col';
import Divider from 'antd/es/divider';
import InputNumber from 'antd/es/input-number';
import Row from 'antd/es/row';
import Select from 'antd/es/select';
import Switch from 'antd/es/switch';
import Tooltip from 'antd/es/tooltip';
import message from 'antd/es/message';
import { InfoCircleOutlined } from '@ant-design/icons';
import { dovraApi, type XqResponse } from '../../api';
import { T } from '../../components';
import { selectCountry } from '../../selectors';
import { Colors } from '../../theme';
import { useMemoSelector } from '../../utils';
import { ShopifyLogo } from '../Shopify/components';
import { StoreOrdersProvider, useCancellableRequest, useStoreOrders } from '../StoreOrdersProvider';
import { claimStoreOrdersState } from '../storeOrdersSlice';

/**
 * Keyed by the upper-case country code. A country without an entry gets an empty size list and the
 * "Not supported!" tooltip.
 */
export const SIZES_BY_COUNTRY: Record<string, { sizes: string[]; tooltip?: string }> = {
  SG: { sizes: ['S', 'M', 'L', 'XL'], tooltip: 'shopify.default_size_tooltip_sg' },
  MY: { sizes: ['S', 'M', 'L', 'XL'], tooltip: 'shopify.default_size_tooltip_sg' },
  PH: { sizes: ['S', 'M'], tooltip: 'shopify.default_size_tooltip_ph' },
};
/**
 * Excluded by isSavableWeight, though the field's own min lets it be typed: 0 is turned down on
 * leaving the field, 0.1 is saved.
 */
export const WEIGHT_MIN = 0;
export const WEIGHT_MAX = 100;

const Grey = styled.div`
  color: ${Colors.warmGrey};
`;

/**
 * The body fields a save can carry, and also where onReply looks up the value it sent.
 */
type Key = 'size' | 'weight' | 'useLineItemNames';
const save = (body: Record<string, unknown>) => dovraApi.saveShopifyDefaultSettings({ ...body });

/** A weight the back end can keep: a number above zero and at most the maximum. */
export const isSavableWeight = (w: unknown): w is number =>
  typeof w === 'number' && Number.isFinite(w) && w > WEIGHT_MIN && w <= WEIGHT_MAX;

/**
 * Saves of one control go out one after another, so an older value never lands after a
 * newer one; a refused save puts the control back to the last value the back end kept.
 */
function useSerialSave(key: Key, saved: unknown, revert: (value: unknown) => void) {
  // Takes the loaded value on the first render and afterwards moves only on an accepted reply, so
  // it holds what the back end has, not what the control shows.
  const kept = useRef(saved);
  // Values not sent yet, oldest first. Refs are used because a click must see the current queue
  // and flag at once, without waiting for a render.
  const queue = useRef<unknown[]>([]);
  const busy = useRef(false);
  const onReply = useCallback(
    (reply: XqResponse, body: Record<string, unknown>) => {
      if (reply.ok) {
        kept.current = body[key];
        message.success('Saved successfully.');
      } else {
        message.error('Error saving shopify default settings.');
        // While a newer value waits, going back would overwrite what the user chose last. Switched
        // on and then off quickly, a refusal of "on" shows the error but leaves the switch off;
        // only a refusal with nothing queued behind it restores the kept value.
        if (queue.current.length === 0) revert(kept.current);
      }
    },
    [key, revert],
  );
  const [run] = useCancellableRequest(save, onReply, false);
  const drain = useCallback(async () => {
    // The loop already running picks up whatever was pushed meanwhile; a second loop would send
    // two requests side by side.
    if (busy.current) return;
    busy.current = true;
    while (queue.current.length > 0) {
      const value = queue.current.shift();
      // Waiting here is what keeps the order: the next value is not taken from the queue until
      // this request has ended.
      await run({ [key]: value });
    }
    // Nothing is awaited between the last length check and this line, so no value can slip into
    // the queue unseen by the loop.
    busy.current = false;
  }, [run, key]);
  return useCallback(
    (value: unknown) => {
      // Pushed before draining, so the value is found either by a new loop or by the one in
      // progress. Values are not merged: each change gives its own request.
      queue.current.push(value);
      void drain();
    },
    [drain],
  );
}

/**
 * The three control states and the kept values read defaultSettings on the first render only. A
 * later change of it does not reach the controls, so this has to be mounted with the settings it
 * is to show.
 */
export function CardContent() {
  // Upper-cased to match the keys of SIZES_BY_COUNTRY; without a country it is an empty text,
  // which finds no offer.
  const country = String(useMemoSelector(selectCountry) ?? '').toUpperCase();
  const { defaultSettings } = useStoreOrders();
  const offer = SIZES_BY_COUNTRY[country];
  const [size, setSize] = useState<string | undefined>(() => defaultSettings?.size);
  const [weight, setWeight] = useState<number | null>(() => defaultSettings?.weight ?? null);
  const [optedIn, setOptedIn] = useState(() => defaultSettings?.useLineItemNames === true);

  const saveSize = useSerialSave('size', defaultSettings?.size, (v) => setSize(v as string | undefined));
  const saveWeight = useSerialSave('weight', defaultSettings?.weight, (v) =>
    setWeight(typeof v === 'number' ? v : null),
  );
  const saveOptIn = useSerialSave('useLineItemNames', defaultSettings?.useLineItemNames === true, (v) =>
    setOptedIn(v === true),
  );
  // Starts as the loaded weight and moves as soon as a weight is sent, without waiting for the
  // reply. An entry that cannot be saved falls back to it.
  const lastSentWeight = useRef<unknown>(defaultSettings?.weight);

  // Remounting the field drops what it shows of its own (a clamped or half-typed value).
  const [fieldKey, setFieldKey] = useState(0);
  // Judges the text left in the field, not the state that onChange last set. "2" is sent as 2;
  // "150" is above the maximum and blank text becomes null, so both show the error and send
  // nothing. Leaving an untouched field sends its weight again.
  const onWeightBlur = (typed: string) => {
    const value = typed.trim() === '' ? null : Number(typed);
    if (!isSavableWeight(value)) {
      message.error(`Enter a weight above ${WEIGHT_MIN} kg and at most ${WEIGHT_MAX} kg.`);
      setWeight(typeof lastSentWeight.current === 'number' ? lastSentWeight.current : null);
      setFieldKey((k) => k + 1);
      return;
    }
    setWeight(value);
    lastSentWeight.current = value;
    saveWeight(value);
  };

  return (
    <Card data-testid="default-settings-card" title={<T id="shopify.parcel_settings" />}>
      <Row gutter={16} align="middle">
        <Col span={16}>
          <Grey>
            <T id="shopify.default_size_desc" />
          </Grey>
        </Col>
        <Col span={8}>
          <label htmlFor="default-size">
            <T id="shopify.default_size_label" />{' '}
            <Tooltip
              title={offer?.tooltip ? <T id={offer.tooltip} values={{ br: <br /> }} /> : 'Not supported!'}
            >
              <InfoCircleOutlined data-testid="size-tooltip" />
            </Tooltip>
          </label>
          <Select
            id="default-size"
            style={{ width: '100%' }}
            value={size}
            options={(offer?.sizes ?? []).map((s) => ({ value: s, label: s }))}
            onChange={(v: string) => {
              // Shown at once, before any reply; a refusal puts the size back through the revert
              // handed to useSerialSave.
              setSize(v);
              saveSize(v);
            }}
          />
        </Col>
      </Row>
      <Row gutter={16} align="middle" style={{ marginTop: 16 }}>
        <Col span={16}>
          <Grey>
            <T id="shopify.default_weight_desc" />
          </Grey>
        </Col>
        <Col span={8}>
          <label htmlFor="default-weight">
            <T id="shopify.default_weight_label" />{' '}
            <Tooltip title={<T id="shopify.default_weight_tooltip" />}>
              <InfoCircleOutlined />
            </Tooltip>
          </label>
          <InputNumber
            id="default-weight"
            style={{ width: '100%' }}
            step={0.1}
            min={WEIGHT_MIN}
            max={WEIGHT_MAX}
            value={weight}
            key={fieldKey}
            changeOnBlur={false}
            onChange={(v) => setWeight(typeof v === 'number' ? v : null)}
            onBlur={(e) => onWeightBlur(e.target.value)}
          />
        </Col>
      </Row>
      <Row gutter={8} align="middle" style={{ marginTop: 16 }}>
        <ShopifyLogo alt="shopify logo" size={32} />
        <div>
          <div>
            <T id="shopify.default_instruction_1" />
          </div>
          <div>
            <T id="shopify.default_instruction_2" />
          </div>
        </div>
      </Row>
      <Divider />
      <Row gutter={16} align="middle">
        <Col span={16}>
          <Grey>
            <T id="shopify.default_dvt_desc" />
          </Grey>
          <Grey>
            <T id="shopify.default_dvt_note" />
          </Grey>
        </Col>
        <Col span={8}>
          <Switch
            aria-label="Delivery verification opt-in"
            checked={optedIn}
            onChange={(on) => {
              // The switch moves at once too, so the next click toggles from the value on screen,
              // not from the last one the back end accepted.
              setOptedIn(on);
              saveOptIn(on);
            }}
          />{' '}
          {optedIn ? (
            <T id="shopify.dvt_toggled" />
          ) : (
            <Grey as="span">
              <T id="shopify.dvt_not_toggled" />
            </Grey>
          )}
        </Col>
      </Row>
    </Card>
  );
}

export function DefaultSettingsCard() {
  // The store itself and not a selector: the state is read once, in the initialiser below, and
  // later changes of it do not build the seed again.
  const store = useStore();
  // The state as it stood when the card was set up, for the shipper shown then.
  const [seed] = useState(() => {
    // A state without getIn gives an undefined shipper id instead of throwing.
    const s = store.getState() as { getIn?: (p: string[]) => unknown };
    // Settings kept from an earlier view may predate this card's own saves: wait for the
    // back end's, or a save on blur would write the older weight back.
    return claimStoreOrdersState(s.getIn?.(['global', 'shipper', 'currentId'])).delete('defaultSettings');
  });
  return (
    <StoreOrdersProvider previousState={seed}>
      <CardContent />
    </StoreOrdersProvider>
  );
}
