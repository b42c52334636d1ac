/*
 * Checks, by tables of inputs and results, the masking of phone numbers and their joining with a
 * country's dialling code.
 */
import { joinPhoneNumber, maskPhoneNumber } from './phone';

describe('maskPhoneNumber', () => {
  it.each([
    ['+6281234567', '+62***4567'],
    ['+6281234567890', '+62***7890'],
    ['+1234567', '+12***4567'],
    ['+123456', '+123456'],
    ['6281234567', '6281234567'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });
});

describe('joinPhoneNumber', () => {
  // Without a country there is no code to put in front, so the number comes back as typed.
  it.each([
    ['id', '81234567', '+6281234567'],
    ['sg', '91234567', '+6591234567'],
    ['ma', '612345678', '+212612345678'],
    [undefined, '91234567', '91234567'],
  ])('%s and %s give %s', (country, number, full) => {
    expect(joinPhoneNumber(country, number)).toBe(full);
  });
});
