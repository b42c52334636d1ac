/*
 * Exercises the rules of the mapping editor as plain functions, with no component rendered. Column
 * arrays are compared whole, because a key's position says which column of the file feeds it.
 * Where an operation changes nothing, `toBe` asks for the very same array back, not an equal copy.
 * The length limit is also imported from the mock routes under a second name, so the two constants
 * are held against each other.
 */
import {
  MAPPING_NAME_MAX_LENGTH,
  assignColumn,
  buildMappingBody,
  initialColumns,
  isComplete,
  isInternalPath,
  isUploadStepPath,
  isValidMappingId,
  nameProblem,
  readRouterState,
  releaseColumn,
} from './editorModel';
import { MAPPING_NAME_MAX_LENGTH as STANDIN_MAX } from '../../../mocks/routes/mappings';

describe('mapping editor rules', () => {
  // Digits may run to 18 places, so nineteen ones are refused, and the pattern covers the whole
  // string, so '12abc' fails on its tail.
  it.each([
    ['4101', true],
    ['0', true],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', true],
    ['new', false],
    ['12abc', false],
    ['../batches', false],
    ['%2e%2e', false],
    ['', false],
    [undefined, false],
    ['1'.repeat(19), false],
  ])('takes %j from the address as a template id: %s', (raw, ok) => {
    expect(isValidMappingId(raw)).toBe(ok);
  });

  it('starts with each known key on its first column only, cut or padded to the width', () => {
    const known = ['name', 'address_1', 'postcode'];
    // Width 5 cuts off the sixth key, so 'address_1' is lost although it is known. The second
    // 'name' is a repeat and 'foo' is not in `known`, so both give null.
    expect(initialColumns(['name', 'name', 'foo', null, 'postcode', 'address_1'], 5, known)).toEqual([
      'name',
      null,
      null,
      null,
      'postcode',
    ]);
    expect(initialColumns(['address_1'], 3, known)).toEqual(['address_1', null, null]);
    expect(initialColumns([], 0, known)).toEqual([]);
  });

  it('moves a field to the column dropped on it and frees the column it had', () => {
    const start = ['name', null, 'postcode'];
    expect(assignColumn(start, 1, 'name')).toEqual([null, 'name', 'postcode']);
    // A column feeds one field: the one it fed before loses it.
    expect(assignColumn(start, 2, 'address_1')).toEqual(['name', null, 'address_1']);
    // Index 9 lies past the last column, 2, so nothing is assigned and the same array comes back.
    expect(assignColumn(start, 9, 'name')).toBe(start);
    expect(releaseColumn(start, 0)).toEqual([null, null, 'postcode']);
    expect(releaseColumn(start, 1)).toBe(start);
  });

  it('is complete when every compulsory field has a column', () => {
    expect(isComplete(['name', 'address_1'], ['name', 'address_1'])).toBe(true);
    expect(isComplete(['name', null], ['name', 'address_1'])).toBe(false);
    // With no compulsory field there is nothing left to wait for, even with no columns.
    expect(isComplete([], [])).toBe(true);
  });

  it('sends the trimmed name, the type, one entry per column and the header flag in snake case', () => {
    // The null in the middle becomes empty text instead of being dropped, so 'postcode' stays
    // third.
    expect(buildMappingBody('  Shop export ', 'Parcel', ['name', null, 'postcode'], false)).toEqual({
      name: 'Shop export',
      type: 'Parcel',
      data: ['name', '', 'postcode'],
      include_header: false,
    });
  });

  it('checks names as the back end does, with the same longest length', () => {
    expect(MAPPING_NAME_MAX_LENGTH).toBe(STANDIN_MAX);
    const others = [
      { id: 1, name: 'Domestic default', data: [] },
      { id: 2, name: 'Intl', data: [] },
    ];
    expect(nameProblem('   ')).toEqual({ id: 'mapping_name_required' });
    // The limit is inclusive: 51 characters fail here and 50 pass below.
    expect(nameProblem('x'.repeat(MAPPING_NAME_MAX_LENGTH + 1))).toEqual({
      id: 'mapping_name_max_length',
      values: { max: MAPPING_NAME_MAX_LENGTH },
    });
    expect(nameProblem('x'.repeat(MAPPING_NAME_MAX_LENGTH))).toBeUndefined();
    expect(nameProblem(' domestic DEFAULT', others)).toEqual({ id: 'types.error.mapping_name_exists' });
    // A template keeps its own name on a rename.
    expect(nameProblem('Domestic default', others, '1')).toBeUndefined();
    // Passing the template's own id exempts that record alone; 'Intl' belongs to id 2 and still
    // clashes.
    expect(nameProblem('Intl', others, 1)).toEqual({ id: 'types.error.mapping_name_exists' });
  });

  it('reads only the router state members it knows, of the types it expects', () => {
    expect(readRouterState(null)).toEqual({});
    // Members of the wrong type are dropped one by one, so the valid `serviceType` survives. 'yes'
    // is truthy but not true, so the flag reads false.
    expect(
      readRouterState({ from: 7, serviceType: 'Parcel', identifiedHeader: 'x', runOrderCreate: 'yes' }),
    ).toEqual({
      from: undefined,
      serviceType: 'Parcel',
      identifiedHeader: undefined,
      runOrderCreate: false,
    });
  });

  // The character after the first slash decides: a second slash or a backslash is refused, since
  // browsers can read either as the start of a host.
  it.each([
    ['/order-create/2/upload', true],
    ['/', true],
    ['//evil.test/x', false],
    ['/\\evil.test', false],
    ['https://evil.test', false],
    ['javascript:alert(1)', false],
    ['order-create', false],
    [undefined, false],
  ])('goes back to %j: %s', (path, ok) => {
    expect(isInternalPath(path)).toBe(ok);
  });

  // The end of the path is what counts, with or without a closing slash, so both wizards match.
  it.each([
    ['/order-create/2/upload', true],
    ['/order-create-packs/2/upload/', true],
    ['/order-create-process', false],
    ['/settings/mappings', false],
    [undefined, false],
  ])('treats %j as the upload step: %s', (path, ok) => {
    expect(isUploadStepPath(path)).toBe(ok);
  });
});
