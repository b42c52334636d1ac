// The pack and AWB forms wired to the id check as the manual-entry screen wires them, against the
// stand-in order service: the line under the id shows the service's verdict.
import { useEffect, type ComponentType } from 'react';
import type { FormInstance } from 'antd';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startStandinServer, type StandinServer } from '../../../mocks/testServer';
import { renderOwned } from '../testForm';

/**
 * These are filled in beforeAll and shared by every test, so the server's log and scripted answers
 * carry over from one test to the next.
 */
let server: StandinServer;
let kit: typeof import('../../api/XqApi');
let forms: {
  velkinPack: ComponentType<any>;
  corporateAwb: ComponentType<any>;
};
let useCheck: typeof import('./trackingIdCheck').useTrackingIdCheck;

// The order matters. The server must be up before its origin is known, and the base URL must be
// stubbed and the module cache reset before the imports, so that the modules are evaluated anew
// with that URL. A static import of the forms at the top would load them too early.
beforeAll(async () => {
  server = await startStandinServer();
  vi.stubEnv('VITE_BASE_URL', `${server.origin}/api`);
  vi.resetModules();
  kit = await import('../../api/XqApi');
  const apis = await import('../../api/index');
  useCheck = (await import('./trackingIdCheck')).useTrackingIdCheck;
  forms = {
    velkinPack: (await import('../VelkinPackOCForm')).VelkinPackOCForm,
    corporateAwb: (await import('../CorporateManualAWBOCForm')).CorporateManualAWBOCForm,
  };
  const login = await apis.dovraApi.login({ email: 'demo@velkin.test', password: 'Demo1234!' });
  // The token and the shipper are set on the freshly imported kit, the instance the forms' id
  // check is loaded alongside.
  kit.setAuthToken(login.data.accessToken);
  kit.setShipper(1002);
});

// Clears the session and the stubbed environment before the server closes, so neither leaks into
// later tests.
afterAll(async () => {
  kit.clean();
  vi.unstubAllEnvs();
  await server.close();
});

const settings = { trackingType: 'dynamic', availableServiceLevels: ['STANDARD'] };

/**
 * Closes the loop between form and check: the form reports its id, the owner puts it on the order,
 * the effect has it checked, and the verdict returns as validationData. The effect depends on
 * check too, so the hook must keep that function stable between renders or the check would be
 * repeated.
 */
function Checked({ kind, order, onOrderChange, formRef }: Record<string, any>) {
  const Form = forms[kind as 'velkinPack' | 'corporateAwb'];
  const { validationData, check } = useCheck(kind, 'my');
  const id = order.requestedTrackingNumber;
  useEffect(() => {
    void check(id);
  }, [id, check]);
  return (
    <Form
      ref={formRef}
      order={order}
      onOrderChange={onOrderChange}
      ocSettings={settings}
      country="MY"
      validationData={validationData}
      isDesktop
    />
  );
}

/**
 * The id goes in through the upload column of the kind, so the form itself has to move it to the
 * tracking number before any check of it can start.
 */
function renderChecked(kind: 'velkinPack' | 'corporateAwb', id: string) {
  const idField = kind === 'velkinPack' ? 'velkinPackTrackingId' : 'corpAwbTrackingId';
  return renderOwned((p) => <Checked kind={kind} {...p} />, { [idField]: id });
}

describe('the verdict of the order service on a pre-printed id', () => {
  it.each([
    ['velkinPack', 'VKP10000001', 'Verified Velkin Packs Tracking ID'],
    [
      'velkinPack',
      'VKP20000001',
      'This isn’t a valid Velkin Pack ID. Check that you’ve typed in the correct ID',
    ],
    [
      'velkinPack',
      'VKP99999999',
      'This isn’t a valid Velkin Pack ID. Check that you’ve typed in the correct ID',
    ],
    ['corporateAwb', 'CORP10000001', 'Verified Corporate Manual AWB Tracking ID'],
    [
      'corporateAwb',
      'CORP20000001',
      'This isn’t a valid Corporate Manual AWB ID. Check that you’ve typed in the correct ID',
    ],
    [
      'corporateAwb',
      'CORP99999999',
      'This isn’t a valid Corporate Manual AWB ID. Check that you’ve typed in the correct ID',
    ],
  ] as const)('%s %s: %s', async (kind, id, verdict) => {
    // The log also holds requests of earlier tests, so its length is noted before rendering and
    // just the entries after it are searched. An entry counts when its path holds the id and a
    // status was recorded.
    const before = server.standin.log.length;
    renderChecked(kind, id);
    // The verdict counts once the service has answered about this id.
    await waitFor(() =>
      expect(
        server.standin.log
          .slice(before)
          .some((e) => e.path.startsWith('/api/my/order/') && e.path.includes(id) && e.status !== undefined),
      ).toBe(true),
    );
    expect(await screen.findByText(verdict)).toBeInTheDocument();
  });

  // Scripts the server to hold its answer about this id for 400 ms, long enough to see the pending
  // state. It has to be awaited before the id reaches the form, or the check could get an
  // undelayed answer.
  const delayCheck = (id: string) =>
    fetch(`${server.origin}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        pattern: `${id}/status`,
        status: 200,
        body: { trackingId: id, status: 'UNUSED' },
        delayMs: 400,
      }),
    });

  // The line reads "checking" (never "verified") and the form is held until the service answers.
  const pendingThenVerified = async (form: () => FormInstance) => {
    expect(await screen.findByText('Checking this ID…')).toBeInTheDocument();
    expect(screen.queryByText('Verified Velkin Packs Tracking ID')).toBeNull();
    // Validation must fail with the same text the line shows, so an order cannot go through on an
    // id still being checked.
    await expect(form().validateFields(['requestedTrackingNumber'])).rejects.toMatchObject({
      errorFields: [{ errors: ['Checking this ID…'] }],
    });
    // By default findByText retries for one second, which leaves room for the 400 ms delay.
    expect(await screen.findByText('Verified Velkin Packs Tracking ID')).toBeInTheDocument();
    await expect(form().validateFields(['requestedTrackingNumber'])).resolves.toBeDefined();
  };

  it('reads an id as pending, not verified, until the service answers, and holds the form meanwhile', async () => {
    await delayCheck('VKP10000002');
    const { form } = renderChecked('velkinPack', 'VKP10000002');
    await pendingThenVerified(form);
  });

  it('a verified id, then another typed while its check is delayed: pending, and the form held', async () => {
    const { form } = renderChecked('velkinPack', 'VKP10000001');
    expect(await screen.findByText('Verified Velkin Packs Tracking ID')).toBeInTheDocument();
    // The delay is scripted for the second id before it is typed; the first was answered without
    // one, so the form starts from a verified state.
    await delayCheck('VKP10000003');
    // A single change event replaces the whole value, so no half-typed id is sent for checking in
    // between.
    fireEvent.change(screen.getByDisplayValue('VKP10000001'), { target: { value: 'VKP10000003' } });
    // The verdict on the first id says nothing of the second.
    await pendingThenVerified(form);
  });
});
