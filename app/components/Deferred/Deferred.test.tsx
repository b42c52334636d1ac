/*
 * Tests a component whose code is fetched on demand: the placeholder while it loads, the part once
 * it arrives, and the error when the fetch fails. Each case makes its own deferred component from
 * a mock loader and settles the promise by hand, which fixes the moment the code "arrives". The
 * loader's call count then tells whether a later mount reused the result or fetched again.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createDeferredComponent } from '.';

/**
 * Turns an error thrown while rendering into readable text. It keeps that error until it is
 * unmounted.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Part = ({ word }: { word: string }) => <span>part {word}</span>;

describe('a part of a screen that comes after the screen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the screen with its placeholder at once, then the part, and later mounts at once', async () => {
    const load = deferred<{ default: typeof Part }>();
    const loader = vi.fn(() => load.promise);
    const Deferred = createDeferredComponent({ loader, loading: <i>waiting</i> });
    const first = render(
      <div>
        figures <Deferred word="one" />
      </div>,
    );
    // The screen around it is on the page in the same commit, the part's place held.
    expect(screen.getByText(/figures/)).toBeInTheDocument();
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => load.resolve({ default: Part }));
    expect(screen.getByText('part one')).toBeInTheDocument();
    first.unmount();
    render(<Deferred word="two" />);
    // Read without waiting: a part that has already loaded must be there in the first render, with
    // no placeholder in between.
    expect(screen.getByText('part two')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the boundary, and the next mount fetches again', async () => {
    // React logs errors that reach a boundary, so the log is silenced; `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<{ default: typeof Part }>();
    // The first call gets the promise rejected below, the second a part that loads.
    const loader = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ default: Part });
    const Deferred = createDeferredComponent({ loader, loading: <i>waiting</i> });
    const view = render(
      <Boundary>
        <Deferred word="one" />
      </Boundary>,
    );
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeInTheDocument();
    view.unmount();
    render(<Deferred word="again" />);
    expect(await screen.findByText('part again')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a part left before its code came is drawn at once by the next mount', async () => {
    const load = deferred<{ default: typeof Part }>();
    const loader = vi.fn(() => load.promise);
    const Deferred = createDeferredComponent({ loader, loading: <i>waiting</i> });
    // Unmounting before the promise settles must not discard the fetch: its result serves the next
    // mount, so the loader runs once.
    render(<Deferred word="gone" />).unmount();
    await act(async () => load.resolve({ default: Part }));
    render(<Deferred word="back" />);
    expect(screen.getByText('part back')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
