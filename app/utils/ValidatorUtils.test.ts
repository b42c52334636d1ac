/*
 * Checks the shared validators against tables of accepted and refused input. Functions with a
 * plain result are called and compared directly, while callback-style validators go through `run`,
 * which turns their one callback into a return value, so a table can list the expected message or
 * undefined. The postcode and number tables probe the limits of each rule, and several tables also
 * hold empty input, which the form validators pass. No state is carried from one case to the next,
 * so the cases can run in any order.
 */
import ValidatorUtils, {
  readNumber,
  regexp,
  validateEastMalaysiaPostcode,
  validateEmail,
  validatePassword,
  type FieldValidator,
} from './ValidatorUtils';

/** Runs a callback-style validator and returns what it called back with (undefined = passed). */
function run(validator: FieldValidator, value: unknown, rule: Record<string, unknown> = { field: 'f' }) {
  const calls: (string | undefined)[] = [];
  validator(rule, value, (e) => calls.push(e));
  // Without this check, a validator that never calls back would look like a pass, because
  // `calls[0]` is undefined in both cases. It also catches a validator that calls back twice.
  expect(calls).toHaveLength(1);
  return calls[0];
}

describe('validateEmail', () => {
  it.each([
    'tam.rivel@example.com',
    'TAM@EXAMPLE.COM',
    'a+b-c_d@sub.domain-x.co',
    '"tam rivel"@example.com',
    'tam@[192.168.0.1]',
    'tam@[999.999.999.999]',
  ])('accepts %s', (email) => expect(validateEmail(email)).toBe(true));

  // Each address breaks one part of the pattern. A last label needs two letters, so "example.c"
  // fails; a bracketed address needs four numbers; a quoted local part needs at least one
  // character between its quotes. The leading blank fails because `validateEmail` does not trim.
  it.each([
    'tam@example.c',
    'tam.example.com',
    'tam@example.com.',
    'tam.@example.com',
    '.tam@example.com',
    'ta m@example.com',
    'tam@exa_mple.com',
    'tam@[1.2.3]',
    '""@example.com',
    ' tam@example.com',
    '',
  ])('refuses %j', (email) => expect(validateEmail(email)).toBe(false));

  it('refuses values that are not text', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(42)).toBe(false);
  });
});

describe('regexp.listDelimiter', () => {
  // A comma or semicolon takes the white space after it into the same delimiter, so ",    " splits
  // once and leaves no empty item between the addresses.
  it.each([
    ['a@x.com, b@x.com;c@x.com d@x.com', ['a@x.com', 'b@x.com', 'c@x.com', 'd@x.com']],
    ['a@x.com,    b@x.com', ['a@x.com', 'b@x.com']],
    ['a@x.com;\tb@x.com\n c@x.com', ['a@x.com', 'b@x.com', 'c@x.com']],
  ])('splits %j', (text, parts) => {
    expect(text.split(regexp.listDelimiter)).toEqual(parts);
  });
});

describe('validateEastMalaysiaPostcode', () => {
  const pack = (value: unknown, country = 'my') =>
    validateEastMalaysiaPostcode({ country, isVelkinPackOrder: true, value });

  // True means refused. The cases sit on both sides of the range ends: 87033 is the last of its
  // range and 87034 is already outside. The numeric 88000 gives the same result as text because
  // the value is turned into a string before its length is compared.
  it.each([
    ['86999', false],
    ['87000', true],
    ['87033', true],
    ['87034', false],
    ['87999', false],
    ['88000', true],
    ['91309', true],
    ['91310', false],
    ['92000', false],
    ['92999', false],
    ['93000', true],
    ['98859', true],
    ['98860', false],
    [88000, true],
    ['50450', false],
  ])('my pack order, postcode %j refused: %s', (value, refused) => {
    expect(pack(value)).toBe(refused);
  });

  // Here a pass is the result false. "88A00" has the right length but reads as NaN, and five
  // blanks need their own check because `Number` turns them into 0.
  it.each([
    ['country sg', { country: 'sg', isVelkinPackOrder: true, value: '88000' }],
    ['no country', { isVelkinPackOrder: true, value: '88000' }],
    ['not a pack order', { country: 'my', isVelkinPackOrder: false, value: '88000' }],
    ['wrong length', { country: 'my', isVelkinPackOrder: true, value: '880000' }],
    ['short', { country: 'my', isVelkinPackOrder: true, value: '8800' }],
    ['not a number', { country: 'my', isVelkinPackOrder: true, value: '88A00' }],
    ['blanks', { country: 'my', isVelkinPackOrder: true, value: '     ' }],
    ['empty', { country: 'my', isVelkinPackOrder: true, value: '' }],
    ['absent', { country: 'my', isVelkinPackOrder: true }],
  ])('passes: %s', (_name, input) => {
    expect(validateEastMalaysiaPostcode(input)).toBe(false);
  });

  it('reads the country in any letter case', () => {
    expect(pack('88000', 'MY')).toBe(true);
  });
});

describe('validatePassword', () => {
  // "Abcdef1" has only seven characters; the other refused values are long enough but lack a
  // digit, an upper-case or a lower-case letter.
  it.each([
    ['Abcdefg1', undefined],
    ['Ab1 !@#$%^&*()_+ long enough', undefined],
    ['', undefined],
    [undefined, undefined],
    ['Abcdef1', 'password is invalid'],
    ['Abcdefgh', 'password is invalid'],
    ['abcdefg1', 'password is invalid'],
    ['ABCDEFG1', 'password is invalid'],
  ])('%j -> %j', (value, error) => {
    expect(run(validatePassword, value, { field: 'password' })).toBe(error);
  });

  it('names the rule field', () => {
    expect(run(validatePassword, 'short', { field: 'newPassword' })).toBe('newPassword is invalid');
  });
});

describe('ValidatorUtils.phoneNumber', () => {
  // Separators are removed before the digits are counted: "(02) 8123-4567" becomes 0281234567, ten
  // digits, within the limits of 5 to 20.
  it.each(['990032122', '+65 9123 4567', '(02) 8123-4567', '+60-12-345 6789', '', undefined, null])(
    'accepts %j',
    (value) => expect(run(ValidatorUtils.phoneNumber, value)).toBeUndefined(),
  );

  // "12-34" leaves four digits, one too few, and the repeated "1" gives 21, one too many. A second
  // "+" is not a separator, so it stays and fails the pattern.
  it.each(['abc', '12-34', '+65+91234567', '9123 4567 ext 2', '1'.repeat(21)])('refuses %j', (value) =>
    expect(run(ValidatorUtils.phoneNumber, value)).toBe('Phone number is invalid'),
  );

  it("uses the rule's message", () => {
    expect(run(ValidatorUtils.phoneNumber, 'abc', { message: 'phone_number_format' })).toBe(
      'phone_number_format',
    );
  });
});

describe('ValidatorUtils.postCode', () => {
  it.each(['123456', '50450', '1000', 'SW1A 1AA', '10-200', '', undefined])('accepts %j', (value) =>
    expect(run(ValidatorUtils.postCode, value)).toBeUndefined(),
  );

  // Groups are joined by exactly one blank or hyphen, so two blanks or a leading hyphen fail. The
  // last value has eleven characters, one over the limit.
  it.each(['12#45', '12  45', '-1234', '12345678901'])('refuses %j', (value) =>
    expect(run(ValidatorUtils.postCode, value, { message: 'postcode_format' })).toBe('postcode_format'),
  );
});

describe('ValidatorUtils.number', () => {
  // The test passed in returns true for numbers to refuse, so 0 is accepted and -0.5 is not.
  const nonNegative = ValidatorUtils.number('invalid_number', (n) => n < 0);

  // "0x10" and "Infinity" are refused although `Number` would convert both, because the text must
  // first match the decimal pattern.
  it.each([
    ['1.3', undefined],
    [' 7 ', undefined],
    ['0', undefined],
    [0, undefined],
    ['1e3', undefined],
    ['.5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['-1', 'invalid_number'],
    [-0.5, 'invalid_number'],
    ['abc', 'invalid_number'],
    ['12,5', 'invalid_number'],
    ['0x10', 'invalid_number'],
    ['Infinity', 'invalid_number'],
    [Number.NaN, 'invalid_number'],
  ])('%j -> %j', (value, error) => {
    expect(run(nonNegative, value)).toBe(error);
  });

  it('without a test accepts any number', () => {
    expect(run(ValidatorUtils.number('invalid_number'), '-1')).toBeUndefined();
  });
});

describe('readNumber', () => {
  // "+4e2" is 4 times 100, so 400. A boolean is not converted to 1: only numbers and strings are
  // read.
  it.each([
    ['12.5', 12.5],
    [' -3 ', -3],
    ['+4e2', 400],
    ['5.', 5],
    [7, 7],
    ['', undefined],
    ['1 2', undefined],
    [true, undefined],
    [Infinity, undefined],
  ])('%j -> %j', (value, n) => expect(readNumber(value)).toBe(n));
});
