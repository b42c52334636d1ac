/*
 * Tests how the country and dialling-code choices are drawn before the platform's select has
 * loaded, and how they give way to it. The fields are rendered in a real form, while `FakeSelect`
 * takes the place of the loaded control and exposes the props it receives as attributes. Tests
 * pass their own loader to `loadChoiceControl`, so they decide when the control arrives or that it
 * fails.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'react-intl';
import ConfigProvider from 'antd/es/config-provider';
import Form from 'antd/es/form';
import type { SelectProps } from 'antd/es/select';
import { englishMessages } from '../../../i18n';
import { Country, Phone } from '.';
import { forgetChoiceControl, loadChoiceControl } from './ChoiceControl';

function renderForm(fields: ReactNode) {
  // Set while `Harness` renders, because the form instance comes from a hook; the returned
  // `submit` reads the variable when called, so it gets the rendered form's function.
  let submit: () => Promise<unknown> = async () => undefined;
  function Harness() {
    const [form] = Form.useForm();
    // A refused field rejects `validateFields`; the rejection is swallowed because the tests look
    // at what the form draws.
    submit = () => form.validateFields().catch(() => undefined);
    return <Form form={form}>{fields}</Form>;
  }
  render(
    <IntlProvider locale="en" messages={englishMessages}>
      <ConfigProvider theme={{ token: { motion: false } }}>
        <Harness />
      </ConfigProvider>
    </IntlProvider>,
  );
  return { submit: () => act(submit) };
}

// Stands for the platform's select: shows how it was handed over.
function FakeSelect(props: SelectProps) {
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
const fake = () => Promise.resolve({ default: FakeSelect as never });

beforeEach(() => forgetChoiceControl());

describe('the choice stand-in', () => {
  // In the last row the default "sg" is not among the countries on offer, yet the single choice
  // "id" is shown and the box is disabled.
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
    renderForm(field);
    const box = await screen.findByRole('combobox', { name: 'Country' });
    expect(box).toHaveAttribute('aria-expanded', 'false');
    expect(box).toHaveAttribute('aria-required', 'true');
    expect(box.disabled).toBe(disabled);
    expect(screen.getByTestId('choice-stand-in')).toHaveTextContent(text);
  });

  it("draws the dialling code with its country's flag", async () => {
    renderForm(<Phone countries={['sg', 'my']} initialValue="my" />);
    const standIn = await screen.findByTestId('choice-stand-in');
    expect(standIn).toHaveTextContent('+60');
    expect(standIn.querySelector('img')).toHaveAttribute('src', expect.stringContaining('my'));
  });

  it('draws a refused choice in the error colour', async () => {
    // Without a `defaultValue` the field is empty, so submitting it is refused.
    const { submit } = renderForm(<Country countries={['sg', 'my']} />);
    const standIn = await screen.findByTestId('choice-stand-in');
    const before = getComputedStyle(standIn).borderColor;
    await submit();
    expect(await screen.findByText('No country is selected')).toBeInTheDocument();
    expect(getComputedStyle(standIn).borderColor).not.toBe(before);
  });

  it('hands the choice being opened over focused and open, and the others closed', async () => {
    const user = userEvent.setup();
    renderForm(
      <>
        <Country countries={['sg', 'my']} defaultValue="sg" />
        <Phone countries={['sg', 'my']} />
      </>,
    );
    // The platform's control is on its way: it comes when this lets it.
    let arrive: () => void = () => {};
    const fetched = loadChoiceControl(
      () => new Promise((done) => (arrive = () => done({ default: FakeSelect as never }))),
    );
    await user.click(await screen.findByRole('combobox', { name: 'Country' }));
    expect(screen.getAllByTestId('choice-stand-in')).toHaveLength(2);
    // Awaiting the fetch inside `act` lets the swap finish rendering before the queries below.
    await act(async () => {
      arrive();
      await fetched;
    });
    expect(screen.queryByTestId('choice-stand-in')).toBeNull();
    // Document order tells the two apart: the country comes first, then the phone's code.
    const [country, code] = screen.getAllByTestId('real-select');
    expect(country).toHaveFocus();
    expect(country).toHaveAttribute('data-open', 'true');
    expect(country).toHaveValue('sg');
    expect(code).not.toHaveFocus();
    expect(code).toHaveAttribute('data-open', 'false');
    expect(code).toHaveValue('sg');
  });

  it('asks for the control again at the next opening after a failed fetch', async () => {
    renderForm(<Country countries={['sg', 'my']} />);
    await screen.findByTestId('choice-stand-in');
    await act(() => loadChoiceControl(() => Promise.reject(new Error('offline'))));
    expect(screen.getByTestId('choice-stand-in')).toBeInTheDocument();
    await act(() => loadChoiceControl(fake));
    expect(screen.getByTestId('real-select')).toBeInTheDocument();
  });
});
