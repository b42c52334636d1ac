import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Component, type ReactNode } from 'react';
import { createLazyComponent } from './lazyComponent';

const { reloadForFailedScreen } = vi.hoisted(() => ({ reloadForFailedScreen: vi.fn(() => false) }));
vi.mock('./utils/pageReload', async (actual) => ({
  ...(await actual<typeof import('./utils/pageReload')>()),
  reloadForFailedScreen,
}));

/** A part that counts its mounts and keeps a state of its own. */
function makePart() {
  const mounts: string[] = [];
  function Part({ label }: { label: string }) {
    const [id] = useState(() => `instance-${mounts.length + 1}`);
    useEffect(() => {
      mounts.push(id);
    }, [id]);
    return (
      <p data-testid="part">
        {label} {id}
      </p>
    );
  }
  return { Part, mounts };
}

/** The lazily loaded part under a parent that re-renders it (as a route does on a new address). */
function Host({ Lazy }: { Lazy: (p: { label: string }) => JSX.Element }) {
  const [label, setLabel] = useState('first');
  return (
    <>
      <button onClick={() => setLabel('second')}>again</button>
      <Lazy label={label} />
    </>
  );
}

describe('createLazyComponent', () => {
  it.each([
    ['fetched', false],
    ['handed over', true],
  ])('keeps a %s part mounted with its state when its parent renders it again', async (_name, handedOver) => {
    const { Part, mounts } = makePart();
    const Lazy = createLazyComponent<{ label: string }>({
      loader: () => Promise.resolve({ default: Part }),
      loading: <p>loading</p>,
    });
    if (handedOver) Lazy.provide({ default: Part });
    render(<Host Lazy={Lazy} />);
    expect(await screen.findByTestId('part')).toHaveTextContent('first instance-1');

    // A sign-in page re-rendered after its fetch (its address loses the link's token) must
    // not be mounted afresh: that would cancel the sign-in it has just started.
    await act(async () => screen.getByText('again').click());
    expect(screen.getByTestId('part')).toHaveTextContent('second instance-1');
    expect(mounts).toEqual(['instance-1']);
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the placeholder only while the part is fetched', async () => {
    const { Part } = makePart();
    let arrive: (m: { default: typeof Part }) => void = () => {};
    const Lazy = createLazyComponent<{ label: string }>({
      loader: () => new Promise((r) => (arrive = r)),
      loading: <p>loading</p>,
    });
    render(<Host Lazy={Lazy} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive({ default: Part }));
    expect(await screen.findByTestId('part')).toHaveTextContent('first instance-1');
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws a part fetched ahead at once, without its placeholder, from one fetch', async () => {
    const { Part } = makePart();
    const loader = vi.fn(() => Promise.resolve({ default: Part }));
    const Lazy = createLazyComponent<{ label: string }>({ loader, loading: <p>loading</p> });
    Lazy.preload();
    Lazy.preload();
    await act(async () => {});
    render(<Host Lazy={Lazy} />);
    expect(screen.getByTestId('part')).toHaveTextContent('first instance-1');
    expect(screen.queryByText('loading')).toBeNull();
    Lazy.preload();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  describe('a part whose fetch failed', () => {
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <p>boundary</p> : this.props.children;
      }
    }
    const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

    async function showOnce(Lazy: (p: { label: string }) => JSX.Element, label: string) {
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      const uncaught = (e: ErrorEvent) => e.preventDefault();
      window.addEventListener('error', uncaught);
      try {
        // A boundary that starts afresh is the shipper's next visit.
        retryFailedLoads();
        return render(
          <Boundary>
            <Lazy label={label} />
          </Boundary>,
        );
      } finally {
        await act(async () => {});
        quiet.mockRestore();
        window.removeEventListener('error', uncaught);
      }
    }

    // Whether a fetch failed earlier is the page's: each case starts on a fresh page.
    let createLazyComponent: typeof import('./lazyComponent').createLazyComponent;
    let retryFailedLoads: typeof import('./lazyComponent').retryFailedLoads;
    beforeEach(async () => {
      reloadForFailedScreen.mockReset();
      vi.resetModules();
      ({ createLazyComponent, retryFailedLoads } = await import('./lazyComponent'));
    });

    it('is fetched under its own address at the next visit, without a reload when that works', async () => {
      const { Part } = makePart();
      const loader = vi.fn().mockImplementationOnce(failed).mockResolvedValue({ default: Part });
      const Lazy = createLazyComponent<{ label: string }>({ loader, loading: <p>loading</p> });
      (await showOnce(Lazy, 'first')).unmount();
      expect(screen.queryByText('boundary')).toBeNull();
      await showOnce(Lazy, 'again');
      expect(await screen.findByTestId('part')).toHaveTextContent('again');
      expect(loader).toHaveBeenCalledTimes(2);
      expect(reloadForFailedScreen).not.toHaveBeenCalled();
    });

    it.each([
      ['reloads the page (placeholder meanwhile)', true, 'loading'],
      ['shows the error page when a reload is not allowed', false, 'boundary'],
    ])('failing again at the next visit %s', async (_name, reloads, shown) => {
      reloadForFailedScreen.mockReturnValue(reloads);
      const loader = vi.fn(failed);
      const Lazy = createLazyComponent<{ label: string }>({ loader, loading: <p>loading</p> });
      const first = await showOnce(Lazy, 'first');
      expect(screen.getByText('boundary')).toBeInTheDocument();
      // The first failure is the error page: the page is not reloaded behind the shipper's back.
      expect(reloadForFailedScreen).not.toHaveBeenCalled();
      first.unmount();
      await showOnce(Lazy, 'again');
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(reloadForFailedScreen).toHaveBeenCalledTimes(1);
      expect(loader).toHaveBeenCalledTimes(2);
    });

    it('reloads the page for another part that fails after one failed (they may share a chunk)', async () => {
      reloadForFailedScreen.mockReturnValue(true);
      const first = createLazyComponent<{ label: string }>({ loader: failed, loading: <p>loading</p> });
      const other = createLazyComponent<{ label: string }>({ loader: failed, loading: <p>loading</p> });
      (await showOnce(first, 'first')).unmount();
      expect(reloadForFailedScreen).not.toHaveBeenCalled();
      await showOnce(other, 'other');
      expect(await screen.findByText('loading')).toBeInTheDocument();
      expect(reloadForFailedScreen).toHaveBeenCalledTimes(1);
    });
  });
});
