/*
 * Exercises the search box without the store, passing results and callbacks as props. Rendered
 * tests cover the request timing, the clean-up and the choice of an option by hand; the filter and
 * the mapping of a choice to address fields are also called directly as plain functions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../../components/testUtils';
import {
  MAP_OPTION,
  PickupAddressAutoCompleteComponent,
  SEARCH_INTERVAL_MS,
  filterOption,
  selectionOf,
} from './PickupAddressAutoComplete';

/**
 * The first entry has a lower-case country and a latitude given as text, so the expected 'SG' and
 * 1.2754 further down show that both are normalised.
 */
const RESULTS = [
  { address: '10 Anson Road', postcode: '079903', country: 'sg', latitude: '1.2754', longitude: 103.8454 },
  { address: '1 Raffles Place', postcode: '048616', country: 'SG', latitude: 1.2841, longitude: 103.8515 },
];

// Fake timers would otherwise leak into the later tests, one of which waits for an element to
// appear.
afterEach(() => vi.useRealTimers());

const input = () => screen.getByRole('combobox');

describe('address search box', () => {
  it('asks once per interval with the latest text, and forgets its results when it goes', () => {
    // Only the two timer functions used by the rate limiter are faked; the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const request = vi.fn();
    const clear = vi.fn();
    const { unmount } = renderKit(
      <PickupAddressAutoCompleteComponent
        country="SG"
        autocompleteAddressRequest={request}
        autocompleteAddressClear={clear}
      />,
    );
    // The first change starts the timer and the next two only replace the waiting text, so 'ans'
    // is the one text sent.
    for (const text of ['a', 'an', 'ans']) fireEvent.change(input(), { target: { value: text } });
    // At 199 ms nothing has been sent; one more millisecond completes the interval of 200.
    act(() => vi.advanceTimersByTime(SEARCH_INTERVAL_MS - 1));
    expect(request).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(request.mock.calls).toEqual([['ans', 'SG']]);
    // The earlier timer has fired, so this change must start a new one.
    fireEvent.change(input(), { target: { value: 'anso' } });
    act(() => vi.advanceTimersByTime(SEARCH_INTERVAL_MS));
    expect(request.mock.calls).toEqual([
      ['ans', 'SG'],
      ['anso', 'SG'],
    ]);
    unmount();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('offers the results that contain the typed text, and the map entry always', async () => {
    const onSelect = vi.fn();
    renderKit(
      <PickupAddressAutoCompleteComponent
        showMapOption
        autocompleteAddressResults={RESULTS}
        onSelect={onSelect}
      />,
    );
    fireEvent.change(input(), { target: { value: 'raff' } });
    await screen.findByTestId('select-from-map');
    const options = [...document.querySelectorAll('.ant-select-item-option')];
    // "raff" matches "1 Raffles Place" but not "10 Anson Road"; the map entry stays although it
    // does not contain the text.
    expect(options.map((o) => o.textContent)).toEqual(['1 Raffles Place', 'Select Location from Map']);
    fireEvent.click(options[0]);
    expect(onSelect).toHaveBeenLastCalledWith({
      key: '1 Raffles Place',
      address1: '1 Raffles Place',
      postcode: '048616',
      latitude: 1.2841,
      longitude: 103.8515,
      country: 'SG',
    });
  });

  // Case is ignored, but the typed text must occur as one piece: the same words in another order
  // do not match.
  it.each([
    ['anson', '10 Anson Road', true],
    ['ANSON', '10 Anson Road', true],
    ['anson road 10', '10 Anson Road', false],
    ['zzz', MAP_OPTION, true],
  ])('filter %j on %j: %s', (typed, value, shown) => {
    expect(filterOption(typed, { value })).toBe(shown);
  });

  it('turns a choice into the address fields, reading numbers and country strictly', () => {
    expect(selectionOf('10 Anson Road', RESULTS)).toEqual({
      key: '10 Anson Road',
      address1: '10 Anson Road',
      postcode: '079903',
      latitude: 1.2754,
      longitude: 103.8454,
      country: 'SG',
    });
    // Neither the map entry nor an unknown name may carry address fields, since their absence
    // tells the owner that there is nothing to fill in.
    expect(selectionOf(MAP_OPTION, RESULTS)).toEqual({ key: MAP_OPTION });
    expect(selectionOf('Unknown', RESULTS)).toEqual({ key: 'Unknown' });
  });
});
