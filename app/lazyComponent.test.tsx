import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Component, type ReactNode } from 'react';
import { createLazyComponent, failedChunkUrl, retryFailedLoads } from './lazyComponent';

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

  it('fetches a chunk that failed once under a fresh address, since the browser keeps the failure', async () => {
    const { Part } = makePart();
    const chunk = 'https://app.test/assets/Reports-1a2b.js';
    // The browser answers every later import of the failed address with the same failure.
    const loader = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`)),
    );
    const importUrl = vi.fn((url: string) =>
      url.startsWith(`${chunk}?`) ? Promise.resolve({ default: Part }) : Promise.reject(new Error(url)),
    );
    const Lazy = createLazyComponent<{ label: string }>({ loader, loading: <p>loading</p>, importUrl });

    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <p>boundary</p> : this.props.children;
      }
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const uncaught = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', uncaught);
    const first = render(
      <Boundary>
        <Lazy label="first" />
      </Boundary>,
    );
    expect(await screen.findByText('boundary')).toBeInTheDocument();
    first.unmount();
    quiet.mockRestore();
    window.removeEventListener('error', uncaught);

    retryFailedLoads();
    render(<Lazy label="again" />);
    expect(await screen.findByTestId('part')).toHaveTextContent('again');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(importUrl).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls[0][0]).toMatch(/^https:\/\/app\.test\/assets\/Reports-1a2b\.js\?retry=\w+$/);
  });

  it.each([
    [
      'Failed to fetch dynamically imported module: http://h:4319/assets/Reports-x.js',
      'http://h:4319/assets/Reports-x.js',
    ],
    [
      'error loading dynamically imported module: https://h/assets/a-1.js?retry=k1',
      'https://h/assets/a-1.js',
    ],
    ['Failed to fetch dynamically imported module: /assets/Order-9.js', '/assets/Order-9.js'],
    ['Importing a module script failed.', null],
  ])('names the failed chunk of %j', (message, url) => {
    expect(failedChunkUrl(new TypeError(message))).toBe(url);
  });
});
