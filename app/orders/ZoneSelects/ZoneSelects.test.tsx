/*
 * Checks the zone selects of an address: which levels a country shows, how they are labelled and
 * named in the form, which options each level offers, and how the rendered selects cascade. The
 * table and option functions are called directly with small zone lists; the component is rendered
 * in a test form and worked through openSelect and pick. A choice is followed from the select into
 * the form value, the emptied deeper fields and the reported point.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import Form from 'antd/es/form';
import {
  SubCountryDropdown,
  getTranslationMap,
  getZoneLevel,
  isLevelDisabled,
  zoneMatches,
  zoneOptions,
  zoneToFieldName,
  type Zone,
} from '.';
import { renderItems } from '../testForm';

/**
 * The order matters: Jawa Barat comes first, so a sorted list differs from the input, and the
 * first DKI Jakarta zone is Setiabudi, whose point the cascade test expects. Two zones share
 * Jakarta Selatan, which must still give one option.
 */
const ID_ZONES: Zone[] = [
  {
    country: 'id',
    l1Name: 'Jawa Barat',
    l2Name: 'Bandung',
    l3Name: 'Coblong',
    latitude: -6.88,
    longitude: 107.61,
  },
  {
    country: 'id',
    l1Name: 'DKI Jakarta',
    l2Name: 'Jakarta Selatan',
    l3Name: 'Setiabudi',
    latitude: -6.21,
    longitude: 106.83,
  },
  {
    country: 'id',
    l1Name: 'DKI Jakarta',
    l2Name: 'Jakarta Pusat',
    l3Name: 'Menteng',
    latitude: -6.19,
    longitude: 106.83,
  },
  {
    country: 'id',
    l1Name: 'DKI Jakarta',
    l2Name: 'Jakarta Selatan',
    l3Name: 'Kebayoran Baru',
    latitude: -6.24,
    longitude: 106.8,
  },
  {
    country: 'id',
    l1Name: 'Jawa Barat',
    l2Name: 'Karawang',
    l3Name: 'Karawang Barat',
    latitude: -6.3,
    longitude: 107.29,
  },
];

describe('zone tables', () => {
  // Codes are given in both cases because the lookup must not depend on it. The word constructor
  // is a key that plain objects inherit, so a lookup without an own-key check would find something
  // for it.
  it.each([
    ['my', ['l1Name'], { l1Name: 'state' }],
    ['PH', ['l1Name'], { l1Name: 'province' }],
    ['th', ['l1Name'], { l1Name: 'province' }],
    ['vn', ['l1Name', 'l2Name'], { l1Name: 'province', l2Name: 'district' }],
    ['ID', ['l1Name', 'l2Name', 'l3Name'], { l1Name: 'province', l2Name: 'city', l3Name: 'subdistrict' }],
    ['ma', ['l2Name'], { l2Name: 'city' }],
    ['sg', [], {}],
    [undefined, [], {}],
    ['constructor', [], {}],
  ])('%s shows %j labelled %j', (country, levels, words) => {
    expect(getZoneLevel(country)).toEqual(levels);
    expect(getTranslationMap(country)).toEqual(words);
  });

  it('maps each level to the country’s zone field names', () => {
    expect(zoneToFieldName('ID')).toEqual({ l1Name: 'province', l2Name: 'city', l3Name: 'subdistrict' });
    // Malaysia names all three fields although it shows just the state level.
    expect(zoneToFieldName('my')).toEqual({ l1Name: 'state', l2Name: 'city', l3Name: 'district' });
    // toEqual treats an undefined property like a missing one, so an empty object would pass here
    // too.
    expect(zoneToFieldName('sg')).toEqual({ l1Name: undefined, l2Name: undefined, l3Name: undefined });
  });
});

describe('zone options', () => {
  const names = (list: string[]) => list.map((l1Name) => ({ country: 'my', l1Name }));

  it('sorts naturally, blind to case and accents, one option per name (the first zone of it)', () => {
    const zones = names(['Zone 10', 'zone 2', 'Zone 1', 'Été', 'ete', 'Abc', 'Zone 2', 'Zone 10']);
    const opts = zoneOptions(zones, 'l1Name', {});
    // Zone 10 appears twice and is kept once, after Zone 2 because digits compare as numbers.
    // Names that differ only in case or accents rank as equal but remain separate options, in the
    // order they came: Été before ete, zone 2 before Zone 2.
    expect(opts).toEqual(['Abc', 'Été', 'ete', 'Zone 1', 'zone 2', 'Zone 2', 'Zone 10']);
  });

  it('narrows a lower level to the choice above it', () => {
    expect(zoneOptions(ID_ZONES, 'l1Name', {})).toEqual(['DKI Jakarta', 'Jawa Barat']);
    expect(zoneOptions(ID_ZONES, 'l2Name', { l1Name: 'DKI Jakarta' })).toEqual([
      'Jakarta Pusat',
      'Jakarta Selatan',
    ]);
    expect(zoneOptions(ID_ZONES, 'l3Name', { l1Name: 'DKI Jakarta', l2Name: 'Jakarta Selatan' })).toEqual([
      'Kebayoran Baru',
      'Setiabudi',
    ]);
    // With no province chosen the city list is empty, not the cities of every province.
    expect(zoneOptions(ID_ZONES, 'l2Name', {})).toEqual([]);
  });

  it('lets every zone through in Morocco and never disables its level', () => {
    const ma = [
      { country: 'ma', l1Name: 'Rabat-Salé-Kénitra', l2Name: 'Salé' },
      { country: 'ma', l1Name: 'Casablanca-Settat', l2Name: 'Casablanca' },
      { country: 'ma', l1Name: 'Rabat-Salé-Kénitra', l2Name: 'Rabat' },
    ];
    // The level above is not shown in Morocco, so it can never be chosen; waiting for it would
    // leave the city list empty for good.
    expect(zoneOptions(ma, 'l2Name', {})).toEqual(['Casablanca', 'Rabat', 'Salé']);
    expect(isLevelDisabled('ma', 'l2Name', {})).toBe(false);
  });

  // A level opens once the one directly above it is chosen: a province alone enables l2Name but
  // not l3Name.
  it.each([
    ['l1Name', {}, false],
    ['l2Name', {}, true],
    ['l2Name', { l1Name: 'A' }, false],
    ['l3Name', { l1Name: 'A' }, true],
    ['l3Name', { l1Name: 'A', l2Name: 'B' }, false],
  ] as const)('level %s with choice %j disabled: %s', (level, choice, disabled) => {
    expect(isLevelDisabled('id', level, choice)).toBe(disabled);
  });

  it('finds typed text anywhere in a name, in any case', () => {
    expect(zoneMatches('kar', 'Karawang Barat')).toBe(true);
    // The match may lie inside a word, as in Jakarta, and need not start one.
    expect(zoneMatches('KAR', 'Jakarta')).toBe(true);
    expect(zoneMatches('kar', 'Bandung')).toBe(false);
    expect(zoneMatches('bar', 'Karawang Barat')).toBe(true);
  });
});

/**
 * The id belongs to the inner input, so the select around it is looked up first. Ant Design opens
 * its list on mouse down, not on click.
 */
const openSelect = (id: string) => {
  const input = document.getElementById(id)!;
  fireEvent.mouseDown(input.closest('.ant-select')!.querySelector('.ant-select-selector') ?? input);
};
/**
 * A list that was opened before can stay in the document, hidden; skipping those keeps the options
 * of another level out of the result.
 */
const optionTexts = () =>
  Array.from(
    document.querySelectorAll(
      '.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option',
    ),
  ).map((o) => o.textContent);
/**
 * The text is compared whole, so Karawang would not pick Karawang Barat. Throwing while the option
 * is absent makes waitFor retry.
 */
const pick = async (id: string, text: string) => {
  openSelect(id);
  const option = await waitFor(() => {
    const found = Array.from(
      document.querySelectorAll(
        '.ant-select-dropdown:not(.ant-select-dropdown-hidden) .ant-select-item-option',
      ),
    ).find((o) => o.textContent === text);
    if (!found) throw new Error(`no option ${text}`);
    return found;
  });
  fireEvent.click(option);
};

describe('SubCountryDropdown', () => {
  it('cascades the Indonesian levels and empties the deeper fields on a new choice', async () => {
    const points: unknown[] = [];
    // The spy records exactly which fields the component asks to empty, while the same values also
    // go to the real form.
    const set = vi.fn();
    const { form } = renderItems(({ form }) => (
      <SubCountryDropdown
        zones={ID_ZONES}
        setFieldsValue={(v) => {
          set(v);
          form.setFieldsValue(v);
        }}
        onChange={(p) => points.push(p)}
      />
    ));
    expect(screen.getByText('Province')).toBeInTheDocument();
    expect(screen.getByText('City')).toBeInTheDocument();
    expect(screen.getByText('Subdistrict')).toBeInTheDocument();
    expect(document.getElementById('city')!.closest('.ant-select')).toHaveClass('ant-select-disabled');

    await pick('province', 'DKI Jakarta');
    expect(form().getFieldValue('province')).toBe('DKI Jakarta');
    // The payload holds just the deeper fields; the province itself reaches the form through its
    // own select.
    expect(set).toHaveBeenLastCalledWith({ city: null, subdistrict: null });
    // Several zones share the province, and the point reported is that of the first one in the
    // list, at latitude -6.21 and not -6.19.
    expect(points).toEqual([{ latitude: -6.21, longitude: 106.83 }]);
    await waitFor(() =>
      expect(document.getElementById('city')!.closest('.ant-select')).not.toHaveClass('ant-select-disabled'),
    );
    openSelect('city');
    await waitFor(() => expect(optionTexts()).toEqual(['Jakarta Pusat', 'Jakarta Selatan']));
    await pick('city', 'Jakarta Selatan');
    // Only the level below the city is emptied; the province above it stays.
    expect(set).toHaveBeenLastCalledWith({ subdistrict: null });
    openSelect('subdistrict');
    await waitFor(() => expect(optionTexts()).toEqual(['Kebayoran Baru', 'Setiabudi']));

    // The subdistrict list was opened but nothing was picked, so both fields are filled directly.
    // Without values to lose, the next choice would not show that they are emptied.
    act(() => form().setFieldsValue({ city: 'Jakarta Selatan', subdistrict: 'Setiabudi' }));
    await pick('province', 'Jawa Barat');
    expect(form().getFieldsValue(['city', 'subdistrict'])).toEqual({ city: null, subdistrict: null });
  });

  it('draws nothing for a country without zone levels or without zones', () => {
    // Two separate reasons to draw nothing: Singapore has a zone but no levels to show, and an
    // empty list has no zone to tell the country by.
    const { container } = renderItems(() => (
      <>
        <SubCountryDropdown zones={[{ country: 'sg', l1Name: 'Central' }]} />
        <SubCountryDropdown zones={[]} />
      </>
    ));
    expect(container.querySelectorAll('.ant-select')).toHaveLength(0);
  });

  it('fails validation of an empty shown level when the owner makes it required', async () => {
    const { form } = renderItems(() => (
      <SubCountryDropdown zones={[{ country: 'my', l1Name: 'Johor' }]} rules={[{ required: true }]} />
    ));
    let errors: string[] = [];
    // Validation rejects on an empty required field, so the rejection is swallowed and the errors
    // are read from the form afterwards, under the field name state.
    await act(async () => {
      await form()
        .validateFields()
        .catch(() => undefined);
      errors = form().getFieldError('state');
    });
    expect(errors).toHaveLength(1);
    expect(within(document.body).getByText('State')).toBeInTheDocument();
    expect(Form).toBeDefined();
  });
});
