// The address search box: asks the addressing service for matches while the shipper types and
// reports the chosen result (or the map entry) to its owner.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import AntAutoComplete from 'antd/es/auto-complete';
import EnvironmentFilled from '@ant-design/icons/es/icons/EnvironmentFilled';
import { useIntl } from 'react-intl';
import { ApiHelper, addressingApi } from '../../api';
import { T } from '../../components';
import { selectCountry } from '../../selectors';
import { Colors } from '../../theme';
import { selector, useMemoSelector } from '../../utils';
import { getCountry, getLatitude, getLongitude, getName, getPostcode } from './addressUtils';

/**
 * Shares the value space of the options with result names, so the functions below test for it
 * before they treat a value as an address.
 */
export const MAP_OPTION = 'map';
export const SEARCH_INTERVAL_MS = 200;

/**
 * Only key is certain. A found result adds the address fields, while the map entry and an
 * unmatched value come with the key alone, so owners must check address1 before using the rest.
 */
export interface AddressSelection {
  key: string;
  address1?: string;
  postcode?: string;
  latitude?: number;
  longitude?: number;
  country?: string;
}

export interface AutoCompleteOption {
  key: string;
  value: string;
  label: ReactNode;
}

/** The kit's auto-complete whose placeholder is a message id, marked for the translation editor. */
export function AutoComplete({
  placeholder,
  ...rest
}: Omit<React.ComponentProps<typeof AntAutoComplete>, 'placeholder'> & { placeholder?: string }) {
  // The message id is also put on the element as data-key, next to the translated text; without a
  // placeholder both data attributes are left out.
  const intl = useIntl();
  return (
    <AntAutoComplete
      {...rest}
      placeholder={placeholder ? intl.formatMessage({ id: placeholder }) : undefined}
      data-lokalise={placeholder ? true : undefined}
      data-key={placeholder}
    />
  );
}

export const Option = AntAutoComplete.Option;

/**
 * The name serves as the value because selectionOf later finds the result again by that name.
 */
const defaultRenderResult = (result: unknown): AutoCompleteOption => {
  const name = getName(result);
  return { key: name, value: name, label: name };
};

/** Choosing an option: the map entry, the first result of that name, or the bare key. */
export function selectionOf(value: string, results: readonly unknown[]): AddressSelection {
  if (value === MAP_OPTION) return { key: MAP_OPTION };
  // Results that share a name cannot be told apart here: choosing either one gives the fields of
  // the first.
  const found = results.find((r) => getName(r) === value);
  if (!found) return { key: value };
  return {
    key: value,
    address1: getName(found),
    postcode: getPostcode(found),
    latitude: getLatitude(found),
    longitude: getLongitude(found),
    country: getCountry(found),
  };
}

/** The map entry always shows; a result shows when its text contains the typed text, in upper case. */
export function filterOption(input: string, option?: { value?: unknown }): boolean {
  // A missing option value becomes an empty string, which matches only when nothing has been
  // typed.
  const value = String(option?.value ?? '');
  if (value === MAP_OPTION) return true;
  return value.toUpperCase().includes(String(input ?? '').toUpperCase());
}

export interface PickupAddressAutoCompleteProps {
  /** The control's element id: the form item that wraps it ties its label to the box by it. */
  id?: string;
  showMapOption?: boolean;
  /**
   * Makes the text in the box transparent while the box keeps its place in the layout.
   */
  hide?: boolean;
  onSelect?: (selection: AddressSelection) => void;
  /**
   * The returned value must equal the result's name as getName reads it. With another value
   * selectionOf finds nothing and reports a bare key, so no address would be filled in. The label
   * is free to differ.
   */
  renderResult?: (result: unknown) => AutoCompleteOption;
  value?: string;
  /**
   * Its presence makes the box controlled: the text then comes from value, as when a form item
   * supplies both. Without it the box keeps its own text.
   */
  onChange?: (value: string) => void;
  className?: string;
  size?: 'small' | 'middle' | 'large';
  country?: string;
  autocompleteAddressResults?: readonly unknown[];
  autocompleteAddressRequest?: (text: string, country?: string) => void;
  autocompleteAddressClear?: () => void;
}

export function PickupAddressAutoCompleteComponent({
  id,
  showMapOption = false,
  hide = false,
  onSelect,
  renderResult = defaultRenderResult,
  value,
  onChange,
  className,
  size,
  country,
  autocompleteAddressResults = [],
  autocompleteAddressRequest,
  autocompleteAddressClear,
}: PickupAddressAutoCompleteProps) {
  const [ownText, setOwnText] = useState('');
  const controlled = typeof onChange === 'function';
  // A controlled box with no value yet shows an empty string, so it never passes undefined on as
  // its text.
  const text = controlled ? (value ?? '') : ownText;

  // A trailing rate limiter: at most one request per interval, with the latest text.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout> | null; text: string }>({
    timer: null,
    text: '',
  });
  // The timer and the unmount clean-up run long after the render that set them up, so they reach
  // the current callbacks through refs. Using the callbacks as effect dependencies would run the
  // clean-up whenever the parent passes new functions, which would drop the results in the middle
  // of a search.
  const request = useRef(autocompleteAddressRequest);
  request.current = autocompleteAddressRequest;
  const clear = useRef(autocompleteAddressClear);
  clear.current = autocompleteAddressClear;
  useEffect(
    () => () => {
      // Stopping the timer keeps a late request from refilling the results that the next line
      // clears.
      if (pending.current.timer) clearTimeout(pending.current.timer);
      clear.current?.();
    },
    [],
  );

  const onSearch = (typed: string) => {
    // The text is stored before the timer check, so keystrokes during the wait still count. Typing
    // "a" at 0 ms, "an" at 80 and "ans" at 150 sends one request at 200 ms, for "ans". The timer
    // is not restarted by typing, so steady typing still gets matches once per interval.
    pending.current.text = typed;
    if (pending.current.timer) return;
    pending.current.timer = setTimeout(() => {
      // Marks the interval as over, so that the next keystroke can start another one.
      pending.current.timer = null;
      // A box emptied during the wait sends no request.
      if (pending.current.text) request.current?.(pending.current.text, country);
    }, SEARCH_INTERVAL_MS);
  };

  // Results keep the order of the service and the map entry comes last. The filter runs on these
  // options afterwards.
  const options = [
    ...autocompleteAddressResults.map((r) => {
      const o = renderResult(r);
      return { key: o.key, value: o.value, label: o.label };
    }),
    ...(showMapOption
      ? [
          {
            key: MAP_OPTION,
            value: MAP_OPTION,
            className: 'select-from-map-option',
            label: (
              <span data-testid="select-from-map" style={{ display: 'block', background: Colors.solitude }}>
                <EnvironmentFilled style={{ color: Colors.xqPriRed, marginRight: 8 }} />
                <T id="select_from_map" />
              </span>
            ),
          },
        ]
      : []),
  ];

  return (
    <AutoComplete
      id={id}
      className={className}
      size={size}
      style={{ width: '100%', ...(hide ? { color: 'transparent', transition: 'none' } : {}) }}
      options={options}
      filterOption={(input, option) => filterOption(input, option as { value?: unknown })}
      value={text}
      onSearch={onSearch}
      onChange={(v: unknown) => {
        // Choosing the map entry leaves the typed text to the owner.
        const next = String(v ?? '');
        // Without this return, the word "map" would replace the typed address in the box or in the
        // form's field.
        if (next === MAP_OPTION) return;
        if (controlled) onChange?.(next);
        else setOwnText(next);
      }}
      onSelect={(v: unknown) => onSelect?.(selectionOf(String(v), autocompleteAddressResults))}
      placeholder="search_an_address"
      data-analyticsid="searchNewOCPickupAddress"
      data-testid="address-search"
    />
  );
}

const selectResults = selector<unknown[] | undefined>('entity', 'autocompleteAddress', 'data', 'results');
/**
 * Stands in until the store holds an array of results; it is frozen because all renders share it.
 */
const EMPTY: readonly unknown[] = Object.freeze([]);

/**
 * Connects the box to the store, where the matches live outside the component; the clear request
 * on unmount keeps old matches from being offered the next time a box mounts. An unknown country
 * is sent to the service as an empty string.
 */
export function PickupAddressAutoComplete(props: Omit<PickupAddressAutoCompleteProps, 'country'>) {
  const dispatch = useDispatch();
  const country = useMemoSelector(selectCountry) ?? undefined;
  const results = useMemoSelector(selectResults);
  return (
    <PickupAddressAutoCompleteComponent
      {...props}
      country={country}
      autocompleteAddressResults={Array.isArray(results) ? results : EMPTY}
      autocompleteAddressRequest={(text, c) =>
        dispatch(ApiHelper.request('autocompleteAddress', addressingApi.autocompleteAddress, [text, c ?? '']))
      }
      autocompleteAddressClear={() => dispatch(ApiHelper.clear('autocompleteAddress'))}
    />
  );
}

export default PickupAddressAutoComplete;
