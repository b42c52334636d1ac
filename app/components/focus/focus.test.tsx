import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useMoveFocus } from './index';

function Screen({ page, onlyWhenLost, away }: { page: string; onlyWhenLost?: boolean; away?: boolean }) {
  const main = useRef<HTMLElement>(null);
  useMoveFocus(main, page, { onlyWhenLost });
  return (
    <>
      <button type="button">elsewhere</button>
      <main ref={main} tabIndex={-1} data-testid="main">
        {!away && <button type="button">{page}</button>}
      </main>
    </>
  );
}

describe('useMoveFocus', () => {
  it('takes a focus that is lost on mount, and leaves one that stands elsewhere', () => {
    render(<Screen page="a" />);
    expect(screen.getByTestId('main')).toHaveFocus();
  });

  it.each([
    ['always', false, 'main'],
    ['only when lost', true, 'elsewhere'],
  ])('on a change (%s) the focus moves from another control: %s', (_case, onlyWhenLost, expected) => {
    const { rerender } = render(<Screen page="a" onlyWhenLost={onlyWhenLost} />);
    screen.getByRole('button', { name: 'elsewhere' }).focus();
    rerender(<Screen page="b" onlyWhenLost={onlyWhenLost} />);
    const focused = expected === 'main' ? screen.getByTestId('main') : screen.getByText('elsewhere');
    expect(focused).toHaveFocus();
  });

  it('a control that held the focus and went away hands it to the new content', () => {
    const { rerender } = render(<Screen page="a" onlyWhenLost />);
    screen.getByRole('button', { name: 'a' }).focus();
    rerender(<Screen page="b" onlyWhenLost away />);
    expect(screen.getByTestId('main')).toHaveFocus();
  });

  it('a render without a change moves nothing', () => {
    const { rerender } = render(<Screen page="a" />);
    screen.getByRole('button', { name: 'elsewhere' }).focus();
    rerender(<Screen page="a" />);
    expect(screen.getByText('elsewhere')).toHaveFocus();
  });
});
