// The tour in a real store with the account-settings calls faked at the API module; the
// overlay is replaced by a stand-in that shows the current step and offers its clicks.
import { useContext } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { dovraApi } from '../../api/dovraApi';
import type { XqResponse } from '../../api/types';
import { SideNavContext, SideNavProvider } from '../../layout/SideNavContext';
import { makeTestStore, renderWithStore } from '../../testing/renderWithStore';
import { SHIPPERS, setWidth, signIn, type Shipper } from '../../layout/testing';
import { OnboardingContext, OnboardingProvider } from './OnboardingContext';
import type { TourOverlayProps } from './TourOverlay';
import { pushStepChange } from './Onboarding';
import OnboardingGate from './OnboardingGate';

const partner = vi.hoisted(() => ({ on: false }));
vi.mock('../../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config')>();
  return { ...real, isPartnerBuild: () => partner.on };
});

vi.mock('./TourOverlay', () => ({
  TourOverlay: ({ steps, isOpen, current, maskSpace, onStepChange, onRequestClose }: TourOverlayProps) => (
    <div
      data-testid="overlay"
      data-open={String(isOpen)}
      data-index={current}
      data-step={steps[current]?.key}
      data-keys={steps.map((s) => s.key).join(',')}
      data-mask={maskSpace}
    >
      {steps[current]?.content}
      {steps.map((s, i) => (
        <button key={i} type="button" onClick={() => onStepChange(i)}>
          {`go ${i + 1}`}
        </button>
      ))}
      <button type="button" onClick={onRequestClose}>
        close tour
      </button>
    </div>
  ),
}));

const reply = (r: Partial<XqResponse>): XqResponse => ({
  ok: true,
  status: 200,
  problem: null,
  data: null,
  ...r,
});
const notFound = reply({
  ok: false,
  status: 404,
  data: { error: { code: 150002, message: 'Entity Not Found' } },
});
const failed = reply({ ok: false, status: 500, data: { error: { code: 150000, message: 'Server Error' } } });

function Probe() {
  const [open] = useContext(SideNavContext);
  const { setStartOnboarding } = useContext(OnboardingContext);
  return (
    <>
      <span data-testid="side-nav">{String(open)}</span>
      <button type="button" onClick={() => setStartOnboarding(true)}>
        tour entry
      </button>
    </>
  );
}

async function tour(
  read: XqResponse | Promise<XqResponse>,
  shippers: Shipper[] = [SHIPPERS.sg, SHIPPERS.my],
) {
  const get = vi.spyOn(dovraApi, 'getAccountSettings').mockImplementation(() => read as any);
  const update = vi.spyOn(dovraApi, 'updateAccountSettings');
  const t = await makeTestStore('/tracking');
  signIn(t.store, { shippers, currentId: shippers[0].id });
  const view = await renderWithStore(
    <SideNavProvider>
      <OnboardingProvider>
        <Probe />
        <OnboardingGate />
      </OnboardingProvider>
    </SideNavProvider>,
    { store: t },
  );
  return { ...view, get, update };
}

const overlay = () => screen.getByTestId('overlay');
const begin = async () => {
  fireEvent.click(await screen.findByRole('button', { name: /let's get shipping!/i }));
  await screen.findByTestId('overlay');
};

beforeEach(() => {
  partner.on = false;
  setWidth(1280);
  (window as any).dataLayer = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as any).dataLayer;
});

describe('the tour starts by the stored flag', () => {
  it.each([
    ['finished false', reply({ data: { finished: false } }), true],
    ['finished true', reply({ data: { finished: true } }), false],
    ['no value stored', reply({ data: {} }), false],
    ['nothing stored (404)', notFound, false],
  ])('%s', async (_, read, shows) => {
    const { get } = await tour(read);
    await waitFor(() => expect(get).toHaveBeenCalledWith('onboarding'));
    if (shows) expect(await screen.findByText('Welcome to your new Velkin Dashboard!')).toBeInTheDocument();
    else {
      await act(async () => undefined);
      expect(screen.queryByText('Welcome to your new Velkin Dashboard!')).toBeNull();
    }
  });

  it('shows nothing before the flag is read, and nothing in the partner build', async () => {
    await tour(new Promise<XqResponse>(() => undefined));
    await act(async () => undefined);
    expect(screen.queryByText('Welcome to your new Velkin Dashboard!')).toBeNull();
    partner.on = true;
    const { get } = await tour(reply({ data: { finished: false } }));
    await waitFor(() => expect(get).toHaveBeenCalled());
    await act(async () => undefined);
    fireEvent.click(screen.getAllByRole('button', { name: 'tour entry' })[1]);
    expect(screen.queryByText('Welcome to your new Velkin Dashboard!')).toBeNull();
    expect(screen.queryByTestId('overlay')).toBeNull();
  });
});

describe('the steps', () => {
  it.each([
    [
      'two accounts, pro',
      [SHIPPERS.sg, SHIPPERS.my],
      'accounts,left_nav,create_orders,track_orders,notified,app_and_end',
      'All your accounts in one place',
    ],
    [
      'one account, lite',
      [SHIPPERS.my],
      'accounts,left_nav,create_orders,new_pickups,notified,app_and_end',
      'Your Velkin Tarro account',
    ],
  ])('%s', async (_, shippers, keys, firstTitle) => {
    const { history } = await tour(reply({ data: { finished: false } }), shippers);
    await begin();
    expect(history.location.pathname).toBe('/home');
    expect(overlay()).toHaveAttribute('data-keys', keys);
    expect(overlay()).toHaveAttribute('data-index', '0');
    expect(overlay()).toHaveAttribute('data-open', 'true');
    expect(screen.getByText(firstTitle)).toBeInTheDocument();
  });

  it('pushes each step change, and opens or closes the side bar as each step wants', async () => {
    await tour(reply({ data: { finished: false } }));
    await begin();
    expect(screen.getByTestId('side-nav')).toHaveTextContent('true');
    fireEvent.click(screen.getByRole('button', { name: 'go 2' }));
    expect((window as any).dataLayer).toEqual([
      {
        event: 'gaEvent',
        eventCategory: 'CLICK-onboardingChangeToStep-2',
        eventAction: 'CLICK-onboardingChangeToStep-2',
        eventLabel: '/home',
      },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'go 3' }));
    expect(screen.getByTestId('side-nav')).toHaveTextContent('false');
    fireEvent.click(screen.getByRole('button', { name: 'go 5' }));
    expect(screen.getByTestId('side-nav')).toHaveTextContent('true');
  });

  it.each([
    [1280, 16],
    [351, 16],
    [350, 0],
  ])('at a width of %i px the highlight has %i px around it', async (width, space) => {
    setWidth(width);
    await tour(reply({ data: { finished: false } }));
    await begin();
    expect(overlay()).toHaveAttribute('data-mask', String(space));
  });

  it('does nothing without a data layer on the page', () => {
    expect(() => pushStepChange(1, '/home', {} as Window)).not.toThrow();
  });
});

describe('closing', () => {
  it('jumps to the last step first, then stores the flag once and ends when the reply lands', async () => {
    let land: (r: XqResponse) => void = () => undefined;
    const { update } = await tour(reply({ data: { finished: false } }));
    update.mockImplementation(() => new Promise<XqResponse>((ok) => (land = ok)) as any);
    await begin();
    fireEvent.click(screen.getByRole('button', { name: 'go 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'close tour' }));
    expect(overlay()).toHaveAttribute('data-index', '5');
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'close tour' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('onboarding', { finished: true });
    expect(overlay()).toHaveAttribute('data-index', '5');
    await act(async () => land(reply({ data: { finished: true } })));
    await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull());
    expect(screen.getByTestId('side-nav')).toHaveTextContent('false');
    expect(screen.queryByText('Welcome to your new Velkin Dashboard!')).toBeNull();
  });

  it('stays on the last step when the update fails, and a further close sends it again', async () => {
    const { update } = await tour(reply({ data: { finished: false } }));
    update.mockResolvedValue(failed as never);
    await begin();
    fireEvent.click(screen.getByRole('button', { name: 'go 6' }));
    fireEvent.click(screen.getByRole('button', { name: 'close tour' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(overlay()).toHaveAttribute('data-index', '5');
    fireEvent.click(screen.getByRole('button', { name: 'close tour' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
  });

  it('a tour restarted from the side navigation ends at once, without a request', async () => {
    const { update, get } = await tour(reply({ data: { finished: true } }));
    await waitFor(() => expect(get).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText('Welcome to your new Velkin Dashboard!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tour entry' }));
    await begin();
    fireEvent.click(screen.getByRole('button', { name: 'go 6' }));
    fireEvent.click(screen.getByRole('button', { name: 'close tour' }));
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    // The entry starts it again.
    fireEvent.click(screen.getByRole('button', { name: 'tour entry' }));
    expect(await screen.findByText('Welcome to your new Velkin Dashboard!')).toBeInTheDocument();
  });
});
