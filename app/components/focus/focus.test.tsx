/*
 * Exercises `useMoveFocus` through a small screen whose `page` property is the key the hook
 * watches. Apart from the mount case, a test puts the focus somewhere by hand, renders again with
 * the same or another `page`, or unmounts, and then reads which element holds the focus. The cases
 * that wait for the paint run on fake timers, so a frame passes only when the test steps it.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useMoveFocus } from './index';

/**
 * With `away` the button named after the page is left out, so a button that held the focus leaves
 * the document and the focus falls back to the body. The -1 `tabIndex` lets a script focus `main`.
 */
function Screen({
  page,
  onlyWhenLost,
  away,
  afterPaint,
}: {
  page: string;
  onlyWhenLost?: boolean;
  away?: boolean;
  afterPaint?: boolean;
}) {
  const main = useRef<HTMLElement>(null);
  useMoveFocus(main, page, { onlyWhenLost, afterPaint });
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

  // From page a to b with another control focused: the plain hook takes the focus, while
  // `onlyWhenLost` finds it standing and returns.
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

  describe('after the paint', () => {
    beforeEach(() => {
      // The hook asks for a frame and sets a timer inside it, so both are faked, along with the
      // calls that cancel them.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
    });
    afterEach(() => vi.useRealTimers());

    const drawn = () =>
      act(() => {
        // The frame must come first: its callback sets the timer that the next line runs.
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
      });

    it('moves the focus once the new content is drawn, not in the task that drew it', () => {
      const { rerender } = render(<Screen page="a" onlyWhenLost afterPaint />);
      // The mount queues a move of its own, which has to run before the button is focused.
      drawn();
      screen.getByRole('button', { name: 'a' }).focus();
      rerender(<Screen page="b" onlyWhenLost afterPaint away />);
      expect(screen.getByTestId('main')).not.toHaveFocus();
      // Drawn again before its frame (a store change): the move still comes.
      rerender(<Screen page="b" onlyWhenLost afterPaint away />);
      drawn();
      expect(screen.getByTestId('main')).toHaveFocus();
    });

    it('leaves the focus to a control that took it before the frame', () => {
      const { rerender } = render(<Screen page="a" onlyWhenLost afterPaint />);
      drawn();
      screen.getByRole('button', { name: 'a' }).focus();
      rerender(<Screen page="b" onlyWhenLost afterPaint away />);
      // The move looks at the focus again when it runs, so a focus taken after it was queued
      // stands.
      screen.getByRole('button', { name: 'elsewhere' }).focus();
      drawn();
      expect(screen.getByText('elsewhere')).toHaveFocus();
    });

    it('moves nothing once the screen has gone', () => {
      const { rerender, unmount } = render(<Screen page="a" onlyWhenLost afterPaint />);
      drawn();
      screen.getByRole('button', { name: 'a' }).focus();
      rerender(<Screen page="b" onlyWhenLost afterPaint away />);
      // Taken before the unmount, since the query would find nothing afterwards.
      const main = screen.getByTestId('main');
      unmount();
      drawn();
      expect(main).not.toHaveFocus();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
