import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithStore, releaseStores } from '../../../../testing/renderWithStore';
import DialogBox, { errorAlertMessageId, repeatStatus } from '.';

afterEach(() => releaseStores());

describe('dialog box', () => {
  it.each([
    [{ validating: true, match: true, validated: true }, 'validating'],
    [{ match: true, submitted: true }, 'success'],
    [{ validated: true }, 'error'],
    [{ submitted: true }, 'error'],
    [{}, undefined],
  ])('the repeated password with %j shows %s', (state, status) => {
    expect(repeatStatus(state)).toBe(status);
  });

  it.each([
    [{ code: 150008 }, 'login_failed'],
    [{ code: 0 }, 'login_failed'],
    [{ title: 'Timeout' }, 'error'],
    [{ title: 'No shipper is found' }, 'error'],
  ])('the alert for %j says %s', (error, id) => {
    expect(errorAlertMessageId(error)).toBe(id);
  });

  it('shows only what its messages name; the secondary button hands on the data', async () => {
    const secondary = vi.fn();
    const back = vi.fn();
    await renderWithStore(
      <DialogBox
        messages={{ title: 'forgot_email_title', secondary: 'forgot_email_secondary' }}
        secondaryAction={secondary}
        backAction={back}
        data={{ from: 'login' }}
      />,
      { path: '/login-v2' },
    );
    expect(screen.getByText('Forgot your email?')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByTestId('dialog-progress')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back to Login' }));
    expect(secondary).toHaveBeenCalledWith({ from: 'login' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('clears the error when it leaves', async () => {
    const dismiss = vi.fn();
    const h = await renderWithStore(<DialogBox error={{ code: 150008 }} dismissError={dismiss} />, {
      path: '/login-v2',
    });
    expect(await screen.findByText('Your email or password is invalid')).toBeInTheDocument();
    h.rerender(<div />);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
