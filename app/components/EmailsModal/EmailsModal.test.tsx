/*
 * Checks the rule that decides whether a list may be sent, first as a plain function and then
 * through the dialog, where the chip field feeds the list and the submit button applies the rule.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../testUtils';
import { EmailsModal, emailListProblem } from './index';

describe('EmailsModal', () => {
  it.each([
    [[], 'email_required'],
    [['a@shop.test', ''], 'invalid_email'],
    [['a@shop.test', 'nope'], 'invalid_email'],
    [['a@shop.test'], null],
  ])('judges %j as %s', (list, problem) => {
    expect(emailListProblem(list)).toBe(problem);
  });

  it('does not submit a list with an invalid chip, and submits once it is mended', () => {
    const onSubmit = vi.fn();
    renderKit(
      <EmailsModal visible initialEmails={['a@shop.test']} onCancel={() => {}} onSubmit={onSubmit} />,
    );
    const input = screen.getByTestId('email-input');
    // Adds two pieces to the initial chip, giving a, b and bad; the invalid one therefore sits at
    // index 2 below.
    fireEvent.paste(input, { clipboardData: { getData: () => 'b@shop.test, bad' } });
    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('The email is not valid email address. Try again.');
    const bad = screen.getAllByTestId('email-tag')[2];
    // Closing the chip reports the shortened list to the dialog, so the next submit judges two
    // valid addresses.
    fireEvent.click(bad.querySelector('.ant-tag-close-icon') as HTMLElement);
    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    expect(onSubmit).toHaveBeenCalledWith(['a@shop.test', 'b@shop.test']);
  });

  it('submits the untouched initial list', () => {
    const onSubmit = vi.fn();
    renderKit(
      <EmailsModal visible initialEmails={['a@shop.test']} onCancel={() => {}} onSubmit={onSubmit} />,
    );
    fireEvent.click(screen.getByTestId('emails-modal-submit'));
    // The chip field reports nothing until it is changed, so this list comes from the dialog's own
    // state, seeded with the initial addresses.
    expect(onSubmit).toHaveBeenCalledWith(['a@shop.test']);
  });
});
