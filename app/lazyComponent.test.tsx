import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createLazyComponent } from './lazyComponent';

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
});
