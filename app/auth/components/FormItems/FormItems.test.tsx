import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import Form, { type FormInstance } from 'antd/es/form';
import { englishMessages } from '../../../i18n';
import type { SelectProps } from 'antd/es/select';
import { Country, Email, LineId, Name, Password, Phone, PickupPostalCode, RetypePassword, Volume } from '.';
import { forgetChoiceControl, loadChoiceControl } from './ChoiceControl';

/**
 * useForm is a hook and needs a component to run in, so Harness creates the form and leaves the
 * instance in the outer variable. Motion is off so that messages come and go without animation.
 */
function renderFields(fields: ReactNode): { form: () => FormInstance } {
  let instance: FormInstance | null = null;
  function Harness() {
    const [form] = Form.useForm();
    instance = form;
    return <Form form={form}>{fields}</Form>;
  }
  render(
    <IntlProvider locale="en" messages={englishMessages}>
      <ConfigProvider theme={{ token: { motion: false } }}>
        <Harness />
      </ConfigProvider>
    </IntlProvider>,
  );
  // A getter, since Harness fills the variable only while rendering. render is synchronous, so the
  // instance is there by the time a caller asks.
  return { form: () => instance! };
}

/**
 * Validates the whole form but returns the messages of one field. A name that matches no mounted
 * field would give an empty list, so a row expecting no errors depends on its name being right.
 */
async function errorsOf(
  form: FormInstance,
  values: Record<string, unknown>,
  name: string,
): Promise<string[]> {
  await act(async () => {
    form.setFieldsValue(values);
    // validateFields rejects when a rule fails. The rejection is swallowed because the messages
    // are read from the form afterwards.
    await form.validateFields().catch(() => undefined);
  });
  return form.getFieldError(name);
}

describe('auth form field rules', () => {
  // Each row gives a title, a field, the values to set, the field name to read and the exact
  // messages in order. RetypePassword stops at its first failing rule, so 'abc' (3 characters,
  // minimum 6) reports the length and not the mismatch, while 'abcdef' passes the length and
  // reaches the comparison. Phone has no such stop: 33 digits break both the limit of 32 and the
  // format rule, so two messages are expected.
  it.each([
    ['a missing store name', <Name key="f" />, {}, 'name', ['Store name is required']],
    [
      'an invalid e-mail',
      <Email key="f" />,
      { email: 'x@y' },
      'email',
      ['The email is not valid email address. Try again.'],
    ],
    ['a valid e-mail', <Email key="f" />, { email: 'a.b@shop.co' }, 'email', []],
    [
      'a weak password',
      <Password key="f" />,
      { password: 'abcdefgh' },
      'password',
      [
        'Password should be minimum 8 characters and include at least one upper case letter, one lower case letter, and one number',
      ],
    ],
    ['a strong password', <Password key="f" />, { password: 'Abcdefg1' }, 'password', []],
    [
      'a weak password with the strength rule off',
      <Password key="f" disableStrengthValidation />,
      { password: 'a' },
      'password',
      [],
    ],
    [
      'an empty password with the strength rule off',
      <Password key="f" disableStrengthValidation />,
      {},
      'password',
      ['Password is Required'],
    ],
    [
      'a three-character retyped password: only the length',
      <RetypePassword key="f" id="retypePassword" />,
      { password: 'Abcdef1', retypePassword: 'abc' },
      'retypePassword',
      ['Password length should be minimum 6 characters'],
    ],
    [
      'a retyped password that differs',
      <RetypePassword key="f" id="retypePassword" />,
      { password: 'Abcdef1', retypePassword: 'abcdef' },
      'retypePassword',
      ['Passwords do not match'],
    ],
    [
      'five letters as a postal code',
      <PickupPostalCode key="f" />,
      { pickupPostalCode: 'abcde' },
      'pickupPostalCode',
      [],
    ],
    [
      'a four-character postal code',
      <PickupPostalCode key="f" />,
      { pickupPostalCode: '1234' },
      'pickupPostalCode',
      ['Pick up postal code has to be 5 digits long'],
    ],
    [
      'a six-character postal code',
      <PickupPostalCode key="f" />,
      { pickupPostalCode: '123456' },
      'pickupPostalCode',
      ['Pick up postal code has to be 5 digits long'],
    ],
    ['an empty Line ID', <LineId key="f" />, {}, 'lineId', []],
    [
      'a 33-character phone number',
      <Phone key="f" countries={['sg']} />,
      { number: '1'.repeat(33) },
      'number',
      // Too long for a phone number as well.
      ['Phone number must be between 1 & 32 characters', 'Phone number is invalid'],
    ],
    [
      'letters as a phone number',
      <Phone key="f" countries={['sg']} />,
      { number: 'call me' },
      'number',
      ['Phone number is invalid'],
    ],
    ['a national phone number', <Phone key="f" countries={['sg']} />, { number: '91234567' }, 'number', []],
    [
      'a missing daily volume',
      <Volume key="f" slug="daily_volume" />,
      {},
      'monthlyVolume',
      ['Delivery volume per day is required'],
    ],
  ])('%s', async (_name, field, values, name, expected) => {
    const { form } = renderFields(field);
    expect(await errorsOf(form(), values, name)).toEqual(expected);
  });

  it('the volume slug picks the label and the value still goes under monthlyVolume', () => {
    renderFields(<Volume slug="daily_volume" />);
    expect(screen.getByText('Delivery volume per day')).toBeInTheDocument();
    // The form gives the control its field name as id, so finding this id shows the name did not
    // follow the slug.
    expect(document.getElementById('monthlyVolume')).not.toBeNull();
  });

  it('the retyped password is checked again while the first one is edited', async () => {
    const user = userEvent.setup();
    const { form } = renderFields(
      <>
        <Password />
        <RetypePassword id="retypePassword" />
      </>,
    );
    // The form checks a field again on a change to one of its dependencies only once that field
    // has been touched, so both inputs are typed into rather than set through the form.
    await user.type(screen.getByLabelText('Password'), 'Abcdef1');
    await user.type(screen.getByLabelText('Confirm Password'), 'Abcdef1');
    expect(form().getFieldError('retypePassword')).toEqual([]);
    // Typing appends: the password becomes 'Abcdef12' while the retyped one is still 'Abcdef1'.
    // The error must come from the dependency on the password field, as the second input is not
    // touched here.
    await user.type(screen.getByLabelText('Password'), '2');
    // Validation is asynchronous, so the message is waited for.
    await waitFor(() => expect(form().getFieldError('retypePassword')).toEqual(['Passwords do not match']));
    await user.type(screen.getByLabelText('Confirm Password'), '2');
    await waitFor(() => expect(form().getFieldError('retypePassword')).toEqual([]));
  });
});

describe('Country', () => {
  // Columns after the title: the countries offered, the page's default, the stored value and
  // whether the control is disabled. With ['ma'] and the default 'sg', the only country is stored
  // and the control is locked, because there is no more than one entry.
  it.each([
    ['a single country wins over the default and is disabled', ['ma'], 'sg', 'ma', true],
    ['the default is chosen among several', ['sg', 'my', 'id'], 'my', 'my', false],
    ['an empty default leaves the field empty', ['sg', 'my'], '', undefined, false],
  ])('%s', async (_name, countries, defaultValue, expected, disabled) => {
    const { form } = renderFields(<Country countries={countries} defaultValue={defaultValue} />);
    // Country writes its value from an effect. This turn of the event loop, inside act, lets the
    // resulting updates settle before the value is read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(form().getFieldValue('country')).toBe(expected);
    const select = screen.getByRole('combobox', { name: 'Country' });
    if (disabled) expect(select).toBeDisabled();
    else expect(select).toBeEnabled();
  });

  it('shows the country names of the list', async () => {
    const user = userEvent.setup();
    renderFields(<Country countries={['sg', 'id']} />);
    await user.click(screen.getByRole('combobox', { name: 'Country' }));
    // The select draws its list in a popup outside the field, so the options are looked up in the
    // whole document, by the title they take from their text label.
    expect(document.querySelector('.ant-select-item-option[title="Singapore"]')).not.toBeNull();
    expect(document.querySelector('.ant-select-item-option[title="Indonesia"]')).not.toBeNull();
  });
});

describe('Phone', () => {
  it('starts on the given country and shows calling codes, keeping the country as the value', async () => {
    const { form } = renderFields(<Phone countries={['sg', 'id', 'vn']} initialValue="id" />);
    // The code is set through the form item's initial value, not an effect as in Country, so it
    // can be read right after rendering.
    expect(form().getFieldValue('code')).toBe('id');
    expect(screen.getByText('+62')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Country code' })).toBeEnabled();
  });

  it('a single country takes the first entry and cannot be changed', () => {
    const { form } = renderFields(<Phone countries={['ma']} />);
    // No initial value is passed, so the first country of the list is used.
    expect(form().getFieldValue('code')).toBe('ma');
    expect(screen.getByRole('combobox', { name: 'Country code' })).toBeDisabled();
  });
});

describe('auth form inputs', () => {
  // The fields hand Input a message id as placeholder. The row's text is what must be shown, and
  // the id must remain readable on the input or an element around it.
  it.each<[string, ReactNode, string, string]>([
    ['e-mail', <Email key="f" />, 'email_placeholder', 'Type your email address'],
    ['store name', <Name key="f" />, 'store_name_placeholder', 'Type the name of your store'],
    ['password', <Password key="f" />, 'password_placeholder', 'Type your password'],
    [
      'retyped password',
      <RetypePassword key="f" id="retypePassword" />,
      'retype_password_placeholder',
      'Please retype your password',
    ],
    [
      'phone number',
      <Phone key="f" countries={['sg']} />,
      'phone_number_placeholder',
      'Type your phone number',
    ],
  ])('the %s input carries its placeholder id for the live translation editor', (_, field, id, text) => {
    renderFields(field);
    const input = screen.getByPlaceholderText(text);
    expect(input.closest('[data-key]')).toHaveAttribute('data-key', id);
    expect(input.closest('[data-lokalise]')).toHaveAttribute('data-lokalise', 'true');
  });

  it('masks the password inputs', () => {
    renderFields(
      <>
        <Password />
        <RetypePassword id="retypePassword" />
      </>,
    );
    for (const text of ['Type your password', 'Please retype your password'])
      expect(screen.getByPlaceholderText(text)).toHaveAttribute('type', 'password');
  });
});

// Stands for the platform's select: shows how it was handed over.
function FakeSelect(props: SelectProps) {
  // The hand-over props become things a test can read: defaultOpen as a 'true' or 'false'
  // attribute, the form's value as the input's value, and autoFocus as real focus on mounting.
  return (
    <input
      aria-label={props['aria-label']}
      data-testid="real-select"
      data-open={String(!!props.defaultOpen)}
      autoFocus={props.autoFocus}
      readOnly
      value={String(props.value ?? '')}
    />
  );
}
/**
 * Has the shape of the imported select module, with the component under default, so it can be
 * passed to loadChoiceControl as its loader.
 */
const fake = () => Promise.resolve({ default: FakeSelect as never });

describe('the choice stand-in', () => {
  // loadChoiceControl keeps its first promise and ignores later loaders while it is set. Without
  // this reset, a select fetched by an earlier test would be drawn at once and the fake never
  // asked for. The reset does not notify mounted controls, so it has to come before rendering.
  beforeEach(() => forgetChoiceControl());

  it.each([
    ['the chosen country', <Country key="c" countries={['sg', 'my']} defaultValue="my" />, 'Malaysia', false],
    ['the placeholder', <Country key="c" countries={['sg', 'my']} />, 'Select your country', false],
    [
      'a single country, disabled',
      <Country key="c" countries={['id']} defaultValue="sg" />,
      'Indonesia',
      true,
    ],
  ])('draws %s as a named combobox', async (_case, field, text, disabled) => {
    renderFields(field);
    const box = await screen.findByRole('combobox', { name: 'Country' });
    expect(box).toHaveAttribute('aria-expanded', 'false');
    expect(box).toHaveAttribute('aria-required', 'true');
    if (disabled) expect(box).toBeDisabled();
    else expect(box).toBeEnabled();
    // The text is checked on the whole box, because the combobox input inside it has an empty
    // value and the label or placeholder is drawn beside it.
    expect(screen.getByTestId('choice-stand-in')).toHaveTextContent(text);
  });

  it("draws the dialling code with its country's flag", async () => {
    renderFields(<Phone countries={['sg', 'my']} initialValue="my" />);
    const standIn = await screen.findByTestId('choice-stand-in');
    expect(standIn).toHaveTextContent('+60');
    // The flag has an empty alt and so no image role, hence the lookup by tag.
    expect(standIn.querySelector('img')).toHaveAttribute('src', expect.stringContaining('my'));
  });

  it('draws a refused choice in the error colour', async () => {
    const { form } = renderFields(<Country countries={['sg', 'my']} />);
    const standIn = await screen.findByTestId('choice-stand-in');
    // Read before validating, so the test asks only that the colour changes and does not depend on
    // the theme's actual values.
    const before = getComputedStyle(standIn).borderColor;
    await act(() =>
      form()
        .validateFields()
        .catch(() => undefined),
    );
    // Waiting for the message makes sure the error status has reached the field before the border
    // is read again.
    expect(await screen.findByText('No country is selected')).toBeInTheDocument();
    expect(getComputedStyle(standIn).borderColor).not.toBe(before);
  });

  it('hands the choice being opened over focused and open, and the others closed', async () => {
    const user = userEvent.setup();
    renderFields(
      <>
        <Country countries={['sg', 'my']} defaultValue="sg" />
        <Phone countries={['sg', 'my']} />
      </>,
    );
    // The platform's control is on its way: it comes when this lets it.
    let arrive: () => void = () => {};
    // Started before the click on purpose: the click's own request finds this pending promise and
    // reuses it, so the real select is not imported. The promise body runs at once, so arrive is
    // already the real release function when it is called below.
    const fetched = loadChoiceControl(
      () => new Promise((done) => (arrive = () => done({ default: FakeSelect as never }))),
    );
    await user.click(await screen.findByRole('combobox', { name: 'Country' }));
    // The country and the dialling code, both still drawn closed while the fetch is pending.
    expect(screen.getAllByTestId('choice-stand-in')).toHaveLength(2);
    await act(async () => {
      arrive();
      // The promise settles after the subscribers have been told, so both controls have been
      // exchanged when act ends.
      await fetched;
    });
    expect(screen.queryByTestId('choice-stand-in')).toBeNull();
    // In document order: the country field is rendered before the phone row.
    const [country, code] = screen.getAllByTestId('real-select');
    expect(country).toHaveFocus();
    expect(country).toHaveAttribute('data-open', 'true');
    expect(country).toHaveValue('sg');
    // The dialling code was exchanged only because the select arrived. It was neither focused nor
    // opened, so it must not take the focus from the country.
    expect(code).not.toHaveFocus();
    expect(code).toHaveAttribute('data-open', 'false');
    expect(code).toHaveValue('sg');
  });

  it('asks for the control again at the next opening after a failed fetch', async () => {
    renderFields(<Country countries={['sg', 'my']} />);
    await screen.findByTestId('choice-stand-in');
    // The loader's rejection is handled inside loadChoiceControl, so this promise resolves and act
    // does not throw. The handler also clears the pending promise; otherwise the next call would
    // return the settled one and never run its loader.
    await act(() => loadChoiceControl(() => Promise.reject(new Error('offline'))));
    expect(screen.getByTestId('choice-stand-in')).toBeInTheDocument();
    await act(() => loadChoiceControl(fake));
    expect(screen.getByTestId('real-select')).toBeInTheDocument();
  });
});
