/*
 * Checks the country lists that makeSystemConfig returns for three environment strings.
 */
import { makeSystemConfig } from './systemConfig';

describe('systemConfig', () => {
  it.each([
    [
      'the main build',
      'prod',
      {
        SUPPORTED_COUNTRIES: ['sg', 'my', 'id', 'vn', 'ph', 'th', 'mm'],
        PASSWORD_COUNTRIES: ['sg', 'my', 'ph'],
        LITE_COUNTRIES: ['sg', 'my', 'id', 'vn', 'ph'],
      },
    ],
    [
      'the partner build',
      'qj',
      { SUPPORTED_COUNTRIES: ['ma'], PASSWORD_COUNTRIES: ['ma'], LITE_COUNTRIES: [] },
    ],
    ['any other environment', 'qa', { LITE_COUNTRIES: ['sg', 'my', 'id', 'vn', 'ph'] }],
  ])('%s', (_name, environment, expected) => {
    // toMatchObject compares just the keys a row lists, so the 'qa' row pins LITE_COUNTRIES and
    // leaves the other two open.
    expect(makeSystemConfig(environment)).toMatchObject(expected);
  });
});
